/**
 * A text that changes whenever the database may have: a row written through this connection
 * (total_changes; a reset drops the tables and seeds them again, which writes rows) or a commit
 * of another program (data_version). Answers worked out from the database can be kept while it
 * stays the same.
 *
 * Both cost next to nothing inside a read transaction. Outside one, data_version takes the file's
 * lock, so there it is read once per turn of the event loop, which serves many requests: another
 * program's commit is seen from the next turn on (inside a transaction, at once).
 */
import type { Database } from 'better-sqlite3';

export function prepareDataVersion(db: Database): () => string {
  const written = db.prepare<[], number>('SELECT total_changes()').pluck();
  const committed = db.prepare<[], number>('PRAGMA data_version').pluck();
  let others: number | undefined;
  const forget = () => (others = undefined);
  return () => {
    if (db.inTransaction) return `${written.get()!}:${committed.get()!}`;
    if (others === undefined) {
      others = committed.get()!;
      setImmediate(forget);
    }
    return `${written.get()!}:${others}`;
  };
}
