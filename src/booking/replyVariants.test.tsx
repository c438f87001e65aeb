/*
 * Drives booking screens with differently shaped HTTP 200 bodies and checks what the member then
 * sees. For most tables, replyVariants pairs sample bodies with an expected outcome per variant,
 * and test.each hands the test the variant name, the outcome and the body. A test sets its replies
 * on the shared fake backend first, then opens the screen, since opening it sends the requests,
 * and finally compares the rendered tree and the pending alerts with the outcome. The store, the
 * alerts and the backend are renewed before each test, so no row depends on an earlier one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import {
  ANSWER_OPTIONS as OPTIONS,
  BOOKABLE_CENTERS as CENTERS,
  BOOKING_CANCEL as CANCEL,
  BOOKING_LIST as LIST,
  BOOKING_PERMIT as PERMIT,
  BOOKING_RATE as RATE,
  DECLARATION,
  DECLARATION_ANSWER as ANSWER,
} from '@/booking/api';
import { CenterReservation } from '@/booking/CenterReservation';
import { PermisionCovid } from '@/booking/PermisionCovid';
import { RenderSurvey } from '@/booking/RenderSurvey';
import { Reservations } from '@/booking/Reservations';
import { SwornDeclaration } from '@/booking/SwornDeclaration';
import { dismissAllAlerts, pendingAlerts } from '@/platform/alert';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { watchFailures } from '@/testing/oddReplies';
import { questionRows } from '@/testing/questionRows';
import { navigators, probe, probeScreens } from '@/testing/renderApp';
import { REFUSAL, replyVariants, without } from '@/testing/replyVariants';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';
import { fakeTimersAtToday } from '@/testing/today';

// What the member's bookings, the rating, the permit, the health declaration and the list of
// bookable centers show for each reply their endpoints may send with HTTP 200. A reply with
// nothing in it counts as a failed request.

jest.mock('@/platform/calendar', () => ({ addToCalendar: jest.fn(async () => 'added') }));

/**
 * A class still to come: hab_encuesta '0' gives its card the cancel button. The extra fields are
 * spread last, so they override the defaults; booking('yoga', { hab_encuesta: '1', reserva_id: 9
 * }) gives a class that can be rated.
 */
const booking = (clase_nombre: string, extra: Record<string, unknown> = {}) => ({
  reserva_id: 5,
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

/**
 * Replaced before each test, so the replies set and the requests counted through requestsTo belong
 * to the running test alone.
 */
let backend: FakeBackend;
const { expectNoFailure } = watchFailures();

// The rating tests install fake timers. Restoring them in a hook rather than in the test body also
// covers a test whose assertion throws halfway.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  dismissAllAlerts();
  // The reset has to finish before the sign-in, so that the session is put into a fresh store
  // instead of being cleared with the old one.
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  // The default list holds one booking that can be cancelled. The cancelling tests rely on it for
  // their card, while the bookings tests set their own LIST reply over it.
  backend.reply(LIST, [booking('spinning')]);
});

/**
 * Mounts the real bookings tab, with probes in place of the screens it can lead to, so none of
 * those screens sends requests of its own. The flush lets the list reply arrive, so callers can
 * assert at once.
 */
async function openReservations() {
  const screens = probeScreens();
  screens.tabs.Reservations = Reservations;
  for (const name of ['RenderSurvey', 'PermisionCovid', 'SwornDeclaration'] as const)
    screens.account[name] = probe(name);
  await renderAt('Reservations', undefined, screens);
  await flush();
}

/** Opens a screen on top of the bookings tab, as a member gets there. */
async function openOver<R extends 'RenderSurvey' | 'PermisionCovid' | 'SwornDeclaration'>(
  route: R,
  Screen: typeof RenderSurvey | typeof PermisionCovid | typeof SwornDeclaration,
  item: unknown,
) {
  const screens = probeScreens();
  // The cast bridges the different props of the three screens. The compiler does not tie route to
  // Screen either, so the caller must pass a matching pair.
  screens.account[route] = Screen as never;
  await renderAt('Reservations', undefined, screens);
  // Here the tab itself is a probe, recognised by its text. Waiting for it ensures the navigator
  // is mounted before navigators.Reservations is used.
  await screen.findByText('screen Reservations');
  // The screen gets its subject as the item param: a whole booking for the rating, the bare number
  // 77 for the permit and the declaration.
  act(() => (navigators.Reservations.navigate as (route: string, params: unknown) => void)(route, { item }));
  await flush();
}

