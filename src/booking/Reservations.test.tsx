/*
 * Runs the bookings tab inside the real navigation against a fake backend, and checks what is
 * drawn, asked, sent and opened. Each test first sets the backend's replies, then opens the tab,
 * then acts through the accessible names a member would meet. The store, the signed-in member and
 * the backend are built anew before each test, so replies and request counts do not carry over.
 * The groups cover the list itself, lost connections, cancelling, and what the links of a card
 * lead to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/App';
import { BOOKING_CANCEL as CANCEL, BOOKING_LIST as LIST } from '@/booking/api';
import { Reservations } from '@/booking/Reservations';
import { dismissAllAlerts, pendingAlerts } from '@/platform/alert';
import { addToCalendar } from '@/platform/calendar';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush, tabSwitchSettled } from '@/testing/flush';
import { focusedPath, navigators, probe, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore, SIGNED_IN_CENTER } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

// Stands in for the device calendar and resolves to 'added', the outcome behind the success alert
// checked in the last test.
jest.mock('@/platform/calendar', () => ({ addToCalendar: jest.fn(async () => 'added') }));

/**
 * Builds a list row as the service sends it, by default a confirmed booking far in the future. The
 * class name doubles as `reserva_id`, which is why cancel requests below carry ids like
 * 'spinning'. `extra` is spread last, so it overrides any default.
 */
const booking = (clase_nombre: string, extra: Record<string, unknown> = {}) => ({
  reserva_id: clase_nombre,
  clase_id: 301,
  clase_nombre,
  reserva_fecha: '24/12/2036 12:00 hs',
  ubicacion: '',
  icono: '',
  clase_instructor: 'Carla Ríos',
  clase_instructor_foto: '',
  hab_encuesta: '0',
  is_lista_espera: '0',
  active_reserva: '1',
  ...extra,
});

let backend: FakeBackend;

beforeEach(async () => {
  // The store is emptied before the member is signed in; the other way round, the reset would wipe
  // the session.
  await resetStore();
  await signedInStore({ ...SIGNED_IN_CENTER, logo: 'https://fotos.test/logo.png' });
  backend = fakeBackend();
  // The mock is created once for the whole file, so its recorded calls must be cleared between
  // tests. mockClear keeps the implementation, and 'added' is still returned.
  jest.mocked(addToCalendar).mockClear();
});

/** How long a list waits before it redraws its rows (its default batching period, and a margin). */
const LIST_BATCH_MS = 80;

/**
 * Mounts the real bookings screen and puts probes in place of the screens it leads to, so a test
 * can check the route and its params without running those screens. Replies for the list must be
 * set before this call, because opening the tab already requests it.
 */
async function openReservations() {
  const screens = probeScreens();
  screens.tabs.Reservations = Reservations;
  for (const name of ['RenderSurvey', 'PermisionCovid', 'SwornDeclaration'] as const)
    screens.account[name] = probe(name);
  await renderAt('Reservations', undefined, screens);
  await screen.findByText('Mis Reservas');
  await flush();
}

/**
 * Finds the card anew on each call, since rows are redrawn or removed between steps. The returned
 * queries see only that card, which matters as every confirmed card has a button of the same name.
 */
const card = (name: string) => {
  const found = screen.getAllByTestId('booking-row').find((row) => within(row).queryByText(name));
  if (!found) throw new Error(`no card ${name}`);
  return within(found);
};
/**
 * Reads the second text of each row: the first is the status and the next the class name. A new
 * visible text placed above the name would shift this index.
 */
const cardNames = () =>
  screen.queryAllByTestId('booking-row').map((row) => within(row).getAllByText(/./)[1].props.children);
/**
 * Reduces the alerts on screen to title and message pairs, so one comparison checks both their
 * wording and their number.
 */
const alerts = () => pendingAlerts().map((alert) => [alert.title, alert.message]);

