/*
 * Exercises what a person can do before being signed in: register, read the terms, recover a
 * password and see the introduction slides. Requests go through the same URLs the app uses, and
 * the outcome is read from `status_code` in the body. Where the reply cannot show the effect, the
 * tests look into the database, the outbox hook or the captured log. Password recovery is a chain
 * of three calls, request a code, confirm it from a device, change the password, and its tests
 * take the steps out of order, too late or too often.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  getJson,
  HOOKS,
  KEY,
  pnlUrl,
  registrationUrl,
  signInUrl,
  suiteServer,
  testServer,
  type Registration,
} from '../../testing/testSupport';
import type { OutboxMail } from './data';

type Row = Record<string, unknown>;

/**
 * A complete, valid registration for someone the seed does not contain. The refusal cases change a
 * value or two of it, so the refusal can be put down to that change.
 */
const newcomer = {
  documento: '40222333',
  apellido: 'Luna',
  nombre: 'Sofía Inés',
  genero: 'F',
  email: 'sofia.luna@demo.test',
  contacto: '1155550123',
  pass: 'Nueva.2024',
  idGimnasio: '7',
};

const registerUrl = (values: Partial<Registration> = {}) => registrationUrl({ ...newcomer, ...values });

/**
 * Refusals arrive as HTTP 200 with their own `status_code`, so another HTTP status means the
 * request itself broke.
 */
async function call(app: FastifyInstance, url: string): Promise<Row> {
  const { status, body } = await getJson(app, url);
  assert.equal(status, 200, url);
  return body as Row;
}

/**
 * Sign-in answers with a list even when it refuses; the first row carries the status in both
 * cases.
 */
async function signInRow(app: FastifyInstance, email: string, pass: string, documento: string): Promise<Row> {
  return ((await call(app, signInUrl({ email, pass, documento }))) as unknown as Row[])[0];
}

describe('registration (ux_register)', () => {
  const server = suiteServer();

  test('creates a member at the gym center who can sign in at once, with the password hashed', async () => {
    // Read before registering: the new member must get exactly this number plus one.
    const highest = server()
      .booking.db.prepare('SELECT max(id) FROM socio WHERE empresa_id = 7')
      .pluck()
      .get() as number;
    const reply = await call(server(), registerUrl());
    assert.equal(reply.status_code, 200);
    assert.match(String(reply.mensaje), /creada/);

    // The e-mail is sent in another case and the document with dots, so this also shows that
    // sign-in matches both in normalised form.
    const row = await signInRow(server(), 'Sofia.Luna@demo.test', newcomer.pass, '40.222.333');
    assert.equal(row.status_code, 200);
    assert.equal(row.total_registros, 1);
    assert.equal(row.client, 'pm7sport');
    assert.equal(row.sede, 1);
    assert.equal(row.id, highest + 1, 'next member id of the company');
    assert.equal(row.nombre, 'Sofía Inés');

    // The sign-in row does not show how the data was stored, so the person and the registration
    // are read from their tables.
    const stored = server()
      .booking.db.prepare(
        `SELECT p.pass_hash, p.telefono, p.fecha_nacimiento, r.genero FROM persona p
           JOIN registro r ON r.persona_id = p.id WHERE p.dni = ?`,
      )
      .get('40222333') as Row;
    assert.match(String(stored.pass_hash), /^scrypt\$/);
    // `newcomer` names no birth date, so the expected 2000-01-01 does not come from the values
    // above.
    assert.deepEqual([stored.telefono, stored.fecha_nacimiento, stored.genero], ['1155550123', '2000-01-01', 'F']);
  });

  describe('refusals carry a Spanish message and create nobody', () => {
    // Each entry gives the changed values, the expected status and a piece of the message. '7;
    // drop' matters because a lenient number parser would read it as gym 7 and register the
    // person; 30.111.222 must be recognised as the seeded 30111222 despite its dots.
    const cases: [string, Parameters<typeof registerUrl>[0], number, RegExp][] = [
      ['an unknown client key', { client: 'someone-else' }, 403, /Cliente no autorizado/],
      ['a document already registered', { documento: '30.111.222', email: 'otra@demo.test' }, 409, /documento/],
      ['an e-mail already registered, other case', { documento: '41000111', email: 'SOCIO@demo.test' }, 409, /email/],
      ['an unknown gym id', { idGimnasio: '99' }, 404, /Gimnasio/],
      ['a gym id that is not a number', { idGimnasio: '7; drop' }, 404, /Gimnasio/],
      ['no phone', { contacto: '' }, 400, /teléfono/],
      ['a gender other than M or F', { genero: 'X' }, 400, /género/],
      ['a short password', { pass: '12345' }, 400, /6 caracteres/],
      ['an address that cannot be one', { email: 'sofia@' }, 400, /email/],
      ['a document with letters and quotes', { documento: "x' OR 1=1" }, 400, /documento solo puede tener números/],
      ['a document with letters', { documento: '4200000A' }, 400, /documento solo puede tener números/],
    ];
    for (const [name, values, status, mensaje] of cases) {
      test(name, async () => {
        const before = server().booking.db.prepare('SELECT count(*) FROM persona').pluck().get();
        // Document and e-mail default to unused ones, because those of `newcomer` may already be
        // registered by the test above and would give 409 in place of the refusal under test.
        // `values` comes last so that a case can still override them.
        const reply = await call(server(), registerUrl({ documento: '42000000', email: 'x@demo.test', ...values }));
        assert.equal(reply.status_code, status);
        assert.match(String(reply.mensaje), mensaje);
        // The same number of people as before: a refusal must not leave a half-made registration
        // behind.
        assert.equal(server().booking.db.prepare('SELECT count(*) FROM persona').pluck().get(), before);
      });
    }
  });
});

