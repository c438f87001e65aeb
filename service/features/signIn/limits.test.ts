/*
 * Sends requests at in-process servers and checks when sign-in, registration, recovery and code
 * guesses stop being answered normally and turn into a 429. A test builds its own server with the
 * limits it needs, usually one tightened rule over NO_LIMITS, so that counters never carry over
 * from another test. The sender's network address is passed to inject, which lets one test play
 * several callers. Outcomes are read from the status_code inside the reply. The tests run from
 * tries made in turn, through bursts sent at once, to a mixed story of two callers on one e-mail
 * and the limits per address.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { TOO_MANY_CODES, TOO_MANY_REGISTRATIONS, TOO_MANY_SIGN_INS } from '../../lib/messages';
import { DEFAULT_LIMITS, NO_LIMITS, type AbuseLimits, type LimitRule } from '../../settings';
import { demoAccounts } from '../../demoAccounts';
import { getJson, hook, KEY, pnlUrl, registrationUrl, signInUrl, testServer } from '../../testing/testSupport';

type Row = Record<string, unknown>;

/**
 * Returns the shape signInUrl takes. The lookup is asserted to succeed, so an e-mail missing from
 * demoAccounts throws as soon as the module loads, before a test runs.
 */
const demoAccount = (email: string) => {
  const account = demoAccounts.find((a) => a.email === email)!;
  return { email, pass: account.password, documento: account.documento };
};

const socio = { email: 'socio@demo.test', pass: 'Demo.1234', documento: '30111222' };
const multi = { email: 'multi@demo.test', pass: 'Demo.1234', documento: '28999888' };
const espera = demoAccount('espera@demo.test');

/**
 * A small rule that a test overrides only where it matters: 3 tries, then a block. With delayMs at
 * 0 refusals come without a pause, which keeps the tests quick unless they ask for one.
 */
const rule = (r: Partial<LimitRule>): LimitRule => ({
  max: 3,
  windowMs: 60_000,
  blockMs: 60_000,
  slowAfter: 0,
  delayMs: 0,
  ...r,
});
/**
 * Starting from NO_LIMITS leaves the other rules out of play, so a 429 can be put down to the rule
 * the test names.
 */
const limits = (l: Partial<AbuseLimits>): AbuseLimits => ({ ...NO_LIMITS, ...l });

/**
 * The address given as `from` becomes request.ip in the route, where it is part of the per-e-mail
 * key and the whole of the per-address key. Accepted and refused tries both come back as one row,
 * whose status_code holds the outcome.
 */
async function signIn(app: FastifyInstance, who: typeof socio, from = '127.0.0.1'): Promise<Row> {
  const res = await app.inject({ url: signInUrl(who), remoteAddress: from });
  const rows = res.json() as Row[];
  assert.ok(Array.isArray(rows), 'sign-in replies with a list, refusals too');
  return rows[0];
}
/**
 * Only the password changes: the e-mail stays, so the failure lands on the same counter that the
 * owner's right password meets later.
 */
const wrong = (who: typeof socio) => ({ ...who, pass: 'Mal.0000' });

