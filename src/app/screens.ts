import { createElement, lazy, type ComponentType } from 'react';
import { Platform } from 'react-native';
import type { AppRoute, ScreenProps } from '@/navigation/routes';
import type { ScreenLoader } from '@/navigation/screenLoading';
import type { Screen, ScreenTable, TabScreens } from '@/app/screenTable';
import { Login } from '@/account/Login';

export type { AccountScreens, ScreenTable } from '@/app/screenTable';

const retries = new Set<() => void>();

/**
 * A screen whose file failed to arrive (the connection dropped) shows the error screen; once the
 * member has left it, the next opening fetches the file afresh.
 */
export function retryFailedScreens(): void {
  retries.forEach((retry) => retry());
  retries.clear();
}

/** A component loaded on demand, which can also be fetched ahead of its first drawing. */
export type OnDemandComponent<P extends object> = ComponentType<P> & {
  preload: () => Promise<unknown>;
  /** Whether its code is there, so that it draws at once. */
  isLoaded: () => boolean;
};

/** A screen loaded on demand, which can also be fetched ahead of its first opening. */
export type OnDemandScreen<R extends AppRoute> = OnDemandComponent<ScreenProps<R>>;

/**
 * A component whose code loads the first time it is drawn (the web export puts each one in its
 * own file), so nothing but the sign-in flow is loaded before Login. Code that two such files
 * share goes to a common file the page loads up front: a feature whose screens share a library
 * imports them all from one module (as `@/booking/screens` does), so the library stays in its file. Fetched ahead with
 * `preload`, it draws at once instead of showing the loading indicator first.
 */
function onDemandComponent<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        retries.add(() => (Lazy = fromLoad()));
        throw error;
      },
    );
    return loading;
  };
  const fromLoad = () => lazy(async () => ({ default: await preload() }));
  let Lazy = fromLoad();
  function OnDemand(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy, props);
  }
  return Object.assign(OnDemand, { preload, isLoaded: () => loaded !== undefined });
}

function onDemand<R extends AppRoute>(load: () => Promise<Screen<R>>): OnDemandScreen<R> {
  return onDemandComponent<ScreenProps<R>>(load);
}

/**
 * The signed-in tab area (the tab navigator and its bar) travels with Home, which it opens on:
 * a member on Login does not wait for it.
 */
export const TabArea = onDemandComponent<{ screens: TabScreens }>(
  async () => (await import('@/app/homeScreens')).BottomTabNavigator,
);

const homeScreen = onDemand<'Home'>(async () => (await import('@/app/homeScreens')).Home);
const chooseCenterScreen = onDemand<'ChooseCenter'>(async () => (await import('@/app/homeScreens')).ChooseCenter);

/** What a member most likely opens after Login: fetched once Login is drawn, not before. */
export function preloadAfterLogin(): void {
  const likely = [TabArea.preload(), homeScreen.preload(), chooseCenterScreen.preload()];
  // Then the small files of Login's links, so that they open at the first tap too.
  const load = screenLoader(screens);
  void Promise.allSettled(likely).then(() => Promise.allSettled(LOGIN_LINKS.map((route) => load(route))));
}

const LOGIN_LINKS: readonly AppRoute[] = ['LostPassword', 'Register', 'TermAndConditions', 'OnBoarding'];

function isOnDemand(screen: unknown): screen is OnDemandComponent<object> {
  return typeof screen === 'function' && 'preload' in screen && 'isLoaded' in screen;
}

/** Which routes of `table` still have code to load: the navigators open them once it is there. */
export function screenLoader(table: ScreenTable): ScreenLoader {
  const byRoute = new Map<string, unknown>([
    ...Object.entries(table.homeMenu),
    ...Object.entries(table.account),
    ...Object.entries(table.tabs),
  ]);
  return (route) => {
    const screen = byRoute.get(route);
    return isOnDemand(screen) && !screen.isLoaded() ? screen.preload() : undefined;
  };
}

/**
 * The screens Home and the tab bar lead to. Their code is fetched once Home is shown and its data
 * is in, one file at a time while the page is idle, so the member's first tap opens them at once.
 */
const ENTERED_FROM_HOME: readonly AppRoute[] = [
  'Beneficios',
  'Notifications',
  'Booking',
  'Credential',
  'Referred',
  'OnDemandListClass',
  'ViewWebLink',
  'CompleteSurvey',
  'Profile',
  'Reservations',
  'Settings',
  'Scan',
];

const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 50);
  });

let fetchedFromHome = false;

