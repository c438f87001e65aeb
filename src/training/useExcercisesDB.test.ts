/*
 * Checks the exercise library hook against a fake backend: which address a request goes to, which
 * values send none, and what `loading`, `show` and `detail` hold after a reply, a refusal or a
 * failure. Each test gets a new backend, renders the hook, calls its functions inside `act` and
 * flushes pending work before it reads the result. `backend.reply` sets an answer in advance,
 * while `backend.hold` gives back a function that delivers it later, which lets a test choose the
 * order of arrival.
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

let backend: FakeBackend;
beforeEach(() => {
  backend = fakeBackend();
});

/**
 * The id text and the name are the same, so a test can tell rows apart by a single word.
 */
const entry = (name: string) => ({ id: 0, excercise_id: name, excercise_name: name });

/**
 * Hands back the whole hook because `result.current` is replaced on each render and must be read
 * afresh after every flush.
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
    // Comparing path and query together shows that a "?" or "&" in the value stayed in the path:
    // "x?y#z&w" travels as "x%3Fy%23z%26w" with an empty query. The outer list also proves that
    // exactly one request went out.
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual([[url, []]]);
  });

  // A lone surrogate cannot be percent-encoded at all.
  test.each([[''], ['.'], ['..'], [undefined], [null], [{ name: 'barbell' }], ['bar\uD800']])(
    'the value %p is refused before any request: the list is empty, not waiting',
    async (value) => {
      const { result } = await controller();
      act(() => result.current.getExcercisesdb('equipment', value));
      await flush();
      act(() => result.current.getPlanificacionAi('planAi', value));
      await flush();
      expect(backend.requests).toEqual([]);
      // The hook sets `loading` to true before it looks at the value, so false here shows that a
      // refused value still runs through to the end.
      expect([result.current.loading, result.current.detail]).toEqual([false, []]);
      act(() => result.current.getExcercisesdbID(value));
      await flush();
      expect(backend.requests).toEqual([]);
      // A single exercise ends differently from a list: a refused id leaves an empty object and
      // `show` true.
      expect([result.current.loading, result.current.show, result.current.detail]).toEqual([false, true, {}]);
    },
  );

  test('another list kind sends nothing and keeps the list; a plan needs the kind "planAi"', async () => {
    backend.reply(`${BY_EQUIPMENT}barbell`, [entry('a')]);
    const { result } = await controller();
    act(() => result.current.getExcercisesdb('equipment', 'barbell'));
    await flush();
    // Every plain object inherits the name "constructor", so a simple lookup in the table of lists
    // would find something; the hook accepts own properties only.
    act(() => result.current.getExcercisesdb('constructor', 'barbell'));
    act(() => result.current.getPlanificacionAi('plan', 'rodilla'));
    await flush();
    // The one request is the first list's. Both later calls return before they count as the newest
    // request or touch `detail`.
    expect(backend.requests).toHaveLength(1);
    expect(result.current.detail).toEqual([entry('a')]);
  });
});

describe('what the controller keeps', () => {
  test('a slower earlier list never replaces a later one', async () => {
    // Holds back the first list's answer, so that the second list, asked for later, arrives first.
    const releaseFirst = backend.hold(`${BY_EQUIPMENT}barbell`);
    backend.reply(`${BY_TARGET}pectorales`, [entry('press de banca')]);
    const { result } = await controller();
    act(() => result.current.getExcercisesdb('equipment', 'barbell'));
    act(() => result.current.getExcercisesdb('target', 'pectorales'));
    await flush();
    expect(result.current.detail).toEqual([entry('press de banca')]);
    releaseFirst([entry('sentadilla')]);
    await flush();
    // The late reply finds that a newer request has begun and returns before storing anything;
    // without that check `detail` would now hold "sentadilla".
    expect([result.current.loading, result.current.detail]).toEqual([false, [entry('press de banca')]]);
  });

  test('an exercise is shown only once it has come; a refusal object is kept as it came', async () => {
    const release = backend.hold(`${EXERCISE}0001`);
    const { result } = await controller();
    act(() => result.current.getExcercisesdbID('0001'));
    await flush();
    // While `show` is false, `detail` still holds its earlier value, here the initial empty list,
    // and must not be taken for the exercise.
    expect([result.current.loading, result.current.show]).toEqual([true, false]);
    release({ status_code: 404, mensaje: 'no' });
    await flush();
    expect([result.current.loading, result.current.show, result.current.detail]).toEqual([
      false,
      true,
      { status_code: 404, mensaje: 'no' },
    ]);
  });

  test.each([
    ['a plan', { status_code: 200, plan: [{ dia: 1, ejercicios: [] }] }, [{ dia: 1, ejercicios: [] }]],
    ['a refusal without a plan', { status_code: 404, mensaje: 'no' }, []],
    ['a plan that is not a list', { plan: 'rodilla' }, []],
  ])('the plan screen keeps the days of %s', async (_, reply, days) => {
    backend.reply(`${PLAN}rodilla`, reply);
    const { result } = await controller();
    act(() => result.current.getPlanificacionAi('planAi', 'rodilla'));
    await flush();
    // Only an array under `plan` is kept, so the text "rodilla" gives an empty list just as a
    // missing `plan` does.
    expect([result.current.loading, result.current.detail]).toEqual([false, days]);
  });

  test('a list answered with something else lists nothing; a failed request keeps waiting', async () => {
    backend.reply(`${BY_EQUIPMENT}barbell`, { status_code: 404, mensaje: 'no' });
    backend.failWithStatus(`${BY_EQUIPMENT}dumbbell`, 500);
    const { result } = await controller();
    act(() => result.current.getExcercisesdb('equipment', 'barbell'));
    await flush();
    // The hook itself replaces only a null or undefined reply, so the refusal object must already
    // have been turned away by `callAt` with the list's endpoint.
    expect([result.current.loading, result.current.detail]).toEqual([false, []]);
    act(() => result.current.getExcercisesdb('equipment', 'dumbbell'));
    await flush();
    // The failure ends the operation before its `setLoading(false)`, and `detail` keeps the empty
    // list of the request before.
    expect([result.current.loading, result.current.detail]).toEqual([true, []]);
  });
});
