/*
 * Renders the real Settings tab inside the app's navigation and checks what it shows, which
 * requests it sends and where its rows lead. Before each test the store is refilled with a
 * signed-in member and a new fake backend gets default answers; a test then overrides single
 * answers and opens the tab. Answers have to be in place before the tab opens, because showing it
 * already sends the first requests. Presses go through accessibility roles and names, and results
 * are read from the recorded requests, the pending alerts, the focused route and the redrawn
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { navigationRef } from '@/app/App';
import { Settings } from '@/access/Settings/Settings';
import { HOME_PERMISSIONS, POINTS } from '@/backend/api';
import { oneSignalID } from '@/backend/config';
import {
  DEVICE_ACTIVATION,
  DEVICE_STANDING,
  INSTAGRAM_UPDATE,
  NICKNAME_UPDATE,
  PROFILE_NICKNAME,
  PUBLIC_PROFILE_UPDATE,
  PUSH_STATUS,
  PUSH_UPDATE,
  UNREAD_NOTIFICATIONS,
} from '@/home/api';
import { DELETE_ACCOUNT, PROFILE_PHOTO } from '@/membership/api';
import { pendingAlerts } from '@/platform/alert';
import { device } from '@/platform/device';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush, tabSwitchSettled } from '@/testing/flush';
import { focusedPath, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore, SIGNED_IN_CENTER } from '@/testing/signedIn';
import { fillStore, resetStore, storeContents } from '@/testing/store';

/**
 * The screen's source breaks this sentence over two lines, which JSX joins with a single space.
 * The text query compares the whole string, so both wordings have to change together.
 */
const PROMPT =
  '¡Estimado usuario, necesitamos que actives un dispositivo como el principal, para utilizar todas las funciones de la App!';

/**
 * Adds to the shared center the fields that the logo and the link rows read. Tests that need a bad
 * or empty field spread this record and override it.
 */
const center = {
  ...SIGNED_IN_CENTER,
  logo: 'http://127.0.0.1:8787/static/logos/sede-1.png',
  sede_web: 'https://pelmarotesca.example/palermo',
  sede_ig: 'https://www.instagram.com/pelmarotesca.palermo',
  sede_email: 'palermo@pelmarotesca.example',
  sede_contacto: '5491155550101',
  sede_nombre: 'sede palermo',
};

/**
 * Replaced on every setUp, so request counts start afresh. A reply set on it before a second setUp
 * call in the same test would be lost.
 */
let backend: FakeBackend;
let openURL: jest.SpyInstance;

/**
 * Order matters: the reset comes first so that nothing from an earlier test survives, then the
 * signed-in values, then the push values that activation sends. Calling it again inside a test
 * swaps the center record, as long as the screen is not open yet.
 */
async function setUp(record: Record<string, unknown> = center) {
  await resetStore();
  await signedInStore(record);
  await fillStore({ onesignalPlayerId: 'player-7', onesignalToken: 'token-7' });
  backend = fakeBackend();
  backend.reply(UNREAD_NOTIFICATIONS, { notificaciones_pendientes: 0 });
  backend.reply(PUSH_STATUS, { status_code: '1' });
  // The null handle is what makes the Instagram row read "Sin asignar", and public '0' starts the
  // profile box unticked.
  backend.reply(PROFILE_NICKNAME, { nickname: 'juancho', instagram: null, public: '0' });
  // Principal is the number 1 here. With the text '1' the switches would be disabled in the tests
  // that rely on this default.
  backend.reply(DEVICE_STANDING, { status_code: 200, token_activo: 1, dispositivo_principal: 1 });
  backend.reply(PROFILE_PHOTO, [{ name: 'juan' }]);
  backend.reply(POINTS, {});
  backend.reply(HOME_PERMISSIONS, {});
  // Spying again on a method that is already spied returns the same spy, so setting the resolved
  // value replaces a rejection left by another test. Clearing the calls then lets a test compare
  // the complete list of opened addresses.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
}

