/*
 * Tests sign-in from the form to the screen it leads to, with the real Login among probe screens,
 * a scripted backend and a store emptied before each test. Replies and stored values are set up
 * before Login is drawn or the form is sent. Results are then read from outside: the requests
 * made, the keys written and their order, the text shown and the focused path. Where a test
 * expects that nothing happens, it first lets pending work finish, since an early look would pass
 * for the wrong reason.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiKEY, oneSignalID } from '@/backend/config';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { focusedPath, navigators, probe, probeScreens, renderApp } from '@/testing/renderApp';
import { fillStore, resetStore, storeContents, writtenKeys } from '@/testing/store';
import { Login } from '@/account/Login';
import { flush } from '@/testing/flush';

import { SIGN_IN } from '@/account/api';
import { palette } from '@/theme/palette';
/**
 * The row that leads straight to Home: status_code is the number 200 and total_registros the
 * number 1. Tests below change one of the two to reach the other outcomes, and the same values
 * sent as text do not count as equal.
 */
const centerRow = {
  status_code: 200,
  mensaje: 'Bienvenido',
  total_registros: 1,
  id: 1201,
  client: 'pm7sport',
  sede: 1,
  dni: '30111222',
  sede_nombre: 'sede palermo',
};

let backend: FakeBackend;

beforeEach(async () => {
  // Emptied and awaited first: a REM000 of 'true' left by an earlier test, with its e-mail and
  // center record, would forward the next one away from Login.
  await resetStore();
  backend = fakeBackend();
});

/**
 * Login alone replaces its probe, so arriving at Home or the center list shows in the path without
 * their real code running. Stored values must be in place before this call, as the remembered
 * forward needs no tap.
 */
function showLogin() {
  const screens = probeScreens();
  screens.homeMenu.Login = Login;
  renderApp(screens);
}

/**
 * Waits for the button so that the form is there, then types just the values given. An undefined
 * or empty value leaves its field untouched, which is how the missing-field cases get their gap.
 */
async function fillForm(values: { email?: string; document?: string; password?: string }) {
  await screen.findByText('Ingresar');
  if (values.email) fireEvent.changeText(screen.getByPlaceholderText('Email'), values.email);
  if (values.document) fireEvent.changeText(screen.getByPlaceholderText('Número de Documento'), values.document);
  if (values.password) fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), values.password);
}

/**
 * Gives the store reads and replies still on their way time to land, inside act: a navigation
 * they cause (the remembered forward) must not reach the navigator after the test has looked.
 */
const settle = flush;

const complete = { email: 'socio@demo.test', document: '30111222', password: 'Demo.1234' };

