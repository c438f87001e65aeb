/*
 * Checks the mapping between navigation states and browser addresses in both directions, and the
 * page titles. For the outward direction, states are built by hand and given to addressOf, whose
 * text is compared with a literal address. For the way back, stateAt reads an address, and small
 * helpers flatten the resulting tree into route names and parameters that are easy to compare. The
 * remaining cases cover addresses that cannot restore their screen, the page's own address, and
 * unknown paths.
 */
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { ADDRESSES, NEEDS_RECORDS, addressConfig, addressOf, pageTitle, stateAt } from '@/navigation/addresses';

type AnyState = NavigationState | PartialState<NavigationState>;
type Step = { name: string; params?: object };

/**
 * The cast changes the type alone and keeps the same object. That matters because stateAt compares
 * options with addressConfig by identity before using its ready answer for '/' and ''; a copy here
 * would skip that branch.
 */
const options = addressConfig as Parameters<typeof addressOf>[1];

/** A state whose focused route is the last step, each step nested in the one before. */
function nested(steps: Step[]): AnyState {
  // Recursion ends at the last step, which gets no state key. Steps A and B give a route A whose
  // state holds the single route B. An empty list would produce a route without a name, so callers
  // pass at least one step.
  const [first, ...rest] = steps;
  return { routes: [{ ...first, ...(rest.length ? { state: nested(rest) } : {}) }] } as AnyState;
}

/**
 * Walks from the root to the deepest focused route and lists each one passed. A state rebuilt from
 * an address may lack an index, in which case the last route counts as focused.
 */
function focused(state: AnyState | undefined): Step[] {
  const path: Step[] = [];
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    path.push({ name: route.name, ...(route.params ? { params: route.params } : {}) });
    state = route.state as AnyState | undefined;
  }
  return path;
}

/**
 * Names the whole stack found after following the focused route down depth times, with 0 meaning
 * the root. It gives an empty list when the tree ends sooner. Unlike focused, it shows the screens
 * lying underneath.
 */
function below(state: AnyState | undefined, depth: number): string[] {
  for (let level = 0; level < depth && state; level++) {
    state = state.routes[state.index ?? state.routes.length - 1].state as AnyState | undefined;
  }
  return state ? state.routes.map((route) => route.name) : [];
}

const signedIn = (...steps: Step[]) => nested([{ name: 'AccountNavigator' }, ...steps]);
/**
 * The badge here is an empty text, which canTravel would accept, as it would the icon. They stay
 * out of '/inicio' because travellingParams refuses the parameters of a tab route altogether.
 */
const tab = (name: string) => signedIn({ name: 'BottomTabNavigator' }, { name, params: { icon: 'home', badge: '' } });

