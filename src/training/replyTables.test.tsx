/*
 * Renders the plan screen, the session player, the on-demand list and the body-scan list against a
 * fake backend and checks what each shows for five kinds of reply. A case sets its reply first,
 * since the screens send their request on opening, then renders the route, waits until that
 * request is counted, flushes and reads the screen. The empty-body cases stop at the loading
 * indicator; the others go on to count or read what was drawn.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { CorporalList } from '@/training/CorporalList';
import { OnDemandListClass } from '@/training/OnDemandListClass';
import { PLAN_EXERCISES } from '@/training/sessionApi';
import { StartTrainingPlan } from '@/training/StartTrainingPlan';
import { ON_DEMAND_VIDEOS, PLAN_TYPES, SCAN_LIST } from '@/training/trainingApi';
import { TrainingPlan } from '@/training/TrainingPlan';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { watchFailures } from '@/testing/oddReplies';
import { probe, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

// For each endpoint these screens read, the reply variants a hosted service may send with HTTP
// 200 and what the member then sees. An empty body is not JSON: it counts as a failed request,
// whose loading indicator stays (with the screen's back control).

type Variant = 'normal' | 'an empty list' | 'a refusal record' | 'an empty body' | 'a field of the other type';
/**
 * An object where the endpoints normally send a list, so the screens find no rows in it and the
 * tables expect the same result as for an empty list.
 */
const REFUSAL = { status_code: 404, mensaje: 'Socio inexistente' };
/**
 * A symbol equals nothing but itself, so no reply body in the tables can be mistaken for it.
 */
const EMPTY_BODY = Symbol('empty body');
/**
 * Stands in the expected column in place of a list or a count. Each test returns once it meets it,
 * which also narrows the type for the checks after it.
 */
const WAITING = 'the indicator';

let backend: FakeBackend;
const { expectNoFailure } = watchFailures();

/**
 * Takes the table's body as it is and picks the matching backend call, so an empty body can sit in
 * the same column as the JSON ones.
 */
function answer(path: string, body: unknown) {
  if (body === EMPTY_BODY) backend.replyEmptyBody(path);
  else backend.reply(path, body);
}

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  // A new backend for each test: the checks for exactly one request would otherwise also count
  // those of earlier tests.
  backend = fakeBackend();
});

/**
 * The complete, well-formed row. Other cases spread it and replace one or two fields, so a
 * different result comes from those fields alone.
 */
const exercise = {
  id: 101,
  idPlan: 12,
  ejercicio: 'sentadilla',
  photo: '',
  etapa: 'bloque principal',
  etapa_color: '#3B82F6',
  series: 3,
  repeticiones: 10,
  peso: 20,
  idrpe: 7,
  rir_descripcion: '3 en reserva',
  tiempo: '00:01:30',
  pausa: '00:01:00',
  indice: 0,
  video: '',
  comentarios: '',
};

/**
 * The getBy queries throw when nothing matches, so these two calls are checks in themselves,
 * without expect.
 */
function waitingWithBack() {
  screen.getByLabelText('Cargando');
  screen.getByRole('button', { name: 'Volver' });
}

describe('the plan screen', () => {
  // The part's index, 1, is what its chip shows as 'Parte 1'; its tipo, 7, is the type the hook
  // offers as the first to ask exercises for.
  const types = [{ id: 12, tiposPlanes: [{ tipo: 7, index: 1, plan: 'tren inferior', isWod: false }] }];

  async function open() {
    const screens = probeScreens();
    Object.assign(screens.account, { TrainingPlan, StartTrainingPlan: probe('StartTrainingPlan') });
    await renderAt('TrainingPlan', { itm: { id: 12, plan: 'fuerza base' } }, screens);
    // The request being counted does not mean its reply is drawn yet; the flush after it lets the
    // state changes settle.
    await waitFor(() => expect(backend.requestsTo(PLAN_TYPES)).toHaveLength(1));
    await flush();
  }
  // queryAll gives an empty array where getAll would throw, so a screen without chips can be
  // compared with [].
  const chips = () => screen.queryAllByTestId('plan-type-chip').map((chip) => chip.props.accessibilityLabel);

  test.each<[Variant, unknown, string[] | typeof WAITING]>([
    ['normal', types, ['Parte 1']],
    // No first row: the chip row stays empty and no exercises are asked for.
    ['an empty list', [], []],
    ['a refusal record', REFUSAL, []],
    ['an empty body', EMPTY_BODY, WAITING],
    // A part whose number is a record: its chip has no number, and it is still the first part.
    ['a field of the other type', [{ id: 12, tiposPlanes: [{ ...types[0].tiposPlanes[0], index: {} }] }], ['Parte ']],
  ])('its parts answered with %s', async (_, body, expected) => {
    answer(PLAN_TYPES, body);
    backend.reply(PLAN_EXERCISES, [exercise]);
    await open();
    // usePlanTrainigById turns loading off as the last step after its read, so a read that fails
    // leaves the indicator on.
    if (expected === WAITING) return waitingWithBack();
    expect(chips()).toEqual(expected);
    // The chip count doubles as the request count only because no case has more than one part: one
    // chip means one request for the first part, no chip means none.
    expect(backend.requestsTo(PLAN_EXERCISES)).toHaveLength(expected.length);
    expectNoFailure();
  });

  test.each<[Variant, unknown, string[] | typeof WAITING]>([
    ['normal', [exercise], ['Peso: 20kg']],
    ['an empty list', [], []],
    ['a refusal record', REFUSAL, []],
    ['an empty body', EMPTY_BODY, WAITING],
    ['a field of the other type', [{ ...exercise, peso: { kg: 20 } }], ['Peso: kg']],
  ])('a part’s exercises answered with %s', async (_, body, lines) => {
    // The parts are always answered normally here, since the exercises are asked for only once a
    // first part is known.
    backend.reply(PLAN_TYPES, types);
    answer(PLAN_EXERCISES, body);
    await open();
    await waitFor(() => expect(backend.requestsTo(PLAN_EXERCISES)).toHaveLength(1));
    await flush();
    // The plan's heading and chips stay; only the detail area waits.
    screen.getByText('Fuerza Base');
    if (lines === WAITING) {
      // The exercises have their own loading flag, loadDetail, apart from the one for the parts.
      screen.getByLabelText('Cargando');
      return;
    }
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // A weight that is a record still leaves its exercise in the list: the row counts as one, and
    // its line reads 'Peso: kg' with no number.
    expect(screen.queryAllByTestId('plan-exercise')).toHaveLength(lines.length);
    for (const line of lines) screen.getByText(line);
    expectNoFailure();
  });
});

