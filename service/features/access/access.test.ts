/*
 * Checks entering a center by QR code from the scanner's side: the device check, the access
 * request with its journal, and the printable codes. Each test starts its own server with the
 * clock stopped at LATE, so the contract dates, messages and journal times it expects are fixed.
 * Small helpers build the requests and hand back the body, where the real outcome is
 * `status_code`. What the member is told is checked on the reply; what the service kept is read
 * back through the journal's test hook. The QR test decodes the served pictures and sends the
 * access requests they stand for.
 */
import { Resvg } from '@resvg/resvg-js';
import type { FastifyInstance } from 'fastify';
import jsQR from 'jsqr';
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';
import { DEMO_DOOR, demoCodes } from '../../demoCodes';
import { getJson, hook, pnlUrl, testServer } from '../../testing/testSupport';
import { DEMO_COMPANY } from '../members/seed';
import { DEMO_OTHER_DEVICE } from '../notifications';

type Row = Record<string, unknown>;

const CLIENT = DEMO_COMPANY.client;
/**
 * Three hours behind UTC, which puts LATE on different calendar days here and in UTC; the last-day
 * test depends on that gap.
 */
const ZONE = 'America/Argentina/Buenos_Aires';
/** 22:30 on Thursday 10 December at the centers; in UTC it is already the 11th. */
const LATE = new Date('2026-12-11T01:30:00Z');

/**
 * The clock hands out a new Date on every reading, so nothing that changes the one it got can move
 * LATE. Test hooks are on by default because `journal` reads through one; pass false to check that
 * they are gone.
 */
async function server(t: TestContext, testHooks = true) {
  return testServer(t, { now: () => new Date(LATE.getTime()), settings: { timeZone: ZONE }, testHooks });
}

/**
 * Refusals also travel as HTTP 200 with their own `status_code` in the body, so any other HTTP
 * status is a broken request and fails here under the endpoint's name.
 */
async function call(app: FastifyInstance, name: string, pairs: [string, string][]) {
  const { status, body } = await getJson(app, pnlUrl(name, pairs));
  assert.equal(status, 200, name);
  return body as Row;
}

/**
 * What one access request varies. A field left out or undefined takes the default in `enter`,
 * which is Martina's document at center 1; without `mac` the pair is not sent at all, as with an
 * entrance code.
 */
interface Entry {
  client?: string;
  sede?: string;
  chip?: string;
  mac?: string;
}

/** The request the scanner sends for a code: client, sede, chip, then mac for a door's code. */
const enter = (app: FastifyInstance, { client = CLIENT, sede = '1', chip = '30111222', mac }: Entry) =>
  call(app, 'vqapp/ws_control_acceso_web', [
    ['client', client],
    ['sede', sede],
    ['chip', chip],
    ...(mac === undefined ? [] : ([['mac', mac]] as [string, string][])),
  ]);

/**
 * Rows come back in id order, so the position of a row matches the order of the requests and the
 * last row belongs to the latest one.
 */
const journal = async (app: FastifyInstance) => {
  const res = await hook(app, 'GET', '/__test/access');
  assert.equal(res.statusCode, 200);
  return res.json() as Row[];
};

