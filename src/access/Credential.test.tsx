/*
 * Drives the real credential screen inside the app's navigation, with scripted backend replies and
 * a mocked screen light. Each test sets up its replies, and a kept copy where it needs one, before
 * opening the screen from Home, since the requests start there. What is then drawn depends on
 * three things: the center list, the profile reply and the copy in the store. The tests settle
 * these in different orders and check the card, its QR, the offline line and the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { CENTER_LIST } from '@/account/centersApi';
import { navigationRef } from '@/app/App';
import { Credential } from '@/access/Credential';
import { PROFILE_PHOTO } from '@/membership/api';
import { holdScreenLight } from '@/platform/screenLight';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush, tabSwitchSettled } from '@/testing/flush';
import { focusedPath, navigators, probeScreens, renderApp } from '@/testing/renderApp';
import { signedInStore } from '@/testing/signedIn';
import { fillStore, resetStore } from '@/testing/store';

// Jest hoists this call above the imports, so the screen already gets the mock when it is loaded.
jest.mock('@/platform/screenLight', () => ({ holdScreenLight: jest.fn() }));

/**
 * Name and category are in lower case on purpose: finding "JUAN PÉREZ" proves that the screen
 * makes the capitals.
 */
const row = {
  dni: '30111222',
  name: 'juan pérez',
  categoria: 'plan full',
  photo: 'http://127.0.0.1:8787/static/members/0.png',
  credencial_fondo: 'http://127.0.0.1:8787/static/credential/fondo-1.png',
  credencial_link: 'https://pelmarotesca.example/credencial/30111222',
};

let backend: FakeBackend;
/**
 * What the mocked holdScreenLight returns; a call to it means the light was given back.
 */
let release: jest.Mock;

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  // A default center list, so that only tests about its absence or delay need to script it again.
  backend.reply(CENTER_LIST, [{ client: 'pm7sport', sede: 1 }]);
  release = jest.fn();
  // The reset drops the calls counted in the previous test, which the exact call counts below rely
  // on; it also drops the return value, so that is set again.
  (holdScreenLight as jest.Mock).mockReset().mockReturnValue(release);
});

/** Home, then the credential, as the member opens it from the "Mi Credencial" button. */
async function openFromHome() {
  const screens = probeScreens();
  // Only this screen is real; Login and Home stay probes, recognised by their "screen …" texts.
  screens.account.Credential = Credential;
  renderApp(screens);
  await screen.findByText('screen Login');
  act(() => navigators.Login.navigate('Home'));
  await tabSwitchSettled();
  await screen.findByText('screen Home');
  act(() => navigators.Home.navigate('Credential'));
  // Waits for no text of the card, because some tests look at the screen while it is still
  // loading.
  await flush();
}

describe('credential card', () => {
  test('shows name and category in capitals, the document, the portrait and a QR of the link', async () => {
    backend.reply(PROFILE_PHOTO, [row]);
    await openFromHome();
    await screen.findByText('JUAN PÉREZ');
    screen.getByText('30111222');
    screen.getByText('PLAN FULL');
    // The code has no text to search for, so the link is read from the component's props.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(row.credencial_link);
    expect(screen.getByLabelText('Foto del socio')).toHaveProp('source', { uri: row.photo });
  });

  test('with the center list first, the card waits with empty texts, the default portrait and no QR', async () => {
    // Holding both replies lets the test deliver them one at a time, in an order it chooses.
    const profile = backend.hold(PROFILE_PHOTO);
    const centers = backend.hold(CENTER_LIST);
    await openFromHome();
    screen.getByLabelText('Cargando');
    screen.getByRole('button', { name: 'Volver' });
    // Even an empty list ends the loading state; the profile is still pending at this point.
    await act(async () => centers([]));
    await flush();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByLabelText('Foto del socio')).not.toHaveProp('source');
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    await act(async () => profile([row]));
    await screen.findByText('JUAN PÉREZ');
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(row.credencial_link);
  });

  test('a profile without a link draws no code', async () => {
    backend.reply(PROFILE_PHOTO, [{ ...row, credencial_link: '' }]);
    await openFromHome();
    await screen.findByText('JUAN PÉREZ');
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  });

  test('a center list that never comes keeps the way back: it returns to Home', async () => {
    // The profile does arrive here, yet without a kept copy the screen goes on loading until the
    // center list comes.
    backend.failWithoutReply(CENTER_LIST);
    backend.reply(PROFILE_PHOTO, [row]);
    await openFromHome();
    screen.getByLabelText('Cargando');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await flush();
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']);
  });
});