beforeEach(() => setUp());

/**
 * Puts the real screen in place of one probe; the other routes stay probes that show "screen" and
 * their name. The logout row is drawn once the loading view is gone, so finding it proves that
 * loading ended, and the flush settles what is still pending.
 */
async function openSettings() {
  const screens = probeScreens();
  screens.tabs.Settings = Settings;
  await renderAt('Settings', undefined, screens);
  await screen.findByText('Cerrar Sesión');
  await flush();
}

/**
 * Looks the box up on each call, so an assertion after a redraw reads the current element.
 */
const box = (name: string) => screen.getByRole('checkbox', { name });

/** Shows Home, then the Settings tab again, as a member does. */
async function leaveAndReturn() {
  // Home has to take the focus first: Settings stays mounted, and its focus effects run again when
  // it regains the focus.
  for (const tab of ['Home', 'Settings'] as const) {
    act(() => navigationRef.navigate('AccountNavigator', { screen: 'BottomTabNavigator', params: { screen: tab } }));
    await tabSwitchSettled();
  }
  await flush();
}

describe('device and switches', () => {
  test('every show asks for the switches, the details and the device, by push subscription and serial', async () => {
    await openSettings();
    // Queries are compared as ordered pairs, so a changed parameter order fails as well as a
    // changed value.
    expect(backend.requestsTo(PUSH_STATUS)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['player', 'player-7'],
    ]);
    expect(backend.requestsTo(DEVICE_STANDING)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
      ['serialNumber', 'TESTDEVICE0123456789'],
    ]);
    await leaveAndReturn();
    // One request of each kind for the first show and one for the return makes 2, 2, 2.
    expect([PUSH_STATUS, PROFILE_NICKNAME, DEVICE_STANDING].map((p) => backend.requestsTo(p).length)).toEqual([
      2, 2, 2,
    ]);
  });

  // What the principal-device rule makes of each device check.
  test.each<[string, boolean, boolean, unknown]>([
    ['principal and active', true, false, { status_code: 200, token_activo: 1, dispositivo_principal: 1 }],
    ['principal, not active', true, true, { status_code: 200, token_activo: 0, dispositivo_principal: 1 }],
    ['principal as the text "1"', false, false, { status_code: 200, token_activo: 1, dispositivo_principal: '1' }],
    ['neither', false, true, { status_code: 200, token_activo: '', dispositivo_principal: 0 }],
    ['a check answered "200" as text', false, false, { status_code: '200', token_activo: 0, dispositivo_principal: 1 }],
  ])('%s: switches work %p, activation prompt %p', async (_, works, prompt, reply) => {
    // The two expectations vary separately. With token_activo 0 and dispositivo_principal 1 the
    // switches work and the prompt shows too; with dispositivo_principal '1' the strict comparison
    // with the number 1 fails, so the switches are off although no prompt appears.
    backend.reply(DEVICE_STANDING, reply);
    await openSettings();
    expect(screen.queryByText(PROMPT) !== null).toBe(prompt);
    expect(box('Notificaciones')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !works }));
    expect(screen.queryByRole('button', { name: 'Cambiar Nickname' }) !== null).toBe(works);
    expect(screen.queryByRole('button', { name: 'Cambiar Instagram' }) !== null).toBe(works);
    // Both boxes are pressed in the disabled rows as well, to prove that a press sends nothing
    // there.
    fireEvent.press(box('Notificaciones'));
    fireEvent.press(box('Perfil Público'));
    await flush();
    // One request per box gives 2 when the switches work, and the sum has to be 0 when they don't.
    expect(backend.requestsTo(PUSH_UPDATE).length + backend.requestsTo(PUBLIC_PROFILE_UPDATE).length).toBe(
      works ? 2 : 0,
    );
  });

  test.each<[string, unknown, string, string]>([
    ['on', { status_code: '1' }, 'Notificaciones', '0'],
    ['off', { status_code: '0' }, 'Notificaciones', '1'],
  ])('with notifications %s the box sends the opposite', async (_, status, name, sent) => {
    backend.reply(PUSH_STATUS, status);
    // The backend confirms the value sent. Starting from '1' the box is ticked, the press sends
    // '0', the answer is '0' and the box ends unticked.
    backend.reply(PUSH_UPDATE, { status_code: sent === '1' ? '1' : '0' });
    await openSettings();
    fireEvent.press(box(name));
    await flush();
    expect(backend.requestsTo(PUSH_UPDATE)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['player', 'player-7'],
      ['status', sent],
    ]);
    expect(box(name)).toHaveProp('accessibilityState', expect.objectContaining({ checked: sent === '1' }));
  });

  test('the public-profile box follows the answer, not the press', async () => {
    // The box starts unticked, so the press sends 1. Answering '0' sets the reply against the
    // press: a box that ticked itself on press would fail the last assertion.
    backend.reply(PUBLIC_PROFILE_UPDATE, { status_code: '0' });
    await openSettings();
    fireEvent.press(box('Perfil Público'));
    await flush();
    expect(backend.requestsTo(PUBLIC_PROFILE_UPDATE)[0].query.at(-1)).toEqual(['status', '1']);
    expect(box('Perfil Público')).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
  });

  test('a second tap on "Activar este dispositivo" while the first is under way sends nothing', async () => {
    // The first answer serves the check made on show, the second the check that follows an
    // accepted activation.
    backend.replySequence(
      DEVICE_STANDING,
      { status_code: 200, token_activo: 0, dispositivo_principal: 0 },
      { status_code: 200, token_activo: 1, dispositivo_principal: 1 },
    );
    // Keeps the activation unanswered until release is called, which leaves the button busy while
    // the second tap is made.
    const release = backend.hold(DEVICE_ACTIVATION);
    await openSettings();
    const activate = screen.getByRole('button', { name: 'Activar este dispositivo' });
    fireEvent.press(activate);
    await flush();
    expect(activate).toBeBusy();
    fireEvent.press(activate);
    await flush();
    expect(backend.requestsTo(DEVICE_ACTIVATION)).toHaveLength(1);
    // Letting the held request finish shows that the ignored tap was not queued either: the count
    // stays at 1.
    release({ status_code: 200 });
    await flush();
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(backend.requestsTo(DEVICE_ACTIVATION)).toHaveLength(1);
  });

  test('activation sends the stored device and push values; accepted, the device is checked again and the switches open', async () => {
    backend.replySequence(
      DEVICE_STANDING,
      { status_code: 200, token_activo: 0, dispositivo_principal: 0 },
      { status_code: 200, token_activo: 1, dispositivo_principal: 1 },
    );
    // The first press is refused with 500 and the second accepted, so one test covers both
    // outcomes on the same open screen.
    backend.replySequence(DEVICE_ACTIVATION, { status_code: 500 }, { status_code: 200 });
    await openSettings();
    expect(box('Notificaciones')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Activar este dispositivo' }));
    await flush();
    // getByText throws when nothing matches, so the bare call asserts that the prompt is still
    // there after the refusal.
    screen.getByText(PROMPT);
    expect(pendingAlerts()).toEqual([]);
    // Refused: nothing more is asked.
    expect(backend.requestsTo(DEVICE_STANDING)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Activar este dispositivo' }));
    await flush();
    expect(screen.queryByText(PROMPT)).toBeNull();
    // Accepted: one device check more, no further write, and the switches work without leaving the tab.
    expect(backend.requestsTo(DEVICE_STANDING)).toHaveLength(2);
    expect(backend.requestsTo(DEVICE_ACTIVATION)).toHaveLength(2);
    expect(box('Notificaciones')).toHaveProp('accessibilityState', expect.objectContaining({ disabled: false }));
    // Index 1 is the accepted attempt. Platform and version are read from the device module, so
    // the expectation holds on whichever system the tests simulate.
    expect(backend.requestsTo(DEVICE_ACTIVATION)[1].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
      ['player', 'player-7'],
      ['token', 'token-7'],
      ['plataforma', device.osName()],
      ['version', device.osVersion()],
      ['pais', 'AR'],
      ['versapp', '3.0'],
      ['proyectid', oneSignalID],
      ['serialnumber', 'TESTDEVICE0123456789'],
      ['language', 'ES'],
      ['proyectid_version', '3'],
    ]);
  });
});

