/*
 * Opens a second connection on the service's database file and holds its write lock, to see how
 * requests fare meanwhile. The first part keeps the lock until every write has given up; the
 * second lets it go early enough for a retry to succeed. The delays only make sense below
 * BUSY_RETRY_MS, 200 ms.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { DEMO_COMPANY } from '../features/members/seed';
import { buildServer } from '../server';
import { pnlUrl } from '../testing/testSupport';
import { BUSY } from './messages';

const member = (name: string, more: [string, string][] = []) =>
  pnlUrl(name, [['client', DEMO_COMPANY.client], ['socio', '1201'], ...more]);

test('while another program holds the write lock, writes answer "ocupado" and reads are answered first', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'booking-busy-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // The database must be a file, since an in-memory one could not be shared with the second
  // connection.
  const file = join(dir, 'booking.sqlite');
  const app = await buildServer({ db: file });
  t.after(() => app.close());
  const other = new BetterSqlite3(file);
  t.after(() => other.close());

  const finished: string[] = [];
  const timed = (label: string, url: string) =>
    app.inject({ url }).then((res) => {
      finished.push(label);
      return res;
    });

  // IMMEDIATE takes the write lock at once, without any row being written.
  other.exec('BEGIN IMMEDIATE');
  const writes = Array.from({ length: 20 }, (_, i) =>
    timed('write', member('ux_profile_nickname_update', [['nickname', `Martu ${i}`]])),
  );
  // After 30 ms the writes have met the lock but are still retrying, so the read arrives in their
  // midst.
  await new Promise((resolve) => setTimeout(resolve, 30));
  const read = await timed('read', member('ux_profile_nickname'));
  assert.equal(read.statusCode, 200);
  // Awaited before the rollback; releasing the lock sooner could let some writes succeed.
  const replies = await Promise.all(writes);
  other.exec('ROLLBACK');

  assert.equal(finished[0], 'read', 'the read did not wait for the locked writes');
  for (const res of replies) {
    assert.equal(res.statusCode, 503);
    assert.deepEqual(res.json(), { status_code: 503, mensaje: BUSY });
  }

  // A lock let go within the retries: the write goes through.
  other.exec('BEGIN IMMEDIATE');
  // The first attempt meets the lock; its release after about 50 ms leaves some 150 ms of retries.
  const late = app.inject({ url: member('ux_profile_nickname_update', [['nickname', 'Martu Late']]) });
  setTimeout(() => other.exec('ROLLBACK'), 50);
  const res = await late;
  assert.equal(res.statusCode, 200, res.body);
  const stored = app.booking.db
    .prepare('SELECT nickname FROM perfil_socio WHERE empresa_id = ? AND socio_id = 1201')
    .pluck()
    .get(DEMO_COMPANY.id);
  assert.equal(stored, 'Martu Late');
});
