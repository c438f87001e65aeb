/*
 * Exercises the registration form inside a rendered app with a scripted backend: its checks, the
 * query it sends, its reaction to replies, its keyboards and the link to the terms. The store and
 * the backend are renewed before each test. A test that needs a reply scripts it first; then
 * showRegister opens the form over the Login probe, fill enters a set of values and tapRegister
 * presses the button. Results are read from the error lines on screen, the recorded requests and
 * the focused route. Tests about the wait before Login switch to a faked clock once the form is
 * filled, and call fixToday afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ERROR_LINES, Register } from '@/account/Register';
import { TermAndConditions } from '@/account/TermAndConditions';
import { apiKEY } from '@/backend/config';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { focusedPath, navigators, probe, probeScreens, renderApp } from '@/testing/renderApp';
import { resetStore } from '@/testing/store';
import { flush } from '@/testing/flush';

import { REGISTRATION as REGISTER } from '@/account/registrationApi';
import { TERMS } from '@/account/termsApi';
import { fakeTimersAtToday, fixToday } from '@/testing/today';
import { palette } from '@/theme/palette';

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  backend = fakeBackend();
});

/**
 * `extra` runs before the app is rendered, so a test can put a real screen in place of a probe.
 * The function returns once the "Registrarme" button is there, so the fields can be used right
 * away.
 */
async function showRegister(extra?: (screens: ReturnType<typeof probeScreens>) => void) {
  const screens = probeScreens();
  screens.homeMenu.Register = Register;
  extra?.(screens);
  renderApp(screens);
  await screen.findByText('screen Login');
  act(() => navigators.Login.navigate('Register'));
  await screen.findByRole('button', { name: 'Registrarme' });
}

/**
 * A field that is absent or undefined is left untouched by fill.
 */
interface Form {
  gymId?: string;
  document?: string;
  firstNames?: string;
  lastName?: string;
  email?: string;
  phone?: string;
  gender?: 'Masculino' | 'Femenino';
  password?: string;
  repeat?: string;
}

/**
 * A form that passes the checks while the terms box is ticked. The plus sign, the accents and the
 * space need encoding in a query, and the sent values are later compared with these exactly as
 * typed.
 */
const complete: Required<Form> = {
  gymId: '7',
  document: '40222333',
  firstNames: 'Sofía Inés',
  lastName: 'Luna',
  email: 'sofia+gym@demo.test',
  phone: '1155550123',
  gender: 'Femenino',
  password: 'Nueva.2024',
  repeat: 'Nueva.2024',
};

/**
 * Gender is left out because it is picked from a list and has no text input to find by
 * placeholder.
 */
const PLACEHOLDERS: Record<Exclude<keyof Form, 'gender'>, string> = {
  gymId: 'ID del Gimnasio',
  document: 'Número de Documento',
  firstNames: 'Nombres',
  lastName: 'Apellido',
  email: 'Email',
  phone: 'Teléfono',
  password: 'Contraseña',
  repeat: 'Repetir Contraseña',
};

/**
 * Only the fields given are touched, so a second call adds to what an earlier one entered. The
 * tests use this to complete a form after a failed check.
 */
function fill(form: Form) {
  for (const [field, value] of Object.entries(form) as [keyof Form, string | undefined][]) {
    if (value === undefined) continue;
    if (field === 'gender') {
      // Gender takes two presses: the button first, then the option found by its text.
      fireEvent.press(screen.getByRole('button', { name: 'Seleccione su género' }));
      fireEvent.press(screen.getByText(value));
    } else {
      fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDERS[field]), value);
    }
  }
}

const tapRegister = () => fireEvent.press(screen.getByRole('button', { name: 'Registrarme' }));

/**
 * The result follows the order of ERROR_LINES, not the order in which the lines appeared, so an
 * expectation with several lines has to list them in that order.
 */
const visibleErrorLines = () => Object.values(ERROR_LINES).filter((line) => screen.queryByText(line) !== null);

/**
 * The key stays in the object with the value undefined, which fill skips, so the field ends up
 * never typed in.
 */
const without = (field: keyof Form): Form => ({ ...complete, [field]: undefined });

