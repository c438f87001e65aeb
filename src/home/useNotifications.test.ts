/*
 * Drives the notifications hook against a fake backend and a filled store, checking which requests
 * it sends and what state it holds after each reply or failure. Setup before each test stores a
 * signed-in member and the device values, then installs a fresh backend. Tests mount the hook
 * through `created`, start its operations inside `act`, and wait for a recorded request or a
 * changed value before asserting. Replies vary in type as well as in value, because the number 200
 * and the text "200", or the number 1 and the text "1", are expected to lead to different results.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { oneSignalID } from '@/backend/config';
import { useNotifications } from '@/home/useNotifications';
import { pendingAlerts } from '@/platform/alert';
import { device } from '@/platform/device';
import { fakeBackend, type FakeBackend } from '@/testing/fakeBackend';
import { flush } from '@/testing/flush';
import { signedInStore } from '@/testing/signedIn';
import { fillStore, holdStoreRead, resetStore } from '@/testing/store';
import {
  DEVICE_ACTIVATION as ACTIVATE,
  DEVICE_STANDING as DEVICE,
  INSTAGRAM_UPDATE,
  NICKNAME_UPDATE,
  NOTIFICATIONS as LIST,
  NOTIFICATION_SEEN as SEEN,
  PROFILE_NICKNAME as NICKNAME,
  PUBLIC_PROFILE_UPDATE as PUBLIC_UPDATE,
  PUSH_STATUS,
  PUSH_UPDATE,
  UNREAD_NOTIFICATIONS as PENDING,
} from '@/home/api';

/**
 * Expected queries below repeat these values as text: the id 1201 appears as '1201', since each
 * recorded query is compared as pairs of strings.
 */
const center = { client: 'pm7sport', sede: 1, id: 1201, dni: '30111222' };

/**
 * Replaced before each test, so replies and recorded requests do not carry over. Helpers such as
 * `latestQuery` read it when they are called, not when they are defined.
 */
let backend: FakeBackend;

// The reset has to come first, or it would wipe the member and device values stored by the next
// two steps.
beforeEach(async () => {
  await resetStore();
  await signedInStore(center);
  await fillStore({ serialNumber: 'SERIAL-42', onesignalPlayerId: 'player-7', onesignalToken: 'token-7' });
  backend = fakeBackend();
  // Mounting the hook asks for the unread count, so even tests about something else need a reply
  // for it. Tests about the count set their own reply before mounting, which takes the place of
  // this one.
  backend.reply(PENDING, { notificaciones_pendientes: 0 });
});

/**
 * Derived from the hook itself, so the callbacks in the test tables stop compiling if an operation
 * they use is renamed or changes its parameters.
 */
type Controller = ReturnType<typeof useNotifications>;

/**
 * The wait ends once the count request is recorded, not once its reply is shown; a test that needs
 * the number waits for `unread` itself.
 */
async function created() {
  const hook = renderHook(() => useNotifications());
  // The unread count is asked for on creation; let that settle first.
  await waitFor(() => expect(backend.requestsTo(PENDING)).toHaveLength(1));
  return hook;
}

/**
 * The query is a list of key and value pairs, so comparing it with `toEqual` checks the order of
 * the keys too. With no request to the path it gives undefined, which fails the comparison.
 */
const latestQuery = (path: string) => backend.requestsTo(path).at(-1)?.query;

