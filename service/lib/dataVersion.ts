/**
 * A text that changes whenever the database may have: a row written through this connection
 * (total_changes), the layout changed (a reset drops and makes the tables again), or another
 * program committed (data_version). Answers worked out from the database can be kept while it
 * stays the same.
 */
import type { Database } from 'better-sqlite3';

export function prepareDataVersion(db: Database): () => string {
  const read = db
    .prepare<[], [number, number, number]>(
      'SELECT total_changes(), s.schema_version, d.data_version FROM pragma_schema_version s, pragma_data_version d',
    )
    .raw(true);
  return () => read.get()!.join(':');
}
