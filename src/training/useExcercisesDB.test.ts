/*
 * Exercises the exercise library hook against a fake backend, from the address each request goes
 * to through to the state a screen reads. Each test renders a fresh hook, calls one of its getters
 * inside `act`, flushes so that the pending promises and state updates settle, and then compares
 * the requests sent or the state kept. The three getters share one newest-request counter and one
 * loading flag, so a test flushes between calls unless it wants them to overlap. The last group
 * feeds the list, exercise and plan getters the same set of reply variants and pins what each one
 * leaves on screen.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  EXERCISE,
  EXERCISES_BY_BODY_PART as BY_BODY_PART,
  EXERCISES_BY_EQUIPMENT as BY_EQUIPMENT,
  EXERCISES_BY_TARGET as BY_TARGET,
  REHABILITATION_PLAN as PLAN,
} from '@/training/api';
import { useExcercisesDB } from '@/training/useExcercisesDB';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { replyVariants, without } from '@/testing/replyVariants';

/**
 * Replaced before each test: several tests compare the whole request list, so requests left over
 * from an earlier test would break them.
 */
let backend: FakeBackend;
beforeEach(() => {
  backend = fakeBackend();
});

/**
 * The name doubles as the id, so a test can tell two lists apart by names alone.
 */
const entry = (name: string) => ({ id: 0, excercise_id: name, excercise_name: name });
const names = (c: ReturnType<typeof useExcercisesDB>) => c.entries.map((e) => e.name);

/**
 * Returns the hook itself, not its current value: `result.current` is replaced on every render, so
 * tests must read it again after each `act` to see new state.
 */
async function controller() {
  const hook = renderHook(() => useExcercisesDB());
  await flush();
  return hook;
}

describe('library requests', () => {
  // The value is one path segment: a slash, "?", "#" or "&" must not start another part of the address.
  test.each<[string, (c: ReturnType<typeof useExcercisesDB>) => void, string]>([
    [
      'a machine with a space',
      (c) => c.getExcercisesdb('equipment', 'cable machine'),
      `${BY_EQUIPMENT}cable%20machine`,
    ],
    ['a body part', (c) => c.getExcercisesdb('bodypart', 'hombros'), `${BY_BODY_PART}hombros`],
    ['a muscle with an accent', (c) => c.getExcercisesdb('target', 'cuádriceps'), `${BY_TARGET}cu%C3%A1driceps`],
    ['a name with a slash', (c) => c.getExcercisesdb('equipment', 'a/../b'), `${BY_EQUIPMENT}a%2F..%2Fb`],
    ['a name with ?, # and &', (c) => c.getExcercisesdb('equipment', 'x?y#z&w'), `${BY_EQUIPMENT}x%3Fy%23z%26w`],
    ['three dots, which are a name', (c) => c.getExcercisesdb('equipment', '...'), `${BY_EQUIPMENT}...`],
    ['an exercise id given as a number', (c) => c.getExcercisesdbID(17), `${EXERCISE}17`],
    ['a plan key', (c) => c.getPlanificacionAi('planAi', 'rodilla izq'), `${PLAN}rodilla%20izq`],
  ])('%s', async (_, ask, url) => {
    const { result } = await controller();
    act(() => ask(result.current));
    await flush();
    // The whole list is compared, so a second request would fail too. The empty query shows that
    // "?" and "&" stayed inside the segment: `x?y#z&w` travels as `x%3Fy%23z%26w`.
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual([[url, []]]);
  });

  // A lone surrogate cannot be percent-encoded at all.
  test.each([[''], ['.'], ['..'], [undefined], [null], [{ name: 'barbell' }], ['bar\uD800']])(
    'the value %p is refused before any request: the list is empty, not waiting',
    async (value) => {
      // Each call is flushed before the next, because a later call becomes the newest and an
      // unfinished earlier one would then drop its result.
      const { result } = await controller();
      act(() => result.current.getExcercisesdb('equipment', value));
      await flush();
      act(() => result.current.getPlanificacionAi('planAi', value));
      await flush();
      expect(backend.requests).toEqual([]);
      // With no segment the hook skips the call but still runs on to the end, storing an empty
      // result and switching loading off again.
      expect([result.current.loading, result.current.entries, result.current.days]).toEqual([false, [], []]);
      act(() => result.current.getExcercisesdbID(value));
      await flush();
      expect(backend.requests).toEqual([]);
      // `show` starts as false, so true here proves that the lookup ran to its end; together with
      // an undefined exercise it means "looked for, not found".
      expect([result.current.loading, result.current.show, result.current.exercise]).toEqual([false, true, undefined]);
    },
  );

  // "constructor" is a name every plain object inherits, so it passes only if the kind is looked
  // up without an own-property check. Both kinds are checked before the request counts as newest,
  // so an ignored call cannot displace one still under way.
  test('another list kind sends nothing and keeps the list; a plan needs the kind "planAi"', async () => {
    backend.reply(`${BY_EQUIPMENT}barbell`, [entry('a')]);
    const { result } = await controller();
    act(() => result.current.getExcercisesdb('equipment', 'barbell'));
    await flush();
    act(() => result.current.getExcercisesdb('constructor', 'barbell'));
    act(() => result.current.getPlanificacionAi('plan', 'rodilla'));
    await flush();
    expect(backend.requests).toHaveLength(1);
    expect(names(result.current)).toEqual(['a']);
  });
});

