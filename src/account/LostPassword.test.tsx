/*
 * Tests password recovery as three steps on one screen: asking for a code by e-mail, checking the
 * code, and setting a new password. Helpers bring the screen to a given step by scripting an
 * accepted reply and going through the earlier steps as a member would, so a test starts from a
 * state that was really reached. shownStep then sums up which buttons and fields are present,
 * letting a test compare the whole step at once. The backend and the store are renewed before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LostPassword } from '@/account/LostPassword';
import { apiKEY } from '@/backend/config';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { focusedPath, navigators, probeScreens, renderApp } from '@/testing/renderApp';
import { resetStore } from '@/testing/store';
import { flush } from '@/testing/flush';
import { pendingAlerts } from '@/platform/alert';

import { PASSWORD_CHANGE as CHANGE, RESET_CODE as RESET, RESET_CODE_CHECK as CHECK } from '@/account/recoveryApi';
import { palette } from '@/theme/palette';
/**
 * Text shown once the code request is accepted. The scripted replies say 'Enviado', so finding
 * this sentence shows that the success text is not taken from the reply.
 */
const SENT = 'Hemos enviado un correo a la casilla informada para restablecer su contraseña.';
/**
 * The plus sign would turn into a space in a query that was not encoded, so this address also
 * tests the encoding.
 */
const EMAIL = 'socio+1@demo.test';

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  backend = fakeBackend();
});

/**
 * Opens the screen from Login and not as the first one, as a member would. Login's navigator is
 * used only after its probe has been drawn.
 */
async function showLostPassword() {
  const screens = probeScreens();
  screens.homeMenu.LostPassword = LostPassword;
  renderApp(screens);
  await screen.findByText('screen Login');
  act(() => navigators.Login.navigate('LostPassword'));
  await screen.findByText('Recuperar contraseña');
}

/**
 * Gives null for a button that is not there, so it can be used to test absence; tap below fails at
 * once in that case.
 */
const button = (title: string) => screen.queryByRole('button', { name: title });
const tap = (title: string) => fireEvent.press(screen.getByRole('button', { name: title }));

/**
 * Waits for the text to go as well, so the next step does not begin under an open alert. With two
 * OK buttons on screen getByRole would throw, so one alert at a time is expected.
 */
async function closeAlert(message: string) {
  await screen.findByText(message);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByText(message)).toBeNull());
}

/** Which step the screen shows: its buttons and fields, and which fields accept typing. */
function shownStep() {
  // An input without the editable prop accepts typing, so only an explicit false counts as locked
  // here and for the code below. The password step counts as shown only when both of its fields
  // are present.
  const email = screen.getByPlaceholderText('Email');
  const code = screen.queryByPlaceholderText('Código de verificación de 6 dígitos');
  return {
    buttons: ['Recuperar contraseña', 'Comprobar Token', 'Restablecer contraseña'].filter((t) => button(t) !== null),
    emailEditable: email.props.editable !== false,
    code: code === null ? 'hidden' : code.props.editable === false ? 'locked' : 'editable',
    passwords:
      screen.queryByPlaceholderText('Password') !== null &&
      screen.queryByPlaceholderText('Repita el password') !== null,
  };
}

/**
 * Leaves the screen at the second step with its alert closed. The scripted reply has to be in
 * place before the tap that asks for it.
 */
async function reachCodeStep() {
  backend.reply(RESET, { status_code: 200, mensaje: 'Enviado' });
  await showLostPassword();
  fireEvent.changeText(screen.getByPlaceholderText('Email'), EMAIL);
  tap('Recuperar contraseña');
  await closeAlert(SENT);
}

async function reachPasswordStep() {
  await reachCodeStep();
  // The status is text here and a number in the full run below, while the code request has them
  // the other way round. Between them the tests show that these two steps accept both forms.
  backend.reply(CHECK, { status_code: '200' });
  fireEvent.changeText(screen.getByPlaceholderText('Código de verificación de 6 dígitos'), '123456');
  tap('Comprobar Token');
  // An accepted code brings no alert to wait for, so the appearance of the next button marks the
  // step.
  await waitFor(() => expect(button('Restablecer contraseña')).not.toBeNull());
}