describe('the checks of "Registrarme"', () => {
  // The columns are the case, the form, whether the terms box is ticked and the one line expected.
  // The empty form fails nearly every check yet shows the document line alone, so the checks stop
  // at the first failure and the document comes before the other empty fields.
  test.each<[string, Form, boolean, string]>([
    ['an empty form with the box ticked', {}, true, ERROR_LINES.document],
    ['a complete form with the box unticked', complete, false, ERROR_LINES.terms],
    ['no first names', without('firstNames'), true, ERROR_LINES.firstNames],
    ['no last name', without('lastName'), true, ERROR_LINES.lastName],
    ['no gym id', without('gymId'), true, ERROR_LINES.gymId],
    ['no phone', without('phone'), true, ERROR_LINES.phone],
    ['no gender', without('gender'), true, ERROR_LINES.gender],
    ['no password (the repeat typed)', without('password'), true, ERROR_LINES.password],
    ['a repeat that differs in its last character', { ...complete, repeat: 'Nueva.2025' }, true, ERROR_LINES.repeat],
    ['no e-mail typed', without('email'), true, ERROR_LINES.email],
  ])('%s shows only its own error line and sends nothing', async (_, form, ticked, line) => {
    await showRegister();
    fill(form);
    // The box starts ticked, so a single press is what unticks it.
    if (!ticked) fireEvent.press(screen.getByRole('checkbox', { name: 'Acepto los términos' }));
    tapRegister();
    // Comparing the whole list also proves that no other error line is on screen.
    expect(visibleErrorLines()).toEqual([line]);
    // A screen reader says the line as it appears.
    expect(screen.getByText(line)).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(backend.requests).toHaveLength(0);
  });

  test('a line once shown stays while the next check fails', async () => {
    await showRegister();
    tapRegister();
    fill({ document: '40222333' });
    tapRegister();
    // The document is filled in by the second tap, yet its line is still there. That tap gets past
    // the document and stops at the first names, which adds the second line.
    expect(visibleErrorLines()).toEqual([ERROR_LINES.document, ERROR_LINES.firstNames]);
  });

  test('the e-mail line follows the typing; the last valid address is the one sent, in the fixed query', async () => {
    backend.reply(REGISTER, { status_code: 200, mensaje: 'Tu cuenta fue creada.' });
    await showRegister();
    // The e-mail is left out here so that the steps below type it by hand and can look at the line
    // after each change.
    fill({ ...complete, email: undefined });
    const email = screen.getByPlaceholderText('Email');
    fireEvent.changeText(email, 'sofia');
    screen.getByText(ERROR_LINES.email);
    fireEvent.changeText(email, 'sofia+gym@demo.test');
    expect(screen.queryByText(ERROR_LINES.email)).toBeNull();
    expect(screen.getByTestId('email-glyph')).toHaveStyle({ color: palette.BG });
    fireEvent.changeText(email, 'sofia+gym@demo');
    screen.getByText(ERROR_LINES.email);
    expect(screen.getByTestId('email-glyph')).toHaveStyle({ color: palette.RED });
    tapRegister();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // Pairs are compared in order. `sede`, `categoria` and `fnacimiento` have no field in the form
    // and go out as fixed values, and "Femenino" is sent as F.
    expect(backend.requests[0].query).toEqual([
      ['client', apiKEY],
      ['sede', '1'],
      ['documento', '40222333'],
      ['apellido', 'Luna'],
      ['nombre', 'Sofía Inés'],
      ['categoria', '1'],
      ['fnacimiento', '2000-01-01'],
      ['genero', 'F'],
      ['email', 'sofia+gym@demo.test'],
      ['contacto', '1155550123'],
      ['pass', 'Nueva.2024'],
      ['idGimnasio', '7'],
    ]);
  });
});