describe('unread count', () => {
  // Each row holds a title, the reply and the expected count. Text that is not a number and an
  // empty list both give 0, which is also the starting value, so in those two rows the last wait
  // passes at once.
  test.each([
    ['a number', { notificaciones_pendientes: 3 }, 3],
    ['digits', { notificaciones_pendientes: '4' }, 4],
    ['the first row of a list', [{ notificaciones_pendientes: 2 }], 2],
    ['something else', { notificaciones_pendientes: 'muchas' }, 0],
    ['no count at all', [], 0],
  ])('creation asks once for the member at the center; a reply with %s', async (_, reply, expected) => {
    backend.reply(PENDING, reply);
    const { result } = renderHook(() => useNotifications());
    // Read straight after rendering, before any wait lets the reply in, so this checks the
    // starting value.
    expect(result.current.unread).toBe(0);
    await waitFor(() => expect(backend.requestsTo(PENDING)).toHaveLength(1));
    await waitFor(() => expect(result.current.unread).toBe(expected));
    expect(latestQuery(PENDING)).toEqual([
      ['client', 'pm7sport'],
      ['socio', '1201'],
    ]);
    // Comparing the whole list of paths makes the test fail if creation also starts to fetch the
    // list, the switches or the profile.
    expect(backend.requests.map((r) => r.path)).toEqual([PENDING]);
  });

  test('a later refresh replaces the count; a failed one keeps it', async () => {
    // The sequence is used up in order: creation receives 2 and the first refresh receives 1. The
    // third request then meets the 500 set below, and the count must stay at 1 instead of falling
    // back to 0.
    backend.replySequence(PENDING, { notificaciones_pendientes: 2 }, { notificaciones_pendientes: 1 });
    const { result } = await created();
    await waitFor(() => expect(result.current.unread).toBe(2));
    act(() => result.current.getNumberUnreadNotifications());
    await waitFor(() => expect(result.current.unread).toBe(1));
    backend.failWithStatus(PENDING, 500);
    act(() => result.current.getNumberUnreadNotifications());
    await waitFor(() => expect(backend.requestsTo(PENDING)).toHaveLength(3));
    expect(result.current.unread).toBe(1);
  });
});

describe('requests', () => {
  // Each row holds a title, the call, the path it must reach and the full query expected. Numbers
  // go out as text, so id 88 becomes '88' and status 0 becomes '0'; a falsy status must not be
  // dropped. The outer spaces and the ampersand in the nickname would expose trimming or a badly
  // encoded value.
  const cases: [string, (c: Controller) => void, string, [string, string][]][] = [
    [
      'getMyNotifications',
      (c) => c.getMyNotifications(),
      LIST,
      [
        ['client', 'pm7sport'],
        ['socio', '1201'],
      ],
    ],
    [
      'confirmRead',
      (c) => c.confirmRead(88, () => undefined),
      SEEN,
      [
        ['client', 'pm7sport'],
        ['id', '88'],
      ],
    ],
    [
      'getNotifications',
      (c) => c.getNotifications(),
      PUSH_STATUS,
      [
        ['client', 'pm7sport'],
        ['player', 'player-7'],
      ],
    ],
    [
      'getNotificationsUpdate',
      (c) => c.getNotificationsUpdate(0),
      PUSH_UPDATE,
      [
        ['client', 'pm7sport'],
        ['player', 'player-7'],
        ['status', '0'],
      ],
    ],
    [
      'getpublicProfileUpdate',
      (c) => c.getpublicProfileUpdate(1),
      PUBLIC_UPDATE,
      [
        ['client', 'pm7sport'],
        ['socio', '1201'],
        ['status', '1'],
      ],
    ],
    [
      'getNickname',
      (c) => c.getNickname(),
      NICKNAME,
      [
        ['client', 'pm7sport'],
        ['socio', '1201'],
      ],
    ],
    [
      'actualizarNick (typed text unchanged)',
      (c) => c.actualizarNick('pm7sport', '1201', ' Flor & Co '),
      NICKNAME_UPDATE,
      [
        ['client', 'pm7sport'],
        ['socio', '1201'],
        ['nickname', ' Flor & Co '],
      ],
    ],
    [
      'actualizarIg (empty text too)',
      (c) => c.actualizarIg('pm7sport', '1201', ''),
      INSTAGRAM_UPDATE,
      [
        ['client', 'pm7sport'],
        ['socio', '1201'],
        ['instagram', ''],
      ],
    ],
    [
      'getDispositivoActivo',
      (c) => c.getDispositivoActivo(),
      DEVICE,
      [
        ['client', 'pm7sport'],
        ['socio', '1201'],
        ['serialNumber', 'SERIAL-42'],
      ],
    ],
    [
      'activarToken',
      (c) => c.activarToken('pm7sport', '1201', 'SERIAL-42', 'player-7', 'token-7'),
      ACTIVATE,
      [
        ['client', 'pm7sport'],
        ['socio', '1201'],
        ['player', 'player-7'],
        ['token', 'token-7'],
        ['plataforma', 'Android'],
        ['version', '15'],
        ['pais', 'AR'],
        ['versapp', '3.0'],
        ['proyectid', oneSignalID],
        ['serialnumber', 'SERIAL-42'],
        ['language', 'ES'],
        ['proyectid_version', '3'],
      ],
    ],
  ];

  test.each(cases)('%s sends its keys in order', async (_, run, path, query) => {
    // The activation row expects 'Android' and '15' in its query, so the platform values are fixed
    // here and do not depend on where the tests run.
    jest.spyOn(device, 'osName').mockReturnValue('Android');
    jest.spyOn(device, 'osVersion').mockReturnValue('15');
    backend.reply(path, { status_code: 200 });
    const { result } = await created();
    act(() => {
      run(result.current);
    });
    await waitFor(() => expect(backend.requestsTo(path)).toHaveLength(1));
    expect(latestQuery(path)).toEqual(query);
  });

  test('the push switch names the device by its push subscription, absent ones as "null"', async () => {
    // This second reset removes the push values stored by the common setup. Only the member's
    // values are put back, so the player id is absent and must go out as the text 'null'.
    await resetStore();
    await fillStore({ CEDE_DATA: JSON.stringify(center), socioID: '1201' });
    backend.reply(PUSH_STATUS, { status_code: '1' });
    const { result } = await created();
    act(() => result.current.getNotifications());
    await waitFor(() => expect(backend.requestsTo(PUSH_STATUS)).toHaveLength(1));
    expect(latestQuery(PUSH_STATUS)).toEqual([
      ['client', 'pm7sport'],
      ['player', 'null'],
    ]);
  });
});

