/*
 * Drives the home endpoints over HTTP against a server running on demo data, and compares the JSON
 * replies with the values that data holds. Small URL builders produce the requests, and getJson
 * sends them and hands back the parsed body, whose status_code field tells a refusal from a
 * result. The suites that just read share one server; tests that write start their own, so their
 * rows and counts cannot disturb the others. The last suite runs on a database file, so that a
 * second connection can change it behind the server's back.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { getJson, hook, pnlUrl, signInUrl, suiteServer, testServer } from '../../testing/testSupport';
import { CLIENT_REFUSED, UNKNOWN_MEMBER } from '../../lib/messages';

/**
 * Replies are read loosely, so a field has to be cast before it is used as text.
 */
type Row = Record<string, unknown>;

const COMPANY = 'pm7sport';
/**
 * Both fixtures pair a member id with that member's own document. The first member has no survey
 * pending and the second one does; the news tests depend on that difference.
 */
const socio = { sede: '1', id: '1201', dni: '30111222' };
const survey = { sede: '1', id: '1415', dni: '27555444' };

/**
 * The home call sends the document as `socio` and the member number as `socioId`, whereas the
 * other calls here put the member number in `socio`.
 */
const homeUrl = (m: { sede: string; id: string; dni: string }, client = COMPANY) =>
  pnlUrl('ux_home', [
    ['client', client],
    ['ptovta', m.sede],
    ['socio', m.dni],
    ['socioId', m.id],
    ['serialNumber', 'SERIAL-1'],
  ]);

const permissionsUrl = (sede: string, id: string, client = COMPANY) =>
  pnlUrl('ux_home_permisos', [
    ['client', client],
    ['ptovta', sede],
    ['socio', id],
    ['serialNumber', 'SERIAL-1'],
  ]);

/**
 * An override replaces the default of the same name, and a name outside the list is ignored.
 * Because of `??`, an empty string counts as an override and is sent as it is, which the
 * missing-player case below needs; undefined falls back to the default.
 */
const registerUrl = (values: Partial<Record<string, string>>) =>
  pnlUrl(
    'ux_registro_token',
    (
      [
        ['client', COMPANY],
        ['socio', '1201'],
        ['player', 'player-1'],
        ['token', 'token-1'],
        ['plataforma', 'web'],
        ['version', '120'],
        ['pais', 'AR'],
        ['versapp', '3.0'],
        ['proyectid', 'push-app'],
        ['serialnumber', 'SERIAL-1'],
        ['language', 'ES'],
        ['proyectid_version', '3'],
      ] as [string, string][]
    ).map(([key, value]) => [key, values[key] ?? value] as [string, string]),
  );

describe('home permissions (ux_home_permisos)', () => {
  const server = suiteServer();

  test('each center answers with its switches as texts and its contact, for the booking calendar too', async () => {
    const { body: palermo } = await getJson(server(), permissionsUrl('1', '1201'));
    assert.deepEqual(palermo, {
      status_code: 200,
      client: COMPANY,
      total_registros: 1,
      sede: 1,
      sede_nombre: 'sede palermo',
      sede_contacto: '5491155550101',
      turnero_visible: '1',
      beneficio_visible: '1',
      entrenamiento_visible: '1',
      ondemand: '1',
      referido_visible: '1',
    });
    // The second center has just its booking calendar on. A switch that is off must arrive as the
    // text "0", not as the number 0 or a missing field.
    const { body: belgrano } = await getJson(server(), permissionsUrl('2', '2207'));
    assert.deepEqual(
      ['turnero_visible', 'beneficio_visible', 'entrenamiento_visible', 'ondemand', 'referido_visible'].map(
        (k) => (belgrano as Row)[k],
      ),
      ['1', '0', '0', '0', '0'],
    );
  });

  test('a bad key or a member of another center is refused with an object', async () => {
    // The second case names a member who exists, but at center 1. The third sends the word "null"
    // as the member id, which must end as an unknown member and not as a server error.
    for (const [url, status, mensaje] of [
      [permissionsUrl('1', '1201', 'wrong'), 403, CLIENT_REFUSED],
      [permissionsUrl('2', '1201'), 404, UNKNOWN_MEMBER],
      [permissionsUrl('1', 'null'), 404, UNKNOWN_MEMBER],
    ] as const) {
      const { body } = await getJson(server(), url);
      assert.deepEqual(body, { status_code: status, mensaje }, url);
    }
  });
});