describe('failed sign-ins', () => {
  // The counter's key joins e-mail and address. Three failures fill the limit of 3, and the fourth
  // try is refused before its password is looked at, which is why the right one does not help.
  test('per e-mail and address: refused there for a while, even with the right password; not elsewhere', async (t) => {
    const app = await testServer(t, { settings: { limits: limits({ signInPerEmail: rule({ max: 3 }) }) } });
    for (let i = 0; i < 3; i++) assert.equal((await signIn(app, wrong(socio))).status_code, 401);
    const refused = await signIn(app, socio);
    // Comparing the whole row also shows that the refusal carries no member or center fields.
    assert.deepEqual(refused, { status_code: 429, mensaje: TOO_MANY_SIGN_INS, total_registros: 0 });
    // The owner from another address gets in, and another e-mail from the same address is not touched.
    assert.equal((await signIn(app, socio, '10.0.0.9')).status_code, 200);
    assert.equal((await signIn(app, multi)).status_code, 200);
  });

  // Two e-mails take turns, so four failures leave only two on each e-mail. The refusal of the
  // fifth try can therefore come only from the counter of the address, which has reached 4.
  test('per address: many e-mails from one address are refused, other addresses are not', async (t) => {
    const app = await testServer(t, { settings: { limits: limits({ signInPerAddress: rule({ max: 4 }) }) } });
    for (const who of [socio, multi, socio, multi]) assert.equal((await signIn(app, wrong(who))).status_code, 401);
    assert.equal((await signIn(app, socio)).status_code, 429);
    assert.equal((await signIn(app, socio, '10.0.0.9')).status_code, 200);
  });

  // The limit of 10 is far enough away that no try here is refused by it; only the pause is under
  // test.
  test('failures are slowed before they are refused', async (t) => {
    const delayMs = 300;
    const app = await testServer(t, {
      settings: { limits: limits({ signInPerEmail: rule({ max: 10, slowAfter: 2, delayMs }) }) },
    });
    const took = async (who: typeof socio) => {
      const start = performance.now();
      const row = await signIn(app, who);
      return { status: row.status_code, ms: performance.now() - start };
    };
    // These two failures use up slowAfter and are not timed; the next one is the first that must
    // be held.
    await took(wrong(socio));
    await took(wrong(socio));
    const third = await took(wrong(socio));
    assert.equal(third.status, 401);
    // A timer may fire slightly before the measuring clock shows the full delay, so 5 ms are
    // allowed: with 300 ms asked for, 295 ms passes.
    assert.ok(third.ms >= delayMs - 5, `held ${third.ms.toFixed(0)} ms`);
    assert.equal((await took(socio)).status, 200, 'the right password is answered without waiting');
  });

  // Two failures a round stay below the limit of 3. If success did not clear the counter, the
  // first wrong try of the second round would be the third failure and the next one would get 429
  // instead of 401.
  test('a successful sign-in forgets the e-mail failures', async (t) => {
    const app = await testServer(t, { settings: { limits: limits({ signInPerEmail: rule({ max: 3 }) }) } });
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 2; i++) assert.equal((await signIn(app, wrong(socio))).status_code, 401);
      assert.equal((await signIn(app, socio)).status_code, 200, `round ${round}`);
    }
  });

  test('the default limits let a member mistype the password a few times, and a test reset clears them', async (t) => {
    // The test hooks are needed for the reset request at the end.
    const app = await testServer(t, { testHooks: true, settings: { limits: DEFAULT_LIMITS } });
    for (let i = 0; i < 3; i++) assert.equal((await signIn(app, wrong(socio))).status_code, 401);
    assert.equal((await signIn(app, socio)).status_code, 200);

    const blocked = DEFAULT_LIMITS.signInPerEmail.max;
    const { booking } = app;
    // Fills the counter directly, without that many password checks. The key has to match the one
    // the route builds: normalized e-mail, line break, address. The three failures above no longer
    // count, because the sign-in after them succeeded.
    for (let i = 0; i < blocked; i++) booking.limits.signInPerEmail.count('socio@demo.test\n127.0.0.1');
    assert.equal((await signIn(app, socio)).status_code, 429);
    assert.equal((await hook(app, 'POST', '/__test/reset')).statusCode, 200);
    assert.equal((await signIn(app, socio)).status_code, 200);
  });
});

