/*
 * Drives the exercise library's three screens through a real navigator against a scripted backend.
 * A test registers its replies by path first, then renders a screen at its route parameters and
 * flushes so that the request can finish, and finally reads the drawn texts, the recorded requests
 * or the focused route names. The fixtures use the backend's own field names, so the path from raw
 * reply to drawn card is covered as a whole. Replies must be in place before the screen opens,
 * because opening it is what sends the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/App';
import { addressConfig, addressOf } from '@/navigation/addresses';
import type { ScreenTable } from '@/app/screens';
import {
  EXERCISE,
  EXERCISES_BY_EQUIPMENT as BY_EQUIPMENT,
  EXERCISES_BY_TARGET as BY_TARGET,
  REHABILITATION_PLAN as PLAN,
} from '@/training/api';
import { ExcercisedbAPI, ExcercisedbAPI_id, PlanificacionAi } from '@/training/exerciseScreens';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush, tabSwitchSettled } from '@/testing/flush';
import { focusedPath, navigators, probeScreens } from '@/testing/renderApp';
import { renderAt, signedInStore } from '@/testing/signedIn';
import { resetStore } from '@/testing/store';

/**
 * Prefix shared by the fixtures and the picture assertions: exercise '0001' must be drawn from
 * this address followed by "0001.gif".
 */
const GIF = 'http://127.0.0.1:8787/static/ejercicios/';

/**
 * Builds one row of a list reply, with the field spelling that exerciseEntries reads. The id
 * counts from 0 and the card shows it plus one, so id 0 is drawn as "#1".
 */
const entry = (id: number, excercise_id: string, excercise_name: string, target: string, secondary: string[]) => ({
  id,
  excercise_id,
  excercise_name,
  excercise_gif: `${GIF}${excercise_id}.gif`,
  excercise_target: target,
  excercise_secondaryMuscles: secondary,
});

/**
 * The second row pairs id 1 with exercise '0003', so a card numbered from the exercise's own id
 * would show 3 where "#2" is expected.
 */
const BARBELL = [
  entry(0, '0001', 'sentadilla con barra', 'cuádriceps', ['glúteos', 'isquiotibiales']),
  entry(1, '0003', 'press de banca', 'pectorales', []),
];
/**
 * Names and steps are in lower case on purpose: the expected headers and steps are capitalised
 * word by word, which shows that the screen does it. Other tests spread this reply and override
 * the name.
 */
const SQUAT = {
  status_code: 200,
  name: 'sentadilla con barra',
  gifUrl: `${GIF}0001.gif`,
  target: 'cuádriceps',
  secondaryMuscles: ['glúteos', 'isquiotibiales'],
  instructions: ['apoyá la barra en la espalda.', 'bajá con la espalda recta.', 'subí empujando con los talones.'],
  rehabilitacion: [{ key: 'rodilla', titulo: 'rodilla' }],
};

/**
 * Mixes numbers and texts in the same fields. The load of 0 in day 1 must be drawn as "Peso: 0",
 * not dropped as if it were absent.
 */
const KNEE_PLAN = {
  status_code: 200,
  plan: [
    {
      dia: 1,
      ejercicios: [
        { id_ejercicio: '0014', nombre: 'sentadilla libre', series: 2, repeticiones: 10, peso: 'sin peso' },
        { id_ejercicio: '0015', nombre: 'elevación de talones', series: 3, repeticiones: 15, peso: 0 },
      ],
    },
    {
      dia: 2,
      ejercicios: [{ id_ejercicio: '0017', nombre: 'sentadilla smith', series: 3, repeticiones: 8, peso: '10 kg' }],
    },
  ],
};

let backend: FakeBackend;

// The store is cleared before signing in; the other way round, the reset would wipe the session
// that the requests read their values from. The backend is replaced per test, so its request list
// covers the current test.
beforeEach(async () => {
  await resetStore();
  await signedInStore();
  backend = fakeBackend();
});

/**
 * Puts the real library screens into the probe table under their route names; the table's other
 * entries remain as they were, which lets tests leave for places such as Home.
 */
function libraryScreens(): ScreenTable {
  const screens = probeScreens();
  Object.assign(screens.account, { ExcercisedbAPI, ExcercisedbAPI_id, PlanificacionAi });
  return screens;
}

/**
 * Passes the machine name both as the value to ask for and as the title, so a test sees it raw in
 * the request path and capitalised in the header. Register the reply before calling this.
 */
async function openMachine(machine = 'barbell') {
  await renderAt('ExcercisedbAPI', { type: 'equipment', itm: machine, itmTitle: machine }, libraryScreens());
  await flush();
}

/**
 * Reads the "#n - name" line of the cards in drawn order. It throws when there is no card at all,
 * so an empty list has to be checked by its message instead.
 */
