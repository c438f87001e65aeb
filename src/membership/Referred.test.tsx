/*
 * Exercises the referral screen and its form through the rendered app, with a fake backend that
 * records requests and returns the replies a test sets. Each test opens its screen by navigating
 * from Home, acts by visible labels, flushes pending work, then checks the texts, alerts, focused
 * route or recorded queries. The setup signs a member in and gives the counters a default reply,
 * which a test can override before opening the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { apiKEY } from '@/backend/config';
import { REFERRAL_COUNTERS, REGISTER_REFERRED } from '@/membership/programsApi';
import { Referred } from '@/membership/Referred';
import { ReferredForm } from '@/membership/ReferredForm';
import { pendingAlerts } from '@/platform/alert';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { focusedPath, navigators, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

/**
 * Replaced before each test, so recorded requests and replies do not carry over from one to the
 * next.
 */
let backend: FakeBackend;

// The store is reset before signing in; the other way round, the reset would wipe the member whose
// id, 1201, the queries below expect.
beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  // Set for the form tests too, because open passes through the counters screen on the way to the
  // form.
  backend.reply(REFERRAL_COUNTERS, { status_code: 200, referidos: 3, conversiones: 2 });
});

/**
 * Swaps the two real screens in among the probe screens and starts from Home. The form is reached
 * by pressing the button on Referred, as a member would, so opening it also sends a counters
 * request.
 */
async function open(route: 'Referred' | 'ReferredForm') {
  const screens = probeScreens();
  screens.account.Referred = Referred;
  screens.account.ReferredForm = ReferredForm;
  await renderAt('Home', undefined, screens);
  await screen.findByText('screen Home');
  act(() => navigators.Home.navigate('Referred'));
  await flush();
  if (route === 'ReferredForm') {
    fireEvent.press(screen.getByRole('button', { name: 'Refrí y ganá' }));
    await flush();
  }
}

const type = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const refer = () => fireEvent.press(screen.getByRole('button', { name: 'Referir' }));
/**
 * Filters a fixed list, so the result follows that list's order and not the order in which the
 * errors appeared.
 */
const errorsShown = () =>
  ['Ingrese el nombre!', 'Ingrese el apellido!', 'Ingrese el documento!', 'El Email no es válido!'].filter(
    (text) => screen.queryByText(text) !== null,
  );
/**
 * The queries of the registration requests alone, leaving out the counters. An empty list means
 * the form stopped before sending.
 */
const sent = () => backend.requestsTo(REGISTER_REFERRED).map((request) => request.query);