describe('what the controller keeps', () => {
  // The newest-request check is shared by all kinds of list, so a muscle request also outdates an
  // equipment request.
  test('a slower earlier list never replaces a later one', async () => {
    const releaseFirst = backend.hold(`${BY_EQUIPMENT}barbell`);
    backend.reply(`${BY_TARGET}pectorales`, [entry('press de banca')]);
    const { result } = await controller();
    act(() => result.current.getExcercisesdb('equipment', 'barbell'));
    act(() => result.current.getExcercisesdb('target', 'pectorales'));
    await flush();
    expect(names(result.current)).toEqual(['press de banca']);
    // The late reply arrives after the newer one is stored. The hook returns before touching
    // either the entries or the loading flag, so both stay as the second request left them.
    releaseFirst([entry('sentadilla')]);
    await flush();
    expect([result.current.loading, names(result.current)]).toEqual([false, ['press de banca']]);
  });

  test('an exercise is shown only once it has come; a refusal record is no exercise', async () => {
    const release = backend.hold(`${EXERCISE}0001`);
    const { result } = await controller();
    act(() => result.current.getExcercisesdbID('0001'));
    await flush();
    // `show` is lowered when the request starts, which keeps a previous exercise from being
    // presented as the one now asked for.
    expect([result.current.loading, result.current.show]).toEqual([true, false]);
    release({ status_code: 404, mensaje: 'no' });
    await flush();
    expect([result.current.loading, result.current.show, result.current.exercise]).toEqual([false, true, undefined]);
  });

  // The day number 1 comes out as the text "1", and a day without exercises is still kept as a
  // day.
  test.each([
    ['a plan', { status_code: 200, plan: [{ dia: 1, ejercicios: [] }] }, [{ day: '1', exercises: [] }]],
    ['a refusal without a plan', { status_code: 404, mensaje: 'no' }, []],
    ['a plan that is not a list', { plan: 'rodilla' }, []],
  ])('the plan screen keeps the days of %s', async (_, reply, days) => {
    backend.reply(`${PLAN}rodilla`, reply);
    const { result } = await controller();
    act(() => result.current.getPlanificacionAi('planAi', 'rodilla'));
    await flush();
    expect([result.current.loading, result.current.days]).toEqual([false, days]);
  });

  test('a list answered with something else lists nothing; a failed request keeps waiting', async () => {
    backend.reply(`${BY_EQUIPMENT}barbell`, { status_code: 404, mensaje: 'no' });
    backend.failWithStatus(`${BY_EQUIPMENT}dumbbell`, 500);
    const { result } = await controller();
    act(() => result.current.getExcercisesdb('equipment', 'barbell'));
    await flush();
    expect([result.current.loading, result.current.entries]).toEqual([false, []]);
    // The failure leaves the operation before its last steps, so loading stays true and the
    // entries keep their earlier value, here the empty list from the refused request.
    act(() => result.current.getExcercisesdb('equipment', 'dumbbell'));
    await flush();
    expect([result.current.loading, result.current.entries]).toEqual([true, []]);
  });
});

