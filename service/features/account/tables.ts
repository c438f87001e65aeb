/** Tables of the account endpoints: registration, terms, password recovery, introduction slides. */
export const accountTables: readonly string[] = [
  // What a registration adds to the person: the values the person table has no column for.
  `CREATE TABLE IF NOT EXISTS registro (
     persona_id INTEGER PRIMARY KEY REFERENCES persona(id) ON DELETE CASCADE,
     empresa_id INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     genero     TEXT NOT NULL CHECK (genero IN ('M', 'F')),
     categoria  INTEGER NOT NULL,
     creado_en  TEXT NOT NULL
   )`,
  // Terms text per company; APP_SCOPE holds the app's own terms.
  `CREATE TABLE IF NOT EXISTS terminos (
     empresa_id INTEGER PRIMARY KEY,
     texto      TEXT NOT NULL
   )`,
  // A password reset: the code is kept only as a hash. It is bound to the device that first
  // checks it, accepted once (validado_en) and then allows one password change (usado_en).
  `CREATE TABLE IF NOT EXISTS restablecimiento (
     id          INTEGER PRIMARY KEY,
     persona_id  INTEGER NOT NULL REFERENCES persona(id) ON DELETE CASCADE,
     codigo_hash TEXT NOT NULL,
     emitido_en  TEXT NOT NULL,
     vence_en    TEXT NOT NULL,
     dispositivo TEXT,
     intentos    INTEGER NOT NULL DEFAULT 0,
     validado_en TEXT,
     usado_en    TEXT,
     anulado     INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE INDEX IF NOT EXISTS restablecimiento_persona ON restablecimiento(persona_id, id)`,
  // Mail the service would send. Written only while development endpoints are on, so a
  // developer or a browser test can read the reset code; nothing is ever mailed.
  `CREATE TABLE IF NOT EXISTS correo_saliente (
     id         INTEGER PRIMARY KEY,
     para       TEXT NOT NULL,
     asunto     TEXT NOT NULL,
     cuerpo     TEXT NOT NULL,
     codigo     TEXT,
     enviado_en TEXT NOT NULL
   )`,
  // Introduction slides per company and application version.
  `CREATE TABLE IF NOT EXISTS onboarding (
     empresa_id INTEGER NOT NULL,
     versapp    TEXT NOT NULL,
     habilitado INTEGER NOT NULL,
     PRIMARY KEY (empresa_id, versapp)
   )`,
  `CREATE TABLE IF NOT EXISTS onboarding_placa (
     empresa_id INTEGER NOT NULL,
     versapp    TEXT NOT NULL,
     orden      INTEGER NOT NULL,
     imagen     TEXT NOT NULL,  -- service path, made absolute per request
     titulo     TEXT NOT NULL,
     subtitulo  TEXT NOT NULL,
     PRIMARY KEY (empresa_id, versapp, orden),
     FOREIGN KEY (empresa_id, versapp) REFERENCES onboarding(empresa_id, versapp) ON DELETE CASCADE
   )`,
];