describe('device check of the scanner', () => {
  const tokenActivo = async (app: FastifyInstance, socio: string, serial: string) =>
    (
      await call(app, 'ux_get_token_activo', [
        ['client', CLIENT],
        ['socio', socio],
        ['serialNumber', serial],
      ])
    ).tokenactivo;
  // Player and token are derived from the serial, so two devices never share them: PHONE-A
  // registers player-PHONE-A and token-PHONE-A. This endpoint takes the key as `serialnumber`,
  // while the checks around it send `serialNumber`.
  const activate = (app: FastifyInstance, socio: string, serial: string) =>
    call(app, 'ux_activar_token', [
      ['client', CLIENT],
      ['socio', socio],
      ['player', `player-${serial}`],
      ['token', `token-${serial}`],
      ['plataforma', 'web'],
      ['version', '131'],
      ['pais', 'AR'],
      ['versapp', '3.0'],
      ['proyectid', 'x'],
      ['serialnumber', serial],
      ['language', 'ES'],
      ['proyectid_version', '3'],
    ]);
  const principal = async (app: FastifyInstance, socio: string, serial: string) =>
    (
      await call(app, 'ux_dispositivo_activo', [
        ['client', CLIENT],
        ['socio', socio],
        ['serialNumber', serial],
      ])
    ).dispositivo_principal;
  // The profile reply is a list, so the flag is read from its first row. Without `serial` the key
  // is left out of the request, not sent empty.
  const profileToken = async (app: FastifyInstance, socio: string, serial?: string) =>
    (
      (
        await getJson(
          app,
          pnlUrl('ux_profile_photo', [
            ['client', CLIENT],
            ['socio', socio],
            ...(serial === undefined ? [] : ([['serialNumber', serial]] as [string, string][])),
          ]),
        )
      ).body as Row[]
    )[0].tokenactivo;

  test('follows activation: the newly activated device becomes principal and active, the previous one neither', async (t) => {
    const app = await server(t);
    // The same member and device as three endpoints see them: active token, principal device and
    // profile. Comparing them together catches one endpoint falling out of step with the others
    // after a switch.
    const standing = async (socio: string, serial: string) => [
      await tokenActivo(app, socio, serial),
      await principal(app, socio, serial),
      await profileToken(app, socio, serial),
    ];
    // The seed already gives member 1201 an active device, so the test starts from a real previous
    // device and not from none.
    assert.deepEqual(await standing('1201', DEMO_OTHER_DEVICE), [1, 1, 1]);
    assert.deepEqual(await standing('1201', 'PHONE-A'), [0, 0, 0]);

    assert.equal((await activate(app, '1201', 'PHONE-A')).status_code, 200);
    assert.deepEqual(await standing('1201', 'PHONE-A'), [1, 1, 1]);
    assert.deepEqual(await standing('1201', DEMO_OTHER_DEVICE), [0, 0, 0]);

    // Back to the first device: the switch goes both ways.
    await activate(app, '1201', DEMO_OTHER_DEVICE);
    assert.deepEqual(await standing('1201', 'PHONE-A'), [0, 0, 0]);
    assert.deepEqual(await standing('1201', DEMO_OTHER_DEVICE), [1, 1, 1]);

    // Another member's activation, even of the same serial, leaves this member's devices alone.
    await activate(app, '1348', DEMO_OTHER_DEVICE);
    // Standing is kept per member: serial DEMO_OTHER_DEVICE is now active for 1348 and still
    // active for 1201.
    assert.deepEqual(await standing('1201', DEMO_OTHER_DEVICE), [1, 1, 1]);
    assert.equal(await tokenActivo(app, '1348', DEMO_OTHER_DEVICE), 1);

    // The profile request without a serial number names no device.
    assert.equal(await profileToken(app, '1201'), 0);
  });

  test('refuses a request without a serial number or for an unknown member', async (t) => {
    const app = await server(t);
    // The text 'null' counts as no serial number at all, so the answer is 400 and not a lookup of
    // a device with that name.
    const noSerial = await call(app, 'ux_get_token_activo', [
      ['client', CLIENT],
      ['socio', '1201'],
      ['serialNumber', 'null'],
    ]);
    assert.equal(noSerial.status_code, 400);
    // A refusal leaves the field out. A 0 here would read as a valid answer about a device that is
    // not the active one.
    assert.equal('tokenactivo' in noSerial, false);
    const unknown = await call(app, 'ux_get_token_activo', [
      ['client', CLIENT],
      ['socio', '999'],
      ['serialNumber', DEMO_OTHER_DEVICE],
    ]);
    assert.equal(unknown.status_code, 404);
    assert.equal('tokenactivo' in unknown, false);
  });
});