/** See `ENTERED_FROM_HOME`; `quiet` resolves once Home's own requests are answered. */
export async function preloadFromHome(quiet: () => Promise<void>): Promise<void> {
  // A phone has every screen's code in the app: it opens at the tap without being fetched.
  if (fetchedFromHome || Platform.OS !== 'web') return;
  fetchedFromHome = true;
  await quiet();
  const load = screenLoader(screens);
  for (const route of ENTERED_FROM_HOME) {
    await whenIdle();
    // A file that fails is fetched again when the member opens its screen.
    await load(route)?.catch(() => undefined);
  }
}

/**
 * Every route's screen. Each entry but Login loads on demand, and the module an entry imports is
 * the download file (chunk) the screen travels in on the web:
 * - a screen of its own imports its own file (`import('@/account/LostPassword')`);
 * - screens that share code import one grouping module that re-exports them all
 *   (`@/booking/screens`, `@/membership/screens`, `@/app/programScreens` (the membership programs
 *   and the sign-up form), `@/access/screens`, `@/training/exerciseScreens`, `@/training/playerScreens`,
 *   `@/training/wellnessScreens`, and `@/app/homeScreens` for what opens right after Login).
 *   Their shared code (a date library, a feature's rules and endpoints, the video players) then
 *   lands in that one file; imported from two files, it would join the code loaded before Login.
 * Adding a screen: if it shares a library or a controller with one of those groups, export it from
 * that grouping module and import it from there below; otherwise give it its own import. Check
 * with `npm run bench:web` that the JavaScript before Login did not grow. Each grouping module's
 * first lines say what its screens share.
 */
export const screens: ScreenTable = {
  homeMenu: {
    Login,
    ChooseCenter: chooseCenterScreen,
    OnBoarding: onDemand(async () => (await import('@/account/OnBoarding')).OnBoarding),
    Register: onDemand(async () => (await import('@/app/programScreens')).Register),
    LostPassword: onDemand(async () => (await import('@/account/LostPassword')).LostPassword),
    TermAndConditions: onDemand(async () => (await import('@/account/TermAndConditions')).TermAndConditions),
  },
  account: {
    Notifications: onDemand(async () => (await import('@/home/Notifications')).Notifications),
    ViewWebLink: onDemand(async () => (await import('@/training/ViewWebLink')).ViewWebLink),
    Booking: onDemand(async () => (await import('@/booking/screens')).Booking),
    ChooseTime: onDemand(async () => (await import('@/booking/screens')).ChooseTime),
    BookingClass: onDemand(async () => (await import('@/booking/screens')).BookingClass),
    ExcercisedbAPI: onDemand(async () => (await import('@/training/exerciseScreens')).ExcercisedbAPI),
    ExcercisedbAPI_id: onDemand(async () => (await import('@/training/exerciseScreens')).ExcercisedbAPI_id),
    PlanificacionAi: onDemand(async () => (await import('@/training/exerciseScreens')).PlanificacionAi),
    RenderSurvey: onDemand(async () => (await import('@/booking/screens')).RenderSurvey),
    PermisionCovid: onDemand(async () => (await import('@/booking/screens')).PermisionCovid),
    SwornDeclaration: onDemand(async () => (await import('@/booking/screens')).SwornDeclaration),
    CenterReservation: onDemand(async () => (await import('@/booking/screens')).CenterReservation),
    Credential: onDemand(async () => (await import('@/access/screens')).Credential),
    Beneficios: onDemand(async () => (await import('@/app/programScreens')).Beneficios),
    Referred: onDemand(async () => (await import('@/app/programScreens')).Referred),
    ReferredForm: onDemand(async () => (await import('@/app/programScreens')).ReferredForm),
    CompleteSurvey: onDemand(async () => (await import('@/app/programScreens')).CompleteSurvey),
    RenewContract: onDemand(async () => (await import('@/membership/screens')).RenewContract),
    Promociones: onDemand(async () => (await import('@/membership/screens')).Promociones),
    Entrenamiento: onDemand(async () => (await import('@/app/homeScreens')).Entrenamiento),
    TrainingPlan: onDemand(async () => (await import('@/training/wellnessScreens')).TrainingPlan),
    OnDemandListClass: onDemand(async () => (await import('@/training/wellnessScreens')).OnDemandListClass),
    CorporalList: onDemand(async () => (await import('@/training/wellnessScreens')).CorporalList),
    CorporalInfo: onDemand(async () => (await import('@/training/wellnessScreens')).CorporalInfo),
    StartTrainingPlan: onDemand(async () => (await import('@/training/playerScreens')).StartTrainingPlan),
    OnDemandClass: onDemand(async () => (await import('@/training/playerScreens')).OnDemandClass),
  },
  tabs: {
    Profile: onDemand(async () => (await import('@/membership/screens')).Profile),
    Reservations: onDemand(async () => (await import('@/booking/screens')).Reservations),
    Home: homeScreen,
    Scan: onDemand(async () => (await import('@/access/Scan')).Scan),
    Settings: onDemand(async () => (await import('@/access/screens')).Settings),
  },
};
