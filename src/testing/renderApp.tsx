/*
 * Renders the app with a chosen screen table and lets tests steer it and read where navigation
 * stands. The two path readers walk down the root state of the shared `navigationRef`. Probe
 * screens record themselves by name in `navigators` and `mounts` as they are drawn, so a test can
 * use an entry only after that probe has appeared. Nothing here empties these records, so mount
 * counts add up across renders.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';
import { App, navigationRef } from '@/app/App';
import { useAppNavigator, type AppNavigator } from '@/navigation/navigation';
import { screens as appScreens, type ScreenTable } from '@/app/screens';

export function renderApp(screens: ScreenTable = appScreens) {
  return render(<App screens={screens} />);
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names of the focused screen, from the signed-out stack down to the innermost navigator. */
export function focusedPath(): string[] {
  const path: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    // A partial state may lack `index`; the last route then counts as focused, so three routes
    // give position 2.
    const route = state.routes[state.index ?? state.routes.length - 1];
    path.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return path;
}

/** Route names of the stack at `depth` along the focused path (0: signed-out stack). */
export function stackAt(depth: number): string[] {
  let state: AnyState | undefined = navigationRef.getRootState();
  // Depth 1 steps once into the focused route; if the nesting ends sooner, the result is an empty
  // list.
  for (let level = 0; level < depth && state; level++) {
    state = state.routes[state.index ?? state.routes.length - 1].state as AnyState | undefined;
  }
  return state ? state.routes.map((route) => route.name) : [];
}

export const navigators: Record<string, AppNavigator> = {};
export const mounts: Record<string, number> = {};

/** A stand-in screen that shows its name and lends its navigator to the test. */
export function probe(name: string) {
  return function Probe() {
    const navigator = useAppNavigator();
    navigators[name] = navigator;
    useEffect(() => {
      // The empty dependency list counts mounts, not redraws: a screen removed and opened again
      // goes from 1 to 2.
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`screen ${name}`}</Text>;
  };
}

/**
 * Builds a new table on each call, so callers such as `openFromProbe` can replace entries without
 * changing another test's table.
 */
export function probeScreens(): ScreenTable {
  return {
    homeMenu: {
      Login: probe('Login'),
      ChooseCenter: probe('ChooseCenter'),
      TermAndConditions: probe('TermAndConditions'),
    },
    account: { Booking: probe('Booking'), BookingClass: probe('BookingClass'), Notifications: probe('Notifications') },
    tabs: {
      Profile: probe('Profile'),
      Reservations: probe('Reservations'),
      Home: probe('Home'),
      Scan: probe('Scan'),
      Settings: probe('Settings'),
    },
  };
}