describe('the three steps', () => {
  test('each accepted step locks its field and reveals the next; a changed password returns to Login', async () => {
    backend.reply(RESET, { status_code: '200', mensaje: 'Enviado' });
    backend.reply(CHECK, { status_code: 200, mensaje: 'Código verificado' });
    backend.reply(CHANGE, { status_code: 200, mensaje: 'Tu contraseña fue actualizada.' });
    await showLostPassword();
    expect(shownStep()).toEqual({
      buttons: ['Recuperar contraseña'],
      emailEditable: true,
      code: 'hidden',
      passwords: false,
    });

    fireEvent.changeText(screen.getByPlaceholderText('Email'), EMAIL);
    tap('Recuperar contraseña');
    // String matches respect upper and lower case, so this title is not confused with the third
    // step's button, spelled with a small c. The two matches are counted while the alert is still
    // open.
    await waitFor(() => expect(screen.getAllByText('Restablecer Contraseña')).toHaveLength(2));
    await closeAlert(SENT);
    expect(shownStep()).toEqual({
      buttons: ['Comprobar Token'],
      emailEditable: false,
      code: 'editable',
      passwords: false,
    });
    expect(backend.requestsTo(RESET)[0].query).toEqual([
      ['client', apiKEY],
      ['email', EMAIL],
      ['notificacion_tipo', '2'],
    ]);

    // Seven digits go in and six stay: '0123456' becomes '012345'. The leading zero survives, so
    // the code is handled as text, and the same six characters are what the request carries.
    fireEvent.changeText(screen.getByPlaceholderText('Código de verificación de 6 dígitos'), '0123456');
    expect(screen.getByPlaceholderText('Código de verificación de 6 dígitos')).toHaveProp('value', '012345');
    tap('Comprobar Token');
    await waitFor(() => expect(shownStep().buttons).toEqual(['Restablecer contraseña']));
    expect(shownStep()).toEqual({
      buttons: ['Restablecer contraseña'],
      emailEditable: false,
      code: 'locked',
      passwords: true,
    });
    // The check also sends the device identifier, which the other two requests do not.
    expect(backend.requestsTo(CHECK)[0].query).toEqual([
      ['client', apiKEY],
      ['email', EMAIL],
      ['device', 'TESTDEVICE0123456789'],
      ['token', '012345'],
    ]);

    fireEvent.changeText(screen.getByPlaceholderText('Password'), '246810');
    fireEvent.changeText(screen.getByPlaceholderText('Repita el password'), '246810');
    // The locked e-mail keeps its value through the steps, since the last request needs it again.
    expect(screen.getByPlaceholderText('Email')).toHaveProp('value', EMAIL);
    tap('Restablecer contraseña');
    // The first step's button of the same name has gone by now, so this text can only come from
    // the alert, where it is the title.
    await screen.findByText('Recuperar contraseña');
    expect(backend.requestsTo(CHANGE)[0].query).toEqual([
      ['client', apiKEY],
      ['email', EMAIL],
      ['pass', '246810'],
    ]);
    // The message is the service's own this time. The path is looked at after the alert has been
    // closed with OK.
    await closeAlert('Tu contraseña fue actualizada.');
    await waitFor(() => expect(focusedPath()).toEqual(['Login']));
  });
});

describe('refusals keep the step for another try', () => {
  test('an e-mail that fails the check is still sent; refused, the first step stays with the e-mail editable', async () => {
    backend.reply(RESET, { status_code: 404, mensaje: 'No existe una cuenta registrada con ese email.' });
    await showLostPassword();
    const email = screen.getByPlaceholderText('Email');
    // A good address and then one without a dot in its domain: the glyph changes at each blur, and
    // the second address is sent even though it failed the check.
    fireEvent.changeText(email, 'nadie@demo.test');
    fireEvent(email, 'blur');
    expect(screen.getByTestId('email-glyph')).toHaveStyle({ color: palette.BG });
    fireEvent.changeText(email, 'nadie@demo');
    fireEvent(email, 'blur');
    expect(screen.getByTestId('email-glyph')).toHaveStyle({ color: palette.RED });
    tap('Recuperar contraseña');
    await closeAlert('No existe una cuenta registrada con ese email.');
    expect(shownStep()).toEqual({
      buttons: ['Recuperar contraseña'],
      emailEditable: true,
      code: 'hidden',
      passwords: false,
    });
    expect(backend.requestsTo(RESET)[0].query[1]).toEqual(['email', 'nadie@demo']);
  });

  test('a refused code leaves the code step; another code can be tried', async () => {
    await reachCodeStep();
    // The replies are used in order: the first attempt gets the 401 and the second the 200, so one
    // run covers both the refusal and the recovery from it.
    backend.replySequence(CHECK, { status_code: 401, mensaje: 'El código no es correcto.' }, { status_code: 200 });
    fireEvent.changeText(screen.getByPlaceholderText('Código de verificación de 6 dígitos'), '111111');
    tap('Comprobar Token');
    await closeAlert('El código no es correcto.');
    expect(shownStep()).toEqual({
      buttons: ['Comprobar Token'],
      emailEditable: false,
      code: 'editable',
      passwords: false,
    });
    fireEvent.changeText(screen.getByPlaceholderText('Código de verificación de 6 dígitos'), '222222');
    tap('Comprobar Token');
    await waitFor(() => expect(shownStep().code).toBe('locked'));
    // The token is the fourth pair, after client, email and device. Both codes are listed to show
    // that the second attempt sent the newly typed one.
    expect(backend.requestsTo(CHECK).map((r) => r.query[3])).toEqual([
      ['token', '111111'],
      ['token', '222222'],
    ]);
  });

  test('a refused change shows the message under "Recuperar contraseña" and stays', async () => {
    await reachPasswordStep();
    backend.reply(CHANGE, { status_code: 403, mensaje: 'Primero validá el código.' });
    fireEvent.changeText(screen.getByPlaceholderText('Password'), '135790');
    fireEvent.changeText(screen.getByPlaceholderText('Repita el password'), '135790');
    tap('Restablecer contraseña');
    await screen.findByText('Primero validá el código.');
    screen.getByText('Recuperar contraseña');
    await closeAlert('Primero validá el código.');
    // The path was LostPassword all along, so time is given for a navigation that should not come;
    // without it the check below could pass too soon.
    await flush();
    expect(focusedPath()).toEqual(['LostPassword']);
    expect(shownStep().buttons).toEqual(['Restablecer contraseña']);
  });
});

