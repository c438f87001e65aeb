/*
 * Checks how session keys are read and when two calls to an endpoint share one request. Sharing is
 * judged by counting what reached the fake backend: equal values on a shared read join the request
 * under way, while a finished or failed one is not reused.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { array, number, object } from 'valibot';
import { pnl } from '@protocol/pnl';
import { call, endpoint, SHARED_READ, valueOf } from '@/backend/endpoint';
import { readSession } from '@/backend/session';
import { fakeBackend } from '@/testing/fakeBackend';
import { fillStore, resetStore } from '@/testing/store';

const PATH = '/pnl/ux_x';

describe('reading several session keys', () => {
  test('reads them in the order given; a key never written is absent', async () => {
    await resetStore();
    await fillStore({ dni: '30111222', CLI000: 'pm7sport' });
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Filling the store may touch the same mock, so its calls are cleared to leave just those of
    // readSession.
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
  const described = pnl(PATH, ['id'], object({ rows: array(object({ id: number() })) }));
  const read = endpoint(described, (v: { id: number }) => ({ id: v.id }), SHARED_READ);
  // Same description and values as the shared read, without the flag: a difference in request
  // count can come only from SHARED_READ.
  const write = endpoint(described, (v: { id: number }) => ({ id: v.id }));

  // The calls are wrapped in functions so that they are sent inside the test, once its backend is
  // in place, and not while the table is built.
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
    const replies = (await calls(backend)).map((reply) => valueOf(reply as Parameters<typeof valueOf>[0]));
    expect(backend.requestsTo(PATH)).toHaveLength(sent);
    // status_code is gone from the values because the description does not name it.
    expect(replies).toEqual([{ rows: [{ id: 1 }] }, { rows: [{ id: 1 }] }]);
  });

  test('each caller reads a reply of its own, and a shared failure fails both and is not kept', async () => {
    const backend = fakeBackend();
    // Holding the reply keeps the request under way until both callers have joined it.
    const release = backend.hold(PATH);
    const both = Promise.all([call(read, { id: 1 }), call(read, { id: 1 })]);
    release({ rows: [{ id: 1 }] });
    const [first, second] = await both;
    // Changing one caller's body must not show in the other's: the second still reads 1 after the
    // first is set to 99.
    (first.body as { rows: { id: number }[] }).rows[0].id = 99;
    expect([second.body, valueOf(second)]).toEqual([{ rows: [{ id: 1 }] }, { rows: [{ id: 1 }] }]);

    backend.failWithStatus(PATH, 500);
    const failed = [call(read, { id: 1 }), call(read, { id: 1 })];
    await expect(failed[0]).rejects.toThrow('HTTP 500');
    await expect(failed[1]).rejects.toThrow('HTTP 500');
    // One request for the pair that succeeded and one for the pair that failed.
    expect(backend.requestsTo(PATH)).toHaveLength(2);
    backend.reply(PATH, { rows: [] });
    await expect(call(read, { id: 1 })).resolves.toMatchObject({ kind: 'read', value: { rows: [] } });
  });
});