/**
 * Reduces each alert to a [title, message] pair. An absent message becomes '', so an expected pair
 * such as ['Encuesta', ''] means the alert was shown without text.
 */
const alerts = () => pendingAlerts().map((alert) => [alert.title, alert.message ?? '']);
const cards = () => screen.queryAllByTestId('booking-row');
const EMPTY_LIST = 'No existe información de reservas realizadas.';

describe("the member's bookings (the tab waits for the list)", () => {
  // Each outcome is both part of the test title and the value the body compares, here partly by
  // its first words, so a reworded label must still fit those checks.
  type Shown = 'the card with its cancel button' | 'the empty text' | 'the indicator' | 'a card offering the rating';
  // The first object supplies the three bodies that depend on the endpoint; the other variants are
  // built by replyVariants. The second names the expected outcome for each variant.
  test.each(
    replyVariants<Shown>(
      {
        normal: [booking('spinning')],
        missing: [without(booking('spinning'), 'hab_encuesta')],
        // The flags are texts: the number 0 is not a class to come, so it offers the rating.
        otherType: [booking('spinning', { hab_encuesta: 0 })],
      },
      {
        'the normal reply': 'the card with its cancel button',
        'an empty list': 'the empty text',
        // A refusal of the list reads as no bookings; its message is not shown.
        'a refusal record': 'the empty text',
        'an empty body': 'the indicator',
        'a text': 'the empty text',
        'a field missing': 'a card offering the rating',
        'a field of the other type': 'a card offering the rating',
      },
    ),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(LIST, body);
    await openReservations();

    screen.getByText('Mis Reservas');
    // Comparing a boolean checks both directions: the indicator must be there in its own row and
    // absent from the others. The same pattern is used for the empty text and the buttons.
    expect(screen.queryByLabelText('Cargando') !== null).toBe(shown === 'the indicator');
    expect(screen.queryByText(EMPTY_LIST) !== null).toBe(shown === 'the empty text');
    expect(screen.queryByText(REFUSAL.mensaje)).toBeNull();
    const found = cards();
    // Both card outcomes expect one row, the others none: 'the empty text' starts with neither
    // prefix, so its length must be 0.
    expect(found).toHaveLength(shown.startsWith('the card') || shown.startsWith('a card') ? 1 : 0);
    if (found.length > 0) {
      const card = within(found[0]!);
      card.getByText('spinning');
      // With hab_encuesta '0' the card has the cancel button and no rating button; with the field
      // missing or the number 0 it is the reverse.
      expect(card.queryByRole('button', { name: 'Cancelar reserva' }) !== null).toBe(
        shown === 'the card with its cancel button',
      );
      expect(card.queryByRole('button', { name: 'Encuesta' }) !== null).toBe(shown === 'a card offering the rating');
    }
    expectNoFailure();
  });
});

describe('cancelling a booking (its alert, and whether the card goes)', () => {
  type Shown = 'the card goes' | 'the error, the card stays' | 'nothing, the card stays';
  // Success needs the number 200 in status_code. The text '200' and a missing status both lead to
  // the error alert.
  const done = { status_code: 200, mensaje: 'Reserva cancelada.' };
  test.each(
    replyVariants<Shown>(
      { normal: done, missing: without(done, 'status_code'), otherType: { ...done, status_code: '200' } },
      {
        'the normal reply': 'the card goes',
        'an empty list': 'the error, the card stays',
        'a refusal record': 'the error, the card stays',
        'an empty body': 'nothing, the card stays',
        'a text': 'the error, the card stays',
        'a field missing': 'the error, the card stays',
        'a field of the other type': 'the error, the card stays',
      },
    ),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(CANCEL, body);
    await openReservations();
    // The card's button and the alert's confirming button share the name 'Cancelar reserva', so
    // each press is scoped to its own container.
    fireEvent.press(within(cards()[0]!).getByRole('button', { name: 'Cancelar reserva' }));
    await flush();
    // The cancel asks first; the answer sends it.
    fireEvent.press(within(screen.getByTestId('alert-box')).getByRole('button', { name: 'Cancelar reserva' }));
    await flush();

    // The alert's text is the screen's own: on success it reads 'Reserva eliminada,
    // exitosamente.', not the reply's 'Reserva cancelada.'. An empty body raises no alert at all.
    expect(alerts()).toEqual(
      {
        'the card goes': [['Reserva', 'Reserva eliminada, exitosamente.']],
        'the error, the card stays': [['Reserva', 'Error al eliminar la reserva.']],
        'nothing, the card stays': [],
      }[shown],
    );
    // No second list reply is set, so the card disappears because the screen drops it, not because
    // a newer list lacks the booking.
    expect(cards()).toHaveLength(shown === 'the card goes' ? 0 : 1);
    expectNoFailure();
  });
});