describe('sign-in', () => {
  // Each row spreads the complete form and then overwrites one field with undefined, so one field
  // at a time is proved to be required.
  test.each([
    ['the password', { ...complete, password: undefined }],
    ['the document', { ...complete, document: undefined }],
    ['the e-mail', { ...complete, email: undefined }],
  ])('without %s it shows the "Error" alert and sends nothing', async (_, form) => {
    showLogin();
    await fillForm(form);
    fireEvent.press(screen.getByText('Ingresar'));
    await screen.findByText('Por favor complete todos los campos para ingresar al sistema..!');
    screen.getByText('Error');
    // The alert is already up, and signIn returns right after showing it, so no request can still
    // be on its way.
    expect(backend.requests).toHaveLength(0);
  });

  test('sends the fields in order, stores the member values first, then the center, and opens Home', async () => {
    backend.reply(SIGN_IN, [centerRow]);
    showLogin();
    // Plus, ampersand, hash and space all have a meaning inside a query string; finding them
    // unchanged in the request shows that the values were encoded.
    await fillForm({ ...complete, email: 'socio+1@demo.test', password: 'p&ss #1' });
    fireEvent(screen.getByRole('switch', { name: 'Recuérdame' }), 'valueChange', true);
    fireEvent.press(screen.getByText('Ingresar'));
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
    // Compared as a list of pairs, so a changed order fails as well as a changed value.
    expect(backend.requests[0].query).toEqual([
      ['client', apiKEY],
      ['email', 'socio+1@demo.test'],
      ['pass', 'p&ss #1'],
      ['proyectid', oneSignalID],
      ['documento', '30111222'],
    ]);
    // The order is part of the rule: five member keys first, then the center keys, with CEDE_DATA
    // last. A remembered start needs CEDE_DATA, so on an empty store a sign-in cut short before
    // that write does not forward.
    expect(writtenKeys()).toEqual([
      'EML000',
      'dni',
      'socioID',
      'serialNumber',
      'REM000',
      'CLI000',
      'SED000',
      'CEDE_DATA',
    ]);
    const store = await storeContents();
    // The store holds text, so the number 1201 is read back as '1201' and the switched-on flag as
    // 'true'.
    expect(store).toMatchObject({ EML000: 'socio+1@demo.test', dni: '30111222', socioID: '1201', REM000: 'true' });
    expect(store).toMatchObject({ CLI000: 'pm7sport', SED000: '1' });
    expect(JSON.parse(store.CEDE_DATA)).toEqual(centerRow);
    expect(store.serialNumber).toBe('TESTDEVICE0123456789');
    // Joins every stored value and searches the whole, so the password would be found under
    // whatever key it had been written.
    expect(Object.values(store).join(' ')).not.toContain('p&ss #1');
  });

  // The second row has a success code as text. It is treated like the 401, which pins the
  // comparison to the number 200.
  test.each([
    ['a refusal', { status_code: 401, mensaje: 'Los datos ingresados no son correctos.', total_registros: 0 }],
    ['the text "200"', { status_code: '200', mensaje: 'Respuesta inesperada', total_registros: 1, id: 5 }],
  ])('%s shows the service message under "Login" after storing the member values', async (_, row) => {
    backend.reply(SIGN_IN, [row]);
    showLogin();
    await fillForm(complete);
    fireEvent.press(screen.getByText('Ingresar'));
    await screen.findByText(row.mensaje);
    screen.getByText('Login');
    // A refusal comes after the member keys but before the center keys, so the list stops at
    // REM000. The switch was not touched, hence 'false' below.
    expect(writtenKeys()).toEqual(['EML000', 'dni', 'socioID', 'serialNumber', 'REM000']);
    const store = await storeContents();
    expect(store.REM000).toBe('false');
    expect(store.CEDE_DATA).toBeUndefined();
    expect(focusedPath()).toEqual(['Login']);
  });

  // The status stays 200 and only the count varies. 2, 0 and the text '1' all go to the center
  // list, because nothing but the number 1 opens Home directly.
  test.each([
    ['several centers', 2],
    ['no center', 0],
    ['a count as text', '1'],
  ])('%s leads to the center list without a center record', async (_, total) => {
    // Old center values are planted so that the last check can tell "not written" from "never
    // there": they must come through unchanged.
    await fillStore({ CEDE_DATA: '{"old":true}', CLI000: 'old', SED000: '9' });
    backend.reply(SIGN_IN, [{ ...centerRow, total_registros: total }]);
    showLogin();
    await fillForm(complete);
    fireEvent.press(screen.getByText('Ingresar'));
    await waitFor(() => expect(focusedPath()).toEqual(['ChooseCenter']));
    expect(await storeContents()).toMatchObject({ CEDE_DATA: '{"old":true}', CLI000: 'old', SED000: '9' });
  });

  // The rows carry functions, not prepared replies, because the table is built before beforeEach
  // has created the backend they act on.
  test.each([
    ['no reply', (b: FakeBackend) => b.failWithoutReply(SIGN_IN)],
    ['HTTP 500', (b: FakeBackend) => b.failWithStatus(SIGN_IN)],
    ['a reply that is not a list', (b: FakeBackend) => b.reply(SIGN_IN, { status_code: 200 })],
    ['an empty list', (b: FakeBackend) => b.reply(SIGN_IN, [])],
  ])('%s ends the sign-in before anything is stored, silently', async (_, script) => {
    script(backend);
    showLogin();
    await fillForm(complete);
    fireEvent.press(screen.getByText('Ingresar'));
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // The request count only shows that the request left. The reply still has to be handled, and
    // without this pause the checks for an empty store and no alert could pass too early.
    await settle();
    expect(writtenKeys()).toEqual([]);
    // "Login" is the title of the refusal alert, so its absence shows that the failure was silent.
    expect(screen.queryByText('Login')).toBeNull();
    expect(focusedPath()).toEqual(['Login']);
  });

  test('an e-mail that fails the check turns the glyph red and is still sent', async () => {
    backend.reply(SIGN_IN, [centerRow]);
    showLogin();
    await fillForm({ ...complete });
    const email = screen.getByPlaceholderText('Email');
    // Red although the address is good: typing does not run the check, and the form starts out as
    // not valid. The blur that follows turns the glyph to the other color.
    expect(screen.getByTestId('email-glyph')).toHaveStyle({ color: palette.RED });
    fireEvent(email, 'blur');
    expect(screen.getByTestId('email-glyph')).toHaveStyle({ color: palette.BG });
    fireEvent.changeText(email, 'socio@demo');
    fireEvent(email, 'blur');
    expect(screen.getByTestId('email-glyph')).toHaveStyle({ color: palette.RED });
    fireEvent.press(screen.getByText('Ingresar'));
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // The e-mail is the second pair of the query, after client. The glyph is a hint and does not
    // hold the request back.
    expect(backend.requests[0].query[1]).toEqual(['email', 'socio@demo']);
  });
});

