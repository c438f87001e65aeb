/*
 * Drives the notification, push switch, profile and device endpoints through a test server and
 * checks the replies as the app would receive them. Small helpers send an endpoint name with its
 * argument pairs and hand back the parsed body, so a test reads as a sequence of calls. Tests that
 * need a server start their own, with the clock held at one instant, and begin from the seeded
 * members. Order inside a test matters, because listing notifications marks some as read and later
 * assertions build on earlier updates. One test calls the date formatter directly, without a
 * server.
 */
import assert from 'node:assert/strict';
import { describe, test, type TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_OTHER_DEVICE } from './seed';
import { call, confirmationPairs, testServer } from '../../testing/testSupport';
import { bookingDemo } from '../../demo/timetable';
import { centerDateText } from './routes';

type Row = Record<string, unknown>;

const CLIENT = 'pm7sport';
const SOCIO = '1201';
/**
 * Seeded notifications are dated relative to this instant, so the expected date texts further down
 * depend on it.
 */
const NOW = new Date('2026-12-23T15:00:00Z');
const ZONE = 'America/Argentina/Buenos_Aires';

async function server(t: TestContext) {
  // A new Date for each reading of the clock, so code that changes the one it got cannot move the
  // time for later calls.
  return testServer(t, { now: () => new Date(NOW.getTime()) });
}

/**
 * Gives the bare count; for a refused request the field is absent and the result is undefined.
 * Asking for the count does not mark anything as read.
 */
const unread = async (app: FastifyInstance, socio = SOCIO) =>
  (
    (await call(app, 'ux_notificaciones_pendientes', [
      ['client', CLIENT],
      ['socio', socio],
    ])) as Row
  ).notificaciones_pendientes;

/**
 * Calling this changes state: the route marks the listed notifications as read unless they ask for
 * a confirmation. Take any "before" count first.
 */
const list = async (app: FastifyInstance, socio = SOCIO) =>
  (await call(app, 'ux_notificaciones', [
    ['client', CLIENT],
    ['socio', socio],
  ])) as Row[];

/**
 * Sends the id as text, as the app does. No member is sent: the route looks the notification up by
 * the client's company and the id.
 */
const confirm = async (app: FastifyInstance, id: unknown) =>
  (await call(app, 'ux_notificaciones_visto', [
    ['client', CLIENT],
    ['id', String(id)],
  ])) as Row;

