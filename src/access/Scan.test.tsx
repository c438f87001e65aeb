/*
 * Mounts the Scan tab in a navigation tree with a fake backend and a fake camera, and checks what
 * each scanned code sends, shows and opens. Before each test the store is emptied and signed in,
 * and both endpoints get a successful reply; a test that needs another reply sets it before
 * openScan, because the device check goes out as the tab gains focus. Codes enter through detect,
 * and results are read from the recorded requests, the pending alerts and the focused route. The
 * screen takes one code per visit, so a test that needs a second one leaves the tab and returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';
import { navigationRef } from '@/app/App';
import { ACCESS_CONTROL, DEVICE_TOKEN } from '@/access/api';
import { Scan } from '@/access/Scan';
import { pendingAlerts } from '@/platform/alert';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { fakeCamera, permissionDenied } from '@/testing/fakeCamera';
import { flush, tabSwitchSettled } from '@/testing/flush';
import { focusedPath, probe, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

// Jest lifts this call above the imports, so the factory has to load the fake itself instead of
// using the imported fakeCamera.
jest.mock('expo-camera', () => jest.requireActual('@/testing/fakeCamera').cameraModule());

/**
 * Compared as a whole string. The screen breaks this sentence over two JSX lines, which React
 * joins with a single space, so the constant needs exactly one space there.
 */
const NOT_PRINCIPAL =
  '¡Estimado usuario, queremos informarte que no puedes utilizar esta funcionalidad ya que este dispositivo, no es el principal!';
const CAMERA_OFF = 'ATENCIÓN: La cámara no se encuentra habilitada, controle los permisos y que la misma funcione.';

/**
 * A code is the JSON text of an array holding one record. The mac is present here on purpose: the
 * expected query for access_web has three pairs and must not contain it.
 */
const entrance = JSON.stringify([{ event: 'access_web', client: 'pm7sport', sede: '1', mac: 'ignored' }]);
const turnstile = JSON.stringify([{ event: 'access_mac', client: 'pm7sport', sede: '1', mac: 'B8:27:EB:4F:10:01' }]);
const machine = (equipment: unknown) => JSON.stringify([{ event: 'excercisedb_equipment', equipment }]);

let backend: FakeBackend;
/**
 * Filled by the addEventListener spy, so a test can send the app to the background by calling the
 * listeners itself.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  fakeCamera.reset();
  backend = fakeBackend();
  backend.reply(DEVICE_TOKEN, { status_code: 200, tokenactivo: 1 });
  backend.reply(ACCESS_CONTROL, { status_code: 200, mensaje: 'Bienvenido Juan a Sede Palermo' });
  appStateListeners = [];
  // The event name is ignored, so every AppState subscription lands in the list. The returned
  // remove does nothing: a listener stays listed after its component unsubscribes, until the next
  // test starts a new array.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

/** Opens the tab; with the camera refused it shows its warning in place of the scanner's header. */
async function openScan({ camera = true } = {}) {
  const screens = probeScreens();
  screens.tabs.Scan = Scan;
  screens.account.ExcercisedbAPI = probe('ExcercisedbAPI');
  await renderAt('Scan', undefined, screens);
  // The header also appears when the device is not the principal one, so the default suits those
  // tests too. Only a refused or failed camera removes it.
  if (camera) await screen.findByText('Escanear');
  else await screen.findByText(CAMERA_OFF);
  await flush();
}

/**
 * All values go in within one act, with no flush between them, so the later ones arrive before the
 * first has been answered. A test that wants the first one settled calls detect twice.
 */
const detect = async (...values: string[]) => {
  act(() => fakeCamera.detect(...values));
  await flush();
};

async function showTab(tab: 'Home' | 'Scan') {
  act(() => navigationRef.navigate('AccountNavigator', { screen: 'BottomTabNavigator', params: { screen: tab } }));
  await tabSwitchSettled();
}

/** Leaves the tab for Home and comes back, as a member does. */
async function leaveAndReturn() {
  // Home has to take the focus first: the screen releases its scan lock, clears a camera failure
  // and repeats the device check only when it gains focus again.
  await showTab('Home');
  await flush();
  await showTab('Scan');
  // Waiting for the camera is also an assertion, so this helper fits only visits where the device
  // check succeeds and the permission is granted.
  await screen.findByTestId('camera-view');
}

const alertMessages = () => pendingAlerts().map((alert) => [alert.title, alert.message]);

