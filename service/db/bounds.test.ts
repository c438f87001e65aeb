/*
 * Checks against a running service that reads stay on indexes and that repeated writes do not pile
 * up rows. The first suite records the SQL a request executes, then asks SQLite for the plan of
 * each recorded read and expects no unindexed table walk. The second fires many writes at once for
 * one member and counts what is left in the table. The third books and cancels one class over and
 * over under a fixed clock. The suites send requests through the app but read the results straight
 * from its database.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEVICES_KEPT } from '../features/notifications/data';
import { DEMO_OTHER_DEVICE } from '../features/notifications/seed';
import { localMoment } from '../lib/localTime';
import { NO_LIMITS } from '../settings';
import { bookingDemo } from '../demo/timetable';
import { call, confirmationPairs, pnlUrl, suiteServer, testServer } from '../testing/testSupport';

type Row = Record<string, unknown>;
const CLIENT = 'pm7sport';
const ZONE = 'America/Argentina/Buenos_Aires';

/**
 * The SQL text together with its bound values, so the same statement can be prepared again later
 * to ask for its plan.
 */
interface Ran {
  source: string;
  args: unknown[];
}

/** Every statement a request runs, with what it was given, while `during` runs. */
async function statementsRun(app: FastifyInstance, during: () => Promise<unknown>): Promise<Ran[]> {
  // The throwaway statement is only a way to reach the prototype that prepared statements share.
  // Patching there also catches statements the service prepared before this call.
  const proto = Object.getPrototypeOf(app.booking.db.prepare('SELECT 1')) as Record<string, unknown>;
  const ran: Ran[] = [];
  const originals = new Map<string, unknown>();
  for (const name of ['get', 'all', 'run', 'iterate']) {
    const original = proto[name] as (...args: unknown[]) => unknown;
    originals.set(name, original);
    // A plain function, not an arrow, because `this` must be the statement being run: its source
    // is recorded and the original method needs it as receiver.
    proto[name] = function (this: { source: string }, ...args: unknown[]) {
      ran.push({ source: this.source, args });
      return original.apply(this, args);
    };
  }
  try {
    await during();
  } finally {
    // Restored even when the request or an assertion throws; otherwise later tests would go on
    // recording into this array. Calls must not overlap, since a second one would save the first
    // one's wrappers as originals.
    for (const [name, original] of originals) proto[name] = original;
  }
  return ran;
}

/** Tables read by walking every row; small catalogues of the centers are allowed to be. */
function scannedTables(app: FastifyInstance, ran: Ran[]): string[] {
  const scans = new Set<string>();
  for (const { source, args } of ran) {
    // Only reads are explained; inserts, updates and transaction statements are passed over.
    if (!/^\s*(SELECT|WITH)/i.test(source)) continue;
    // The recorded values are bound again because a statement with placeholders cannot run without
    // them, even under EXPLAIN.
    const plan = app.booking.db.prepare(`EXPLAIN QUERY PLAN ${source}`).all(...args) as { detail: string }[];
    for (const { detail } of plan) {
      // A full walk of a table; the pragma functions and constant rows are no table.
      const table = /^SCAN (\w+)/.exec(detail)?.[1];
      // For example, "SCAN persona" is reported, while "SEARCH persona USING INDEX ..." fails the
      // first pattern and "SCAN persona USING COVERING INDEX ..." is dropped by the last one.
      if (table === undefined || table === 'CONSTANT' || /VIRTUAL TABLE|USING (COVERING )?INDEX/.test(detail)) continue;
      scans.add(`${table} in ${source.replace(/\s+/g, ' ').slice(0, 120)}`);
    }
  }
  return [...scans];
}

describe("reads that join a member's rows", () => {
  const server = suiteServer({ settings: { timeZone: ZONE, limits: NO_LIMITS } });

  test('use an index for the contracts, the profile and the day of classes', async () => {
    // The day must be the one in the service's zone: at 01:00 UTC it is still 22:00 of the
    // previous day in Buenos Aires.
    const today = localMoment(new Date(), ZONE).date;
    const reads: [name: string, url: string][] = [
      [
        'ux_profile',
        pnlUrl('ux_profile', [
          ['client', CLIENT],
          ['socio', '30111222'],
        ]),
      ],
      [
        'ux_profile_photo',
        pnlUrl('ux_profile_photo', [
          ['client', CLIENT],
          ['socio', '1201'],
          ['serialNumber', DEMO_OTHER_DEVICE],
        ]),
      ],
      [
        'ux_turnero_horarios',
        pnlUrl('ux_turnero_horarios', [
          ['client', CLIENT],
          ['sede', '1'],
          ['vivo', '0'],
          ['socio', '1201'],
          ['fecha', today],
        ]),
      ],
    ];
    for (const [name, url] of reads) {
      const ran = await statementsRun(server(), async () => {
        assert.equal((await server().inject({ url })).statusCode, 200, name);
      });
      // Without this, a request that ran no statement would pass the scan check with nothing
      // examined.
      assert.ok(ran.length > 0, name);
      assert.deepEqual(scannedTables(server(), ran), [], name);
    }
  });
});

