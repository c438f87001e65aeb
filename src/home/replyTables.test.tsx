/*
 * Puts one reply variant at a time behind the wellness page, the notification list and the
 * dashboard, and compares what is then on screen with an expected snapshot. A test scripts the
 * fake backend first, mounts the real screen through its block's `open`, which waits for the
 * requests and flushes, and reads the screen after that. Where a table gives just a difference
 * from a NORMAL object, the rest of the page is compared too, so a reply that disturbs a
 * neighbouring part fails the test. `backend` is shared by the helpers and replaced before each
 * test, so scripted replies do not carry over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HOME_PERMISSIONS, POINTS } from '@/backend/api';
import {
  HOME,
  HOME_BENEFITS,
  NOTIFICATIONS,
  ON_DEMAND,
  PROFILE_PHOTO,
  PUSH_REGISTRATION,
  TRAINING_PLANS,
  UNREAD_NOTIFICATIONS,
  WELLNESS_INDEX,
} from '@/home/api';
import { Home } from '@/home/Home/Home';
import { Notifications } from '@/home/Notifications';
import { pendingAlerts } from '@/platform/alert';
import { fakeBackend, type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { shownTexts, watchFailures } from '@/testing/oddReplies';
import { probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';
import { Entrenamiento } from '@/training/Entrenamiento';

// For each endpoint the screens below read, the reply variants a hosted service may send with
// HTTP 200 and what the member then sees. A refusal record is how the service says it has nothing
// for this member; an empty body is not JSON, so it counts as a failed request.

const REFUSAL = { status_code: 404, mensaje: 'Socio inexistente' };

/**
 * A label names the row in the test title and has no effect on the reply; the body beside it does
 * the work. The type makes a misspelt label a compile error.
 */
type Variant = 'normal' | 'an empty list' | 'a refusal record' | 'an empty body' | 'a field of the other type';

/**
 * Assigned in `beforeEach`, after the tables below have been built, so table rows can hold plain
 * bodies but must not use `backend` directly.
 */
let backend: FakeBackend;
const { expectNoFailure } = watchFailures();

/** Scripts `path` with `body`, or with an empty body. */
function answer(path: string, body: unknown) {
  // The marker is matched by identity, so an empty list, an empty text or undefined is still sent
  // on as an ordinary body.
  if (body === EMPTY_BODY) backend.replyEmptyBody(path);
  else backend.reply(path, body);
}
/**
 * The function above reads this when a test calls it, but the tables in the describe blocks read
 * it while the file loads, so it has to stay above them.
 */
const EMPTY_BODY = Symbol('empty body');

beforeEach(async () => {
  // The reset comes before the sign-in, because the other order would lose the signed-in member.
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  backend.reply(UNREAD_NOTIFICATIONS, { status_code: 200, notificaciones_pendientes: 0 });
});

