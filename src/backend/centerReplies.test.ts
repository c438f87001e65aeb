/*
 * Replays the shapes a center reply can take, from the normal record to an empty body, and checks
 * what the center hook then holds or which alert it raises. A test sets its canned replies on the
 * fake backend first, since the hook starts asking once rendered, then waits for the request and
 * its reply before reading the result. The store and the backend are renewed before each test, so
 * request counts start from zero.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { HOME_PERMISSIONS, POINTS, RENEWAL } from '@/backend/api';
import { useGetInfoCenter } from '@/backend/useGetInfoCenter';
import { pendingAlerts } from '@/platform/alert';
import { EMPTY_BODY, fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { REFUSAL_RECORD, variantCases } from '@/testing/oddReplies';
import { signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

// The center context's replies, every shape each can meet, and what its screens get of it.

let backend: FakeBackend;

// The session has to be filled before a hook renders: requests such as the home permissions take
// their values from it. Resetting after signing in would empty it again.
beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
});

/**
 * Seeing the request recorded proves only that it was sent; the flush lets its reply reach the
 * hook's state. The count is exactly one, so a path asked twice fails here, and a test that
 * repeats a request must wait for its own count.
 */
const answered = async (path: string) => {
  await waitFor(() => expect(backend.requestsTo(path)).toHaveLength(1));
  await flush();
};

const points = {
  status_code: 200,
  sistema_puntos_nombre: 'Club',
  sistema_puntos_vigencia: '31/12',
  sistema_puntos_puntos: 1250,
};

describe('points', () => {
  // Profile draws the points block while the record has a scheme name, and its indicator while loading.
  type Profile = 'the points block' | 'no points block' | 'the indicator';
  // The object sent as the name is dropped by the decoder, which leaves the record as if the name
  // were missing: both rows expect no block.
  test.each(
    variantCases<Profile>({
      normal: points,
      fieldMissing: { ...points, sistema_puntos_nombre: undefined },
      fieldOfOtherType: { ...points, sistema_puntos_nombre: { nombre: 'Club' } },
      shows: {
        'the normal reply': 'the points block',
        'an empty list': 'no points block',
        'a refusal record': 'no points block',
        'an empty body': 'the indicator',
        'a field missing': 'no points block',
        'a field of the other type': 'no points block',
      },
    }),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(POINTS, body);
    backend.reply(HOME_PERMISSIONS, { status_code: 200 });
    const { result } = renderHook(() => useGetInfoCenter({ pointsShown: true }));
    await answered(POINTS);
    await answered(HOME_PERMISSIONS);

    // The permissions reply ends the shared flag too; the points alone are held back here.
    if (shown === 'the indicator') {
      expect(result.current.suscriptions).toBeUndefined();
      return;
    }
    expect(result.current.loading).toBe(false);
    expect(Boolean(result.current.suscriptions?.sistema_puntos_nombre)).toBe(shown === 'the points block');
    if (shown === 'the points block') expect(result.current.suscriptions).toEqual(points);
  });

  test('an empty body keeps the indicator while it is the only load left', async () => {
    // A first load that succeeds brings the flag down to false, so the true read at the end can
    // come only from the repeated points request.
    backend.reply(POINTS, { status_code: 200 });
    backend.reply(HOME_PERMISSIONS, { status_code: 200 });
    const { result } = renderHook(() => useGetInfoCenter({ pointsShown: true }));
    await answered(POINTS);
    await waitFor(() => expect(result.current.loading).toBe(false));

    backend.reply(POINTS, EMPTY_BODY);
    act(() => result.current.getSusbcription());
    await waitFor(() => expect(backend.requestsTo(POINTS)).toHaveLength(2));
    // Without this wait the flag could be true merely because the request is still on its way;
    // here its failure has already been handled.
    await flush();
    expect(result.current.loading).toBe(true);
  });
});

describe('home permissions', () => {
  const permissions = { status_code: 200, client: 'pm7sport', sede: 1, total_registros: 1, turnero_visible: '1' };
  type Kept = 'the record' | 'no record' | 'the record without its switch' | 'none yet, the request failed';
  // The switch is kept only as a text: the boolean true is left out on decoding, so it ends like a
  // missing field.
  test.each(
    variantCases<Kept>({
      normal: permissions,
      fieldMissing: { ...permissions, turnero_visible: undefined },
      fieldOfOtherType: { ...permissions, turnero_visible: true },
      shows: {
        'the normal reply': 'the record',
        'an empty list': 'no record',
        'a refusal record': 'the record without its switch',
        'an empty body': 'none yet, the request failed',
        'a field missing': 'the record without its switch',
        'a field of the other type': 'the record without its switch',
      },
    }),
  )('%s: %s', async (_, kept, body) => {
    backend.reply(POINTS, points);
    backend.reply(HOME_PERMISSIONS, body);
    const { result } = renderHook(() => useGetInfoCenter());
    await answered(HOME_PERMISSIONS);

    const held = result.current.permisosHome;
    if (kept === 'the record') expect(held).toEqual(permissions);
    // Home's "Reservar" shortcut needs the text "1"; a record without it shows no shortcut.
    if (kept === 'the record without its switch') {
      // Checked first because the optional chain below would also give undefined for a record that
      // was never kept.
      expect(held).toBeDefined();
      expect(held?.turnero_visible).toBeUndefined();
    }
    if (kept === 'no record' || kept === 'none yet, the request failed') expect(held).toBeUndefined();
  });
});

describe('renewal', () => {
  type Alert = 'the message' | 'an empty message' | 'no alert';
  test.each(
    variantCases<Alert>({
      normal: { status_code: 200, mensaje: 'Solicitud registrada' },
      fieldMissing: { status_code: 200 },
      fieldOfOtherType: { status_code: 200, mensaje: ['Solicitud registrada'] },
      shows: {
        'the normal reply': 'the message',
        // A list with no row carries no message: the alert still comes, as for any reply.
        'an empty list': 'an empty message',
        'a refusal record': 'the message',
        'an empty body': 'no alert',
        'a field missing': 'an empty message',
        'a field of the other type': 'an empty message',
      },
    }),
  )('%s: %s', async (variant, shown, body) => {
    backend.reply(POINTS, points);
    backend.reply(HOME_PERMISSIONS, { status_code: 200 });
    backend.reply(RENEWAL, body);
    const { result } = renderHook(() => useGetInfoCenter());
    await answered(HOME_PERMISSIONS);
    act(() => result.current.getRenewSusbcription(88, 5));
    await answered(RENEWAL);

    const message = variant === 'a refusal record' ? REFUSAL_RECORD.mensaje : 'Solicitud registrada';
    // Comparing the whole list also proves that a single alert came up, and none for a body that
    // fails to parse. A mensaje sent as a list is dropped on decoding, which is why that row
    // expects an empty text.
    expect(pendingAlerts()).toEqual(
      shown === 'no alert'
        ? []
        : [
            {
              title: 'Renovación',
              message: shown === 'the message' ? message : '',
              buttons: [{ text: 'OK' }],
              cancelable: false,
            },
          ],
    );
  });
});
