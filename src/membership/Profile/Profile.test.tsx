/*
 * Runs the profile tab, the contract card with its access code, the renewal and the offers inside
 * the rendered app, against a fake backend and mocked device services. beforeEach installs a
 * complete set of successful replies, and a test replaces the ones it cares about before calling
 * openProfile, because the tab loads its data there. openProfile goes from Login to Profile and
 * waits until the loading has settled, so request counts taken afterwards are stable. Most
 * assertions read the screen, the backend's request log, the pending alerts or the focused route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { navigationRef } from '@/app/App';
import { HOME_PERMISSIONS, POINTS, RENEWAL } from '@/backend/api';
import { fallbackPosition } from '@/backend/config';
import { CONTRACTS, FAMILY_GROUP, PHOTO_UPLOAD, PROFILE_PHOTO, TOKEN_ACCESS } from '@/membership/api';
import { OFFERS, RENEWAL_PLANS } from '@/membership/renewalApi';
import { Profile } from '@/membership/Profile/Profile';
import { Promociones } from '@/membership/Promociones';
import { RenewContract } from '@/membership/RenewContract';
import { dismissAllAlerts, pendingAlerts } from '@/platform/alert';
import { openWebAddress } from '@/platform/linking';
import { currentPosition, requestLocationPermission } from '@/platform/location';
import { deviceOnline, watchDeviceOnline } from '@/platform/network';
import { capturePhoto } from '@/platform/photo';
import { fakeBackend, type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { flush, tabSwitchSettled } from '@/testing/flush';
import { focusedPath, navigators, probeScreens, renderApp } from '@/testing/renderApp';
import { signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';
import { palette } from '@/theme/palette';

// The real function's result is called to let go of the light, so the mock has to return a
// function too.
jest.mock('@/platform/screenLight', () => ({ holdScreenLight: jest.fn(() => () => undefined) }));
// Has no result of its own; a test that presses "Cambiar" sets a picture, or undefined for a
// cancelled capture.
jest.mock('@/platform/photo', () => ({ capturePhoto: jest.fn() }));
jest.mock('@/platform/location', () => ({ requestLocationPermission: jest.fn(), currentPosition: jest.fn() }));
// watchDeviceOnline never calls its listener here. A test that needs the device to come back
// online takes the listeners from mock.calls and runs them itself.
jest.mock('@/platform/network', () => ({
  deviceOnline: jest.fn(() => true),
  watchDeviceOnline: jest.fn(() => () => undefined),
}));
// Keeps the module's other exports real and replaces just the call that would leave the app; it
// resolves to true, as if the page had opened.
jest.mock('@/platform/linking', () => ({
  ...jest.requireActual('@/platform/linking'),
  openWebAddress: jest.fn(async () => true),
}));

/**
 * The types matter as much as the values: tokenactivo is the number 1, which offers access codes,
 * while actualiza_foto is the text "1", which shows "Cambiar". Tests spread this row and change
 * one field.
 */
const profileRow = {
  status_code: 200,
  dni: '30111222',
  name: 'Martina Gómez',
  email: 'socio@demo.test',
  fecha_nacimiento: '14/03/1992',
  direccion: 'gurruchaga 1540',
  celular: '5491165551201',
  actualiza_foto: '1',
  photo: 'http://127.0.0.1:8787/static/home/socio-1201.png',
  tokenactivo: 1,
};

/**
 * Covers the card's visible parts in one row: 3 of 12 bookings give "Reservas 3/12", 0 free passes
 * give no row, and both flags are the number 1, so the renewal and payment buttons appear. "Pagar"
 * opens link_pago_pagotic, the renewal opens link_pago.
 */
const ownContract = {
  status_code: 200,
  contrato: 50101,
  actividad: 'plan full',
  sede: 'sede palermo',
  vigenciad: '20/11/2026',
  vigenciah: '19/01/2027',
  total_reservas: 12,
  total_reservas_realizadas: 3,
  total_pases_libres: 0,
  ultima_clase: '08/12/2026 18:00 - Spinning',
  renueva_contrato: 1,
  btnpagotic: 1,
  link_pago_pagotic: 'http://127.0.0.1:8787/static/pagos/50101.html',
  link_pago: 'http://127.0.0.1:8787/static/pagos/50101.html',
  socioID: 1201,
  socioDNI: '30111222',
};
/**
 * Both flags are 0, so this card shows neither button when opened. Next to ownContract it makes
 * the list two cards long, which the count of hints relies on.
 */