describe('tries sent all at once', () => {
  // Tallies replies by status_code, since the order of concurrent replies does not matter here.
  // Ten 401 and ninety 429 rows become { 401: 10, 429: 90 }.
  const statuses = (rows: Row[]) => {
    const count = new Map<unknown, number>();
    for (const row of rows) count.set(row.status_code, (count.get(row.status_code) ?? 0) + 1);
    return Object.fromEntries(count);
  };

  test('no more passwords are checked than the limit allows, whatever the concurrency', async (t) => {
    // `tries` is a function because `app` is assigned only inside the loop below; building the
    // requests here would run before there is a server to send them to.
    const cases: { name: string; limits: Partial<AbuseLimits>; tries: () => Promise<Row>[]; expected: object }[] = [
      {
        name: '100 wrong passwords on one e-mail (limit 10)',
        limits: { signInPerEmail: rule({ max: 10 }) },
        // All 100 are in flight together. The route reserves a place before it starts the slow
        // password check, so ten get through and ninety are refused. Counting only after the check
        // would let far more than ten in.
        tries: () => Array.from({ length: 100 }, () => signIn(app, wrong(socio))),
        expected: { 401: 10, 429: 90 },
      },
      {
        name: '300 tries on several e-mails from one address (limit 50)',
        limits: { signInPerAddress: rule({ max: 50 }) },
        // Odd and even tries use different e-mails, 150 each, yet they share the 50 places of the
        // one address.
        tries: () => Array.from({ length: 300 }, (_, i) => signIn(app, wrong(i % 2 ? socio : multi))),
        expected: { 401: 50, 429: 250 },
      },
    ];
    let app: FastifyInstance;
    // A new server per case starts with empty counters; otherwise failures of the first case could
    // eat into the second.
    for (const c of cases) {
      app = await testServer(t, { settings: { limits: limits(c.limits) } });
      assert.deepEqual(statuses(await Promise.all(c.tries())), c.expected, c.name);
    }
  });

  // Index 29 is the 30th try. By then the ten places are held by wrong tries still being checked,
  // so the right password gets the same 429 as its neighbours and the burst does not show which
  // guess was right.
  test('the right password sent 30th of 60 at once is refused like the tries around it', async (t) => {
    const app = await testServer(t, { settings: { limits: limits({ signInPerEmail: rule({ max: 10 }) }) } });
    const rows = await Promise.all(Array.from({ length: 60 }, (_, i) => signIn(app, i === 29 ? socio : wrong(socio))));
    assert.equal(rows[29].status_code, 429);
    assert.equal(rows.filter((row) => row.status_code === 401).length, 10);
  });

  // Three sign-ins at once hold all three places, and each success gives its place back. Without
  // that, the second round would already be refused. The four wrong tries at the end show that
  // nothing was left over and the limit still holds: three are checked, the fourth is not.
  test('a right password frees its place: the limit counts failures only', async (t) => {
    const app = await testServer(t, { settings: { limits: limits({ signInPerAddress: rule({ max: 3 }) }) } });
    for (let round = 0; round < 3; round++) {
      assert.deepEqual(statuses(await Promise.all([1, 2, 3].map(() => signIn(app, multi)))), { 200: 3 });
    }
    assert.deepEqual(statuses(await Promise.all([1, 2, 3, 4].map(() => signIn(app, wrong(multi))))), {
      401: 3,
      429: 1,
    });
  });

  test('15 recovery requests at once for one e-mail issue the hourly five codes only', async (t) => {
    const app = await testServer(t, { testHooks: true });
    const ask = () =>
      getJson(
        app,
        pnlUrl('ux_reset_password', [
          ['client', KEY],
          ['email', socio.email],
          ['notificacion_tipo', '2'],
        ]),
      ).then(({ body }) => body as Row);
    // The five accepted requests and the five stored rows have to agree: a refused request must
    // not leave a code behind.
    assert.deepEqual(statuses(await Promise.all(Array.from({ length: 15 }, ask))), { 200: 5, 429: 10 });
    assert.equal(app.booking.db.prepare('SELECT count(*) FROM restablecimiento').pluck().get(), 5);
  });
});

