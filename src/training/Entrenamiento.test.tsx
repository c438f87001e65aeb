/*
 * Drives the wellness page through the app's navigation against a scripted backend, checking what
 * it requests, what it draws and where its buttons lead. Each test first scripts the replies and
 * then opens the page, because the current values and the plans are requested on opening. One
 * endpoint serves both the current values and the history, so the replies are chosen by the filtro
 * query value. The other screens are probes that show just their name, which is enough to prove a
 * navigation.
 */
import { Modal, StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/App';
import { TRAINING_PLANS, WELLNESS_INDEX } from '@/home/api';
import { pendingAlerts } from '@/platform/alert';
import { Entrenamiento } from '@/training/Entrenamiento';
import { expectAppErrors } from '@/testing/expectedErrors';
import { fakeBackend, type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { navigators, probe, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore, SIGNED_IN_CENTER } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

/**
 * Each tile has its own colour, so a mixed-up order or a shared colour makes the comparison fail.
 */
const TILES = [
  { id: 1, widx_label: 'IMC', widx_value: '23,4', widx_color: '#4CAF50' },
  { id: 2, widx_label: 'Grasa', widx_value: '19 %', widx_color: '#FFC107' },
  { id: 3, widx_label: 'Cintura', widx_value: '81 cm', widx_color: '#F44336' },
];
/**
 * The names are in lower case on purpose: the tests look for them capitalised, which proves that
 * the page does the capitalising.
 */
const PLANS = [
  { id: 12, plan: 'fuerza base', objetivo: 'ganar fuerza', foto: '', personal: 'lucía benítez' },
  { id: 13, plan: 'movilidad', objetivo: 'soltar la cadera', foto: '', personal: 'tomás gil' },
];
/**
 * One history row with every field filled except widx_result_weight, which is empty. The other
 * result fields do have values, so a test can show that the weight alone decides whether the
 * result section appears. Fields in extra override these.
 */
const measurement = (extra: Record<string, unknown>) => ({
  id: 1,
  widx_date: '03/11/2026',
  widx_weight: 72.5,
  widx_bodyFatMass_kgs: 58.1,
  widx_height: 1.76,
  widx_bmi: 23.4,
  widx_waistCircumference: 81,
  widx_whtr: 0.46,
  widx_bodyFat: 19.8,
  widx_bodyFat_kgs: 14.4,
  widx_result_weight: '',
  widx_result_bodyFat: '-1,2',
  widx_result_bodyFat_kgs: '-0,9',
  widx_result_bodyFatMass_kgs: '+0,4',
  widx_calificacion: '3',
  widx_comentarios: 'Bajar el sodio',
  ...extra,
});

let backend: FakeBackend;

// The store is emptied before the member is signed in, and the backend is replaced each time, so
// request counts start from zero in each test.
beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
});

/** The wellness endpoint answers the current values (filtro 1) and the whole history (filtro 0). */
function serve(current: unknown[], history: unknown = []) {
  // Any filtro other than "1", or none at all, gets the history. The query is a list of pairs,
  // hence the search by key.
  backend.reply(WELLNESS_INDEX, (request: RecordedRequest) =>
    request.query.find(([key]) => key === 'filtro')?.[1] === '1' ? current : history,
  );
}

/**
 * Opens the page with the screens it can lead to replaced by probes, then lets the first requests
 * settle so that the tests start from a loaded page.
 */
async function openWellness() {
  const screens = probeScreens();
  Object.assign(screens.account, {
    Entrenamiento,
    TrainingPlan: probe('TrainingPlan'),
    CorporalList: probe('CorporalList'),
  });
  await renderAt('Entrenamiento', undefined, screens);
  await flush();
}

/**
 * The query form returns an empty array when the window is closed, so the same helper proves both
 * that entries are shown and that none are.
 */
const measurements = () => screen.queryAllByTestId('measurement');

