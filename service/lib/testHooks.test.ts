/*
 * Drives the test hooks mostly through injected requests, with one group on a listening socket.
 * The groups cover a server without the flag, the header check, each kind of fault, the request
 * journal with reset, and a dropped connection as a real client sees it. Faults and journal
 * entries live in the server and outlast a request, so a test that depends on them starts from a
 * reset or allows for what is already there.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { PUSH_APP_ID } from '../settings';
import { getJson, HOOKS, KEY, pnlUrl, signInUrl, suiteServer, testServer } from '../testing/testSupport';
import { TEST_HOOKS_HEADER } from './testHooks';

type Row = Record<string, unknown>;

/**
 * A seeded account: signing in with it answers id 1201 once the data is fresh.
 */
const socio = { email: 'socio@demo.test', pass: 'Demo.1234', documento: '30111222' };
/**
 * The real handler answers two rows here, ids 1348 and 2207, which is how the tests tell it from a
 * scripted reply.
 */
const centersUrl = pnlUrl('ux_socio_centros', [
  ['client', KEY],
  ['dni', '28999888'],
]);

/**
 * Leaves the payload key out when none is given, so the request has no body at all; the reset
 * route has to accept that as well as an empty object.
 */
function post(app: FastifyInstance, url: string, payload?: unknown) {
  return app.inject({
    method: 'POST',
    url,
    headers: HOOKS,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

/**
 * Checks the status here so that a refused fault stops the test with the reason in the body,
 * rather than letting the next request reach the real handler and fail for a less obvious cause.
 */
async function addFault(app: FastifyInstance, fault: Record<string, unknown>) {
  const res = await post(app, '/__test/faults', fault);
  assert.equal(res.statusCode, 200, res.body);
}

describe('test hooks are absent without the flag', () => {
  const server = suiteServer();

  test('every hook path is a 404', async () => {
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['POST', '/__test/faults'],
      ['DELETE', '/__test/faults'],
      ['GET', '/__test/requests'],
    ] as const) {
      // The right header is sent, so the 404 comes from the hooks being absent and not from the
      // header check.
      const res = await server().inject({ method, url, headers: HOOKS, payload: method === 'POST' ? {} : undefined });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
    }
  });
});

describe('test hooks answer only requests with the fixtures header', () => {
  const server = suiteServer({ testHooks: true });

  test('without the header, or with another value, every hook is a 404 and nothing is reset', async () => {
    // Leaves one journal entry as a marker. Hook requests are not journaled themselves, so the
    // count stays at 1 unless a reset gets through.
    await server().inject({ url: centersUrl });
    // In turn: no header, the right name with a wrong value, and a wrong name with the right
    // value.
    for (const headers of [{}, { [TEST_HOOKS_HEADER]: 'yes' }, { 'x-test-hooks': 'on' }]) {
      for (const [method, url] of [
        ['POST', '/__test/reset'],
        ['POST', '/__test/faults'],
        ['DELETE', '/__test/faults'],
        ['GET', '/__test/requests'],
        ['GET', '/__test/outbox'],
      ] as const) {
        const res = await server().inject({ method, url, headers, payload: method === 'POST' ? {} : undefined });
        assert.equal(res.statusCode, 404, `${method} ${url} ${JSON.stringify(headers)}`);
      }
    }
    const journal = await server().inject({ url: '/__test/requests', headers: HOOKS });
    assert.equal(journal.statusCode, 200);
    assert.equal((journal.json() as unknown[]).length, 1, 'the journal was not reset');
  });

  test('another spelling of a hook address needs the header too', async () => {
    await server().inject({ url: centersUrl });
    // "%5F" and "%5f" decode to an underscore and "%74" to "t", so the router still finds the
    // hook; comparing the raw address with the prefix would miss these.
    for (const [method, url] of [
      ['GET', '/%5F_test/requests'],
      ['GET', '/%5f%5ftest/outbox'],
      ['POST', '/__tes%74/reset'],
      ['POST', '/%5F_test/reset'],
      ['GET', 'http://127.0.0.1/__test/requests'],
      ['POST', 'http://127.0.0.1/__test/reset'],
    ] as const) {
      // A page can post text/plain to another site without a preflight, so this is the form such a
      // request would take.
      const res = await server().inject({
        method,
        url,
        headers: { 'content-type': 'text/plain' },
        payload: method === 'POST' ? '' : undefined,
      });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
    }
    const journal = await server().inject({ url: '/__test/requests', headers: HOOKS });
    // Earlier requests to the same server may still be in the journal, so the check is for at
    // least one entry, not an exact count.
    assert.ok((journal.json() as unknown[]).length >= 1, 'the journal was not reset');
  });
});

describe('faults', () => {
  const server = suiteServer({ testHooks: true });
  const reset = async () => assert.equal((await post(server(), '/__test/reset')).statusCode, 200);

  test('noreply drops the connection without any reply', async () => {
    await reset();
    // Without `times` this fault stays until the next reset, which is why the tests that follow
    // begin with one.
    await addFault(server(), { path: '/pnl/ux_socio_centros', kind: 'noreply' });
    await assert.rejects(server().inject({ url: centersUrl }), { code: 'LIGHT_ECONNRESET' });
  });

  test('status replies that HTTP status with a JSON body, and a given body when there is one', async () => {
    await reset();
    // Both faults name the same path. The first is used up by one request and dropped, so the
    // second request gets the 503.
    await addFault(server(), { path: '/pnl/ux_socio_centros', kind: 'status', times: 1 });
    await addFault(server(), {
      path: '/pnl/ux_socio_centros',
      kind: 'status',
      status: 503,
      body: { down: true },
      times: 1,
    });

    const first = await server().inject({ url: centersUrl, headers: { origin: 'http://localhost:8081' } });
    assert.equal(first.statusCode, 500);
    assert.match(String(first.headers['content-type']), /^application\/json/);
    // The first fault gives neither status nor body: the status falls back to 500 and the default
    // body repeats it.
    assert.equal(first.json().status_code, 500);
    assert.equal(first.headers['access-control-allow-origin'], 'http://localhost:8081', 'the app can read the failure');

    const second = await server().inject({ url: centersUrl });
    assert.equal(second.statusCode, 503);
    assert.deepEqual(second.json(), { down: true });
  });

  test('body replaces the real reply, for any JSON value', async () => {
    await reset();
    // null is the edge case: a body fault is judged by whether the key is present, not by its
    // value, so null is accepted and sent as JSON.
    for (const body of [{ status_code: 200, weird: 'yes' }, [], 'texto', null]) {
      await addFault(server(), { path: '/pnl/ux_socio_centros', kind: 'body', body, times: 1 });
      const res = await server().inject({ url: centersUrl });
      assert.equal(res.statusCode, 200);
      assert.match(String(res.headers['content-type']), /^application\/json/);
      assert.deepEqual(res.json(), body);
    }
  });

  test('delay holds the request, then the real handler answers', async () => {
    await reset();
    await addFault(server(), { path: '/pnl/ux_socio_centros', kind: 'delay', ms: 150 });
    const started = performance.now();
    const { status, body } = await getJson(server(), centersUrl);
    // The 10 ms below the scripted 150 allow for timer and clock rounding.
    assert.ok(performance.now() - started >= 140, 'the reply waited');
    assert.equal(status, 200);
    assert.equal((body as Row[]).length, 2);
  });

  test('times limits the hits; other paths and cleared faults are untouched', async () => {
    await reset();
    // The counter goes from 2 to 1 on the first hit and to 0 on the second, when the fault is
    // removed.
    await addFault(server(), { path: '/pnl/ux_socio_centros', kind: 'body', body: { n: 1 }, times: 2 });
    await addFault(server(), { path: '/pnl/ux_validasocio', kind: 'status', status: 502 });

    const bodies = [];
    for (let i = 0; i < 3; i++) bodies.push((await getJson(server(), centersUrl)).body);
    assert.deepEqual(bodies.slice(0, 2), [{ n: 1 }, { n: 1 }]);
    assert.equal((bodies[2] as Row[]).length, 2, 'third call reaches the real handler');

    assert.equal((await server().inject({ url: signInUrl(socio) })).statusCode, 502);
    // The 502 fault has no `times`, so only this call takes it away before the sign-in below.
    assert.equal((await server().inject({ method: 'DELETE', url: '/__test/faults', headers: HOOKS })).statusCode, 200);
    assert.equal((await getJson(server(), signInUrl(socio))).status, 200);
  });

  test('a fault matches the exact path only', async () => {
    await reset();
    // This path is the beginning of the one requested next, so matching by prefix would wrongly
    // answer 500.
    await addFault(server(), { path: '/pnl/ux_socio', kind: 'status' });
    assert.equal((await server().inject({ url: centersUrl })).statusCode, 200);
  });

  test('faults that make no sense are refused', async () => {
    // Each entry breaks one rule: a path outside /pnl, a query in the path, an unknown kind, a
    // status below 200, a missing or negative delay, a missing body, a zero count, and an array in
    // place of an object.
    const bad = [
      { path: '/static/logos/sede-1.png', kind: 'noreply' },
      { path: '/pnl/ux_home?x=1', kind: 'noreply' },
      { path: '/pnl/ux_home', kind: 'explode' },
      { path: '/pnl/ux_home', kind: 'status', status: 99 },
      { path: '/pnl/ux_home', kind: 'delay' },
      { path: '/pnl/ux_home', kind: 'delay', ms: -5 },
      { path: '/pnl/ux_home', kind: 'body' },
      { path: '/pnl/ux_home', kind: 'noreply', times: 0 },
      [],
    ];
    for (const fault of bad) {
      const res = await post(server(), '/__test/faults', fault);
      assert.equal(res.statusCode, 400, JSON.stringify(fault));
    }
  });
});

describe('request journal and reset', () => {
  const server = suiteServer({ testHooks: true });

  test('the journal lists /pnl calls since the last reset, in order, with decoded ordered pairs, passwords masked', async () => {
    await post(server(), '/__test/reset');
    // A request is journaled before its fault is looked up, so the dropped call must still be
    // listed.
    await addFault(server(), { path: '/pnl/ux_socio_centros', kind: 'noreply', times: 1 });
    // The "&", "+", space and "ñ" would come out changed or split if the query were not decoded
    // pair by pair.
    await server().inject({ url: signInUrl({ ...socio, email: 'a&b+c ñ@demo.test' }) });
    await server()
      .inject({ url: centersUrl })
      .catch(() => undefined);
    await server().inject({ url: '/static/logos/sede-1.png' });
    // No route matches this one, but its path is under /pnl, so it is recorded; "z" before "a"
    // shows that pairs keep the order sent.
    await server().inject({ url: '/pnl/ux_unknown?z=1&a=2' });

    const { body } = await getJson(server(), '/__test/requests');
    // The logo request and the hook calls are missing from the list, and of the values only the
    // password is masked.
    assert.deepEqual(body, [
      {
        path: '/pnl/ux_validasocio',
        query: [
          ['client', KEY],
          ['email', 'a&b+c ñ@demo.test'],
          ['pass', '***'],
          ['proyectid', PUSH_APP_ID],
          ['documento', '30111222'],
        ],
      },
      {
        path: '/pnl/ux_socio_centros',
        query: [
          ['client', KEY],
          ['dni', '28999888'],
        ],
      },
      {
        path: '/pnl/ux_unknown',
        query: [
          ['z', '1'],
          ['a', '2'],
        ],
      },
    ]);

    await post(server(), '/__test/reset', {});
    assert.deepEqual((await getJson(server(), '/__test/requests')).body, []);
  });

  test('reset restores the seeded data and clears faults', async () => {
    const { db } = server().booking;
    // Counted before the changes, to show at the end that reset empties the table before seeding
    // and leaves no duplicates.
    const people = db.prepare('SELECT count(*) FROM persona').pluck().get();
    db.prepare("UPDATE persona SET email = 'cambiado@demo.test' WHERE email = 'socio@demo.test'").run();
    db.prepare('DELETE FROM socio WHERE id = 2207').run();
    await addFault(server(), { path: '/pnl/ux_validasocio', kind: 'status' });
    // Shows the fault is active before the reset, so the 200 afterwards means it was cleared.
    assert.equal((await server().inject({ url: signInUrl(socio) })).statusCode, 500);

    const res = await post(server(), '/__test/reset');
    assert.deepEqual(res.json(), { ok: true });

    // Signing in with the original address works only if the changed e-mail was put back.
    const signIn = await getJson(server(), signInUrl(socio));
    assert.equal(signIn.status, 200);
    assert.equal((signIn.body as Row[])[0].id, 1201);
    const centers = await getJson(server(), centersUrl);
    assert.deepEqual(
      (centers.body as Row[]).map((r) => r.id),
      [1348, 2207],
    );
    assert.equal(db.prepare('SELECT count(*) FROM persona').pluck().get(), people);
  });

  test('reset with now pins the service clock; without it the clock runs again', async () => {
    const res = await post(server(), '/__test/reset', { now: '2025-03-10T09:30:00-03:00' });
    assert.equal(res.statusCode, 200);
    const { clock, db } = server().booking;
    // 09:30 at offset -03:00 is 12:30 UTC. The second reading shows that the clock stands still.
    assert.equal(clock.now().toISOString(), '2025-03-10T12:30:00.000Z');
    assert.equal(clock.now().toISOString(), '2025-03-10T12:30:00.000Z');
    const created = db.prepare("SELECT creado_en FROM persona WHERE email = 'socio@demo.test'").pluck().get();
    assert.equal(created, '2025-03-10T12:30:00.000Z', 'seeded data is dated from the pinned clock');

    await post(server(), '/__test/reset');
    assert.ok(Math.abs(clock.now().getTime() - Date.now()) < 5_000);
  });

  test('reset refuses a date it cannot read', async () => {
    // The word gives an invalid date, while 12345 would be a valid timestamp for Date; it is
    // refused because only strings are accepted.
    for (const now of ['mañana', 12345]) {
      const res = await post(server(), '/__test/reset', { now });
      assert.equal(res.statusCode, 400, String(now));
    }
  });
});

describe('noreply over a real connection', () => {
  test('the client sees a network failure, not a reply', async (t) => {
    const app = await testServer(t, { testHooks: true });
    await addFault(app, { path: '/pnl/ux_socio_centros', kind: 'noreply' });
    // Port 0 lets the system pick a free port, so parallel runs do not collide.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    // fetch rejects with a TypeError on a network failure, whereas an HTTP error status would
    // resolve.
    await assert.rejects(fetch(address + centersUrl), TypeError);
    // A second call on another path shows that the server goes on answering after the drop.
    const ok = await fetch(`${address}${signInUrl(socio)}`);
    assert.equal(ok.status, 200);
  });
});