describe('device check', () => {
  test('asks with the center, the member and the serial number; the camera reads QR and EAN-13 codes', async () => {
    await openScan();
    // The query is compared as a list of pairs, so the order of the parameters counts as well as
    // their values.
    expect(backend.requestsTo(DEVICE_TOKEN)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
      ['serialNumber', 'TESTDEVICE0123456789'],
    ]);
    await screen.findByTestId('camera-view');
    expect(fakeCamera.view?.barcodeScannerSettings?.barcodeTypes).toEqual(['qr', 'ean13']);
    expect(fakeCamera.view?.facing).toBe('back');
  });

  // The rows pin down that types matter: the number 0 withholds the camera while the text "0"
  // offers it, and a status of "200" as text withholds it even though the marker is 1.
  test.each<[string, boolean, unknown]>([
    ['the number 0', false, { status_code: 200, tokenactivo: 0 }],
    ['the text "0"', true, { status_code: 200, tokenactivo: '0' }],
    ['null', false, { status_code: 200, tokenactivo: null }],
    ['1 under the text "200"', false, { status_code: '200', tokenactivo: 1 }],
  ])('a marker of %s: camera offered %p', async (_, offered, reply) => {
    backend.reply(DEVICE_TOKEN, reply);
    await openScan();
    // Both lines compare with the same flag, so exactly one of camera and warning may be on
    // screen.
    expect(screen.queryByTestId('camera-view') !== null).toBe(offered);
    expect(screen.queryByText(NOT_PRINCIPAL) === null).toBe(offered);
  });

  test('the warning leads to the Settings tab, where the device can be activated', async () => {
    backend.reply(DEVICE_TOKEN, { status_code: 200, tokenactivo: 0 });
    await openScan();
    screen.getByText(NOT_PRINCIPAL);
    fireEvent.press(screen.getByRole('button', { name: 'Ir a Ajustes' }));
    await flush();
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Settings']);
  });

  test('a failed check keeps the warning and its indicator; a later visit that succeeds offers the camera', async () => {
    backend.failWithStatus(DEVICE_TOKEN, 500);
    await openScan();
    screen.getByText(NOT_PRINCIPAL);
    screen.getByLabelText('Cargando');
    backend.reply(DEVICE_TOKEN, { status_code: 200, tokenactivo: 1 });
    // The camera being offered is proved inside leaveAndReturn, which fails if the view never
    // appears; the line below adds that the indicator is gone.
    await leaveAndReturn();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });
});

describe('entrance codes', () => {
  test('an entrance code sends client, sede and the document, shows the answer and goes Home at once', async () => {
    await openScan();
    await detect(entrance);
    expect(backend.requestsTo(ACCESS_CONTROL).map((r) => r.query)).toEqual([
      [
        ['client', 'pm7sport'],
        ['sede', '1'],
        ['chip', '30111222'],
      ],
    ]);
    expect(alertMessages()).toEqual([['Atención..!', 'Bienvenido Juan a Sede Palermo']]);
    expect(pendingAlerts()[0].cancelable).toBe(false);
    // The alert above is still pending at this point, so reaching Home shows that the navigation
    // does not wait for its button.
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']);
  });

  test('a door-controller code sends its controller fourth; a refusal is shown the same way', async () => {
    // The refusal is a status_code inside a reply that did arrive, unlike failWithStatus, so its
    // mensaje can be shown.
    backend.reply(ACCESS_CONTROL, { status_code: 403, mensaje: 'Tu contrato venció el 01/12/2026.' });
    await openScan();
    await detect(turnstile);
    expect(backend.requestsTo(ACCESS_CONTROL)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['chip', '30111222'],
      ['mac', 'B8:27:EB:4F:10:01'],
    ]);
    expect(alertMessages()).toEqual([['Atención..!', 'Tu contrato venció el 01/12/2026.']]);
    expect(focusedPath().at(-1)).toBe('Home');
  });

  test('codes seen while one is processed are dropped, not queued', async () => {
    const release = backend.hold(ACCESS_CONTROL);
    await openScan();
    // The first code sets the scan lock in the same call that starts its processing. The other two
    // find it set and return, which leaves one request and one alert once the held reply is
    // released.
    await detect(entrance, turnstile, entrance);
    await act(async () => release({ status_code: 200, mensaje: 'ok' }));
    await flush();
    expect(backend.requestsTo(ACCESS_CONTROL)).toHaveLength(1);
    expect(pendingAlerts()).toHaveLength(1);
  });

  test('an access request without a reply shows nothing and stays on the tab, deaf until it is shown again', async () => {
    backend.failWithoutReply(ACCESS_CONTROL);
    await openScan();
    await detect(entrance);
    expect(pendingAlerts()).toEqual([]);
    expect(focusedPath().at(-1)).toBe('Scan');
    screen.getByLabelText('Cargando');
    // The lock is cleared on focus, not by a failed request, so with the tab never left this
    // second code is dropped and the count stays at 1.
    await detect(entrance);
    expect(backend.requestsTo(ACCESS_CONTROL)).toHaveLength(1);
  });
});