describe('home news (ux_home)', () => {
  const server = suiteServer();

  test('the one-center member gets news with and without a link, the first row saying no survey is pending', async () => {
    const { body } = await getJson(server(), homeUrl(socio));
    const rows = body as Row[];
    assert.ok(rows.length >= 2);
    assert.equal(rows[0].encuestaservicio, 0);
    // The flag belongs to the first row alone: the rows after it are kept as ready JSON shared by
    // the center's members, so a member's own value must not appear there.
    assert.ok(rows.slice(1).every((r) => !('encuestaservicio' in r)));
    // News stored without a link is sent with an empty text, never null.
    assert.ok(rows.some((r) => r.url === ''));
    for (const r of rows) {
      assert.match(r.imagen as string, /^http:\/\/127\.0\.0\.1:8787\/static\/home\/novedad-\d\.png$/);
      assert.equal(typeof r.titulo, 'string');
      assert.equal(typeof r.comentarios, 'string');
    }
    const linked = rows.filter((r) => r.url !== '');
    assert.ok(linked.length >= 1);
    for (const r of linked) {
      // The link carries the public host, but inject calls the app directly without a network, so
      // the path is enough to fetch the page.
      const page = await server().inject({ url: new URL(r.url as string).pathname });
      assert.equal(page.statusCode, 200);
      assert.match(page.headers['content-type'] as string, /^text\/html/);
    }
  });

  test('the survey member is marked with the number 1; a center with one news item sends one row', async () => {
    const { body } = await getJson(server(), homeUrl(survey));
    assert.equal((body as Row[])[0].encuestaservicio, 1);
    const { body: belgrano } = await getJson(server(), homeUrl({ sede: '2', id: '2207', dni: '28999888' }));
    // With one news item nothing follows the first row, so the hand-assembled JSON has to close
    // without a stray comma.
    assert.equal((belgrano as Row[]).length, 1);
    assert.equal((belgrano as Row[])[0].encuestaservicio, 0);
  });

  test('the document must belong to the member id; a bad key is refused', async () => {
    // This document is a real one, but it belongs to the other fixture member. Existing somewhere
    // is not enough; it must match the member id.
    const { body: wrongDocument } = await getJson(server(), homeUrl({ ...socio, dni: '27555444' }));
    assert.deepEqual(wrongDocument, { status_code: 404, mensaje: UNKNOWN_MEMBER });
    // Documents are normalized before they are compared, so 30.111.222 names the same member as
    // 30111222.
    const { body: dotted } = await getJson(server(), homeUrl({ ...socio, dni: '30.111.222' }));
    assert.ok(Array.isArray(dotted));
    const { body: badKey } = await getJson(server(), homeUrl(socio, 'wrong'));
    assert.deepEqual(badKey, { status_code: 403, mensaje: CLIENT_REFUSED });
  });
});

