/*
 * Drives the class screen from opening to booking against a fake backend, and checks the requests
 * sent, the alerts raised and the screen left in focus. beforeEach sets default replies for the
 * plan, the detail and the confirmation; a test that needs another reply sets it before the
 * request goes out. openClass then renders the screen and waits until loading is over. Queries are
 * compared as lists of pairs where key order matters, and as objects where a few values are
 * enough.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigationRef } from '@/app/App';
import { palette } from '@/theme/palette';
import type { AppParamList } from '@/navigation/routes';
import { BOOKING_CONFIRM as CONFIRM, BOOKING_DETAIL as DETAIL, BOOKING_PLAN as PLAN } from '@/booking/api';
import { BookingClass } from '@/booking/BookingClass/BookingClass';
import { dismissAllAlerts, pendingAlerts } from '@/platform/alert';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { focusedPath, probe, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

/**
 * The class as the route hands it over. Its id, client and bookingClass return in the queries as
 * text, so 301 is expected as '301'.
 */
const slot = {
  clase_id: 301,
  client: 'pm7sport',
  bookingClass: 3,
  clase_inicio: '12:00',
  clase_nombre: 'spinning',
  turnero_sala: 'sala ciclo',
  clase_instructor: 'Carla Ríos',
  clase_instructor_foto: '',
  clase_creditos: 2,
  sede_nombre: 'sede palermo',
};

/**
 * By default 3 of 20 places are free and the waiting list has none, so the normal booking button
 * shows and the waiting-list one does not. One member has a handle and the other an empty one, to
 * cover both kinds of face.
 */
const detail = {
  clase_habilita: 1,
  clase_cupo: 20,
  clase_cupo_disponible: 3,
  clase_lista_espera_disponible: 0,
  clase_informacion: 'Elegí tu bicicleta.',
  clase_sala_plano: 7,
  booking_users: [
    { id: 1, nickname: 'lu', photo: '', igProfile: '@lu.benitez' },
    { id: 2, nickname: 'tomi', photo: '', igProfile: '' },
  ],
};

// Six to a row: place 1 free, 2 taken, 3 not a seat, 4 free.
const plan = [
  { posicion: 1, estado: 1, icono: '' },
  { posicion: 2, estado: 2, icono: '' },
  { posicion: 3, estado: 0, icono: '' },
  { posicion: 4, estado: 1, icono: '' },
];

let backend: FakeBackend;

// Alerts, store and backend are shared between tests, so they are set afresh here. The plan and
// the detail are requested on opening, which is why a test overrides those two replies before it
// calls openClass.
beforeEach(async () => {
  dismissAllAlerts();
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  backend.reply(PLAN, plan);
  backend.reply(DETAIL, [detail]);
  backend.reply(CONFIRM, { status_code: 200, mensaje: 'Reserva confirmada' });
});

/**
 * Renders the real class screen among probe screens, with params laid over the default route
 * values. The title appears only once the plan has been answered, so this helper cannot be used
 * while the plan is held back; the first test renders by hand for that reason.
 */
async function openClass(params: Partial<AppParamList['BookingClass']> = {}) {
  const screens = probeScreens();
  screens.account.BookingClass = BookingClass;
  screens.account.ViewWebLink = probe('ViewWebLink');
  await renderAt(
    'BookingClass',
    { item: slot, fecha: '2026-12-24', isFamily: 0, familyClient: '', ...params },
    screens,
  );
  await screen.findByText('Detalle de la Clase');
  await flush();
}

/**
 * Reduces each pending alert to title, message and cancelable, so one toEqual checks the number of
 * alerts, their order and their content.
 */
const alertMessages = () => pendingAlerts().map((alert) => [alert.title, alert.message, alert.cancelable]);
/**
 * Takes the latest confirmation, which matters when a test books twice; it is undefined if none
 * was sent.
 */
const confirmQuery = () => backend.requestsTo(CONFIRM).at(-1)?.query;