describe('remembered sign-in', () => {
  // Forwarding needs three things together: REM000 of 'true', an e-mail that is not empty, and a
  // center record. The first row has them all, and each other row spoils one.
  test.each([
    ['remembered with a center record', { REM000: 'true', EML000: 'a@b.co', CEDE_DATA: '{}' }, true],
    ['not remembered', { REM000: 'false', EML000: 'a@b.co', CEDE_DATA: '{}' }, false],
    ['no e-mail stored', { REM000: 'true', CEDE_DATA: '{}' }, false],
    ['empty e-mail', { REM000: 'true', EML000: '', CEDE_DATA: '{}' }, false],
    ['no center record (refused or left on the center list)', { REM000: 'true', EML000: 'a@b.co' }, false],
  ])('%s', async (_, stored, forwards) => {
    await fillStore(stored);
    showLogin();
    await screen.findByText('Ingresar');
    // The path is Login from the start, so the rows that must not forward prove something only
    // after the store reads have had time to act.
    await settle();
    if (forwards)
      await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
    else expect(focusedPath()).toEqual(['Login']);
    // The forward rests on the store alone; no sign-in is sent again.
    expect(backend.requests).toHaveLength(0);
  });
});

describe('coming back to Login', () => {
  test('a remembered start forwards once: back on Login after sign-out it stays, even if the flag is still stored', async () => {
    await fillStore({ REM000: 'true', EML000: 'a@b.co', CEDE_DATA: '{}' });
    showLogin();
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
    // The store is left as it was, so the flag is still 'true' when Login returns. Staying there
    // therefore shows that the forward is not repeated.
    act(() => navigators.Home.navigate('Login'));
    await screen.findByText('Ingresar');
    await settle();
    expect(focusedPath()).toEqual(['Login']);
    expect(backend.requests).toHaveLength(0);
  });

  test('the same Login comes back holding the e-mail, the document and the switch, but not the password', async () => {
    backend.reply(SIGN_IN, [centerRow]);
    showLogin();
    await fillForm(complete);
    fireEvent(screen.getByRole('switch', { name: 'Recuérdame' }), 'valueChange', true);
    fireEvent.press(screen.getByText('Ingresar'));
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
    // Wiping the store here means that whatever the form shows afterwards was kept by the screen
    // itself and not read back.
    await resetStore();
    act(() => navigators.Home.navigate('Login'));
    await screen.findByText('Ingresar');
    expect(screen.getByPlaceholderText('Email')).toHaveDisplayValue(complete.email);
    expect(screen.getByPlaceholderText('Número de Documento')).toHaveDisplayValue(complete.document);
    // Whoever picks up the device after a sign-out must not find the password, nor reveal it.
    expect(screen.getByPlaceholderText('Contraseña')).toHaveDisplayValue('');
    expect(screen.getByRole('switch', { name: 'Recuérdame' })).toHaveProp('value', true);
    expect(focusedPath()).toEqual(['Login']);
  });

  test('a second tap while the first sign-in waits sends a second request', async () => {
    // Holding the reply keeps the first sign-in waiting, so the second press surely falls inside
    // that time. The busy state reports progress and does not block the button.
    const release = backend.hold(SIGN_IN);
    showLogin();
    await fillForm(complete);
    const ingresar = screen.getByRole('button', { name: 'Ingresar' });
    expect(ingresar).not.toBeBusy();
    fireEvent.press(ingresar);
    await waitFor(() => expect(ingresar).toBeBusy());
    fireEvent.press(ingresar);
    await waitFor(() => expect(backend.requestsTo(SIGN_IN)).toHaveLength(2));
    // Answered only after both requests have been counted; the sign-in must still end on Home.
    release([centerRow]);
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
  });

  test('a failed request ends the working indicator too: the form is ready for another try', async () => {
    backend.failWithStatus(SIGN_IN);
    showLogin();
    await fillForm(complete);
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    await waitFor(() => expect(backend.requestsTo(SIGN_IN)).toHaveLength(1));
    // Gives the failure time to be handled, so that the button is looked at after the attempt has
    // ended.
    await flush();
    expect(screen.getByRole('button', { name: 'Ingresar' })).not.toBeBusy();
    expect(screen.queryByTestId('button-busy')).toBeNull();
  });
});

