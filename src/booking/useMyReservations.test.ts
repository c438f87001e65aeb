/*
 * Drives the booking hook against a fake backend and checks both what it sends and what it does
 * with each reply. Each test starts from a signed-in store, scripts replies by path, renders the
 * hook, awaits one of its operations inside act, then reads the hook's current state, the recorded
 * requests or the pending alerts. Replies must be scripted before the operation that consumes
 * them. The rating tests also run on fake timers, because an accepted rating leaves the screen
 * only after a pause.
 */
import { act, renderHook } from '@testing-library/react-native';
import { NO_SIGNAL_MESSAGE } from '@/backend/keptReplies';
import {
  ANSWER_OPTIONS,
  BOOKING_CANCEL,
  BOOKING_LIST,
  BOOKING_PERMIT,
  BOOKING_RATE,
  DECLARATION,
  DECLARATION_ANSWER,
} from '@/booking/api';
import { useMyReservations } from '@/booking/useMyReservations';
import { pendingAlerts } from '@/platform/alert';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';
import { fakeTimersAtToday } from '@/testing/today';

// An accepted rating goes back half a second after its alert.
const BACK_AFTER_RATING = 500;

type Controller = ReturnType<typeof useMyReservations>;

let backend: FakeBackend;

// The store is emptied before the sign-in is written, since the other order would wipe the center
// record that every operation reads first. That record supplies the client, sede and socio values
// expected in the queries below.
beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
});

// Only the rating tests fake the timers, but Jest keeps them faked until told otherwise, so they
// are restored after each test, including one that failed midway.
afterEach(() => jest.useRealTimers());

/**
 * Tests must read result.current again after each act: a render replaces the returned object, and
 * an older one still shows the earlier state.
 */
function controller(goBack?: () => void) {
  return renderHook(() => useMyReservations(goBack));
}

// Each row holds a label, the expected path, the operation to run and the expected query. The
// query is a list of pairs rather than an object so that the order of the keys is compared too,
// and numbers are expected as text, so booking 77 appears as '77'.
describe('what each operation sends', () => {
  test.each<[string, string, (c: Controller) => Promise<unknown>, [string, string][]]>([
    [
      'getMyReservations',
      BOOKING_LIST,
      (c) => c.getMyReservations(),
      [
        ['client', 'pm7sport'],
        ['sede', '1'],
        ['socio', '1201'],
      ],
    ],
    [
      'deleteMyReserve',
      BOOKING_CANCEL,
      (c) => c.deleteMyReserve(77),
      [
        ['client', 'pm7sport'],
        ['id', '77'],
      ],
    ],
    [
      'surveyService',
      BOOKING_RATE,
      (c) => c.surveyService(77, 301, 4, 'Muy buena & linda'),
      [
        ['client', 'pm7sport'],
        ['id', '301'],
        ['idreserva', '77'],
        ['calificacion', '4'],
        ['comentarios', 'Muy buena & linda'],
      ],
    ],
    [
      'covidLicense',
      BOOKING_PERMIT,
      (c) => c.covidLicense(77),
      [
        ['client', 'pm7sport'],
        ['reserva', '77'],
      ],
    ],
    [
      'swornDeclaration',
      DECLARATION,
      (c) => c.swornDeclaration(77),
      [
        ['client', 'pm7sport'],
        ['sede', '1'],
        ['reserva', '77'],
      ],
    ],
    [
      'responseItemSwornDeclaration',
      DECLARATION_ANSWER,
      (c) => c.responseItemSwornDeclaration(77, 3, 9, 'tos leve'),
      [
        ['client', 'pm7sport'],
        ['reserva', '77'],
        ['encuesta', '3'],
        ['respuesta', '9'],
        ['comentarios', 'tos leve'],
      ],
    ],
    [
      'responseItemSwornDeclaration without a comment',
      DECLARATION_ANSWER,
      (c) => c.responseItemSwornDeclaration(77, 3, 9),
      [
        ['client', 'pm7sport'],
        ['reserva', '77'],
        ['encuesta', '3'],
        ['respuesta', '9'],
        ['comentarios', ''],
      ],
    ],
    [
      'getResponsesFroMItemSwornDeclaration',
      ANSWER_OPTIONS,
      (c) => c.getResponsesFroMItemSwornDeclaration(3),
      [
        ['client', 'pm7sport'],
        ['encuesta', '3'],
      ],
    ],
  ])('%s asks %s with its keys in order', async (_name, path, run, query) => {
    // An empty array is enough for every path here, because only the outgoing request is examined.
    // A cancellation or rating given this reply counts as not accepted, which doesn't matter to
    // these rows.
    backend.reply(path, []);
    const { result } = controller();
    await act(() => run(result.current));
    // Comparing the whole request log also proves that the operation sent exactly one request; a
    // second call or a retry would fail the row.
    expect(backend.requests.map((request) => [request.path, request.query])).toEqual([[path, query]]);
  });
});

