/*
 * Feeds the account screens replies of unexpected shapes, from null to rows with fields of the
 * wrong kind, and checks that each screen settles in a defined state without a failure. `oddCases`
 * pairs every shape with the outcome the test names for it, and the body is scripted before the
 * screen opens or the button is pressed. `answered` then waits until the reply has been handled,
 * since many outcomes are that nothing changes. The store and the backend are renewed before each
 * test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SIGN_IN } from '@/account/api';
import { CENTER_LIST } from '@/account/centersApi';
import { ONBOARDING } from '@/account/onboardingApi';
import { RESET_CODE } from '@/account/recoveryApi';
import { TERMS } from '@/account/termsApi';
import { ChooseCenter } from '@/account/ChooseCenter';
import { Login } from '@/account/Login';
import { LostPassword } from '@/account/LostPassword';
import { OnBoarding } from '@/account/OnBoarding';
import { TermAndConditions } from '@/account/TermAndConditions';
import type { AppParamList } from '@/navigation/routes';
import { pendingAlerts } from '@/platform/alert';
import { fakeBackend, type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { oddCases, shownTexts, watchFailures } from '@/testing/oddReplies';
import { focusedPath, probeScreens, renderApp } from '@/testing/renderApp';
import { renderAt } from '@/testing/signedIn';
import { fillStore, resetStore, writtenKeys } from '@/testing/store';

let backend: FakeBackend;
/**
 * Each test ends with `expectNoFailure`, so a screen that looks right but failed along the way
 * doesn't pass.
 */
const { expectNoFailure } = watchFailures();

beforeEach(async () => {
  await resetStore();
  backend = fakeBackend();
});

/** Opens a signed-out screen from Login, with the real screen in place of its stand-in. */
async function open<R extends 'ChooseCenter' | 'TermAndConditions' | 'OnBoarding' | 'LostPassword'>(
  route: R,
  params?: AppParamList[R],
) {
  // Probe screens stand in for the rest of the app; the four real ones replace theirs, so a move
  // between them also lands on a real screen.
  const screens = probeScreens();
  Object.assign(screens.homeMenu, { ChooseCenter, TermAndConditions, OnBoarding, LostPassword });
  await renderAt(route, params, screens);
}

/**
 * Waits for exactly one request to the path, then lets its reply be processed. Without the flush,
 * an expectation that nothing happens could pass simply because the reply had not arrived yet.
 */
const answered = async (path: string) => {
  await waitFor(() => expect(backend.requestsTo(path)).toHaveLength(1));
  await flush();
};

describe('sign-in answered with an odd reply', () => {
  type Outcome = 'nothing happens' | 'refused without a message';
  // Each case hands the test its name, the expected outcome and the body to reply with, in that
  // order.
  test.each(
    oddCases<Outcome>({
      null: 'nothing happens',
      'a text': 'nothing happens',
      'a number': 'nothing happens',
      // A record on its own is not the list of rows sign-in answers with.
      'an empty record': 'nothing happens',
      'an empty list': 'nothing happens',
      'a list of nulls': 'nothing happens',
      // Its status is the text "200", which is no acceptance; its message is not a text.
      'rows of the wrong kind': 'refused without a message',
    }),
  )('%s: %s', async (_, outcome, body) => {
    backend.reply(SIGN_IN, body);
    // Login is the screen under test here, so it replaces its own probe and the app opens straight
    // on it.
    const screens = probeScreens();
    screens.homeMenu.Login = Login;
    renderApp(screens);
    await screen.findByText('Ingresar');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'socio@demo.test');
    fireEvent.changeText(screen.getByPlaceholderText('Número de Documento'), '30111222');
    fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), 'Demo.1234');
    fireEvent.press(screen.getByText('Ingresar'));
    await answered(SIGN_IN);

    // Whatever the reply, the member stays on Login and the button is back under its name, ready
    // for another try.
    expect(focusedPath()).toEqual(['Login']);
    screen.getByRole('button', { name: 'Ingresar' });
    if (outcome === 'nothing happens') {
      // A reply that isn't a usable list of rows leaves no trace: neither an alert nor a stored
      // key.
      expect(pendingAlerts()).toEqual([]);
      expect(writtenKeys()).toEqual([]);
    } else {
      expect(pendingAlerts()).toEqual([{ title: 'Login', message: '', buttons: [{ text: 'OK' }], cancelable: false }]);
      // Even a refused sign-in has written these five keys, in this order, as the comparison is of
      // the whole list. No key of a chosen center is among them.
      expect(writtenKeys()).toEqual(['EML000', 'dni', 'socioID', 'serialNumber', 'REM000']);
    }
    expectNoFailure();
  });
});

