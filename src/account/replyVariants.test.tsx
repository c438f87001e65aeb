/*
 * Checks what each account operation does with six kinds of reply: the normal one, an empty list,
 * a refusal, an empty body, a missing field and a field of another type. `variantCases` takes the
 * three bodies particular to an endpoint and a table of what each variant must show. Sign-in, the
 * center list and the terms are tested through their screens; registration, recovery and the
 * introduction through their hooks, with a mocked navigator where one is needed. In each test the
 * reply is scripted first, and `answered` waits for it to be handled before anything is compared.
 */
import { act, fireEvent, renderHook, screen, waitFor, within } from '@testing-library/react-native';
import { SIGN_IN } from '@/account/api';
import { CENTER_LIST } from '@/account/centersApi';
import { ChooseCenter } from '@/account/ChooseCenter';
import { Login } from '@/account/Login';
import { ONBOARDING } from '@/account/onboardingApi';
import { PASSWORD_CHANGE, RESET_CODE, RESET_CODE_CHECK } from '@/account/recoveryApi';
import { REGISTRATION } from '@/account/registrationApi';
import { TermAndConditions } from '@/account/TermAndConditions';
import { TERMS } from '@/account/termsApi';
import { useOnboarding } from '@/account/useOnboarding';
import { BACK_TO_LOGIN_MS, useRegister, type Registration } from '@/account/useRegister';
import { useResetPassword } from '@/account/useResetPassword';
import type { AppNavigator } from '@/navigation/navigation';
import { pendingAlerts } from '@/platform/alert';
import { fakeBackend, type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { REFUSAL_RECORD, shownTexts, variantCases, watchFailures } from '@/testing/oddReplies';
import { focusedPath, navigators, probeScreens, renderApp } from '@/testing/renderApp';
import { fillStore, resetStore, writtenKeys } from '@/testing/store';

// For each account endpoint, every reply shape it can meet and what the member is shown for it. A
// reply that is not JSON at all (the empty body) is a failed request: the operation ends there.

let backend: FakeBackend;
const { expectNoFailure } = watchFailures();
/**
 * Stands in for the app's navigator in the hook tests, so a move is a recorded call and no screens
 * are needed.
 */
const navigator = { navigate: jest.fn(), goBack: jest.fn(), replace: jest.fn() };

beforeEach(async () => {
  await resetStore();
  backend = fakeBackend();
  // The navigator is shared by the whole file, and the tests compare its full list of calls:
  // without this, a move to Login from one test would show up in the next.
  navigator.navigate.mockClear();
});

/**
 * Waits for exactly `count` requests to the path, then lets the last reply be processed. The
 * introduction passes 2 when the switch leads on to the slides.
 */
const answered = async (path: string, count = 1) => {
  await waitFor(() => expect(backend.requestsTo(path)).toHaveLength(count));
  await flush();
};

/**
 * The full alert as it is queued, with the single OK button, so the comparisons also catch an
 * extra button or a changed title.
 */
const alert = (title: string, message: string) => ({ title, message, buttons: [{ text: 'OK' }], cancelable: false });

/**
 * A sign-in row that is accepted and has a count of 1. The other bodies for sign-in and the center
 * list are made from it by changing one thing, so a different outcome can only come from that
 * change.
 */
const center = {
  status_code: 200,
  mensaje: 'Bienvenido',
  total_registros: 1,
  id: 1201,
  client: 'pm7sport',
  sede: 1,
  dni: '30111222',
  sede_nombre: 'sede palermo',
  sede_direccion: 'av. santa fe 3250',
};

describe('sign-in', () => {
  type Shown = 'Home' | 'the center list' | 'the refusal' | 'nothing';
  // Takes the count out and keeps the rest; `_` only receives the value being dropped.
  const { total_registros: _, ...withoutCount } = center;
  test.each(
    variantCases<Shown>({
      normal: [center],
      fieldMissing: [withoutCount],
      // The text "200" is no acceptance.
      fieldOfOtherType: [{ ...center, status_code: '200' }],
      shows: {
        'the normal reply': 'Home',
        'an empty list': 'nothing',
        // Sign-in answers with a list of rows; a record on its own is a reply of another shape.
        'a refusal record': 'nothing',
        'an empty body': 'nothing',
        // Any count but the number 1 leads to the center list.
        'a field missing': 'the center list',
        'a field of the other type': 'the refusal',
      },
    }),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(SIGN_IN, body);
    const screens = probeScreens();
    screens.homeMenu.Login = Login;
    renderApp(screens);
    await screen.findByText('Ingresar');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'socio@demo.test');
    fireEvent.changeText(screen.getByPlaceholderText('Número de Documento'), '30111222');
    fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), 'Demo.1234');
    fireEvent.press(screen.getByText('Ingresar'));
    await answered(SIGN_IN);

    // The keys written once the service has answered with a row, accepted or refused. Their order
    // counts in the comparisons.
    const memberKeys = ['EML000', 'dni', 'socioID', 'serialNumber', 'REM000'];
    if (shown === 'Home') {
      await waitFor(() => expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']));
      // With one center the member needs no choice: the center's three keys follow the member's
      // own and the app goes on to Home.
      expect(writtenKeys()).toEqual([...memberKeys, 'CLI000', 'SED000', 'CEDE_DATA']);
    } else if (shown === 'the center list') {
      await waitFor(() => expect(focusedPath()).toEqual(['ChooseCenter']));
      // Nothing about a center is stored yet, because the member still has to pick one.
      expect(writtenKeys()).toEqual(memberKeys);
    } else {
      expect(focusedPath()).toEqual(['Login']);
      // The refusal shows the row's own message: only the status was altered, so 'Bienvenido' is
      // still the text that came with it.
      expect(pendingAlerts()).toEqual(shown === 'the refusal' ? [alert('Login', 'Bienvenido')] : []);
      expect(writtenKeys()).toEqual(shown === 'the refusal' ? memberKeys : []);
    }
    expectNoFailure();
  });
});