const endedContract = {
  ...ownContract,
  contrato: 48877,
  actividad: 'natación libre',
  renueva_contrato: 0,
  btnpagotic: 0,
};
/**
 * socioDNI and socioID match the first family row. The first is what the contracts are asked with,
 * the second is what travels to the renewal.
 */
const sonContract = {
  ...ownContract,
  contrato: 50102,
  actividad: 'escuela infantil',
  socioID: 1202,
  socioDNI: '45111222',
};
/**
 * Only the first row carries a status_code, and the group is still shown. The names are in lower
 * case because the screen capitalizes them.
 */
const family = [
  { status_code: '200', foto: '', name: 'tomás gómez', dni: '45111222', id: 1202 },
  { foto: '', name: 'lucía gómez', dni: '47000111', id: 1203 },
];

/**
 * Replaced before each test, so its request log starts empty and exact counts hold.
 */
let backend: FakeBackend;

beforeEach(async () => {
  // A previous test may have ended with fake timers, so the real ones return before anything here
  // is awaited.
  jest.useRealTimers();
  // Tests read pendingAlerts()[0], so an alert left over from the previous test would be taken for
  // the new one.
  dismissAllAlerts();
  // The reset has to come before the sign-in, or it would undo it.
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  backend.reply(PROFILE_PHOTO, [profileRow]);
  backend.reply(POINTS, {
    status_code: 200,
    sistema_puntos_nombre: 'Club Pelmarotesca',
    sistema_puntos_vigencia: '31/12/2026',
    sistema_puntos_puntos: 1250,
  });
  backend.reply(HOME_PERMISSIONS, { status_code: 200 });
  backend.reply(FAMILY_GROUP, family);
  // Answers by the socio in the query: "45111222" gets the family member's single contract, any
  // other value gets the member's own two. A tap on a family row therefore visibly changes the
  // cards.
  backend.reply(CONTRACTS, (request: RecordedRequest) =>
    request.query.find(([key]) => key === 'socio')?.[1] === '45111222' ? [sonContract] : [ownContract, endedContract],
  );
  // mockReset drops the results along with the recorded calls, so a granted permission and a
  // position are set again at once. The clean call count is what the checks on how often the
  // position is read depend on.
  (requestLocationPermission as jest.Mock).mockReset().mockResolvedValue(true);
  (currentPosition as jest.Mock).mockReset().mockResolvedValue({ latitude: -34.6, longitude: -58.38 });
  (capturePhoto as jest.Mock).mockReset();
  // mockReturnValue outlives a test, so the device is put back online after the tests that took it
  // offline.
  jest.mocked(deviceOnline).mockReturnValue(true);
  // Clears the recorded calls but keeps the implementation from the module mock, so it still
  // resolves to true.
  (openWebAddress as jest.Mock).mockClear();
});

/** The tab area with the real Profile, RenewContract and Promociones; Home is a probe. */
async function openProfile() {
  // The real screens must replace their probes before renderApp receives the set.
  const screens = probeScreens();
  screens.tabs.Profile = Profile;
  screens.account.RenewContract = RenewContract;
  screens.account.Promociones = Promociones;
  renderApp(screens);
  await screen.findByText('screen Login');
  act(() => navigators.Login.navigate('Profile'));
  // The name comes from the profile reply, so this waits for that reply. A test that replaces the
  // profile row has to keep the name, or opening the tab times out here.
  await screen.findByText('Martina Gómez');
  // Lets the tab switch and the requests it starts finish, so that none of them lands later in the
  // middle of a test's counting.
  await tabSwitchSettled();
  await flush();
}

