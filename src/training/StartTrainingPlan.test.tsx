/*
 * Tests the training player through its pages: which one opens, how the chevrons move, what media
 * each page has and what happens without exercises. The test renderer has no real layout, so
 * `listScrolled` plays the phone's part: it reads the last offset the screen asked for from the
 * `scrolls` spy and sends it back as a scroll event. A test that presses a chevron must therefore
 * call it before looking at the page. `shownPage` then narrows the queries to the page that is not
 * hidden.
 */
import { Dimensions, FlatList, ScrollView } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/App';
import { PLAN_EXERCISES } from '@/training/sessionApi';
import { StartTrainingPlan } from '@/training/StartTrainingPlan';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore, SIGNED_IN_CENTER } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

/**
 * `extra` is spread last, so it overrides the defaults above it. The id follows from the index:
 * index 2 gives 202.
 */
const exercise = (indice: number, ejercicio: string, extra: Record<string, unknown> = {}) => ({
  id: 200 + indice,
  idPlan: 12,
  ejercicio,
  photo: `http://127.0.0.1:8787/fotos/${indice}.jpg`,
  etapa: 'bloque principal',
  series: 4,
  repeticiones: 8,
  peso: 20,
  idrpe: 8,
  rir_descripcion: '2 en reserva',
  tiempo: '00:01:30',
  comentarios: '',
  indice,
  video: '',
  ...extra,
});
/**
 * Covers the three kinds of media: a video file at index 0, an embed address at index 1, and an
 * empty `video`, which leaves the picture, for the rest. Only index 2 has a comment.
 */
const FIVE = [
  exercise(0, 'sentadilla búlgara', { video: 'http://127.0.0.1:8787/videos/sentadilla.mp4' }),
  exercise(1, 'peso muerto', { video: 'https://www.youtube.com/embed/op9kVnSso6Q' }),
  exercise(2, 'remo con barra', { comentarios: 'Espalda neutra, sin tirones.' }),
  exercise(3, 'press militar'),
  exercise(4, 'plancha'),
];

let backend: FakeBackend;
/**
 * Records the offsets the screen asks for; the spy still calls the real method.
 */
let scrolls: jest.SpyInstance;

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
});

// Runs after a failed test too, so neither the spy nor the fake clock of one test can reach the
// next.
afterEach(() => {
  scrolls.mockRestore();
  jest.useRealTimers();
});

/** Opens the player at `itmIndice`; the exercises arrive while its loading indicator shows. */
async function openPlayer(itmIndice: number, exercises: unknown[] = FIVE) {
  // Holding the reply makes the loading state certain to be seen; `release` then delivers the
  // exercises at a known moment.
  const release = backend.hold(PLAN_EXERCISES);
  const screens = probeScreens();
  Object.assign(screens.account, { StartTrainingPlan });
  await renderAt('StartTrainingPlan', { idDetail: 7, itm: 12, itmIndice }, screens);
  await flush();
  screen.getByLabelText('Cargando');
  release(exercises);
  await flush();
  // An empty reply has no pages, and the wait for one in `listScrolled` would fail.
  if (exercises.length > 0) await listScrolled();
}

/**
 * What the phone does for the list: it lays it out at the window's size and moves it to the offset
 * the screen last asked for, so the list draws the pages around it.
 */
async function listScrolled() {
  const { width, height } = Dimensions.get('window');
  const list = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
  // Zero until the screen has asked for a scroll. With a window 750 wide and page index 2 asked
  // for, the offset is 1500. The content width below is fixed at five windows, to match `FIVE`.
  const offset = scrolls.mock.lastCall?.[0]?.offset ?? 0;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: offset, y: 0 },
      contentSize: { width: width * 5, height },
      layoutMeasurement: { width, height },
    },
  });
  // The list draws the cells for its new place after its own short batching wait.
  await screen.findAllByTestId('exercise-page', { includeHiddenElements: true });
}

