// The day's slot list is kept between calls while nothing changes: each way the list can change
// must show at once.
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, confirmationPairs, hook, testServer } from '../../testing/testSupport';
import { bookingDemo } from '../../demo/timetable';

type Row = Record<string, unknown>;
const CLIENT = 'pm7sport';
const ZONE = 'America/Argentina/Buenos_Aires';
/** 12:30 at the center on a Thursday. */
const MIDDAY = new Date('2026-12-10T15:30:00Z');

const slotsOf = async (app: FastifyInstance, fecha: string, socio = '1201') =>
  (await call(app, 'ux_turnero_horarios', [
    ['client', CLIENT],
    ['sede', 1],
    ['vivo', 0],
    ['socio', socio],
    ['fecha', fecha],
  ])) as Row[];

test('a kept slot list follows bookings, other programs, the clock and a reset', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'booking-slots-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const file = join(dir, 'booking.sqlite');
  const clock = { at: MIDDAY };
  const app = await testServer(t, { db: file, testHooks: true, now: () => clock.at, settings: { timeZone: ZONE } });
  const { yoga } = bookingDemo(MIDDAY, ZONE).classes;
  const [id, fecha] = [yoga.bookableId!, yoga.bookableDate!];
  const slot = async () => (await slotsOf(app, fecha)).find((s) => s.clase_id === id)!;

  const first = await slot();
  assert.deepEqual(await slot(), first, 'read again unchanged');
  const free = first.clase_cupo_disponible as number;

  // A booking through the service.
  const booked = (await call(
    app,
    'ux_booking_confirm',
    confirmationPairs({ client: CLIENT, socio: '1348', id, fecha }),
  )) as Row;
  assert.equal(booked.status_code, 200, String(booked.mensaje));
  assert.equal((await slot()).clase_cupo_disponible, free - 1);

  // Another program writing the same file.
  const other = new Database(file);
  other.prepare('UPDATE clase SET cupo = cupo + 5 WHERE id = ?').run(id);
  other.close();
  assert.equal((await slot()).clase_cupo_disponible, free + 4);

  // The clock reaching the class's start, to the minute.
  const start = (minutes: number) => {
    const [h, m] = String(first.clase_inicio).split(':').map(Number);
    // The center is three hours behind UTC all year.
    return new Date(
      Date.UTC(
        ...((fecha.split('-').map(Number) as [number, number, number]).map((n, i) => (i === 1 ? n - 1 : n)) as [
          number,
          number,
          number,
        ]),
        h + 3,
        m + minutes,
      ),
    );
  };
  clock.at = start(-1);
  assert.equal((await slot()).activereserva, 1);
  clock.at = start(0);
  assert.equal((await slot()).activereserva, 0);

  // A reset of the demo data, back at midday.
  assert.equal((await hook(app, 'POST', '/__test/reset', { now: MIDDAY.toISOString() })).statusCode, 200);
  clock.at = MIDDAY;
  assert.deepEqual(await slot(), first);
});