const cardTexts = () =>
  screen.getAllByTestId('exercise-card').map((card) => within(card).getAllByText(/^#\d+ - /)[0].props.children);

describe('exercise list', () => {
  test('a scanned machine lists its exercises as "#n - name", with muscles and pictures', async () => {
    backend.reply(`${BY_EQUIPMENT}barbell`, BARBELL);
    await openMachine();
    screen.getByRole('header', { name: 'Barbell' });
    expect(cardTexts()).toEqual(['#1 - Sentadilla Con Barra', '#2 - Press De Banca']);
    const first = within(screen.getAllByTestId('exercise-card')[0]);
    first.getByText('Principal:');
    first.getByText('  Cuádriceps  ');
    expect(first.getAllByText(/^(Glúteos|Isquiotibiales)$/).map((t) => t.props.children)).toEqual([
      'Glúteos',
      'Isquiotibiales',
    ]);
    expect(first.getByLabelText('Demostración de Sentadilla Con Barra').props.source).toMatchObject({
      uri: `${GIF}0001.gif`,
    });
  });

  // Covers two rules: a machine name with a space is encoded in the path ("cable%20machine"), and
  // choosing a muscle changes the parameters of the open screen instead of stacking a second one.
  test('"Principal:" lists that muscle on the same screen; one back action then leaves the library', async () => {
    backend.reply(`${BY_EQUIPMENT}cable%20machine`, [entry(0, '0009', 'jalón al pecho', 'dorsales', [])]);
    backend.reply(`${BY_TARGET}dorsales`, [
      entry(0, '0009', 'jalón al pecho', 'dorsales', []),
      entry(1, '0004', 'remo con barra', 'dorsales', []),
    ]);
    await openMachine('cable machine');
    screen.getByRole('header', { name: 'Cable Machine' });
    fireEvent.press(screen.getByRole('link', { name: 'Dorsales: ver ejercicios' }));
    await flush();
    screen.getByRole('header', { name: 'Dorsales' });
    expect(cardTexts()).toEqual(['#1 - Jalón Al Pecho', '#2 - Remo Con Barra']);
    expect(backend.requests.map((r) => r.path)).toEqual([`${BY_EQUIPMENT}cable%20machine`, `${BY_TARGET}dorsales`]);
    // A single library route in the path is what makes one press of "Volver" enough to leave; a
    // pushed copy would return to the machine's list first.
    expect(focusedPath().filter((name) => name === 'ExcercisedbAPI')).toHaveLength(1);
    // In a browser the address follows, so that a reload lists the muscle again.
    expect(addressOf(navigationRef.getRootState()!, addressConfig as Parameters<typeof addressOf>[1])).toBe(
      '/ejercicios?type=target&itm=dorsales&itmTitle=dorsales',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await flush();
    expect(focusedPath()).not.toContain('ExcercisedbAPI');
  });

  test('while it waits the screen can be left: the menu picture returns to Home', async () => {
    // A held reply keeps the request pending through the flush, so the waiting state is still on
    // screen when it is checked.
    backend.hold(`${BY_EQUIPMENT}barbell`);
    await openMachine();
    screen.getByLabelText('Cargando');
    fireEvent.press(screen.getByRole('button', { name: 'Menú' }));
    await flush();
    expect(focusedPath()).toEqual(['AccountNavigator', 'BottomTabNavigator', 'Home']);
  });

  test('a machine without exercises says so', async () => {
    backend.reply(`${BY_EQUIPMENT}barbell`, []);
    await openMachine();
    screen.getByText('No hay ejercicios para mostrar.');
  });

  test("an entry's eye opens that exercise with its steps in order", async () => {
    backend.reply(`${BY_EQUIPMENT}barbell`, BARBELL);
    backend.reply(`${EXERCISE}0001`, SQUAT);
    await openMachine();
    fireEvent.press(screen.getByRole('button', { name: 'Ver Sentadilla Con Barra' }));
    await flush();
    screen.getByRole('header', { name: 'Sentadilla Con Barra' });
    expect(screen.getAllByTestId('instruction').map((step) => step.props.children)).toEqual([
      'Apoyá La Barra En La Espalda.',
      'Bajá Con La Espalda Recta.',
      'Subí Empujando Con Los Talones.',
    ]);
    // Going back must show the earlier list with both cards still drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await flush();
    expect(focusedPath().at(-1)).toBe('ExcercisedbAPI');
    expect(cardTexts()).toHaveLength(2);
  });
});

describe('one exercise', () => {
  async function openExercise(id: string) {
    await renderAt('ExcercisedbAPI_id', { itm: id }, libraryScreens());
    await flush();
  }

  test('shows the picture, the main muscle and each secondary one followed by a comma', async () => {
    backend.reply(`${EXERCISE}0001`, SQUAT);
    await openExercise('0001');
    screen.getByText('Principal:  Cuádriceps');
    screen.getByText('Secundarios: Glúteos, Isquiotibiales,');
    expect(screen.getByLabelText('Demostración de Sentadilla Con Barra').props.source).toMatchObject({
      uri: `${GIF}0001.gif`,
    });
  });

  // The reply has neither secondaryMuscles nor instructions. Both are read as empty lists, so the
  // label stands alone and no step is drawn; queryAllByTestId is needed because the getAll form
  // throws on no match.
  test('an exercise without muscles or steps shows those parts empty', async () => {
    backend.reply(`${EXERCISE}0020`, { name: 'elevación de talones', gifUrl: `${GIF}0020.gif`, target: 'gemelos' });
    await openExercise('0020');
    screen.getByText('Secundarios:');
    expect(screen.queryAllByTestId('instruction')).toEqual([]);
  });

  // The refusal carries no name, and that is what exerciseOf tests to decide there is no exercise;
  // the status code plays no part in it.
  test('an exercise the library does not know says so and keeps the way back', async () => {
    backend.reply(`${EXERCISE}9999`, { status_code: 404, mensaje: 'El ejercicio indicado no existe.' });
    await openExercise('9999');
    screen.getByText('No encontramos este ejercicio.');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await flush();
    expect(focusedPath()).not.toContain('ExcercisedbAPI_id');
  });

  // Walks exercise, plan, then exercise again. The link keeps the plan's lower-case name, while
  // the header capitalises the name from the second exercise's reply.
  test('its rehabilitation plan lists the days, and a plan exercise opens in place of the first one', async () => {
    backend.reply(`${EXERCISE}0001`, SQUAT);
    backend.reply(`${PLAN}rodilla`, KNEE_PLAN);
    backend.reply(`${EXERCISE}0015`, { ...SQUAT, name: 'elevación de talones', rehabilitacion: [] });
    await openExercise('0001');
    fireEvent.press(screen.getByRole('link', { name: 'Plan de rehabilitación de rodilla' }));
    await flush();
    screen.getByRole('header', { name: 'Rehabilitación de rodilla' });
    fireEvent.press(screen.getByRole('link', { name: 'elevación de talones' }));
    await flush();
    screen.getByRole('header', { name: 'Elevación De Talones' });
    expect(backend.requestsTo(`${EXERCISE}0015`)).toHaveLength(1);
  });
});

describe('rehabilitation plan', () => {
  async function openPlan(type: string) {
    await renderAt('PlanificacionAi', { type, itm: 'rodilla', itmTitle: 'rodilla' }, libraryScreens());
    await flush();
  }

  test('one card per day with each exercise, its sets, repetitions and load as they come', async () => {
    backend.reply(`${PLAN}rodilla`, KNEE_PLAN);
    await openPlan('planAi');
    const days = screen.getAllByTestId('plan-day');
    expect(days.map((day) => within(day).getByRole('header').props.children)).toEqual(['#1', '#2']);
    const first = within(days[0]);
    expect(first.getAllByRole('link').map((link) => within(link).getByText(/./).props.children)).toEqual([
      'sentadilla libre',
      'elevación de talones',
    ]);
    // A string must match a whole text, so a count of 1 shows that the value is drawn once in day
    // 1, the numeric 0 included.
    expect(
      ['Series: 2', 'Repeticiones: 10', 'Peso: sin peso', 'Series: 3', 'Peso: 0'].map(
        (t) => first.getAllByText(t).length,
      ),
    ).toEqual([1, 1, 1, 1, 1]);
    within(days[1]).getByText('Peso: 10 kg');
  });

  test('a plan exercise opens that exercise', async () => {
    backend.reply(`${PLAN}rodilla`, KNEE_PLAN);
    backend.reply(`${EXERCISE}0017`, { ...SQUAT, name: 'sentadilla smith' });
    await openPlan('planAi');
    fireEvent.press(screen.getByRole('link', { name: 'sentadilla smith' }));
    await flush();
    expect(focusedPath().at(-1)).toBe('ExcercisedbAPI_id');
    screen.getByRole('header', { name: 'Sentadilla Smith' });
  });

  // The kind alone decides: the same "rodilla" value that loads a plan above sends no request
  // here. The navigation is wrapped in act because it is called directly, not through fireEvent.
  test('without the kind "planAi" nothing is asked and the plan is empty', async () => {
    await openPlan('equipment');
    expect(backend.requests).toEqual([]);
    screen.getByText('Este plan no tiene ejercicios para mostrar.');
    act(() => navigators.Login.navigate('Home'));
    await tabSwitchSettled();
    await flush();
    expect(focusedPath().at(-1)).toBe('Home');
  });
});
