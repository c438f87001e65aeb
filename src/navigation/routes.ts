/*
 * Describes the app's routes twice: as types that give the parameters of each route, and as lists
 * that can be consulted while the app runs. There is one parameter table per navigator, and their
 * intersection types the navigation calls and screen props. The lists back the two name checks by
 * which navigation code decides the owner of a route, so tables and lists have to change together.
 */
import type { NavigationProp, NavigatorScreenParams, RouteProp } from '@react-navigation/native';

type Row = Record<string, unknown>;

/**
 * Undefined is allowed beside the icon and badge so that a tab can be selected by name alone.
 */
export type TabParamList = {
  Profile: { icon: string; badge: string | number } | undefined;
  Reservations: { icon: string; badge: string | number } | undefined;
  Home: { icon: string; badge: string | number } | undefined;
  Scan: { icon: string; badge: string | number } | undefined;
  Settings: { icon: string; badge: string | number } | undefined;
};

export type TabRoute = keyof TabParamList;

/**
 * A route mapped to undefined takes no parameters; one mapped to an object must be given them. The
 * fields typed unknown have to be narrowed by the receiving screen before use.
 */
export type AccountParamList = {
  /**
   * Accepts a bare tab name as well as React Navigation's nested form, so { screen: 'Reservations'
   * } is enough to land on that tab.
   */
  BottomTabNavigator: { screen?: TabRoute } | NavigatorScreenParams<TabParamList> | undefined;
  RenderSurvey: { item: Row };
  PermisionCovid: { item: unknown };
  SwornDeclaration: { item: unknown };
  CenterReservation: undefined;
  Notifications: undefined;
  Referred: undefined;
  ReferredForm: undefined;
  Booking: { item: Row | undefined };
  Beneficios: undefined;
  Promociones: undefined;
  ChooseTime: { fecha: unknown; sede: unknown };
  CorporalInfo: { item: Row; previous?: Row };
  CorporalList: undefined;
  BookingClass: { item: Row; fecha: unknown; isFamily?: unknown; familyClient?: unknown; familyLabel?: unknown };
  OnDemandClass: { onDemand: Row };
  OnDemandListClass: { onDemand: unknown; onDemandName: unknown };
  TrainingPlan: { itm: Row };
  StartTrainingPlan: { idDetail: unknown; itm: unknown; itmIndice: number };
  PlanificacionAi: { type: unknown; itm: unknown; itmTitle: unknown };
  ExcercisedbAPI: { type: string; itm: unknown; itmTitle: unknown };
  ExcercisedbAPI_id: { itm: unknown };
  ViewWebLink: { itmUrl: string };
  Credential: undefined;
  CompleteSurvey: { cede: unknown };
  RenewContract: { contract: unknown; userDni?: unknown; datas: Row };
  Entrenamiento: undefined;
};

export type AccountRoute = keyof AccountParamList;

export type HomeMenuParamList = {
  Login: undefined;
  OnBoarding: { version: string };
  Register: undefined;
  LostPassword: undefined;
  TermAndConditions: { idGimnasio: string | number; clienteID: string };
  /**
   * The nested form allows a signed-in screen to be opened together with its navigator, as {
   * screen, params }.
   */
  AccountNavigator: NavigatorScreenParams<AccountParamList> | undefined;
  ChooseCenter: undefined;
};

export type HomeMenuRoute = keyof HomeMenuParamList;

/** Every route of the app with its parameters, whichever navigator owns it. */
export type AppParamList = HomeMenuParamList & AccountParamList & TabParamList;
/**
 * The intersection has the keys of the three tables. A name used in two of them would have both
 * parameter types combined, so route names need to be unique across navigators.
 */
export type AppRoute = keyof AppParamList;

/** What a screen registered under route `R` receives; its parameters are typed by the route tables. */
export interface ScreenProps<R extends AppRoute> {
  route: RouteProp<AppParamList, R>;
  navigation: NavigationProp<AppParamList>;
}

/**
 * The type rejects a wrong name here but does not notice a missing one. A route left out would
 * fail isHomeMenuRoute, and createAppNavigator would send it to the signed-in stack, which does
 * not own it.
 */
export const HOME_MENU_ROUTES: readonly HomeMenuRoute[] = [
  'Login',
  'OnBoarding',
  'Register',
  'LostPassword',
  'TermAndConditions',
  'AccountNavigator',
  'ChooseCenter',
];

/**
 * As above, the compiler does not report an omission. A forgotten tab would be treated as a stack
 * screen, and its icon and badge would be allowed into its address.
 */
export const TAB_ROUTES: readonly TabRoute[] = ['Profile', 'Reservations', 'Home', 'Scan', 'Settings'];

/**
 * Being a Record over TabRoute, this refuses to compile until a new tab has its icon; TAB_LABELS
 * works the same way.
 */
export const TAB_ICONS: Record<TabRoute, string> = {
  Profile: 'person',
  Reservations: 'calendar',
  Home: 'home',
  Scan: 'qr-code-outline',
  Settings: 'settings-outline',
};

/** What a screen reader announces for each tab: the member's words, not the route's. */
export const TAB_LABELS: Record<TabRoute, string> = {
  Profile: 'Perfil',
  Reservations: 'Reservas',
  Home: 'Inicio',
  Scan: 'Escanear',
  Settings: 'Ajustes',
};

export function isHomeMenuRoute(name: string): name is HomeMenuRoute {
  // The list is widened to strings because includes would otherwise accept just the known route
  // names, not the arbitrary text being tested.
  return (HOME_MENU_ROUTES as readonly string[]).includes(name);
}

export function isTabRoute(name: string): name is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

/**
 * Registers the outermost table as React Navigation's default, which its hooks use when given no
 * type of their own. It has to be an interface, since declaration merging does not work with a
 * type alias.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends HomeMenuParamList {}
  }
}