describe('the rest of the form', () => {
  test('the fields are named for screen readers; Enter in the password field signs in', async () => {
    backend.reply(SIGN_IN, [centerRow]);
    showLogin();
    await screen.findByText('Ingresar');
    fireEvent.changeText(screen.getByLabelText('Email'), complete.email);
    fireEvent.changeText(screen.getByLabelText('Número de Documento'), complete.document);
    fireEvent.changeText(screen.getByLabelText('Contraseña'), complete.password);
    // The keyboard's submit runs the same signIn as the button, with the same check for empty
    // fields.
    fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
    expect(backend.requestsTo(SIGN_IN)).toHaveLength(1);
  });

  test('the text "Recuérdame" flips the switch beside it', async () => {
    showLogin();
    await screen.findByText('Ingresar');
    const toggle = screen.getByRole('switch', { name: 'Recuérdame' });
    expect(toggle).toHaveProp('value', false);
    // The text is hidden from accessibility so that the switch alone carries the name; the option
    // lets the query find it all the same.
    fireEvent.press(screen.getByText('Recuérdame', { includeHiddenElements: true }));
    expect(toggle).toHaveProp('value', true);
    fireEvent.press(screen.getByText('Recuérdame', { includeHiddenElements: true }));
    expect(toggle).toHaveProp('value', false);
  });

  test('the eye flips the hidden password, the terms link passes gym 0 and the client key', async () => {
    const screens = probeScreens();
    screens.homeMenu.Login = Login;
    const terms = jest.fn();
    // Made once, outside the wrapper below, so that it stays the same component on each render.
    // The wrapper records the route's params before drawing it.
    const TermsProbe = probe('TermAndConditions');
    screens.homeMenu.TermAndConditions = function Terms(props: { route: { params: unknown } }) {
      terms(props.route.params);
      return <TermsProbe />;
    };
    renderApp(screens);
    await screen.findByText('Ingresar');
    expect(screen.getByPlaceholderText('Contraseña')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(screen.getByPlaceholderText('Contraseña')).toHaveProp('secureTextEntry', false);
    screen.getByRole('button', { name: 'Ocultar contraseña' });
    screen.getByText('Versión 3.0');
    // The serial is drawn once the device identifier has arrived, so it is waited for. '456789' is
    // the end of the test identifier TESTDEVICE0123456789.
    await screen.findByText('456789');
    fireEvent.press(screen.getByText('Términos y Condiciones'));
    await screen.findByText('screen TermAndConditions');
    expect(terms).toHaveBeenLastCalledWith({ idGimnasio: 0, clienteID: apiKEY });
  });
});