// What each library screen draws for each reply its endpoint may send with HTTP 200. A reply with
// nothing in it counts as a failed request: the screen keeps its indicator.
describe('reply variants', () => {
  // The row and `card` below are a pair: id 0 is shown as number 1, and the key "0001-0" joins the
  // exercise id with 0.
  const listEntry = {
    id: 0,
    excercise_id: '0001',
    excercise_name: 'sentadilla',
    excercise_gif: 'g.gif',
    excercise_target: 'cuádriceps',
    excercise_secondaryMuscles: ['glúteos'],
  };
  const card = {
    key: '0001-0',
    number: 1,
    exerciseId: '0001',
    name: 'sentadilla',
    gif: 'g.gif',
    target: 'cuádriceps',
    secondary: ['glúteos'],
  };
  // The first object gives the endpoint's own bodies; the second gives the expected state under
  // each variant's name. Each case then arrives as name, expected state, body.
  test.each(
    replyVariants(
      {
        normal: [listEntry],
        missing: [without(listEntry, 'excercise_name')],
        otherType: [{ ...listEntry, id: '0', excercise_secondaryMuscles: 'glúteos' }],
      },
      {
        'the normal reply': { loading: false, entries: [card] },
        'an empty list': { loading: false, entries: [] },
        'a refusal record': { loading: false, entries: [] },
        'an empty body': { loading: true, entries: [] },
        'a text': { loading: false, entries: [] },
        'a field missing': { loading: false, entries: [{ ...card, name: '' }] },
        // The id as digits still counts; a muscle list that is a text lists no muscle.
        'a field of the other type': { loading: false, entries: [{ ...card, secondary: [] }] },
      },
    ),
  )('a list answered with %s', async (_, shown, body) => {
    backend.reply(`${BY_EQUIPMENT}barbell`, body);
    const { result } = await controller();
    act(() => result.current.getExcercisesdb('equipment', 'barbell'));
    await flush();
    expect({ loading: result.current.loading, entries: result.current.entries }).toEqual(shown);
  });

  // Wire names differ from the shown ones: `gifUrl` becomes `gif`, `secondaryMuscles` becomes
  // `secondary`, and the `rehabilitacion` rows become `plans` with `titulo` as `title`.
  const detail = {
    status_code: 200,
    name: 'sentadilla',
    gifUrl: 'g.gif',
    target: 'cuádriceps',
    secondaryMuscles: ['glúteos'],
    instructions: ['bajar', 'subir'],
    rehabilitacion: [{ key: 'rodilla', titulo: 'Rodilla' }],
  };
  const shownExercise = {
    name: 'sentadilla',
    gif: 'g.gif',
    target: 'cuádriceps',
    secondary: ['glúteos'],
    instructions: ['bajar', 'subir'],
    plans: [{ key: 'rodilla', title: 'Rodilla' }],
  };
  // The fields are not equal in weight: missing instructions only leave an empty list, while an
  // unusable name discards the whole exercise. For an empty body `show` stays false, as the
  // operation fails before raising it.
  test.each(
    replyVariants(
      {
        normal: detail,
        missing: without(detail, 'instructions'),
        otherType: { ...detail, name: 7 },
      },
      {
        'the normal reply': { show: true, exercise: shownExercise },
        'an empty list': { show: true, exercise: undefined },
        'a refusal record': { show: true, exercise: undefined },
        'an empty body': { show: false, exercise: undefined },
        'a text': { show: true, exercise: undefined },
        'a field missing': { show: true, exercise: { ...shownExercise, instructions: [] } },
        // A name that is not a text is no name: "No encontramos este ejercicio."
        'a field of the other type': { show: true, exercise: undefined },
      },
    ),
  )('an exercise answered with %s', async (_, shown, body) => {
    backend.reply(`${EXERCISE}0001`, body);
    const { result } = await controller();
    act(() => result.current.getExcercisesdbID('0001'));
    await flush();
    expect({ show: result.current.show, exercise: result.current.exercise }).toEqual(shown);
  });

  // Numbers and texts are mixed on purpose: series 3 and repetitions 10 must come out as "3" and
  // "10", while the load "5 kg" passes unchanged.
  const plan = {
    status_code: 200,
    titulo: 'Rodilla',
    plan: [
      { dia: 1, ejercicios: [{ id_ejercicio: '0014', nombre: 'puente', series: 3, repeticiones: 10, peso: '5 kg' }] },
    ],
  };
  const day = {
    day: '1',
    exercises: [{ exerciseId: '0014', name: 'puente', series: '3', repetitions: '10', load: '5 kg' }],
  };
  // A missing load or a null series becomes an empty text, never the word "null", and the exercise
  // keeps its place in the day.
  test.each(
    replyVariants(
      {
        normal: plan,
        missing: { ...plan, plan: [{ dia: 1, ejercicios: [without(plan.plan[0].ejercicios[0], 'peso')] }] },
        otherType: { ...plan, plan: [{ dia: 1, ejercicios: [{ ...plan.plan[0].ejercicios[0], series: null }] }] },
      },
      {
        'the normal reply': { loading: false, days: [day] },
        'an empty list': { loading: false, days: [] },
        'a refusal record': { loading: false, days: [] },
        'an empty body': { loading: true, days: [] },
        'a text': { loading: false, days: [] },
        'a field missing': { loading: false, days: [{ ...day, exercises: [{ ...day.exercises[0], load: '' }] }] },
        'a field of the other type': {
          loading: false,
          days: [{ ...day, exercises: [{ ...day.exercises[0], series: '' }] }],
        },
      },
    ),
  )('a plan answered with %s', async (_, shown, body) => {
    backend.reply(`${PLAN}rodilla`, body);
    const { result } = await controller();
    act(() => result.current.getPlanificacionAi('planAi', 'rodilla'));
    await flush();
    // The hook is new in each case, so the empty days beside loading true are the starting value,
    // not a stored reply.
    expect({ loading: result.current.loading, days: result.current.days }).toEqual(shown);
  });
});