describe('other codes', () => {
  test('an unreadable code asks to check it; later codes wait until the tab is shown again', async () => {
    await openScan();
    await detect('pelmarotesca sport');
    expect(alertMessages()).toEqual([['Atención..!', 'Verificar la autenticidad del código QR.']]);
    expect(pendingAlerts()[0].cancelable).toBe(false);
    // A valid entrance code, yet it sends nothing because the unreadable one still holds the lock.
    // The same code goes through after the return below.
    await detect(entrance);
    expect(backend.requestsTo(ACCESS_CONTROL)).toHaveLength(0);

    await leaveAndReturn();
    await detect(entrance);
    expect(backend.requestsTo(ACCESS_CONTROL)).toHaveLength(1);
  });

  // All three texts are valid JSON, since digits that do not start with 0 parse as a number. They
  // therefore end in silence rather than in the alert of the unreadable code.
  test.each([
    ['an EAN-13 code not starting with 0', '7791234567890'],
    ['a record rather than an array', JSON.stringify({ event: 'access_web', client: 'pm7sport', sede: 1 })],
    ['an unknown event', JSON.stringify([{ event: 'exit' }])],
  ])('%s does nothing, and the next code waits for the next visit', async (_, text) => {
    await openScan();
    // The entrance code follows directly: its missing request shows that even a code that does
    // nothing uses up the visit.
    await detect(text, entrance);
    expect(pendingAlerts()).toEqual([]);
    expect(backend.requestsTo(ACCESS_CONTROL)).toHaveLength(0);
    expect(focusedPath().at(-1)).toBe('Scan');
  });

  test('a machine code opens its exercises by name, with nothing sent', async () => {
    await openScan();
    await detect(machine('leg press/45°'));
    await screen.findByText('screen ExcercisedbAPI');
    // The slash and the degree sign must reach the route unchanged, in the key as well as in the
    // title.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      type: 'equipment',
      itm: 'leg press/45°',
      itmTitle: 'leg press/45°',
    });
    expect(backend.requestsTo(ACCESS_CONTROL)).toHaveLength(0);
  });

  test.each(['', '.', '..'])('a machine named %p opens nothing', async (name) => {
    await openScan();
    await detect(machine(name));
    expect(focusedPath().at(-1)).toBe('Scan');
  });
});

describe('camera', () => {
  test('stops while the app is in the background and comes back with it', async () => {
    await openScan();
    await screen.findByTestId('camera-view');
    // The permission is still granted here. Being in the background is enough to make the camera
    // inactive, and the screen then falls through to its permission button.
    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(screen.queryByTestId('camera-view')).toBeNull();
    screen.getByRole('button', { name: 'Agregar Permisos de acceso a la cámara' });
    act(() => appStateListeners.forEach((listener) => listener('active')));
    await screen.findByTestId('camera-view');
  });

  test('a refused permission explains, and "Agregar Permisos" opens the app settings', async () => {
    // Set before the tab opens, because the screen asks for the permission as soon as its status
    // is known.
    fakeCamera.permission = permissionDenied;
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await openScan({ camera: false });
    expect(screen.queryByText('Escanear')).toBeNull();
    // After a refusal the system wants the explanation first: "Preguntarme después" asks nothing.
    expect(pendingAlerts().map((a) => [a.title, a.message, a.buttons?.map((b) => b.text)])).toEqual([
      [
        'Velquora necesita acceder a la cámara',
        'Velquora necesita acceder a la cámarapara escanear el código QR.',
        ['Preguntarme después', 'Cancel', 'OK'],
      ],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Preguntarme después' }));
    await flush();
    // Postponing must not reach the system request; the fake counts how often that was asked.
    expect(fakeCamera.asked).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Agregar Permisos' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  test('"OK" in the explanation asks the system; granted, the camera starts', async () => {
    fakeCamera.permission = permissionDenied;
    // The current permission stays refused while the answer to the next system request grants it,
    // so the camera can only start if "OK" really asks.
    fakeCamera.answer = { ...permissionDenied, granted: true, status: 'granted' };
    await openScan({ camera: false });
    expect(screen.queryByText('Escanear')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(fakeCamera.asked).toBe(1);
    await screen.findByTestId('camera-view');
  });

  test('a camera that fails to start shows the warning, and is tried again on the next visit', async () => {
    await openScan();
    await screen.findByTestId('camera-view');
    // Plays the camera's own failure report with the permission granted, so the warning comes from
    // the failure flag alone and the next focus can clear it.
    act(() => fakeCamera.view?.onMountError?.({ message: 'NotReadableError' }));
    screen.getByText(CAMERA_OFF);
    expect(screen.queryByTestId('camera-view')).toBeNull();
    await leaveAndReturn();
    expect(screen.queryByText(CAMERA_OFF)).toBeNull();
  });

  test('the menu picture leads Home', async () => {
    await openScan();
    fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Home'));
  });
});