describe('access requests', () => {
  // The cases run in order on one server and their journal rows are compared by position, so a new
  // case needs its expected row too. The row shows how far a request got: an unknown client or
  // center leaves company, center and member null, and a foreign reader is refused before the
  // member lookup, so `socio_id` is null although 28999888 is member 2207 there. With center 2,
  // document 30111222 is journaled as member 1201, whose own center is 1, because a plan can cover
  // other centers.
  test('grant or refuse by the contract at that center, and journal every attempt', async (t) => {
    const app = await server(t);
    // [what, request, status, message, journal row: empresa_id, sede, socio_id, chip, mac, resultado, motivo]
    const cases: [string, Entry, number, RegExp, unknown[]][] = [
      [
        'contract in force, code of the entrance',
        {},
        200,
        /^¡Bienvenido\/a Martina! Acceso autorizado a Sede Palermo\.$/,
        [7, 1, 1201, '30111222', null, 'autorizado', 'vigente'],
      ],
      [
        "contract in force, code of the door's reader (mac as the code has it, any case)",
        { mac: DEMO_DOOR.mac.toLowerCase() },
        200,
        /Acceso autorizado/,
        [7, 1, 1201, '30111222', DEMO_DOOR.mac, 'autorizado', 'vigente'],
      ],
      [
        'document typed with dots',
        { chip: '30.111.222' },
        200,
        /Acceso autorizado/,
        [7, 1, 1201, '30111222', null, 'autorizado', 'vigente'],
      ],
      [
        'contract ended ten days ago',
        { chip: '34666777' },
        403,
        /^Acceso denegado: tu contrato venció el 30\/11\/2026\./,
        [7, 1, 1431, '34666777', null, 'denegado', 'vencido'],
      ],
      [
        'member without any contract',
        { chip: '35000000' },
        403,
        /no tenés un contrato vigente/,
        [7, 1, 1501, '35000000', null, 'denegado', 'sin_contrato'],
      ],
      [
        'member of the company, not of that center',
        { sede: '2', chip: '27555444' },
        403,
        /no corresponde a un socio de esta sede/,
        [7, 2, null, '27555444', null, 'denegado', 'socio_desconocido'],
      ],
      [
        "member of another center whose plan covers this one, by the home center's contract",
        { sede: '2' },
        200,
        /^¡Bienvenido\/a Martina! Acceso autorizado a Sede Belgrano Norte\.$/,
        [7, 2, 1201, '30111222', null, 'autorizado', 'vigente'],
      ],
      [
        "the second center's member at the second center",
        { sede: '2', chip: '28999888' },
        200,
        /Acceso autorizado a Sede Belgrano Norte/,
        [7, 2, 2207, '28999888', null, 'autorizado', 'vigente'],
      ],
      [
        'a reader of another center',
        { sede: '2', chip: '28999888', mac: DEMO_DOOR.mac },
        403,
        /lector/,
        [7, 2, null, '28999888', DEMO_DOOR.mac, 'denegado', 'lector_desconocido'],
      ],
      [
        'unknown client key',
        { client: 'otro-gimnasio' },
        404,
        /no corresponde a una sede habilitada/,
        [null, null, null, '30111222', null, 'denegado', 'sede_desconocida'],
      ],
      [
        'center that does not exist',
        { sede: '9' },
        404,
        /no corresponde a una sede habilitada/,
        [null, null, null, '30111222', null, 'denegado', 'sede_desconocida'],
      ],
      [
        'no document in the session',
        { chip: 'null' },
        400,
        /no se recibió tu número de documento/,
        [7, 1, null, null, null, 'denegado', 'sin_documento'],
      ],
    ];
    // `acceso` is the text '1' or '0', not a number, and must agree with the status: '1' goes with
    // 200 alone.
    for (const [what, entry, status, mensaje] of cases) {
      const reply = await enter(app, entry);
      assert.equal(reply.status_code, status, what);
      assert.match(String(reply.mensaje), mensaje, what);
      assert.equal(reply.acceso, status === 200 ? '1' : '0', what);
    }

    const columns = ['empresa_id', 'sede', 'socio_id', 'chip', 'mac', 'resultado', 'motivo'];
    const rows = await journal(app);
    // Compares names and order of the columns, so a column added to the journal query has to be
    // added here as well.
    assert.deepEqual(
      rows.map((r) => Object.keys(r)),
      rows.map(() => ['id', 'ingreso_en', ...columns]),
    );
    // Every row carries the same time because the clock stands still. The document typed as
    // 30.111.222 comes back as 30111222, and the reader's lower-case address in upper case, since
    // the service normalises both before it records them.
    assert.deepEqual(
      rows.map((r) => [r.ingreso_en, ...columns.map((c) => r[c])]),
      cases.map(([, , , , row]) => [LATE.toISOString(), ...row]),
    );
    // Ids run from 1 without gaps: the seed journals nothing, and each request, refused or not,
    // adds exactly one row.
    assert.deepEqual(
      rows.map((r) => r.id),
      cases.map((_, i) => i + 1),
    );
  });

  test("a contract is in force through its last day at the center's date, not the UTC one", async (t) => {
    const app = await server(t);
    const { db } = app.booking;
    // Contracts are written straight to the table for member 1501, who has none in the seed, so
    // the dates under test alone decide the outcome.
    const contract = db.prepare(
      `INSERT INTO contrato (id, empresa_id, socio_id, sede, actividad, desde, hasta) VALUES (?, 7, 1501, 1, 'pase', ?, ?)`,
    );
    // At 22:30 on the 10th the center's day is the 10th; the UTC day is already the 11th.
    const cases: [string, string, string, string][] = [
      ['2026-11-10', '2026-12-10', 'autorizado', 'vigente'],
      ['2026-11-09', '2026-12-09', 'denegado', 'vencido'],
      ['2026-12-10', '2027-01-10', 'autorizado', 'vigente'],
      ['2026-12-11', '2027-01-11', 'denegado', 'sin_contrato'],
    ];
    // With the center's day at 2026-12-10, a contract ending that day still grants and one ending
    // on the 9th is `vencido`. One starting on the 10th grants, and one starting on the 11th has
    // not begun, so it is `sin_contrato`. Judged by the UTC day, the 11th, the first and the last
    // case would come out the other way round.
    for (const [i, [desde, hasta, resultado, motivo]] of cases.entries()) {
      // The previous round's contract has to go first, or it could still grant or explain the next
      // request.
      db.prepare('DELETE FROM contrato WHERE socio_id = 1501').run();
      contract.run(90_000 + i, desde, hasta);
      await enter(app, { chip: '35000000' });
      const last = (await journal(app)).at(-1)!;
      assert.deepEqual([last.resultado, last.motivo], [resultado, motivo], `${desde}..${hasta}`);
    }
    // The ended contract's last day is the one told.
    db.prepare('DELETE FROM contrato WHERE socio_id = 1501').run();
    // The stored date 2026-12-09 is shown to the member day first, as 09/12/2026.
    contract.run(90_100, '2026-10-01', '2026-12-09');
    assert.match(String((await enter(app, { chip: '35000000' })).mensaje), /venció el 09\/12\/2026/);
  });

  test('the journal is read only through the test hooks, with their header', async (t) => {
    const app = await server(t);
    await enter(app, {});
    // The hook exists on this server, but a request without the header gets the same 404 as an
    // unknown path.
    assert.equal((await app.inject({ url: '/__test/access' })).statusCode, 404);
    // Still one row: neither the refused reading nor this one counts as an access request.
    assert.equal((await journal(app)).length, 1);
    // With test hooks off the route is not registered, so even the right header finds nothing.
    const off = await server(t, false);
    await enter(off, {});
    assert.equal((await hook(off, 'GET', '/__test/access')).statusCode, 404);
  });

  test('after a reset the journal is empty', async (t) => {
    const app = await server(t);
    await enter(app, {});
    assert.equal((await hook(app, 'POST', '/__test/reset', {})).statusCode, 200);
    assert.deepEqual(await journal(app), []);
  });
});

