/*
 * Drives the bookable centers screen inside the real navigation tree, with a scripted backend and
 * a signed-in member. Before each test the store is reset and then signed in, and the backend and
 * the link spy are made anew, so requests and opened links count from zero. A test scripts the
 * reply first and opens the screen second, because the list is asked for as soon as the screen
 * mounts. The checks then read four places: the requests sent, the stored booking context, the
 * navigation stack and the addresses handed to Linking.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { navigationRef } from '@/app/App';
import { BOOKABLE_CENTERS as CENTERS } from '@/booking/api';
import { CenterReservation } from '@/booking/CenterReservation';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { focusedPath, mounts, navigators, probeScreens, stackAt } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore, storeContents } from '@/testing/store';

/**
 * Builds one service row. The count of 2 keeps the list on screen, since a first row counting 1
 * would skip it. Names and addresses are lower case so that the tests can tell the capitalised
 * text on the card from the raw text put into links. The extra fields are spread last, so they
 * override the defaults.
 */
const center = (sede: number, extra: Record<string, unknown> = {}) => ({
  total_registros: 2,
  sede,
  client: 'pm7sport',
  sede_nombre: sede === 1 ? 'sede palermo' : 'sede belgrano norte',
  sede_direccion: sede === 1 ? 'av. santa fe 3200' : 'cabildo 2100',
  sede_logo: '',
  sede_contacto: '5491155550101',
  sede_ubicacion: '-34.5875;-58.4097',
  ...extra,
});

let backend: FakeBackend;
let open: jest.SpyInstance;

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  // Resolving to true lets the screen carry on as if the link had opened, while the spy keeps each
  // address for the test to read.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Puts the real openURL back, so the spy of one test does not carry over into the next.
afterEach(() => open.mockRestore());

/** Opens the list from the calendar, as a member with several centers does. */
async function openCenters() {
  const screens = probeScreens();
  // The real screen has to take its place in the map before renderAt receives it.
  screens.account.CenterReservation = CenterReservation;
  await renderAt('Booking', { item: { total_registros: 2 } }, screens);
  await screen.findByText('screen Booking');
  // Navigating from a mounted Booking leaves that calendar under the list, which the stack and
  // back checks rely on.
  act(() => navigators.Booking.navigate('CenterReservation'));
  await flush();
}

/**
 * Finds a card by its drawn, capitalised name. queryByText gives null on a card without that name,
 * so the search moves on to the next one, and a name found nowhere fails with its own message
 * instead of a vague one later.
 */
const cardOf = (name: string) => {
  const found = screen.getAllByTestId('bookable-center').find((card) => within(card).queryByText(name));
  if (!found) throw new Error(`no center ${name}`);
  return within(found);
};
const currentParams = () => navigationRef.getCurrentRoute()?.params;