describe('the wellness page', () => {
  // The name is in small letters on purpose: the page is expected to show "Plan Fuerza Base", so
  // the capitals must come from the app.
  const plans = [{ id: 1, plan: 'fuerza base', objetivo: 'tonificar', foto: '', personal: 'ana ruiz' }];
  // One value is a text and the other a number. Both must reach the screen as text, so 23.5 is
  // expected as "23.5".
  const tiles = [
    { id: 1, widx_label: 'Peso', widx_value: '72 kg', widx_color: '#3B82F6' },
    { id: 2, widx_label: 'IMC', widx_value: 23.5, widx_color: '#2DCB70' },
  ];
  // The weight 72 gives the line "Peso: 72 (kg)", and the result weight of -1.5 is what brings in
  // the "Resultado: " section.
  const measurements = [
    {
      id: 9,
      widx_date: '01/12/2026',
      widx_weight: 72,
      widx_bodyFatMass_kgs: 54,
      widx_height: 1.75,
      widx_bmi: 23.5,
      widx_waistCircumference: 80,
      widx_whtr: 0.46,
      widx_bodyFat: 25,
      widx_bodyFat_kgs: 18,
      widx_result_weight: -1.5,
      widx_result_bodyFat: -1,
      widx_result_bodyFat_kgs: -1.2,
      widx_result_bodyFatMass_kgs: 0.3,
      widx_calificacion: '1',
      widx_comentarios: 'Muy bien',
    },
  ];

  // The tiles and the history are read from the same path, so one scripted reply has to serve both
  // and choose by the request.
  function script(plansBody: unknown, tilesBody: unknown, historyBody: unknown = measurements) {
    answer(TRAINING_PLANS, plansBody);
    // The marker is no reply body, so it is caught before the function below could return it. The
    // whole path then answers with an empty body, history included.
    if (tilesBody === EMPTY_BODY) {
      backend.replyEmptyBody(WELLNESS_INDEX);
      return;
    }
    // The filter is the last query pair: a value of "0" gets the history, anything else the tiles.
    // If the app appended another parameter after it, the history read would be given the tiles.
    backend.reply(WELLNESS_INDEX, (request: RecordedRequest) =>
      request.query.at(-1)?.[1] === '0' ? historyBody : tilesBody,
    );
  }

  async function open() {
    const screens = probeScreens();
    screens.account.Entrenamiento = Entrenamiento;
    await renderAt('Entrenamiento', undefined, screens);
    // A recorded request does not mean its reply has been drawn yet. These waits make sure both
    // reads have started, and the flush after them lets the replies reach the page.
    await waitFor(() => expect(backend.requestsTo(WELLNESS_INDEX)).toHaveLength(1));
    await waitFor(() => expect(backend.requestsTo(TRAINING_PLANS)).toHaveLength(1));
    await flush();
  }

  /** What the page shows: whether it waits, the plans' slides and the wellness tiles. */
  function page() {
    // The `query` forms turn a missing element into false or an empty list, so a page without that
    // part can be compared instead of throwing.
    const waiting = screen.queryByLabelText('Cargando') !== null;
    return {
      waiting,
      plans: screen.queryAllByRole('button', { name: /^Plan\b/ }).map((slide) => slide.props.accessibilityLabel),
      tiles: screen.queryAllByTestId('wellness-tile').map((tile) =>
        within(tile)
          .queryAllByText(/.*/)
          .map((text) => text.props.children as string),
      ),
      history: screen.queryByRole('button', { name: 'Ver Mediciones' }) !== null,
    };
  }

  const NORMAL = {
    waiting: false,
    plans: ['Plan Fuerza Base'],
    tiles: [
      ['72 kg', 'Peso'],
      ['23.5', 'IMC'],
    ],
    history: true,
  };
  // The history button goes with the tiles: when none are drawn, "Ver Mediciones" is missing as
  // well.
  const NO_TILES = { tiles: [], history: false };

  test.each<[Variant, unknown, Partial<typeof NORMAL>]>([
    ['normal', plans, {}],
    ['an empty list', [], { plans: [] }],
    // Stored as no plans; the wait ends (it used to stay on the indicator for good).
    ['a refusal record', REFUSAL, { plans: [] }],
    // A failed request: the wellness read clears the shared flag, so the page shows without plans.
    ['an empty body', EMPTY_BODY, { plans: [] }],
    // A name that is not a text is drawn empty; the slide still opens the plan.
    ['a field of the other type', [{ ...plans[0], plan: 7 }], { plans: ['Plan '] }],
  ])('plans answered with %s', async (_, body, change) => {
    script(body, tiles);
    await open();
    // For an empty plan list the merge gives `plans: []` and still demands both tiles, the history
    // button and no indicator.
    expect(page()).toEqual({ ...NORMAL, ...change });
    expectNoFailure();
  });

  // The last row sends a single tile, so one is expected and the history button stays. `page` does
  // not read colours; the numeric colour shows here just that the tile is still drawn.
  test.each<[Variant, unknown, Partial<typeof NORMAL>]>([
    ['normal', tiles, {}],
    ['an empty list', [], NO_TILES],
    ['a refusal record', REFUSAL, NO_TILES],
    ['an empty body', EMPTY_BODY, NO_TILES],
    // A value that is a record is drawn empty; a colour that is not a text keeps the page's own.
    ['a field of the other type', [{ ...tiles[0], widx_value: { kg: 72 }, widx_color: 5 }], { tiles: [['', 'Peso']] }],
  ])('wellness index answered with %s', async (_, body, change) => {
    script(plans, body);
    await open();
    expect(page()).toEqual({ ...NORMAL, ...change });
    expectNoFailure();
  });

  test('both reads answered with a refusal record: the heading band alone, no indicator', async () => {
    script(REFUSAL, REFUSAL);
    await open();
    expect(page()).toEqual({ waiting: false, plans: [], tiles: [], history: false });
    // The list is exact, so drawing the refusal's own message would fail here.
    expect(shownTexts()).toEqual(['Personalizá tu', 'entrenamiento', 'Tu Avatar 3D']);
    expectNoFailure();
  });

  // The flag is cleared by a read that succeeds or is refused. With both reads failed nothing
  // clears it, unlike the tables above, where the other read does.
  test('both reads failing keep the indicator, with the menu picture as the way out', async () => {
    script(EMPTY_BODY, EMPTY_BODY);
    await open();
    expect(page().waiting).toBe(true);
    // `getByRole` throws when nothing matches, so this line is an assertion in itself.
    screen.getByRole('button', { name: 'Menú' });
  });

  type Shown = 'the window' | 'the alert' | 'nothing';
  test.each<[Variant, Shown, unknown, string[]]>([
    ['normal', 'the window', measurements, ['Peso: 72 (kg)', 'Resultado: ']],
    ['an empty list', 'the alert', [], []],
    ['a refusal record', 'the alert', REFUSAL, []],
    // A failed request: logged, and the window stays closed without an alert.
    ['an empty body', 'nothing', EMPTY_BODY, []],
    // A result weight that is not a number or a text leaves the result section out.
    ['a field of the other type', 'the window', [{ ...measurements[0], widx_result_weight: {} }], ['Peso: 72 (kg)']],
  ])('the history answered with %s shows %s', async (_, shown, body, lines) => {
    // The page is opened with good replies in each row, because the button pressed below is drawn
    // only when there are tiles.
    script(plans, tiles);
    await open();
    // Replaces the reply chosen by filter with one body for the whole path. That is enough, since
    // the history is the one wellness read still to come.
    if (body === EMPTY_BODY) backend.replyEmptyBody(WELLNESS_INDEX);
    else backend.reply(WELLNESS_INDEX, body);
    // The failed row logs through `console.error`, so it is silenced during the press and restored
    // before the assertions.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Ver Mediciones' }));
    // The first request was for the tiles while opening, so the history read is the second on this
    // path.
    await waitFor(() => expect(backend.requestsTo(WELLNESS_INDEX)).toHaveLength(2));
    await flush();
    errors.mockRestore();

    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // Comparing the whole list of titles also rules out a second alert.
    expect(pendingAlerts().map((alert) => alert.title)).toEqual(
      shown === 'the alert' ? ['No hay mediciones ingresadas.'] : [],
    );
    const entries = screen.queryAllByTestId('measurement');
    expect(entries).toHaveLength(shown === 'the window' ? 1 : 0);
    // Rows without a window have no lines, so the loop does not run and `entries[0]` is not
    // touched when there is no entry.
    for (const line of lines) within(entries[0]).getByText(line);
    // Applies to the row whose result weight is a record: the measurement is drawn, but its result
    // heading must be absent.
    if (shown === 'the window' && !lines.includes('Resultado: ')) {
      expect(within(entries[0]).queryByText('Resultado: ')).toBeNull();
    }
  });
});

