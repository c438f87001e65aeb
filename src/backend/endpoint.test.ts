/*
 * Checks what a declared endpoint sends and what it hands back, using a fake backend that records
 * each request. The first group covers the reply shapes and the building of the query, the second
 * the reading of several session keys. The last group compares an endpoint declared as a shared
 * read with one that is not, by counting requests: identical shared reads join only while the
 * first is still on its way.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { call, endpoint, SHARED_READ, type ReplyShape } from '@/backend/endpoint';
import { readSession } from '@/backend/session';
import { log } from '@/platform/log';
import { fakeBackend } from '@/testing/fakeBackend';
import { fillStore, resetStore } from '@/testing/store';

const PATH = '/pnl/ux_x';
const row = { status_code: 200, mensaje: 'ok' };

describe('reply shapes', () => {
  // What each shape hands the controller; undefined ends the operation's useful part.
  test.each<[string, unknown, Record<ReplyShape, unknown>]>([
    [
      'a list of records',
      [row, { id: 2 }],
      { list: [row, { id: 2 }], record: row, firstRow: row, body: [row, { id: 2 }] },
    ],
    ['a record on its own', row, { list: undefined, record: row, firstRow: undefined, body: row }],
    [
      'a list with other entries',
      [null, 'x', row],
      { list: [row], record: undefined, firstRow: undefined, body: [null, 'x', row] },
    ],
    ['an empty list', [], { list: [], record: undefined, firstRow: undefined, body: [] }],
    ['null', null, { list: undefined, record: undefined, firstRow: undefined, body: null }],
    ['a text', '200', { list: undefined, record: undefined, firstRow: undefined, body: '200' }],
  ])('%s', async (_, reply, expected) => {
    // A bare record satisfies `record` but not `firstRow`, which needs a list. In `[null, 'x',
    // row]`, `list` keeps just the record, while `record` and `firstRow` give undefined because
    // the first entry is null, even though a record follows.
    const backend = fakeBackend();
    backend.reply(PATH, reply);
    // The expected values are typed as a record over `ReplyShape`, so a new shape does not
    // type-check until every row says what it yields.
    for (const shape of Object.keys(expected) as ReplyShape[]) {
      await expect(
        call(
          endpoint(PATH, shape, () => []),
          undefined,
        ),
      ).resolves.toEqual(expected[shape]);
    }
  });

  test('a list endpoint answered otherwise logs its path, never its query', async () => {
    // The 404 here is a field of the body, not the HTTP status, so the call resolves to undefined
    // instead of rejecting.
    fakeBackend().reply(PATH, { status_code: 404 });
    const ask = endpoint(PATH, 'list', (v: { pass: string }) => [['pass', v.pass]]);
    await expect(call(ask, { pass: 'Secreto.99' })).resolves.toBeUndefined();
    const logged = log.recent().at(-1);
    expect(logged).toMatchObject({ event: 'reply is not a list', details: { path: PATH } });
    expect(JSON.stringify(logged)).not.toContain('Secreto.99');
  });

  test('the query is built from the values given, in its own order', async () => {
    const backend = fakeBackend();
    backend.reply(PATH, row);
    const ask = endpoint(PATH, 'record', (v: { b: string; a?: number }) => [
      ['b', v.b],
      ['a', v.a],
      ['k', 1],
    ]);
    // The values are passed with `a` first, yet `b` is sent first: the builder's list sets the
    // order. The undefined `a` still travels, as "null".
    await call(ask, { a: undefined, b: 'x y' });
    expect(backend.requests[0].query).toEqual([
      ['b', 'x y'],
      ['a', 'null'],
      ['k', '1'],
    ]);
  });
});

describe('reading several session keys', () => {
  test('reads them in the order given; a key never written is absent', async () => {
    await resetStore();
    await fillStore({ dni: '30111222', CLI000: 'pm7sport' });
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Cleared after the store is filled, so that the calls compared below come from `readSession`
    // alone.
    getItem.mockClear();
    await expect(readSession('SED000', 'CLI000', 'dni')).resolves.toEqual({
      SED000: undefined,
      CLI000: 'pm7sport',
      dni: '30111222',
    });
    expect(getItem.mock.calls.map(([key]) => key)).toEqual(['SED000', 'CLI000', 'dni']);
  });
});

describe('identical reads in flight at once', () => {
  // The two endpoints differ only in `SHARED_READ`, so a different number of requests can come
  // only from that declaration.
  const read = endpoint(PATH, 'body', (v: { id: number }) => [['id', v.id]], SHARED_READ);
  const write = endpoint(PATH, 'body', (v: { id: number }) => [['id', v.id]]);

  test.each<[string, (backend: ReturnType<typeof fakeBackend>) => Promise<unknown[]>, number]>([
    [
      'a shared read asked twice while on its way: one request',
      () => Promise.all([call(read, { id: 1 }), call(read, { id: 1 })]),
      1,
    ],
    [
      'a shared read with other values: a request each',
      () => Promise.all([call(read, { id: 1 }), call(read, { id: 2 })]),
      2,
    ],
    [
      'a shared read asked after the first reply: a new request',
      async () => [await call(read, { id: 1 }), await call(read, { id: 1 })],
      2,
    ],
    [
      'an endpoint not declared a shared read: every call is sent',
      () => Promise.all([call(write, { id: 1 }), call(write, { id: 1 })]),
      2,
    ],
  ])('%s', async (_, calls, sent) => {
    const backend = fakeBackend();
    backend.reply(PATH, () => ({ status_code: 200, rows: [{ id: 1 }] }));
    // Each case is a function, so its calls start here, once the backend has its reply ready.
    const replies = await calls(backend);
    expect(backend.requestsTo(PATH)).toHaveLength(sent);
    expect(replies).toEqual([
      { status_code: 200, rows: [{ id: 1 }] },
      { status_code: 200, rows: [{ id: 1 }] },
    ]);
  });

  test('each caller reads a reply of its own, and a shared failure fails both and is not kept', async () => {
    const backend = fakeBackend();
    // Holding the reply keeps the first request open while the second identical call is made.
    const release = backend.hold(PATH);
    const both = Promise.all([call(read, { id: 1 }), call(read, { id: 1 })]);
    release({ rows: [{ id: 1 }] });
    const [first, second] = (await both) as { rows: { id: number }[] }[];
    // Changes one caller's reply in place; the other must still read id 1, so the joined callers
    // cannot be handed the same object.
    first.rows[0].id = 99;
    expect(second).toEqual({ rows: [{ id: 1 }] });

    backend.failWithStatus(PATH, 500);
    // Both calls start before either is awaited, so they share one request and both receive its
    // failure.
    const failed = [call(read, { id: 1 }), call(read, { id: 1 })];
    await expect(failed[0]).rejects.toThrow('HTTP 500');
    await expect(failed[1]).rejects.toThrow('HTTP 500');
    // One request for the pair that succeeded and one for the pair that failed, from four calls.
    expect(backend.requestsTo(PATH)).toHaveLength(2);
    backend.reply(PATH, { ok: true });
    // The same values asked again get the new reply, which shows that the failed read no longer
    // stands in for later ones.
    await expect(call(read, { id: 1 })).resolves.toEqual({ ok: true });
  });
});
