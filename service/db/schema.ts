/**
 * Database layout. Later features add their tables here; bump SCHEMA_VERSION
 * whenever the layout changes so an older local database file is rebuilt
 * (dropped and seeded again) on the next start.
 */
import type { Database } from 'better-sqlite3';
import { accountTables } from './features/account';
import { homeTables } from './features/home';
import { notificationsTables } from './features/notifications';

export const SCHEMA_VERSION = 2;

const CORE_STATEMENTS = [
  // A company at the booking service; `client` is its key there, shared by all its centers.
  `CREATE TABLE IF NOT EXISTS empresa (
     id      INTEGER PRIMARY KEY,
     nombre  TEXT NOT NULL,
     client  TEXT NOT NULL UNIQUE
   )`,
  // A center ("sede") of a company. Text is stored lower-case; the app capitalises it.
  `CREATE TABLE IF NOT EXISTS sede (
     empresa_id INTEGER NOT NULL REFERENCES empresa(id) ON DELETE CASCADE,
     sede       INTEGER NOT NULL,
     nombre     TEXT NOT NULL,
     direccion  TEXT NOT NULL,
     contacto   TEXT NOT NULL,
     email      TEXT NOT NULL,
     ubicacion  TEXT NOT NULL,  -- "latitude;longitude"
     web        TEXT NOT NULL,
     ig         TEXT NOT NULL,
     logo_path  TEXT NOT NULL,  -- service path, made absolute per request
     PRIMARY KEY (empresa_id, sede)
   )`,
  // A person who can sign in. E-mail is stored trimmed and lower-case.
  `CREATE TABLE IF NOT EXISTS persona (
     id               INTEGER PRIMARY KEY,
     dni              TEXT NOT NULL UNIQUE,
     email            TEXT NOT NULL UNIQUE COLLATE NOCASE,
     pass_hash        TEXT NOT NULL,
     nombre           TEXT NOT NULL,
     apellido         TEXT NOT NULL,
     telefono         TEXT,
     fecha_nacimiento TEXT,
     creado_en        TEXT NOT NULL
   )`,
  // A membership: a person at a center, with that center's member id.
  `CREATE TABLE IF NOT EXISTS socio (
     empresa_id INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     id         INTEGER NOT NULL,
     persona_id INTEGER NOT NULL REFERENCES persona(id) ON DELETE CASCADE,
     vivo       INTEGER NOT NULL DEFAULT 0,
     alta       TEXT NOT NULL,
     PRIMARY KEY (empresa_id, sede, id),
     UNIQUE (persona_id, empresa_id, sede),
     FOREIGN KEY (empresa_id, sede) REFERENCES sede(empresa_id, sede) ON DELETE CASCADE
   )`,
  `CREATE INDEX IF NOT EXISTS socio_persona ON socio(persona_id)`,
];

// Each feature keeps its tables in db/features/.
const STATEMENTS = [...CORE_STATEMENTS, ...homeTables, ...notificationsTables, ...accountTables];

export function createSchema(db: Database): void {
  db.transaction(() => {
    for (const sql of STATEMENTS) db.exec(sql);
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