describe('opening a class', () => {
  test('asks for the plan and the detail together, with their keys in order, and shows the class card', async () => {
    // Holding the plan proves the two requests do not wait for each other: the detail request must
    // already be there while the plan is still unanswered.
    const release = backend.hold(PLAN);
    const screens = probeScreens();
    screens.account.BookingClass = BookingClass;
    await renderAt('BookingClass', { item: slot, fecha: '2026-12-24' }, screens);
    await flush();
    expect(backend.requestsTo(PLAN)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['id', '301'],
      ['fecha', '2026-12-24'],
    ]);
    expect(backend.requestsTo(DETAIL)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['bookingClass', '3'],
      ['id', '301'],
      ['fecha', '2026-12-24'],
    ]);
    // The plan alone keeps the waiting indicator up, and releasing it inside act lets the
    // resulting state change render before the queries below.
    screen.getByLabelText('Cargando');
    await act(async () => release(plan));
    await flush();
    screen.getByText(/24\/12\/2026/);
    screen.getByText(/12:00hs/);
    screen.getByText(/Elegí tu bicicleta/);
    expect(screen.getByTestId('free-places').props.children).toBe('3');
  });

  // Both replies leave the screen without cells. With no plan there is nothing to choose from, so
  // booking goes ahead at once and sends '0' as its place.
  test.each([
    ['not a list', { error: 'x' }],
    ['an empty list', []],
  ])('a plan reply that is %s shows the class without a plan and books with place 0', async (_, reply) => {
    backend.reply(PLAN, reply);
    await openClass();
    expect(screen.queryByTestId('seat-plan')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar reserva' }));
    await flush();
    expect(Object.fromEntries(confirmQuery()!).ubicacion).toBe('0');
  });

  // The pattern is anchored at the end, so it would fail if anything were appended to the raw
  // '24/12'.
  test('a date that is not year-month-day is shown as it came', async () => {
    await openClass({ fecha: '24/12' });
    screen.getByText(/24\/12$/);
  });

  test('a member with an Instagram handle opens its profile; one without has no badge and does nothing', async () => {
    await openClass();
    expect(screen.getAllByTestId('instagram-badge')).toHaveLength(1);
    expect(screen.queryByLabelText('Instagram de tomi')).toBeNull();
    fireEvent.press(screen.getByLabelText('Instagram de lu'));
    await flush();
    expect(focusedPath().at(-1)).toBe('ViewWebLink');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ itmUrl: 'https://www.instagram.com/lu.benitez/' });
  });
});

describe('seat plan', () => {
  test('rings free seats green and taken ones red under a legend; a cell that is not a seat has no ring and cannot be chosen', async () => {
    await openClass();
    // Finds the ring by its border width of 3, the value used in the styles of both Seat and
    // SeatLegend. Changing that width in either place breaks this lookup, not just the look.
    const ringIn = (element: ReturnType<typeof screen.getByTestId>) =>
      StyleSheet.flatten(
        element.findAll((n) => n.props.style && StyleSheet.flatten(n.props.style)?.borderWidth === 3)[0].props.style,
      ).borderColor;
    const ring = (place: number) => ringIn(screen.getByTestId(`seat-${place}`));
    // States 1, 2, 0 and 1 from the plan give green, red, no colour and green. Place 3 still has a
    // transparent border, so the lookup finds a ring there too.
    expect([ring(1), ring(2), ring(3), ring(4)]).toEqual([palette.GREEN, palette.RED, 'transparent', palette.GREEN]);
    const legend = within(screen.getByTestId('seat-legend'));
    const item = (label: string) => legend.getByTestId(`legend-${label}`);
    expect(legend.getAllByText(/./).map((text) => text.props.children)).toEqual(['Libre', 'Ocupado', 'Elegido']);
    expect([ringIn(item('Libre')), ringIn(item('Ocupado'))]).toEqual([palette.GREEN, palette.RED]);
    // The chosen entry has a green ring like a free one, so it is told apart by the background of
    // its disc.
    expect(
      item('Elegido').findAll((n) => StyleSheet.flatten(n.props.style)?.backgroundColor === palette.LINE),
    ).not.toHaveLength(0);
    // A cell that is not a seat is drawn without a button role, while the taken place 2 stays a
    // button, because it can still be picked for the waiting list.
    expect(screen.queryByRole('button', { name: /^Lugar 3/ })).toBeNull();
    screen.getByRole('button', { name: 'Lugar 2, ocupado' });
  });

  test('booking before choosing a place is stopped with the place alert; the chosen place is sent', async () => {
    await openClass();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar reserva' }));
    await flush();
    expect(alertMessages()).toEqual([
      ['Reserva', 'Por favor, selecciona una ubicación en el plano antes de reservar.', false],
    ]);
    // The missing place is caught before anything is sent, so the backend sees no confirmation at
    // all.
    expect(backend.requestsTo(CONFIRM)).toHaveLength(0);
    act(() => dismissAllAlerts());

    fireEvent.press(screen.getByRole('button', { name: 'Lugar 1' }));
    // The second press replaces the first choice: the button is now named after place 4, and 4 is
    // what the query carries.
    fireEvent.press(screen.getByRole('button', { name: 'Lugar 4' }));
    // The visible text has no number in it; PlaceMark draws the 4 as a separate text, and only the
    // accessible name joins the two.
    screen.getByText(' Confirmar reserva ');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar reserva, lugar 4' }));
    await flush();
    // Compared as a list, so a changed key order fails too. The last key, '7', comes from the
    // detail reply rather than from the route.
    expect(confirmQuery()).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
      ['id', '301'],
      ['tipo_reserva', '0'],
      ['ubicacion', '4'],
      ['fecha', '2026-12-24'],
      ['isFamily', '0'],
      ['familyClient', ''],
      ['clase_sala_plano', '7'],
    ]);
  });
});

