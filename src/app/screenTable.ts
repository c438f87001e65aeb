import type { ComponentType } from 'react';
import type { AccountRoute, AppRoute, HomeMenuRoute, ScreenProps, TabRoute } from '@/navigation/routes';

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
