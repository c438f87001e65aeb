/*
 * Renders the profile, renewal, benefits, referral and survey screens against a fake backend and
 * checks what each reply variant puts on screen. The tables follow one course: set the answer,
 * open the screen, wait for exactly one request to the endpoint, flush, then look. The answer has
 * to be set before the screen opens, since opening it sends the request. The backend is replaced
 * before each test, which is what lets the request counts start from zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HOME_PERMISSIONS, POINTS } from '@/backend/api';
import { CONTRACTS, FAMILY_GROUP, PROFILE_PHOTO } from '@/membership/api';
import { RENEWAL_PLANS } from '@/membership/renewalApi';
import { BENEFIT_CATEGORIES, REFERRAL_COUNTERS, SERVICE_SURVEY } from '@/membership/programsApi';
import { Beneficios } from '@/membership/Beneficios';
import { CompleteSurvey } from '@/membership/CompleteSurvey';
import { Profile } from '@/membership/Profile/Profile';
import { Referred } from '@/membership/Referred';
import { RenewContract } from '@/membership/RenewContract';
import { requestLocationPermission, currentPosition } from '@/platform/location';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush, tabSwitchSettled } from '@/testing/flush';
import { shownTexts, watchFailures } from '@/testing/oddReplies';
import { navigators, probeScreens, renderApp } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

// Jest hoists these mocks above the imports, so the screens load the doubles. Holding the screen
// light returns a function, as the double must too, so that a caller can release it.
jest.mock('@/platform/screenLight', () => ({ holdScreenLight: jest.fn(() => () => undefined) }));
jest.mock('@/platform/location', () => ({ requestLocationPermission: jest.fn(), currentPosition: jest.fn() }));

// For each endpoint these screens read, the reply variants a hosted service may send with HTTP
// 200 and what the member then sees. An empty body is not JSON: it counts as a failed request.

type Variant = 'normal' | 'an empty list' | 'a refusal record' | 'an empty body' | 'a field of the other type';
/**
 * The 404 is inside the body, while the HTTP status stays 200. The message is looked for where a
 * screen should show it and ruled out on screens that should not.
 */
const REFUSAL = { status_code: 404, mensaje: 'Socio inexistente' };
/**
 * A symbol is equal only to itself, so this marker can't be confused with a body a table really
 * wants to send, such as an empty list.
 */
const EMPTY_BODY = Symbol('empty body');

let backend: FakeBackend;
const { expectNoFailure } = watchFailures();

function answer(path: string, body: unknown) {
  if (body === EMPTY_BODY) backend.replyEmptyBody(path);
  else backend.reply(path, body);
}

beforeEach(async () => {
  // The reset comes first; after the sign-in it would wipe the session the screens need.
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  // A mock reset also removes the resolved value, so permission and position are set again for
  // each test.
  (requestLocationPermission as jest.Mock).mockReset().mockResolvedValue(true);
  (currentPosition as jest.Mock).mockReset().mockResolvedValue({ latitude: -34.6, longitude: -58.38 });
});

