import { createElement, lazy, type ComponentType } from 'react';
import type { AccountRoute, AppRoute, HomeMenuRoute, ScreenProps, TabRoute } from '@/navigation/routes';
import { Login } from '@/account/Login';

/** The screen registered under route `R`: it receives exactly that route's parameters. */
export type Screen<R extends AppRoute> = ComponentType<ScreenProps<R>>;

export type HomeMenuScreens = { [R in Exclude<HomeMenuRoute, 'AccountNavigator'>]?: Screen<R> };
export type AccountScreens = { [R in Exclude<AccountRoute, 'BottomTabNavigator'>]?: Screen<R> };
export type TabScreens = { [R in TabRoute]: Screen<R> };

/** The screens each navigator registers; a route appears once its screen is built. */
export interface ScreenTable {
  homeMenu: HomeMenuScreens;
  account: AccountScreens;
  tabs: TabScreens;
}

/**
 * What a navigator registers. React Navigation hands each screen the route and navigation of the
 * name it is registered under, which is what `Screen<R>` declares for that name.
 */
export function registered(screen: { [R in AppRoute]: Screen<R> }[AppRoute]): ComponentType {
  return screen as ComponentType;
}

const retries = new Set<() => void>();

/**
 * A screen whose file failed to arrive (the connection dropped) shows the error screen; once the
 * member has left it, the next opening fetches the file afresh.
 */
export function retryFailedScreens(): void {
  retries.forEach((retry) => retry());
  retries.clear();
}

/** A screen loaded on demand, which can also be fetched ahead of its first opening. */
export type OnDemandScreen<R extends AppRoute> = Screen<R> & { preload: () => Promise<unknown> };

/**
 * A screen whose code loads the first time it is opened (the web export puts each one in its
 * own file), so nothing but the sign-in flow is loaded before Login. Code that two such files
 * share goes to a common file the page loads up front: a feature whose screens share a library
 * imports them all from one module (as `@/booking/screens` does), so the library stays in its file. Fetched ahead with
 * `preload`, it draws at once instead of showing the loading indicator first.
 */
function onDemand<R extends AppRoute>(load: () => Promise<Screen<R>>): OnDemandScreen<R> {
  let loaded: Screen<R> | undefined;
  let loading: Promise<Screen<R>> | undefined;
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
  function OnDemand(props: ScreenProps<R>) {
    return loaded ? createElement(loaded, props) : createElement(Lazy, props);
  }
  return Object.assign(OnDemand, { preload });
}

const homeScreen = onDemand<'Home'>(async () => (await import('@/app/homeScreens')).Home);
const chooseCenterScreen = onDemand<'ChooseCenter'>(async () => (await import('@/app/homeScreens')).ChooseCenter);

/** What a member most likely opens after Login: fetched once Login is drawn, not before. */
export function preloadAfterLogin(): void {
  homeScreen.preload().catch(() => undefined);
  chooseCenterScreen.preload().catch(() => undefined);
}

export const screens: ScreenTable = {
  homeMenu: {
    Login,
    ChooseCenter: chooseCenterScreen,
    OnBoarding: onDemand(async () => (await import('@/account/OnBoarding')).OnBoarding),
    Register: onDemand(async () => (await import('@/account/Register')).Register),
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
    Beneficios: onDemand(async () => (await import('@/membership/programScreens')).Beneficios),
    Referred: onDemand(async () => (await import('@/membership/programScreens')).Referred),
    ReferredForm: onDemand(async () => (await import('@/membership/programScreens')).ReferredForm),
    CompleteSurvey: onDemand(async () => (await import('@/membership/programScreens')).CompleteSurvey),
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