describe('the reply', () => {
  test('an accepted registration shows "Registro" and returns to Login half a second later, alert open', async () => {
    backend.reply(REGISTER, { status_code: 200, mensaje: 'Tu cuenta fue creada.' });
    await showRegister();
    fill(complete);
    // The clock is faked only after the form is open and filled, so those steps run on real
    // timers. setImmediate stays real, and the half second is advanced by hand below.
    fakeTimersAtToday({ doNotFake: ['setImmediate'] });
    try {
      tapRegister();
      await flush();
      screen.getByText('Tu cuenta fue creada.');
      screen.getByText('Registro');
      // 499 ms must leave the form in place and one more must leave it, which pins the wait at
      // exactly 500 ms.
      await flush({ timers: 499 });
      expect(focusedPath()).toEqual(['Register']);
      await flush({ timers: 1 });
      expect(focusedPath()).toEqual(['Login']);
    } finally {
      // Called from finally so that a failed expectation does not leave the faked clock to the
      // tests that follow.
      fixToday();
    }
    // Checked after Login has taken the focus: leaving the form must not close the alert.
    screen.getByText('Tu cuenta fue creada.');
  });

  // The second row has the text "200" where an accepted reply has the number 200. It must be
  // handled like the refusal, so a loose comparison in the screen would fail here.
  test.each([
    ['a refusal', { status_code: 409, mensaje: 'Ya existe una cuenta registrada con ese email.' }],
    ['the text "200"', { status_code: '200', mensaje: 'Respuesta inesperada' }],
  ])('%s shows its message under "Registro" and keeps the form', async (_, reply) => {
    backend.reply(REGISTER, reply);
    await showRegister();
    fill(complete);
    // Fake from the tap on: a return to Login scheduled after the reply would be one of these timers.
    fakeTimersAtToday();
    try {
      tapRegister();
      await screen.findByText(reply.mensaje);
      screen.getByText('Registro');
      // Twice the half second an accepted registration waits before Login.
      act(() => jest.advanceTimersByTime(1000));
    } finally {
      fixToday();
    }
    expect(focusedPath()).toEqual(['Register']);
    // The typed last name is still in its field, so the member can correct the form without
    // starting again.
    expect(screen.getByPlaceholderText('Apellido')).toHaveProp('value', 'Luna');
  });

  // Neither case brings a usable message, so no alert is expected. The second tap matters most: a
  // busy state left on after the failure would block it, and the request count would stay at 1.
  test.each([
    ['no reply', (b: FakeBackend) => b.failWithoutReply(REGISTER)],
    ['a reply that is not a record', (b: FakeBackend) => b.reply(REGISTER, 'ok')],
  ])('%s shows nothing and leaves the form ready for another tap', async (_, script) => {
    script(backend);
    await showRegister();
    fill(complete);
    tapRegister();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    // The request is recorded before its outcome is handled, so this lets the outcome reach the
    // screen before the test looks for an alert that must not be there.
    await flush();
    expect(screen.queryByText('Registro')).toBeNull();
    tapRegister();
    await waitFor(() => expect(backend.requests).toHaveLength(2));
  });

  test('a second tap while the first registration is on its way sends nothing more', async () => {
    // The reply is held back until `release` is called, which keeps the first registration under
    // way while the second tap is made.
    const release = backend.hold(REGISTER);
    await showRegister();
    fill(complete);
    // A function rather than a stored element, so that each check looks up the button as it is
    // rendered at that moment.
    const registrarme = () => screen.getByRole('button', { name: 'Registrarme' });
    expect(registrarme()).not.toBeBusy();
    tapRegister();
    tapRegister();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(registrarme()).toBeBusy();
    screen.getByTestId('button-busy');
    // Released inside act so that the state updates the reply causes are applied before the next
    // check.
    await act(async () => release({ status_code: 200, mensaje: 'Tu cuenta fue creada.' }));
    await screen.findByText('Tu cuenta fue creada.');
    expect(backend.requests).toHaveLength(1);
    expect(registrarme()).not.toBeBusy();
  });

  test('Enter in the last field runs the same checks and sends', async () => {
    backend.reply(REGISTER, { status_code: 409, mensaje: 'Ya existe una cuenta registrada con ese email.' });
    await showRegister();
    fill(without('phone'));
    // The same event is sent twice: first with the phone missing, which must stop at its error
    // line, then with only the phone added, which must send the request.
    fireEvent(screen.getByLabelText('Repetir Contraseña'), 'submitEditing');
    expect(visibleErrorLines()).toEqual([ERROR_LINES.phone]);
    expect(backend.requests).toHaveLength(0);
    fill({ phone: complete.phone });
    fireEvent(screen.getByLabelText('Repetir Contraseña'), 'submitEditing');
    await screen.findByText('Ya existe una cuenta registrada con ese email.');
    expect(backend.requests).toHaveLength(1);
  });
});

