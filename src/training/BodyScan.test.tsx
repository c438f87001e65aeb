/*
 * Drives the two real body scan screens, the list of reports and the single report, inside the
 * rendered app with a scripted backend. Each test starts from a signed-in store, scripts the
 * replies, opens a screen from the Login probe with renderAt and flushes before it looks at the
 * requests or the tiles. A report takes two stages: one request for the addresses, then one for
 * each of the two documents behind them. Replies therefore have to be in place before the screen
 * opens.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/App';
import { CorporalInfo } from '@/training/CorporalInfo';
import { CorporalList } from '@/training/CorporalList';
import { SCAN_LIST, SCAN_REPORT } from '@/training/trainingApi';
import { fakeBackend, type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore, SIGNED_IN_CENTER } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

// The scanning service's documents live on a host of their own; the app fetches them as given
// (the fake backend answers by path, the part before the query).
const SCANS = 'https://escaneos.example.test/reportes';
/**
 * The session digit runs through each identifier, so a value sent under the wrong key shows:
 * session 2 gives c-2, d-2 and 2026-11-02T10:00. It has to be a single digit to keep that date
 * well formed.
 */
const report = (session: string, fecha: string) => ({
  fecha_avatar: fecha,
  client_id: `c-${session}`,
  device_token: `d-${session}`,
  queue_date: `2026-11-0${session}T10:00`,
  session,
});
const NEWER = report('2', '02/11/2026');
const OLDER = report('1', '01/10/2026');
/**
 * Only the indices address carries a query, with an escaped space in it, so that dropping the
 * query or encoding it a second time would change the requested address. Replies are scripted
 * under the path alone.
 */
const addresses = (session: string) => ({
  url_gif: `${SCANS}/${session}/avatar.gif`,
  url_metricas: `${SCANS}/${session}/metricas.json?firma=a%20b`,
  url_medidas: `${SCANS}/${session}/medidas.json`,
});

// Every perimeter a value of its own, so a tile showing its neighbour's field is seen.
const PERIMETERS = {
  left_middle_arm: 31,
  right_middle_arm: 32,
  left_forearm: 26,
  right_forearm: 27,
  chest: 98,
  waist: 81,
  hip: 99,
  left_sup_thigh: 55,
  right_sup_thigh: 56,
  left_middle_thigh: 48,
  right_middle_thigh: 49,
  left_leg: 37,
  right_leg: 38,
};
/**
 * Mass and percentage differ for the same tissue (14.1 and 19.8 for body fat), because their tiles
 * share a label and only value and unit tell them apart.
 */
const INDICES = {
  health_indicators: {
    bmi: 23.4,
    whr: 0.82,
    waist_to_height_ratio: 0.47,
    absi: 0.079,
    bri: 3.1,
    bai: 24.5,
    ffmi: 18.2,
    bmr: 1620,
  },
  body_composition: {
    total_body_fat: 14.1,
    total_lean_mass: 52.3,
    total_muscle_mass: 30.2,
    pct_body_fat: 19.8,
    pct_lean_mass: 73.5,
    pct_muscle_mass: 42.4,
    vat: 61,
  },
};

let backend: FakeBackend;

// The reset has to come before the sign-in, as it clears the whole store. The backend is made
// anew, so a test scripts all the replies it needs.
beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
});

/**
 * Puts the two real screens over their probes and leaves the rest as they are; Login stays a
 * probe, and its text is how the tests see that the back control has left.
 */
const scanScreens = () => {
  const screens = probeScreens();
  Object.assign(screens.account, { CorporalList, CorporalInfo });
  return screens;
};

/** Each tile of a section as "label value", in the order shown. */
const tiles = (section: string) =>
  within(screen.getByTestId(`tiles ${section}`))
    .getAllByTestId('scan-tile')
    .map((tile) =>
      within(tile)
        .queryAllByText(/.*/)
        .filter((text) => text.props.testID !== 'scan-change')
        .map((text) => text.props.children)
        .join(' | '),
    );

