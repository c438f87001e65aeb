/*
 * Checks where the app ends up after a navigation call or a tap, by mounting it with probe screens
 * and reading the resulting route names. The navigation tests move through the navigator of a
 * screen already shown, so each waits for that screen's text before using its navigator.
 * stackAt(0) reads the outer stack that holds Login, stackAt(1) the one inside AccountNavigator,
 * and focusedPath the chain down to the focused screen. Two pieces of state outlive a test: the
 * mount counts, cleared before each one, and the screen loader, put back after each test that
 * holds code. The badge cases render a single Tab without the app.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Tab } from '@/app/Tab';
import { focusedPath, mounts, navigators, probeScreens, renderApp, stackAt } from '@/testing/renderApp';
import { tabSwitchSettled } from '@/testing/flush';
import { setScreenLoader } from '@/navigation/screenLoading';

/** Code that arrives when the test says so, for the routes named; every other route opens at once. */
function heldCode(...routes: string[]) {
  // A promise runs its executor synchronously, so both functions are assigned before heldCode
  // returns; the exclamation marks tell TypeScript so.
  let arrive!: () => void;
  let fail!: () => void;
  const code = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = () => reject(new Error('the file did not arrive'));
  });
  // Gives the promise a handler of its own, so a failure nobody else is awaiting does not surface
  // as an unhandled rejection. The loader still hands out the original promise, which rejects as
  // usual.
  code.catch(() => undefined);
  // Replaces the loader for the whole app, so a second heldCode call ends the hold on the first
  // call's routes for later navigations.
  setScreenLoader((route) => (routes.includes(route) ? code : undefined));
  return {
    // The async act lets the promise callbacks and the renders they cause finish before the test
    // goes on.
    arrive: () => act(async () => arrive()),
    fail: () => act(async () => fail()),
  };
}

/**
 * Leaves the app on the Home tab with Login still beneath AccountNavigator in the outer stack. The
 * last wait lets the tab switch finish, so a test's first action does not overlap with it.
 */
async function signedIn() {
  renderApp(probeScreens());
  await screen.findByText('screen Login');
  act(() => navigators.Login.navigate('AccountNavigator'));
  await screen.findByText('screen Home');
  await tabSwitchSettled();
}

beforeEach(() => {
  // The object is shared with the test helpers, so its keys are removed in place. A screen not yet
  // mounted in a test therefore reads undefined, not 0.
  for (const key of Object.keys(mounts)) delete mounts[key];
});