describe('the session player, the on-demand videos and the body scans', () => {
  // The last column is the number of exercises the player should hold, not the number drawn at
  // once.
  test.each<[Variant, unknown, number | typeof WAITING]>([
    ['normal', [exercise, { ...exercise, id: 102, indice: 1 }], 2],
    // No pages: only the two floating controls.
    ['an empty list', [], 0],
    ['a refusal record', REFUSAL, 0],
    ['an empty body', EMPTY_BODY, WAITING],
    ['a field of the other type', [{ ...exercise, ejercicio: 5, tiempo: 90 }], 1],
  ])('the player’s exercises answered with %s', async (_, body, pages) => {
    answer(PLAN_EXERCISES, body);
    const screens = probeScreens();
    screens.account.StartTrainingPlan = StartTrainingPlan;
    await renderAt('StartTrainingPlan', { idDetail: 7, itm: 12, itmIndice: 0 }, screens);
    await waitFor(() => expect(backend.requestsTo(PLAN_EXERCISES)).toHaveLength(1));
    await flush();
    if (pages === WAITING) return waitingWithBack();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    screen.getByRole('button', { name: 'Volver' });
    // The list draws the page it opens at first (the others as they scroll into view).
    expect(screen.queryAllByTestId('exercise-page')).toHaveLength(Math.min(pages, 1));
  });

  // The empty hora is shown as 'Hora: --:--', the text the test counts to learn how many videos
  // are listed.
  const video = { clase: 'yoga flow', subtitulo: 'nivel 1', fecha: '01/12/2026', hora: '', link: '' };
  test.each<[Variant, unknown, string[] | typeof WAITING]>([
    ['normal', [video], ['Yoga Flow']],
    ['an empty list', [], []],
    ['a refusal record', REFUSAL, []],
    ['an empty body', EMPTY_BODY, WAITING],
    ['a field of the other type', [{ ...video, clase: 7, hora: 8 }], ['']],
  ])('an on-demand class’s videos answered with %s', async (_, body, titles) => {
    answer(ON_DEMAND_VIDEOS, body);
    const screens = probeScreens();
    screens.account.OnDemandListClass = OnDemandListClass;
    await renderAt('OnDemandListClass', { onDemand: 31, onDemandName: 'Yoga' }, screens);
    await waitFor(() => expect(backend.requestsTo(ON_DEMAND_VIDEOS)).toHaveLength(1));
    await flush();
    if (titles === WAITING) return waitingWithBack();
    screen.getByText('Listado de videos disponibles');
    expect(screen.queryAllByText('Hora: --:--')).toHaveLength(titles.length);
    // An expected '' stands for a row without a title: it is included in the count above but
    // dropped here, as there is no text to look for.
    for (const title of titles.filter(Boolean)) screen.getByText(title);
    expectNoFailure();
  });

  const scan = { fecha_avatar: '01/12/2026', client_id: 'c1', device_token: 'd1', queue_date: 'q1', session: 's1' };
  test.each<[Variant, unknown, string[] | typeof WAITING]>([
    ['normal', [scan], ['01/12/2026']],
    ['an empty list', [], []],
    ['a refusal record', REFUSAL, []],
    ['an empty body', EMPTY_BODY, WAITING],
    ['a field of the other type', [{ ...scan, fecha_avatar: 20261201 }], ['']],
  ])('the body scans answered with %s', async (_, body, dates) => {
    answer(SCAN_LIST, body);
    const screens = probeScreens();
    screens.account.CorporalList = CorporalList;
    await renderAt('CorporalList', undefined, screens);
    await waitFor(() => expect(backend.requestsTo(SCAN_LIST)).toHaveLength(1));
    await flush();
    if (dates === WAITING) return waitingWithBack();
    screen.getByText('Listado de reportes');
    const rows = screen.queryAllByTestId('scan-report');
    // A date sent as the number 20261201 is not shown, yet its report keeps its row, labelled
    // 'Reporte del ' with nothing after it.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(dates.map((date) => `Reporte del ${date}`));
    expectNoFailure();
  });
});
