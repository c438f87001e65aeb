/**
 * Companies, their centers, people and memberships. A member id (`socio`) is unique within a
 * company, whichever center the membership is at: every member-keyed table refers to
 * socio(empresa_id, id), so two centers' members can never share notifications or a profile.
 */
export const membersTables: readonly string[] = [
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
  // A membership: a person at a center, with a member id unique in the company.
  `CREATE TABLE IF NOT EXISTS socio (
     empresa_id INTEGER NOT NULL,
     id         INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     persona_id INTEGER NOT NULL REFERENCES persona(id) ON DELETE CASCADE,
     vivo       INTEGER NOT NULL DEFAULT 0,
     alta       TEXT NOT NULL,
     PRIMARY KEY (empresa_id, id),
     UNIQUE (persona_id, empresa_id, sede),
     FOREIGN KEY (empresa_id, sede) REFERENCES sede(empresa_id, sede) ON DELETE CASCADE
   )`,
  `CREATE INDEX IF NOT EXISTS socio_persona ON socio(persona_id)`,
];

/** The clause a member-keyed table adds for its (empresa_id, socio_id) columns. */
export const MEMBER_KEY = 'FOREIGN KEY (empresa_id, socio_id) REFERENCES socio(empresa_id, id) ON DELETE CASCADE';
