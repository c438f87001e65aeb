/*
 * Runs the service in-process, mostly through Fastify's `inject`, and checks what a client, the
 * log and the database file get to see. Some tests share one server through `suiteServer`; those
 * needing their own settings, logger or file build one themselves. The database tests work in a
 * fresh temporary folder and use sign-in as the probe: a 200 row shows that layout, seed data and
 * password hashes fit together.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { demoAccounts } from './demoAccounts';
import { APPLICATION_ID } from './db/schema';
import { buildServer } from './server';
import { getJson, KEY, pnlUrl, signInUrl, suiteServer, testServer } from './testing/testSupport';

type Row = Record<string, unknown>;

/**
 * These values must match a seeded account, since the tests expect sign-in with them to succeed.
 * The document and the password also appear below as literals searched for in the log and the
 * database file, so change them together.
 */
const socio = { email: 'socio@demo.test', pass: 'Demo.1234', documento: '30111222' };

describe('addresses and cross-origin access', () => {
  const server = suiteServer();

  test('addresses come from the configured public address, whatever accepted Host header a request carries', async (t) => {
    const app = await testServer(t, { settings: { publicUrl: 'https://gym.example:9443' } });
    // The first and last hosts differ from the configured one, so a logo address built from the
    // Host header would fail here. The host is passed as the assertion message to name the failing
    // case.
    for (const host of ['127.0.0.1:8787', 'localhost', 'gym.example:9443', 'localhost:8081']) {
      const { body } = await getJson(app, signInUrl(socio), { host });
      assert.equal((body as Row[])[0].logo, 'https://gym.example:9443/static/logos/sede-1.png', host);
    }
  });

  test('the logo address from a sign-in serves a PNG', async () => {
    const { body } = await getJson(server(), signInUrl(socio));
    // Only the path goes to `inject`, which opens no network connection, so the public host in the
    // address needn't be reachable.
    const logo = new URL((body as Row[])[0].logo as string);
    const res = await server().inject({ url: logo.pathname });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    // A PNG starts with the byte 0x89 followed by the ASCII letters "PNG", hence the slice from 1
    // to 4.
    assert.deepEqual([...res.rawPayload.subarray(1, 4)], [...Buffer.from('PNG')]);
  });

  test('/pnl and /static replies let in configured origins only, including errors', async () => {
    // One answered and one unknown address under each prefix, so the 404 replies are held to the
    // same header rules as the successful ones.
    const urls = [signInUrl(socio), '/pnl/ux_no_such_thing', '/static/logos/sede-2.png', '/static/nothing.png'];
    for (const url of urls) {
      const allowed = await server().inject({ url, headers: { origin: 'http://localhost:8081' } });
      assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081', url);
      assert.equal(allowed.headers['access-control-allow-credentials'], undefined, url);
      // Without `Vary: Origin` a cache could hand the reply made for one origin to another.
      assert.match(String(allowed.headers.vary), /Origin/, url);
      // Browsers send the text `null` for opaque origins such as sandboxed frames. The last value
      // begins with an allowed origin, so it passes only if origins are compared whole rather than
      // by prefix.
      for (const origin of ['http://evil.test', 'null', 'http://localhost:8081.evil.test']) {
        const other = await server().inject({ url, headers: { origin } });
        assert.equal(other.headers['access-control-allow-origin'], undefined, `${url} from ${origin}`);
      }
      const sameOrigin = await server().inject({ url });
      assert.equal(sameOrigin.headers['access-control-allow-origin'], undefined, url);
    }
  });

  test('a malformed address is refused without echoing the request back', async () => {
    // `%A` lacks its second hex digit and `%ZZ` has none, so decoding either fails. The middle
    // address puts the broken escape in the query instead of the path; the test therefore asks
    // only for a status below 500, not for one exact code.
    for (const url of ['/static/%E0%A4%A', '/pnl/ux_home?%E0%A4%A=<b>x</b>', '/static/home/%ZZ<script>']) {
      const res = await server().inject({ url });
      assert.ok(res.statusCode < 500, `${url}: ${res.statusCode}`);
      assert.match(String(res.headers['content-type']), /^application\/json/, url);
      assert.equal(res.body.includes('<'), false, res.body);
      assert.equal(res.body.includes('%'), false, res.body);
    }
  });

  test('an unknown /pnl endpoint replies 404 with JSON', async () => {
    const res = await server().inject({ url: '/pnl/ux_no_such_thing?client=x' });
    assert.equal(res.statusCode, 404);
    assert.match(String(res.headers['content-type']), /^application\/json/);
    assert.equal(res.json().status_code, 404);
  });

  test('/pnl only answers GET', async () => {
    // The address is the one that signs in with GET, so only the method can cause the 404.
    const res = await server().inject({ method: 'POST', url: signInUrl(socio) });
    assert.equal(res.statusCode, 404);
  });
});