describe('the list of reports', () => {
  test('asks for the member’s scans with the stored keys in order, and a row opens its report with the one before', async () => {
    backend.reply(SCAN_LIST, [NEWER, OLDER]);
    await renderAt('CorporalList', undefined, scanScreens());
    await flush();

    // The query is compared as a list of pairs, so the order of the keys counts as well as their
    // values. The single entry also proves that the list is asked for once.
    expect(backend.requestsTo(SCAN_LIST).map((request) => request.query)).toEqual([
      [
        ['client', SIGNED_IN_CENTER.client],
        ['sede', String(SIGNED_IN_CENTER.sede)],
        ['socio', String(SIGNED_IN_CENTER.id)],
      ],
    ]);
    screen.getByRole('header', { name: 'Tu Avatar 3D' });
    screen.getByText('Listado de reportes');
    expect(screen.getAllByTestId('scan-report').map((row) => row.props.accessibilityLabel)).toEqual([
      'Reporte del 02/11/2026',
      'Reporte del 01/10/2026',
    ]);

    // Scripted before the press, because opening the report sends its request. An empty reply is
    // enough here: only the route and its parameters are checked.
    backend.reply(SCAN_REPORT, {});
    fireEvent.press(screen.getByRole('button', { name: 'Reporte del 02/11/2026' }));
    await flush();
    // The list comes newest first, so the report before the pressed one in time is the next row
    // down: pressing 02/11/2026 hands over 01/10/2026 as `previous`.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'CorporalInfo',
      params: { item: NEWER, previous: OLDER },
    });
  });

  test('a member without scans sees the title, the subtitle and no rows; the back control leaves', async () => {
    backend.reply(SCAN_LIST, []);
    await renderAt('CorporalList', undefined, scanScreens());
    await flush();
    screen.getByText('Listado de reportes');
    expect(screen.queryAllByTestId('scan-report')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await flush();
    screen.getByText('screen Login');
  });
});