describe('the notification list', () => {
  // Both levels are texts and get a mark, while only the first row has its button switched on.
  // That gives two marks and one confirmation.
  const rows = [
    { id: 11, nivel: '3', habilitaBoton: '1', fecha: '23/12/2026 09:30', titulo: 'nuevo reglamento', texto: 'Leelo.' },
    { id: 12, nivel: '1', habilitaBoton: '0', fecha: '22/12/2026 10:00', titulo: 'cierre', texto: 'Cerrado.' },
  ];

  async function open(body: unknown) {
    answer(NOTIFICATIONS, body);
    const screens = probeScreens();
    screens.account.Notifications = Notifications;
    await renderAt('Notifications', undefined, screens);
    await waitFor(() => expect(backend.requestsTo(NOTIFICATIONS)).toHaveLength(1));
    await flush();
  }

  // `waiting` tells the two shapes apart, so after the early return below the compiler knows that
  // titles and counts exist.
  type Shown = { waiting: true } | { waiting: false; titles: string[]; marks: number; confirmations: number };
  test.each<[Variant, unknown, Shown]>([
    ['normal', rows, { waiting: false, titles: ['Nuevo Reglamento', 'Cierre'], marks: 2, confirmations: 1 }],
    ['an empty list', [], { waiting: false, titles: [], marks: 0, confirmations: 0 }],
    // The header and its filters with no rows and no text of the app's own; the wait ends.
    ['a refusal record', REFUSAL, { waiting: false, titles: [], marks: 0, confirmations: 0 }],
    // A failed request: the indicator stays until the list is asked again.
    ['an empty body', EMPTY_BODY, { waiting: true }],
    // A level that is the number 3 is no level: no mark and no confirmation.
    [
      'a field of the other type',
      [{ ...rows[0], nivel: 3 }, rows[1]],
      { waiting: false, titles: ['Nuevo Reglamento', 'Cierre'], marks: 1, confirmations: 0 },
    ],
  ])('answered with %s', async (_, body, shown) => {
    await open(body);
    // With the indicator showing there is no list to compare, so the test ends after checking that
    // the menu button is still there.
    if (shown.waiting) {
      screen.getByLabelText('Cargando');
      screen.getByRole('button', { name: 'Menú' });
      return;
    }
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    screen.getByRole('header', { name: 'Notificaciones' });
    const drawn = screen.queryAllByTestId('notification-row');
    // Titles are compared in drawn order, and "nuevo reglamento" is expected with capitals added
    // by the app.
    expect(drawn.map((row) => within(row).getByTestId('notification-title').props.children)).toEqual(shown.titles);
    expect(screen.queryAllByTestId('level-mark')).toHaveLength(shown.marks);
    expect(screen.queryAllByRole('button', { name: 'Confirmar Lectura' })).toHaveLength(shown.confirmations);
    if (shown.titles.length === 0) expect(shownTexts()).toEqual(['Notificaciones']);
    expectNoFailure();
  });
});

