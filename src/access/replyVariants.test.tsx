/*
 * Opens the Scan tab against a fake backend and checks what it shows for each reply shape that
 * `variantCases` derives from a normal one. The first group varies the device check, the second
 * keeps that check positive and varies the answer to a scanned code. Replies must be set before
 * `openScan`, since the check goes out as the tab opens. `backend` is shared by the tests and
 * replaced before each.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { ACCESS_CONTROL, DEVICE_TOKEN } from '@/access/api';
import { Scan } from '@/access/Scan';
import { pendingAlerts } from '@/platform/alert';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { fakeCamera } from '@/testing/fakeCamera';
import { flush } from '@/testing/flush';
import { REFUSAL_RECORD, variantCases, watchFailures } from '@/testing/oddReplies';
import { focusedPath, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

// Jest hoists this call above the imports, so the factory loads the fake camera itself instead of
// using the imported binding.
jest.mock('expo-camera', () => jest.requireActual('@/testing/fakeCamera').cameraModule());

// The scanner's two replies, every shape each can meet, and what the Scan tab shows for it.

const NOT_PRINCIPAL =
  '¡Estimado usuario, queremos informarte que no puedes utilizar esta funcionalidad ya que este dispositivo, no es el principal!';
const READY =
  '¿Listo para empezar? Solo necesitas escanear el código QR que hemos preparado para que puedas acceder. ¡Gracias por tu colaboración!';
/**
 * A code of the "access_web" kind: `readScannedCode` turns it into an access request with client
 * "pm7sport" and sede "1", and without a `mac` key.
 */
const entrance = JSON.stringify([{ event: 'access_web', client: 'pm7sport', sede: '1' }]);

let backend: FakeBackend;
const { expectNoFailure } = watchFailures();

// The store is emptied before it is filled, so no value of an earlier test remains. The stubbed
// listener registers nothing, which keeps app state changes out of these tests.
beforeEach(async () => {
  await resetStore();
  await signedInStore();
  fakeCamera.reset();
  backend = fakeBackend();
  jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation(() => ({ remove: () => undefined }) as ReturnType<typeof AppState.addEventListener>);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Opens the tab and waits for exactly one device check, then flushes so that its reply has been
 * handled before the caller asserts.
 */
async function openScan() {
  const screens = probeScreens();
  screens.tabs.Scan = Scan;
  await renderAt('Scan', undefined, screens);
  await screen.findByText('Escanear');
  await waitFor(() => expect(backend.requestsTo(DEVICE_TOKEN)).toHaveLength(1));
  await flush();
}

describe('device check', () => {
  type Shown = 'the scanner' | 'the warning' | 'the warning and the indicator';
  // The marker starts at 0, which `isActiveDevice` rejects. A status of "200" as text leaves it at
  // 0; a missing `tokenactivo` stores undefined. Both end in the warning.
  test.each(
    variantCases<Shown>({
      normal: { status_code: 200, tokenactivo: 1 },
      fieldMissing: { status_code: 200 },
      // Only the number 200 is an answer the marker is taken from.
      fieldOfOtherType: { status_code: '200', tokenactivo: 1 },
      shows: {
        'the normal reply': 'the scanner',
        'an empty list': 'the warning',
        'a refusal record': 'the warning',
        'an empty body': 'the warning and the indicator',
        'a field missing': 'the warning',
        'a field of the other type': 'the warning',
      },
    }),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(DEVICE_TOKEN, body);
    await openScan();

    if (shown === 'the scanner') {
      screen.getByText(READY);
      expect(screen.queryByText(NOT_PRINCIPAL)).toBeNull();
    } else {
      screen.getByText(NOT_PRINCIPAL);
      expect(screen.queryByText(READY)).toBeNull();
    }
    // Comparing two booleans also asserts that the indicator is gone in the other two outcomes.
    expect(screen.queryByLabelText('Cargando') !== null).toBe(shown === 'the warning and the indicator');
    expectNoFailure();
  });
});

describe('access request', () => {
  type Shown = 'the message, then Home' | 'an empty message, then Home' | 'nothing, still on Scan';
  const granted = { status_code: 200, mensaje: 'Bienvenido Juan a Sede Palermo', acceso: '1' };
  // A missing `mensaje` becomes an empty text through `?? ''`. That operator would let an object
  // pass, so the case with `{ texto }` also relies on the field being dropped while the reply is
  // read.
  test.each(
    variantCases<Shown>({
      normal: granted,
      fieldMissing: { status_code: 200, acceso: '1' },
      fieldOfOtherType: { ...granted, mensaje: { texto: 'Bienvenido' } },
      shows: {
        'the normal reply': 'the message, then Home',
        'an empty list': 'an empty message, then Home',
        // Granted or not, the service's words are the answer: a refusal reads the same way.
        'a refusal record': 'the message, then Home',
        'an empty body': 'nothing, still on Scan',
        'a field missing': 'an empty message, then Home',
        'a field of the other type': 'an empty message, then Home',
      },
    }),
  )('%s: %s', async (variant, shown, body) => {
    backend.reply(DEVICE_TOKEN, { status_code: 200, tokenactivo: 1 });
    backend.reply(ACCESS_CONTROL, body);
    await openScan();
    act(() => fakeCamera.detect(entrance));
    await waitFor(() => expect(backend.requestsTo(ACCESS_CONTROL)).toHaveLength(1));
    // Lets the reply be worked through first; otherwise the checks that nothing happened could
    // pass merely by running too early.
    await flush();

    if (shown === 'nothing, still on Scan') {
      expect(pendingAlerts()).toEqual([]);
      expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Scan']);
      return;
    }
    // Used only where a message is expected: the refusal brings its own text, the normal reply the
    // granted one. The other outcomes compare with an empty text.
    const message = variant === 'a refusal record' ? REFUSAL_RECORD.mensaje : granted.mensaje;
    expect(pendingAlerts()).toEqual([
      {
        title: 'Atención..!',
        message: shown === 'the message, then Home' ? message : '',
        buttons: [{ text: 'OK' }],
        cancelable: false,
      },
    ]);
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
    expectNoFailure();
  });
});