describe('one report', () => {
  // Opens the report directly, without going through the list, so each test chooses whether there
  // is a `previous`. The extra flush lets the chained requests finish.
  const open = async (params: { item: Record<string, unknown>; previous?: Record<string, unknown> }) => {
    await renderAt('CorporalInfo', params, scanScreens());
    await flush();
  };

  test('asks for the report by its four scan identifiers after the stored keys, then shows every tile under its own label', async () => {
    backend.reply(SCAN_REPORT, addresses('2'));
    backend.reply(`${SCANS}/2/metricas.json`, INDICES);
    backend.reply(`${SCANS}/2/medidas.json`, PERIMETERS);
    await open({ item: NEWER });

    // One entry only: without a `previous`, no second report is asked for.
    expect(backend.requestsTo(SCAN_REPORT).map((request) => request.query)).toEqual([
      [
        ['client', SIGNED_IN_CENTER.client],
        ['sede', String(SIGNED_IN_CENTER.sede)],
        ['socio', String(SIGNED_IN_CENTER.id)],
        ['client_id', 'c-2'],
        ['device_token', 'd-2'],
        ['queue_date', '2026-11-02T10:00'],
        ['session', '2'],
      ],
    ]);
    // The documents come from the addresses exactly as given, on the scanning service's host.
    expect(backend.requests.slice(1).map((request) => request.url)).toEqual([
      `${SCANS}/2/metricas.json?firma=a%20b`,
      `${SCANS}/2/medidas.json`,
    ]);

    screen.getByText('Reporte 02/11/2026');
    expect(screen.getByLabelText('Avatar 3D animado').props.source).toMatchObject({
      uri: `${SCANS}/2/avatar.gif`,
    });
    // The list is compared whole, so a missing, extra or misplaced tile fails as surely as a wrong
    // value.
    expect(tiles('Perímetros')).toEqual([
      'Brazo Izquierdo | 31 cm',
      'Brazo Derecho | 32 cm',
      'Antebrazo Izquierdo | 26 cm',
      'Antebrazo Derecho | 27 cm',
      'Pecho | 98 cm',
      'Cintura | 81 cm',
      'Cadera | 99 cm',
      'Musla Superior Izquierdo | 55 cm',
      'Muslo Superior Derecho | 56 cm',
      'Muslo Medio Izquierdo | 48 cm',
      'Muslo Medio Derecho | 49 cm',
      'Pierna Izquierda | 37 cm',
      'Pierna Derecha | 38 cm',
    ]);
    expect(tiles('Índices de Salud')).toEqual([
      'Índice de Masa Corporal | 23.4 kg/m2',
      'Índice Cintura Cadera | 0.82 ratio',
      'Índice Cintura Altura | 0.47 ratio',
      'Índice de Forma Corporal | 0.079 score',
      'Índice de Redondez del Cuerpo | 3.1 score',
      'Índice de Adiposidad Corporal | 24.5 %',
      'Índice de Masa Libre de Grasa | 18.2 kg',
      'Tasa Metabólica Basal | 1620 kcal',
    ]);
    expect(tiles('Composición Corporal')).toEqual([
      'Grasa Corporal | 14.1 kg',
      'Masa Magra | 52.3 kg',
      'Masa Muscular | 30.2 kg',
      'Grasa Corporal | 19.8 %',
      'Masa Magra | 73.5 %',
      'Masa Muscular | 42.4 %',
      'Área de tejido adiposo visceral (VAT) | 61',
    ]);
    // The oldest report has nothing to compare with.
    expect(screen.queryAllByTestId('scan-change')).toHaveLength(0);
  });

  test('the page shows once the perimeters are in, and the indices fill in when theirs arrives', async () => {
    backend.reply(SCAN_REPORT, addresses('2'));
    // Both documents are held so that the test decides which arrives first; the addresses
    // themselves are answered at once.
    const releaseIndices = backend.hold(`${SCANS}/2/metricas.json`);
    const releasePerimeters = backend.hold(`${SCANS}/2/medidas.json`);
    await open({ item: NEWER });
    screen.getByLabelText('Cargando');

    releasePerimeters(PERIMETERS);
    await flush();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(tiles('Perímetros')[4]).toBe('Pecho | 98 cm');
    // With no value yet, the tile keeps its unit and the space before it, hence the two spaces
    // after the bar.
    expect(tiles('Índices de Salud')[0]).toBe('Índice de Masa Corporal |  kg/m2');

    releaseIndices(INDICES);
    await flush();
    expect(tiles('Índices de Salud')[0]).toBe('Índice de Masa Corporal | 23.4 kg/m2');
  });

  test('indices without a body composition leave its tiles with their units alone', async () => {
    backend.reply(SCAN_REPORT, addresses('2'));
    backend.reply(`${SCANS}/2/metricas.json`, { health_indicators: INDICES.health_indicators });
    backend.reply(`${SCANS}/2/medidas.json`, PERIMETERS);
    await open({ item: NEWER });
    expect(tiles('Índices de Salud')[7]).toBe('Tasa Metabólica Basal | 1620 kcal');
    // The visceral fat tile has no unit, so without a value nothing follows its bar but a space.
    expect(tiles('Composición Corporal')).toEqual([
      'Grasa Corporal |  kg',
      'Masa Magra |  kg',
      'Masa Muscular |  kg',
      'Grasa Corporal |  %',
      'Masa Magra |  %',
      'Masa Muscular |  %',
      'Área de tejido adiposo visceral (VAT) | ',
    ]);
  });

  // The scripts are functions because this table is built before any `beforeEach` has run, when
  // `backend` is still unset. The first reply lacks the perimeters address too; in the second case
  // the indices do arrive, which shows that they alone don't end the loading.
  test.each([
    ['a reply without the indices address', () => backend.reply(SCAN_REPORT, { url_gif: `${SCANS}/2/avatar.gif` })],
    [
      'a failed perimeters document',
      () => {
        backend.reply(SCAN_REPORT, addresses('2'));
        backend.reply(`${SCANS}/2/metricas.json`, INDICES);
        backend.failWithStatus(`${SCANS}/2/medidas.json`);
      },
    ],
  ])('%s keeps the loading indicator, with the back control to leave', async (_, script) => {
    script();
    await open({ item: NEWER });
    screen.getByLabelText('Cargando');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await flush();
    screen.getByText('screen Login');
  });

  test('with a report before it, each tile also shows its change', async () => {
    // Both reports are asked for at the same path, so the reply is worked out from the request:
    // session 1 gets the addresses under /1/, session 2 those under /2/. A fixed reply would
    // compare a report with itself.
    backend.reply(SCAN_REPORT, (request: RecordedRequest) =>
      addresses(request.query.find(([key]) => key === 'session')?.[1] ?? ''),
    );
    backend.reply(`${SCANS}/2/metricas.json`, INDICES);
    backend.reply(`${SCANS}/2/medidas.json`, PERIMETERS);
    // Only the body mass index differs from the newer report, and the composition is left out on
    // purpose for the last check.
    backend.reply(`${SCANS}/1/metricas.json`, {
      health_indicators: { ...INDICES.health_indicators, bmi: 24 },
    });
    backend.reply(`${SCANS}/1/medidas.json`, { ...PERIMETERS, chest: 100, hip: 97 });
    await open({ item: NEWER, previous: OLDER });

    // The session is the last pair of each query, enough to tell the requests apart: the opened
    // report goes first, the earlier one second.
    expect(backend.requestsTo(SCAN_REPORT).map((request) => request.query.at(-1))).toEqual([
      ['session', '2'],
      ['session', '1'],
    ]);
    // Keeps one entry per tile, undefined where it shows no change, so positions still match the
    // order of the tiles.
    const changes = (section: string) =>
      within(screen.getByTestId(`tiles ${section}`))
        .getAllByTestId('scan-tile')
        .map((tile) => within(tile).queryByTestId('scan-change')?.props.children);
    // Chest, waist and hip, newer minus older: 98 - 100 is down 2, 81 - 81 is level, 99 - 97 is up
    // 2. The arrow carries the sign and the number stays positive.
    expect(changes('Perímetros').slice(4, 7)).toEqual(['▼ 2 cm', '= 0 cm', '▲ 2 cm']);
    // 23.4 - 24 leaves a long binary fraction just past -0.6, so this also needs the screen to
    // round the difference.
    expect(changes('Índices de Salud')[0]).toBe('▼ 0.6 kg/m2');
    // The earlier report has no composition: those tiles show no change.
    expect(changes('Composición Corporal')).toEqual(Array(7).fill(undefined));
  });
});
