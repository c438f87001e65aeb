import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  isTabRoute,
  type AccountRoute,
  type AppRoute,
  type HomeMenuParamList,
  type HomeMenuRoute,
  type TabRoute,
} from '@/navigation/routes';

type Navigators = 'AccountNavigator' | 'BottomTabNavigator';

/** The address of every screen in a browser; a new route must be given one here. */
export const ADDRESSES: Record<Exclude<AppRoute, Navigators>, string> = {
  Login: '',
  OnBoarding: 'bienvenida',
  Register: 'registro',
  LostPassword: 'recuperar-clave',
  TermAndConditions: 'terminos',
  ChooseCenter: 'elegir-centro',
  Profile: 'perfil',
  Reservations: 'reservas',
  Home: 'inicio',
  Scan: 'escanear',
  Settings: 'ajustes',
  RenderSurvey: 'calificar-clase',
  PermisionCovid: 'permiso-circulacion',
  SwornDeclaration: 'declaracion-jurada',
  CenterReservation: 'centros',
  Notifications: 'notificaciones',
  Referred: 'referidos',
  ReferredForm: 'referir',
  Booking: 'reservar',
  Beneficios: 'beneficios',
  Promociones: 'promociones',
  ChooseTime: 'horarios',
  CorporalInfo: 'composicion-corporal/detalle',
  CorporalList: 'composicion-corporal',
  BookingClass: 'reservar/clase',
  OnDemandClass: 'on-demand/clase',
  OnDemandListClass: 'on-demand',
  TrainingPlan: 'entrenamiento/plan',
  StartTrainingPlan: 'entrenamiento/sesion',
  PlanificacionAi: 'ejercicios/planificacion',
  ExcercisedbAPI: 'ejercicios',
  ExcercisedbAPI_id: 'ejercicios/detalle',
  ViewWebLink: 'web',
  Credential: 'credencial',
  CompleteSurvey: 'encuesta',
  RenewContract: 'renovar',
  Entrenamiento: 'bienestar',
};

/** What a browser's tab and history call each screen: the member's words, as its title says. */
export const PAGE_TITLES: Record<Exclude<AppRoute, Navigators>, string> = {
  Login: 'Ingresar',
  OnBoarding: 'Conocé la app',
  Register: 'Registro',
  LostPassword: 'Recuperar contraseña',
  TermAndConditions: 'Términos y condiciones',
  ChooseCenter: 'Elegí tu centro',
  Profile: 'Perfil',
  Reservations: 'Mis reservas',
  Home: 'Inicio',
  Scan: 'Escanear',
  Settings: 'Ajustes',
  RenderSurvey: 'Calificar la clase',
  PermisionCovid: 'Permiso de circulación',
  SwornDeclaration: 'Declaración jurada',
  CenterReservation: 'Centros para reservar',
  Notifications: 'Notificaciones',
  Referred: 'Referidos',
  ReferredForm: 'Referir',
  Booking: 'Reservas de clases',
  Beneficios: 'Beneficios',
  Promociones: 'Promociones',
  ChooseTime: 'Horarios',
  CorporalInfo: 'Composición corporal',
  CorporalList: 'Composición corporal',
  BookingClass: 'Detalle de la clase',
  OnDemandClass: 'Clase on demand',
  OnDemandListClass: 'Clases on demand',
  TrainingPlan: 'Plan de entrenamiento',
  StartTrainingPlan: 'Entrenamiento',
  PlanificacionAi: 'Plan de rehabilitación',
  ExcercisedbAPI: 'Ejercicios',
  ExcercisedbAPI_id: 'Ejercicio',
  ViewWebLink: 'Página web',
  Credential: 'Mi credencial',
  CompleteSurvey: 'Encuesta',
  RenewContract: 'Renovar',
  Entrenamiento: 'Bienestar',
};

/** The document title for the screen shown: its own words, then the app's name. */
export function pageTitle(route: string | undefined): string {
  const title =
    route && Object.prototype.hasOwnProperty.call(PAGE_TITLES, route)
      ? PAGE_TITLES[route as keyof typeof PAGE_TITLES]
      : undefined;
  return title ? `${title} · pelmarotesca` : 'pelmarotesca';
}

/**
 * Screens whose parameters include records taken from a reply. An address cannot carry those, so
 * such a screen opened from an address (a reload, a bookmark) gives way to the screen below it.
 */
export const NEEDS_RECORDS: Partial<Record<AccountRoute, readonly string[]>> = {
  RenderSurvey: ['item'],
  Booking: ['item'],
  CorporalInfo: ['item'],
  BookingClass: ['item'],
  OnDemandClass: ['onDemand'],
  TrainingPlan: ['itm'],
  RenewContract: ['datas'],
};