describe('a locked e-mail', () => {
  // Puts the client key in front of the given pairs, so the callers below name only what differs.
  const recovery = (name: string, pairs: [string, string][]) => pnlUrl(name, [['client', KEY], ...pairs]);

  test("a stranger's tries from another address and device never lock the owner out", async (t) => {
    const app = await testServer(t, { testHooks: true, settings: { limits: DEFAULT_LIMITS } });
    // The two callers differ in both address and device, because sign-ins are counted by address
    // and code guesses also by device.
    const stranger = { address: '10.6.6.6', device: 'ATTACKERDEVICE01' };
    const owner = { address: '192.168.1.20', device: 'OWNERPHONE000001' };
    const send = async (url: string, from: string) => (await app.inject({ url, remoteAddress: from })).json() as Row;
    const askCode = (from: string) =>
      send(
        recovery('ux_reset_password', [
          ['email', espera.email],
          ['notificacion_tipo', '2'],
        ]),
        from,
      );
    // Takes both the device, which goes into the query, and the address, which the request is sent
    // from, so that a caller's two traits cannot be mixed up.
    const tryCode = (token: string, who: typeof owner) =>
      send(
        recovery('ux_token_valid', [
          ['email', espera.email],
          ['device', who.device],
          ['token', token],
        ]),
        who.address,
      );
    // The reply to a recovery request is not used for the code; it is read from the test outbox,
    // whose last entry is taken as the newest.
    const newestCode = async () => {
      const { body } = await getJson(app, `/__test/outbox?para=${encodeURIComponent(espera.email)}`);
      return String((body as { codigo: string }[]).at(-1)!.codigo);
    };

    // The probe: 12 wrong sign-ins, the hour's five codes, one wrong code, all from the stranger.
    const signIns = [];
    // Sent one after the other, so the order is fixed: ten failures are answered with 401, then
    // the last two with 429.
    for (let i = 0; i < 12; i++) signIns.push((await signIn(app, wrong(espera), stranger.address)).status_code);
    assert.deepEqual(signIns, [...Array(10).fill(401), 429, 429]);
    for (let i = 0; i < 5; i++) assert.equal((await askCode(stranger.address)).status_code, 200);
    assert.equal((await askCode(stranger.address)).status_code, 429, 'the stranger gets no sixth code');
    // The next number is never the right code, and it keeps six digits: 004211 gives 004212, and
    // 999999 wraps round to 000000.
    const wrongCode = String((Number(await newestCode()) + 1) % 1_000_000).padStart(6, '0');
    assert.equal((await tryCode(wrongCode, stranger)).status_code, 401);

    // The owner, from their own address and device, signs in, asks for a code and uses the newest.
    assert.equal((await signIn(app, espera, owner.address)).status_code, 200);
    assert.equal((await askCode(owner.address)).status_code, 200);
    // The outbox is read again because the owner's own request has just added a code after the
    // stranger's five.
    assert.equal((await tryCode(await newestCode(), owner)).status_code, 200);
    const change = recovery('ux_password_change', [
      ['email', espera.email],
      ['pass', 'Nueva.Clave9'],
    ]);
    assert.equal((await send(change, owner.address)).status_code, 200);
    assert.equal((await signIn(app, { ...espera, pass: 'Nueva.Clave9' }, owner.address)).status_code, 200);
    // The stranger is still held where they tried.
    assert.equal((await signIn(app, { ...espera, pass: 'Nueva.Clave9' }, stranger.address)).status_code, 429);
  });

  // No limits are passed, and the expected number of 401 replies is read from DEFAULT_LIMITS, so
  // the test follows a change of that setting. Fifteen guesses must stay above it for refusals to
  // occur.
  test('guesses of the code sent at once stop at the limit per device; the code stays usable elsewhere', async (t) => {
    const app = await testServer(t, { testHooks: true });
    await getJson(
      app,
      recovery('ux_reset_password', [
        ['email', socio.email],
        ['notificacion_tipo', '2'],
      ]),
    );
    const { body } = await getJson(app, `/__test/outbox?para=${encodeURIComponent(socio.email)}`);
    const code = String((body as { codigo: string }[]).at(-1)!.codigo);
    const wrongCode = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const guess = (token: string, device = 'DEV0000000000001') =>
      getJson(
        app,
        recovery('ux_token_valid', [
          ['email', socio.email],
          ['device', device],
          ['token', token],
        ]),
      ).then(({ body: reply }) => (reply as Row).status_code);
    const replies = await Promise.all(Array.from({ length: 15 }, () => guess(wrongCode)));
    assert.equal(replies.filter((status) => status === 401).length, DEFAULT_LIMITS.wrongCodesPerDevice.max);
    // Even the right code is refused on the device that used up its guesses, while the next line
    // shows that those wrong guesses did not spend the code itself.
    assert.equal(await guess(code), 429, 'that device has had its guesses');
    assert.equal(await guess(code, 'DEV0000000000002'), 200);
  });

  // Each guess names a new device, so no device ever reaches a second guess and the refusals after
  // four come from the address alone.
  test('guesses from one address stop at its limit, whatever device they name', async (t) => {
    const app = await testServer(t, {
      testHooks: true,
      settings: { limits: limits({ wrongCodesPerAddress: rule({ max: 4 }) }) },
    });
    await getJson(app, recovery('ux_reset_password', [['email', socio.email]]));
    const guess = async (device: string, from: string) =>
      (
        (
          await app.inject({
            url: recovery('ux_token_valid', [
              ['email', socio.email],
              ['device', device],
              ['token', 'abcdef'],
            ]),
            remoteAddress: from,
          })
        ).json() as Row
      ).status_code;
    const fromOne = [];
    for (let i = 0; i < 6; i++) fromOne.push(await guess(`DEVICE${i}`, '10.6.6.6'));
    assert.deepEqual(fromOne, [401, 401, 401, 401, 429, 429]);
    // A 401 means the guess was judged and found wrong; a 429 here would mean the block had spread
    // to another address.
    assert.equal(await guess('DEVICE9', '192.168.1.20'), 401);
  });
});