describe('"Tus membresías" on Profile', () => {
  // The number 200 in the row is what makes the reply count as contracts, and the contract number
  // ends up in the card's test id, "contract-50101".
  const contract = {
    status_code: 200,
    contrato: 50101,
    actividad: 'plan full',
    sede: 'sede palermo',
    vigenciad: '20/11/2026',
    vigenciah: '19/01/2027',
    total_reservas: 12,
    total_reservas_realizadas: 3,
    total_pases_libres: 0,
    ultima_clase: '08/12/2026',
    renueva_contrato: 0,
    btnpagotic: 0,
    socioID: 1201,
    socioDNI: '30111222',
  };

  // The profile's other reads get fixed answers, so the contracts reply is the one thing that
  // varies. The family refusal carries 404 and therefore yields no relatives.
  beforeEach(() => {
    backend.reply(PROFILE_PHOTO, [{ status_code: 200, name: 'Martina Gómez', photo: '', tokenactivo: 0 }]);
    backend.reply(POINTS, { status_code: 200 });
    backend.reply(HOME_PERMISSIONS, { status_code: 200 });
    backend.reply(FAMILY_GROUP, [REFUSAL]);
  });

  // Waits for the member's name, which proves the profile reply was drawn, then for the contracts
  // request. The last flush lets that reply be handled, so a check for "nothing" isn't made too
  // early.
  async function open() {
    const screens = probeScreens();
    screens.tabs.Profile = Profile;
    renderApp(screens);
    await screen.findByText('screen Login');
    act(() => navigators.Login.navigate('Profile'));
    await screen.findByText('Martina Gómez');
    await tabSwitchSettled();
    await waitFor(() => expect(backend.requestsTo(CONTRACTS)).toHaveLength(1));
    await flush();
  }

  type Shown = { cards: string[] } | { message: string } | 'the indicator' | 'nothing';
  // Reduces the screen to one state. The order matters: the indicator wins over cards and cards
  // over the message, so an indicator left on beside a card would be reported as the indicator.
  function shown(): Shown {
    if (screen.queryByLabelText('Cargando membresías')) return 'the indicator';
    const cards = screen.queryAllByTestId(/^contract-/).map((card) => card.props.testID as string);
    if (cards.length > 0) return { cards };
    const message = screen.queryByText(REFUSAL.mensaje);
    return message ? { message: REFUSAL.mensaje } : 'nothing';
  }

  test.each<[Variant, unknown, Shown]>([
    ['normal', [contract], { cards: ['contract-50101'] }],
    // No first row to say 200 and no message: no card and no text.
    ['an empty list', [], 'nothing'],
    // As the service sends its refusals here (one row), and as a record on its own.
    ['a refusal record', [REFUSAL], { message: REFUSAL.mensaje }],
    ['a refusal record', REFUSAL, { message: REFUSAL.mensaje }],
    // A failed read keeps the indicator although the profile's own read has cleared the shared flag.
    ['an empty body', EMPTY_BODY, 'the indicator'],
    // The text "200" is not the number: the refusal branch, with the row's message.
    [
      'a field of the other type',
      [{ ...contract, status_code: '200', mensaje: REFUSAL.mensaje }],
      { message: REFUSAL.mensaje },
    ],
  ])('contracts answered with %s', async (_, body, expected) => {
    answer(CONTRACTS, body);
    await open();
    // The profile has arrived and cleared the shared flag before the check.
    screen.getByText('Martina Gómez');
    expect(shown()).toEqual(expected);
    // An empty body counts as a failed request, so that row is left out of the check for failures.
    if (body !== EMPTY_BODY) expectNoFailure();
  });

  test('a failed profile read keeps the indicator while no other read of the flag has ended', async () => {
    // With this read failing the member's name never arrives, so the shared open helper, which
    // waits for it, can't be used and its other steps are repeated here.
    backend.failWithStatus(PROFILE_PHOTO, 500);
    // Held before rendering, so the contracts request is sent but stays unanswered until released.
    const release = backend.hold(CONTRACTS);
    const screens = probeScreens();
    screens.tabs.Profile = Profile;
    renderApp(screens);
    await screen.findByText('screen Login');
    act(() => navigators.Login.navigate('Profile'));
    await tabSwitchSettled();
    await waitFor(() => expect(backend.requestsTo(CONTRACTS)).toHaveLength(1));
    await flush();
    expect(shown()).toBe('the indicator');
    // Releasing the reply updates state, hence the act. The card then replaces the indicator,
    // although the profile read has failed.
    await act(async () => release([contract]));
    await waitFor(() => expect(shown()).toEqual({ cards: ['contract-50101'] }));
  });
});

describe('the renewal screen', () => {
  const plan = {
    id: 1,
    plan_photo: '',
    plan_actual: 1,
    plan_name: 'Plan Full',
    plan_comentarios: 'Todo el gimnasio',
    contrato: 50101,
    plan_id: 7,
  };

  async function open(body: unknown) {
    answer(RENEWAL_PLANS, body);
    const screens = probeScreens();
    screens.account.RenewContract = RenewContract;
    // The renewal screen reads its contract and payment record from the route, so both are passed;
    // the payment link is an empty text.
    await renderAt('RenewContract', { contract: 50101, datas: { link_pago: '' } }, screens);
    await waitFor(() => expect(backend.requestsTo(RENEWAL_PLANS)).toHaveLength(1));
    await flush();
  }

  // The third column holds the plan names expected. An empty string means a card without a
  // readable name, which is how a numeric plan name is drawn.
  test.each<[Variant, unknown, string[] | 'the indicator']>([
    ['normal', [plan], ['Plan Full']],
    ['an empty list', [], []],
    ['a refusal record', REFUSAL, []],
    ['an empty body', EMPTY_BODY, 'the indicator'],
    ['a field of the other type', [{ ...plan, plan_name: 5 }], ['']],
  ])('plans answered with %s', async (_, body, names) => {
    await open(body);
    // Drawn or waiting, the cross is there, and it leaves.
    const close = screen.getByRole('button', { name: 'Cerrar' });
    if (names === 'the indicator') {
      screen.getByLabelText('Cargando');
    } else {
      expect(screen.queryByLabelText('Cargando')).toBeNull();
      screen.getByRole('header', { name: 'Planes Comerciales' });
      // Counting the buttons covers nameless cards as well: for [''] one button must exist, while
      // the filter below skips the search for an empty text.
      expect(screen.queryAllByRole('button', { name: 'Contratar' })).toHaveLength(names.length);
      for (const name of names.filter(Boolean)) screen.getByText(name);
    }
    // Runs for the waiting view too, so the way out is tested even when the plans never arrive.
    fireEvent.press(close);
    await screen.findByText('screen Login');
  });
});