/** The page the member sees: the one page left within reach of a screen reader. */
const shownPage = () => {
  // Each page covers the window, so exactly one may be open to a screen reader; finding none or
  // two fails here, before any later check could read the wrong page.
  const pages = screen.getAllByTestId('exercise-page').filter((page) => page.props['aria-hidden'] !== true);
  expect(pages).toHaveLength(1);
  return within(pages[0]);
};
const pageNumber = () => shownPage().getByLabelText(/^Ejercicio \d+ de \d+$/).props.accessibilityLabel;

test('asks for the type’s exercises in order and opens at the chosen one, with both chevrons in the middle', async () => {
  await openPlayer(2);
  // The route's `itm` of 12 goes out as `idPlan` and its `idDetail` of 7 as `tipoPlan`.
  expect(backend.requestsTo(PLAN_EXERCISES).map((request) => request.query)).toEqual([
    [
      ['client', SIGNED_IN_CENTER.client],
      ['idPlan', '12'],
      ['socio', String(SIGNED_IN_CENTER.id)],
      ['tipoPlan', '7'],
      ['sede', String(SIGNED_IN_CENTER.sede)],
    ],
  ]);
  // The index in the route starts at 0 and the label at 1, so `itmIndice` 2 reads as 3.
  expect(pageNumber()).toBe('Ejercicio 3 de 5');
  const page = shownPage();
  page.getByRole('header', { name: 'Remo Con Barra' });
  page.getByText('Etapa: bloque principal');
  for (const line of ['Series: 4', 'Rep: 8', 'Peso: 20kg', 'RPE: 8 (2 en reserva)', 'Espalda neutra, sin tirones.'])
    page.getByText(line);
  page.getByRole('button', { name: 'Ejercicio anterior' });
  page.getByRole('button', { name: 'Ejercicio siguiente' });
  // The countdown waits for its button: 90 seconds from "00:01:30".
  expect(page.getByTestId('counter-ring').props.accessibilityLabel).toBe('Tiempo restante: 90 segundos');
  page.getByRole('button', { name: 'Iniciar' });
});

test('the chevrons move a whole window width at a time, and the first and last pages lack one each', async () => {
  const { width } = Dimensions.get('window');
  await openPlayer(1);
  // Forgets the scroll made on opening, so the offsets checked below come from the chevrons.
  scrolls.mockClear();

  fireEvent.press(shownPage().getByRole('button', { name: 'Ejercicio anterior' }));
  await listScrolled();
  expect(scrolls).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  expect(pageNumber()).toBe('Ejercicio 1 de 5');
  expect(shownPage().queryByRole('button', { name: 'Ejercicio anterior' })).toBeNull();
  // The address follows the page shown.
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ itmIndice: 0 });

  // Goes from index 0 to 4 in four presses, each asking for one window width more than the last.
  // `shownPage` is looked up afresh each time because the button belongs to the page now shown.
  for (let step = 1; step < 5; step++) {
    fireEvent.press(shownPage().getByRole('button', { name: 'Ejercicio siguiente' }));
    await listScrolled();
    expect(scrolls).toHaveBeenLastCalledWith({ offset: step * width, animated: true });
  }
  expect(pageNumber()).toBe('Ejercicio 5 de 5');
  expect(shownPage().queryByRole('button', { name: 'Ejercicio siguiente' })).toBeNull();
  shownPage().getByRole('button', { name: 'Ejercicio anterior' });
});