describe('Profile', () => {
  test('loads in order on creation, first show and each show, and shows points, personal data, family and contracts', async () => {
    await openProfile();
    // Controller creation (profile, photo), first show (family, photo), the show (profile, contracts, family).
    const withSerial = backend.requestsTo(PROFILE_PHOTO).filter((r) => r.query.length === 3);
    // One path serves two requests told apart by their query: three pairs for the profile, two for
    // the photo alone. The profile is asked on creation and on the show, the photo on creation and
    // on the first show, which makes two of each and four in all.
    expect(withSerial).toHaveLength(2);
    expect(backend.requestsTo(PROFILE_PHOTO)).toHaveLength(4);
    expect(backend.requestsTo(CONTRACTS)).toHaveLength(1);
    expect(backend.requestsTo(FAMILY_GROUP)).toHaveLength(2);
    expect(backend.requestsTo(CONTRACTS)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '30111222'],
    ]);
    screen.getByText('Sistema de Puntos');
    screen.getByText('31/12/2026');
    screen.getByText('1250');
    // The personal data starts folded; its labels exist only after the button below is pressed.
    expect(screen.queryByText('Domicilio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Información personal' }));
    for (const text of ['Domicilio', 'gurruchaga 1540', 'Celular', 'Fecha de Nacimiento', '14/03/1992', 'Email']) {
      screen.getByText(text);
    }
    screen.getByText('Mi Grupo Familiar');
    screen.getByText('Tomás Gómez');
    screen.getByText('Plan Full');
    screen.getByText('Natación Libre');

    // Every show asks again for profile, contracts and family, in this order.
    const before = backend.requests.length;
    fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
    await screen.findByText('screen Home');
    await tabSwitchSettled();
    act(() => navigators.Home.navigate('Profile'));
    await tabSwitchSettled();
    await flush();
    // Looks just at what was asked after leaving the tab, without the permission and points
    // requests, which are not part of this check.
    const again = backend.requests
      .slice(before)
      .map((r) => r.path)
      .filter((p) => p !== HOME_PERMISSIONS && p !== POINTS);
    // Both lists are sorted, so this compares which paths were asked and how often: once each. A
    // single request on the photo path also shows that the separate photo request of the first
    // show is not repeated.
    expect(again.sort()).toEqual([PROFILE_PHOTO, CONTRACTS, FAMILY_GROUP].sort());
  });

  // The status is accepted as text and as number alike, unlike tokenactivo, where the text "1"
  // does not count. An empty list has no first row to carry a status and hides the group as a
  // refusal does.
  test.each([
    ['the text "200" shows the family', [{ ...family[0], status_code: '200' }], true],
    ['the number 200 shows it', [{ ...family[0], status_code: 200 }], true],
    ['404 hides it', [{ status_code: 404, mensaje: 'Sin grupo' }], false],
    ['an empty list hides it', [], false],
  ])('family group: %s', async (_, reply, shown) => {
    backend.reply(FAMILY_GROUP, reply);
    await openProfile();
    expect(screen.queryByText('Mi Grupo Familiar') !== null).toBe(shown);
  });

  test('points: an empty vigencia shows today without leading zeros; an empty name hides the block', async () => {
    // Months count from 0 in Date, so 2 is March and the expected text is 5-3-2026. setImmediate
    // and nextTick stay real so that pending asynchronous work can still finish while the clock is
    // fake.
    jest.useFakeTimers({ now: new Date(2026, 2, 5, 10, 0), doNotFake: ['setImmediate', 'nextTick'] });
    // Empty points are shown as 0, so an empty text must not reach the screen as a blank.
    backend.reply(POINTS, { sistema_puntos_nombre: 'Club', sistema_puntos_vigencia: '', sistema_puntos_puntos: '' });
    await openProfile();
    screen.getByText('5-3-2026');
    screen.getByText('0');
  });

  test('an empty points name hides the points; "0" for actualiza_foto hides "Cambiar"; a refusal shows its message', async () => {
    // The three replies touch separate parts of the screen, so one opening can check them all.
    backend.reply(POINTS, { sistema_puntos_nombre: '', sistema_puntos_puntos: 5 });
    backend.reply(PROFILE_PHOTO, [{ ...profileRow, actualiza_foto: '0' }]);
    backend.reply(CONTRACTS, [{ status_code: 404, mensaje: 'No tenés contratos' }]);
    await openProfile();
    expect(screen.queryByText('Sistema de Puntos')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cambiar' })).toBeNull();
    // The refusal's own mensaje takes the place of the cards, in red.
    expect(screen.getByText('No tenés contratos')).toHaveStyle({ color: palette.RED });
  });

  test("a family member's contracts carry their id into the renewal; back on the tab, the own cards carry none", async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Contratos de Tomás Gómez' }));
    await screen.findByText('Escuela Infantil');
    // The last request is the one made by the tap; the first was for the member's own contracts
    // when the tab opened.
    expect(backend.requestsTo(CONTRACTS).at(-1)?.query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '45111222'],
    ]);
    // An empty list is enough, since this test needs only the screen's heading and its route
    // parameters.
    backend.reply(RENEWAL_PLANS, []);
    fireEvent.press(screen.getByRole('button', { name: 'Escuela Infantil' }));
    fireEvent.press(screen.getByRole('button', { name: 'Renovar mi Contrato' }));
    await screen.findByText('Planes Comerciales');
    expect(focusedPath().at(-1)).toBe('RenewContract');
    const sonParams = renewParams();
    // The renewal gets the family member's id, 1202, and not the dni that the contracts were asked
    // with.
    expect(sonParams.userDni).toBe(1202);
    expect(sonParams.contract).toBe(50102);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    // The own card appearing again shows that returning to the tab dropped the family selection
    // and loaded the member's contracts.
    await screen.findByText('Plan Full');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Plan Full' }));
    fireEvent.press(screen.getByRole('button', { name: 'Renovar mi Contrato' }));
    await screen.findByText('Planes Comerciales');
    expect(renewParams().userDni).toBeUndefined();
  });

  test('"Cambiar" shows the picture; "Guardar" sends the form once, in order; each accepted upload asks the photo again', async () => {
    (capturePhoto as jest.Mock).mockResolvedValue({ base64: 'QUJD', uri: 'data:image/jpeg;base64,QUJD' });
    // Set by the promise below whenever a POST goes out, so it always finishes the latest upload.
    // It must not be called before "Guardar" has sent one.
    let answer!: (response: Response) => void;
    const fetchMock = globalThis.fetch as jest.Mock;
    // Taken before the mock is replaced, so other requests still reach the fake backend; looking
    // it up inside the new function would make that function call itself.
    const plain = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementation((input: unknown, init?: RequestInit) =>
      init?.method === 'POST' ? new Promise<Response>((resolve) => (answer = resolve)) : plain(input, init),
    );
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
    await screen.findByTestId('captured-photo');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    // Pressed again while the first upload is still unanswered, so the single POST counted below
    // proves that the second press was ignored.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await flush();
    const posts = fetchMock.mock.calls.filter(([, init]) => (init as RequestInit | undefined)?.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(String(posts[0][0])).toMatch(new RegExp(`${PHOTO_UPLOAD}$`));
    // Spreading the entries keeps their order, so this fails when a field moves as well as when
    // one changes. The photo is sent as its uri, and socio is the member's id, not the dni used
    // for contracts.
    expect([...(posts[0][1] as { body: FormData }).body.entries()]).toEqual([
      ['photo', 'data:image/jpeg;base64,QUJD'],
      ['client', 'pm7sport'],
      ['socio', '1201'],
    ]);

    // Two query pairs mark a request for the photo alone, which leaves out the profile requests on
    // the same path. The count is taken before the upload is answered, so later checks measure
    // only the increase.
    const photoAsks = () => backend.requestsTo(PROFILE_PHOTO).filter((r) => r.query.length === 2).length;
    const asked = photoAsks();
    // Answering the held request sets state outside a press, hence act.
    await act(async () => answer(new Response('{}', { status: 200 })));
    await flush();
    expect(pendingAlerts()[0]).toMatchObject({
      title: 'Genial',
      message: 'Se actualizado la foto de tu perfil de manera exitosa..!',
    });
    expect(screen.queryByTestId('captured-photo')).toBeNull();
    expect(photoAsks()).toBe(asked + 1);
    act(() => dismissAllAlerts());

    // A second upload asks for the photo again too.
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
    await screen.findByTestId('captured-photo');
    // This press is accepted only if the finished upload released its hold on the button. answer
    // then belongs to the second POST.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await flush();
    await act(async () => answer(new Response('{}', { status: 200 })));
    await flush();
    expect(photoAsks()).toBe(asked + 2);
  });

  test('a cancelled capture keeps the avatar', async () => {
    // An undefined result stands for a capture the member cancelled.
    (capturePhoto as jest.Mock).mockResolvedValue(undefined);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar' }));
    await flush();
    expect(screen.queryByTestId('captured-photo')).toBeNull();
    screen.getByRole('button', { name: 'Cambiar' });
  });
});