describe('replies', () => {
  test('a list reply is kept, anything else is an empty list, and the loading flag clears either way', async () => {
    // The first reply mixes one record with null and a string, which are dropped, leaving one row.
    // The second is an object instead of a list, so it replaces that row with an empty list.
    backend.replySequence(BOOKING_LIST, [{ reserva_id: 1 }, null, 'x'], { mensaje: 'sin datos' });
    const { result } = controller();
    expect(result.current.loading).toBe(true);
    await act(() => result.current.getMyReservations());
    expect([result.current.state, result.current.loading]).toEqual([[{ reserva_id: 1 }], false]);
    await act(() => result.current.getMyReservations());
    expect(result.current.state).toEqual([]);
  });

  // The hook raises the loading flag before asking, and stores the list and lowers the flag only
  // after the read succeeds. An HTTP failure ends the operation between the two, so the old row
  // stays and the flag remains true.
  test('a failed list request keeps the loading flag and the list it had', async () => {
    backend.replySequence(BOOKING_LIST, [{ reserva_id: 1 }]);
    const { result } = controller();
    await act(() => result.current.getMyReservations());
    backend.failWithStatus(BOOKING_LIST);
    await act(() => result.current.getMyReservations());
    expect([result.current.state, result.current.loading]).toEqual([[{ reserva_id: 1 }], true]);
  });

  // Only the number 200 lets the QR code through. The text "200" and 404 both blank it, while the
  // message is shown in all three cases.
  test.each([
    ['the number 200', { status_code: 200, mensaje: 'Permiso vigente', codigo_qr: 'PERMISO-77' }, 'PERMISO-77'],
    ['the text "200"', { status_code: '200', mensaje: 'Permiso vigente', codigo_qr: 'PERMISO-77' }, ''],
    ['a refusal', { status_code: 404, mensaje: 'Permiso vigente', codigo_qr: 'PERMISO-77' }, ''],
  ])('a permit whose status is %s shows its message with qr %j', async (_name, reply, qr) => {
    backend.reply(BOOKING_PERMIT, reply);
    const { result } = controller();
    await act(() => result.current.covidLicense(77));
    expect(result.current.covidPermiso).toEqual({ mensaje: 'Permiso vigente', qr });
  });

  test('a declaration answer tells whether the service replied, whatever it said', async () => {
    const { result } = controller();
    const replies: boolean[] = [];
    // The 500 here is a field inside a delivered reply, not an HTTP status, so the operation still
    // resolves true. Only the request that gets no reply resolves false.
    backend.reply(DECLARATION_ANSWER, { status_code: 500 });
    await act(async () => void replies.push(await result.current.responseItemSwornDeclaration(77, 3, 9)));
    backend.failWithoutReply(DECLARATION_ANSWER);
    await act(async () => void replies.push(await result.current.responseItemSwornDeclaration(77, 3, 9)));
    expect(replies).toEqual([true, false]);
  });
});

