/*
 * Checks how requests are built, how failures surface and how low-priority requests wait for the
 * others. The first tests read the address as text and then the query as the fake backend received
 * it. The reply tests expect one error type for every failure they script, with no query values in
 * the log. The waiting tests share the client's module-level count of requests under way, so each
 * one releases what it held before it ends.
 */
import {
  afterOtherRequests,
  buildUrl,
  forgetRequestsUnderWay,
  get,
  QUIET_WAIT_LIMIT_MS,
  RequestError,
} from '@/backend/client';
import { baseUrl } from '@/backend/config';
import { log } from '@/platform/log';
import { fakeBackend } from '@/testing/fakeBackend';
import { fakeTimersAtToday } from '@/testing/today';

describe('query building', () => {
  test.each([
    ['ampersand', 'a&b', 'a%26b'],
    ['equals', 'a=b', 'a%3Db'],
    ['question mark', 'a?b', 'a%3Fb'],
    ['hash', 'a#b', 'a%23b'],
    ['space', 'a b', 'a%20b'],
    ['ñ', 'peña', 'pe%C3%B1a'],
    ['plus in an e-mail', 'ana+gym@demo.test', 'ana%2Bgym%40demo.test'],
  ])('%s is percent-encoded', (_, value, encoded) => {
    expect(buildUrl('/pnl/ux_x', [['v', value]])).toBe(`${baseUrl}/pnl/ux_x?v=${encoded}`);
  });

  // Pairs are written in array order, so `z` stays ahead of `a`; both undefined and null become
  // the text "null" instead of being dropped.
  test('keeps the given order and writes absent values as "null"', () => {
    expect(
      buildUrl('/pnl/ux_x', [
        ['z', 1],
        ['a', undefined],
        ['m', null],
        ['b', 'x'],
      ]),
    ).toBe(`${baseUrl}/pnl/ux_x?z=1&a=null&m=null&b=x`);
  });

  test('values reach the service unchanged', async () => {
    const backend = fakeBackend();
    backend.reply('/pnl/ux_x', { ok: true });
    // Left unencoded, the `&` would end the password after "p", and the `#` would cut off the rest
    // of the address.
    const odd = 'p&ss=w?rd #ñ+';
    await get('/pnl/ux_x', [
      ['email', 'ana+gym@demo.test'],
      ['pass', odd],
    ]);
    expect(backend.requests[0].query).toEqual([
      ['email', 'ana+gym@demo.test'],
      ['pass', odd],
    ]);
  });
});

describe('replies', () => {
  test('resolves to the decoded JSON body', async () => {
    const backend = fakeBackend();
    backend.reply('/pnl/ux_x', [{ status_code: 200 }]);
    await expect(get('/pnl/ux_x')).resolves.toEqual([{ status_code: 200 }]);
  });

  test.each([
    ['no reply', (b: ReturnType<typeof fakeBackend>) => b.failWithoutReply('/pnl/ux_x')],
    ['HTTP 500', (b: ReturnType<typeof fakeBackend>) => b.failWithStatus('/pnl/ux_x', 500)],
    ['HTTP 404', (b: ReturnType<typeof fakeBackend>) => b.failWithStatus('/pnl/ux_x', 404)],
  ])('%s rejects with a RequestError and logs the path without the query', async (_, script) => {
    const backend = fakeBackend();
    script(backend);
    // `send` takes the path apart from the full address and logs just the path, which keeps the
    // password out even though the request carried it.
    await expect(get('/pnl/ux_x', [['pass', 'Secreto.99']])).rejects.toBeInstanceOf(RequestError);
    const logged = JSON.stringify(log.recent());
    expect(logged).toContain('/pnl/ux_x');
    expect(logged).not.toContain('Secreto.99');
    expect(logged).not.toContain('pass=');
  });

  test('a body that is not JSON counts as a failed request', async () => {
    // Status 200 passes the range check in `decode`, so it is the failing `JSON.parse` that
    // becomes the RequestError.
    globalThis.fetch = jest.fn(async () => new Response('<html>oops</html>', { status: 200 })) as typeof fetch;
    await expect(get('/pnl/ux_x')).rejects.toBeInstanceOf(RequestError);
  });
});

describe('waiting for the other requests', () => {
  /** Whether the wait has ended after `ms` more milliseconds. */
  const endedAfter = async (waiting: Promise<void>, ms: number) => {
    // The wait is observed through a flag and not awaited, so a wait still pending yields false
    // instead of hanging the test, and the same one can be probed again later.
    let ended = false;
    void waiting.then(() => (ended = true));
    await new Promise((resolve) => setTimeout(resolve, ms));
    return ended;
  };

  test('ends at once when nothing is under way, and waits for a reply (and its failure) otherwise', async () => {
    const backend = fakeBackend();
    await expect(endedAfter(afterOtherRequests(), 5)).resolves.toBe(true);

    // Two requests are under way. The failure of `ux_y` brings the count from 2 to 1, so the wait
    // goes on; releasing `ux_x` brings it to 0 and schedules the check that ends it.
    const release = backend.hold('/pnl/ux_x');
    backend.failWithoutReply('/pnl/ux_y');
    const answered = get('/pnl/ux_x');
    const failed = get('/pnl/ux_y').catch(() => 'failed');
    const waiting = afterOtherRequests();
    await expect(endedAfter(waiting, 20)).resolves.toBe(false);
    await expect(failed).resolves.toBe('failed');
    await expect(endedAfter(waiting, 20)).resolves.toBe(false);
    release({ ok: true });
    await answered;
    await expect(endedAfter(waiting, 5)).resolves.toBe(true);
  });

  test('counts requests started in the same turn as the wait', async () => {
    const backend = fakeBackend();
    const release = backend.hold('/pnl/ux_x');
    // The wait comes first on purpose: its first check runs on a zero timer, while `get` raises
    // the count synchronously, so the check already finds one request.
    const waiting = afterOtherRequests();
    const answered = get('/pnl/ux_x');
    await expect(endedAfter(waiting, 20)).resolves.toBe(false);
    release({ ok: true });
    await answered;
    await waiting;
  });

  test('between tests, what waits is dropped and a request still under way stops counting', async () => {
    const backend = fakeBackend();
    const release = backend.hold('/pnl/ux_x');
    const stuck = get('/pnl/ux_x');
    const dropped = afterOtherRequests();
    // Stops the dropped wait's timers and removes its check, so its promise never settles, and
    // sets the count to 0 under a new generation.
    forgetRequestsUnderWay();
    await expect(endedAfter(dropped, 20)).resolves.toBe(false);
    await expect(endedAfter(afterOtherRequests(), 5)).resolves.toBe(true);
    // This request belongs to the earlier generation, so its end leaves the count alone. Lowering
    // it would give -1, and later waits, which look for exactly 0, would run to the time limit.
    release({});
    await stuck;
    await expect(endedAfter(afterOtherRequests(), 5)).resolves.toBe(true);
  });

  test('a request that never ends holds nothing up past the limit', async () => {
    fakeTimersAtToday();
    const backend = fakeBackend();
    const release = backend.hold('/pnl/ux_x');
    const stuck = get('/pnl/ux_x');
    try {
      let ended = false;
      void afterOtherRequests().then(() => (ended = true));
      // With a limit of 2000 ms, this stops at 1990 with the wait still pending; the next 20 ms
      // reach 2010 and pass the limit.
      await jest.advanceTimersByTimeAsync(QUIET_WAIT_LIMIT_MS - 10);
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(20);
      expect(ended).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the held request ends and leaves the count, and
      // later tests get real timers back.
      release({});
      await stuck;
      jest.useRealTimers();
    }
  });
});
