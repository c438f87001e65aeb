/*
 * Tests the on-demand list against a fake backend, from the request it sends to the row that opens
 * a video. Each test scripts the reply first and then opens the screen, because the request goes
 * out as the screen mounts. The store and the backend are made anew before each test, so no reply
 * or request carries over.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/App';
import { ON_DEMAND_VIDEOS } from '@/training/trainingApi';
import { OnDemandListClass } from '@/training/OnDemandListClass';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { probe, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore, SIGNED_IN_CENTER } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

/**
 * The second video lacks `hora` and the third has it empty, so both ways of having no hour are
 * covered. The third also has an empty subtitle.
 */
const VIDEOS = [
  {
    clase: 'yoga flow',
    subtitulo: 'nivel inicial',
    fecha: '02/12/2026',
    hora: '08:30',
    link: 'https://www.youtube.com/embed/b1H3xO3x_Js',
  },
  {
    clase: 'pilates mat',
    subtitulo: 'core y postura',
    fecha: '05/12/2026',
    link: 'https://www.youtube.com/embed/op9kVnSso6Q',
  },
  { clase: 'estiramiento', subtitulo: '', fecha: '06/12/2026', hora: '', link: '' },
];

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
});

/**
 * Puts the real list among the probe screens and a probe in place of the player, so the last step
 * can be checked without playing a video.
 */
async function openList() {
  const screens = probeScreens();
  Object.assign(screens.account, { OnDemandListClass, OnDemandClass: probe('OnDemandClass') });
  await renderAt('OnDemandListClass', { onDemand: 31, onDemandName: 'Yoga' }, screens);
  await flush();
}

/**
 * Gives one array of strings per row, in drawing order. An empty string passes the filter too,
 * which is why the third row is expected to hold ''.
 */
const rows = () =>
  screen.getAllByTestId('on-demand-video').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((text) => text.props.children)
      // The play sign is a glyph of the icon font, not a text.
      .filter((children) => typeof children === 'string'),
  );

test('asks for the class’s videos in order and lists them, "--:--" for a missing hour; a row opens its video', async () => {
  backend.reply(ON_DEMAND_VIDEOS, VIDEOS);
  await openList();
  // Comparing the whole array of queries also proves that exactly one request was sent, with its
  // parameters in this order.
  expect(backend.requestsTo(ON_DEMAND_VIDEOS).map((request) => request.query)).toEqual([
    [
      ['client', SIGNED_IN_CENTER.client],
      ['sede', String(SIGNED_IN_CENTER.sede)],
      ['socio', String(SIGNED_IN_CENTER.id)],
      ['clase', '31'],
    ],
  ]);
  screen.getByRole('header', { name: 'Yoga' });
  screen.getByText('Listado de videos disponibles');
  expect(rows()).toEqual([
    ['Yoga Flow', 'Nivel Inicial', 'Fecha: 02/12/2026', 'Hora: 08:30'],
    ['Pilates Mat', 'Core Y Postura', 'Fecha: 05/12/2026', 'Hora: --:--'],
    ['Estiramiento', '', 'Fecha: 06/12/2026', 'Hora: --:--'],
  ]);

  // The entire video object has to arrive as the parameter, since the player screen reads its link
  // from there.
  fireEvent.press(screen.getByRole('button', { name: 'Ver Pilates Mat' }));
  await flush();
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'OnDemandClass', params: { onDemand: VIDEOS[1] } });
});

// The last column says whether the loading indicator should still be there; the subtitle is
// expected in just the opposite case.
test.each([
  ['an empty reply leaves only the heading', () => backend.reply(ON_DEMAND_VIDEOS, []), false],
  ['a failed request keeps the loading indicator', () => backend.failWithStatus(ON_DEMAND_VIDEOS), true],
])('%s, and back leaves', async (_, script, waiting) => {
  script();
  await openList();
  expect(screen.queryAllByTestId('on-demand-video')).toHaveLength(0);
  expect(screen.queryByLabelText('Cargando') !== null).toBe(waiting);
  expect(screen.queryByText('Listado de videos disponibles') !== null).toBe(!waiting);
  fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
  await flush();
  // `getByText` throws when nothing matches, so this bare call is the check that back left the
  // list.
  screen.getByText('screen Login');
});