describe('terms (ux_terminos_condiciones)', () => {
  const server = suiteServer();
  // `client` says whose key is asking and `idGimnasio` which gym is meant, with 0 for none in
  // particular.
  const termsUrl = (client: string, idGimnasio: string) =>
    pnlUrl('ux_terminos_condiciones', [
      ['client', client],
      ['idGimnasio', idGimnasio],
    ]);

  test('gym 0 gives the terms of whoever the key belongs to; a gym id gives that gym terms', async () => {
    // The same key gives two texts: the app's own terms for gym 0 and the gym's rules for gym 7.
    // The company's own key with gym 0 leads to that same gym text.
    const app = await call(server(), termsUrl(KEY, '0'));
    const gym = await call(server(), termsUrl(KEY, '7'));
    const company = await call(server(), termsUrl('pm7sport', '0'));
    assert.equal(app.status_code, 200);
    assert.match(String(app.terminos), /aplicación para socios/);
    assert.match(String(gym.terminos), /Reglamento de Pelmarotesca Sport/);
    assert.equal(company.terminos, gym.terminos);
  });

  test('an unknown gym or key is refused with a message and no text', async () => {
    const unknownGym = await call(server(), termsUrl(KEY, '15'));
    // The text is absent on a refusal, not empty, so the app cannot show a blank page as if it
    // were the terms.
    assert.deepEqual([unknownGym.status_code, unknownGym.terminos], [404, undefined]);
    assert.match(String(unknownGym.mensaje), /términos/);
    const unknownKey = await call(server(), termsUrl('nobody', '0'));
    assert.equal(unknownKey.status_code, 403);
  });
});