describe('rating a class (its alert, and whether the screen stays)', () => {
  // Each label joins two results that are read apart: its start tells whether the alert has a
  // message, its end whether the screen closes. 'nothing' matches neither, so it means no alert
  // and a screen that stays.
  type Shown =
    | 'the message, then back'
    | 'no message, then back'
    | 'the message, the screen stays'
    | 'no message, the screen stays'
    | 'nothing';
  const taken = { status_code: 200, mensaje: 'Gracias por tu calificación.' };
  const done = booking('yoga', { hab_encuesta: '1', reserva_id: 9 });
  test.each(
    replyVariants<Shown>(
      { normal: taken, missing: without(taken, 'status_code'), otherType: { ...taken, mensaje: ['Gracias'] } },
      {
        'the normal reply': 'the message, then back',
        'an empty list': 'no message, the screen stays',
        'a refusal record': 'the message, the screen stays',
        'an empty body': 'nothing',
        'a text': 'no message, the screen stays',
        'a field missing': 'the message, the screen stays',
        // Its status is the number 200: taken, though its message is not a text.
        'a field of the other type': 'no message, then back',
      },
    ),
  )('%s: %s', async (variant, shown, body) => {
    backend.reply(RATE, body);
    // The fake clock must be in place before the screen opens and starts its timers. setImmediate
    // stays real, because a faked one would hold its callbacks until the test advanced the clock.
    fakeTimersAtToday({ doNotFake: ['setImmediate'] });
    await openOver('RenderSurvey', RenderSurvey, done);
    fireEvent.press(screen.getByTestId('face-4'));
    fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
    await flush();
    // The timer's callback navigates and so updates React state, which is why the clock is
    // advanced inside act.
    await act(async () => {
      // A rating goes back half a second after its alert.
      jest.advanceTimersByTime(500);
    });
    await flush();

    const message = variant === 'a refusal record' ? REFUSAL.mensaje : taken.mensaje;
    // An unusable message still raises the alert. For mensaje ['Gracias'] the outcome is 'no
    // message, then back', so the expected list is [['Encuesta', '']].
    expect(alerts()).toEqual(shown === 'nothing' ? [] : [['Encuesta', shown.startsWith('no message') ? '' : message]]);
    expect(screen.queryByText('Evalúa la clase') === null).toBe(shown.endsWith('then back'));
    expectNoFailure();
  });
});

describe('the circulation permit (the screen waits for it)', () => {
  type Shown = 'the code and the message' | 'the message without a code' | 'no message, no code' | 'the indicator';
  // The code appears only when both conditions hold: status '200' hides it although codigo_qr is
  // 'PC-77', and a numeric 200 without codigo_qr has nothing to show. The message is shown in both
  // cases.
  const granted = { status_code: 200, mensaje: 'Permiso válido para hoy', codigo_qr: 'PC-77' };
  test.each(
    replyVariants<Shown>(
      { normal: granted, missing: without(granted, 'codigo_qr'), otherType: { ...granted, status_code: '200' } },
      {
        'the normal reply': 'the code and the message',
        'an empty list': 'no message, no code',
        'a refusal record': 'the message without a code',
        'an empty body': 'the indicator',
        'a text': 'no message, no code',
        'a field missing': 'the message without a code',
        'a field of the other type': 'the message without a code',
      },
    ),
  )('%s: %s', async (variant, shown, body) => {
    backend.reply(PERMIT, body);
    await openOver('PermisionCovid', PermisionCovid, 77);

    if (shown === 'the indicator') {
      screen.getByLabelText('Cargando');
      return;
    }
    screen.getByText('Muestra este permiso de circulación');
    expect(screen.queryByTestId('permit-qr') !== null).toBe(shown === 'the code and the message');
    // The two nodes exclude each other, so a loaded permit shows either the code or its
    // replacement, also when there is no message.
    expect(screen.queryByTestId('permit-no-qr') !== null).toBe(shown !== 'the code and the message');
    const message = variant === 'a refusal record' ? REFUSAL.mensaje : granted.mensaje;
    expect(screen.queryByText(message) !== null).toBe(shown !== 'no message, no code');
    expectNoFailure();
  });
});

