/**
 * Database layout: each feature's tables, in feature order. Bump SCHEMA_VERSION whenever the
 * layout changes so an older local database file is rebuilt (dropped and seeded again) on the
 * next start.
 */
import type { Database } from 'better-sqlite3';
import { features } from '../features';
import type { SeedOptions } from '../features/types';

export const SCHEMA_VERSION = 7;

export function createSchema(db: Database): void {
  db.transaction(() => {
    for (const feature of features) for (const sql of feature.tables ?? []) db.exec(sql);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/** Drops every table, whatever layout version created it. */
export function dropSchema(db: Database): void {
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
    .pluck()
    .all() as string[];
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
export function prepareSchema(db: Database): boolean {
  const version = db.pragma('user_version', { simple: true }) as number;
  const hasTables =
    (db
      .prepare(`SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
      .pluck()
      .get() as number) > 0;
  const rebuilt = hasTables && version !== SCHEMA_VERSION;
  if (rebuilt) dropSchema(db);
  createSchema(db);
  return rebuilt;
}

export function isEmpty(db: Database): boolean {
  return (db.prepare('SELECT count(*) FROM empresa').pluck().get() as number) === 0;
}

/** Writes every feature's demo data, in feature order, in one transaction. */
export function seed(db: Database, options: SeedOptions): void {
  db.transaction(() => {
    for (const feature of features) feature.seed?.(db, options);
  })();
}
