import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { TOO_MANY_CODES, TOO_MANY_REGISTRATIONS, TOO_MANY_SIGN_INS } from '../../lib/messages';
import { DEFAULT_LIMITS, NO_LIMITS, type AbuseLimits, type LimitRule } from '../../settings';
import { getJson, hook, KEY, pnlUrl, signInUrl, testServer } from '../../testSupport';

type Row = Record<string, unknown>;

const socio = { email: 'socio@demo.test', pass: 'Demo.1234', documento: '30111222' };
const multi = { email: 'multi@demo.test', pass: 'Demo.1234', documento: '28999888' };

const rule = (r: Partial<LimitRule>): LimitRule => ({
  max: 3,
  windowMs: 60_000,
  blockMs: 60_000,
  slowAfter: 0,
  delayMs: 0,
  ...r,
});
const limits = (l: Partial<AbuseLimits>): AbuseLimits => ({ ...NO_LIMITS, ...l });

async function signIn(app: FastifyInstance, who: typeof socio, from = '127.0.0.1'): Promise<Row> {
  const res = await app.inject({ url: signInUrl(who), remoteAddress: from });
  const rows = res.json() as Row[];
  assert.ok(Array.isArray(rows), 'sign-in replies with a list, refusals too');
  return rows[0];
}
const wrong = (who: typeof socio) => ({ ...who, pass: 'Mal.0000' });

describe('failed sign-ins', () => {
  test('per e-mail: refused for a while after a few failures, even with the right password', async (t) => {
    const app = await testServer(t, { settings: { limits: limits({ signInPerEmail: rule({ max: 3 }) }) } });
    for (let i = 0; i < 3; i++) assert.equal((await signIn(app, wrong(socio))).status_code, 401);
    const refused = await signIn(app, socio);
    assert.deepEqual(refused, { status_code: 429, mensaje: TOO_MANY_SIGN_INS, total_registros: 0 });
    // From another address too, while another e-mail is not touched.
    assert.equal((await signIn(app, socio, '10.0.0.9')).status_code, 429);
    assert.equal((await signIn(app, multi)).status_code, 200);
  });

  test('per address: many e-mails from one address are refused, other addresses are not', async (t) => {
    const app = await testServer(t, { settings: { limits: limits({ signInPerAddress: rule({ max: 4 }) }) } });
    for (const who of [socio, multi, socio, multi]) assert.equal((await signIn(app, wrong(who))).status_code, 401);
    assert.equal((await signIn(app, socio)).status_code, 429);
    assert.equal((await signIn(app, socio, '10.0.0.9')).status_code, 200);
  });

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
    await took(wrong(socio));
    await took(wrong(socio));
    const third = await took(wrong(socio));
    assert.equal(third.status, 401);
    assert.ok(third.ms >= delayMs - 5, `held ${third.ms.toFixed(0)} ms`);
    assert.equal((await took(socio)).status, 200, 'the right password is answered without waiting');
  });

  test('a successful sign-in forgets the e-mail failures', async (t) => {
    const app = await testServer(t, { settings: { limits: limits({ signInPerEmail: rule({ max: 3 }) }) } });
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 2; i++) assert.equal((await signIn(app, wrong(socio))).status_code, 401);
      assert.equal((await signIn(app, socio)).status_code, 200, `round ${round}`);
    }
  });

  test('the default limits let a member mistype the password a few times, and a test reset clears them', async (t) => {
    const app = await testServer(t, { testHooks: true, settings: { limits: DEFAULT_LIMITS } });
    for (let i = 0; i < 3; i++) assert.equal((await signIn(app, wrong(socio))).status_code, 401);
    assert.equal((await signIn(app, socio)).status_code, 200);

    const blocked = DEFAULT_LIMITS.signInPerEmail.max;
    const { booking } = app;
    for (let i = 0; i < blocked; i++) booking.limits.signInPerEmail.count('socio@demo.test');
    assert.equal((await signIn(app, socio)).status_code, 429);
    assert.equal((await hook(app, 'POST', '/__test/reset')).statusCode, 200);
    assert.equal((await signIn(app, socio)).status_code, 200);
  });
});

describe('registrations and recovery requests per address', () => {
  const registration = (i: number) =>
    pnlUrl('ux_register', [
      ['client', KEY],
      ['sede', '1'],
      ['documento', `7000000${i}`],
      ['apellido', 'Paz'],
      ['nombre', 'Leo'],
      ['categoria', '1'],
      ['fnacimiento', '2000-01-01'],
      ['genero', 'M'],
      ['email', `leo${i}@demo.test`],
      ['contacto', '1155550000'],
      ['pass', 'Nueva.2024'],
      ['idGimnasio', '7'],
    ]);

  test('registrations beyond the limit are refused with a message, and create nothing', async (t) => {
    const app = await testServer(t, { settings: { limits: limits({ registerPerAddress: rule({ max: 2 }) }) } });
    for (const i of [1, 2]) assert.equal(((await getJson(app, registration(i))).body as Row).status_code, 200);
    const third = await getJson(app, registration(3));
    assert.deepEqual(third.body, { status_code: 429, mensaje: TOO_MANY_REGISTRATIONS });
    const stored = app.booking.db.prepare("SELECT count(*) FROM persona WHERE dni = '70000003'").pluck().get();
    assert.equal(stored, 0);
    const elsewhere = await app.inject({ url: registration(3), remoteAddress: '10.0.0.9' });
    assert.equal((elsewhere.json() as Row).status_code, 200);
  });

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