describe('booking', () => {
  test('an accepted booking shows the service message and the reservations tab', async () => {
    await openClass({ isFamily: 1, familyClient: '1202', familyLabel: 'Tomás Gómez (sede palermo)' });
    screen.getByText('Reservando para: Tomás Gómez (sede palermo)');
    fireEvent.press(screen.getByRole('button', { name: 'Lugar 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar reserva, lugar 1' }));
    await flush();
    // A family booking keeps the same socio as an ordinary one, '1201', and names the relative in
    // familyClient.
    expect(Object.fromEntries(confirmQuery()!)).toMatchObject({ socio: '1201', isFamily: '1', familyClient: '1202' });
    expect(alertMessages()).toEqual([['Reserva', 'Reserva confirmada', false]]);
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Reservations']);
  });

  test('two taps in one frame send one booking, and the button shows it is working', async () => {
    // The confirmation is held so that the screen stays in its sending phase while the second tap
    // and the busy mark are checked.
    const release = backend.hold(CONFIRM);
    await openClass();
    fireEvent.press(screen.getByRole('button', { name: 'Lugar 1' }));
    const button = screen.getByRole('button', { name: 'Confirmar reserva, lugar 1' });
    fireEvent.press(button);
    // Both presses hit the same element with no flush between them, so the second arrives while
    // the first booking is still unanswered.
    fireEvent.press(button);
    await flush();
    expect(backend.requestsTo(CONFIRM)).toHaveLength(1);
    screen.getByTestId('button-busy');
    // Answering the held request lets the booking finish before the test ends.
    await act(async () => release({ status_code: 200, mensaje: 'ok' }));
    await flush();
  });

  // Acceptance needs the number 200. The text '200' is handled like the 409: the reply's message
  // is shown and the member stays on this screen.
  test.each([
    ['a refusal', { status_code: 409, mensaje: 'El lugar 1 ya está ocupado' }],
    ['the text "200"', { status_code: '200', mensaje: 'Respuesta rara' }],
  ])('%s shows the message and brings the button back', async (_, reply) => {
    backend.reply(CONFIRM, reply);
    await openClass();
    fireEvent.press(screen.getByRole('button', { name: 'Lugar 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar reserva, lugar 1' }));
    await flush();
    expect(alertMessages()).toEqual([['Reserva', reply.mensaje, false]]);
    expect(focusedPath().at(-1)).toBe('BookingClass');
    expect(screen.queryByTestId('button-busy')).toBeNull();
    // The name still contains place 1, so the choice survived the refusal, and the second request
    // proves the button works again.
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar reserva, lugar 1' }));
    await flush();
    expect(backend.requestsTo(CONFIRM)).toHaveLength(2);
  });

  // An HTTP error differs from a refusal and from a missing connection: no alert is raised, and
  // the button does not come back.
  test('a booking answered with an HTTP error leaves no button', async () => {
    backend.failWithStatus(CONFIRM, 500);
    await openClass();
    fireEvent.press(screen.getByRole('button', { name: 'Lugar 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar reserva, lugar 1' }));
    await flush();
    expect(pendingAlerts()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: /Confirmar reserva/ })).toBeNull();
  });

  test('a booking with no signal says it was not sent, and its button comes back to try again', async () => {
    backend.failWithoutReply(CONFIRM);
    await openClass();
    fireEvent.press(screen.getByRole('button', { name: 'Lugar 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar reserva, lugar 1' }));
    await flush();
    // The third value is undefined because this alert does not set cancelable, while the booking
    // alerts set it to false.
    expect(alertMessages()).toEqual([
      ['Sin conexión', 'Sin conexión: no se pudo enviar. Probá de nuevo cuando tengas señal.', undefined],
    ]);
    // The connection alert has to be cleared first, or the exact comparison after the second
    // attempt would find it next to the success alert.
    act(() => dismissAllAlerts());
    backend.reply(CONFIRM, { status_code: 200, mensaje: 'Reserva confirmada' });
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar reserva, lugar 1' }));
    await flush();
    expect(backend.requestsTo(CONFIRM)).toHaveLength(2);
    expect(alertMessages()).toEqual([['Reserva', 'Reserva confirmada', false]]);
  });

  test('a full class with free waiting places books the waiting list with kind 1, after the place alert', async () => {
    // No free places but 2 waiting ones swaps the buttons: the normal one is absent and the
    // waiting-list one takes its place.
    backend.reply(DETAIL, [{ ...detail, clase_cupo_disponible: 0, clase_lista_espera_disponible: 2 }]);
    await openClass();
    expect(screen.queryByRole('button', { name: /Confirmar reserva/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reserva a Lista de Espera' }));
    await flush();
    expect(alertMessages()).toHaveLength(1);
    expect(backend.requestsTo(CONFIRM)).toHaveLength(0);
    act(() => dismissAllAlerts());
    // A taken seat may be chosen here. The request then carries place 2 with tipo_reserva '1',
    // where a normal booking sends '0'.
    fireEvent.press(screen.getByRole('button', { name: 'Lugar 2, ocupado' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reserva a Lista de Espera, lugar 2' }));
    await flush();
    expect(Object.fromEntries(confirmQuery()!)).toMatchObject({ tipo_reserva: '1', ubicacion: '2' });
  });

  const FULL = 'Clase completa: no quedan lugares ni lista de espera.';
  // Places given as the text '0' count as none left, so the line shows. With clase_habilita as the
  // text '1' the class is not open for booking, and then both the button and the line are absent.
  test.each([
    ['full without waiting places', { clase_cupo_disponible: 0, clase_lista_espera_disponible: 0 }, true],
    ['full, the places given as texts', { clase_cupo_disponible: '0', clase_lista_espera_disponible: '0' }, true],
    [
      'allowed only as the text "1"',
      { clase_habilita: '1', clase_cupo_disponible: 0, clase_lista_espera_disponible: 0 },
      false,
    ],
  ])('%s: no button; the full-class line shown: %s', async (_, change, fullLine) => {
    backend.reply(DETAIL, [{ ...detail, ...change }]);
    await openClass();
    expect(screen.queryByRole('button', { name: /Confirmar reserva|Lista de Espera/ })).toBeNull();
    expect(screen.queryByText(FULL) !== null).toBe(fullLine);
  });

  // The default detail has 3 free places and 0 waiting ones, so free places are enough on their
  // own to keep the line away.
  test('a class with places or waiting places left has no full-class line', async () => {
    await openClass();
    expect(screen.queryByText(FULL)).toBeNull();
    screen.getByRole('button', { name: 'Confirmar reserva' });
  });
});