const HOME_MENU_SCREENS: readonly Exclude<HomeMenuRoute, 'AccountNavigator'>[] = [
  'Login',
  'OnBoarding',
  'Register',
  'LostPassword',
  'TermAndConditions',
  'ChooseCenter',
];
const TAB_SCREENS: readonly TabRoute[] = ['Profile', 'Reservations', 'Home', 'Scan', 'Settings'];

function pick<K extends keyof typeof ADDRESSES>(names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map((name) => [name, ADDRESSES[name]])) as Record<K, string>;
}

const accountScreens = (Object.keys(ADDRESSES) as (keyof typeof ADDRESSES)[]).filter(
  (name) => !(HOME_MENU_SCREENS as readonly string[]).includes(name) && !isTabRoute(name),
);

interface ScreenAddresses {
  initialRouteName?: string;
  path?: string;
  parse?: Record<string, (value: string) => unknown>;
  screens?: Record<string, string | ScreenAddresses>;
}

export const addressConfig: ScreenAddresses = {
  initialRouteName: 'Login',
  screens: {
    ...pick(HOME_MENU_SCREENS),
    AccountNavigator: {
      initialRouteName: 'BottomTabNavigator',
      screens: {
        BottomTabNavigator: { initialRouteName: 'Home', screens: pick(TAB_SCREENS) },
        ...pick(accountScreens),
        StartTrainingPlan: { path: ADDRESSES.StartTrainingPlan, parse: { itmIndice: Number } },
      },
    },
  },
};

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

const isRecord = (value: unknown) => typeof value === 'object' && value !== null;

function canTravel(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** Parameters an address can carry: texts and numbers. Records and the tabs' own glyph settings stay out. */
function travellingParams(route: AnyRoute): object | undefined {
  if (!route.params || isTabRoute(route.name)) return undefined;
  const kept = Object.entries(route.params).filter(([, value]) => canTravel(value));
  return kept.length ? Object.fromEntries(kept) : undefined;
}

function mapRoutes(state: AnyState, change: (route: AnyRoute) => AnyRoute): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const changed = change(route);
      return changed.state ? { ...changed, state: mapRoutes(changed.state, change) } : changed;
    }),
  } as AnyState;
}

export function addressOf(state: AnyState, options?: Parameters<typeof pathFromState>[1]): string {
  const path = pathFromState(
    mapRoutes(state, (route) => (route.state ? route : { ...route, params: travellingParams(route) })) as Parameters<
      typeof pathFromState
    >[0],
    options,
  );
  return path;
}

function rebuildable(route: AnyRoute): boolean {
  const records = NEEDS_RECORDS[route.name as AccountRoute];
  if (!records) return true;
  const params = (route.params ?? {}) as Record<string, unknown>;
  return records.every((name) => isRecord(params[name]));
}

/** Screens that, rebuilt from an address without their record, give way to a tab other than Home. */
const GIVES_WAY_TO: Partial<Record<AccountRoute, TabRoute>> = {
  // Rating a class starts from the member's bookings.
  RenderSurvey: 'Reservations',
};

/**
 * Drops the screens an address cannot rebuild; what is left below them is shown instead: the
 * tab area on the tab the dropped screen was reached from.
 */
function withoutUnbuildable(state: AnyState): AnyState {
  let tab: TabRoute | undefined;
  const kept: AnyRoute[] = [];
  for (const route of state.routes) {
    if (rebuildable(route))
      kept.push((route.state ? { ...route, state: withoutUnbuildable(route.state) } : route) as AnyRoute);
    else tab ??= GIVES_WAY_TO[route.name as AccountRoute];
  }
  const routes = kept.map((route) =>
    tab && route.name === 'BottomTabNavigator' && !route.state
      ? { ...route, state: { routes: [{ name: tab }] } }
      : route,
  );
  return { ...state, routes, index: routes.length - 1 } as AnyState;
}

/**
 * Nearly every start is at the page's own address, Login's: it is answered at once, as React
 * Navigation's reading of it would answer, without that reading first building its matching table
 * of every address (a few milliseconds before the first screen can draw).
 */
const LOGIN_AT_START = { index: 0, routes: [{ name: 'Login', path: '' }] };

export function stateAt(path: string, options?: Parameters<typeof stateFromPath>[1]): AnyState | undefined {
  if ((path === '/' || path === '') && (options === undefined || options === addressConfig)) {
    return { ...LOGIN_AT_START, routes: LOGIN_AT_START.routes.map((route) => ({ ...route })) } as AnyState;
  }
  const state = stateFromPath(path, options);
  return state ? withoutUnbuildable(state) : undefined;
}

export const webLinking: LinkingOptions<HomeMenuParamList> = {
  prefixes: [],
  // The route tables' nested parameter types are wider than the path configuration can follow.
  config: addressConfig as LinkingOptions<HomeMenuParamList>['config'],
  getPathFromState: addressOf,
  getStateFromPath: (path, options) => stateAt(path, options) as ReturnType<typeof stateFromPath>,
};