describe('notification list and read confirmation', () => {
  test('the one-center member has every level, newest first, with text levels and center-time dates', async (t) => {
    const app = await server(t);
    const rows = await list(app);
    assert.ok(rows.length >= 5);
    assert.deepEqual(new Set(rows.map((r) => r.nivel)), new Set(['1', '2', '3']));
    for (const row of rows) {
      assert.deepEqual(Object.keys(row).sort(), ['fecha', 'habilitaBoton', 'id', 'nivel', 'texto', 'titulo']);
      assert.equal(typeof row.id, 'number');
      assert.match(row.fecha as string, /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
      assert.ok(['0', '1'].includes(row.habilitaBoton as string));
    }
    // Turns "22/12/2026 12:00" into "2026-12-22 12:00", so that plain text order is also time
    // order.
    const dates = rows.map((r) => (r.fecha as string).replace(/^(\d+)\/(\d+)\/(\d+) (.*)$/, '$3-$2-$1 $4'));
    // Sorts a copy, since sort and reverse work in place and would otherwise reorder the very list
    // being checked.
    assert.deepEqual([...dates].sort().reverse(), dates);
    const asking = rows.filter((r) => r.nivel === '3' && r.habilitaBoton === '1');
    // The confirmation test below needs two of these: one to confirm and one that must stay
    // untouched.
    assert.ok(asking.length >= 2, 'some notifications ask for a read confirmation');
    assert.ok(rows.some((r) => r.nivel === '3' && r.habilitaBoton === '0'));
  });

  test('listing reads what asks for no confirmation; confirming reads the rest one by one', async (t) => {
    const app = await server(t);
    // Read before the first listing, because listing lowers the count.
    const before = await unread(app);
    assert.equal(before, 5);
    const rows = await list(app);
    const asking = rows.filter((r) => r.nivel === '3' && r.habilitaBoton === '1');
    // Listing has read the rest, so what is left unread is exactly the rows that still wait for a
    // confirmation.
    assert.equal(await unread(app), asking.length);

    assert.deepEqual(await confirm(app, asking[0].id), { status_code: 200, mensaje: 'Lectura confirmada' });
    assert.equal(await unread(app), asking.length - 1);
    const after = await list(app);
    // A confirmed notification stays in the list with its button off, while the unconfirmed one
    // beside it keeps "1".
    assert.equal(after.find((r) => r.id === asking[0].id)?.habilitaBoton, '0');
    assert.equal(after.find((r) => r.id === asking[1].id)?.habilitaBoton, '1');

    // Confirming twice changes nothing more.
    assert.equal((await confirm(app, asking[0].id)).status_code, 200);
    // The repeated confirmation still answers 200, but the count stays one down, not two.
    assert.equal(await unread(app), asking.length - 1);
  });

  test('each membership has its own notifications', async (t) => {
    const app = await server(t);
    const palermo = await list(app, '1348');
    const belgrano = await list(app, '2207');
    assert.ok(palermo.length >= 2 && belgrano.length >= 2);
    assert.ok(palermo.some((r) => r.nivel === '3' && r.habilitaBoton === '1'));
    const ids = new Set(palermo.map((r) => r.id));
    assert.ok(belgrano.every((r) => !ids.has(r.id)));
    // Both counts rely on the listings above. Nothing of the second membership asks for a
    // confirmation, so listing emptied its count; the first keeps its one confirmable
    // notification.
    assert.equal(await unread(app, '2207'), 0);
    assert.equal(await unread(app, '1348'), 1);
  });

  // Title, endpoint, argument pairs and expected status. A client that matches no company gives
  // 403; a member or notification not found under a known client gives 404. For confirmations the
  // client is checked first, so a bad client gets 403 whatever the id.
  const refusals: [string, string, [string, string][], number][] = [
    [
      'unknown client',
      'ux_notificaciones_pendientes',
      [
        ['client', 'otra'],
        ['socio', SOCIO],
      ],
      403,
    ],
    [
      'unknown member',
      'ux_notificaciones_pendientes',
      [
        ['client', CLIENT],
        ['socio', '999'],
      ],
      404,
    ],
    [
      '"null" member',
      'ux_notificaciones_pendientes',
      [
        ['client', CLIENT],
        ['socio', 'null'],
      ],
      404,
    ],
    [
      'unknown client',
      'ux_notificaciones',
      [
        ['client', 'null'],
        ['socio', SOCIO],
      ],
      403,
    ],
    [
      'unknown notification',
      'ux_notificaciones_visto',
      [
        ['client', CLIENT],
        ['id', '999999'],
      ],
      404,
    ],
    [
      'notification id that is not a number',
      'ux_notificaciones_visto',
      [
        ['client', CLIENT],
        ['id', '1 OR 1'],
      ],
      404,
    ],
    [
      'unknown client',
      'ux_notificaciones_visto',
      [
        ['client', 'otra'],
        ['id', '1'],
      ],
      403,
    ],
  ];
  for (const [what, name, pairs, status] of refusals) {
    test(`${name}: ${what} is refused with a message`, async (t) => {
      const body = (await call(await server(t), name, pairs)) as Row;
      assert.equal(body.status_code, status);
      assert.equal(typeof body.mensaje, 'string');
      // A refusal must leave the count out altogether, so that it cannot be taken for zero unread.
      assert.equal('notificaciones_pendientes' in body, false);
    });
  }

  // The same member gets 404 from the count endpoint; the list route replaces that refusal with an
  // empty array.
  test('an unknown member has an empty list', async (t) => {
    assert.deepEqual(await list(await server(t), '999'), []);
  });

  test('a refused confirmation reads nothing', async (t) => {
    const app = await server(t);
    // Leaves unread just the notifications waiting for a confirmation, the ones a wrongly accepted
    // request could change.
    await list(app);
    const count = await unread(app);
    await call(app, 'ux_notificaciones_visto', [
      ['client', 'otra'],
      ['id', '1'],
    ]);
    assert.equal(await unread(app), count);
  });

  test("dates are the time of day at the centers' zone", () => {
    // Buenos Aires is three hours behind UTC, so 02:05 on 1 January falls on 31 December of the
    // year before. Madrid is one hour ahead in December and two in July, so 08:21 becomes 09:21 or
    // 10:21.
    for (const [iso, zone, shown] of [
      ['2026-01-01T02:05:00Z', ZONE, '31/12/2025 23:05'],
      ['2026-01-01T02:05:00Z', 'UTC', '01/01/2026 02:05'],
      ['2026-12-23T08:21:00Z', 'UTC', '23/12/2026 08:21'],
      ['2026-12-23T08:21:00Z', 'Europe/Madrid', '23/12/2026 09:21'],
      ['2026-07-01T08:21:00Z', 'Europe/Madrid', '01/07/2026 10:21'],
    ]) {
      assert.equal(centerDateText(iso, zone), shown, `${iso} in ${zone}`);
    }
  });

  test("the list writes its dates in the configured zone, whatever the machine's", async (t) => {
    // Starts a separate server per zone, as the routes read the zone once when they are
    // registered.
    const fecha = async (timeZone: string) => {
      const app = await testServer(t, { now: () => new Date(NOW.getTime()), settings: { timeZone } });
      const rows = await list(app);
      return rows.map((r) => r.fecha as string);
    };
    const [buenosAires, utc] = [await fecha(ZONE), await fecha('UTC')];
    // The same rows, each three hours earlier in Buenos Aires than in UTC (no summer time there).
    const minutes = (text: string) => {
      // Number turns the full match into NaN, which the leading comma skips; the five groups
      // follow. Date.UTC counts months from zero, hence the minus one.
      const [, d, m, y, h, min] = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(text)!.map(Number);
      return Date.UTC(y, m - 1, d, h, min) / 60_000;
    };
    // Without a minimum length, two empty lists would pass the pairwise comparison below.
    assert.ok(buenosAires.length >= 5);
    assert.equal(utc.length, buenosAires.length);
    utc.forEach((text, i) => assert.equal(minutes(text) - minutes(buenosAires[i]), 180, `${text} / ${buenosAires[i]}`));
    // Seeded a whole day before 15:00 UTC.
    assert.ok(utc.includes('22/12/2026 15:00'), utc.join());
  });
});

describe('push switch', () => {
  // On the switch endpoints status_code carries the switch itself as "1" or "0", not a result
  // code.
  const status = async (app: FastifyInstance, player: string) =>
    (
      (await call(app, 'ux_notificaciones_status', [
        ['client', CLIENT],
        ['player', player],
      ])) as Row
    ).status_code;
  const update = async (app: FastifyInstance, player: string, value: string) =>
    (
      (await call(app, 'ux_notificaciones_update', [
        ['client', CLIENT],
        ['player', player],
        ['status', value],
      ])) as Row
    ).status_code;

  test('is on by default, stored per push subscription, and answered as text', async (t) => {
    const app = await server(t);
    // No row is stored yet for this subscription, and a missing row means on.
    assert.equal(await status(app, 'player-a'), '1');
    assert.equal(await update(app, 'player-a', '0'), '0');
    assert.equal(await status(app, 'player-a'), '0');
    assert.equal(await status(app, 'player-b'), '1');
    // The reply is the stored switch, here still "0" from the update before, not an error.
    assert.equal(await update(app, 'player-a', 'x'), '0', 'an unreadable status changes nothing');
    assert.equal(await update(app, 'player-a', '1'), '1');
    assert.equal(await status(app, 'player-a'), '1');
  });

  test('a device without a push subscription is off and cannot be switched on', async (t) => {
    const app = await server(t);
    // The text "null" reaches the route as a missing player, which is answered "0" without looking
    // up a switch.
    assert.equal(await status(app, 'null'), '0');
    assert.equal(await update(app, 'null', '1'), '0');
  });
});

describe('public profile, nickname and Instagram', () => {
  const profile = async (app: FastifyInstance, socio = SOCIO) =>
    (await call(app, 'ux_profile_nickname', [
      ['client', CLIENT],
      ['socio', socio],
    ])) as Row;
  // The field name serves three times: in the endpoint name, as the argument key and as the key of
  // the stored value in the reply.
  const setField = async (app: FastifyInstance, field: 'nickname' | 'instagram', value: string) =>
    (await call(app, `ux_profile_${field}_update`, [
      ['client', CLIENT],
      ['socio', SOCIO],
      [field, value],
    ])) as Row;

  test('the demo member shares a nickname and a handle; a member without them gets nulls', async (t) => {
    const app = await server(t);
    assert.deepEqual(await profile(app), {
      status_code: 200,
      nickname: 'martu',
      instagram: 'martu.entrena',
      public: '1',
    });
    assert.deepEqual(await profile(app, '1348'), { status_code: 200, nickname: null, instagram: null, public: '0' });
  });

  test('the public switch is stored and answered as text', async (t) => {
    const app = await server(t);
    const set = async (value: string) =>
      (
        (await call(app, 'ux_public_profile_update', [
          ['client', CLIENT],
          ['socio', SOCIO],
          ['status', value],
        ])) as Row
      ).status_code;
    assert.equal(await set('0'), '0');
    assert.equal((await profile(app)).public, '0');
    assert.equal(await set('1'), '1');
    assert.equal(await set('2'), '1', 'an unreadable status changes nothing');
    const unknown = await call(app, 'ux_public_profile_update', [
      ['client', CLIENT],
      ['socio', '999'],
      ['status', '1'],
    ]);
    // An unknown member gets "0" here instead of 404, because this field can only tell the switch.
    assert.equal((unknown as Row).status_code, '0');
  });

  test('updates are stored; empty values remove the field; bad values are refused with the stored one', async (t) => {
    const app = await server(t);
    // Field, value sent, expected status and value stored afterwards. The rows run in order on one
    // server, so a refused row expects what an earlier one left: 31 letters exceed the limit of 30
    // and "Flor & Co" stays. A lone "@" becomes empty once the sign is dropped, which removes the
    // handle.
    const cases: ['nickname' | 'instagram', string, number, string | null][] = [
      ['nickname', '  Flor & Co ', 200, 'Flor & Co'],
      ['nickname', 'x'.repeat(31), 400, 'Flor & Co'],
      ['nickname', '', 200, null],
      ['instagram', '@flor.fit', 200, 'flor.fit'],
      ['instagram', 'flor fit/../x', 400, 'flor.fit'],
      // The cap counts the handle, not the "@" before it.
      ['instagram', `@${'a'.repeat(30)}`, 200, 'a'.repeat(30)],
      ['instagram', 'b'.repeat(31), 400, 'a'.repeat(30)],
      ['instagram', '@', 200, null],
      ['instagram', 'null', 200, null],
    ];
    for (const [field, value, code, stored] of cases) {
      const reply = await setField(app, field, value);
      assert.equal(reply.status_code, code, `${field} ${value}`);
      // Refusals carry the field too, holding the stored value and not the rejected one.
      assert.equal(reply[field], stored, `${field} ${value}`);
      assert.equal((await profile(app))[field], stored, `${field} ${value} stored`);
      if (code !== 200) assert.equal(typeof reply.mensaje, 'string');
    }
  });
});

describe('what members share in the class list', () => {
  test('a nickname, handle and public switch set from the app show in the enrolled members of a class', async (t) => {
    const app = await testServer(t, { now: () => new Date(NOW.getTime()), settings: { timeZone: ZONE } });
    // Built from the same instant and zone as the server, so that the class id and date match what
    // it seeded.
    const { yoga } = bookingDemo(NOW, ZONE).classes;
    const booked = (await call(
      app,
      'ux_booking_confirm',
      confirmationPairs({ client: CLIENT, socio: '1348', id: yoga.bookableId!, fecha: yoga.bookableDate! }),
    )) as Row;
    assert.equal(booked.status_code, 200, String(booked.mensaje));
    // Looks for the member by numeric id, although requests send ids as text. Undefined means the
    // member is not shown among the enrolled.
    const listed = async () =>
      (
        (
          (await call(app, 'ux_booking_detalle', [
            ['client', CLIENT],
            ['bookingClass', '0'],
            ['id', String(yoga.bookableId)],
            ['fecha', yoga.bookableDate!],
          ])) as Row[]
        )[0].booking_users as Row[]
      ).find((u) => u.id === 1348);
    const set = (name: string, key: string, value: string) =>
      call(app, name, [
        ['client', CLIENT],
        ['socio', '1348'],
        [key, value],
      ]);

    // The booking alone does not list the member; the public switch is still off.
    assert.equal(await listed(), undefined);
    await set('ux_profile_nickname_update', 'nickname', ' Juli ');
    await set('ux_profile_instagram_update', 'instagram', '@juli.corre');
    assert.equal(await listed(), undefined, 'not public yet');
    await set('ux_public_profile_update', 'status', '1');
    const shown = await listed();
    // The class list calls the handle igProfile, and both values come back as stored: trimmed, and
    // without the "@".
    assert.deepEqual([shown?.nickname, shown?.igProfile], ['Juli', 'juli.corre']);
    await set('ux_public_profile_update', 'status', '0');
    assert.equal(await listed(), undefined, 'private again');
  });
});

describe('device standing and activation', () => {
  const standing = async (app: FastifyInstance, serial: string) =>
    (await call(app, 'ux_dispositivo_activo', [
      ['client', CLIENT],
      ['socio', SOCIO],
      ['serialNumber', serial],
    ])) as Row;
  // This endpoint spells its key serialnumber, while the standing endpoint uses serialNumber.
  const activate = async (app: FastifyInstance, serial: string) =>
    (await call(app, 'ux_activar_token', [
      ['client', CLIENT],
      ['socio', SOCIO],
      ['player', 'player-a'],
      ['token', 'push-token-a'],
      ['plataforma', 'web'],
      ['version', '131'],
      ['pais', 'AR'],
      ['versapp', '3.0'],
      ['proyectid', '6a1f3c2e-8b4d-4f7a-9c3e-2d1b0a9e8f76'],
      ['serialnumber', serial],
      ['language', 'ES'],
      ['proyectid_version', '3'],
    ])) as Row;

  test("another device holds the demo member's token; activating this one moves it here", async (t) => {
    const app = await server(t);
    // A serial number not known for the member is no error: it answers 200 with both flags at 0.
    assert.deepEqual(await standing(app, 'BROWSER00000001'), {
      status_code: 200,
      token_activo: 0,
      dispositivo_principal: 0,
    });
    assert.deepEqual(await standing(app, DEMO_OTHER_DEVICE), {
      status_code: 200,
      token_activo: 1,
      dispositivo_principal: 1,
    });

    assert.deepEqual(await activate(app, 'BROWSER00000001'), { status_code: 200, mensaje: 'Dispositivo activado' });
    assert.equal((await standing(app, 'BROWSER00000001')).token_activo, 1);
    assert.equal((await standing(app, 'BROWSER00000001')).dispositivo_principal, 1);
    // Activation must also clear the previous holder, as at most one device per member has the
    // token and is principal.
    assert.deepEqual(await standing(app, DEMO_OTHER_DEVICE), {
      status_code: 200,
      token_activo: 0,
      dispositivo_principal: 0,
    });
    // Read straight from the table, since the standing reply does not include these columns. The
    // token argument is stored as push_token.
    const row = app.booking.db
      .prepare('SELECT player, push_token, plataforma, versapp FROM dispositivo WHERE serial_number = ?')
      .get('BROWSER00000001');
    assert.deepEqual(row, { player: 'player-a', push_token: 'push-token-a', plataforma: 'web', versapp: '3.0' });
  });

  test('without a serial number nothing is checked or activated', async (t) => {
    const app = await server(t);
    // Both "null" and empty text count as a missing serial number.
    assert.equal((await standing(app, 'null')).status_code, 400);
    assert.equal((await activate(app, '')).status_code, 400);
    // The refused activation must leave the token with the device that held it.
    assert.equal((await standing(app, DEMO_OTHER_DEVICE)).token_activo, 1);
  });

  test('an unknown member is refused', async (t) => {
    const app = await server(t);
    const body = (await call(app, 'ux_dispositivo_activo', [
      ['client', CLIENT],
      ['socio', '999'],
      ['serialNumber', 'X'],
    ])) as Row;
    assert.equal(body.status_code, 404);
    assert.equal('token_activo' in body, false);
  });
});