describe('screen light for the door reader', () => {
  test('held while the card is shown, given back when the member leaves', async () => {
    backend.reply(PROFILE_PHOTO, [row]);
    await openFromHome();
    await screen.findByText('JUAN PÉREZ');
    expect(holdScreenLight).toHaveBeenCalledTimes(1);
    // Rules out an early release, so the single call counted at the end comes from leaving the
    // screen.
    expect(release).not.toHaveBeenCalled();
    act(() => navigationRef.goBack());
    await flush();
    expect(release).toHaveBeenCalledTimes(1);
  });

  test('given back while the app is in the background, held again on return', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before the screen opens, or its listener would not be captured. The event
    // name is ignored, so every listener registered through it gets the states sent below.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    backend.reply(PROFILE_PHOTO, [row]);
    await openFromHome();
    await screen.findByText('JUAN PÉREZ');
    act(() => listeners.forEach((listener) => listener('background')));
    expect(release).toHaveBeenCalledTimes(1);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(holdScreenLight).toHaveBeenCalledTimes(2);
  });
});

describe('card drawn from the kept copy', () => {
  // Months count from zero, so 2 is March. The date is built in local time, which makes the
  // expected "14/03 09:26" hold in any time zone.
  const readAt = new Date(2026, 2, 14, 9, 26).getTime();
  // Name, category and link differ from those of row, so a test can tell which source was drawn.
  // Fields in extra come last and override the defaults.
  const copy = (extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      client: 'pm7sport',
      socio: '1201',
      readAt,
      photo: row.photo,
      name: 'ana copia',
      categoria: 'plan copia',
      dni: '30111222',
      credencial_fondo: row.credencial_fondo,
      credencial_link: 'https://pelmarotesca.example/credencial/copia',
      ...extra,
    });

  test('drawn at once while both requests wait, then replaced by the reply with no offline line', async () => {
    await fillStore({ keptProfile: copy() });
    const profile = backend.hold(PROFILE_PHOTO);
    // Never released: the copy, and later the profile reply, are drawn without waiting for the
    // center list.
    backend.hold(CENTER_LIST);
    await openFromHome();
    await screen.findByText('ANA COPIA');
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('https://pelmarotesca.example/credencial/copia');
    // While a reply may still come, the copy is shown without being marked as offline data.
    expect(screen.queryByText(/^Sin conexión · datos/)).toBeNull();
    await act(async () => profile([row]));
    await screen.findByText('JUAN PÉREZ');
    expect(screen.queryByText('ANA COPIA')).toBeNull();
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(row.credencial_link);
    expect(screen.queryByText(/^Sin conexión · datos/)).toBeNull();
  });

  // The table is built before beforeEach has made a backend, so each case is a function that
  // receives it when the test runs.
  test.each([
    ['no reply', (b: FakeBackend) => b.failWithoutReply(PROFILE_PHOTO)],
    ['no row', (b: FakeBackend) => b.reply(PROFILE_PHOTO, [])],
  ])('%s: the copy stays, with its QR, the screen light and the day it was read', async (_, script) => {
    // An empty profile list counts like a failed request: both cases expect the same card and
    // offline line.
    await fillStore({ keptProfile: copy() });
    script(backend);
    backend.failWithoutReply(CENTER_LIST);
    await openFromHome();
    await screen.findByText('Sin conexión · datos del 14/03 09:26');
    screen.getByText('ANA COPIA');
    screen.getByText('PLAN COPIA');
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('https://pelmarotesca.example/credencial/copia');
    expect(screen.getByLabelText('Foto del socio')).toHaveProp('source', { uri: row.photo });
    expect(holdScreenLight).toHaveBeenCalled();
  });

  test("another member's copy is never drawn: without a reply the screen waits as before", async () => {
    // Only the member number changes, 1305 in place of 1201; client and document stay the same, so
    // that number alone must rule the copy out.
    await fillStore({ keptProfile: copy({ socio: '1305' }) });
    backend.failWithoutReply(PROFILE_PHOTO);
    backend.failWithoutReply(CENTER_LIST);
    await openFromHome();
    screen.getByLabelText('Cargando');
    expect(screen.queryByText('ANA COPIA')).toBeNull();
    expect(screen.queryByText(/^Sin conexión · datos/)).toBeNull();
  });
});