test('when the list cannot scroll at first, it scrolls to the chosen page once more 500 ms later, animated', async () => {
  // `openPlayer` is not used here, since it would send the layout and scroll events. Leaving them
  // out is what makes this a list that cannot scroll.
  const { width } = Dimensions.get('window');
  const release = backend.hold(PLAN_EXERCISES);
  const screens = probeScreens();
  Object.assign(screens.account, { StartTrainingPlan });
  await renderAt('StartTrainingPlan', { idDetail: 7, itm: 12, itmIndice: 3 }, screens);
  await flush();
  screen.getByLabelText('Cargando');

  // The clock is faked before the exercises are released, so the 500 ms wait starts on it.
  // `setImmediate` and `nextTick` stay real, so work queued on them still runs without the clock
  // being moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  release(FIVE);
  await flush();
  // The first attempt comes at once and without animation: index 3 means three window widths.
  expect(scrolls.mock.calls).toEqual([[{ offset: 3 * width, animated: false }]]);
  // 499 ms must change nothing and one more must bring the second scroll, which pins the wait to
  // exactly 500 ms.
  await flush({ timers: 499 });
  expect(scrolls).toHaveBeenCalledTimes(1);
  await flush({ timers: 1 });
  expect(scrolls.mock.calls).toEqual([
    [{ offset: 3 * width, animated: false }],
    [{ offset: 3 * width, animated: true }],
  ]);
  // No scroll event was sent, so this page number comes from the chosen index alone.
  expect(pageNumber()).toBe('Ejercicio 4 de 5');
  // Only once.
  await flush({ timers: 5000 });
  expect(scrolls).toHaveBeenCalledTimes(2);
});

test('each page plays what its exercise has: the video file, the embedded video or the picture', async () => {
  await openPlayer(0);
  const pages = screen.getAllByTestId('exercise-page', { includeHiddenElements: true });
  // Checks for a file first, then an embed, and falls back to the picture's label, which throws if
  // a page has none of the three.
  const media = pages.map((page) => {
    const inside = within(page);
    if (inside.queryByTestId('exercise-video-file', { includeHiddenElements: true })) return 'file';
    if (inside.queryByTestId('exercise-video-embed', { includeHiddenElements: true })) return 'embed';
    return inside.getByLabelText(/^Imagen de /, { includeHiddenElements: true }).props.accessibilityLabel;
  });
  expect(media).toEqual(['file', 'embed', 'Imagen de Remo Con Barra', 'Imagen de Press Militar', 'Imagen de Plancha']);
  // The page at index 1 is drawn but not shown, so its player must be loaded with the right id and
  // not playing.
  expect(within(pages[1]).getByTestId('youtube-player', { includeHiddenElements: true }).props).toMatchObject({
    videoId: 'op9kVnSso6Q',
    play: false,
  });
});

test('the details toggle hides the pager, the countdown and the prescription from every page, and shows them again', async () => {
  await openPlayer(2);
  // Hidden pages are counted as well, because the toggle has to act on the neighbours and not just
  // on the page in view.
  const drawn = () => screen.getAllByTestId('exercise-page', { includeHiddenElements: true }).length;
  const panels = () => screen.queryAllByTestId('exercise-panel', { includeHiddenElements: true }).length;
  const pagesDrawn = drawn();
  // At least three pages means the neighbours on both sides are drawn; without this, equal counts
  // of panels and pages would prove little.
  expect(pagesDrawn).toBeGreaterThanOrEqual(3);
  expect(panels()).toBe(pagesDrawn);
  fireEvent.press(screen.getByRole('button', { name: 'Ocultar detalles' }));
  await flush();
  expect(panels()).toBe(0);
  // The media stays.
  expect(drawn()).toBe(pagesDrawn);
  shownPage().getByLabelText('Imagen de Remo Con Barra');
  fireEvent.press(screen.getByRole('button', { name: 'Mostrar detalles' }));
  await flush();
  expect(pageNumber()).toBe('Ejercicio 3 de 5');
});

// The last column tells whether the indicator stays. The reply is scripted before rendering and
// not held, so the screen is already settled after one flush.
test.each([
  ['an empty reply leaves a list without pages', () => backend.reply(PLAN_EXERCISES, []), false],
  ['a failed request keeps the loading indicator', () => backend.failWithStatus(PLAN_EXERCISES), true],
])('%s, and back leaves the player', async (_, script, waiting) => {
  script();
  const screens = probeScreens();
  Object.assign(screens.account, { StartTrainingPlan });
  await renderAt('StartTrainingPlan', { idDetail: 7, itm: 12, itmIndice: 0 }, screens);
  await flush();
  expect(screen.queryAllByTestId('exercise-page')).toHaveLength(0);
  expect(screen.queryByLabelText('Cargando') !== null).toBe(waiting);
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  await flush();
  screen.getByText('screen Login');
});
