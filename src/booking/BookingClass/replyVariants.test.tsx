/*
 * Runs the class screen through the same set of reply shapes for the plan, the detail and the
 * confirmation in turn. In each group replyVariants joins sample bodies with a table of expected
 * outcomes, and the test body turns the outcome's name into checks. The other two endpoints keep
 * the good replies set in beforeEach, so a difference on screen comes from the reply under test.
 * watchFailures supplies the check that closes the cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BOOKING_CONFIRM as CONFIRM, BOOKING_DETAIL as DETAIL, BOOKING_PLAN as PLAN } from '@/booking/api';
import { BookingClass } from '@/booking/BookingClass/BookingClass';
import { dismissAllAlerts, pendingAlerts } from '@/platform/alert';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { watchFailures } from '@/testing/oddReplies';
import { focusedPath, probeScreens } from '@/testing/renderApp';
import { REFUSAL, replyVariants, without } from '@/testing/replyVariants';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

// What the class screen shows for each reply its three endpoints may send with HTTP 200. A reply
// with nothing in it counts as a failed request.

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
 * Open for booking with 3 free places, so the booking button is expected unless a variant changes
 * that. No members are listed, as these tests do not look at them.
 */
const detail = {
  clase_habilita: 1,
  clase_cupo: 20,
  clase_cupo_disponible: 3,
  clase_lista_espera_disponible: 0,
  clase_informacion: 'Elegí tu bicicleta.',
  clase_sala_plano: 7,
  booking_users: [],
};

/**
 * The extra fields are spread last and so replace the defaults: cell(2, { estado: 0 }) is place 2
 * with state 0 instead of 1.
 */
const cell = (posicion: number, extra: Record<string, unknown> = {}) => ({ posicion, estado: 1, icono: '', ...extra });

let backend: FakeBackend;
const { expectNoFailure } = watchFailures();

// The default plan is an empty list on purpose: without a plan no place has to be chosen, so the
// detail and booking groups can press the button straight away.
beforeEach(async () => {
  dismissAllAlerts();
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  backend.reply(PLAN, []);
  backend.reply(DETAIL, [detail]);
  backend.reply(CONFIRM, { status_code: 200, mensaje: 'Reserva confirmada' });
});

/**
 * Does not wait for the title, because a plan reply with an empty body leaves the waiting
 * indicator up and the title never comes.
 */
async function openClass() {
  const screens = probeScreens();
  screens.account.BookingClass = BookingClass;
  await renderAt('BookingClass', { item: slot, fecha: '2026-12-24', isFamily: 0, familyClient: '' }, screens);
  await flush();
}

const BOOK = 'Confirmar reserva';
/**
 * Gives null instead of throwing, so the tests can check for absence too. The name is matched
 * whole, without a place, which fits because these tests choose none.
 */
const bookButton = () => screen.queryByRole('button', { name: BOOK });

describe('the seat plan (the screen waits for it)', () => {
  // Names the possible outcomes, so the table below and the branches of the test share one checked
  // set of words.
  type Shown =
    'the plan' | 'no plan' | 'the indicator' | 'a red seat and one that cannot be chosen' | 'a seat without its number';
  // The first table holds the bodies for three variants, the second the outcome for each variant
  // by name. The test receives them as variant name, outcome and body.
  test.each(
    replyVariants<Shown>(
      {
        normal: [cell(1), cell(2)],
        missing: [without(cell(1), 'posicion')],
        otherType: [cell(1, { estado: [] }), cell(2, { estado: 0 })],
      },
      {
        'the normal reply': 'the plan',
        'an empty list': 'no plan',
        'a refusal record': 'no plan',
        'an empty body': 'the indicator',
        'a text': 'no plan',
        'a field missing': 'a seat without its number',
        // A state that is not a number may still be asked for (ringed red); only the number 0 is no seat.
        'a field of the other type': 'a red seat and one that cannot be chosen',
      },
    ),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(PLAN, body);
    await openClass();

    // In this case the screen is still waiting, so neither the class nor a booking button exists
    // and the remaining checks do not apply.
    if (shown === 'the indicator') {
      screen.getByLabelText('Cargando');
      expect(screen.queryByText('Detalle de la Clase')).toBeNull();
      return;
    }
    screen.getByText('Detalle de la Clase');
    screen.getByText('spinning');
    expect(screen.queryByTestId('seat-plan') !== null).toBe(shown !== 'no plan');
    // Other controls on the screen are buttons as well and may have no label, hence the optional
    // call and the filter on 'Lugar'.
    const seats = screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    // A cell without posicion is still a seat but has an empty number, which leaves 'Lugar ' with
    // its trailing space. In the last case place 2 has state 0 and is no button, so place 1 stands
    // alone.
    const expected = {
      'the plan': ['Lugar 1', 'Lugar 2'],
      'no plan': [],
      'a seat without its number': ['Lugar '],
      'a red seat and one that cannot be chosen': ['Lugar 1, ocupado'],
    }[shown];
    expect(seats.filter((label) => label?.startsWith('Lugar'))).toEqual(expected);
    // With a plan the booking waits for a place; without one it books at once.
    fireEvent.press(screen.getByRole('button', { name: BOOK }));
    await flush();
    // No place was chosen, so a request may go out only where there is no plan; in the other cases
    // the place alert stops it.
    expect(backend.requestsTo(CONFIRM)).toHaveLength(shown === 'no plan' ? 1 : 0);
    expectNoFailure();
  });
});