describe('navigation rules', () => {
  test('a fresh start shows Login without the tab area', async () => {
    renderApp(probeScreens());
    await screen.findByText('screen Login');
    expect(stackAt(0)).toEqual(['Login']);
    expect(screen.queryByText('screen Home')).toBeNull();
  });

  test('Login from the Settings tab leaves no signed-in screen behind', async () => {
    await signedIn();
    act(() => navigators.Home.navigate('Settings'));
    await screen.findByText('screen Settings');
    act(() => navigators.Settings.navigate('Login'));
    await waitFor(() => expect(stackAt(0)).toEqual(['Login']));
  });

  test('the terms open above the signed-in stack and going back returns to Settings', async () => {
    await signedIn();
    act(() => navigators.Home.navigate('Settings'));
    await screen.findByText('screen Settings');
    act(() => navigators.Settings.navigate('TermAndConditions', { idGimnasio: 0, clienteID: 'c' }));
    await screen.findByText('screen TermAndConditions');
    // The terms join the outer stack, not the account one. AccountNavigator stays whole beneath
    // them, which is why going back finds Settings still selected.
    expect(stackAt(0)).toEqual(['Login', 'AccountNavigator', 'TermAndConditions']);
    act(() => navigators.TermAndConditions.goBack());
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Settings']));
  });

  test('BottomTabNavigator with a screen removes the stack screen and selects that tab', async () => {
    await signedIn();
    act(() => navigators.Home.navigate('Booking', { item: {} }));
    await screen.findByText('screen Booking');
    act(() => navigators.Booking.navigate('BottomTabNavigator', { screen: 'Reservations' }));
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Reservations']));
    expect(stackAt(1)).toEqual(['BottomTabNavigator']);
  });

  test('a tab route entered two screens deep removes both and shows that tab', async () => {
    await signedIn();
    act(() => navigators.Home.navigate('Scan'));
    await screen.findByText('screen Scan');
    act(() => navigators.Scan.navigate('Booking', { item: {} }));
    await screen.findByText('screen Booking');
    act(() => navigators.Booking.navigate('BookingClass', { item: {}, fecha: '2026-12-22' }));
    await screen.findByText('screen BookingClass');
    // Scan is the tab underneath at this point, so ending on Home proves that the tab was changed
    // as well as the two screens removed.
    act(() => navigators.BookingClass.navigate('Home'));
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
    expect(stackAt(1)).toEqual(['BottomTabNavigator']);
  });

  test('a route already in the stack is returned to, keeping its screen', async () => {
    await signedIn();
    act(() => navigators.Home.navigate('Booking', { item: {} }));
    await screen.findByText('screen Booking');
    act(() => navigators.Booking.navigate('BookingClass', { item: {}, fecha: 'x' }));
    await screen.findByText('screen BookingClass');
    act(() => navigators.BookingClass.navigate('Booking', { item: {} }));
    await waitFor(() => expect(stackAt(1)).toEqual(['BottomTabNavigator', 'Booking']));
    // A second Booking pushed on top, or the first one rebuilt, would make this count 2.
    expect(mounts.Booking).toBe(1);
  });

  test('a new tab area opens on Home whatever tab was selected before', async () => {
    await signedIn();
    act(() => navigators.Home.navigate('Profile'));
    await screen.findByText('screen Profile');
    act(() => navigators.Profile.navigate('Login'));
    await waitFor(() => expect(stackAt(0)).toEqual(['Login']));
    // Profile was the tab selected when the area was left, so an area that had been kept would
    // show Profile here.
    act(() => navigators.Login.navigate('AccountNavigator'));
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
  });

  test('tapping the shown tab changes nothing; tapping another selects it', async () => {
    await signedIn();
    const before = focusedPath();
    fireEvent.press(screen.getByRole('tab', { name: 'Inicio' }));
    expect(focusedPath()).toEqual(before);
    expect(mounts.Home).toBe(1);
    expect(screen.getByRole('tab', { name: 'Inicio' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Reservas' }));
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Reservations']));
    expect(screen.getByRole('tab', { name: 'Reservas' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Inicio' })).not.toBeSelected();
  });
});

describe('screens whose code is still on its way', () => {
  // Without this a held route would stay held in the tests that follow.
  afterEach(() => setScreenLoader(() => undefined));

  test('the member stays where they tapped until it arrives; the tapped tab is busy, with an indicator once slow', async () => {
    await signedIn();
    const code = heldCode('Reservations');
    fireEvent.press(screen.getByRole('tab', { name: 'Reservas' }));
    const tab = screen.getByRole('tab', { name: 'Reservas' });
    expect(tab).toBeBusy();
    // Read straight after the press, with no await between: the tab is busy at once, while the
    // indicator comes only after a delay, which the findBy query further down waits out.
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']);
    expect(mounts.Reservations).toBeUndefined();
    expect(await screen.findByLabelText('Cargando')).toBeOnTheScreen();
    await code.arrive();
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Reservations']));
    expect(screen.getByRole('tab', { name: 'Reservas' })).not.toBeBusy();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });

  test('a later choice wins, and a screen the member has left opens nothing', async () => {
    await signedIn();
    const code = heldCode('Booking');
    act(() => navigators.Home.navigate('Booking', { item: {} }));
    // Notifications is not held, so it opens while Booking is still waiting. When Booking's code
    // arrives afterwards, the earlier request must not open it over the later choice.
    act(() => navigators.Home.navigate('Notifications'));
    await screen.findByText('screen Notifications');
    await code.arrive();
    expect(mounts.Booking).toBeUndefined();

    const again = heldCode('BookingClass');
    act(() => navigators.Notifications.navigate('BookingClass', { item: {}, fecha: '2026-12-22' }));
    // Going back removes the screen that asked before the code arrives, so the arrival has to
    // leave the member on Home.
    act(() => navigators.Notifications.goBack());
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
    await again.arrive();
    expect(mounts.BookingClass).toBeUndefined();
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']);
  });

  test('code that fails to arrive still opens the screen, whose own error path takes over', async () => {
    await signedIn();
    const code = heldCode('Booking');
    act(() => navigators.Home.navigate('Booking', { item: {} }));
    expect(mounts.Booking).toBeUndefined();
    // The rejection counts as an answer too: the wait ends and Booking mounts, where a navigation
    // that was dropped would leave the member on Home.
    await code.fail();
    await screen.findByText('screen Booking');
  });
});

describe('tab badges', () => {
  // Each row gives the test's name, the badge and whether it shows. The number 0 hides the badge
  // but the text 0 shows it, just as JavaScript truthiness separates them.
  test.each([
    ['the empty text', '', false],
    ['the number 0', 0, false],
    ['the number 3', 3, true],
    ['the text 3', '3', true],
    ['the text 0', '0', true],
  ])('%s', (_, badge, shown) => {
    render(<Tab color="#000" icon="home" badge={badge} label="Home" selected={false} onPress={() => undefined} />);
    // The badge is found by an id that ends in the tab's label, and the number 3 is compared as
    // the text 3.
    if (shown) expect(screen.getByTestId('badge-Home')).toHaveTextContent(String(badge));
    else expect(screen.queryByTestId('badge-Home')).toBeNull();
  });
});