describe('switches follow the text "1" only', () => {
  // The last column reads the value that the call drives. Reading the push status and updating it
  // both end in `notification`, while the public profile has its own value.
  const switches: [string, (c: Controller) => void, string, (c: Controller) => unknown][] = [
    ['getNotifications', (c) => c.getNotifications(), PUSH_STATUS, (c) => c.notification],
    ['getNotificationsUpdate(1)', (c) => c.getNotificationsUpdate(1), PUSH_UPDATE, (c) => c.notification],
    ['getpublicProfileUpdate(1)', (c) => c.getpublicProfileUpdate(1), PUBLIC_UPDATE, (c) => c.publicProfile],
  ];
  // Only the text "1" turns a switch on, whether in a bare record or in the first row of a list.
  // The number 1, the number 200 and a record with no status at all turn it off.
  const replies: [unknown, boolean][] = [
    [{ status_code: '1' }, true],
    [[{ status_code: '1' }], true],
    [{ status_code: 1 }, false],
    [{ status_code: '0' }, false],
    [{ status_code: 200 }, false],
    [{ mensaje: 'sin datos' }, false],
  ];
  // Pairs every switch with every reply: 3 switches times 6 replies gives 18 cases. The JSON text
  // goes into the title so that {"status_code":1} and {"status_code":"1"} can be told apart when
  // one fails.
  const table = switches.flatMap(([name, run, path, value]) =>
    replies.map(([reply, on]) => [name, JSON.stringify(reply), run, path, value, reply, on] as const),
  );

  test.each(table)('%s answered %s', async (_, __, run, path, value, reply, on) => {
    // Start from "on" so that every answer other than the text "1" visibly switches it off.
    backend.replySequence(path, { status_code: '1' }, reply);
    const { result } = await created();
    act(() => run(result.current));
    await waitFor(() => expect(value(result.current)).toBe(true));
    act(() => run(result.current));
    // Where the expected value is true, the switch is already on from the first run, so the value
    // alone would not show that the second run happened. The request count does.
    await waitFor(() => expect(backend.requestsTo(path)).toHaveLength(2));
    await waitFor(() => expect(value(result.current)).toBe(on));
  });

  test('a switch update that gets no reply leaves the switch as it was', async () => {
    backend.reply(PUSH_STATUS, { status_code: '1' });
    backend.failWithoutReply(PUSH_UPDATE);
    const { result } = await created();
    // The switch is turned on first so that the failed update to 0 has something to change;
    // staying true then shows that the requested value was not applied ahead of a reply.
    act(() => result.current.getNotifications());
    await waitFor(() => expect(result.current.notification).toBe(true));
    act(() => result.current.getNotificationsUpdate(0));
    await waitFor(() => expect(backend.requestsTo(PUSH_UPDATE)).toHaveLength(1));
    expect(result.current.notification).toBe(true);
  });
});