describe('benefits, referrals and the service survey', () => {
  // Chips join the capitalised category and its total, as in "Gimnasios (4)". A total that is an
  // object leaves the parentheses empty rather than dropping the chip.
  test.each<[Variant, unknown, string[] | 'the indicator']>([
    ['normal', [{ id: 1, rubro: 'gimnasios', total: 4 }], ['Gimnasios (4)']],
    ['an empty list', [], []],
    ['a refusal record', REFUSAL, []],
    ['an empty body', EMPTY_BODY, 'the indicator'],
    ['a field of the other type', [{ id: 1, rubro: 'gimnasios', total: { n: 4 } }], ['Gimnasios ()']],
  ])('benefit categories answered with %s', async (_, body, chips) => {
    answer(BENEFIT_CATEGORIES, body);
    const screens = probeScreens();
    screens.account.Beneficios = Beneficios;
    await renderAt('Beneficios', undefined, screens);
    await waitFor(() => expect(backend.requestsTo(BENEFIT_CATEGORIES)).toHaveLength(1));
    await flush();
    // Checked before the branch, because the menu must be reachable both while waiting and once
    // drawn.
    screen.getByRole('button', { name: 'Menú' });
    if (chips === 'the indicator') {
      screen.getByLabelText('Cargando');
      return;
    }
    screen.getByRole('header', { name: 'Beneficios' });
    for (const chip of chips) screen.getByRole('button', { name: chip });
    // This screen draws a refusal as an empty page, without the service's message.
    expect(screen.queryByText(REFUSAL.mensaje)).toBeNull();
  });

  // The labels stay even without values: a list such as [3] is drawn as nothing, while the text
  // "1" is drawn like the number 1.
  test.each<[Variant, unknown, [string, string] | 'the indicator']>([
    ['normal', { status_code: 200, referidos: 3, conversiones: 1 }, ['Referidos: 3', 'Convertidos: 1']],
    ['a refusal record', REFUSAL, ['Referidos: ', 'Convertidos: ']],
    ['an empty list', [], ['Referidos: ', 'Convertidos: ']],
    ['an empty body', EMPTY_BODY, 'the indicator'],
    [
      'a field of the other type',
      { status_code: 200, referidos: [3], conversiones: '1' },
      ['Referidos: ', 'Convertidos: 1'],
    ],
  ])('referral counters answered with %s', async (_, body, counters) => {
    answer(REFERRAL_COUNTERS, body);
    const screens = probeScreens();
    screens.account.Referred = Referred;
    await renderAt('Referred', undefined, screens);
    await waitFor(() => expect(backend.requestsTo(REFERRAL_COUNTERS)).toHaveLength(1));
    await flush();
    if (counters === 'the indicator') {
      screen.getByLabelText('Cargando');
      screen.getByRole('button', { name: 'Menú' });
      return;
    }
    for (const counter of counters) screen.getByText(counter);
    // The waiting case has returned by now, so only replies that could be read must pass without a
    // failure.
    expectNoFailure();
  });

  // In the last row the title is a number and the answered mark is the number 1 instead of the
  // text. No question is expected by name, so the row checks that the headings are still drawn.
  test.each<[Variant, unknown, string[] | 'the indicator']>([
    ['normal', [{ idencuesta: 1, titulo: '¿Cómo te atendieron?', yavoto: '1' }], ['¿Cómo te atendieron?']],
    ['an empty list', [], []],
    ['a refusal record', REFUSAL, []],
    ['an empty body', EMPTY_BODY, 'the indicator'],
    ['a field of the other type', [{ idencuesta: 1, titulo: 7, yavoto: 1 }], []],
  ])('the service survey answered with %s', async (_, body, questions) => {
    answer(SERVICE_SURVEY, body);
    // The answer options get an empty list, so a request for them is answered too and only the
    // survey reply varies.
    backend.reply('/pnl/ux_encuestas_respuestas', []);
    const screens = probeScreens();
    screens.account.CompleteSurvey = CompleteSurvey;
    await renderAt('CompleteSurvey', { cede: 1 }, screens);
    await waitFor(() => expect(backend.requestsTo(SERVICE_SURVEY)).toHaveLength(1));
    await flush();
    if (questions === 'the indicator') {
      screen.getByLabelText('Cargando');
      return;
    }
    const texts = shownTexts();
    // The first two texts must be the headings, in this order; questions may appear anywhere among
    // the texts.
    expect(texts.slice(0, 2)).toEqual(['Encuesta de Servicio', 'Por favor complete la encuesta']);
    for (const question of questions) expect(texts).toContain(question);
    expect(within(screen.root).queryByText(REFUSAL.mensaje)).toBeNull();
  });
});