describe('addresses', () => {
  test.each([
    ['Login', nested([{ name: 'Login' }]), '/'],
    ['a tab, without its glyph settings', tab('Home'), '/inicio'],
    ['a stack screen of the signed-in area', signedIn({ name: 'Notifications' }), '/notificaciones'],
    [
      'a screen with a web address',
      signedIn({ name: 'ViewWebLink', params: { itmUrl: 'http://127.0.0.1/a b?x=1' } }),
      '/web?itmUrl=http%3A%2F%2F127.0.0.1%2Fa%20b%3Fx%3D1',
    ],
    [
      'a screen with texts and numbers',
      nested([{ name: 'TermAndConditions', params: { idGimnasio: 7, clienteID: 'k' } }]),
      '/terminos?idGimnasio=7&clienteID=k',
    ],
    [
      'a screen with a record leaves the record out',
      signedIn({ name: 'Booking', params: { item: { sede: 1 } } }),
      '/reservar',
    ],
  ])('%s', (_, state, address) => {
    expect(addressOf(state, options)).toBe(address);
  });

  test('every screen that an address can rebuild is found again at its own address', () => {
    // Screens in NEEDS_RECORDS are skipped because stateAt drops them when their record is absent,
    // so they could not be found at their own address.
    const rebuildable = Object.entries(ADDRESSES).filter(([name]) => !(name in NEEDS_RECORDS));
    for (const [name, path] of rebuildable) {
      // The path stands on both sides of the comparison so that a failure inside the loop shows
      // which address broke. For Login the entry is empty, so the path tested is '/'.
      expect([`/${path}`, focused(stateAt(`/${path}`, options)).at(-1)?.name]).toEqual([`/${path}`, name]);
    }
  });

  test('a stack screen opened from its address has the screens below it to go back to', () => {
    // The screens underneath come from the initialRouteName entries in addressConfig: Login at the
    // root and BottomTabNavigator inside AccountNavigator. Without them, going back from a
    // reloaded page would have nowhere to lead.
    const state = stateAt('/notificaciones', options);
    expect(below(state, 0)).toEqual(['Login', 'AccountNavigator']);
    expect(below(state, 1)).toEqual(['BottomTabNavigator', 'Notifications']);
  });

  test('parameters that travel come back from the address', () => {
    expect(focused(stateAt('/web?itmUrl=http%3A%2F%2F127.0.0.1%2Fa%20b%3Fx%3D1', options)).at(-1)).toEqual({
      name: 'ViewWebLink',
      params: { itmUrl: 'http://127.0.0.1/a b?x=1' },
    });
  });

  test('the rating of a class opened from its address gives way to the bookings tab it is reached from', () => {
    // The query delivers item as the text 'x', which is not a record, so the survey screen is
    // dropped. GIVES_WAY_TO then puts Reservations inside the BottomTabNavigator route left below
    // it.
    const state = stateAt(`/${ADDRESSES.RenderSurvey}?item=x`, options);
    expect(focused(state).map((step) => step.name)).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Reservations']);
  });

  // RenderSurvey is left out because it leads to a tab of its own, covered by the previous test.
  test.each(Object.keys(NEEDS_RECORDS).filter((name) => name !== 'RenderSurvey'))(
    '%s opened from its address gives way to the Home tab',
    (name) => {
      const path = ADDRESSES[name as keyof typeof ADDRESSES];
      const state = stateAt(`/${path}?item=x`, options);
      // The path stops at BottomTabNavigator because no tab is written into the state; choosing
      // the first tab is left to the tab navigator.
      expect(focused(state).map((step) => step.name)).toEqual(['AccountNavigator', 'BottomTabNavigator']);
      expect(below(state, 1)).toEqual(['BottomTabNavigator']);
    },
  );

  test.each(['/', ''])("the page's own address %j opens Login as React Navigation reads it", (path) => {
    // stateAt answers these two paths from a constant instead of asking React Navigation.
    // Comparing it with the library's own reading reveals any drift between them, for instance
    // after an upgrade.
    expect(stateAt(path, options)).toEqual({
      index: 0,
      ...getStateFromPath(path, options as Parameters<typeof getStateFromPath>[1]),
    });
  });

  // The address with a query is not equal to '/' and so goes through the library's reading, yet it
  // must end on the same screen.
  test.each(['/', '', '/?origen=mail'])('%j opens on Login', (path) => {
    expect(focused(stateAt(path, options)).map((step) => step.name)).toEqual(['Login']);
  });

  test('an address the app does not know opens nothing of its own', () => {
    expect(stateAt('/no-existe/de-verdad', options)).toBeUndefined();
  });
});

describe('page titles', () => {
  // BottomTabNavigator has no title entry and falls back to the app's name. The name 'constructor'
  // is inherited by ordinary objects, so a plain lookup in PAGE_TITLES would find a function; the
  // own-property check in pageTitle prevents that.
  test.each([
    ['Reservations', 'Mis reservas · pelmarotesca'],
    ['BookingClass', 'Detalle de la clase · pelmarotesca'],
    ['BottomTabNavigator', 'pelmarotesca'],
    [undefined, 'pelmarotesca'],
    ['constructor', 'pelmarotesca'],
  ])('%s is titled "%s"', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});
