import { MEMBER_KEY } from '../members/tables';

/**
 * Tables of the home endpoints: what each center switches on in the app, its news, benefit
 * teasers and on-demand classes, the members' points, pending service surveys, training plans and
 * wellness measurements, and what members send from the home screen (push registrations,
 * contract renewals).
 */
export const homeTables: readonly string[] = [
  // Feature switches per center, kept as the texts the app compares ("1" on, "0" off).
  `CREATE TABLE IF NOT EXISTS home_permiso (
     empresa_id            INTEGER NOT NULL,
     sede                  INTEGER NOT NULL,
     turnero_visible       TEXT NOT NULL,
     beneficio_visible     TEXT NOT NULL,
     entrenamiento_visible TEXT NOT NULL,
     ondemand              TEXT NOT NULL,
     referido_visible      TEXT NOT NULL,
     PRIMARY KEY (empresa_id, sede)
   )`,
  // News of the home carousel; a NULL sede shows at every center of the company. Pictures and
  // links that start with "/" are service paths, made absolute per request.
  `CREATE TABLE IF NOT EXISTS novedad (
     id          INTEGER PRIMARY KEY,
     empresa_id  INTEGER NOT NULL,
     sede        INTEGER,
     orden       INTEGER NOT NULL,
     imagen      TEXT NOT NULL,
     url         TEXT,
     titulo      TEXT NOT NULL,
     comentarios TEXT NOT NULL
   )`,
  // A member who has to answer the service survey before using the app.
  `CREATE TABLE IF NOT EXISTS encuesta_pendiente (
     empresa_id INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     socio_id   INTEGER NOT NULL,
     desde      TEXT NOT NULL,
     PRIMARY KEY (empresa_id, sede, socio_id),
     ${MEMBER_KEY}
   )`,
  // Benefit teasers; url is a web address, url_ig and url_tk are social handles ('' when none).
  `CREATE TABLE IF NOT EXISTS beneficio (
     id         INTEGER PRIMARY KEY,
     empresa_id INTEGER NOT NULL,
     sede       INTEGER,
     orden      INTEGER NOT NULL,
     rubro      TEXT NOT NULL,
     imagen     TEXT NOT NULL,
     titulo     TEXT NOT NULL,
     subtitulo  TEXT NOT NULL,
     url        TEXT NOT NULL DEFAULT '',
     url_ig     TEXT NOT NULL DEFAULT '',
     url_tk     TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE TABLE IF NOT EXISTS ondemand_clase (
     id          INTEGER PRIMARY KEY,
     empresa_id  INTEGER NOT NULL,
     sede        INTEGER,
     orden       INTEGER NOT NULL,
     clase       TEXT NOT NULL,
     photo       TEXT NOT NULL,
     comentarios TEXT NOT NULL
   )`,
  // The company's points scheme and each member's balance at a center.
  `CREATE TABLE IF NOT EXISTS sistema_puntos (
     empresa_id INTEGER PRIMARY KEY,
     nombre     TEXT NOT NULL,
     vigencia   TEXT NOT NULL  -- shown as it is: "dd/mm/yyyy"
   )`,
  `CREATE TABLE IF NOT EXISTS puntos_socio (
     empresa_id INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     socio_id   INTEGER NOT NULL,
     puntos     INTEGER NOT NULL,
     PRIMARY KEY (empresa_id, sede, socio_id),
     ${MEMBER_KEY}
   )`,
  // A member's training plans; "vigente" means today lies within desde..hasta (ISO dates).
  `CREATE TABLE IF NOT EXISTS plan_entrenamiento (
     id         INTEGER PRIMARY KEY,
     empresa_id INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     socio_id   INTEGER NOT NULL,
     tipo_plan  INTEGER NOT NULL,
     plan       TEXT NOT NULL,
     objetivo   TEXT NOT NULL,
     personal   TEXT NOT NULL,
     foto       TEXT NOT NULL,
     desde      TEXT NOT NULL,
     hasta      TEXT NOT NULL,
     ${MEMBER_KEY}
   )`,
  // Body measurements taken at the center; the latest one gives the wellness index.
  `CREATE TABLE IF NOT EXISTS medicion_wellness (
     id           INTEGER PRIMARY KEY,
     empresa_id   INTEGER NOT NULL,
     sede         INTEGER NOT NULL,
     socio_id     INTEGER NOT NULL,
     fecha        TEXT NOT NULL,  -- ISO date
     peso         REAL NOT NULL,  -- kg
     altura       REAL NOT NULL,  -- m
     cintura      REAL NOT NULL,  -- cm
     grasa_pct    REAL NOT NULL,
     calificacion TEXT NOT NULL,
     comentarios  TEXT NOT NULL,
     ${MEMBER_KEY}
   )`,
  // The device's push subscription as the member's app last reported it.
  `CREATE TABLE IF NOT EXISTS registro_push (
     empresa_id        INTEGER NOT NULL,
     socio_id          INTEGER NOT NULL,
     player            TEXT NOT NULL,
     token             TEXT,
     plataforma        TEXT,
     version           TEXT,
     pais              TEXT,
     versapp           TEXT,
     proyectid         TEXT,
     serialnumber      TEXT NOT NULL,
     language          TEXT,
     proyectid_version TEXT,
     reportes          INTEGER NOT NULL DEFAULT 1,
     registrado_en     TEXT NOT NULL,
     actualizado_en    TEXT NOT NULL,
     PRIMARY KEY (empresa_id, socio_id, player),
     ${MEMBER_KEY}
   )`,
  // Contract renewals asked for from the app. A contract (or, for an offer bought from the
  // promotions, number 0 per member) has at most one renewal waiting for payment: asking again
  // replaces it. `hasta_contrato` is the contract's end when it was asked; a renewal whose
  // contract changed since is no longer paid.
  `CREATE TABLE IF NOT EXISTS renovacion (
     id             INTEGER PRIMARY KEY,
     empresa_id     INTEGER NOT NULL,
     sede           INTEGER NOT NULL,
     socio_id       INTEGER NOT NULL,
     contratacion   INTEGER NOT NULL,
     planid         INTEGER NOT NULL,
     hasta_contrato TEXT NOT NULL DEFAULT '',
     pagada         INTEGER NOT NULL DEFAULT 0 CHECK (pagada IN (0, 1)),
     pedida_en      TEXT NOT NULL,
     ${MEMBER_KEY}
   )`,
  `CREATE UNIQUE INDEX IF NOT EXISTS renovacion_pendiente ON renovacion(empresa_id, contratacion, socio_id)
     WHERE pagada = 0`,
];