describe('nickname and Instagram', () => {
  test('a null handle shows "Sin asignar"; the nickname panel sends what was typed and shows the answer', async () => {
    // The answer differs from the typed text on purpose: finding "juanchi" proves that the row
    // shows what the backend returned. The ampersand checks that typed text stays one parameter
    // and does not split the query.
    backend.reply(NICKNAME_UPDATE, { nickname: 'juanchi' });
    await openSettings();
    screen.getByText('juancho');
    screen.getByText('Sin asignar');
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar Nickname' }));
    fireEvent.changeText(screen.getByLabelText('Nickname'), 'juan & co');
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar Nickname' }));
    await flush();
    expect(backend.requestsTo(NICKNAME_UPDATE)[0].query).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
      ['nickname', 'juan & co'],
    ]);
    await screen.findByText('juanchi');
    expect(screen.queryByLabelText('Nickname')).toBeNull();
  });

  test('the eye empties the typed text; an empty handle is sent as it is', async () => {
    backend.reply(INSTAGRAM_UPDATE, { instagram: '' });
    await openSettings();
    // Called three times below: the first press opens the panel, the second closes it with "algo"
    // typed, the third opens it again, now blank.
    const eye = () => screen.getByRole('button', { name: 'Cambiar Instagram' });
    fireEvent.press(eye());
    fireEvent.changeText(screen.getByLabelText('Nombre de usuario'), 'algo');
    fireEvent.press(eye());
    fireEvent.press(eye());
    expect(screen.getByLabelText('Nombre de usuario')).toHaveProp('value', '');
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar Perfil' }));
    await flush();
    expect(backend.requestsTo(INSTAGRAM_UPDATE)[0].query.at(-1)).toEqual(['instagram', '']);
    // Only null is replaced by "Sin asignar"; an empty handle is shown as an empty string.
    expect(screen.queryByText('Sin asignar')).toBeNull();
  });

  test('coming back closes the nickname panel and keeps the Instagram one', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar Nickname' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar Instagram' }));
    // Both panels were open before leaving. The focus effect resets the nickname's flag alone, and
    // the Instagram flag survives because the tab is not unmounted.
    await leaveAndReturn();
    expect(screen.queryByLabelText('Nickname')).toBeNull();
    screen.getByLabelText('Nombre de usuario');
  });
});