describe('profile fields', () => {
  test('start empty; the profile reply fills nickname, handle and the public flag', async () => {
    backend.reply(NICKNAME, { nickname: 'flor', instagram: null, public: '1' });
    const { result } = await created();
    // The public flag starts as empty text, not as false, so a later false can only come from a
    // reply.
    expect(result.current).toMatchObject({ nickName: '', userInstagram: '', publicProfile: '' });
    act(() => result.current.getNickname());
    // Loading starts set and the unread count does not clear it, so its turning false means the
    // profile reply has been handled.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ nickName: 'flor', userInstagram: null, publicProfile: true });
  });

  test('the public flag as the number 1 counts as not public', async () => {
    backend.reply(NICKNAME, { nickname: null, instagram: 'flor.fit', public: 1 });
    const { result } = await created();
    act(() => result.current.getNickname());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ nickName: null, userInstagram: 'flor.fit', publicProfile: false });
  });

  test('updates keep what the service answers, not what was typed', async () => {
    // The answer 'Flor' differs from the typed 'flor' only in its capital, which is enough to tell
    // whose text was kept. The null handle likewise has to replace the typed one.
    backend.reply(NICKNAME_UPDATE, { status_code: 200, nickname: 'Flor' });
    backend.reply(INSTAGRAM_UPDATE, { status_code: 200, instagram: null });
    const { result } = await created();
    act(() => result.current.actualizarNick('pm7sport', '1201', 'flor'));
    await waitFor(() => expect(result.current.nickName).toBe('Flor'));
    act(() => result.current.actualizarIg('pm7sport', '1201', 'flor.fit'));
    await waitFor(() => expect(result.current.userInstagram).toBeNull());
    expect(result.current.loading).toBe(false);
  });
});

describe('changes tried with no signal', () => {
  const NOT_SENT = 'Sin conexión: no se pudo enviar. Probá de nuevo cuando tengas señal.';
  // An empty list here means that no alert was raised.
  const said = () => pendingAlerts().map((alert) => alert.message);

  test.each([
    ['the nickname', NICKNAME_UPDATE, (c: Controller) => c.actualizarNick('pm7sport', '1201', 'flor')],
    ['the Instagram handle', INSTAGRAM_UPDATE, (c: Controller) => c.actualizarIg('pm7sport', '1201', 'flor.fit')],
  ])(
    '%s: with no reply it says so and stops waiting; with an HTTP error it keeps waiting, silent',
    async (_, path, change) => {
      const { result } = await created();
      // The silent failure runs first, while no alert can be left over from the other one. After
      // the 500 the expected pair is no message and loading still true; after the lost reply it is
      // the message and loading false.
      backend.failWithStatus(path, 500);
      act(() => change(result.current));
      // A flush is used because the expected outcome is that nothing changes, which leaves no new
      // value for `waitFor` to watch.
      await flush();
      expect([said(), result.current.loading]).toEqual([[], true]);
      backend.failWithoutReply(path);
      act(() => change(result.current));
      await flush();
      expect([said(), result.current.loading]).toEqual([[NOT_SENT], false]);
    },
  );

  // `activarToken` returns a promise, so its row discards it with `void`; otherwise `act` would
  // receive a promise and would have to be awaited, unlike in the other rows.
  test.each([
    ['the push switch', PUSH_UPDATE, (c: Controller) => c.getNotificationsUpdate(1)],
    ['the public profile switch', PUBLIC_UPDATE, (c: Controller) => c.getpublicProfileUpdate(1)],
    [
      'the activation',
      ACTIVATE,
      (c: Controller) => void c.activarToken('pm7sport', '1201', 'SERIAL-42', 'player-7', 'token-7'),
    ],
  ])('%s with no reply says it was not sent, and nothing is sent later', async (_, path, change) => {
    const { result } = await created();
    backend.failWithoutReply(path);
    act(() => change(result.current));
    await flush();
    expect(said()).toEqual([NOT_SENT]);
    expect(backend.requestsTo(path)).toHaveLength(1);
  });
});