describe('bookable centers', () => {
  test('asks once with the member keys in order and stores the booking context', async () => {
    backend.reply(CENTERS, [center(1), center(2)]);
    await openCenters();
    // Comparing lists of pairs pins the order of the keys as well as their values, and the single
    // outer entry proves that one request was sent.
    expect(backend.requestsTo(CENTERS).map((request) => request.query)).toEqual([
      [
        ['client', 'pm7sport'],
        ['empresa', '1'],
        ['vivo', '0'],
        ['socio', '1201'],
        ['sede', '1'],
      ],
    ]);
    // The context is kept as JSON text, so it is parsed first and the order of its keys does not
    // matter here. Its numbers must stay numbers: sede is 1, not "1".
    expect(JSON.parse((await storeContents()).GT_BOOK_CTR)).toEqual({
      client: 'pm7sport',
      sede: 1,
      vivo: 0,
      idUser: 1201,
      dni: '30111222',
    });
    screen.getByText('Reservas de turnos');
    screen.getByText('Elige donde quieres entrenar hoy');
    cardOf('Sede Palermo').getByText('Av. Santa Fe 3200');
    cardOf('Sede Belgrano Norte').getByText('Cabildo 2100');
  });

  // Both controls of a card must behave alike, so the same steps run once with the card itself and
  // once with its date button.
  test.each([
    ['the card', (name: string) => cardOf(name).getByRole('button', { name: `${name}\nCabildo 2100` })],
    [
      '"Seleccionar fecha"',
      (name: string) => cardOf(name).getByRole('button', { name: `Seleccionar fecha en ${name}` }),
    ],
  ])('%s opens the calendar for that center, and coming back asks nothing again', async (_name, target) => {
    const rows = [center(1), center(2)];
    backend.reply(CENTERS, rows);
    await openCenters();
    mounts.Booking = 0;
    fireEvent.press(target('Sede Belgrano Norte'));
    await flush();
    // A second Booking lies above the list although one is already below it. Returning to the
    // existing calendar would have dropped the list from the stack.
    expect(stackAt(1)).toEqual(['Booking', 'CenterReservation', 'Booking']);
    // The calendar receives the whole service row, not just the number of the center.
    expect(currentParams()).toEqual({ item: rows[1] });
    act(() => navigationRef.goBack());
    await flush();
    expect(focusedPath().at(-1)).toBe('CenterReservation');
    // The list stayed mounted under the calendar, so going back shows the rows it already had.
    expect(backend.requestsTo(CENTERS)).toHaveLength(1);
  });

  test('a member with one center goes straight to its calendar, in place of the list', async () => {
    const rows = [center(1, { total_registros: 1 })];
    backend.reply(CENTERS, rows);
    const screens = probeScreens();
    screens.account.CenterReservation = CenterReservation;
    await renderAt('Reservations', undefined, screens);
    await screen.findByText('screen Reservations');
    act(() => navigators.Reservations.navigate('CenterReservation'));
    await flush();
    // CenterReservation is missing from the stack because it was replaced, so back from the
    // calendar leads to the tabs and not to a list of one.
    expect(stackAt(1)).toEqual(['BottomTabNavigator', 'Booking']);
    expect(currentParams()).toEqual({ item: rows[0] });
    expect(screen.queryByText('Reservas de turnos')).toBeNull();
  });

  // The check is strict and looks at the first row alone: the text "1" is not the number 1, and a
  // 1 on the second row is not read.
  test.each([
    ['the text "1"', [center(1, { total_registros: '1' })]],
    ['1 on a later center only', [center(1), center(2, { total_registros: 1 })]],
  ])('a first center counting %s shows the list', async (_name, rows) => {
    backend.reply(CENTERS, rows);
    await openCenters();
    expect(screen.getAllByTestId('bookable-center')).toHaveLength(rows.length);
    expect(focusedPath().at(-1)).toBe('CenterReservation');
  });

  test('a reply that is not a list shows the titles without cards', async () => {
    // An object has no rows to draw, so the screen must end up with an empty list and still stop
    // waiting.
    backend.reply(CENTERS, { mensaje: 'sin centros' });
    await openCenters();
    screen.getByText('Elige donde quieres entrenar hoy');
    expect(screen.queryAllByTestId('bookable-center')).toEqual([]);
  });

  test('no reply keeps the indicator, and the back control still leaves', async () => {
    // With no reply the screen goes on waiting, so the back control has to come from the waiting
    // view itself.
    backend.failWithoutReply(CENTERS);
    await openCenters();
    screen.getByLabelText('Cargando');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await flush();
    expect(focusedPath().at(-1)).toBe('Booking');
  });

  test('"Cómo llegar" opens the maps at the point, or searches the address when the point cannot be read', async () => {
    // The second position has a space where the first has a semicolon, so it yields no point and
    // the address and name are searched instead.
    backend.reply(CENTERS, [center(1), center(2, { sede_ubicacion: '-34.55 -58.46' })]);
    await openCenters();
    fireEvent.press(cardOf('Sede Palermo').getByRole('button', { name: 'Cómo llegar a Sede Palermo' }));
    fireEvent.press(cardOf('Sede Belgrano Norte').getByRole('button', { name: 'Cómo llegar a Sede Belgrano Norte' }));
    await flush();
    // Calls are kept in the order of the presses, Palermo first. Decoding lets the checks below
    // compare plain text with spaces and commas.
    const [point, search] = open.mock.calls.map(([url]) => decodeURIComponent(url as string));
    expect(point).toContain('-34.5875,-58.4097');
    expect(point).toMatch(/z=15/);
    // The label on the map point carries the name as the service wrote it, in lower case.
    expect(point).toContain('sede palermo');
    expect(search).toContain('q=Cabildo 2100, Sede Belgrano Norte');
  });

  test('the messaging button greets the center by name', async () => {
    backend.reply(CENTERS, [center(1), center(2)]);
    await openCenters();
    fireEvent.press(cardOf('Sede Palermo').getByRole('button', { name: 'WhatsApp de Sede Palermo' }));
    await flush();
    // The greeting also uses the raw name, while the button is found by the capitalised one.
    const url = decodeURIComponent(open.mock.calls[0][0] as string);
    expect(url).toContain('Hola! Quisiera información de sede palermo..!');
    expect(url).toContain('5491155550101');
  });
});
