/*
 * Runs the real service as a child process against unusable database files and a bad time zone,
 * and checks that it exits with a one-line explanation on stderr. The files are built once in a
 * temporary directory that the first suite's tests share, so they run in order and the last one
 * deletes it. The second suite uses an in-process test server instead, with a second connection
 * holding the lock.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, openSync, rmSync, writeFileSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { BUSY } from '../lib/messages';
import { getJson, pnlUrl, testServer } from '../testing/testSupport';
import { openDatabase, StartupError } from './database';

const MAIN = join(import.meta.dirname, '..', 'main.ts');

/** Starts the service as `npm run service` does and collects what it writes to stderr. */
function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  // Resolves when the child exits, whatever its code, so the caller judges the outcome; rejects
  // only on the timeout.
  return new Promise((resolve, reject) => {
    // The caller's `env` is spread last, so its BOOKING_DB wins over an inherited one.
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      env: { ...process.env, PORT: '0', BOOKING_TEST_HOOKS: '', WEB_ROOT: '', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A service that starts by mistake would keep running and hang the test, so it is killed after
    // 20 seconds. The exit that follows calls `resolve` on a promise already rejected, which does
    // nothing.
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('the service started instead of stopping'));
    }, 20_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

/**
 * Overwrites bytes 8192 to 20479, pages 3 to 5 at SQLite's default page size of 4096. The header
 * on page 1 stays intact, so the file still passes for a database and only its content is broken.
 * The 2000 rows make the file far longer than the overwritten range.
 */
function corruptDatabase(file: string): void {
  const db = new BetterSqlite3(file);
  db.exec('CREATE TABLE t (a TEXT); CREATE INDEX t_a ON t(a);');
  const insert = db.prepare('INSERT INTO t (a) VALUES (?)');
  for (let i = 0; i < 2000; i++) insert.run(`row ${i} `.repeat(20));
  db.close();
  const fd = openSync(file, 'r+');
  writeSync(fd, Buffer.alloc(4096 * 3, 0x5a), 0, 4096 * 3, 4096 * 2);
  closeSync(fd);
}

describe('a database the service cannot use stops it with one line saying what to do', () => {
  const dir = mkdtempSync(join(tmpdir(), 'booking-start-'));
  const notADatabase = join(dir, 'notes.sqlite');
  writeFileSync(notADatabase, 'these are my notes, not a database\n'.repeat(200));
  const damaged = join(dir, 'damaged.sqlite');
  corruptDatabase(damaged);
  // A plain file used as a parent directory: no folder can be created below it, whatever rights
  // the user running the tests has.
  const aFile = join(dir, 'a-file');
  writeFileSync(aFile, '');
  const anotherProgram = join(dir, 'notes-app.sqlite');
  const foreign = new BetterSqlite3(anotherProgram);
  foreign.exec('CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT)');
  const addNote = foreign.prepare('INSERT INTO note (text) VALUES (?)');
  for (let i = 0; i < 1000; i++) addNote.run(`note ${i}`);
  // With a table and a version other than SCHEMA_VERSION, `prepareSchema` would drop this file's
  // data; the refusal in `claimDatabase` is what protects it.
  foreign.pragma('user_version = 3');
  foreign.close();
  const cases: [name: string, file: string, says: RegExp][] = [
    ['a file that is not a database', notADatabase, /is not a database: delete the file .*BOOKING_DB/],
    ['a damaged database', damaged, /is damaged.*: delete the file .*BOOKING_DB/],
    ['a place that cannot be written', join(aFile, 'data', 'booking.sqlite'), /cannot write the database .*BOOKING_DB/],
    ["another program's database", anotherProgram, /holds another program's data.*BOOKING_DB/],
  ];

  for (const [name, file, says] of cases) {
    test(name, async () => {
      const { code, stderr } = await start({ BOOKING_DB: file });
      assert.notEqual(code, 0);
      const lines = stderr.trim().split('\n');
      assert.equal(lines.length, 1, stderr);
      assert.match(lines[0], /^booking service not started: /);
      assert.match(lines[0], says);
      assert.ok(lines[0].includes(file), 'names the file');
      assert.doesNotMatch(stderr, /\n\s+at /, 'no stack trace');
    });
  }

  // Depends on the case above having run the service on this file. The id still being 0, SQLite's
  // default, shows that the refusal came before the mark was written.
  test("another program's database is left as it was", () => {
    const db = new BetterSqlite3(anotherProgram, { readonly: true });
    assert.equal(db.prepare('SELECT count(*) FROM note').pluck().get(), 1000);
    assert.equal(db.pragma('application_id', { simple: true }), 0);
    db.close();
  });

  test('a time zone that does not exist', async () => {
    // An in-memory database leaves the time zone as the only thing to complain about.
    const { code, stderr } = await start({ BOOKING_DB: ':memory:', BOOKING_TIME_ZONE: 'America/Nowhere' });
    assert.notEqual(code, 0);
    assert.match(
      stderr.trim(),
      /^booking service not started: BOOKING_TIME_ZONE must be a time zone .*"America\/Nowhere"$/,
    );
    assert.doesNotMatch(stderr, /\n\s+at /, 'no stack trace');
  });

  test('the same checks as errors for code that opens the database', () => {
    // Whose data a file holds is checked when the service starts, not when a file is opened.
    for (const [, file, says] of cases.filter(([, file]) => file !== anotherProgram)) {
      assert.throws(
        () => openDatabase(file),
        (error: unknown) => error instanceof StartupError && says.test(error.message),
      );
    }
    // Deleted in the last test because the earlier ones still need the files.
    rmSync(dir, { recursive: true, force: true });
  });
});

describe('a locked database', () => {
  test('a write answers with a busy reply within a moment instead of hanging', async (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'booking-lock-'));
    const file = join(dir, 'booking.sqlite');
    const app = await testServer(t, { db: file });
    const other = new BetterSqlite3(file);
    t.after(() => {
      other.close();
      rmSync(dir, { recursive: true, force: true });
    });
    // Keeps the write lock until the ROLLBACK below, so the renewal cannot write meanwhile.
    other.exec('BEGIN EXCLUSIVE');
    const renewal = pnlUrl('ux_renovacion_1_0', [
      ['client', 'pm7sport'],
      ['sede', '1'],
      ['contratacion', '50101'],
      ['planid', '301'],
      ['socio', '1201'],
    ]);
    const { status, body } = await getJson(app, renewal);
    assert.equal(status, 503);
    assert.deepEqual(body, { status_code: 503, mensaje: BUSY });

    other.exec('ROLLBACK');
    // Repeating the same request shows that the refused attempt left nothing behind that blocks
    // it.
    const after = await getJson(app, renewal);
    assert.equal((after.body as { status_code: number }).status_code, 200);
  });
});