describe('device standing', () => {
  // The expected triple is the active flag, the main device flag and the message flag. Values are
  // kept with the type they were sent in, so a text '1' stays text. With the text "200" all three
  // are 0, even though the reply carries ones.
  test.each([
    ['the number 200', { status_code: 200, token_activo: 0, dispositivo_principal: 1 }, [0, 1, 1]],
    ['the number 200 in a list row', [{ status_code: 200, token_activo: 1, dispositivo_principal: '1' }], [1, '1', 1]],
    ['the text "200"', { status_code: '200', token_activo: 1, dispositivo_principal: 1 }, [0, 0, 0]],
    ['another status', { status_code: 404, mensaje: 'no encontrado' }, [0, 0, 0]],
  ])('a check answered with %s', async (_, reply, [active, principal, message]) => {
    backend.reply(DEVICE, reply);
    const { result } = await created();
    act(() => result.current.getDispositivoActivo());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect([result.current.dispositivoActivo, result.current.dispositivoPrincipal, result.current.showMessage]).toEqual(
      [active, principal, message],
    );
  });

  test.each([
    [{ status_code: 200 }, 1],
    [{ status_code: '200' }, 0],
    [{ status_code: 500, mensaje: 'error' }, 0],
  ])('activation answered %j leaves the device active = %p', async (reply, active) => {
    backend.reply(ACTIVATE, reply);
    const { result } = await created();
    // The operation's promise settles once the reply is handled, whatever it said.
    await act(() => result.current.activarToken('pm7sport', '1201', 'SERIAL-42', 'player-7', 'token-7'));
    expect(backend.requestsTo(ACTIVATE)).toHaveLength(1);
    // Read directly after the awaited operation. In the rows that expect 0, waiting for the value
    // could pass before the reply had any effect.
    expect(result.current.dispositivoActivo).toBe(active);
  });
});

