import { useMemo } from 'react';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  isHomeMenuRoute,
  isTabRoute,
  type AppParamList,
  type AppRoute,
  type HomeMenuRoute,
  type TabRoute,
} from '@/navigation/routes';
import { openWhenLoaded } from '@/navigation/screenLoading';

/**
 * These ids are what findNavigator compares with getId, so each navigator has to be created with
 * the matching one; otherwise the climb passes it by.
 */
export const NAVIGATOR_ID = {
  HomeMenu: 'HomeMenu',
  AccountNavigator: 'AccountNavigator',
  BottomTabNavigator: 'BottomTabNavigator',
} as const;

type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * Makes the parameters optional just where the route tables allow undefined: navigate('Referred')
 * compiles, while navigate('Booking') without its item does not.
 */
type NavigateArgs<R extends AppRoute> = undefined extends AppParamList[R]
  ? [route: R, params?: AppParamList[R]]
  : [route: R, params: AppParamList[R]];

/** What screens and controllers use to move: every route is reached by its name alone. */
export interface AppNavigator {
  navigate<R extends AppRoute>(...args: NavigateArgs<R>): void;
  goBack(): void;
  replace<R extends HomeMenuRoute>(...args: NavigateArgs<R>): void;
  /**
   * Leaves the signed-in screens above the tab area for one of its tabs, in place of the screen
   * shown: in a browser that page's history entry becomes the tab's, so the back returns to the
   * page before it, where a return to an existing tab would rewind to an earlier visit of that tab.
   */
  replaceWithTab(tab: TabRoute): void;
}

/**
 * The search begins with the given object itself and goes upwards, so a navigator beside or below
 * the caller is not found and gives undefined.
 */
function findNavigator(from: AnyNavigation, id: string): AnyNavigation | undefined {
  let current: AnyNavigation | undefined = from;
  while (current) {
    if (current.getId() === id) return current;
    current = current.getParent<AnyNavigation>();
  }
  return undefined;
}

// A route already in its stack is returned to (the screens above it are removed) instead of
// being opened a second time.
const RETURN_TO_EXISTING = { pop: true } as const;

/** A route of the signed-in stack: opened there, or with the signed-in stack from the signed-out one. */
function openInAccount(from: AnyNavigation, route: string, params?: unknown) {
  const account = findNavigator(from, NAVIGATOR_ID.AccountNavigator);
  if (account) {
    account.navigate(route, params as object, RETURN_TO_EXISTING);
    return;
  }
  // Reached from screens such as Login, which have no signed-in stack above them. The target
  // travels as screen and params, so that AccountNavigator opens directly on it.
  findNavigator(from, NAVIGATOR_ID.HomeMenu)?.navigate(
    'AccountNavigator',
    { screen: route, params },
    RETURN_TO_EXISTING,
  );
}

function selectTab(from: AnyNavigation, tab: TabRoute | undefined) {
  const tabs = findNavigator(from, NAVIGATOR_ID.BottomTabNavigator);
  // From inside a tab the switch is direct. From a stack screen, or with no tab named, the
  // signed-in stack returns to the tab area instead, removing the screens above it.
  if (tabs && tab) {
    tabs.navigate(tab);
    return;
  }
  openInAccount(from, 'BottomTabNavigator', tab ? { screen: tab } : undefined);
}

/** Moves to `route` now, whatever its code. */
function go(navigation: AnyNavigation, route: AppRoute, params?: unknown) {
  if (isHomeMenuRoute(route)) {
    findNavigator(navigation, NAVIGATOR_ID.HomeMenu)?.navigate(route as string, params as object, RETURN_TO_EXISTING);
  } else if (isTabRoute(route)) {
    selectTab(navigation, route);
  } else if (route === 'BottomTabNavigator') {
    const tab = (params as { screen?: string } | undefined)?.screen;
    selectTab(navigation, tab && isTabRoute(tab) ? tab : undefined);
  } else {
    openInAccount(navigation, route, params);
  }
}

export function createAppNavigator(navigation: AnyNavigation): AppNavigator {
  return {
    navigate(route: AppRoute, params?: unknown) {
      // A screen whose code is still on its way opens once it is there, from the screen the member
      // is still on; if the member has left that screen meanwhile, it does not open.
      const tab = (params as { screen?: string } | undefined)?.screen;
      openWhenLoaded(
        route === 'BottomTabNavigator' && tab ? tab : route,
        () => go(navigation, route, params),
        () => navigation.isFocused(),
      );
    },
    goBack() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    replaceWithTab(tab: TabRoute) {
      const account = findNavigator(navigation, NAVIGATOR_ID.AccountNavigator);
      if (!account) {
        selectTab(navigation, tab);
        return;
      }
      // The tab area already drawn, on that tab, as the only screen of a new stack state (one
      // without a key gets a new one), so the browser history is told of a replacement.
      const tabs = account.getState().routes.find((route) => route.name === 'BottomTabNavigator');
      const tabState = tabs?.state;
      const index = tabState?.routeNames?.indexOf(tab) ?? -1;
      const shown =
        tabs && tabState && index >= 0 && tabState.routes[index]
          ? {
              ...tabs,
              state: {
                ...tabState,
                index,
                history: [...(tabState.history ?? []), { type: 'route', key: tabState.routes[index].key }],
              },
            }
          : { name: 'BottomTabNavigator', params: { screen: tab } };
      account.reset({ index: 0, routes: [shown] } as Parameters<AnyNavigation['reset']>[0]);
    },
    replace(route: HomeMenuRoute, params?: unknown) {
      const home = findNavigator(navigation, NAVIGATOR_ID.HomeMenu) as
        (AnyNavigation & { replace?: (name: string, params?: object) => void }) | undefined;
      home?.replace?.(route, params as object);
    },
  } as AppNavigator;
}

export function useAppNavigator(): AppNavigator {
  const navigation = useNavigation<AnyNavigation>();
  // The same object is returned while navigation stays the same, so it can be listed in hook
  // dependencies without rerunning them at each render.
  return useMemo(() => createAppNavigator(navigation), [navigation]);
}
