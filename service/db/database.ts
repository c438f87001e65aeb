import BetterSqlite3, { type Database } from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * How long a statement waits for a lock held by another connection before failing: not at all,
 * since that wait would block the event loop; writes retry without blocking instead (lib/busy.ts).
 */
export const BUSY_TIMEOUT_MS = 0;

/**
 * The service cannot start on this database. The message is one line for a person: what is
 * wrong and what to do.
 */
export class StartupError extends Error {}

const START_OVER = 'delete the file to start over with fresh demo data, or set BOOKING_DB to another file';

/** What to tell a person about an error met while opening or preparing `file`. */
export function startupProblem(error: unknown, file: string): StartupError {
  if (error instanceof StartupError) return error;
  const code = (error as { code?: string } | null)?.code ?? '';
  const detail = error instanceof Error ? error.message : String(error);
  if (code === 'SQLITE_NOTADB') return new StartupError(`${file} is not a database: ${START_OVER}.`);
  if (code.startsWith('SQLITE_CORRUPT')) return new StartupError(`the database ${file} is damaged: ${START_OVER}.`);
  if (
    code.startsWith('SQLITE_READONLY') ||
    code.startsWith('SQLITE_CANTOPEN') ||
    ['EACCES', 'EROFS', 'EPERM', 'ENOTDIR', 'EEXIST'].includes(code)
  ) {
    return new StartupError(
      `cannot write the database ${file} (${detail}): make its folder writable, or set BOOKING_DB to a writable file.`,
    );
  }
  if (code.startsWith('SQLITE_BUSY')) {
    return new StartupError(
      `the database ${file} is locked by another program: stop it, or set BOOKING_DB to another file.`,
    );
  }
  return new StartupError(`cannot use the database ${file} (${detail}): ${START_OVER}.`);
}

/** Opens (creating when needed) the database file, or an in-memory one for ':memory:'. */
export function openDatabase(file: string): Database {
  const inMemory = file === ':memory:' || file === '';
  let db: Database | undefined;
  try {
    if (!inMemory) mkdirSync(dirname(file), { recursive: true });
    db = new BetterSqlite3(file);
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    if (!inMemory) db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // quick_check(1): stop at the first fault found, so a badly damaged file is not read to the end.
    const check = String(db.pragma('quick_check(1)', { simple: true }));
    if (check !== 'ok') {
      const first = check
        .replace(/\*\*\* in database \w+ \*\*\*/, '')
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 120);
      throw new StartupError(`the database ${file} is damaged (${first}): ${START_OVER}.`);
    }
    return db;
  } catch (error) {
    db?.close();
    throw startupProblem(error, file);
  }
}