describe('links', () => {
  test('terms open with gym 0 and the stored client key; going back returns to Settings', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Revisa Nuestros Términos y Condiciones de Uso' }));
    await screen.findByText('screen TermAndConditions');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ idGimnasio: 0, clienteID: 'pm7sport' });
    act(() => navigationRef.goBack());
    await flush();
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Settings']);
  });

  test("the center's web, Instagram, e-mail and messaging rows open their addresses", async () => {
    await openSettings();
    // The accessible name is the row's small upper text, a space and its main text, so these
    // strings change with either part.
    const press = (name: string) => fireEvent.press(screen.getByRole('link', { name }));
    press('Visitanos en https://pelmarotesca.example/palermo');
    press('Síguenos en Instagram');
    press('Envíanos un email a palermo@pelmarotesca.example');
    press('Queremos saber de ti Escríbenos por WhatsApp');
    await flush();
    // Listed in the order of the presses. The message is the greeting, the center's name and
    // "..!", encoded because it travels inside the address.
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'https://pelmarotesca.example/palermo',
      'https://www.instagram.com/pelmarotesca.palermo',
      'mailto:palermo@pelmarotesca.example',
      `whatsapp://send?text=${encodeURIComponent('Hola! Quisiera información sobre sede palermo..!')}&phone=5491155550101`,
    ]);
  });

  test('addresses that are not web pages open nothing; empty fields hide their rows', async () => {
    // Runs after the setUp of beforeEach and replaces its store and backend, so it has to come
    // before the screen opens.
    await setUp({
      ...center,
      sede_web: 'javascript:alert(1)',
      sede_ig: 'file:///etc/passwd',
      sede_email: '',
      sede_contacto: '',
    });
    await openSettings();
    // The text is not empty, so its row is still drawn, but as plain text without the link role
    // that the next query looks for.
    screen.getByText('javascript:alert(1)');
    expect(screen.queryByRole('link', { name: /Visitanos en/ })).toBeNull();
    expect(screen.queryByRole('link', { name: /Síguenos en/ })).toBeNull();
    expect(screen.queryByText('Envíanos un email a')).toBeNull();
    expect(screen.queryByText('Escríbenos por WhatsApp')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a messaging app that cannot open shows the WhatsApp error', async () => {
    // Overrides the resolved value from setUp, so the opening fails when the row is pressed.
    openURL.mockRejectedValue(new Error('no app'));
    await openSettings();
    fireEvent.press(screen.getByRole('link', { name: 'Queremos saber de ti Escríbenos por WhatsApp' }));
    await flush();
    expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Error..!', 'Debe conceder el permiso para abrir la app WhatsApp..!'],
    ]);
  });
});