describe('registrations and recovery requests per address', () => {
  // The number goes into both document and e-mail, so registrations do not clash with each other
  // and a refusal cannot be mistaken for a duplicate. A single digit keeps the document at eight
  // digits: 3 gives 70000003.
  const registration = (i: number) =>
    registrationUrl({
      documento: `7000000${i}`,
      apellido: 'Paz',
      nombre: 'Leo',
      genero: 'M',
      email: `leo${i}@demo.test`,
      contacto: '1155550000',
      pass: 'Nueva.2024',
      idGimnasio: '7',
    });

  test('registrations beyond the limit are refused with a message, and create nothing', async (t) => {
    const app = await testServer(t, { settings: { limits: limits({ registerPerAddress: rule({ max: 2 }) }) } });
    for (const i of [1, 2]) assert.equal(((await getJson(app, registration(i))).body as Row).status_code, 200);
    const third = await getJson(app, registration(3));
    assert.deepEqual(third.body, { status_code: 429, mensaje: TOO_MANY_REGISTRATIONS });
    // This is the document of the third registration, the one just refused, so a count of 0 shows
    // that the refusal came before anything was stored.
    const stored = app.booking.db.prepare("SELECT count(*) FROM persona WHERE dni = '70000003'").pluck().get();
    assert.equal(stored, 0);
    // The same registration succeeds from another address, which proves its data was valid and
    // only the address was at its limit.
    const elsewhere = await app.inject({ url: registration(3), remoteAddress: '10.0.0.9' });
    assert.equal((elsewhere.json() as Row).status_code, 200);
  });

  // One known and two unknown e-mails use up the three places, so requests answered with 404 count
  // too. Past the limit a known and an unknown e-mail get the same body, and the refusal does not
  // tell whether an account exists.
  test('recovery code requests beyond the limit are refused, for known and unknown e-mails alike', async (t) => {
    const app = await testServer(t, { settings: { limits: limits({ recoveryPerAddress: rule({ max: 3 }) }) } });
    const ask = (email: string) =>
      getJson(
        app,
        pnlUrl('ux_reset_password', [
          ['client', KEY],
          ['email', email],
          ['notificacion_tipo', '2'],
        ]),
      );
    assert.equal(((await ask('socio@demo.test')).body as Row).status_code, 200);
    assert.equal(((await ask('nadie1@demo.test')).body as Row).status_code, 404);
    assert.equal(((await ask('nadie2@demo.test')).body as Row).status_code, 404);
    assert.deepEqual((await ask('multi@demo.test')).body, { status_code: 429, mensaje: TOO_MANY_CODES });
    assert.deepEqual((await ask('nadie3@demo.test')).body, { status_code: 429, mensaje: TOO_MANY_CODES });
  });
});