test('shows the wellness tiles in reply order on their own colours, and the plans that open their plan screen', async () => {
  serve(TILES);
  backend.reply(TRAINING_PLANS, PLANS);
  await openWellness();

  const center = SIGNED_IN_CENTER;
  expect(backend.requestsTo(TRAINING_PLANS).map((request) => request.query)).toEqual([
    [
      ['client', center.client],
      ['sede', String(center.sede)],
      ['socio', String(center.id)],
      ['tipo_plan', '1'],
    ],
  ]);
  // The whole query is compared, order included. Exactly one request is expected: opening the page
  // must not fetch the history.
  expect(backend.requestsTo(WELLNESS_INDEX).map((request) => request.query)).toEqual([
    [
      ['client', center.client],
      ['socio', String(center.id)],
      ['sede', String(center.sede)],
      ['filtro', '1'],
    ],
  ]);

  screen.getByText('Personalizá tu');
  screen.getByRole('header', { name: 'Perfil De Vida Saludable' });
  screen.getByText('Wellness Index');
  const tiles = screen.getAllByTestId('wellness-tile').map((tile) => {
    // The first child of a tile is the coloured square; the background sits there and not on the
    // tile itself. The texts are then collected in drawing order, value before label.
    const [square] = tile.children as (typeof tile)[];
    return [
      StyleSheet.flatten(square.props.style).backgroundColor,
      within(tile)
        .getAllByText(/.+/)
        .map((text) => text.props.children),
    ];
  });
  expect(tiles).toEqual([
    ['#4CAF50', ['23,4', 'IMC']],
    ['#FFC107', ['19 %', 'Grasa']],
    ['#F44336', ['81 cm', 'Cintura']],
  ]);

  screen.getByText('Lucía Benítez');
  fireEvent.press(screen.getByRole('button', { name: 'Plan Movilidad' }));
  await flush();
  // The route must carry the plan as the backend sent it, with its name still in lower case; the
  // capitals are for display only.
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'TrainingPlan', params: { itm: PLANS[1] } });
});

// The link to the history belongs to the wellness section, so it has to disappear together with
// the tiles.
test('a member without wellness data or plans sees the heading band only', async () => {
  serve([]);
  backend.reply(TRAINING_PLANS, []);
  await openWellness();
  screen.getByText('Personalizá tu');
  expect(screen.queryByText('Perfil De Vida Saludable')).toBeNull();
  expect(screen.queryByText('Ver Mediciones')).toBeNull();
  expect(screen.queryAllByTestId('wellness-tile')).toHaveLength(0);
  expect(screen.queryByRole('button', { name: /^Plan / })).toBeNull();
});

test('returning from a plan asks for both lists again; "Tu Avatar 3D" opens the scan reports, the menu picture Home', async () => {
  serve(TILES);
  backend.reply(TRAINING_PLANS, PLANS);
  await openWellness();
  fireEvent.press(screen.getByRole('button', { name: 'Plan Fuerza Base' }));
  await screen.findByText('screen TrainingPlan');
  act(() => navigators.TrainingPlan.goBack());
  await flush();
  // One request of each kind from opening and one from coming back, so the page reloads on return
  // and not only on its first mount.
  expect(backend.requestsTo(TRAINING_PLANS)).toHaveLength(2);
  expect(backend.requestsTo(WELLNESS_INDEX)).toHaveLength(2);

  fireEvent.press(screen.getByText('Tu Avatar 3D'));
  await screen.findByText('screen CorporalList');
  act(() => navigators.CorporalList.goBack());
  await flush();
  fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
  await screen.findByText('screen Home');
});