describe('the health declaration (the screen waits for its questions)', () => {
  type Shown =
    'an open question' | 'no questions' | 'the indicator' | 'an answered question' | 'a question without a title';
  const question = { idencuesta: 2, titulo: '¿Tuviste fiebre?', yavoto: '0' };
  test.each(
    replyVariants<Shown>(
      {
        normal: [question],
        missing: [without(question, 'titulo')],
        otherType: [{ ...question, titulo: { texto: '¿Tuviste fiebre?' } }],
      },
      {
        'the normal reply': 'an open question',
        'an empty list': 'no questions',
        'a refusal record': 'no questions',
        'an empty body': 'the indicator',
        'a text': 'no questions',
        'a field missing': 'a question without a title',
        'a field of the other type': 'a question without a title',
      },
    ),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(DECLARATION, body);
    // The options come from a separate endpoint, requested once for the question shown, so this
    // reply must be ready before the screen opens.
    backend.reply(OPTIONS, [{ idrespuesta: 10, respuesta: 'No' }]);
    await openOver('SwornDeclaration', SwornDeclaration, 77);

    if (shown === 'the indicator') {
      screen.getByLabelText('Cargando');
      return;
    }
    screen.getByText('Declaración Jurada');
    // A question without a usable title still counts as asked: it keeps its 'Responder' button and
    // requests its options. The object title must not reach the tree as it is, since React throws
    // on an object given as a child.
    const asked = shown === 'an open question' || shown === 'a question without a title';
    expect(screen.queryAllByText('Responder')).toHaveLength(asked ? 1 : 0);
    expect(screen.queryByText(question.titulo) !== null).toBe(shown === 'an open question');
    expect(backend.requestsTo(OPTIONS)).toHaveLength(asked ? 1 : 0);
    expectNoFailure();
  });

  // Only the text '1' marks a question as answered. The number 1 leaves it open, so the flag is
  // compared without conversion.
  test.each([
    ['"1" as a text', '1', true],
    ['1 as a number', 1, false],
  ])('yavoto %s: answered %s', async (_, yavoto, answered) => {
    backend.reply(DECLARATION, [{ ...question, yavoto }]);
    backend.reply(OPTIONS, []);
    await openOver('SwornDeclaration', SwornDeclaration, 77);
    expect(screen.queryByLabelText('Respondida') !== null).toBe(answered);
  });
});

