/**
 * On a database file (write-ahead log), every read transaction takes a shared lock on the file
 * and gives it back: two system calls per request, as many as the request's own reading and
 * answering. SQLite takes no system call for a lock another connection of the same process
 * already holds, so a second, read-only connection keeps a read transaction open and the
 * service's own reads share its lock.
 *
 * That read is let go and taken again a few times a second, so the log is never kept from being
 * folded back into the file for long; readers never hold back a writer, here or in another
 * program. Nothing for an in-memory database.
 */
import BetterSqlite3 from 'better-sqlite3';

/** How often the held read is let go and taken again. */
const RENEW_MS = 100;

export function holdSharedReadLock(file: string): { close: () => void } {
  let holder: BetterSqlite3.Database;
  try {
    holder = new BetterSqlite3(file, { readonly: true, fileMustExist: true });
  } catch {
    // Without it the reads are the same, each with its own system calls.
    return { close() {} };
  }
  const begin = holder.prepare('BEGIN');
  const touch = holder.prepare('SELECT 1 FROM sqlite_schema LIMIT 1');
  const commit = holder.prepare('COMMIT');
  const take = () => {
    if (holder.inTransaction) commit.run();
    begin.run();
    touch.get();
  };
  const renew = () => {
    try {
      take();
    } catch {
      // A lock not taken again only costs the reads their system calls until the next turn.
    }
  };
  renew();
  const timer = setInterval(renew, RENEW_MS);
  timer.unref();
  return {
    close() {
      clearInterval(timer);
      holder.close();
    },
  };
}
