/*
 * Drives the Notifications screen through the app's real navigation against a fake backend:
 * loading, level filters, reload on return and read confirmation. Each test registers its list
 * replies first, then opens the screen with `openNotifications`, or with `openWaiting` when the
 * list must not have arrived yet. Results are read from the drawn rows and from the requests the
 * backend recorded, so a change made on the device can be told from one that asked the server
 * again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/App';
import { Notifications } from '@/home/Notifications';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush, tabSwitchSettled } from '@/testing/flush';
import { focusedPath, navigators, probeScreens, renderApp } from '@/testing/renderApp';
import { fillStore, resetStore } from '@/testing/store';

import { NOTIFICATIONS as LIST, NOTIFICATION_SEEN as SEEN, UNREAD_NOTIFICATIONS as PENDING } from '@/home/api';

// One row per case that decides the level mark and the read confirmation.
const rows = [
  { id: 11, nivel: '3', habilitaBoton: '1', fecha: '23/12/2026 09:30', titulo: 'nuevo reglamento', texto: 'Leelo.' },
  {
    id: 12,
    nivel: '3',
    habilitaBoton: '0',
    fecha: '22/12/2026 10:00',
    titulo: 'cierre por feriado',
    texto: 'Cerrado.',
  },
  {
    id: 13,
    nivel: '2',
    habilitaBoton: '1',
    fecha: '21/12/2026 11:00',
    titulo: 'cambio de horario',
    texto: 'Spinning.',
  },
  { id: 14, nivel: 3, habilitaBoton: '1', fecha: '20/12/2026 12:00', titulo: 'nivel numérico', texto: 'Raro.' },
  { id: 15, nivel: '1', habilitaBoton: 1, fecha: '19/12/2026 13:00', titulo: 'sumaste puntos', texto: '150 puntos.' },
  { id: 16, nivel: '7', fecha: null, titulo: null, texto: 42 },
];

/**
 * Replaced before each test, so the request counts below start from zero.
 */
let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  // The member's `client` and `id` come back in the expected queries as `client` "pm7sport" and
  // `socio` "1201"; the number is sent as text.
  await fillStore({ CEDE_DATA: JSON.stringify({ client: 'pm7sport', sede: 1, id: 1201 }) });
  backend = fakeBackend();
  backend.reply(PENDING, { notificaciones_pendientes: 2 });
});

/**
 * Walks Login, Home, Notifications and returns once the title is drawn. The title is missing while
 * the list loads, so a list reply must be registered before this is called.
 */
async function openNotifications() {
  const screens = probeScreens();
  screens.account.Notifications = Notifications;
  renderApp(screens);
  await screen.findByText('screen Login');
  act(() => navigators.Login.navigate('Home'));
  await tabSwitchSettled();
  await screen.findByText('screen Home');
  act(() => navigators.Home.navigate('Notifications'));
  await screen.findByText('Notificaciones');
}

/** The screen opened straight from Login, before its list has arrived. */
async function openWaiting() {
  const screens = probeScreens();
  screens.account.Notifications = Notifications;
  renderApp(screens);
  await screen.findByText('screen Login');
  // Returns without waiting for the title, which cannot appear while the list is held back or has
  // failed.
  act(() => navigators.Login.navigate('Notifications'));
}

/**
 * A list re-rendered with new rows batches its cell update on a 50 ms timer: a test that ends
 * right after such a render lets it run inside act instead of during the cleanup.
 */