describe('secrets stay out of storage and logs', () => {
  test('the log carries requests with secret values, e-mail addresses and documents masked', async (t) => {
    const lines: string[] = [];
    const app = await testServer(t, { logger: { stream: { write: (line) => lines.push(line) } } });
    // The `&` makes the plain and the encoded form differ (`%26` in the address), and both are
    // searched for below.
    const secretPass = 'Zq9!unique&pass';
    await app.inject({ url: signInUrl({ ...socio, pass: secretPass }) });
    // An endpoint that doesn't exist is still logged, so masking has to work from the parameter
    // names and not from a known route.
    await app.inject({
      url: pnlUrl('ux_no_such_thing', [
        ['pass', secretPass],
        ['player_id', 'PLAYER-77'],
      ]),
    });
    await app.inject({
      url: pnlUrl('ux_socio_centros', [
        ['client', KEY],
        ['dni', '30111222'],
      ]),
    });

    const log = lines.join('');
    // These two checks come first because the search for leaks would also pass on an empty log.
    assert.ok(log.includes('/pnl/ux_validasocio?client=***&email=***&pass=***'), 'requests are logged');
    assert.ok(log.includes('/pnl/ux_socio_centros?client=***&dni=***'), 'every request is logged');
    for (const secret of [secretPass, encodeURIComponent(secretPass), KEY, 'PLAYER-77', 'socio%40demo', '30111222']) {
      assert.equal(log.includes(secret), false, `log leaks ${secret}`);
    }
  });

  test('one short line per request: endpoints at info, files and pictures only at debug, scan keys masked', async (t) => {
    const scan = '/static/entrenamiento/escaneos/0123456789abcdef01234567/medidas.json';
    const requests = ['/pnl/ux_socio_centros?client=x&dni=30111222', '/static/home/novedad-1.png', scan];
    const cases: [level: string, logged: string[]][] = [
      ['info', ['GET /pnl/ux_socio_centros?client=***&dni=*** 200']],
      [
        'debug',
        [
          'GET /pnl/ux_socio_centros?client=***&dni=*** 200',
          'GET /static/home/novedad-1.png 200',
          'GET /static/entrenamiento/escaneos/***/medidas.json 404',
        ],
      ],
    ];
    // Each level needs its own server: `logRequests` reads the level once, while the server is
    // being built.
    for (const [level, logged] of cases) {
      const lines: string[] = [];
      const app = await testServer(t, { logger: { level, stream: { write: (line) => lines.push(line) } } });
      for (const url of requests) await app.inject({ url });
      const records = lines.map((line) => JSON.parse(line) as { msg: string });
      // The elapsed time varies, so it is cut off: `... 200 3.4ms` becomes `... 200`. Comparing
      // whole arrays also catches extra lines and a wrong order.
      assert.deepEqual(
        records.map((r) => r.msg.replace(/ \d+\.\dms$/, '')),
        logged,
        level,
      );
      assert.ok(
        lines.every((line) => line.length < 300 && !line.includes('"pid"')),
        level,
      );
    }
  });

  test('no plain password is written to the database file', async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'booking-db-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const file = join(dir, 'nested', 'booking.sqlite');
    const app = await buildServer({ db: file });
    // Read before `close`, which also closes the database.
    const rows = app.booking.db.prepare('SELECT email, pass_hash FROM persona ORDER BY email').all() as {
      email: string;
      pass_hash: string;
    }[];
    // Closing the last connection folds SQLite's write-ahead log back into the main file, so the
    // bytes read below are the settled ones.
    await app.close();

    const emails = rows.map((r) => r.email);
    for (const a of demoAccounts) assert.ok(emails.includes(a.email), a.email);
    for (const r of rows) assert.match(r.pass_hash, /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    // Equal hashes for one password would mean the salt is missing or reused.
    assert.notEqual(rows[0].pass_hash, rows[1].pass_hash, 'same password, different salt');

    // Takes in every file in the folder, so side files SQLite may leave next to the database are
    // searched too.
    const stored = Buffer.concat(readdirSync(join(dir, 'nested')).map((f) => readFileSync(join(dir, 'nested', f))));
    // Guards the next check: the e-mail is stored as plain text, so not finding it would mean the
    // scan looked at the wrong bytes.
    assert.ok(stored.includes('socio@demo.test'), 'the scan reads the stored data');
    assert.equal(stored.includes('Demo.1234'), false);
  });
});

