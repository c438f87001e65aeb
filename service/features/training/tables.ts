import { MEMBER_KEY } from '../members/tables';

/**
 * Tables of training: the parts (types) of each training plan and their exercises, the videos of
 * each on-demand class, and the members' 3D body scans with their two result documents.
 */
export const trainingTables: readonly string[] = [
  // `plan_id` is a plan of the member's (home's plan_entrenamiento); `indice` counts from 1.
  `CREATE TABLE IF NOT EXISTS plan_tipo (
     plan_id  INTEGER NOT NULL,
     tipo     INTEGER NOT NULL,
     indice   INTEGER NOT NULL,
     nombre   TEXT NOT NULL,
     es_wod   INTEGER NOT NULL DEFAULT 0,
     empresa_id INTEGER NOT NULL,
     sede     INTEGER NOT NULL,
     socio_id INTEGER NOT NULL,
     PRIMARY KEY (plan_id, tipo),
     ${MEMBER_KEY}
   )`,
  // `indice` counts from 0 within the type; times are "hh:mm:ss" texts as the trainer typed them.
  `CREATE TABLE IF NOT EXISTS plan_ejercicio (
     id              INTEGER PRIMARY KEY,
     plan_id         INTEGER NOT NULL,
     tipo            INTEGER NOT NULL,
     indice          INTEGER NOT NULL,
     ejercicio       TEXT NOT NULL,
     photo           TEXT NOT NULL,
     etapa           TEXT NOT NULL,
     etapa_color     TEXT NOT NULL,
     series          INTEGER NOT NULL,
     repeticiones    INTEGER NOT NULL,
     peso            REAL NOT NULL,
     idrpe           INTEGER NOT NULL,
     rir_descripcion TEXT NOT NULL,
     tiempo          TEXT NOT NULL,
     pausa           TEXT NOT NULL,
     video           TEXT NOT NULL DEFAULT '',
     comentarios     TEXT NOT NULL DEFAULT '',
     FOREIGN KEY (plan_id, tipo) REFERENCES plan_tipo(plan_id, tipo) ON DELETE CASCADE
   )`,
  `CREATE INDEX IF NOT EXISTS plan_ejercicio_tipo ON plan_ejercicio(plan_id, tipo, indice)`,
  // The recorded videos of one on-demand class (home's ondemand_clase); `hora` may be ''.
  `CREATE TABLE IF NOT EXISTS ondemand_video (
     id         INTEGER PRIMARY KEY,
     empresa_id INTEGER NOT NULL,
     clase_id   INTEGER NOT NULL,
     orden      INTEGER NOT NULL,
     clase      TEXT NOT NULL,
     subtitulo  TEXT NOT NULL,
     fecha      TEXT NOT NULL,
     hora       TEXT NOT NULL,
     link       TEXT NOT NULL
   )`,
  // A 3D scan. The four identifiers are the scanning service's; `otro_origen` serves the
  // documents from the service's other address; the documents are JSON texts, served under
  // an unguessable `clave` that only the scan's member is given.
  `CREATE TABLE IF NOT EXISTS escaneo_corporal (
     id           INTEGER PRIMARY KEY,
     empresa_id   INTEGER NOT NULL,
     sede         INTEGER NOT NULL,
     socio_id     INTEGER NOT NULL,
     fecha        TEXT NOT NULL,
     client_id    TEXT NOT NULL,
     device_token TEXT NOT NULL,
     queue_date   TEXT NOT NULL,
     session      TEXT NOT NULL UNIQUE,
     clave        TEXT NOT NULL UNIQUE,  -- unguessable name of the documents' folder
     otro_origen  INTEGER NOT NULL DEFAULT 0,
     medidas      TEXT NOT NULL,
     metricas     TEXT NOT NULL,
     ${MEMBER_KEY}
   )`,
];
