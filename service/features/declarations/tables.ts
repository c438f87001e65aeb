/**
 * Questions with a list of answer options. A sworn declaration (`tipo` "ddjj") asks its center's
 * questions once per booking; the service survey ("servicio") uses the same questions and
 * options. Question and option ids are unique across the company, so one option list endpoint
 * serves both.
 */
export const declarationsTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS pregunta (
     id         INTEGER PRIMARY KEY,
     empresa_id INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     tipo       TEXT NOT NULL CHECK (tipo IN ('ddjj', 'servicio')),
     titulo     TEXT NOT NULL,
     orden      INTEGER NOT NULL,
     FOREIGN KEY (empresa_id, sede) REFERENCES sede(empresa_id, sede) ON DELETE CASCADE
   )`,
  `CREATE INDEX IF NOT EXISTS pregunta_sede ON pregunta(empresa_id, sede, tipo, orden)`,
  `CREATE TABLE IF NOT EXISTS pregunta_opcion (
     id          INTEGER PRIMARY KEY,
     pregunta_id INTEGER NOT NULL REFERENCES pregunta(id) ON DELETE CASCADE,
     respuesta   TEXT NOT NULL,
     orden       INTEGER NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS pregunta_opcion_pregunta ON pregunta_opcion(pregunta_id, orden)`,
  // One answer per question of a booking's declaration.
  `CREATE TABLE IF NOT EXISTS ddjj_respuesta (
     reserva_id    INTEGER NOT NULL REFERENCES reserva(id) ON DELETE CASCADE,
     pregunta_id   INTEGER NOT NULL REFERENCES pregunta(id) ON DELETE CASCADE,
     opcion_id     INTEGER NOT NULL REFERENCES pregunta_opcion(id) ON DELETE CASCADE,
     comentario    TEXT NOT NULL,
     respondida_en TEXT NOT NULL,
     PRIMARY KEY (reserva_id, pregunta_id)
   )`,
];