describe('database file', () => {
  test('data survives a restart and is not seeded twice', async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'booking-db-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const file = join(dir, 'booking.sqlite');

    const first = await buildServer({ db: file });
    // The changed name is the marker: seeding again would bring back the demo name or add people,
    // and the greeting and the count below would show it.
    first.booking.db.prepare("UPDATE persona SET nombre = 'Martu' WHERE email = 'socio@demo.test'").run();
    const people = first.booking.db.prepare('SELECT count(*) FROM persona').pluck().get();
    await first.close();

    const second = await buildServer({ db: file });
    t.after(() => second.close());
    const { body } = await getJson(second, signInUrl(socio));
    assert.equal((body as Row[])[0].mensaje, 'Bienvenido/a Martu');
    assert.equal(second.booking.db.prepare('SELECT count(*) FROM persona').pluck().get(), people);
  });

  test("the service's database from before the mark, of another layout version, is marked and rebuilt with demo data", async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'booking-db-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const file = join(dir, 'booking.sqlite');
    const old = new BetterSqlite3(file);
    // This `persona` has no `pass_hash` column, so the sign-in below can succeed only after the
    // tables are rebuilt and seeded.
    old.exec(
      'CREATE TABLE empresa (id INTEGER PRIMARY KEY, nombre TEXT); ' +
        "CREATE TABLE persona (id INTEGER PRIMARY KEY, email TEXT); INSERT INTO persona (email) VALUES ('old@x.test');",
    );
    // A version other than the current layout's triggers the rebuild. The application id is left
    // unset, as in a file that was never marked.
    old.pragma('user_version = 999');
    old.close();

    const app = await buildServer({ db: file });
    t.after(() => app.close());
    const { body } = await getJson(app, signInUrl(socio));
    assert.equal((body as Row[])[0].status_code, 200);
    assert.equal(app.booking.db.pragma('application_id', { simple: true }), APPLICATION_ID);
  });

  test('a new empty file starts as the marked database of the service', async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'booking-db-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const file = join(dir, 'booking.sqlite');
    // No statement runs between opening and closing, so the service finds a file without tables or
    // mark, unlike the older layout above.
    new BetterSqlite3(file).close();
    const app = await buildServer({ db: file });
    t.after(() => app.close());
    assert.equal(app.booking.db.pragma('application_id', { simple: true }), APPLICATION_ID);
    assert.equal(((await getJson(app, signInUrl(socio))).body as Row[])[0].status_code, 200);
  });
});
