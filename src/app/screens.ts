import type { ComponentType } from 'react';
import type { AccountRoute, HomeMenuRoute, TabRoute } from '@/app/routes';
import { BlankTab } from '@/app/BlankTab';
import { ChooseCenter } from '@/account/ChooseCenter';
import { Login } from '@/account/Login';

type Screen = ComponentType<any>;

export type HomeMenuScreens = Partial<Record<Exclude<HomeMenuRoute, 'AccountNavigator'>, Screen>>;
export type AccountScreens = Partial<Record<Exclude<AccountRoute, 'BottomTabNavigator'>, Screen>>;
export type TabScreens = Record<TabRoute, Screen>;

/** The screens each navigator registers; a route appears once its screen is built. */
export interface ScreenTable {
  homeMenu: HomeMenuScreens;
  account: AccountScreens;
  tabs: TabScreens;
}

export const screens: ScreenTable = {
  homeMenu: { Login, ChooseCenter },
  account: {},
  tabs: {
    Profile: BlankTab,
    Reservations: BlankTab,
    Home: BlankTab,
    Scan: BlankTab,
    Settings: BlankTab,
  },
};