describe('printable demo QR codes', () => {
  /** The text of the QR code in a PNG, read back from its pixels. */
  function readCode(png: Buffer): string | undefined {
    // jsQR works on raw pixels, not on PNG files, so the picture is wrapped in an SVG and
    // rendered. The 480 by 480 canvas equals the width the service draws at, which avoids
    // rescaling the modules.
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480">` +
      `<image href="data:image/png;base64,${png.toString('base64')}" width="480" height="480"/></svg>`;
    const image = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
    // jsQR gives null when it finds no code; that becomes undefined here and fails the comparison
    // with the expected text.
    return jsQR(new Uint8ClampedArray(image.pixels), image.width, image.height)?.data;
  }

  test('each code is a PNG that reads back as its text, and the access codes let the demo member in', async (t) => {
    const app = await server(t);
    const events: unknown[] = [];
    for (const code of demoCodes) {
      const res = await app.inject({ url: `/static/qr/${code.file}` });
      assert.equal(res.statusCode, 200, code.file);
      assert.equal(res.headers['content-type'], 'image/png');
      // The raw bytes are needed: the body as a string would damage a binary PNG.
      const text = readCode(res.rawPayload);
      assert.equal(text, code.text, code.file);

      // What the scanner would send for it.
      let parsed: unknown;
      try {
        parsed = JSON.parse(text!);
      } catch {
        // One demo code holds plain text on purpose. It is noted in `events` so that the final
        // list still accounts for it.
        events.push('not JSON');
        continue;
      }
      // The code's text is a JSON list with a single event object.
      const [first] = parsed as Row[];
      events.push(first.event);
      if (first.event !== 'access_web' && first.event !== 'access_mac') continue;
      // Center 2 is tried with 28999888, who has a membership of their own there (2207), and
      // center 1 with 30111222. `mac` stays undefined for an entrance code, so `enter` leaves it
      // out.
      const reply = await enter(app, {
        client: String(first.client),
        sede: String(first.sede),
        chip: first.sede === '2' ? '28999888' : '30111222',
        mac: first.event === 'access_mac' ? String(first.mac) : undefined,
      });
      assert.equal(reply.status_code, 200, `${code.file}: ${String(reply.mensaje)}`);
    }
    // The full list in order proves that no code skipped its checks unnoticed; a code added to
    // `demoCodes` has to be added here too.
    assert.deepEqual(events, ['access_web', 'access_web', 'access_mac', 'excercisedb_equipment', 'not JSON']);
  });

  test('the index page shows every code with what it holds; other names are not found', async (t) => {
    const app = await server(t);
    for (const url of ['/static/qr/', '/static/qr']) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      for (const code of demoCodes) {
        assert.ok(res.body.includes(`src="${code.file}"`), code.file);
        // The page escapes labels, so this plain match holds only for labels that escaping leaves
        // unchanged.
        assert.ok(res.body.includes(code.label), code.label);
      }
    }
    // The route compares the name with the `file` values in `demoCodes` and opens nothing on disk,
    // so an encoded path and a longer name both end as 404.
    for (const file of ['otro.png', '..%2Fserver.ts', 'acceso-sede-1.png.bak']) {
      assert.equal((await app.inject({ url: `/static/qr/${file}` })).statusCode, 404, file);
    }
  });
});
