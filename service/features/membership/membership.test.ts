/*
 * Drives the membership endpoints through in-process requests and checks replies, stored rows and
 * served files. Each test starts its own server with demo data and a frozen clock, so the literal
 * ids, dates and counts below hold and one test's deletions or uploads don't reach another. The
 * small helpers build the form pairs and unwrap the first row; a few tests also read the database
 * directly, to prove what was stored or removed.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';
import { DEMO_PASSWORD } from '../../demoAccounts';
import { call, confirmationPairs, getJson, signInUrl, testServer, TEST_PUBLIC_URL } from '../../testing/testSupport';
import { bookingDemo } from '../../demo/timetable';
import { DEMO_OTHER_DEVICE } from '../notifications';
import { MAX_PHOTO_BYTES } from './routes';
import { BLOCKED_DELETION } from './seed';

/**
 * Replies are left loosely typed, so the assertions look at the raw field names and values the app
 * receives.
 */
type Row = Record<string, unknown>;

const CLIENT = 'pm7sport';
/**
 * Passed as the server's time zone and to bookingDemo, so both place the demo classes on the same
 * local days.
 */
const ZONE = 'America/Argentina/Buenos_Aires';
/** 12:30 at the centers on Thursday 10 December 2026. */
const NOW = new Date('2026-12-10T15:30:00Z');

/**
 * The clock hands out a new Date at each call, so code that changed one could not move the frozen
 * moment for the rest.
 */
async function server(t: TestContext) {
  return testServer(t, { now: () => new Date(NOW.getTime()), settings: { timeZone: ZONE } });
}

/**
 * The tuple type is spelled out because the literal would otherwise widen to string[][], which
 * call's pairs would not match.
 */
const member = (socio: string): [string, string][] => [
  ['client', CLIENT],
  ['socio', socio],
];

/**
 * Takes the first row of the reply, so it suits known members: for an unknown one the list is
 * empty and this gives undefined. The serial number is sent only when given, which is how a test
 * gets tokenactivo 0.
 */
const profileRow = async (app: FastifyInstance, socio: string, serial?: string) =>
  (
    (await call(app, 'ux_profile_photo', [...member(socio), ...(serial ? [['serialNumber', serial]] : [])] as [
      string,
      string,
    ][])) as Row[]
  )[0];
/**
 * Here socio carries a document, not a member id as in the member helper. The whole list is
 * returned, refusal rows included.
 */
const contracts = async (app: FastifyInstance, documento: string, client = CLIENT) =>
  (await call(app, 'ux_profile', [
    ['client', client],
    ['socio', documento],
  ])) as Row[];
const signIn = async (app: FastifyInstance, email: string, documento: string) =>
  ((await getJson(app, signInUrl({ email, pass: DEMO_PASSWORD, documento }))).body as Row[])[0];
/**
 * Cuts the public address off a full link, leaving the path that app.inject needs.
 */
const path = (address: unknown) => String(address).slice(TEST_PUBLIC_URL.length);