describe('password recovery', () => {
  // A seeded account. The tests below change its password, so each one starts a server of its own.
  const socio = { email: 'socio@demo.test', documento: '30111222', pass: 'Demo.1234' };
  const DEVICE = 'A1B2C3D4E5F60718';

  const resetUrl = (email: string) =>
    pnlUrl('ux_reset_password', [
      ['client', KEY],
      ['email', email],
      ['notificacion_tipo', '2'],
    ]);
  // `device` matters as much as the code, since a code becomes bound to the device that first
  // sends it correctly.
  const tokenUrl = (email: string, token: string, device = DEVICE) =>
    pnlUrl('ux_token_valid', [
      ['client', KEY],
      ['email', email],
      ['device', device],
      ['token', token],
    ]);
  // Carries no code: the service grants the change on the strength of a code accepted earlier for
  // this e-mail, which is why `tokenUrl` has to succeed first.
  const changeUrl = (email: string, pass: string) =>
    pnlUrl('ux_password_change', [
      ['client', KEY],
      ['email', email],
      ['pass', pass],
    ]);

  // Plays the part of the person reading their mail. The last mail is taken because a newer code
  // voids the older ones; the outbox hook is there only on a server started with test hooks.
  async function lastCode(app: FastifyInstance, email: string): Promise<string> {
    const { status, body } = await getJson(app, `/__test/outbox?para=${encodeURIComponent(email)}`);
    assert.equal(status, 200);
    const mails = body as OutboxMail[];
    assert.ok(mails.length > 0, 'a mail was put in the outbox');
    const mail = mails[mails.length - 1];
    assert.match(String(mail.codigo), /^\d{6}$/);
    assert.ok(mail.cuerpo.includes(String(mail.codigo)), 'the mail text carries the code');
    return String(mail.codigo);
  }

  /** A code for a wrong guess: any six digits other than the right one. */
  const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  test('code from the outbox, then a new password: the new one signs in, the old one no longer', async (t) => {
    const lines: string[] = [];
    // The log is collected in `lines` so that the test can search it for the code and the
    // passwords at the end.
    const app = await testServer(t, { testHooks: true, logger: { stream: { write: (line) => lines.push(line) } } });

    const sent = await call(app, resetUrl(socio.email));
    assert.deepEqual([sent.status_code, typeof sent.mensaje], [200, 'string']);
    const code = await lastCode(app, socio.email);

    // Only a hash of the code is stored, in the same scrypt form as passwords, so the table cannot
    // give the code back.
    const hashes = app.booking.db.prepare('SELECT codigo_hash FROM restablecimiento').pluck().all() as string[];
    assert.equal(hashes.length, 1);
    assert.match(hashes[0], /^scrypt\$/);
    assert.equal(hashes[0].includes(code), false);

    assert.equal((await call(app, tokenUrl(socio.email, code))).status_code, 200);
    // The ampersand and the space show that the password survives being sent in a query string.
    const newPass = 'Otra&Clave 77';
    const changed = await call(app, changeUrl(socio.email, newPass));
    assert.equal(changed.status_code, 200);
    assert.match(String(changed.mensaje), /actualizada/);

    assert.equal((await signInRow(app, socio.email, newPass, socio.documento)).status_code, 200);
    assert.equal((await signInRow(app, socio.email, socio.pass, socio.documento)).status_code, 401);

    const log = lines.join('');
    // Checked first, because an empty log would pass the search below without proving anything.
    assert.ok(log.includes('/pnl/ux_token_valid?'), 'the calls are logged');
    // The password is looked for both as typed and as it stands encoded in the URL; either form in
    // the log would give it away.
    for (const secret of [code, newPass, encodeURIComponent(newPass)]) {
      assert.equal(log.includes(secret), false, `log leaks ${secret}`);
    }
  });

  test('a code is accepted once, and then allows one change only', async (t) => {
    const app = await testServer(t, { testHooks: true });
    await call(app, resetUrl(socio.email));
    const code = await lastCode(app, socio.email);
    assert.equal((await call(app, tokenUrl(socio.email, code))).status_code, 200);
    // An accepted code is used up, so sending it again finds nothing waiting and gives 404, not a
    // second approval.
    assert.equal((await call(app, tokenUrl(socio.email, code))).status_code, 404);
    assert.equal((await call(app, changeUrl(socio.email, 'Primera.1'))).status_code, 200);
    // The first change consumed the approval, so another one needs a new code; the sign-in below
    // confirms that Primera.1 stayed.
    assert.equal((await call(app, changeUrl(socio.email, 'Segunda.2'))).status_code, 403);
    assert.equal((await signInRow(app, socio.email, 'Primera.1', socio.documento)).status_code, 200);
  });

  test('refused steps leave the password as it was', async (t) => {
    let now = new Date('2026-03-02T12:00:00Z');
    const app = await testServer(t, { testHooks: true, now: () => now });
    // Moves the server's clock forward, since the server reads `now` through the closure:
    // later(16) adds 960,000 ms without waiting.
    const later = (minutes: number) => (now = new Date(now.getTime() + minutes * 60_000));

    const refusals: [string, () => Promise<Row>, number][] = [
      ['an unknown e-mail', () => call(app, resetUrl('nadie@demo.test')), 404],
      ['a change before any code', () => call(app, changeUrl(socio.email, 'Hack.12345')), 403],
    ];
    for (const [name, step, status] of refusals) {
      const reply = await step();
      assert.equal(reply.status_code, status, name);
      assert.equal(typeof reply.mensaje, 'string', name);
    }

    // From here the test asks for four codes within 32 minutes of its own clock, close to the
    // limit of five an hour tested below; keep that in mind when adding steps.
    await call(app, resetUrl(socio.email));
    const first = await lastCode(app, socio.email);
    assert.equal((await call(app, tokenUrl(socio.email, otherThan(first)))).status_code, 401, 'a wrong code');
    assert.equal((await call(app, changeUrl(socio.email, 'Hack.12345'))).status_code, 403, 'change before the code');
    // DEVICE has just sent a wrong code. If that had bound the code to it, this other device would
    // be refused.
    const other = 'OTHERDEVICE00000';
    assert.equal((await call(app, tokenUrl(socio.email, first, other))).status_code, 200, 'a wrong code binds nothing');
    // Now the code belongs to the other device, so DEVICE gets 403 even though the digits are
    // right.
    assert.equal(
      (await call(app, tokenUrl(socio.email, first))).status_code,
      403,
      'bound to the device it came right from',
    );

    await call(app, resetUrl(socio.email));
    const second = await lastCode(app, socio.email);
    // Codes are random, so two in a row can be equal; the older one would then be correct and the
    // check would make no sense.
    if (second !== first) {
      assert.equal((await call(app, tokenUrl(socio.email, first))).status_code, 401, 'a newer code voids the older');
    }

    // Sixteen minutes is just past the fifteen a code lives, so the right code now gives 410 and
    // not 401.
    later(16);
    assert.equal((await call(app, tokenUrl(socio.email, second))).status_code, 410, 'expired after 15 minutes');

    await call(app, resetUrl(socio.email));
    const third = await lastCode(app, socio.email);
    // Five wrong codes are answered with 401 and the sixth with 429. The wrong codes DEVICE sent
    // earlier do not count here, as they were tried against other codes.
    for (let i = 0; i < 5; i++)
      assert.equal((await call(app, tokenUrl(socio.email, otherThan(third)))).status_code, 401);
    assert.equal((await call(app, tokenUrl(socio.email, otherThan(third)))).status_code, 429, 'sixth wrong guess');
    assert.equal((await call(app, tokenUrl(socio.email, third))).status_code, 429, 'the device has had its guesses');
    // The limit is held per device and not per code: the third code still works from the other
    // one.
    assert.equal((await call(app, tokenUrl(socio.email, third, other))).status_code, 200, 'the code is not voided');

    await call(app, resetUrl(socio.email));
    // The clock has not moved since DEVICE was cut off, so it is the new code that gives it fresh
    // attempts.
    assert.equal((await call(app, tokenUrl(socio.email, await lastCode(app, socio.email)))).status_code, 200);
    later(16);
    // An accepted code opens the change for a limited time as well; sixteen minutes later the
    // answer is 410.
    assert.equal((await call(app, changeUrl(socio.email, 'Tarde.1234'))).status_code, 410, 'change window over');

    // After all the refused steps, and the codes that were accepted but never used for a change,
    // the seeded password still signs in.
    assert.equal((await signInRow(app, socio.email, socio.pass, socio.documento)).status_code, 200);
  });

  test('codes per hour are limited', async (t) => {
    const app = await testServer(t, { testHooks: true });
    // The first five requests succeed and the sixth, within the same hour, gets 429.
    for (let i = 0; i < 5; i++) assert.equal((await call(app, resetUrl(socio.email))).status_code, 200);
    assert.equal((await call(app, resetUrl(socio.email))).status_code, 429);
  });

  test('without development endpoints there is no outbox and nothing keeps the code in plain', async (t) => {
    const app = await testServer(t);
    assert.equal((await call(app, resetUrl(socio.email))).status_code, 200);
    // The header is sent, so the 404 comes from the route being absent and not from a missing
    // header.
    assert.equal((await app.inject({ url: '/__test/outbox', headers: HOOKS })).statusCode, 404);
    // The outbox table would hold the mail text with the code in it, so it must stay empty
    // although the request was answered with 200.
    assert.equal(app.booking.db.prepare('SELECT count(*) FROM correo_saliente').pluck().get(), 0);
  });
});