describe('center list', () => {
  type Shown = 'two cards' | 'no cards' | 'the service message' | 'the indicator' | 'a card without a name';
  // A second center with its own name and ids, so the normal reply has two different cards to
  // draw.
  const belgrano = { ...center, sede: 2, id: 2207, sede_nombre: 'sede belgrano norte' };
  const { sede_nombre: _, ...nameless } = center;
  test.each(
    variantCases<Shown>({
      normal: [center, belgrano],
      fieldMissing: [nameless],
      fieldOfOtherType: [{ ...center, sede_nombre: 7 }],
      shows: {
        'the normal reply': 'two cards',
        'an empty list': 'no cards',
        'a refusal record': 'the service message',
        'an empty body': 'the indicator',
        'a field missing': 'a card without a name',
        'a field of the other type': 'a card without a name',
      },
    }),
  )('%s: %s', async (_, shown, body) => {
    // The member's document is what the list is requested by, and it has to be stored before the
    // screen opens.
    await fillStore({ dni: '28999888' });
    backend.reply(CENTER_LIST, body);
    const screens = probeScreens();
    screens.homeMenu.ChooseCenter = ChooseCenter;
    renderApp(screens);
    await screen.findByText('screen Login');
    act(() => navigators.Login.navigate('ChooseCenter'));
    await answered(CENTER_LIST);

    // An empty body is a failed request, so the wait doesn't end and there are no cards or
    // messages to look for.
    if (shown === 'the indicator') {
      screen.getByLabelText('Cargando');
      return;
    }
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    const cards = screen.queryAllByTestId('center-card');
    if (shown === 'the service message') {
      screen.getByText(REFUSAL_RECORD.mensaje);
      screen.getByRole('link', { name: 'Volver al inicio' });
      expect(cards).toHaveLength(0);
    } else {
      screen.getByText('Selecciona tu centro deportivo');
      // Reads the expected number of cards by outcome; for instance, 'two cards' gives 2.
      expect(cards).toHaveLength({ 'two cards': 2, 'no cards': 0, 'a card without a name': 1 }[shown]);
    }
    // The service sent 'sede belgrano norte': the card capitalises each word. Being the second
    // card, it also shows that the order of the rows is kept.
    if (shown === 'two cards') within(cards[1]).getByText('Sede Belgrano Norte');
    if (shown === 'a card without a name') {
      // Only the address names the card; choosing it still stores the row as it came.
      within(cards[0]).getByRole('button', { name: 'Elegir Av. Santa Fe 3250' });
      expect(within(cards[0]).queryByText('7')).toBeNull();
    }
    expectNoFailure();
  });
});