describe('what one member can pile up', () => {
  const server = suiteServer({ settings: { timeZone: ZONE, limits: NO_LIMITS } });
  const count = (sql: string) => server().booking.db.prepare(sql).pluck().get() as number;
  const send = (name: string, pairs: [string, string][]) =>
    server()
      .inject({ url: pnlUrl(name, pairs) })
      .then((res) => res.json<Row>());

  test('repeated writes replace or keep a bounded number of rows', async () => {
    // `rows` is a function so that the count is taken after the writes. The renewals alternate
    // between 50101 and 0050101 and cycle through plans 301 to 303, so both spellings must end in
    // the same single row.
    const cases: [what: string, send: (i: number) => Promise<Row>, times: number, rows: () => number, kept: number][] =
      [
        [
          'access codes asked at once from one device',
          () =>
            send('ux_token_access', [
              ['client', CLIENT],
              ['sede', '1'],
              ['dni', '30111222'],
              ['socio', '1201'],
              ['contrato', '50101'],
              ['dispositivo', DEMO_OTHER_DEVICE],
            ]),
          20,
          () => count('SELECT count(*) FROM token_acceso WHERE socio_id = 1201'),
          1,
        ],
        [
          'renewals of one contract',
          (i) =>
            send('ux_renovacion_1_0', [
              ['client', CLIENT],
              ['sede', '1'],
              ['contratacion', i % 2 ? '50101' : '0050101'],
              ['planid', String(301 + (i % 3))],
              ['socio', CLIENT],
            ]),
          200,
          () => count('SELECT count(*) FROM renovacion WHERE contratacion = 50101'),
          1,
        ],
        [
          'push subscriptions with made-up players',
          (i) =>
            send('ux_registro_token', [
              ['client', CLIENT],
              ['socio', '1201'],
              ['player', `PLAYER-${i}`],
              ['serialnumber', 'SN-1'],
            ]),
          3 * DEVICES_KEPT,
          () => count('SELECT count(*) FROM registro_push WHERE socio_id = 1201'),
          DEVICES_KEPT,
        ],
        [
          'device activations with made-up serial numbers',
          (i) =>
            send('ux_activar_token', [
              ['client', CLIENT],
              ['socio', '1201'],
              ['serialnumber', `SERIAL-${i}`],
            ]),
          3 * DEVICES_KEPT,
          () => count('SELECT count(*) FROM dispositivo WHERE socio_id = 1201'),
          DEVICES_KEPT,
        ],
      ];
    for (const [what, sendOne, times, rows, kept] of cases) {
      // All requests of a case start together, with `i` from 0 to times - 1, while the cases
      // themselves run one after another.
      const replies = await Promise.all(Array.from({ length: times }, (_, i) => sendOne(i)));
      assert.ok(
        replies.every((r) => r.status_code === 200),
        `${what}: ${JSON.stringify(replies.find((r) => r.status_code !== 200))}`,
      );
      assert.equal(rows(), kept, what);
    }
    // The last access code asked for is the one the device holds; the latest device is the principal.
    assert.equal(count("SELECT count(*) FROM dispositivo WHERE socio_id = 1201 AND serial_number = 'SERIAL-59'"), 1);
    // Serial numbers run up to 3 * DEVICES_KEPT - 1, so SERIAL-59 is the last one sent when
    // DEVICES_KEPT is 20; the literal is tied to that constant.
    assert.equal(count("SELECT principal FROM dispositivo WHERE socio_id = 1201 AND serial_number = 'SERIAL-59'"), 1);
  });
});

describe('booking and cancelling again', () => {
  test('keeps one row of the class for the member however often it is done', async (t) => {
    const now = new Date('2026-12-10T15:30:00Z');
    const app = await testServer(t, {
      now: () => new Date(now.getTime()),
      settings: { timeZone: ZONE, limits: NO_LIMITS },
    });
    const funcional = bookingDemo(now, ZONE).classes.funcional;
    // Cancelled bookings are counted too, as the query does not filter on cancelada_en.
    const rows = () =>
      app.booking.db
        .prepare('SELECT count(*) FROM reserva WHERE socio_id = 1201 AND clase_id = ? AND fecha = ?')
        .pluck()
        .get(funcional.bookableId, funcional.bookableDate) as number;
    for (let i = 0; i < 30; i++) {
      const booked = await call(
        app,
        'ux_booking_confirm',
        confirmationPairs({ client: CLIENT, socio: '1201', id: funcional.bookableId!, fecha: funcional.bookableDate! }),
      );
      assert.equal((booked as Row).status_code, 200, `booking ${i + 1}`);
      // Cancelling needs the booking's own id, so the row still active is looked up in each round.
      const id = app.booking.db
        .prepare('SELECT id FROM reserva WHERE socio_id = 1201 AND clase_id = ? AND cancelada_en IS NULL')
        .pluck()
        .get(funcional.bookableId) as number;
      const cancelled = await call(app, 'ux_turnero_reserva_del', [
        ['client', CLIENT],
        ['id', id],
      ]);
      assert.equal((cancelled as Row).status_code, 200, `cancel ${i + 1}`);
    }
    // Thirty rounds leave one row, so booking again after a cancellation must not add another.
    assert.equal(rows(), 1);
  });
});
