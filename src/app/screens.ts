import type { ComponentType } from 'react';
import type { AccountRoute, HomeMenuRoute, TabRoute } from '@/app/routes';
import { BlankTab } from '@/app/BlankTab';
import { ChooseCenter } from '@/account/ChooseCenter';
import { Login } from '@/account/Login';
import { LostPassword } from '@/account/LostPassword';
import { OnBoarding } from '@/account/OnBoarding';
import { Register } from '@/account/Register';
import { TermAndConditions } from '@/account/TermAndConditions';
import { Home } from '@/home/Home/Home';
import { Notifications } from '@/home/Notifications';
import { ViewWebLink } from '@/training/ViewWebLink';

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
  homeMenu: { Login, OnBoarding, Register, LostPassword, TermAndConditions, ChooseCenter },
  account: { Notifications, ViewWebLink },
  tabs: {
    Profile: BlankTab,
    Reservations: BlankTab,
    Home,
    Scan: BlankTab,
    Settings: BlankTab,
  },
};