describe('the measurement history', () => {
  test('"Ver Mediciones" asks for every measurement and shows each, the result section only with a result weight', async () => {
    serve(TILES, [
      measurement({}),
      measurement({
        id: 2,
        widx_date: '01/12/2026',
        widx_weight: 71.3,
        widx_result_weight: '-1,2',
        widx_calificacion: 3,
        widx_comentarios: 'Buen mes',
      }),
    ]);
    backend.reply(TRAINING_PLANS, []);
    await openWellness();
    fireEvent.press(screen.getByText('Ver Mediciones'));
    await flush();

    // filtro is the last pair of the query, so at(-1) is enough to tell the request made on
    // opening from the one made by the press.
    expect(backend.requestsTo(WELLNESS_INDEX).map((request) => request.query.at(-1))).toEqual([
      ['filtro', '1'],
      ['filtro', '0'],
    ]);
    screen.getByRole('header', { name: 'Mediciones Históricas' });
    // Each entry gets its own scope, because both measurements contain many of the same lines and
    // a search of the whole screen would find duplicates.
    const [first, second] = measurements().map((entry) => within(entry));
    first.getByText('03/11/2026');
    for (const line of [
      'Peso: 72.5 (kg)',
      'Masa magra: 58.1 (kg)',
      'Altura: 1.76 (m)',
      'IMC: 23.4',
      'Cintura: 81 (cm)',
      'WHtR: 0.46',
      'Grasa: 19.8 (%)  14.4 (kg)',
    ])
      first.getByText(line);
    // Without a result weight, no result section, though the other result fields are filled.
    expect(first.queryByText('Resultado:')).toBeNull();
    expect(first.queryByText('% Grasa: -1,2 (%)')).toBeNull();
    // Code "3" is the red warning triangle before the comment.
    const sign = first.getByTestId('rating-warning');
    expect(sign.props.accessibilityLabel).toBe('Atención');
    // Reads the two hex digits of each channel from a #RRGGBB colour, starting at positions 1, 3
    // and 5. The test asks for a clearly red tone, not one exact value: #F44336 would give 244, 67
    // and 54, and 244 exceeds 2 × 67 = 134.
    const [red, green, blue] = [1, 3, 5].map((at) =>
      parseInt(String(StyleSheet.flatten(sign.props.style).color).slice(at, at + 2), 16),
    );
    expect(red).toBeGreaterThan(2 * Math.max(green, blue));
    first.getByText(' Bajar el sodio');

    second.getByText('Resultado:');
    for (const line of ['Peso: -1,2 (kg)', '% Grasa: -1,2 (%)', 'Kgs Grasa: -0,9 (kg)', 'Kgs Masa magra: +0,4 (kg)'])
      second.getByText(line);
    // A number 3 is not the code "3": no sign.
    expect(second.queryByTestId(/^rating-/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await flush();
    expect(measurements()).toHaveLength(0);
    // Closing the window must not be mistaken for an empty history, which would raise the alert.
    expect(pendingAlerts()).toHaveLength(0);

    // The system's back action closes it too; each opening asks again.
    fireEvent.press(screen.getByText('Ver Mediciones'));
    await flush();
    expect(measurements()).toHaveLength(2);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await flush();
    expect(measurements()).toHaveLength(0);
    // One request for the current values and one for each of the two openings: the history is not
    // kept between openings.
    expect(backend.requestsTo(WELLNESS_INDEX)).toHaveLength(3);
  });

  // A reply that is an object and not an array has to end the same way as an empty list, with the
  // alert and without an error.
  test.each([
    ['an empty history', () => serve(TILES, [])],
    ['a history that is not a list', () => serve(TILES, { status_code: 200 })],
  ])('%s shows the alert "No hay mediciones ingresadas." and no window', async (_, script) => {
    script();
    backend.reply(TRAINING_PLANS, []);
    await openWellness();
    fireEvent.press(screen.getByText('Ver Mediciones'));
    await flush();
    expect(pendingAlerts().map((alert) => [alert.title, alert.buttons?.map((button) => button.text)])).toEqual([
      ['No hay mediciones ingresadas.', ['OK']],
    ]);
    expect(measurements()).toHaveLength(0);
  });

  test('a failed history request shows nothing', async () => {
    backend.reply(TRAINING_PLANS, []);
    backend.reply(WELLNESS_INDEX, (request: RecordedRequest) => {
      // Only the history request fails. The current values still arrive, since without them there
      // would be no link to press.
      if (request.query.find(([key]) => key === 'filtro')?.[1] === '1') return TILES;
      throw new TypeError('Network request failed');
    });
    await openWellness();
    // Set up after the page has loaded and before the press, so the one expected message comes
    // from the history request.
    const logged = expectAppErrors();
    fireEvent.press(screen.getByText('Ver Mediciones'));
    await flush();
    expect(logged).toEqual([expect.stringMatching(/^\[pelmarotesca\] Error fetching wellness index/)]);
    // A failure differs from an empty history: it is logged, but neither the window nor the alert
    // appears, and the page stays usable.
    expect(measurements()).toHaveLength(0);
    expect(pendingAlerts()).toHaveLength(0);
    screen.getByText('Ver Mediciones');
  });
});