describe('center list answered with an odd reply', () => {
  // A reply that isn't a list counts as a refusal, while an empty list is a valid answer with no
  // cards. Null rows are dropped, so a list of nulls ends like the empty one.
  type Shown = 'the refusal' | 'no cards' | 'one card without a name';
  test.each(
    oddCases<Shown>({
      null: 'the refusal',
      'a text': 'the refusal',
      'a number': 'the refusal',
      'an empty record': 'the refusal',
      'an empty list': 'no cards',
      'a list of nulls': 'no cards',
      'rows of the wrong kind': 'one card without a name',
    }),
  )('%s shows %s', async (_, shown, body) => {
    // The list is requested by the stored `dni`, so it must be there before the screen opens.
    await fillStore({ dni: '28999888' });
    backend.reply(CENTER_LIST, body);
    await open('ChooseCenter');
    await answered(CENTER_LIST);

    // The wait must be over in every case, with or without cards.
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    const cards = screen.queryAllByTestId('center-card');
    if (shown === 'the refusal') {
      // Without a message of the service's own, the screen's fallback and a way back.
      screen.getByText('No pudimos obtener tus centros.');
      screen.getByRole('link', { name: 'Volver al inicio' });
      expect(cards).toHaveLength(0);
    } else {
      screen.getByText('Selecciona tu centro deportivo');
      expect(screen.queryByText('No pudimos obtener tus centros.')).toBeNull();
      expect(cards).toHaveLength(shown === 'no cards' ? 0 : 1);
    }
    if (shown === 'one card without a name') {
      // The name (a record) and the address (a number) are of the other type: drawn empty.
      expect(within(cards[0]).queryByText('7')).toBeNull();
      // With neither a name nor an address to add, the button's accessible name is the bare
      // 'Elegir'.
      within(cards[0]).getByRole('button', { name: 'Elegir' });
    }
    expectNoFailure();
  });
});

describe('terms answered with an odd reply', () => {
  // All the shapes lead to the same result, so the table carries no outcome; it still has to list
  // each of them.
  test.each(
    oddCases({
      null: undefined,
      'a text': undefined,
      'a number': undefined,
      'an empty record': undefined,
      'an empty list': undefined,
      'a list of nulls': undefined,
      // Neither `terminos` nor `mensaje` is a text.
      'rows of the wrong kind': undefined,
    }),
  )('%s ends the wait with the title and no text', async (_, __, body) => {
    backend.reply(TERMS, body);
    await open('TermAndConditions', { idGimnasio: 0, clienteID: 'pm7sport' });
    await answered(TERMS);

    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // Compares all the texts on the screen, so a stray value drawn from the odd body would fail
    // the test too.
    expect(shownTexts()).toEqual(['Términos y Condiciones!']);
    expectNoFailure();
  });
});