describe('loading flag', () => {
  test('starts set, stays set while a request is unanswered, and a failed request never clears it', async () => {
    backend.failWithStatus(LIST, 500);
    const { result } = await created();
    expect(result.current.loading).toBe(true);
    act(() => result.current.getMyNotifications());
    await waitFor(() => expect(backend.requestsTo(LIST)).toHaveLength(1));
    expect(result.current.loading).toBe(true);
    // The same call, now answered, shows that the flag can still be cleared after a failure; an
    // empty list counts as a reply.
    backend.reply(LIST, []);
    act(() => result.current.getMyNotifications());
    await waitFor(() => expect(result.current.loading).toBe(false));
  });

  test('operations share one flag: the first to finish clears it while the others are still out', async () => {
    // `hold` keeps a path unanswered until the returned function is called with the reply body,
    // which lets the test choose the order in which the operations finish.
    const releaseNickname = backend.hold(NICKNAME);
    const releaseDevice = backend.hold(DEVICE);
    backend.reply(PUSH_STATUS, { status_code: '1' });
    const { result } = await created();
    act(() => {
      result.current.getNotifications();
      result.current.getNickname();
      result.current.getDispositivoActivo();
    });
    await waitFor(() => expect(result.current.notification).toBe(true));
    expect(result.current.loading).toBe(false);
    // Still empty, which proves that loading went false while the nickname request was unanswered.
    expect(result.current.nickName).toBe('');
    // The device is answered before the nickname, the reverse of the order they were started in,
    // and each reply still fills its own values.
    await act(async () => releaseDevice({ status_code: 200, token_activo: 1, dispositivo_principal: 1 }));
    await waitFor(() => expect(result.current.showMessage).toBe(1));
    await act(async () => releaseNickname({ nickname: 'flor', instagram: 'flor.fit', public: '0' }));
    await waitFor(() => expect(result.current.nickName).toBe('flor'));
  });

  // A member the service has nothing for may get a record instead of an empty list: the list is
  // stored as having no rows (an earlier load's rows go) and the wait ends, as for any reply.
  test.each<[string, unknown]>([
    ['a refusal record', { status_code: 404, mensaje: 'sin notificaciones' }],
    ['a text', 'texto'],
    ['null', null],
  ])('a list answered with %s shows no rows and clears loading', async (_, body) => {
    // The first reply puts one row on show, so the empty list expected after the second reply is a
    // real change and not the starting state.
    backend.replySequence(LIST, [{ id: 1, nivel: '1', titulo: 'a' }], body);
    const { result } = await created();
    act(() => result.current.getMyNotifications());
    await waitFor(() => expect(result.current.state).toHaveLength(1));
    act(() => result.current.getMyNotifications());
    await waitFor(() => expect(backend.requestsTo(LIST)).toHaveLength(2));
    await waitFor(() => expect(result.current.state).toEqual([]));
    expect(result.current.loading).toBe(false);
    // "99" brings back the whole of the last load, so an empty result shows that the earlier row
    // is gone from the list behind the filter as well as from the screen.
    act(() => result.current.filterState('99'));
    expect(result.current.state).toEqual([]);
  });
});

describe('store reads and the loading flag', () => {
  // Each operation that sets loading reads what it needs first; the key held is its last read.
  test.each([
    ['getMyNotifications', LIST, 'CEDE_DATA', (c: Controller) => c.getMyNotifications()],
    ['getNotifications', PUSH_STATUS, 'onesignalPlayerId', (c: Controller) => c.getNotifications()],
    ['getNickname', NICKNAME, 'CEDE_DATA', (c: Controller) => c.getNickname()],
    ['getDispositivoActivo', DEVICE, 'serialNumber', (c: Controller) => c.getDispositivoActivo()],
  ])('%s sets loading only after reading the store', async (_, path, key, run) => {
    // Loading starts set, so one complete load is run first to clear it. Without this, the check
    // that it is false during the held read could not succeed.
    backend.reply(LIST, []);
    const { result } = await created();
    act(() => result.current.getMyNotifications());
    await waitFor(() => expect(result.current.loading).toBe(false));
    const before = backend.requests.length;
    const release = backend.hold(path);

    // With the last store read held, the operation has started but can neither set loading nor
    // send its request. Releasing the read must produce exactly one more request, with loading
    // true until the held reply is released.
    const readDone = holdStoreRead(key);
    act(() => run(result.current));
    await flush();
    expect(result.current.loading).toBe(false);
    expect(backend.requests).toHaveLength(before);

    readDone();
    await waitFor(() => expect(backend.requests).toHaveLength(before + 1));
    expect(result.current.loading).toBe(true);
    await act(async () => release([]));
    await waitFor(() => expect(result.current.loading).toBe(false));
  });
});