describe('introduction slides (ux_onboarding)', () => {
  const server = suiteServer();
  // One endpoint, two replies: with `validate` '1' it is an object saying whether the slides are
  // enabled, with '0' it is the list of slides.
  const onboardingUrl = (client: string, versapp: string, validate: string) =>
    pnlUrl('ux_onboarding', [
      ['client', client],
      ['versapp', versapp],
      ['validateOnboarding', validate],
    ]);

  test('enabled for the app version, with slides whose pictures the service serves', async () => {
    for (const client of ['pm7sport', KEY]) {
      const check = await call(server(), onboardingUrl(client, '3.0', '1'));
      // Compares the whole object, so an extra field in the reply fails the test too.
      assert.deepEqual(check, { status_code: 200, app_onboarding_enabled: 1 });
    }
    const { body } = await getJson(server(), onboardingUrl('pm7sport', '3.0', '0'));
    const slides = body as Row[];
    assert.equal(slides.length, 3);
    assert.deepEqual(Object.keys(slides[0]).sort(), ['subtitle', 'title', 'uriplaca']);
    // `uriplaca` is a full URL; its path alone is requested, because the test server is called
    // directly and listens on no address.
    const picture = await server().inject({ url: new URL(String(slides[0].uriplaca)).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    assert.equal((await server().inject({ url: '/static/onboarding/placa-9.png' })).statusCode, 404);
  });

  test('another version or an unknown key is disabled and has no slides', async () => {
    // An outdated version is a normal answer, 200 with the slides disabled, while an unknown key
    // is refused with 403. The list is empty in both cases, so the app has nothing to show
    // whichever reply it reads.
    const cases: [string, string, number][] = [
      ['pm7sport', '2.9', 200],
      ['nobody', '3.0', 403],
    ];
    for (const [client, version, status] of cases) {
      const check = await call(server(), onboardingUrl(client, version, '1'));
      assert.equal(check.status_code, status);
      assert.equal(check.app_onboarding_enabled, 0);
      const { body } = await getJson(server(), onboardingUrl(client, version, '0'));
      assert.deepEqual(body, []);
    }
  });
});