describe('the dashboard', () => {
  // The switches are texts. Those for benefits and On Demand must be on, or their sections would
  // be missing whatever their own replies were.
  const permissions = {
    status_code: 200,
    sede: 1,
    sede_nombre: 'sede palermo',
    sede_contacto: '5491155550101',
    turnero_visible: '1',
    beneficio_visible: '1',
    entrenamiento_visible: '1',
    ondemand: '1',
    referido_visible: '0',
  };
  // Two items are needed, because the news section is not drawn for a single one.
  const news = [
    { imagen: 'http://127.0.0.1/n1.png', url: '', titulo: 'nueva sala', comentarios: 'x', encuestaservicio: 0 },
    { imagen: 'http://127.0.0.1/n2.png', url: '', titulo: 'feriados', comentarios: 'y' },
  ];
  const benefits = [
    { id: 1, rubro: 'Nutrición', imagen: '', titulo: 'Nutricionista', subtitulo: '', url: '', url_ig: '', url_tk: '' },
  ];
  const classes = [{ id: 31, clase: 'Yoga', photo: '', comentarios: 'Respiración.' }];
  const profile = [{ firstname: 'martina', photo: 'http://127.0.0.1/p.png' }];

  // Runs after the outer `beforeEach`, so `backend` is already the new one. The unread count was
  // scripted there.
  beforeEach(() => {
    backend.reply(HOME, news);
    backend.reply(HOME_BENEFITS, benefits);
    backend.reply(ON_DEMAND, classes);
    backend.reply(PROFILE_PHOTO, profile);
    backend.reply(HOME_PERMISSIONS, permissions);
    backend.reply(POINTS, { status_code: 200, sistema_puntos_puntos: 10 });
    backend.reply(PUSH_REGISTRATION, { status_code: 200 });
  });

  async function open() {
    const screens = probeScreens();
    screens.tabs.Home = Home;
    await renderAt('Home', undefined, screens);
    for (const path of [HOME, HOME_BENEFITS, ON_DEMAND, PROFILE_PHOTO]) {
      await waitFor(() => expect(backend.requestsTo(path).length).toBeGreaterThan(0));
    }
    // A tab finishes entering on a short timer, so the flush has to let timers run as well.
    await flush({ timers: 100 });
  }

  function dashboard() {
    // While the survey is showing there is no greeting button, and the optional chain makes its
    // label undefined.
    return {
      waiting: screen.queryByLabelText('Cargando') !== null,
      survey: screen.queryByRole('button', { name: 'Completar Encuesta' }) !== null,
      greeting: screen.queryByRole('button', { name: /Mi perfil$/ })?.props.accessibilityLabel as string | undefined,
      news: screen.queryByRole('header', { name: 'Tus novedades' }) !== null,
      benefits: screen.queryAllByTestId('beneficio').length,
      onDemand: screen.queryByRole('header', { name: 'On Demand' }) !== null,
    };
  }
  // The first name "martina" is drawn with a capital. Without a usable name the text around it
  // stays, which gives "¡Hola ! Mi perfil".
  const NORMAL = {
    waiting: false,
    survey: false,
    greeting: '¡Hola Martina! Mi perfil',
    news: true,
    benefits: 1,
    onDemand: true,
  };

  // Each read stores its own part; the others clear the shared flag, so a refusal, an empty list
  // or a failed read of one of them still leaves the dashboard drawn.
  test.each<[string, Variant, unknown, Partial<typeof NORMAL>]>([
    [HOME, 'an empty list', [], { news: false }],
    [HOME, 'a refusal record', REFUSAL, { news: false }],
    [HOME, 'an empty body', EMPTY_BODY, { news: false }],
    // The survey is pending only for the number 1; as the text "1" it shows the dashboard.
    [HOME, 'a field of the other type', [{ ...news[0], encuestaservicio: '1' }, news[1]], {}],
    [HOME, 'normal', [{ ...news[0], encuestaservicio: 1 }, news[1]], { survey: true }],
    [HOME_BENEFITS, 'an empty list', [], { benefits: 0 }],
    [HOME_BENEFITS, 'a refusal record', REFUSAL, { benefits: 0 }],
    [HOME_BENEFITS, 'an empty body', EMPTY_BODY, { benefits: 0 }],
    [HOME_BENEFITS, 'a field of the other type', [{ ...benefits[0], titulo: 5 }], {}],
    [ON_DEMAND, 'an empty list', [], { onDemand: false }],
    [ON_DEMAND, 'a refusal record', REFUSAL, { onDemand: false }],
    [ON_DEMAND, 'an empty body', EMPTY_BODY, { onDemand: false }],
    [ON_DEMAND, 'a field of the other type', [{ ...classes[0], clase: ['Yoga'] }], {}],
    [PROFILE_PHOTO, 'an empty list', [], { greeting: '¡Hola ! Mi perfil' }],
    [PROFILE_PHOTO, 'a refusal record', REFUSAL, { greeting: '¡Hola ! Mi perfil' }],
    [PROFILE_PHOTO, 'an empty body', EMPTY_BODY, { greeting: '¡Hola ! Mi perfil' }],
    [PROFILE_PHOTO, 'a field of the other type', [{ ...profile[0], firstname: 9 }], { greeting: '¡Hola ! Mi perfil' }],
  ])('%s answered with %s', async (path, _, body, change) => {
    // Comes after both `beforeEach` blocks, so it replaces the good reply for this path and leaves
    // the others as they are.
    answer(path, body);
    await open();
    // An empty async act lets React finish updates that are still queued before the dashboard is
    // read.
    await act(async () => undefined);
    const expected = { ...NORMAL, ...change };
    // The survey takes the place of the whole dashboard. Its row states just `survey: true`, and
    // the parts that disappear with it are filled in here.
    if (expected.survey) {
      expect(dashboard()).toEqual({ ...expected, greeting: undefined, news: false, benefits: 0, onDemand: false });
    } else {
      expect(dashboard()).toEqual(expected);
    }
    expectNoFailure();
  });
});
