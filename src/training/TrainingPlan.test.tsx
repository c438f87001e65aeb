/*
 * Drives the training plan screen with a fake backend and the app's navigation, from the request
 * for a plan's types to the opening of the exercise player. Replies are set or held before
 * rendering, because the screen asks for the types on its own and then for the first type's
 * exercises. One case lets a later choice overtake a slow reply; the other starts from a reply
 * with no types.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/app/App';
import { PLAN_EXERCISES } from '@/training/sessionApi';
import { PLAN_TYPES } from '@/training/trainingApi';
import { TrainingPlan } from '@/training/TrainingPlan';
import { fakeBackend, type FakeBackend, type RecordedRequest } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { probe, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore, SIGNED_IN_CENTER } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

const PLAN = { id: 12, plan: 'fuerza base', objetivo: 'Ganar fuerza', foto: '', personal: 'lucía benítez' };
const TYPES = [
  {
    id: 12,
    tiposPlanes: [
      { tipo: 7, index: 1, plan: 'tren inferior', isWod: false },
      { tipo: 8, index: 2, plan: 'wod del viernes', isWod: true },
    ],
  },
];
/**
 * The id follows the position, so indice 10 gives id 110; fields not passed in are the same for
 * each exercise.
 */
const exercise = (indice: number, ejercicio: string) => ({
  id: 100 + indice,
  idPlan: 12,
  ejercicio,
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
  indice,
  video: '',
  comentarios: '',
});
/**
 * Positions start at 10, so the fourth exercise has indice 13 but list index 3, and a test can
 * tell which of the two reaches the player.
 */
const LOWER = ['sentadilla', 'peso muerto', 'estocadas', 'elevación de talones'].map((name, i) =>
  exercise(i + 10, name),
);
const WOD = [{ ...exercise(0, 'wod'), comentarios: 'AMRAP 20 minutos' }];

let backend: FakeBackend;

beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
});

/**
 * Puts the real plan screen among the probes, with a probe for the player it navigates to. The
 * final flush lets the replies already set reach the screen before a test looks at it.
 */
async function openPlan() {
  const screens = probeScreens();
  Object.assign(screens.account, { TrainingPlan, StartTrainingPlan: probe('StartTrainingPlan') });
  await renderAt('TrainingPlan', { itm: PLAN }, screens);
  await flush();
}

const cards = () => screen.queryAllByTestId('plan-exercise');

test('only the chosen type’s reply is shown, and a card opens the player at its exercise', async () => {
  backend.reply(PLAN_TYPES, TYPES);
  // The request for type 7 stays pending until releaseLower is called, which happens after the
  // second chip has been pressed.
  const releaseLower = backend.hold(PLAN_EXERCISES);
  await openPlan();
  expect(screen.getAllByTestId('plan-type-chip').map((chip) => chip.props.accessibilityLabel)).toEqual([
    'Parte 1',
    'Parte 2',
  ]);
  // The first type is asked for without a tap; its reply is slow.
  expect(backend.requestsTo(PLAN_EXERCISES)[0].query).toEqual([
    ['client', String(SIGNED_IN_CENTER.client)],
    ['idPlan', '12'],
    ['socio', String(SIGNED_IN_CENTER.id)],
    ['tipoPlan', '7'],
    ['sede', String(SIGNED_IN_CENTER.sede)],
  ]);

  // Answers by the tipoPlan in the query: 7 gets the four exercises, anything else the workout.
  // The request held earlier is still waiting for its own release.
  backend.reply(PLAN_EXERCISES, (request: RecordedRequest) =>
    request.query.find(([key]) => key === 'tipoPlan')?.[1] === '7' ? LOWER : WOD,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Parte 2' }));
  await flush();
  screen.getByText('AMRAP 20 minutos');
  // The first type's late reply does not replace the chosen one's.
  releaseLower(LOWER);
  await flush();
  // This text would vanish if the late list had replaced the detail. The card count below only
  // shows that the workout layout is still in use, since that layout draws no cards.
  screen.getByText('AMRAP 20 minutos');
  expect(cards()).toHaveLength(0);

  fireEvent.press(screen.getByRole('button', { name: 'Parte 1' }));
  await flush();
  screen.getByRole('header', { name: 'Tren Inferior' });
  expect(cards()).toHaveLength(4);
  screen.getAllByText('Peso: 20kg');
  // The button at index 3 belongs to the exercise with indice 13, so the route must carry 13 along
  // with type 7 and plan 12.
  fireEvent.press(screen.getAllByRole('button', { name: 'Iniciar Entrenamiento' })[3]);
  await flush();
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'StartTrainingPlan',
    params: { idDetail: 7, itm: 12, itmIndice: 13 },
  });
});

test('a reply without types leaves the chips empty and asks for no exercises', async () => {
  backend.reply(PLAN_TYPES, []);
  await openPlan();
  expect(screen.queryAllByTestId('plan-type-chip')).toHaveLength(0);
  expect(backend.requestsTo(PLAN_EXERCISES)).toHaveLength(0);
  // The heading comes from the route's plan, so it appears even though no type arrived.
  screen.getByRole('header', { name: 'Fuerza Base' });
});