const listSettled = () => act(async () => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * Reads the text handed to each title, top to bottom, so a row without a title counts as an empty
 * string. With no rows the result is an empty array, not an error.
 */
const titles = () =>
  screen
    .queryAllByTestId('notification-row')
    .map((row) => within(row).getByTestId('notification-title').props.children as string);
/**
 * Matches any text in the row, not only its title: "42" finds the row whose title is null by its
 * body text. Pass a text that some row shows, since the `!` merely quiets the type checker.
 */
const rowWith = (title: string) =>
  within(screen.getAllByTestId('notification-row').find((row) => within(row).queryByText(title))!);

describe('notification list', () => {
  test('shows only the indicator until the list arrives, then every row in reply order', async () => {
    // The reply stays back until `release` is called, which gives the test time to look at the
    // waiting state.
    const release = backend.hold(LIST);
    await openWaiting();
    await screen.findByLabelText('Cargando');
    expect(screen.queryByText('Notificaciones')).toBeNull();
    await act(async () => release(rows));
    await screen.findByText('Notificaciones');
    expect(titles()).toEqual([
      'Nuevo Reglamento',
      'Cierre Por Feriado',
      'Cambio De Horario',
      'Nivel Numérico',
      'Sumaste Puntos',
      '',
    ]);
    rowWith('Nuevo Reglamento').getByText('23/12/2026 09:30');
    rowWith('Nuevo Reglamento').getByText('Leelo.');
    // Odd fields show as empty texts or digits instead of breaking the row.
    expect(rowWith('42').queryByTestId('level-mark')).toBeNull();
    // Also fixes the order of the query pairs, because arrays are compared position by position.
    expect(backend.requestsTo(LIST)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
    ]);
  });

  test('a list that never arrives keeps the menu picture, which leads Home', async () => {
    backend.failWithoutReply(LIST);
    await openWaiting();
    // Gives the failure time to reach the screen; the indicator must still be there afterwards,
    // not just before it.
    await flush();
    screen.getByLabelText('Cargando');
    fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Home'));
  });

  // Of these five rows only the one with the text "3" and the text "1" offers the button. Level 3
  // as a number gets neither mark nor button, and level "2" gets its mark but no button even
  // though `habilitaBoton` is "1".
  test.each([
    ['Nuevo Reglamento', 'Nivel 3', true],
    ['Cierre Por Feriado', 'Nivel 3', false],
    ['Cambio De Horario', 'Nivel 2', false],
    ['Nivel Numérico', undefined, false],
    ['Sumaste Puntos', 'Nivel 1', false],
  ])('%s: level mark %s, read confirmation offered: %s', async (title, mark, offered) => {
    backend.reply(LIST, rows);
    await openNotifications();
    const row = rowWith(title);
    if (mark) expect(row.getByTestId('level-mark').props.accessibilityLabel).toBe(mark);
    else expect(row.queryByTestId('level-mark')).toBeNull();
    expect(row.queryAllByText('Confirmar Lectura')).toHaveLength(offered ? 1 : 0);
  });

  test('the level filters narrow the list without a request; the book shows every level again', async () => {
    backend.reply(LIST, rows);
    await openNotifications();
    await waitFor(() => expect(titles()).toHaveLength(6));
    const filter = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

    // The three level filters show 2, 1 and 1 rows, which makes 4 of 6. The rows with the number 3
    // and with level "7" match none of them and can be seen only under the book.
    filter('Nivel 3');
    expect(titles()).toEqual(['Nuevo Reglamento', 'Cierre Por Feriado']);
    expect(screen.getByRole('button', { name: 'Nivel 3' })).toBeSelected();
    filter('Nivel 2');
    expect(titles()).toEqual(['Cambio De Horario']);
    filter('Nivel 1');
    expect(titles()).toEqual(['Sumaste Puntos']);
    filter('Todas las notificaciones');
    expect(titles()).toHaveLength(6);
    // The one request is the first load; five presses have added none.
    expect(backend.requestsTo(LIST)).toHaveLength(1);
    await listSettled();
  });

  test('an empty list shows the header and nothing else', async () => {
    backend.reply(LIST, []);
    await openNotifications();
    expect(screen.queryAllByTestId('notification-row')).toHaveLength(0);
    // Filtering an empty list must leave it empty rather than fail.
    fireEvent.press(screen.getByRole('button', { name: 'Nivel 3' }));
    expect(screen.queryAllByTestId('notification-row')).toHaveLength(0);
  });

  test('the menu picture returns to the Home tab', async () => {
    backend.reply(LIST, rows);
    await openNotifications();
    fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
  });

  test('coming back into view reloads the list and shows every level', async () => {
    // The first load gets six rows and the second three, so the titles show which reply is on
    // screen. Had the "Nivel 2" filter survived the return, only one of those three would be
    // listed.
    backend.replySequence(LIST, rows, rows.slice(0, 3));
    await openNotifications();
    fireEvent.press(screen.getByRole('button', { name: 'Nivel 2' }));
    // Booking covers the screen, and going back gives it focus again, which is what starts the
    // reload.
    act(() => navigationRef.navigate('AccountNavigator', { screen: 'Booking', params: { item: undefined } }));
    await screen.findByText('screen Booking');
    act(() => navigators.Booking.goBack());
    // Inside act until the reload has landed and the list has redrawn its rows (it does so in batches).
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(backend.requestsTo(LIST)).toHaveLength(2);
    expect(titles()).toEqual(['Nuevo Reglamento', 'Cierre Por Feriado', 'Cambio De Horario']);
    expect(screen.getByRole('button', { name: 'Todas las notificaciones' })).toBeSelected();
  });
});

describe('read confirmation', () => {
  test('a confirmed reading shows its alert and reloads the list with every level', async () => {
    // Same rows, but row 11 no longer asks for confirmation. It was the only one that did, so
    // after the reload no button may remain.
    const confirmed = rows.map((row) => (row.id === 11 ? { ...row, habilitaBoton: '0' } : row));
    backend.replySequence(LIST, rows, confirmed);
    backend.reply(SEEN, { status_code: 200, mensaje: 'Lectura confirmada' });
    await openNotifications();
    // A filter is chosen first, so that six titles at the end prove the reload returned to every
    // level.
    fireEvent.press(screen.getByRole('button', { name: 'Nivel 3' }));
    fireEvent.press(rowWith('Nuevo Reglamento').getByText('Confirmar Lectura'));

    await screen.findByText('Notificación leída..!');
    expect(backend.requestsTo(SEEN)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['id', '11'],
    ]);
    // The second request is expected while the alert is still open: the reload does not wait for
    // OK.
    await waitFor(() => expect(backend.requestsTo(LIST)).toHaveLength(2));
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(titles()).toHaveLength(6));
    expect(screen.queryByText('Confirmar Lectura')).toBeNull();
  });

  // The status has to be the number 200. The same digits as text count as a failure, just like a
  // 404.
  test.each([
    ['the text "200"', { status_code: '200' }],
    ['a refusal', { status_code: 404, mensaje: 'La notificación no existe' }],
  ])('answered with %s: "Ha ocurrido un error" and the list stays as it was', async (_, reply) => {
    backend.reply(LIST, rows);
    backend.reply(SEEN, reply);
    await openNotifications();
    fireEvent.press(screen.getByRole('button', { name: 'Nivel 3' }));
    // A screen-wide lookup is enough because a single row offers the button; a second one would
    // make `getByText` throw.
    fireEvent.press(screen.getByText('Confirmar Lectura'));
    await screen.findByText('Ha ocurrido un error');
    screen.getByText('Notificación');
    fireEvent.press(screen.getByText('OK'));
    // Two titles mean the "Nivel 3" filter is still applied, and one request means nothing was
    // reloaded.
    expect(titles()).toEqual(['Nuevo Reglamento', 'Cierre Por Feriado']);
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });
});