/**
 * Reads the parameters of whatever route has focus, so wait for "Planes Comerciales" first.
 * Without parameters it returns an empty object, in which userDni would be undefined too.
 */
const renewParams = () => (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;

describe('contract card and access code', () => {
  test('the open card shows validity, bookings (no passes row for 0), last class, renewal and payment', async () => {
    await openProfile();
    // One hint for each of the two cards, shown while both are still closed.
    expect(screen.getAllByText('Ingresa al contrato para visualizar el Código QR.')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Plan Full' }));
    screen.getByText('Sede Palermo');
    screen.getByText('Vigencia 20/11/2026 al 19/01/2027');
    screen.getByText('Reservas 3/12');
    // A pattern is used because the row would also carry its counts; a total of 0 has to remove
    // the row, not show 0/0.
    expect(screen.queryByText(/Pases Libres/)).toBeNull();
    screen.getByText('Última clase 08/12/2026 18:00 - Spinning');
    fireEvent.press(screen.getByRole('button', { name: 'Pagar' }));
    expect(openWebAddress).toHaveBeenCalledWith(ownContract.link_pago_pagotic);
  });

  test('the QR glyph asks with the position and the device; the dialog counts down against the clock', async () => {
    backend.reply(TOKEN_ACCESS, { status_code: 200, tokenAccess: 'tok-1', tolerancia: 45, mensaje: 'Código emitido' });
    await openProfile();
    // Installed before the code is requested, so both the countdown's timer and the clock it reads
    // are the fake ones.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    fireEvent.press(screen.getByRole('button', { name: 'Plan Full' }));
    fireEvent.press(screen.getByRole('button', { name: 'Código QR de acceso' }));
    await flush();
    // dni and socio are the contract's socioDNI and socioID, and the position is the one the
    // location mock returned. The device value is checked by type alone.
    expect(backend.requestsTo(TOKEN_ACCESS)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['dni', '30111222'],
      ['socio', '1201'],
      ['lat', '-34.6'],
      ['lng', '-58.38'],
      ['contrato', '50101'],
      ['dispositivo', expect.any(String)],
    ]);
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('tok-1');
    screen.getByText('Este código QR dejará de ser válido en:');
    screen.getByText('45 segundos');
    screen.getByText('Código emitido');
    // 45 seconds minus the 10 that passed leave 35.
    await flush({ timers: 10_000 });
    screen.getByText('35 segundos');
    // 60 more seconds go well past the remaining 35, and the display stops at 0 instead of going
    // negative.
    await flush({ timers: 60_000 });
    screen.getByText('0 segundos');

    // Run out, the code is covered (nothing a scanner could read) and another can be asked for.
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    screen.getByText('Código vencido');
    backend.reply(TOKEN_ACCESS, { status_code: 200, tokenAccess: 'tok-2', tolerancia: 30, mensaje: 'Código emitido' });
    fireEvent.press(screen.getByRole('button', { name: 'Generar otro código' }));
    await flush();
    const [first, again] = backend.requestsTo(TOKEN_ACCESS);
    // Asking for another code repeats the very same query, so it goes on carrying position and
    // device.
    expect(again.query).toEqual(first.query);
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('tok-2');
    screen.getByText('30 segundos');
    expect(screen.queryByText('Código vencido')).toBeNull();

    // A new reply restarts the countdown from its own validity.
    backend.reply(TOKEN_ACCESS, { status_code: 200, tokenAccess: '', tolerancia: 20, mensaje: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Código QR de acceso' }));
    await flush();
    screen.getByText('20 segundos');
    screen.getByText('Intente nuevamente por favor..!');

    // Closing the dialog asks for the position again.
    const asked = (requestLocationPermission as jest.Mock).mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await flush();
    expect(screen.queryByText('Token Access')).toBeNull();
    expect((requestLocationPermission as jest.Mock).mock.calls.length).toBe(asked + 1);
  });

  // tolerancia, not the status, decides whether the dialog opens: 30 opens it even for a 403,
  // while a missing value or 0 keeps it closed even with a code in the reply. None of the three
  // draws a QR.
  test.each([
    [
      'a refusal with tolerancia opens with its message only',
      { status_code: 403, mensaje: 'Otro dispositivo', tolerancia: 30 },
      true,
    ],
    ['no tolerancia opens nothing', { status_code: 200, tokenAccess: 'x', mensaje: 'ok' }, false],
    ['tolerancia 0 opens nothing', { status_code: 200, tokenAccess: 'x', tolerancia: 0 }, false],
  ])('%s', async (_, reply, opens) => {
    backend.reply(TOKEN_ACCESS, reply);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Plan Full' }));
    fireEvent.press(screen.getByRole('button', { name: 'Código QR de acceso' }));
    await flush();
    expect(screen.queryByText('Token Access') !== null).toBe(opens);
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    if (opens) screen.getByText('Otro dispositivo');
  });

  test('a refused location shows one alert for all cards and the fallback position is sent', async () => {
    (requestLocationPermission as jest.Mock).mockResolvedValue(false);
    backend.reply(TOKEN_ACCESS, { status_code: 200, tokenAccess: 't', tolerancia: 30 });
    await openProfile();
    // Two cards are on screen, yet there is one alert, because the position is asked for by
    // Profile and handed to the cards.
    expect(pendingAlerts()).toEqual([
      expect.objectContaining({ title: 'Permiso de localización', message: 'Tu ubicación ha sido denegada.' }),
    ]);
    expect(pendingAlerts()[0].buttons?.map((b) => b.text)).toEqual(['Cancel', 'Configuración']);
    act(() => dismissAllAlerts());
    fireEvent.press(screen.getByRole('button', { name: 'Plan Full' }));
    fireEvent.press(screen.getByRole('button', { name: 'Código QR de acceso' }));
    await flush();
    const query = backend.requestsTo(TOKEN_ACCESS)[0].query;
    // A refusal does not block the request: the configured fallback is sent as text in place of
    // the real coordinates.
    expect(query.filter(([k]) => k === 'lat' || k === 'lng')).toEqual([
      ['lat', String(fallbackPosition.latitude)],
      ['lng', String(fallbackPosition.longitude)],
    ]);
  });

  // Each arrangement is a function because the table is built before beforeEach runs, when there
  // is no backend yet to take the replies.
  test.each([
    [
      'no card offers a code (tokenactivo "1")',
      () => backend.reply(PROFILE_PHOTO, [{ ...profileRow, tokenactivo: '1' }]),
    ],
    ['the contracts are refused', () => backend.reply(CONTRACTS, [{ status_code: 404, mensaje: 'Sin contratos' }])],
    ['the device is offline', () => jest.mocked(deviceOnline).mockReturnValue(false)],
  ])('the position is not read, nor its refusal told, when %s', async (_, arrange) => {
    // With a refusal prepared, any attempt to read the position would also raise an alert, so both
    // checks below would notice it.
    (requestLocationPermission as jest.Mock).mockResolvedValue(false);
    arrange();
    await openProfile();
    expect(requestLocationPermission).not.toHaveBeenCalled();
    expect(pendingAlerts()).toEqual([]);
  });

  test('the position is read once per show: when the device comes back online, not again for a family tap', async () => {
    (requestLocationPermission as jest.Mock).mockResolvedValue(false);
    // Opening the tab offline leaves the position unread, which makes the return online the moment
    // of the first read.
    jest.mocked(deviceOnline).mockReturnValue(false);
    await openProfile();
    expect(requestLocationPermission).not.toHaveBeenCalled();
    jest.mocked(deviceOnline).mockReturnValue(true);
    // The listeners receive no argument and can learn the new state only by asking deviceOnline,
    // so that mock has to be switched to true first.
    act(() => jest.mocked(watchDeviceOnline).mock.calls.forEach(([listener]) => listener()));
    await flush();
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(pendingAlerts().map((alert) => alert.message)).toEqual(['Tu ubicación ha sido denegada.']);
    act(() => dismissAllAlerts());

    fireEvent.press(screen.getByRole('button', { name: 'Contratos de Tomás Gómez' }));
    await screen.findByText('Escuela Infantil');
    await flush();
    // The tap loads other contracts but belongs to the same show, so the count stays at 1.
    expect(requestLocationPermission).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
    await screen.findByText('screen Home');
    await tabSwitchSettled();
    act(() => navigators.Home.navigate('Profile'));
    await tabSwitchSettled();
    await flush();
    // Leaving and coming back is a new show and allows one more read. The earlier alert was
    // dismissed, so the one now pending comes from this refusal.
    expect(requestLocationPermission).toHaveBeenCalledTimes(2);
    expect(pendingAlerts()).toHaveLength(1);
  });

  test('tokenactivo other than the number 1 shows no hint and no QR glyph', async () => {
    // The text "1" is the closest value that must still be rejected, so a loose comparison would
    // fail this test.
    backend.reply(PROFILE_PHOTO, [{ ...profileRow, tokenactivo: '1' }]);
    await openProfile();
    expect(screen.queryByText('Ingresa al contrato para visualizar el Código QR.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Plan Full' }));
    // The card's own redraws after opening land inside act.
    await flush();
    expect(screen.queryByRole('button', { name: 'Código QR de acceso' })).toBeNull();
  });
});

describe('renewal and offers', () => {
  // The plans differ in the type of plan_actual: the number 1 earns " Tu plan actual", the text
  // "1" gets " Recomendado para tí.". id and plan_id differ as well, so the request shows which
  // one is sent.
  const plans = [
    {
      id: 1,
      plan_actual: 1,
      plan_name: 'Plan full',
      plan_comentarios: 'Todo',
      contrato: 50101,
      plan_id: 301,
      plan_photo: '',
    },
    {
      id: 2,
      plan_actual: '1',
      plan_name: 'Trimestral',
      plan_comentarios: 'Tres meses',
      contrato: 50101,
      plan_id: 302,
      plan_photo: '',
    },
  ];

  // Sets the renewal replies, then reaches the plans the way a member does, through the open card.
  // It leaves the contracts reply alone, so a test can replace that one before calling it.
  async function openRenewal() {
    backend.reply(RENEWAL_PLANS, plans);
    backend.reply(RENEWAL, { status_code: 200, mensaje: 'Solicitud registrada' });
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Plan Full' }));
    fireEvent.press(screen.getByRole('button', { name: 'Renovar mi Contrato' }));
    await screen.findByText('Planes Comerciales');
  }

  test('the plans are asked for the contract and badged by the number 1 only; "Cancelar" sends nothing', async () => {
    await openRenewal();
    expect(backend.requestsTo(RENEWAL_PLANS)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
      ['sede', '1'],
      ['contratacion', '50101'],
    ]);
    screen.getByText(' Tu plan actual');
    screen.getByText(' Recomendado para tí.');
    fireEvent.press(screen.getAllByRole('button', { name: 'Contratar' })[0]);
    expect(pendingAlerts()[0]).toMatchObject({
      title: 'Confirmando la renovación del Plan',
      message: '¿Desea renovar el contrato?',
    });
    // Button 0 is "Cancelar". Alerts are held in a list instead of being drawn, so a press is made
    // by calling the button's handler, which may be absent.
    await act(async () => pendingAlerts()[0].buttons![0].onPress?.());
    act(() => dismissAllAlerts());
    await flush();
    expect(backend.requestsTo(RENEWAL)).toEqual([]);
    expect(openWebAddress).not.toHaveBeenCalled();
  });

  test('"Aceptar" opens the payment page, then sends the renewal, and goes back 100 ms later', async () => {
    await openRenewal();
    // Must come before the confirmation, so that the 100 ms wait before going back runs on the
    // fake clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    fireEvent.press(screen.getAllByRole('button', { name: 'Contratar' })[1]);
    // Kept before the alerts are dismissed, because dismissing empties the list it is read from.
    // That way the alert at index 0 later on is the result of the renewal.
    const aceptar = pendingAlerts()[0].buttons![1];
    act(() => dismissAllAlerts());
    act(() => aceptar.onPress?.());
    // Checked before anything is flushed, so the page has to open directly in the press, without
    // waiting for the renewal's reply.
    expect(openWebAddress).toHaveBeenCalledWith(ownContract.link_pago);
    await flush();
    // planid is 302, the plan_id of the second plan, whose button was pressed; its id, 2, is not
    // sent.
    expect(backend.requestsTo(RENEWAL)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['contratacion', '50101'],
      ['planid', '302'],
      ['socio', 'pm7sport'],
    ]);
    expect(focusedPath().at(-1)).toBe('RenewContract');
    // 99 ms leave the screen in place and the next one closes it, which pins the delay at exactly
    // 100 ms.
    await flush({ timers: 99 });
    expect(focusedPath().at(-1)).toBe('RenewContract');
    await flush({ timers: 1 });
    expect(focusedPath().at(-1)).toBe('Profile');
    expect(pendingAlerts()[0]).toMatchObject({ title: 'Renovación', message: 'Solicitud registrada' });
  });

  test('a contract without a payment address sends the renewal and opens nothing', async () => {
    // link_pago_pagotic keeps its address here, so nothing opening also shows that the renewal
    // does not fall back to it.
    backend.reply(CONTRACTS, [{ ...ownContract, link_pago: '' }]);
    await openRenewal();
    fireEvent.press(screen.getAllByRole('button', { name: 'Contratar' })[0]);
    act(() => pendingAlerts()[0].buttons![1].onPress?.());
    await flush();
    expect(openWebAddress).not.toHaveBeenCalled();
    expect(backend.requestsTo(RENEWAL)).toHaveLength(1);
  });

  test('Promociones: two columns of offers; "Comprar" asks for contract 0 with the offer as the plan', async () => {
    // The two offers differ where the screen makes a choice: 12 months read "meses" and 1 reads
    // "mes", and only the plan_destacado that is the number 1 gets the "Destacada" mark.
    backend.reply(OFFERS, [
      {
        id: 401,
        plan_destacado: '1',
        plan_photo: '',
        plan_name: 'Anual',
        plan_comentarios: 'Doce',
        plan_frecuencia_meses: 12,
        plan_precio: '$ 420.000',
      },
      {
        id: 402,
        plan_destacado: 1,
        plan_photo: '',
        plan_name: 'Mensual',
        plan_comentarios: 'Uno',
        plan_frecuencia_meses: 1,
        plan_precio: '$ 26.000',
      },
    ]);
    backend.reply(RENEWAL, { status_code: 200, mensaje: 'Compra registrada' });
    await openProfile();
    fireEvent.press(screen.getByRole('link', { name: 'Ver promociones' }));
    await screen.findByText('Anual');
    // The offers are tied to no contract of the member, so 0 goes in the contract's place, both
    // here and in the purchase below.
    expect(backend.requestsTo(OFFERS)[0].query.at(-1)).toEqual(['contratacion', '0']);
    screen.getByText('Duración: (12 meses)');
    screen.getByText('Duración: (1 mes)');
    screen.getByText('Precio: $ 26.000');
    expect(screen.getAllByLabelText('Destacada')).toHaveLength(1);
    fireEvent.press(screen.getAllByRole('button', { name: 'Comprar' })[1]);
    act(() => pendingAlerts()[0].buttons![1].onPress?.());
    await flush();
    // The offer's id, 402, is sent as the plan, and socio is the member's id.
    expect(backend.requestsTo(RENEWAL)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['contratacion', '0'],
      ['planid', '402'],
      ['socio', '1201'],
    ]);
    expect(openWebAddress).not.toHaveBeenCalled();
    // The timers are real in this test, so the return to Profile is waited for instead of stepped
    // to.
    await waitFor(() => expect(focusedPath().at(-1)).toBe('Profile'));
  });
});