describe('the class detail (no loading flag: its parts fill in when it comes)', () => {
  type Shown = 'the free places and the button' | 'no detail' | 'the detail without a button';
  test.each(
    replyVariants<Shown>(
      {
        normal: [detail],
        missing: [without(detail, 'clase_habilita')],
        // The service's switch compares strictly: the text "1" is not the number 1.
        otherType: [{ ...detail, clase_habilita: '1' }],
      },
      {
        'the normal reply': 'the free places and the button',
        'an empty list': 'no detail',
        'a refusal record': 'no detail',
        'an empty body': 'no detail',
        'a text': 'no detail',
        'a field missing': 'the detail without a button',
        'a field of the other type': 'the detail without a button',
      },
    ),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(DETAIL, body);
    await openClass();

    // The name comes from the route's item, so it is there even when the detail reply is unusable.
    screen.getByText('spinning');
    expect(screen.queryByText('Cupo Disponible') !== null).toBe(shown !== 'no detail');
    expect(screen.queryByText(/Elegí tu bicicleta/) !== null).toBe(shown !== 'no detail');
    // A missing or textual clase_habilita hides the button but leaves the rest of the detail in
    // place, so the two are checked apart.
    expect(bookButton() !== null).toBe(shown === 'the free places and the button');
    // A refusal record sent as the detail is treated as no detail, and its message must not reach
    // the screen.
    expect(screen.queryByText(REFUSAL.mensaje)).toBeNull();
    expectNoFailure();
  });
});

describe('the booking (its alert, and where the member is left)', () => {
  type Shown = 'accepted' | 'refused with the message' | 'refused without a message' | 'nothing, the buttons hidden';
  const accepted = { status_code: 200, mensaje: 'Reserva confirmada' };
  // Apart from the normal reply no variant has the number 200 as its status, so none of them may
  // count as accepted, not even one whose message says so.
  test.each(
    replyVariants<Shown>(
      {
        normal: accepted,
        missing: without(accepted, 'status_code'),
        otherType: { ...accepted, status_code: '200' },
      },
      {
        'the normal reply': 'accepted',
        'an empty list': 'refused without a message',
        'a refusal record': 'refused with the message',
        'an empty body': 'nothing, the buttons hidden',
        'a text': 'refused without a message',
        'a field missing': 'refused with the message',
        'a field of the other type': 'refused with the message',
      },
    ),
  )('%s: %s', async (variant, shown, body) => {
    backend.reply(CONFIRM, body);
    await openClass();
    fireEvent.press(screen.getByRole('button', { name: BOOK }));
    await flush();

    // The variants with a missing or textual status keep the accepted message, so 'Reserva
    // confirmada' is the text expected even though the booking is refused.
    const message = variant === 'a refusal record' ? REFUSAL.mensaje : accepted.mensaje;
    const alerts = pendingAlerts().map((alert) => [alert.title, alert.message]);
    // An empty body behaves like an HTTP error on booking: no alert, and no button to press again.
    if (shown === 'nothing, the buttons hidden') {
      expect(alerts).toEqual([]);
      expect(bookButton()).toBeNull();
    } else {
      // An empty list and a plain text carry no mensaje, yet the alert is still raised, with empty
      // text.
      expect(alerts).toEqual([['Reserva', shown === 'refused without a message' ? '' : message]]);
    }
    // Only an accepted booking moves the member to the reservations tab; the other outcomes must
    // leave the class screen in focus.
    if (shown === 'accepted') {
      expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Reservations']);
    } else {
      expect(focusedPath()).toEqual(['AccountNavigator', 'BookingClass']);
      // Refused: the buttons come back so the member may try again.
      expect(bookButton() !== null).toBe(shown !== 'nothing, the buttons hidden');
    }
    expectNoFailure();
  });
});