describe('referral programme', () => {
  test('the counters are asked with the app key and shown; they are asked again each time the screen shows', async () => {
    await open('Referred');
    screen.getByText('Referidos: 3');
    screen.getByText('Convertidos: 2');
    // Queries are compared as ordered pairs, so a changed parameter order fails the test as well
    // as a changed value.
    expect(backend.requestsTo(REFERRAL_COUNTERS)[0].query).toEqual([
      ['client', apiKEY],
      ['sede', '1'],
      ['socio', '1201'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Refrí y ganá' }));
    await flush();
    // The new reply is set while the form is showing, so the 4 can come just from a request made
    // on the return.
    backend.reply(REFERRAL_COUNTERS, { status_code: 200, referidos: 4, conversiones: 2 });
    fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
    await flush();
    screen.getByText('Referidos: 4');
    // One request for the first show and one for the return; visiting the form adds none.
    expect(backend.requestsTo(REFERRAL_COUNTERS)).toHaveLength(2);
  });

  test('counters missing from the reply show nothing after their labels', async () => {
    backend.reply(REFERRAL_COUNTERS, { status_code: 200 });
    await open('Referred');
    // A string passed to getByText must match the whole text after trimming, so "Referidos:
    // undefined" or "Referidos: 0" would fail here.
    screen.getByText('Referidos:');
    screen.getByText('Convertidos:');
  });

  test('"Compartir invitación" hands the share sheet the greeting with the center’s name and contact', async () => {
    // Stands in for the system share sheet, which would not open in a test, and records the
    // content handed to it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await open('Referred');
    fireEvent.press(screen.getByRole('button', { name: 'Compartir invitación' }));
    await flush();
    expect(share.mock.calls.map(([content]) => content)).toEqual([
      { message: '¡Hola! Te invito a entrenar conmigo en Sede Palermo. Escribinos al 5491155550101.' },
    ]);
    // Looks at all recorded requests, not just one path: sharing uses center details already held
    // and asks the backend for nothing more.
    expect(backend.requests.map((request) => request.path)).toEqual([REFERRAL_COUNTERS]);
  });
});

describe('referral form', () => {
  // Typed values, in field order (names, surnames, document, e-mail), and the errors "Referir" leaves shown.
  const checks: [string, [string, string, string, string], string[]][] = [
    ['all empty: only the names', ['', '', '', ''], ['Ingrese el nombre!']],
    ['names given', ['Ana', '', '', ''], ['Ingrese el apellido!']],
    ['names and surnames', ['Ana', 'Paz', '', ''], ['Ingrese el documento!']],
    ['no e-mail typed', ['Ana', 'Paz', '40111000', ''], ['El Email no es válido!']],
    ['an invalid e-mail', ['Ana', 'Paz', '40111000', 'ana@'], ['El Email no es válido!']],
  ];
  // Empty values are skipped rather than typed, so those fields stay untouched. Each row expects a
  // single error, since the checks stop at the first field that fails: with 'Ana' alone, the
  // surname is reported but not the document or the e-mail.
  test.each(checks)('%s', async (_what, [names, surnames, document, email], errors) => {
    await open('ReferredForm');
    if (names) type('Nombres', names);
    if (surnames) type('Apellidos', surnames);
    if (document) type('Documento', document);
    if (email) type('Email', email);
    refer();
    await flush();
    expect(errorsShown()).toEqual(errors);
    expect(sent()).toEqual([]);
  });

  // The first press raises the names error; filling that field and pressing again adds the
  // surnames one while the first remains. Typing 'x' is judged at once, and the valid address that
  // follows clears that flag. The document is not listed because both presses stopped before
  // reaching it.
  test('a raised flag stays on after its field is filled; only the e-mail one clears', async () => {
    await open('ReferredForm');
    refer();
    type('Nombres', 'Ana');
    refer();
    type('Email', 'x');
    type('Email', 'ana@demo.test');
    await flush();
    expect(errorsShown()).toEqual(['Ingrese el nombre!', 'Ingrese el apellido!']);
  });

  test('the last valid e-mail is sent, with the constants in order and the document as first password; then Home', async () => {
    // Holding the reply keeps the first request unanswered, so the second press below falls while
    // it is still in flight.
    const release = backend.hold(REGISTER_REFERRED);
    await open('ReferredForm');
    type('Nombres', 'Ana María');
    type('Apellidos', 'Paz');
    type('Documento', '40111000');
    type('Email', 'ana@demo.test');
    type('Email', 'ana@demo');
    await flush();
    expect(errorsShown()).toEqual(['El Email no es válido!']);
    refer();
    // Pressed twice on purpose; the single entry expected from sent() shows that the second press
    // sends nothing while the first waits.
    refer();
    await flush();
    release({ status_code: 200, mensaje: 'Registramos a Ana María.' });
    await flush();
    expect(sent()).toEqual([
      [
        ['client', apiKEY],
        ['sede', '1'],
        ['documento', '40111000'],
        ['apellido', 'Paz'],
        ['nombre', 'Ana María'],
        ['categoria', '1'],
        ['fnacimiento', '2000-01-01'],
        ['genero', 'M'],
        ['email', 'ana@demo.test'],
        ['contacto', '0'],
        ['pass', '40111000'],
        ['referred', '1201'],
      ],
    ]);
    expect(pendingAlerts()).toEqual([
      { title: 'Registro', message: 'Registramos a Ana María.', buttons: [{ text: 'OK' }], cancelable: false },
    ]);
    // The whole path is compared, which shows that the form was left for the Home tab and not for
    // the counters screen it was opened from.
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']);
  });

  test('a refusal shows the service’s words and keeps the form; no reply says it was not sent', async () => {
    backend.reply(REGISTER_REFERRED, { status_code: 409, mensaje: 'Ya existe una cuenta registrada con ese email.' });
    await open('ReferredForm');
    type('Nombres', 'Ana');
    type('Apellidos', 'Paz');
    type('Documento', '40111000');
    type('Email', 'ana@demo.test');
    refer();
    await flush();
    expect(pendingAlerts().map((alert) => [alert.title, alert.message])).toEqual([
      ['Registro', 'Ya existe una cuenta registrada con ese email.'],
    ]);
    // The route and the typed name are both checked, since a form that was closed and reopened
    // would have the right route but empty fields.
    expect(focusedPath().at(-1)).toBe('ReferredForm');
    expect(screen.getByPlaceholderText('Nombres').props.value).toBe('Ana');

    // Changes the outcome for the next request on the same open form, so this press also shows
    // that a refusal does not block another try.
    backend.failWithoutReply(REGISTER_REFERRED);
    refer();
    await flush();
    // Nothing dismisses the first alert, so the list holds both messages in the order they were
    // raised.
    expect(pendingAlerts().map((alert) => alert.message)).toEqual([
      'Ya existe una cuenta registrada con ese email.',
      'Sin conexión: no se pudo enviar. Probá de nuevo cuando tengas señal.',
    ]);
    // The attempt that got no reply counts as well, because the backend records the request
    // whether or not it answers.
    expect(sent()).toHaveLength(2);
    expect(screen.getByPlaceholderText('Nombres').props.value).toBe('Ana');
  });
});
