/*
 * Holds the shared read lock on a real file in a temporary folder and checks that it gets in
 * nobody's way. In the first test a second connection and the service's own both write while the
 * lock is held, then a checkpoint and the close order are checked; the second test opens a path
 * whose folder does not exist.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { openDatabase } from '../db/database';
import { holdSharedReadLock } from './sharedReadLock';

test('the held read lock holds back no writer, sees new rows, lets the log be folded back and goes with close', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'read-lock-'));
  const file = join(dir, 'booking.sqlite');
  try {
    const db = openDatabase(file);
    db.exec('CREATE TABLE t (a INTEGER)');
    const lock = holdSharedReadLock(file);
    // Another program writes while the lock is held: no wait, no refusal.
    const other = new BetterSqlite3(file);
    // With no busy timeout, a blocked insert would throw at once instead of waiting unnoticed.
    other.pragma('busy_timeout = 0');
    other.prepare('INSERT INTO t (a) VALUES (1)').run();
    other.close();
    const insert = db.prepare('INSERT INTO t (a) VALUES (?)');
    for (let i = 0; i < 500; i++) insert.run(i);
    assert.equal(db.prepare('SELECT count(*) FROM t').pluck().get(), 501);
    // Once the holder has let its old read go, a checkpoint folds the whole log back.
    await sleep(250);
    // A passive checkpoint waits for no reader, so equal counts mean the held read has moved past
    // the inserts; 250 ms covers two renewals of 100 ms.
    const [result] = db.pragma('wal_checkpoint(PASSIVE)') as { busy: number; log: number; checkpointed: number }[];
    assert.equal(result.busy, 0);
    assert.equal(result.checkpointed, result.log);
    // The holder goes first, leaving db as the last connection.
    lock.close();
    db.close();
    assert.equal(existsSync(`${file}-wal`), false, 'the last connection removes the log');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a file that cannot be opened leaves the reads as they were', () => {
  const lock = holdSharedReadLock(join(tmpdir(), 'no-such-folder-for-the-lock', 'x.sqlite'));
  lock.close();
});
