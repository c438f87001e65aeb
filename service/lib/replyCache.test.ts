/*
 * Runs the service on a database file, with a second connection playing another program, and
 * checks that a member's contract reply stays current. Each step warms the cache, makes one
 * change, lets the event loop turn and reads again. The steps share one database and one
 * adjustable clock, so they build on each other and their order matters.
 */
import BetterSqlite3 from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { pnlUrl, testServer } from '../testing/testSupport';

type Row = Record<string, unknown>;
const CLIENT = 'pm7sport';
const contracts = (dni: string) =>
  pnlUrl('ux_profile', [
    ['client', CLIENT],
    ['socio', dni],
  ]);

describe('replies kept for the most read endpoints', () => {
  test('a kept reply gives way to a write, another program commit, a later minute; each address its own', async (t) => {
    // The second connection needs a real file to open, as a plain in-memory database is private to
    // its connection.
    const dir = mkdtempSync(join(tmpdir(), 'booking-cache-'));
    const file = join(dir, 'booking.sqlite');
    let now = new Date('2026-12-10T15:30:00Z');
    const app = await testServer(t, { db: file, now: () => now });
    const other = new BetterSqlite3(file);
    t.after(() => {
      other.close();
      rmSync(dir, { recursive: true, force: true });
    });
    const card = async (dni: string, numero: number) =>
      (await app.inject({ url: contracts(dni) })).json<Row[]>().find((r) => r.contrato === numero)!;

    const first = await card('30111222', 50101);
    assert.deepEqual(await card('30111222', 50101), first);
    assert.equal((await card('28999888', 50103)).contrato, 50103, "another member's contracts are their own");

    // The last step relies on the one before it: the end is moved to 2027-02-01, so a clock at
    // 2027-02-03 finds the contract over.
    const steps: [what: string, change: () => Promise<unknown> | void, seen: (c: Row) => boolean][] = [
      [
        'a renewal asked through the service',
        () =>
          app.inject({
            url: pnlUrl('ux_renovacion_1_0', [
              ['client', CLIENT],
              ['sede', '1'],
              ['contratacion', '50101'],
              ['planid', '302'],
              ['socio', CLIENT],
            ]),
          }),
        (c) => c.renovacion_pendiente === 1,
      ],
      [
        'the front desk moving the end in another program',
        () => void other.prepare("UPDATE contrato SET hasta = '2027-02-01' WHERE id = 50101").run(),
        (c) => c.vigenciah === '01/02/2027',
      ],
      [
        'the clock passing the end of the contract',
        () => void (now = new Date('2027-02-03T15:30:00Z')),
        (c) => c.vigente === 0,
      ],
    ];
    for (const [what, change, seen] of steps) {
      // This read leaves a reply kept under the current version. Without it the read after the
      // change could be a plain miss and prove nothing.
      await card('30111222', 50101);
      await change();
      // The cache remembers the other programs' commit version until a setImmediate callback
      // clears it, so a commit made in the same turn could go unseen.
      await new Promise((resolve) => setImmediate(resolve));
      assert.ok(seen(await card('30111222', 50101)), what);
    }
  });
});