describe("a declaration question's options and its answer", () => {
  const question = { idencuesta: 2, titulo: '¿Tuviste fiebre?', yavoto: '0' };
  // open is called afresh for each lookup instead of being stored, because a press re-renders the
  // row and may change what it contains.
  const { open, choose } = questionRows(question.titulo);

  type Options = 'the option' | 'no options' | 'an option without a label';
  test.each(
    replyVariants<Options>(
      {
        normal: [{ idrespuesta: 10, respuesta: 'No' }],
        missing: [{ idrespuesta: 10 }],
        otherType: [{ idrespuesta: 10, respuesta: 0 }],
      },
      {
        'the normal reply': 'the option',
        'an empty list': 'no options',
        'a refusal record': 'no options',
        'an empty body': 'no options',
        'a text': 'no options',
        'a field missing': 'an option without a label',
        'a field of the other type': 'an option without a label',
      },
    ),
  )('options answered with %s: %s', async (_, shown, body) => {
    backend.reply(DECLARATION, [question]);
    backend.reply(OPTIONS, body);
    await openOver('SwornDeclaration', SwornDeclaration, 77);

    open().getByText('Seleccione una Respuesta');
    // The button's label continues after 'Respuesta:', so the pattern fixes only its beginning.
    // The options are read as radios after this press.
    fireEvent.press(open().getByRole('button', { name: /^Respuesta:/ }));
    const labels = open()
      .queryAllByRole('radio')
      .map((node) => node.props.accessibilityLabel as string);
    // [''] and [] are different results: an option without a usable label keeps its radio, with an
    // empty label. The number 0 also gives '', not '0'.
    expect(labels).toEqual({ 'the option': ['No'], 'no options': [], 'an option without a label': [''] }[shown]);
    expectNoFailure();
  });

  const saved = { status_code: 200, mensaje: 'Respuesta guardada.' };
  // The reply is not read: any reply keeps the row answered. One with nothing in it is no reply,
  // so the row asks again with the member's choice still in it.
  test.each(
    replyVariants(
      { normal: saved, missing: without(saved, 'status_code'), otherType: { ...saved, status_code: '200' } },
      {
        'the normal reply': true,
        'an empty list': true,
        'a refusal record': true,
        'an empty body': false,
        'a text': true,
        'a field missing': true,
        'a field of the other type': true,
      },
    ),
  )('an answer replied with %s: answered %s', async (_, answered, body) => {
    backend.reply(DECLARATION, [question]);
    backend.reply(OPTIONS, [{ idrespuesta: 10, respuesta: 'No' }]);
    backend.reply(ANSWER, body);
    await openOver('SwornDeclaration', SwornDeclaration, 77);
    choose('No');
    fireEvent.press(open().getByText('Responder'));
    await flush();

    // One press makes one request, even for the empty body: the row opens again, but nothing is
    // resent until the member presses again.
    expect(backend.requestsTo(ANSWER)).toHaveLength(1);
    expect(screen.queryByLabelText('Respondida') !== null).toBe(answered);
    // Saving an answer is silent either way; the failed case shows only through the row being open
    // again.
    expect(alerts()).toEqual([]);
    expectNoFailure();
  });
});

describe('the list of bookable centers (the screen waits for it)', () => {
  type Shown = 'the card' | 'no cards' | 'the indicator' | 'a card without a name' | 'the calendar, forwarded';
  // A total_registros of 2 keeps the member on the list, while the number 1 forwards to the
  // calendar. The name is in lower case on purpose for the check on the card, which expects 'Sede
  // Palermo'.
  const center = {
    total_registros: 2,
    sede: 1,
    client: 'pm7sport',
    sede_nombre: 'sede palermo',
    sede_direccion: 'av. santa fe 3200',
    sede_logo: '',
    sede_contacto: '5491155550101',
    sede_ubicacion: '-34.5875;-58.4097',
  };
  test.each(
    replyVariants<Shown>(
      {
        normal: [center],
        missing: [without(center, 'sede_nombre')],
        // The count is the number 1 strictly: the text "1" shows the list.
        otherType: [{ ...center, total_registros: 1 }],
      },
      {
        'the normal reply': 'the card',
        'an empty list': 'no cards',
        'a refusal record': 'no cards',
        'an empty body': 'the indicator',
        'a text': 'no cards',
        'a field missing': 'a card without a name',
        'a field of the other type': 'the calendar, forwarded',
      },
    ),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(CENTERS, body);
    const screens = probeScreens();
    screens.account.CenterReservation = CenterReservation;
    // Starts on the Booking probe and navigates from there, so CenterReservation opens on top of
    // an existing route.
    await renderAt('Booking', { item: { total_registros: 2 } }, screens);
    await screen.findByText('screen Booking');
    act(() => navigators.Booking.navigate('CenterReservation'));
    await flush();

    if (shown === 'the indicator' || shown === 'the calendar, forwarded') {
      // The list's title is absent both while waiting and after forwarding. What tells them apart
      // is the indicator in one case and the Booking probe's text in the other.
      expect(screen.queryByText('Reservas de turnos')).toBeNull();
      if (shown === 'the calendar, forwarded') screen.getByText('screen Booking');
      else screen.getByLabelText('Cargando');
      return;
    }
    screen.getByText('Elige donde quieres entrenar hoy');
    const found = screen.queryAllByTestId('bookable-center');
    expect(found).toHaveLength(shown === 'no cards' ? 0 : 1);
    // The card shows 'sede palermo' as 'Sede Palermo'. Without sede_nombre the card is still
    // listed, only without that text.
    if (found.length > 0) expect(within(found[0]!).queryByText('Sede Palermo') !== null).toBe(shown === 'the card');
    expectNoFailure();
  });
});