describe('member profile', () => {
  test('carries what the profile, the credential and the contract cards read', async (t) => {
    const app = await server(t);
    const row = await profileRow(app, '1201', DEMO_OTHER_DEVICE);
    // The card link ends in a token that can't be written down beforehand, so it is taken out and
    // matched by pattern below.
    const { credencial_link, ...rest } = row;
    // Strict deepEqual compares the whole object: a field added to or dropped from the endpoint's
    // row fails here, and so does a number sent where the app expects text.
    assert.deepEqual(rest, {
      status_code: 200,
      firstname: 'Martina',
      name: 'Martina Gómez',
      dni: '30111222',
      categoria: 'socio black',
      perfil: 'socio',
      email: 'socio@demo.test',
      fecha_nacimiento: '14/03/1992',
      direccion: 'gurruchaga 1540, palermo',
      celular: '5491165551201',
      actualiza_foto: '1',
      photo: `${TEST_PUBLIC_URL}/static/home/socio-1201.png`,
      grpfIntegrante: '0',
      grpfTitular: '1',
      ondemand: '1',
      credencial_logo: `${TEST_PUBLIC_URL}/static/logos/sede-1.png`,
      credencial_fondo: `${TEST_PUBLIC_URL}/static/credencial/fondo-sede-1.png`,
      beneficio_visible: '1',
      referido_visible: '1',
      tokenactivo: 1,
    });
    assert.match(String(credencial_link), /^http:\/\/127\.0\.0\.1:8787\/static\/credencial\/[0-9a-f]{24}$/);

    // The second center's membership: its own background, no photo change, not in a family group.
    const other = await profileRow(app, '2207');
    // No serial number is sent this time, so tokenactivo is 0 whatever devices this member has.
    assert.deepEqual(
      [other.credencial_fondo, other.actualiza_foto, other.grpfTitular, other.ondemand, other.tokenactivo],
      [`${TEST_PUBLIC_URL}/static/credencial/fondo-sede-2.png`, '0', '0', '0', 0],
    );
    // The other side of grpfTitular: 1201 holds the group and 1202 belongs to it.
    assert.equal((await profileRow(app, '1202')).grpfIntegrante, '1');
  });

  test("the card's background is drawn, and its QR link opens a page telling the member's standing", async (t) => {
    const app = await server(t);
    for (const socio of ['1201', '2207']) {
      const res = await app.inject({ url: path((await profileRow(app, socio)).credencial_fondo) });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'image/png');
      // Bytes 1 to 3 of a PNG spell its name in ASCII, which proves an image was sent and not just
      // the header.
      assert.deepEqual([...res.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
    const page = async (socio: string) => {
      const res = await app.inject({ url: path((await profileRow(app, socio)).credencial_link) });
      assert.equal(res.statusCode, 200);
      return res.body;
    };
    const martina = await page('1201');
    assert.match(martina, /Martina Gómez/);
    assert.match(martina, /Socio Black — Sede Palermo/);
    assert.match(martina, /Contrato vigente hasta el 19\/01\/2027/);
    // A card without a current contract still opens with status 200, as page asserts; only the
    // sentence differs.
    assert.match(await page('1431'), /Sin contrato vigente/);
    // This name has the right shape of 24 hex digits, so the 404 comes from the token lookup
    // finding no card, not from the pattern.
    assert.equal((await app.inject({ url: '/static/credencial/0123456789abcdef01234567' })).statusCode, 404);
  });

  test('a member registered in the app gets plain card details and keeps one card link', async (t) => {
    const app = await server(t);
    const { members } = app.booking;
    // Person and membership are added without a seeded profile, so the values checked below are
    // the defaults: category 'socio', empty contact fields and photo changes allowed.
    const personaId = members.addPerson(
      { dni: '40999000', email: 'nueva@demo.test', passHash: 'x', nombre: 'Ana', apellido: 'Paz' },
      NOW,
    );
    const socio = String(members.addMembership({ personaId, empresaId: 7, sede: 2, alta: '2026-12-10' }));
    const first = await profileRow(app, socio);
    assert.deepEqual(
      [first.categoria, first.direccion, first.celular, first.fecha_nacimiento, first.actualiza_foto],
      ['socio', '', '', '', '1'],
    );
    // Asking twice must give the same link, or a QR code already shown would stop opening its
    // page.
    assert.equal((await profileRow(app, socio)).credencial_link, first.credencial_link);
    assert.notEqual(first.credencial_link, (await profileRow(app, '1201')).credencial_link);
  });

  test('an unknown member gets an empty list; an unknown client key a refusal', async (t) => {
    const app = await server(t);
    // The profile endpoint answers an unknown member with an empty list, where the family group
    // endpoint sends a 404 row.
    assert.deepEqual(await call(app, 'ux_profile_photo', member('999')), []);
    const refused = (await call(app, 'ux_profile_photo', [
      ['client', 'otro'],
      ['socio', '1201'],
    ])) as Row;
    // Read as an object, not a list: the refused client is the one outcome of this endpoint that
    // isn't wrapped.
    assert.equal(refused.status_code, 403);
  });
});

describe('contracts', () => {
  test('in force first, every row with status 200 and the fields the contract card reads', async (t) => {
    const app = await server(t);
    const rows = await contracts(app, '30111222');
    // The current contract must come first because other tests take rows[0] as the one in force.
    assert.deepEqual(
      rows.map((r) => [r.contrato, r.status_code, r.vigente]),
      [
        [50101, 200, 1],
        [48877, 200, 0],
      ],
    );
    // The count of bookings used and the last class come from the demo timetable, so they are
    // checked apart by type and pattern.
    const { total_reservas_realizadas, ultima_clase, ...current } = rows[0];
    assert.deepEqual(current, {
      status_code: 200,
      contrato: 50101,
      actividad: 'plan full musculación y clases',
      sede: 'sede palermo',
      vigenciad: '20/11/2026',
      vigenciah: '19/01/2027',
      vigente: 1,
      total_reservas: 12,
      total_pases_libres: 4,
      total_pases_libres_realizadas: 1,
      renueva_contrato: 1,
      btnpagotic: 1,
      link_pago_pagotic: `${TEST_PUBLIC_URL}/static/pagos/50101.html`,
      link_pago: `${TEST_PUBLIC_URL}/static/pagos/50101.html`,
      renovacion_pendiente: 0,
      socioID: 1201,
      socioDNI: '30111222',
    });
    assert.equal(typeof total_reservas_realizadas, 'number');
    // The demo member's last class is two days ago: an earlier spinning class.
    assert.match(String(ultima_clase), /^08\/12\/2026 \d\d:\d\d - Spinning$/);
    // This contract has no class on record, so lastClass falls back to its fixed text.
    assert.equal(rows[1].ultima_clase, 'Sin clases registradas');
    // Neither payable online nor awaiting a renewal payment, so the link stays empty.
    assert.equal(rows[1].link_pago, '');

    // Follows the link the contract row gave, which proves that the address and the payment page's
    // route agree.
    const payment = await app.inject({ url: path(rows[0].link_pago) });
    assert.equal(payment.statusCode, 200);
    assert.match(payment.body, /Contrato N° 50101: Plan Full Musculación Y Clases/);
    // Only a contract that can be paid online has a payment page.
    assert.equal((await app.inject({ url: '/static/pagos/48877.html' })).statusCode, 404);
  });

  test('a booking made within the contract counts; one outside it does not', async (t) => {
    const app = await server(t);
    // The starting count depends on the demo bookings, so the test measures the change and not a
    // fixed total.
    const before = (await contracts(app, '30111222'))[0].total_reservas_realizadas as number;
    const { yoga } = bookingDemo(NOW, ZONE).classes;
    const confirm = (await call(
      app,
      'ux_booking_confirm',
      confirmationPairs({ client: CLIENT, socio: '1201', id: yoga.bookableId!, fecha: yoga.bookableDate! }),
    )) as Row;
    // The server's own message is passed as the assertion text, so a refused booking shows its
    // reason in the failure.
    assert.equal(confirm.status_code, 200, String(confirm.mensaje));
    const [current, ended] = await contracts(app, '30111222');
    // The new class falls within the current contract's dates, 20/11/2026 to 19/01/2027, so that
    // row alone gains one.
    assert.equal(current.total_reservas_realizadas, before + 1);
    assert.equal(ended.total_reservas_realizadas, 0);
  });

  test("a family member's document gives that member's contracts; refusals are one row with a message", async (t) => {
    const app = await server(t);
    // The relative's own document is enough: the request does not name the holder.
    const family = await contracts(app, '45111222');
    assert.deepEqual(
      family.map((r) => [r.contrato, r.socioID, r.actividad]),
      [[50102, 1202, 'escuela de natación infantil']],
    );
    // One document with memberships at two centers gets the contracts of both in a single list.
    assert.deepEqual(
      (await contracts(app, '28999888')).map((r) => [r.contrato, r.sede]),
      [
        [50103, 'sede palermo'],
        [50104, 'sede belgrano norte'],
      ],
    );
    // The first three reach NO_CONTRACTS by different inputs, including the literal text 'null'.
    // The last uses a valid document with an unknown client, so its 403 shows that the company is
    // checked before the document.
    for (const [documento, client, status] of [
      ['35000000', CLIENT, 404],
      ['99999999', CLIENT, 404],
      ['null', CLIENT, 404],
      ['30111222', 'otro', 403],
    ] as const) {
      const rows = await contracts(app, documento, client);
      assert.equal(rows.length, 1, documento);
      assert.equal(rows[0].status_code, status, documento);
      assert.equal(typeof rows[0].mensaje, 'string');
    }
  });
});

describe('access codes of a contract card', () => {
  test('issued only for a contract in force, to the active device of the member or of their family holder', async (t) => {
    const app = await server(t);
    // The coordinates default to valid ones, so the table below varies only what decides the
    // status; the call after the loop overrides them.
    const ask = (socio: string, dni: string, contrato: number, device: string, lat = '-34.58', lng = '-58.41') =>
      call(app, 'ux_token_access', [
        ['client', CLIENT],
        ['sede', '1'],
        ['dni', dni],
        ['socio', socio],
        ['lat', lat],
        ['lng', lng],
        ['contrato', String(contrato)],
        ['dispositivo', device],
      ]) as Promise<Row>;
    // [what, socio, dni, contrato, device, status]
    const cases: [string, string, string, number, string, number][] = [
      ["the member's active device", '1201', '30111222', 50101, DEMO_OTHER_DEVICE, 200],
      ['another device of the member', '1201', '30111222', 50101, 'PHONE-A', 403],
      ['an ended contract', '1201', '30111222', 48877, DEMO_OTHER_DEVICE, 403],
      ["another member's contract", '1201', '30111222', 50103, DEMO_OTHER_DEVICE, 404],
      ["a document that is not the member's", '1201', '28999888', 50101, DEMO_OTHER_DEVICE, 404],
      ["the son's contract on his mother's active device", '1202', '45111222', 50102, DEMO_OTHER_DEVICE, 200],
      ["a member's contract on a device active for someone else", '1348', '28999888', 50103, DEMO_OTHER_DEVICE, 403],
    ];
    // The rows follow the order of the endpoint's checks. The ended contract is asked from the
    // active device, so its 403 must come from the dates, while 'PHONE-A' asks for a current
    // contract, so its 403 must come from the device. The son's request passes through his family
    // holder's device.
    for (const [what, socio, dni, contrato, device, status] of cases) {
      const reply = await ask(socio, dni, contrato, device);
      assert.equal(reply.status_code, status, what);
      // Refusals carry the validity too, so the card opens its dialog with the reason.
      assert.equal(reply.tolerancia, 30, what);
      assert.equal(typeof reply.mensaje, 'string', what);
      // The refusal must leave the key out altogether: a tokenAccess present with an undefined
      // value would fail this check.
      if (status === 200) assert.match(String(reply.tokenAccess), /^[0-9a-f]{24}$/, what);
      else assert.equal('tokenAccess' in reply, false, what);
    }
    // Neither coordinate is usable: 'undefined' isn't a number and '999' is beyond 180. The code
    // is still issued, with null for both.
    await ask('1201', '30111222', 50101, DEMO_OTHER_DEVICE, 'undefined', '999');
    const issued = app.booking.db
      .prepare(
        'SELECT socio_id, contrato_id, dispositivo, lat, lng, emitido_en, vence_en FROM token_acceso ORDER BY rowid',
      )
      .all();
    // Three codes were issued but two rows remain, one per member, though both used the same
    // device. The first row's null coordinates show that it holds the later request. Each expiry
    // is the issue time plus 30 seconds, 15:30:00 to 15:30:30.
    assert.deepEqual(issued, [
      // The member's second code replaced the first one of the device.
      {
        socio_id: 1201,
        contrato_id: 50101,
        dispositivo: DEMO_OTHER_DEVICE,
        lat: null,
        lng: null,
        emitido_en: NOW.toISOString(),
        vence_en: '2026-12-10T15:30:30.000Z',
      },
      {
        socio_id: 1202,
        contrato_id: 50102,
        dispositivo: DEMO_OTHER_DEVICE,
        lat: -34.58,
        lng: -58.41,
        emitido_en: NOW.toISOString(),
        vence_en: '2026-12-10T15:30:30.000Z',
      },
    ]);
  });
});

describe('family group', () => {
  test('the holder gets the members, status on the first row; others get a refusal row', async (t) => {
    const app = await server(t);
    // The holder is not listed in their own group. With a single relative, the first row is also
    // the one that carries status_code.
    assert.deepEqual(await call(app, 'ux_grupo_familiar', member('1201')), [
      {
        status_code: 200,
        foto: `${TEST_PUBLIC_URL}/static/home/socio-1202.png`,
        name: 'Tomás Gómez',
        dni: '45111222',
        id: 1202,
      },
    ]);
    // Two ways to the same 404 row: 1348 is a member without a group, refused by the endpoint
    // itself, while 999 is unknown and refused through listRefusals.
    for (const [socio, status] of [
      ['1348', 404],
      ['999', 404],
    ] as const) {
      const rows = (await call(app, 'ux_grupo_familiar', member(socio))) as Row[];
      assert.deepEqual([rows.length, rows[0].status_code], [1, status], socio);
    }
  });
});

describe('account deletion', () => {
  // This endpoint answers with one object and not a list, so the reply is cast to Row directly.
  const remove = async (app: FastifyInstance, socio: string) =>
    (await call(app, 'ux_delete_account', member(socio))) as Row;

  test('closes the membership: signing in is refused and nothing of it is left', async (t) => {
    const app = await server(t);
    const { db } = app.booking;
    // Signing in must work first; otherwise the 401 after the deletion would prove nothing.
    assert.equal((await signIn(app, 'socio@demo.test', '30111222')).status_code, 200);
    // Makes sure there are bookings to remove, so the zero counted for reserva afterwards means
    // something.
    const seatsBefore = db.prepare('SELECT count(*) FROM reserva WHERE socio_id = 1201').pluck().get() as number;
    assert.ok(seatsBefore > 0);

    const reply = await remove(app, '1201');
    assert.equal(reply.status_code, 200);
    assert.equal(typeof reply.mensaje, 'string');

    assert.equal((await signIn(app, 'socio@demo.test', '30111222')).status_code, 401);
    assert.deepEqual(await call(app, 'ux_profile_photo', member('1201')), []);
    assert.equal((await contracts(app, '30111222'))[0].status_code, 404);
    // Table names can't be bound as statement parameters, so the name is put into the text; it
    // comes from the fixed list below.
    const left = (table: string) =>
      db.prepare(`SELECT count(*) FROM ${table} WHERE socio_id = 1201`).pluck().get() as number;
    assert.deepEqual(['reserva', 'dispositivo', 'contrato', 'perfil_socio', 'notificacion'].map(left), [0, 0, 0, 0, 0]);
    // Closing the account removes the person as well as the membership, at least when no other
    // membership is left.
    assert.equal(db.prepare("SELECT count(*) FROM persona WHERE dni = '30111222'").pluck().get(), 0);
    // The son keeps his own membership; he is simply no longer in a group.
    assert.equal((await profileRow(app, '1202')).grpfIntegrante, '0');
    assert.equal((await contracts(app, '45111222'))[0].status_code, 200);

    // Deleting again finds nobody.
    assert.equal((await remove(app, '1201')).status_code, 404);
  });

  test("closes every membership of the person at the company, whichever center's id it names", async (t) => {
    const app = await server(t);
    // Member ids 2207 and 1348 belong to the same document at two centers. Deleting through the
    // first must also end the second, which the profile request below confirms.
    assert.equal((await remove(app, '2207')).status_code, 200);
    assert.equal((await signIn(app, 'multi@demo.test', '28999888')).status_code, 401);
    assert.deepEqual(await call(app, 'ux_profile_photo', member('1348')), []);
  });

  test('a refused deletion says why and changes nothing', async (t) => {
    const app = await server(t);
    const socio = String(BLOCKED_DELETION.socioId);
    // The message must be exactly the seeded reason, since the endpoint passes on what
    // deletionBlockedBecause returns.
    assert.deepEqual(await remove(app, socio), { status_code: 409, mensaje: BLOCKED_DELETION.motivo });
    // Sign-in, profile and contracts are each tried, so a deletion that stopped halfway would show
    // up.
    assert.equal((await signIn(app, 'deuda@demo.test', '31222333')).status_code, 200);
    assert.equal((await profileRow(app, socio)).dni, '31222333');
    assert.equal((await contracts(app, '31222333'))[0].status_code, 200);
  });

  test('an unknown client key is refused', async (t) => {
    const app = await server(t);
    const reply = (await call(app, 'ux_delete_account', [
      ['client', 'otro'],
      ['socio', '1201'],
    ])) as Row;
    assert.equal(reply.status_code, 403);
    // The member id in the refused request is real, so this proves that the wrong client key did
    // not close the account.
    assert.equal((await signIn(app, 'socio@demo.test', '30111222')).status_code, 200);
  });
});

describe('photo upload', () => {
  /** The smallest bytes that pass for a JPEG: start-of-image, a marker, end-of-image. */
  const jpeg = (size = 64) =>
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size), Buffer.from([0xff, 0xd9])]);
  // The type is a parameter so that a test can put a JPEG label on other bytes, or the reverse.
  const dataUrl = (bytes: Buffer, type = 'image/jpeg') => `data:${type};base64,${bytes.toString('base64')}`;

  /** Posts the form as the app does: photo, client, socio, encoded by the platform's own FormData. */
  async function upload(app: FastifyInstance, fields: [string, string][]) {
    const form = new FormData();
    for (const [k, v] of fields) form.append(k, v);
    // Request encodes the form and picks its boundary. The header and the payload below must both
    // come from this one object, or the parser would not find the parts.
    const request = new Request('http://127.0.0.1/', { method: 'POST', body: form });
    return app.inject({
      method: 'POST',
      url: '/pnl/ux_update_photosocio',
      headers: { 'content-type': request.headers.get('content-type')! },
      payload: Buffer.from(await request.arrayBuffer()),
    });
  }

  test('a stored photo becomes the avatar and is served as sent; a new one replaces it', async (t) => {
    const app = await server(t);
    // 100 filler bytes plus 4 before and 2 after make a file of 106 bytes.
    const first = jpeg(100);
    const res = await upload(app, [
      ['photo', dataUrl(first)],
      ['client', CLIENT],
      ['socio', '1201'],
    ]);
    assert.equal(res.statusCode, 200);
    const photo = (await profileRow(app, '1201')).photo;
    assert.match(String(photo), /^http:\/\/127\.0\.0\.1:8787\/static\/fotos\/[0-9a-f]{24}\.jpg$/);
    // Until now the avatar was a drawn picture; the address from the profile row must lead to the
    // uploaded bytes, unchanged.
    const served = await app.inject({ url: path(photo) });
    assert.equal(served.headers['content-type'], 'image/jpeg');
    assert.deepEqual(served.rawPayload, first);
    // Members who share their profile show the same photo in a class they booked.
    const { yoga } = bookingDemo(NOW, ZONE).classes;
    await call(
      app,
      'ux_booking_confirm',
      confirmationPairs({ client: CLIENT, socio: '1201', id: yoga.bookableId!, fecha: yoga.bookableDate! }),
    );
    // The class detail is built by another endpoint, so this checks that it takes the photo from
    // the same place as the profile.
    const [detail] = (await call(app, 'ux_booking_detalle', [
      ['client', CLIENT],
      ['bookingClass', '0'],
      ['id', String(yoga.bookableId)],
      ['fecha', yoga.bookableDate!],
    ])) as Row[];
    assert.equal((detail.booking_users as Row[]).find((u) => u.id === 1201)?.photo, photo);
    // The family list shows the holder's son with his own (drawn) picture still.
    assert.equal(
      ((await call(app, 'ux_grupo_familiar', member('1201'))) as Row[])[0].foto,
      `${TEST_PUBLIC_URL}/static/home/socio-1202.png`,
    );

    // The second photo has another size, 200 + 6 = 206 bytes, so the length alone tells which one
    // is served.
    await upload(app, [
      ['photo', dataUrl(jpeg(200))],
      ['client', CLIENT],
      ['socio', '1201'],
    ]);
    const second = (await profileRow(app, '1201')).photo;
    // The address must change with the photo: files are served with a day of caching, so a reused
    // name could keep showing the old picture.
    assert.notEqual(second, photo);
    // Replacing the photo also retires the earlier file's address.
    assert.equal((await app.inject({ url: path(photo) })).statusCode, 404);
    assert.equal((await app.inject({ url: path(second) })).rawPayload.length, 206);
  });

  test('refuses by HTTP status what is not a JPEG data address, too large, or not allowed, and keeps the avatar', async (t) => {
    const app = await server(t);
    // Starts with the PNG signature and is long enough to get past the minimum length, so under a
    // JPEG label it is the marker check that turns it down.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
    // The valid client and member pairs; a case changes one of them to test a single refusal.
    const ok = (socio = '1201', client = CLIENT): [string, string][] => [
      ['client', client],
      ['socio', socio],
    ];
    // Each case breaks one thing. '@@@@' fails the Base64 pattern. The oversized photo has 262144
    // + 6 bytes, which is 349536 Base64 characters: that still fits the form's field limit, so the
    // 413 comes from readJpegDataUrl. Member 2207 sends a valid photo, so its 403 comes from the
    // center's permission.
    const cases: [string, [string, string][], number][] = [
      ['a PNG data address', [['photo', dataUrl(png, 'image/png')], ...ok()], 400],
      ['PNG bytes under a JPEG label', [['photo', dataUrl(png)], ...ok()], 400],
      ['not Base64', [['photo', 'data:image/jpeg;base64,@@@@'], ...ok()], 400],
      ['a web address', [['photo', 'https://example.com/a.jpg'], ...ok()], 400],
      ['no photo', ok(), 400],
      ['over the size cap', [['photo', dataUrl(jpeg(MAX_PHOTO_BYTES))], ...ok()], 413],
      ['a center that does not allow it', [['photo', dataUrl(jpeg())], ...ok('2207')], 403],
      ['an unknown member', [['photo', dataUrl(jpeg())], ...ok('999')], 404],
      ['an unknown client key', [['photo', dataUrl(jpeg())], ...ok('1201', 'otro')], 403],
    ];
    for (const [what, fields, status] of cases) {
      assert.equal((await upload(app, fields)).statusCode, status, what);
    }
    const notAForm = await app.inject({
      method: 'POST',
      url: '/pnl/ux_update_photosocio',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `photo=${encodeURIComponent(dataUrl(jpeg()))}&client=${CLIENT}&socio=1201`,
    });
    // Fastify itself answers 415 because no parser takes this content type, so the handler and its
    // own 400 for a wrong form are not reached.
    assert.equal(notAForm.statusCode, 415);
    // After all the refusals both members still have their drawn pictures, so nothing was saved
    // along the way.
    assert.equal((await profileRow(app, '1201')).photo, `${TEST_PUBLIC_URL}/static/home/socio-1201.png`);
    assert.equal((await profileRow(app, '2207')).photo, `${TEST_PUBLIC_URL}/static/home/socio-2207.png`);
  });

  test('a photo exactly at the size cap is stored', async (t) => {
    const app = await server(t);
    // The 6 marker bytes bring this to exactly 262144. Its 349528 Base64 characters are first
    // estimated at 262146 bytes because padding is counted; the allowance of 2 in readJpegDataUrl
    // lets that pass, and the decoded length then equals the cap.
    const res = await upload(app, [
      ['photo', dataUrl(jpeg(MAX_PHOTO_BYTES - 6))],
      ['client', CLIENT],
      ['socio', '1201'],
    ]);
    assert.equal(res.statusCode, 200);
  });
});
