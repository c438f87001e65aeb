/**
 * Database layout: the tables of the parts the server passes in (its features), in their order.
 * Bump SCHEMA_VERSION whenever the layout changes so an older local database file is rebuilt
 * (dropped and seeded again) on the next start.
 */
import type { Database } from 'better-sqlite3';
import { StartupError } from './database';

/** What a part of the service keeps in the database: its tables and its demo data. */
export interface SchemaPart<Options> {
  tables?: readonly string[];
  seed?: (db: Database, options: Options) => void;
}

export const SCHEMA_VERSION = 9;

/** Marks the service's own database files ("PELM"), so a file of another program is never dropped. */
export const APPLICATION_ID = 0x50454c4d;

/** Tables every layout of this service had: a file with them and no mark is one of ours from before the mark. */
const OWN_TABLES = ['empresa', 'persona'];

const tableNames = (db: Database) =>
  db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .pluck()
    .all() as string[];

/**
 * Refuses a file that holds another program's tables; marks an empty file, and a file of this
 * service written before the mark existed, as the service's own.
 */
export function claimDatabase(db: Database, file: string): void {
  if (db.pragma('application_id', { simple: true }) === APPLICATION_ID) return;
  const tables = tableNames(db);
  if (tables.length > 0 && !OWN_TABLES.every((name) => tables.includes(name))) {
    throw new StartupError(
      `${file} holds another program's data (${tables.length} tables, not this service's): set BOOKING_DB to another file.`,
    );
  }
  db.pragma(`application_id = ${APPLICATION_ID}`);
}

export function createSchema(db: Database, parts: readonly SchemaPart<never>[]): void {
  db.transaction(() => {
    for (const part of parts) for (const sql of part.tables ?? []) db.exec(sql);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
    db.pragma(`application_id = ${APPLICATION_ID}`);
  })();
}

/** Drops every table, whatever layout version created it. */
export function dropSchema(db: Database): void {
  const tables = tableNames(db);
  const foreignKeys = db.pragma('foreign_keys', { simple: true });
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) db.exec(`DROP TABLE IF EXISTS "${table.replace(/"/g, '""')}"`);
      db.pragma('user_version = 0');
    })();
  } finally {
    db.pragma(`foreign_keys = ${foreignKeys ? 'ON' : 'OFF'}`);
  }
}

/**
 * Brings an opened database to the current layout. A database written by
 * another layout version is dropped first. Returns true when it was rebuilt.
 */
export function prepareSchema(db: Database, parts: readonly SchemaPart<never>[]): boolean {
  const version = db.pragma('user_version', { simple: true }) as number;
  const hasTables =
    (db
      .prepare(`SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
      .pluck()
      .get() as number) > 0;
  const rebuilt = hasTables && version !== SCHEMA_VERSION;
  if (rebuilt) dropSchema(db);
  createSchema(db, parts);
  return rebuilt;
}

export function isEmpty(db: Database): boolean {
  return (db.prepare('SELECT count(*) FROM empresa').pluck().get() as number) === 0;
}

/** Writes every part's demo data, in their order, in one transaction. */
export function seed<Options>(db: Database, parts: readonly SchemaPart<Options>[], options: Options): void {
  db.transaction(() => {
    for (const part of parts) part.seed?.(db, options);
  })();
}