describe('registration', () => {
  type Shown = 'the message, then Login' | 'the message' | 'nothing';
  // A complete registration; only the reply varies between the cases.
  const person: Registration = {
    document: '40222333',
    lastName: 'Luna',
    firstNames: 'Sofía',
    gender: 'F',
    email: 'sofia@demo.test',
    phone: '1155550123',
    password: 'Nueva.2024',
    gymId: '7',
  };
  // Without `mensaje` the registration still counts as accepted, since the status alone decides;
  // with the text '200' in place of the number it doesn't.
  const created = { status_code: 200, mensaje: 'Cuenta creada' };
  test.each(
    variantCases<Shown>({
      normal: created,
      fieldMissing: { status_code: 200 },
      fieldOfOtherType: { ...created, status_code: '200' },
      shows: {
        'the normal reply': 'the message, then Login',
        // A list is not the record registration answers with.
        'an empty list': 'nothing',
        'a refusal record': 'the message',
        'an empty body': 'nothing',
        'a field missing': 'the message, then Login',
        'a field of the other type': 'the message',
      },
    }),
  )('%s: %s', async (variant, shown, body) => {
    // The return to Login waits on a timer, so the clock is faked to avoid a real delay. The three
    // left real keep pending promises and the flush moving.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      backend.reply(REGISTRATION, body);
      const { result } = renderHook(() => useRegister(navigator as unknown as AppNavigator));
      act(() => result.current.registerMyAccount(person));
      await answered(REGISTRATION);
      // Lets the full delay pass, so both the move to Login and its absence are checked after the
      // moment it would be due.
      await flush({ timers: BACK_TO_LOGIN_MS });

      // The refusal brings its own text, the reply without `mensaje` gives an empty one, and the
      // others keep 'Cuenta creada'. Where nothing is shown the value isn't used.
      const message =
        variant === 'a refusal record' ? REFUSAL_RECORD.mensaje : variant === 'a field missing' ? '' : 'Cuenta creada';
      expect(pendingAlerts()).toEqual(shown === 'nothing' ? [] : [alert('Registro', message)]);
      // One move to Login and no other after an accepted registration; a refused one shows its
      // message and stays.
      expect(navigator.navigate.mock.calls).toEqual(shown === 'the message, then Login' ? [['Login']] : []);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the fake clock running for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('terms', () => {
  type Shown = 'the terms' | 'the title alone' | 'the service message' | 'the indicator';
  test.each(
    variantCases<Shown>({
      normal: { status_code: 200, terminos: 'Cláusula primera.' },
      fieldMissing: { status_code: 200 },
      fieldOfOtherType: { status_code: 200, terminos: ['Cláusula primera.'] },
      shows: {
        'the normal reply': 'the terms',
        'an empty list': 'the title alone',
        'a refusal record': 'the service message',
        'an empty body': 'the indicator',
        'a field missing': 'the title alone',
        'a field of the other type': 'the title alone',
      },
    }),
  )('%s: %s', async (_, shown, body) => {
    backend.reply(TERMS, body);
    const screens = probeScreens();
    screens.homeMenu.TermAndConditions = TermAndConditions;
    renderApp(screens);
    await screen.findByText('screen Login');
    act(() => navigators.Login.navigate('TermAndConditions', { idGimnasio: 0, clienteID: 'pm7sport' }));
    await answered(TERMS);

    if (shown === 'the indicator') {
      screen.getByLabelText('Cargando');
      return;
    }
    const title = 'Términos y Condiciones!';
    // All the texts on the screen are compared in order, so 'the title alone' also proves that
    // nothing is drawn under it.
    expect(shownTexts()).toEqual(
      {
        'the terms': [title, 'Cláusula primera.'],
        'the title alone': [title],
        'the service message': [title, REFUSAL_RECORD.mensaje],
      }[shown],
    );
    expectNoFailure();
  });
});

describe('password recovery', () => {
  const TITLE = 'Restablecer Contraseña';
  const SENT = 'Hemos enviado un correo a la casilla informada para restablecer su contraseña.';
  type Step = 'the next step' | 'the service message' | 'nothing';
  // The two steps that move the recovery form forward, described as data so that the same six
  // variants run on both. `run` starts the step and `done` tells from the hook's state whether the
  // form has advanced.
  const steps = [
    {
      name: 'reset code',
      path: RESET_CODE,
      run: (c: ReturnType<typeof useResetPassword>) => c.getResetCode('socio@demo.test'),
      // After the code is requested, the form shows the code field and the button that checks it,
      // but not yet the one that changes the password.
      done: (c: ReturnType<typeof useResetPassword>) => c.showCodeInput && c.showBtnToken && !c.showBtnReset,
      accepted: [alert(TITLE, SENT)],
      refusalTitle: TITLE,
    },
    {
      name: 'code check',
      path: RESET_CODE_CHECK,
      run: (c: ReturnType<typeof useResetPassword>) => c.checkTokenCode('socio@demo.test', '123456'),
      // Once the code is accepted the password field appears and the code can't be edited any
      // more.
      done: (c: ReturnType<typeof useResetPassword>) => c.showPasswordInput && !c.editableCode,
      accepted: [],
      refusalTitle: TITLE,
    },
  ];
  describe.each(steps)('$name', (step) => {
    test.each(
      variantCases<Step>({
        normal: { status_code: 200, mensaje: 'Listo' },
        fieldMissing: { mensaje: 'Sin estado' },
        // Recovery compares loosely: the text "200" is an acceptance here.
        fieldOfOtherType: { status_code: '200', mensaje: 3 },
        shows: {
          'the normal reply': 'the next step',
          'an empty list': 'nothing',
          'a refusal record': 'the service message',
          'an empty body': 'nothing',
          'a field missing': 'the service message',
          'a field of the other type': 'the next step',
        },
      }),
    )('%s: %s', async (variant, shown, body) => {
      backend.reply(step.path, body);
      const { result } = renderHook(() => useResetPassword(navigator as unknown as AppNavigator));
      // The step is run on a fresh hook: the code check doesn't depend on a code having been
      // requested through the same instance.
      act(() => step.run(result.current));
      await answered(step.path);

      // Checked for every variant, so a refusal or an unusable reply must also leave the form
      // where it was.
      expect(step.done(result.current)).toBe(shown === 'the next step');
      // Only two variants end with the service's message: the refusal record with its own text,
      // and the reply without a status with 'Sin estado'.
      const message = variant === 'a refusal record' ? REFUSAL_RECORD.mensaje : 'Sin estado';
      // An accepted code request announces the e-mail, while an accepted code check shows no
      // alert, hence its empty `accepted`.
      expect(pendingAlerts()).toEqual(
        shown === 'the next step' ? step.accepted : shown === 'nothing' ? [] : [alert(step.refusalTitle, message)],
      );
    });
  });

  test.each(
    variantCases<'the message, then Login on OK' | 'the message' | 'nothing'>({
      normal: { status_code: 200, mensaje: 'Contraseña actualizada' },
      fieldMissing: { status_code: 200 },
      fieldOfOtherType: { status_code: '200', mensaje: 'Contraseña actualizada' },
      shows: {
        'the normal reply': 'the message, then Login on OK',
        'an empty list': 'nothing',
        'a refusal record': 'the message',
        'an empty body': 'nothing',
        'a field missing': 'the message, then Login on OK',
        'a field of the other type': 'the message, then Login on OK',
      },
    }),
  )('password change, %s: %s', async (variant, shown, body) => {
    backend.reply(PASSWORD_CHANGE, body);
    const { result } = renderHook(() => useResetPassword(navigator as unknown as AppNavigator));
    act(() => result.current.changePassword('socio@demo.test', 'Otra.1234'));
    await answered(PASSWORD_CHANGE);

    const shownAlerts = pendingAlerts();
    expect(shownAlerts).toHaveLength(shown === 'nothing' ? 0 : 1);
    if (shown === 'nothing') return;
    // Only two variants have an entry here; the others give undefined.
    const message = { 'a refusal record': REFUSAL_RECORD.mensaje, 'a field missing': '' }[variant as string];
    // `??` and not `||`: the '' of the missing field must be kept as the expected message, and
    // only undefined falls back to the normal text.
    expect(shownAlerts[0].message).toBe(message ?? 'Contraseña actualizada');
    // Presses OK by hand, because the move to Login hangs on that button. The optional calls allow
    // for an alert whose button does nothing, as a refusal may have.
    act(() => shownAlerts[0].buttons?.[0].onPress?.());
    expect(navigator.navigate.mock.calls).toEqual(shown === 'the message' ? [] : [['Login']]);
  });
});

describe('introduction', () => {
  const slide = {
    uriplaca: 'http://127.0.0.1:8787/static/onboarding/placa-1.png',
    title: 'Hola',
    subtitle: 'Bienvenida',
  };
  // Part of the query that marks the request for the slides; the switch uses the same path.
  const SLIDES = 'validateOnboarding=0';

  test.each(
    variantCases<'asks for the slides' | 'no slides, the wait ends' | 'the indicator'>({
      normal: { status_code: 200, app_onboarding_enabled: 1 },
      fieldMissing: { status_code: 200 },
      // Only the number 1 turns the introduction on.
      fieldOfOtherType: { status_code: 200, app_onboarding_enabled: '1' },
      shows: {
        'the normal reply': 'asks for the slides',
        'an empty list': 'no slides, the wait ends',
        'a refusal record': 'no slides, the wait ends',
        'an empty body': 'the indicator',
        'a field missing': 'no slides, the wait ends',
        'a field of the other type': 'no slides, the wait ends',
      },
    }),
  )('the switch, %s: %s', async (_, shown, body) => {
    // Answers by request: the slides always get a good reply, so only the body given to the switch
    // decides the outcome.
    backend.reply(ONBOARDING, (request: RecordedRequest) => (request.url.includes(SLIDES) ? [slide] : body));
    const { result } = renderHook(() => useOnboarding('3.0'));
    // Two requests when the introduction is on, the switch and then the slides; otherwise the
    // switch alone.
    await answered(ONBOARDING, shown === 'asks for the slides' ? 2 : 1);

    expect(result.current.loading).toBe(shown === 'the indicator');
    // With the introduction off, `slides` stays undefined rather than becoming an empty list. When
    // on, the service's `uriplaca` comes out as `picture`.
    expect(result.current.slides).toEqual(
      shown === 'asks for the slides'
        ? [{ picture: slide.uriplaca, title: 'Hola', subtitle: 'Bienvenida' }]
        : undefined,
    );
  });

  test.each(
    variantCases<'one slide' | 'no slides' | 'absent' | 'the indicator' | 'a slide without a title'>({
      normal: [slide],
      fieldMissing: [{ uriplaca: slide.uriplaca, subtitle: 'Bienvenida' }],
      fieldOfOtherType: [{ ...slide, title: 5 }],
      shows: {
        'the normal reply': 'one slide',
        'an empty list': 'no slides',
        'a refusal record': 'absent',
        'an empty body': 'the indicator',
        'a field missing': 'a slide without a title',
        'a field of the other type': 'a slide without a title',
      },
    }),
  )('the slides, %s: %s', async (_, shown, body) => {
    // The other way round from the switch tests: the switch is always on, and the body under test
    // answers the slides.
    backend.reply(ONBOARDING, (request: RecordedRequest) =>
      request.url.includes(SLIDES) ? body : { status_code: 200, app_onboarding_enabled: 1 },
    );
    const { result } = renderHook(() => useOnboarding('3.0'));
    await answered(ONBOARDING, 2);

    expect(result.current.loading).toBe(shown === 'the indicator');
    const drawn = { picture: slide.uriplaca, title: 'Hola', subtitle: 'Bienvenida' };
    // An empty list from the service stays an empty list, while a refusal or a failed request
    // leaves undefined; `loading` tells those two apart. A title that is missing or is the number
    // 5 becomes '', and the slide is kept.
    expect(result.current.slides).toEqual(
      {
        'one slide': [drawn],
        'no slides': [],
        absent: undefined,
        'the indicator': undefined,
        'a slide without a title': [{ ...drawn, title: '' }],
      }[shown],
    );
  });
});