describe('what is not sent', () => {
  test('an empty e-mail shows the "Error" alert', async () => {
    await showLostPassword();
    // The field was never touched, so the empty e-mail is stopped on the device and the request
    // list stays empty.
    tap('Recuperar contraseña');
    await screen.findByText('Debes ingresar un email');
    screen.getByText('Error');
    expect(backend.requests).toHaveLength(0);
  });

  test('new passwords that differ are refused before sending', async () => {
    await reachPasswordStep();
    fireEvent.changeText(screen.getByPlaceholderText('Password'), '135790');
    // The two differ in the last digit only, so a comparison of length or of the beginning would
    // not be enough.
    fireEvent.changeText(screen.getByPlaceholderText('Repita el password'), '135791');
    tap('Restablecer contraseña');
    await screen.findByText('Las contraseñas ingresadas no son iguales..!');
    // Counts the change requests alone, because getting to this step has already sent the two
    // earlier ones.
    expect(backend.requestsTo(CHANGE)).toHaveLength(0);
  });

  // These failures carry no message to show. The third row replies with a bare number, which must
  // not be taken for an accepted status of 200.
  test.each([
    ['no reply', (b: FakeBackend) => b.failWithoutReply(RESET)],
    ['HTTP 500', (b: FakeBackend) => b.failWithStatus(RESET)],
    ['a reply that is not a record', (b: FakeBackend) => b.reply(RESET, 200)],
  ])('%s at the first step shows nothing and changes no step', async (_, script) => {
    script(backend);
    await showLostPassword();
    fireEvent.changeText(screen.getByPlaceholderText('Email'), EMAIL);
    tap('Recuperar contraseña');
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // Lets the reply be handled first; the lack of an alert would mean nothing while the request
    // is still out.
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(shownStep()).toEqual({
      buttons: ['Recuperar contraseña'],
      emailEditable: true,
      code: 'hidden',
      passwords: false,
    });
  });
});

describe('while a step is sent', () => {
  test('the step button shows it is working until the reply', async () => {
    const release = backend.hold(RESET);
    await showLostPassword();
    fireEvent.changeText(screen.getByLabelText('Email'), EMAIL);
    tap('Recuperar contraseña');
    await waitFor(() => expect(button('Recuperar contraseña')).toBeBusy());
    // Wrapped in act because the release makes the screen update outside any event fired by the
    // test.
    await act(async () => release({ status_code: 404, mensaje: 'No existe una cuenta con ese email.' }));
    await closeAlert('No existe una cuenta con ese email.');
    expect(button('Recuperar contraseña')).not.toBeBusy();
  });

  test('a second tap on "Recuperar contraseña" while the first is out sends nothing: one code, one alert', async () => {
    const release = backend.hold(RESET);
    await showLostPassword();
    fireEvent.changeText(screen.getByLabelText('Email'), EMAIL);
    tap('Recuperar contraseña');
    // Comes while the first reply is still held. Here a repeated tap is dropped, unlike on the
    // Login form, so that the member does not get two codes.
    tap('Recuperar contraseña');
    await flush();
    expect(backend.requestsTo(RESET)).toHaveLength(1);
    await act(async () => release({ status_code: 200, mensaje: 'Enviado' }));
    await closeAlert(SENT);
    // The one alert has been closed, so a second one still waiting its turn would show up in this
    // list.
    expect(pendingAlerts()).toEqual([]);
    expect(backend.requestsTo(RESET)).toHaveLength(1);
  });

  // Each row names the function that reaches its step, the field where Enter is pressed and the
  // request expected from it.
  test.each([
    ['the e-mail at the first step', async () => showLostPassword(), 'Email', RESET],
    ['the code at the second', reachCodeStep, 'Código de verificación de 6 dígitos', CHECK],
    ['the repeat at the third', reachPasswordStep, 'Repita el password', CHANGE],
  ])('Enter in %s sends that step', async (_, reach, field, path) => {
    await reach();
    // Only the first step needs filling here, as an empty e-mail would stop at the alert and send
    // nothing.
    if (field === 'Email') fireEvent.changeText(screen.getByLabelText('Email'), EMAIL);
    backend.reply(path, { status_code: 404, mensaje: 'Rechazado' });
    // Measured as a difference, so the check does not depend on what was sent on the way to the
    // step.
    const before = backend.requestsTo(path).length;
    fireEvent(screen.getByLabelText(field), 'submitEditing');
    await waitFor(() => expect(backend.requestsTo(path)).toHaveLength(before + 1));
    await screen.findByText('Rechazado');
  });
});