describe('level filter', () => {
  // As the service sends them (a level of the number 3 among the texts).
  const rows: Record<string, unknown>[] = [
    { id: 1, nivel: '3', titulo: 'a' },
    { id: 2, nivel: '1', titulo: 'b' },
    { id: 3, nivel: 3, titulo: 'number three' },
    { id: 4, nivel: '3', titulo: 'c' },
    { id: 5, nivel: '2', titulo: 'd' },
  ];
  const ids = (c: Controller) => c.state.map((row) => row.id);

  // The reply is registered before mounting, and loading turning false marks the list as stored,
  // so callers can filter at once. A test that reloads with other rows registers a new reply
  // first.
  async function loaded(list: unknown) {
    backend.reply(LIST, list);
    const hook = await created();
    act(() => hook.result.current.getMyNotifications());
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    return hook;
  }

  // Levels are compared as text: '3' keeps rows 1 and 4 but skips row 3, whose level is a number.
  // That row appears only under "99", which keeps everything, and a level that no row has gives an
  // empty list.
  test.each([
    ['3', [1, 4]],
    ['2', [5]],
    ['1', [2]],
    ['99', [1, 2, 3, 4, 5]],
    ['4', []],
  ])('level %s keeps %j in list order (the number 3 matches nothing)', async (level, expected) => {
    const { result } = await loaded(rows);
    act(() => result.current.filterState(level));
    expect(ids(result.current)).toEqual(expected);
  });

  test('"99" after a level restores the last load; a reload shows every level again', async () => {
    const { result } = await loaded(rows);
    act(() => result.current.filterState('1'));
    // Filtering starts from the last load and not from the rows on show: '1' leaves only row 2,
    // yet "99" gives all five back.
    act(() => result.current.filterState('99'));
    expect(ids(result.current)).toEqual([1, 2, 3, 4, 5]);
    act(() => result.current.filterState('3'));
    // The reload happens while level '3' is chosen. Its two rows have levels '3' and '1', so
    // seeing both shows that the filter does not carry over to a new load.
    backend.reply(LIST, rows.slice(0, 2));
    act(() => result.current.getMyNotifications());
    await waitFor(() => expect(ids(result.current)).toEqual([1, 2]));
  });

  test('filtering an empty list gives an empty list; entries that are not records are skipped', async () => {
    const { result } = await loaded([null, 'x', { id: 9, nivel: '2' }]);
    // The null and the text are already dropped when the list is loaded, before any filter is
    // applied.
    expect(ids(result.current)).toEqual([9]);
    act(() => result.current.filterState('3'));
    expect(result.current.state).toEqual([]);
    backend.reply(LIST, []);
    act(() => result.current.getMyNotifications());
    await waitFor(() => expect(result.current.state).toEqual([]));
    act(() => result.current.filterState('2'));
    expect(result.current.state).toEqual([]);
  });
});

describe('read confirmation', () => {
  // Each row gives the value passed to the callback and the alert text. The refusal's own message,
  // 'No encontrada', is not shown; both failures use the same general text.
  test.each([
    ['the number 200', { status_code: 200 }, true, 'Notificación leída..!'],
    ['the text "200"', { status_code: '200' }, false, 'Ha ocurrido un error'],
    ['a refusal', { status_code: 400, mensaje: 'No encontrada' }, false, 'Ha ocurrido un error'],
  ])('answered with %s', async (_, reply, confirmed, message) => {
    backend.reply(SEEN, reply);
    const done = jest.fn();
    const { result } = await created();
    act(() => result.current.confirmRead(5, done));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(done).toHaveBeenCalledWith(confirmed);
    expect(pendingAlerts()).toEqual([{ title: 'Notificación', message, buttons: [{ text: 'OK' }] }]);
  });

  test('no reply: no callback and no alert', async () => {
    backend.failWithoutReply(SEEN);
    const done = jest.fn();
    const { result } = await created();
    act(() => result.current.confirmRead(5, done));
    await waitFor(() => expect(backend.requestsTo(SEEN)).toHaveLength(1));
    // The request is recorded before its failure has been handled, so the flush gives a wrong
    // callback or alert time to appear before their absence is checked.
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(pendingAlerts()).toEqual([]);
  });
});