describe('session', () => {
  test('"Cerrar Sesión" empties the store and lands on Login', async () => {
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Regresa Pronto Cerrar Sesión' }));
    // Waiting for the Login probe lets the logout finish before the route and the store are read.
    await screen.findByText('screen Login');
    expect(focusedPath()).toEqual(['Login']);
    expect(await storeContents()).toEqual({});
  });

  test('"Eliminar Cuenta " asks first; "Cancelar" sends nothing, a refusal shows the error', async () => {
    backend.reply(DELETE_ACCOUNT, { status_code: 409, mensaje: 'saldo' });
    await openSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Cuenta ' }));
    // The question is only pending at this point; the deletion request depends on which button is
    // pressed.
    expect(pendingAlerts().map((a) => [a.title, a.message, a.buttons?.map((b) => b.text)])).toEqual([
      ['Cuenta', '¿Desea eliminar su cuenta?', ['Cancelar', 'Aceptar']],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await flush();
    expect(backend.requestsTo(DELETE_ACCOUNT)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar Cuenta ' }));
    // Scoped to the alert's box, so the press cannot land on a control of the screen behind it.
    fireEvent.press(within(screen.getByTestId('alert-box')).getByRole('button', { name: 'Aceptar' }));
    await flush();
    // After the 409 the question is gone and the error is the one alert left, with the member
    // still on Settings.
    expect(pendingAlerts().map((a) => a.title)).toEqual(['Error']);
    expect(focusedPath().at(-1)).toBe('Settings');
  });

  test('the version and the masked serial number', async () => {
    await openSettings();
    screen.getByText('Versión 3.0');
    // The last six characters of TESTDEVICE0123456789, which stay readable beside the mask.
    screen.getByText('456789');
  });

  test('without a serial number the serial widget is absent', async () => {
    // Removed after setUp has stored it and before the screen reads it.
    await AsyncStorage.removeItem('serialNumber');
    await openSettings();
    screen.getByText('Versión 3.0');
    expect(screen.queryByText('456789')).toBeNull();
    // Matches a text made of asterisks alone, so a mask drawn without its digits would be caught
    // too.
    expect(screen.queryByText(/^\*+$/)).toBeNull();
  });
});