describe('home content', () => {
  const server = suiteServer();

  test('benefit teasers offer every kind of link: a web address, an Instagram and a TikTok handle', async () => {
    const { body } = await getJson(
      server(),
      pnlUrl('ux_home_beneficios', [
        ['client', COMPANY],
        ['ptovta', '1'],
        ['socio', '1201'],
      ]),
    );
    const rows = body as Row[];
    assert.ok(rows.some((r) => /^http:\/\/127\.0\.0\.1:8787\/static\/home\/.+\.html$/.test(r.url as string)));
    assert.ok(rows.some((r) => /^[a-z0-9._]+$/.test(r.url_ig as string)));
    assert.ok(rows.some((r) => /^[a-z0-9._]+$/.test(r.url_tk as string)));
    // The route spreads the whole database record into the reply, so a column added to the
    // benefits query would reach the app and show up here.
    assert.deepEqual(Object.keys(rows[0]).sort(), [
      'id',
      'imagen',
      'rubro',
      'subtitulo',
      'titulo',
      'url',
      'url_ig',
      'url_tk',
    ]);
    assert.equal(new Set(rows.map((r) => r.id)).size, rows.length);
  });

  test('on-demand classes, points, current plans and the member photo', async () => {
    // The on-demand and points calls both check `dni` against the member, so they can share these
    // arguments.
    const member = [
      ['client', COMPANY],
      ['sede', '1'],
      ['dni', '30111222'],
      ['socio', '1201'],
    ] as [string, string][];
    const { body: classes } = await getJson(server(), pnlUrl('ux_ondemand_clases', member));
    assert.ok((classes as Row[]).length >= 2);
    for (const c of classes as Row[])
      assert.match(c.photo as string, /^http:\/\/127\.0\.0\.1:8787\/static\/home\/ondemand-/);

    const { body: points } = await getJson(server(), pnlUrl('ux_sistema_puntos', member));
    // The validity date is expected to follow the current year, so the year is computed here and
    // not written out.
    assert.deepEqual(points, {
      status_code: 200,
      sistema_puntos_nombre: 'Club Pelmarotesca',
      sistema_puntos_vigencia: `31/12/${new Date().getUTCFullYear()}`,
      sistema_puntos_puntos: 1250,
    });

    const { body: plans } = await getJson(
      server(),
      pnlUrl('ux_planentrenamiento_vigente', [
        ['client', COMPANY],
        ['sede', '1'],
        ['socio', '1201'],
        ['tipo_plan', '1'],
      ]),
    );
    // The plan that ended weeks ago is not current.
    assert.deepEqual(
      (plans as Row[]).map((p) => p.plan),
      ['Fuerza base', 'Movilidad'],
    );

    const { body: photo } = await getJson(
      server(),
      pnlUrl('ux_profile_photo', [
        ['client', COMPANY],
        ['socio', '1201'],
      ]),
    );
    const [row] = photo as Row[];
    assert.equal(row.firstname, 'Martina');
    const picture = await server().inject({ url: new URL(row.photo as string).pathname });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG", which shows that the body is an image and not just
    // labelled as one.
    assert.deepEqual([...picture.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
  });

  test('the wellness index: tiles of the latest measurement, or every measurement newest first', async () => {
    const url = (filtro: string) =>
      pnlUrl('ux_wellness_index', [
        ['client', COMPANY],
        ['socio', '1201'],
        ['sede', '1'],
        ['filtro', filtro],
      ]);
    const { body: tiles } = await getJson(server(), url('1'));
    assert.deepEqual(
      (tiles as Row[]).map((t) => t.widx_label),
      ['Peso', 'IMC', 'Grasa corporal', 'Cintura / altura'],
    );
    for (const t of tiles as Row[]) assert.match(t.widx_color as string, /^#[0-9A-F]{6}$/);

    const { body: all } = await getJson(server(), url('0'));
    const rows = all as Row[];
    assert.equal(rows.length, 3);
    assert.equal(rows[0].widx_weight, 68.4);
    // Changes are measured against the next row, which is the older one: 68.4 now and -1.5 mean
    // about 69.9 before. The oldest row has nothing to compare with and sends an empty text.
    assert.equal(rows[0].widx_result_weight, -1.5);
    assert.equal(rows[2].widx_result_weight, '');
    assert.deepEqual(
      rows.map((r) => r.widx_calificacion),
      ['1', '2', '3'],
    );

    const { body: bad } = await getJson(server(), url('7'));
    assert.equal((bad as Row).status_code, 400);
  });

  test('unknown pictures and pages are not found', async () => {
    // An unknown .html name finds no page, falls through to the picture lookup and ends there as a
    // 404. "socio-x" has no digits, so it does not count as a member photo.
    for (const path of ['/static/home/nada.png', '/static/home/nada.html', '/static/home/socio-x.png']) {
      assert.equal((await server().inject({ url: path })).statusCode, 404, path);
    }
  });
});

describe('what members send from home', () => {
  test('a push registration is stored and each report of it is counted', async (t) => {
    const app = await testServer(t);
    const stored = () =>
      app.booking.db
        .prepare('SELECT player, token, serialnumber, plataforma, reportes FROM registro_push WHERE socio_id = 1201')
        .all();

    assert.deepEqual((await getJson(app, registerUrl({}))).body, {
      status_code: 200,
      mensaje: 'Dispositivo registrado',
    });
    // Same company, member and player, so the stored row is updated: the new token replaces the
    // old one and the count goes from 1 to 2.
    await getJson(app, registerUrl({ token: 'token-2' }));
    assert.deepEqual(stored(), [
      { player: 'player-1', token: 'token-2', serialnumber: 'SERIAL-1', plataforma: 'web', reportes: 2 },
    ]);

    // An empty player and the word "null" both count as missing. An unknown member or a bad key is
    // refused before those fields are looked at.
    for (const [values, status] of [
      [{ serialnumber: 'null' }, 400],
      [{ player: '' }, 400],
      [{ socio: '999' }, 404],
      [{ client: 'wrong' }, 403],
    ] as const) {
      const { body } = await getJson(app, registerUrl(values));
      assert.equal((body as Row).status_code, status, JSON.stringify(values));
    }
    assert.equal(stored().length, 1);
  });

  test('a contract renewal is stored and answered with its number; incomplete ones are refused', async (t) => {
    const app = await testServer(t);
    const renew = (contratacion: string, planid: string) =>
      getJson(
        app,
        pnlUrl('ux_renovacion_1_0', [
          ['client', COMPANY],
          ['sede', '1'],
          ['contratacion', contratacion],
          ['planid', planid],
          ['socio', '1201'],
        ]),
      );
    // The number is 1 because this is the first renewal stored in the test's own database.
    const { body } = await renew('50101', '302');
    assert.equal((body as Row).status_code, 200);
    assert.match((body as Row).mensaje as string, /N° 1 registrada/);
    assert.equal(((await renew('50101', 'null')).body as Row).status_code, 400);
    assert.equal(((await renew('abc', '3')).body as Row).status_code, 400);
    // The query has no filter, so it also proves that the two refused requests left no row behind.
    assert.deepEqual(app.booking.db.prepare('SELECT socio_id, contratacion, planid FROM renovacion').all(), [
      { socio_id: 1201, contratacion: 50101, planid: 302 },
    ]);
  });

  test('the survey account signs in to its one center', async (t) => {
    const app = await testServer(t);
    const { body } = await getJson(
      app,
      signInUrl({ email: 'encuesta@demo.test', pass: 'Demo.1234', documento: '27555444' }),
    );
    assert.deepEqual(
      [(body as Row[])[0].status_code, (body as Row[])[0].total_registros, (body as Row[])[0].id],
      [200, 1, 1415],
    );
  });
});

// The member a request names and a center's news are kept between requests while nothing
// changes: each way they can change must show in the next reply.
describe('home news follow what changes', () => {
  // The steps build on one another and must stay in this order: later checks compare with the
  // lists read earlier.
  test('a write here, another program, a new member and a reset', async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'home-news-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    const file = join(dir, 'booking.sqlite');
    // A file lets a second connection open the same data, and testHooks is turned on for the reset
    // call at the end.
    const app = await testServer(t, { db: file, testHooks: true });
    const news = async () => (await getJson(app, homeUrl(socio))).body as Row[];
    // Another program's commit is seen from the next turn of the event loop on, as a new request would come.
    const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

    const first = await news();
    assert.deepEqual(await news(), first, 'read again unchanged');

    const other = new Database(file);
    t.after(() => other.close());
    // A null center makes the item visible at any center of the company, and order -1 is meant to
    // sort it ahead of the existing news. No url is given, so it has no link.
    other
      .prepare(
        `INSERT INTO novedad (empresa_id, sede, orden, imagen, titulo, comentarios)
         SELECT empresa_id, NULL, -1, '/static/home/novedad-1.png', 'Primera', 'Arriba de todo' FROM novedad LIMIT 1`,
      )
      .run();
    await nextTurn();
    const added = await news();
    assert.equal(added.length, first.length + 1);
    assert.equal(added[0].titulo, 'Primera');
    assert.equal(added[0].encuestaservicio, 0, 'the survey flag goes on the new first row');
    assert.ok(!('encuestaservicio' in added[1]));

    // The member's document changed by another program: the old one no longer names them.
    other.prepare(`UPDATE persona SET dni = '30111999' WHERE dni = ?`).run(socio.dni);
    await nextTurn();
    assert.deepEqual((await getJson(app, homeUrl(socio))).body, { status_code: 404, mensaje: UNKNOWN_MEMBER });
    assert.equal(((await getJson(app, homeUrl({ ...socio, dni: '30111999' }))).body as Row[]).length, added.length);

    // A reset brings the demo data back.
    assert.equal((await hook(app, 'POST', '/__test/reset', {})).statusCode, 200);
    // This request uses the original document again, so it passes only if the reset undid both the
    // added news and the changed document, and no kept copy of either survived.
    assert.deepEqual(await news(), first);
  });
});