describe('the fields', () => {
  // React Native lets `inputMode` decide the keyboard over `keyboardType`.
  const KEYBOARD_OF_MODE: Record<string, string> = {
    text: 'default',
    numeric: 'number-pad',
    decimal: 'decimal-pad',
    tel: 'phone-pad',
    email: 'email-address',
  };
  // Turns either way of asking for a keyboard into one name, so the table below holds whichever
  // prop a field uses. For example, `inputMode` numeric gives number-pad, as `keyboardType`
  // number-pad does, while a field with neither prop gives default.
  const keyboard = (props: { inputMode?: string; keyboardType?: string }) =>
    props.inputMode ? KEYBOARD_OF_MODE[props.inputMode] : (props.keyboardType ?? 'default');

  // The last two columns are `autoCapitalize` and `autoCorrect`; undefined means the field leaves
  // that prop unset.
  test.each([
    ['ID del Gimnasio', 'default', undefined, undefined],
    ['Número de Documento', 'default', undefined, undefined],
    ['Nombres', 'default', 'words', false],
    ['Apellido', 'default', 'words', false],
    ['Email', 'email-address', 'none', false],
    ['Teléfono', 'number-pad', undefined, false],
  ])('"%s" opens the %s keyboard', async (placeholder, board, capitals, correction) => {
    await showRegister();
    const { props } = screen.getByPlaceholderText(placeholder);
    expect([keyboard(props), props.autoCapitalize, props.autoCorrect]).toEqual([board, capitals, correction]);
  });
});

describe('the terms link', () => {
  // Each row gives the case, the gym id to type and the id expected in the query. The empty string
  // skips the typing, and the request must then carry 0 instead of an empty value.
  test.each([
    ['the typed gym id', '15', '15'],
    ['0 while the field is empty', '', '0'],
  ])('asks for the terms with %s and the app key', async (_, gymId, sent) => {
    backend.reply(TERMS, { status_code: 200, terminos: 'Reglamento del gimnasio.' });
    // The real terms screen replaces the probe here, because the request and the text being
    // checked come from it.
    await showRegister((screens) => {
      screens.homeMenu.TermAndConditions = TermAndConditions;
    });
    if (gymId) fill({ gymId });
    fireEvent.press(screen.getByRole('link', { name: 'Acepto los términos y condiciones de uso' }));
    await screen.findByText('Reglamento del gimnasio.');
    screen.getByText('Términos y Condiciones!');
    expect(backend.requestsTo(TERMS)[0].query).toEqual([
      ['client', apiKEY],
      ['idGimnasio', sent],
    ]);
    expect(focusedPath()).toEqual(['TermAndConditions']);
  });

  test('the box flips on each tap, and the eye shows both passwords', async () => {
    // A probe is enough in this test, which only needs to see that the terms are not opened.
    await showRegister((screens) => {
      screens.homeMenu.TermAndConditions = probe('TermAndConditions');
    });
    const box = screen.getByRole('checkbox', { name: 'Acepto los términos' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
    fireEvent.press(box);
    expect(box).toBeChecked();
    // The words beside the box are its label: they flip it too, and do not open the terms.
    fireEvent.press(screen.getByText('Acepto los', { includeHiddenElements: true }));
    // This is the third flip: the two presses on the box had brought it back to ticked, so the
    // press on the words leaves it unticked.
    expect(box).not.toBeChecked();
    expect(focusedPath()).toEqual(['Register']);
    expect(screen.getByPlaceholderText('Repetir Contraseña')).toHaveProp('secureTextEntry', true);
    // The second eye, the one of the repeat field, is pressed, and both inputs are expected to
    // reveal their text. Both buttons then change their name to "Ocultar contraseña", so the two
    // fields share one visibility state.
    fireEvent.press(screen.getAllByRole('button', { name: 'Mostrar contraseña' })[1]);
    expect(screen.getByPlaceholderText('Contraseña')).toHaveProp('secureTextEntry', false);
    expect(screen.getByPlaceholderText('Repetir Contraseña')).toHaveProp('secureTextEntry', false);
    expect(screen.getAllByRole('button', { name: 'Ocultar contraseña' })).toHaveLength(2);
  });
});