describe('introduction answered with an odd reply', () => {
  // The switch check and the slides go to the same path; this part of the query tells them apart.
  const SLIDES_ASKED = 'validateOnboarding=0';
  // A function, not a stored list, so each call sees the requests made up to then, also while
  // `waitFor` repeats it.
  const slidesAsked = () => backend.requestsTo(ONBOARDING).filter((r) => r.url.includes(SLIDES_ASKED));

  test.each(
    oddCases({
      null: 0,
      'a text': 0,
      'a number': 0,
      'an empty record': 0,
      'an empty list': 0,
      'a list of nulls': 0,
      // Its switch is the text "1", not the number.
      'rows of the wrong kind': 0,
    }),
  )('a check answered with %s asks for %s slides and offers the way on', async (_, asked, body) => {
    backend.reply(ONBOARDING, body);
    await open('OnBoarding', { version: '3.0' });
    await answered(ONBOARDING);

    // None of these bodies switches the introduction on, so the slides are never requested and the
    // screen offers 'Continuar' at once.
    expect(slidesAsked()).toHaveLength(asked);
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(shownTexts()).toEqual(['No hay novedades para mostrar.', 'Continuar']);
    expectNoFailure();
  });

  // The number is how many slides are drawn. Only a list holding a real record gives one; for
  // example, a list of nulls gives 0.
  test.each(
    oddCases({
      null: 0,
      'a text': 0,
      'a number': 0,
      'an empty record': 0,
      'an empty list': 0,
      'a list of nulls': 0,
      'rows of the wrong kind': 1,
    }),
  )('slides answered with %s draw %s slides', async (_, count, body) => {
    // The switch is answered with a proper yes, so the second request goes out and the odd body
    // reaches the slides alone.
    backend.reply(ONBOARDING, (request: RecordedRequest) =>
      request.url.includes(SLIDES_ASKED) ? body : { status_code: 200, app_onboarding_enabled: 1 },
    );
    await open('OnBoarding', { version: '3.0' });
    // `answered` wouldn't fit here: it expects a single request to the path, and this flow makes
    // two.
    await waitFor(() => expect(slidesAsked()).toHaveLength(1));
    await flush();

    expect(screen.queryByLabelText('Cargando')).toBeNull();
    if (count === 0) {
      expect(shownTexts()).toEqual(['No hay novedades para mostrar.', 'Continuar']);
    } else {
      // One slide, so it is the last: a title that is a record and a subtitle that is a number are
      // fields of the other type, drawn empty.
      expect(screen.getAllByTestId('slide')).toHaveLength(1);
      // The last slide's button is the only text left, which shows that neither odd field was
      // drawn.
      expect(shownTexts()).toEqual(['Listo!']);
    }
    expectNoFailure();
  });
});

describe('recovery request answered with an odd reply', () => {
  const SENT = 'Hemos enviado un correo a la casilla informada para restablecer su contraseña.';
  type Outcome = 'nothing happens' | 'an empty refusal' | 'the code step';
  test.each(
    oddCases<Outcome>({
      null: 'nothing happens',
      'a text': 'nothing happens',
      'a number': 'nothing happens',
      // A record without a status is a refusal, and it has no message either.
      'an empty record': 'an empty refusal',
      'an empty list': 'nothing happens',
      'a list of nulls': 'nothing happens',
      // A list is not the record recovery answers with.
      'rows of the wrong kind': 'nothing happens',
    }),
  )('%s: %s', async (_, outcome, body) => {
    backend.reply(RESET_CODE, body);
    await open('LostPassword');
    await screen.findByText('Recuperar contraseña');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'socio@demo.test');
    fireEvent.press(screen.getByRole('button', { name: 'Recuperar contraseña' }));
    await answered(RESET_CODE);

    // Looked up with `query`, which gives null when the field is absent: its presence is what
    // marks the move to the code step.
    const codeField = screen.queryByPlaceholderText('Código de verificación de 6 dígitos');
    if (outcome === 'the code step') {
      expect(pendingAlerts()).toEqual([
        { title: 'Restablecer Contraseña', message: SENT, buttons: [{ text: 'OK' }], cancelable: false },
      ]);
      expect(codeField).not.toBeNull();
      screen.getByRole('button', { name: 'Comprobar Token' });
    } else {
      // An empty refusal still raises an alert, with '' as its message; a reply of another shape
      // raises none.
      expect(pendingAlerts()).toEqual(
        outcome === 'an empty refusal'
          ? [{ title: 'Restablecer Contraseña', message: '', buttons: [{ text: 'OK' }], cancelable: false }]
          : [],
      );
      // Either way the member stays on the first step, with its button available again.
      expect(codeField).toBeNull();
      screen.getByRole('button', { name: 'Recuperar contraseña' });
    }
    expectNoFailure();
  });
});