describe('a cancellation', () => {
  // The first list is 1, 2 and the second is 1, 3, 1. Filtering the list held when the reply lands
  // leaves only 3, with both copies of 1 gone; filtering the list from when the request left would
  // give 2 and bring back a stale row.
  test('removes every row of that booking from the list held when the reply arrives', async () => {
    backend.replySequence(
      BOOKING_LIST,
      [{ reserva_id: 1 }, { reserva_id: 2 }],
      [{ reserva_id: 1 }, { reserva_id: 3 }, { reserva_id: 1 }],
    );
    const { result } = controller();
    await act(() => result.current.getMyReservations());
    // The cancellation stays unanswered until release is called, so its promise is stored rather
    // than awaited in the act below; awaiting it there would never finish.
    const release = backend.hold(BOOKING_CANCEL);
    let cancelled!: Promise<unknown>;
    act(() => {
      cancelled = result.current.deleteMyReserve(1);
    });
    // The list is asked for again while the cancellation is out.
    await act(() => result.current.getMyReservations());
    release({ status_code: 200 });
    await act(() => cancelled);
    expect(result.current.state).toEqual([{ reserva_id: 3 }]);
    expect(pendingAlerts()).toEqual([
      { title: 'Reserva', message: 'Reserva eliminada, exitosamente.', buttons: [{ text: 'OK' }], cancelable: false },
    ]);
  });

  // Acceptance needs a numeric 200 in status_code, so the text "200" and an empty array fail just
  // as a 400 does. The alert is the hook's fixed text, and the service's own message, 'Fuera de
  // plazo', isn't shown.
  test.each([
    ['a refusal', { status_code: 400, mensaje: 'Fuera de plazo' }],
    ['the text "200"', { status_code: '200' }],
    ['a reply without fields', []],
  ])('%s keeps the list and says it failed', async (_name, reply) => {
    backend.reply(BOOKING_LIST, [{ reserva_id: 1 }]);
    backend.reply(BOOKING_CANCEL, reply);
    const { result } = controller();
    await act(() => result.current.getMyReservations());
    await act(() => result.current.deleteMyReserve(1));
    expect(result.current.state).toEqual([{ reserva_id: 1 }]);
    expect(pendingAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      ['Reserva', 'Error al eliminar la reserva.'],
    ]);
  });
});

describe('a rating', () => {
  test.each([
    ['accepted', { status_code: 200, mensaje: 'Gracias por calificar' }, 'accepted', 1],
    ['refused', { status_code: 409, mensaje: 'Ya calificaste esta clase' }, 'refused', 0],
  ])(
    '%s shows the service message and goes back after the pause only when accepted',
    async (_name, reply, outcome, backs) => {
      // Faking the clock lets the pause be stepped through exactly, while setImmediate keeps
      // running for real.
      fakeTimersAtToday({ doNotFake: ['setImmediate'] });
      backend.reply(BOOKING_RATE, reply);
      const goBack = jest.fn();
      const { result } = controller(goBack);
      let answer: unknown;
      await act(async () => void (answer = await result.current.surveyService(77, 301, 5, '...')));
      expect(answer).toBe(outcome);
      expect(pendingAlerts()).toEqual([
        { title: 'Encuesta', message: reply.mensaje, buttons: [{ text: 'OK' }], cancelable: false },
      ]);
      // Stepping 499 ms and then 1 ms pins the pause at exactly 500 ms: an earlier exit fails the
      // first check and a later one the second. A refused rating schedules no timer, so its count
      // stays 0.
      await flush({ timers: BACK_AFTER_RATING - 1 });
      expect(goBack).not.toHaveBeenCalled();
      await flush({ timers: 1 });
      expect(goBack).toHaveBeenCalledTimes(backs);
    },
  );

  test('no reply says it was not sent, an HTTP error says nothing, and a screen already closed is not left again', async () => {
    fakeTimersAtToday({ doNotFake: ['setImmediate'] });
    const goBack = jest.fn();
    const { result, unmount } = controller(goBack);
    // Both failures resolve to 'failed', but they differ in what the member sees: an HTTP 500
    // raises no alert, while a request without a reply raises the no-connection one. Neither
    // reaches the 'Encuesta' alert, which needs a reply to take its message from.
    backend.failWithStatus(BOOKING_RATE, 500);
    let answer: unknown;
    await act(async () => void (answer = await result.current.surveyService(77, 301, 5, '...')));
    expect(answer).toBe('failed');
    expect(pendingAlerts()).toEqual([]);

    backend.failWithoutReply(BOOKING_RATE);
    await act(async () => void (answer = await result.current.surveyService(77, 301, 5, '...')));
    expect(answer).toBe('failed');
    expect(pendingAlerts()).toEqual([{ title: 'Sin conexión', message: NO_SIGNAL_MESSAGE, buttons: [{ text: 'OK' }] }]);

    backend.reply(BOOKING_RATE, { status_code: 200, mensaje: 'Gracias' });
    await act(() => result.current.surveyService(77, 301, 5, '...'));
    // The pause is still running when the screen closes. Its timer isn't cancelled; when it fires
    // it finds the screen no longer shown and skips goBack, which could otherwise close whichever
    // screen came next.
    unmount();
    await flush({ timers: BACK_AFTER_RATING });
    expect(goBack).not.toHaveBeenCalled();
  });
});