describe('bookings tab', () => {
  test('shows each booking with its status, place, instructor and the action it allows', async () => {
    // One row for each kind of card: confirmed with a place, on the waiting list, and finished
    // with a survey open.
    backend.reply(LIST, [
      booking('spinning', { ubicacion: '5', icono: 'https://fotos.test/asiento.png' }),
      booking('crossfit', { is_lista_espera: '1', active_reserva: '0' }),
      booking('yoga', { hab_encuesta: '1', active_reserva: '0' }),
    ]);
    await openReservations();
    expect(cardNames()).toEqual(['spinning', 'crossfit', 'yoga']);
    const spinning = card('spinning');
    spinning.getByText('Confirmada');
    spinning.getByText('Ubicación 5');
    spinning.getByText('Carla Ríos');
    spinning.getByRole('button', { name: 'Cancelar reserva' });
    const crossfit = card('crossfit');
    crossfit.getByText('Lista de Espera');
    expect(crossfit.queryByText(/^Ubicación/)).toBeNull();
    // A waiting-list booking offers no button whatever, so this rules out the links as well as the
    // cancellation.
    expect(crossfit.queryAllByRole('button')).toEqual([]);
    const yoga = card('yoga');
    yoga.getByText('Realizada');
    expect(yoga.queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Encuesta']);
  });

  test('an empty list says so, and every show asks again', async () => {
    backend.reply(LIST, []);
    await openReservations();
    screen.getByText('No existe información de reservas realizadas.');
    // Leaves the tab and returns to it without remounting the app. The expected two requests are
    // the first show and this return.
    act(() => navigators.Login.navigate('Home'));
    await tabSwitchSettled();
    await flush();
    act(() => navigators.Home.navigate('Reservations'));
    await flush();
    expect(backend.requestsTo(LIST)).toHaveLength(2);
  });

  test('a failed list keeps the indicator, with the menu still leading Home', async () => {
    backend.failWithStatus(LIST);
    await openReservations();
    // With no earlier list and an HTTP error, the screen stays on its indicator; the header drawn
    // above it is the remaining way out.
    screen.getByLabelText('Cargando');
    fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
    await flush();
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']);
  });
});

/** Taps a card's "Cancelar reserva" and answers its question with "Cancelar reserva". */
async function cancelConfirmed(name: string) {
  // The card's button and the alert's button have the same name, so the second search is confined
  // to the alert box.
  fireEvent.press(card(name).getByRole('button', { name: 'Cancelar reserva' }));
  await flush();
  fireEvent.press(within(screen.getByTestId('alert-box')).getByRole('button', { name: 'Cancelar reserva' }));
  await flush();
}

describe('with no signal', () => {
  const NOT_SENT = 'Sin conexión: no se pudo enviar. Probá de nuevo cuando tengas señal.';
  // Matches the line by shape, for example "Sin conexión · datos del 05/03 09:41", because the
  // date and time depend on when the test runs.
  const LINE = /^Sin conexión · datos del \d{2}\/\d{2} \d{2}:\d{2}$/;

  // Hides the tab and shows it again, which triggers a new request. The switch away has to settle
  // before the way back starts.
  async function showAgain() {
    act(() => navigators.Login.navigate('Home'));
    await tabSwitchSettled();
    act(() => navigators.Home.navigate('Reservations'));
    await flush();
  }

  test('the list last received is drawn with its date, and the fresh one replaces it when it comes', async () => {
    backend.reply(LIST, [booking('spinning'), booking('funcional')]);
    await openReservations();
    expect(screen.queryByText(LINE)).toBeNull();
    // A request with no reply falls back to the kept list. An HTTP status, as in the next test, is
    // an answer and does not.
    backend.failWithoutReply(LIST);
    await showAgain();
    expect(cardNames()).toEqual(['spinning', 'funcional']);
    screen.getByText(LINE);
    backend.reply(LIST, [booking('yoga')]);
    await showAgain();
    expect(cardNames()).toEqual(['yoga']);
    expect(screen.queryByText(LINE)).toBeNull();
  });

  test('an HTTP error keeps the indicator, the kept list aside', async () => {
    backend.reply(LIST, [booking('spinning')]);
    await openReservations();
    backend.failWithStatus(LIST, 503);
    await showAgain();
    screen.getByLabelText('Cargando');
  });

  test('a cancellation with no reply says it was not sent, and its button comes back for another try', async () => {
    backend.reply(LIST, [booking('spinning')]);
    backend.failWithoutReply(CANCEL);
    await openReservations();
    await cancelConfirmed('spinning');
    expect(alerts()).toEqual([['Sin conexión', NOT_SENT]]);
    expect(cardNames()).toEqual(['spinning']);
    fireEvent.press(within(screen.getByTestId('alert-box')).getByRole('button', { name: 'OK' }));
    // The backend now accepts, so the same button must work a second time. The count of two below
    // is the unanswered try plus this one.
    backend.reply(CANCEL, { status_code: 200 });
    await cancelConfirmed('spinning');
    expect(backend.requestsTo(CANCEL)).toHaveLength(2);
    expect(cardNames()).toEqual([]);
  });

  test('a cancellation answered with an HTTP error shows no message of its own', async () => {
    backend.reply(LIST, [booking('spinning')]);
    backend.failWithStatus(CANCEL, 500);
    await openReservations();
    await cancelConfirmed('spinning');
    // Unlike a missing reply, an HTTP error raises no alert from this screen, and the card stays.
    expect(alerts()).toEqual([]);
    expect(cardNames()).toEqual(['spinning']);
  });
});

describe('cancelling', () => {
  /** Answers the confirmation on screen with one of its buttons. */
  const answer = (button: 'Cancelar reserva' | 'Volver') =>
    fireEvent.press(within(screen.getByTestId('alert-box')).getByRole('button', { name: button }));

  test('asks first, naming the class and its date; only "Cancelar reserva" sends the cancellation', async () => {
    backend.reply(LIST, [booking('spinning'), booking('funcional')]);
    backend.reply(CANCEL, { status_code: 200, mensaje: 'ok' });
    await openReservations();
    fireEvent.press(card('spinning').getByRole('button', { name: 'Cancelar reserva' }));
    await flush();
    expect(alerts()).toEqual([['Reserva', '¿Cancelar tu reserva de spinning del 24/12/2036 12:00 hs?']]);
    expect(pendingAlerts()[0].buttons?.map((b) => b.text)).toEqual(['Volver', 'Cancelar reserva']);
    // Opening the question must not send anything yet; the request depends on the answer.
    expect(backend.requestsTo(CANCEL)).toHaveLength(0);

    // "Volver", or a tap beside the alert, keeps the booking and sends nothing.
    answer('Volver');
    await flush();
    // Asks again to try the second way of declining, the tap on the backdrop.
    fireEvent.press(card('spinning').getByRole('button', { name: 'Cancelar reserva' }));
    await flush();
    fireEvent.press(screen.getByTestId('alert-backdrop'));
    await flush();
    expect(pendingAlerts()).toEqual([]);
    expect(backend.requestsTo(CANCEL)).toHaveLength(0);
    expect(cardNames()).toEqual(['spinning', 'funcional']);

    fireEvent.press(card('spinning').getByRole('button', { name: 'Cancelar reserva' }));
    await flush();
    answer('Cancelar reserva');
    await flush();
    expect(backend.requestsTo(CANCEL).map((request) => request.query)).toEqual([
      [
        ['client', 'pm7sport'],
        ['id', 'spinning'],
      ],
    ]);
  });

  test('removes the card at once on success, and a second tap while it is out sends nothing', async () => {
    backend.reply(LIST, [booking('spinning'), booking('funcional')]);
    // Keeps the cancellation unanswered until `release` is called, which opens the window in which
    // a second tap could do harm.
    const release = backend.hold(CANCEL);
    await openReservations();
    // Held in a variable so that the very same button is pressed twice.
    const button = card('spinning').getByRole('button', { name: 'Cancelar reserva' });
    fireEvent.press(button);
    await flush();
    answer('Cancelar reserva');
    // Pressed right after the confirmation, with no flush between, so the screen must already
    // count the cancellation as under way.
    fireEvent.press(button);
    await flush();
    // The second tap asks nothing while the first cancellation is out.
    expect(pendingAlerts()).toEqual([]);
    expect(backend.requestsTo(CANCEL).map((request) => request.query)).toEqual([
      [
        ['client', 'pm7sport'],
        ['id', 'spinning'],
      ],
    ]);
    release({ status_code: 200, mensaje: 'ok' });
    await flush();
    // The list redraws its rows in batches a moment after one goes.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
    expect(cardNames()).toEqual(['funcional']);
    expect(alerts()).toEqual([['Reserva', 'Reserva eliminada, exitosamente.']]);
    // Still one list request: the card went because the screen removed the row itself, not because
    // it fetched the list again.
    expect(backend.requestsTo(LIST)).toHaveLength(1);
  });

  test('a refused cancellation says so and keeps the card, which can be tried again', async () => {
    backend.reply(LIST, [booking('spinning')]);
    // A refusal travels in the body of a successful reply, as `status_code` 400. The alert uses
    // the app's own wording, not this `mensaje`.
    backend.reply(CANCEL, { status_code: 400, mensaje: 'Ya no se puede cancelar' });
    await openReservations();
    fireEvent.press(card('spinning').getByRole('button', { name: 'Cancelar reserva' }));
    await flush();
    answer('Cancelar reserva');
    await flush();
    expect(alerts()).toEqual([['Reserva', 'Error al eliminar la reserva.']]);
    expect(cardNames()).toEqual(['spinning']);
    // Clears the error alert, so that the alert box searched next is the new question.
    act(() => dismissAllAlerts());
    fireEvent.press(card('spinning').getByRole('button', { name: 'Cancelar reserva' }));
    await flush();
    answer('Cancelar reserva');
    await flush();
    expect(backend.requestsTo(CANCEL)).toHaveLength(2);
  });
});

describe('what a card opens', () => {
  // The last column derives the expected `item` from the row: the survey receives the whole
  // booking, the other two only its id.
  test.each([
    ['Encuesta', 'yoga', 'RenderSurvey', (row: Record<string, unknown>) => row],
    ['Permiso', 'spinning', 'PermisionCovid', (row: Record<string, unknown>) => row.reserva_id],
    ['Declaración jurada', 'spinning', 'SwornDeclaration', (row: Record<string, unknown>) => row.reserva_id],
  ])('"%s" on %s opens %s with the booking', async (button, name, route, item) => {
    const rows = [booking('spinning'), booking('yoga', { hab_encuesta: '1' })];
    backend.reply(LIST, rows);
    await openReservations();
    fireEvent.press(card(name).getByRole('button', { name: button }));
    await flush();
    expect(focusedPath()).toEqual(['AccountNavigator', route]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      item: item(rows.find((row) => row.clase_nombre === name)!),
    });
  });

  test('"Agregar al calendario" is offered for a confirmed class to come, and adds its event', async () => {
    // Only the first row meets all the conditions. The others each miss one: a past date, a date
    // that cannot be read, and a place on the waiting list.
    backend.reply(LIST, [
      booking('spinning', { reserva_fecha: '24/12/2036 18:30 hs', turnero_sala: 'sala ciclo' }),
      booking('pasada', { reserva_fecha: '24/12/2016 18:30 hs' }),
      booking('sin fecha', { reserva_fecha: 'pronto' }),
      booking('espera', { is_lista_espera: '1' }),
    ]);
    await openReservations();
    for (const name of ['pasada', 'sin fecha', 'espera'])
      expect(card(name).queryByRole('button', { name: 'Agregar al calendario' })).toBeNull();
    fireEvent.press(card('spinning').getByRole('button', { name: 'Agregar al calendario' }));
    await flush();
    // JavaScript months count from 0, so 11 is December, and "18:30 hs" becomes 18:30 local time.
    // The names are capitalised on the way: "sala ciclo" arrives as "Sala Ciclo", after the
    // center's name.
    expect(addToCalendar).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Spinning',
        location: 'Sede Palermo - Sala Ciclo',
        start: new Date(2036, 11, 24, 18, 30),
      }),
    );
    expect(alerts()).toEqual([['Calendario', 'La clase se agregó a tu calendario.']]);
  });
});
