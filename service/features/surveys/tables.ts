import { MEMBER_KEY } from '../members/tables';

/**
 * The service survey. Its questions are the centers' questions of kind "servicio" (table
 * `pregunta`, options in `pregunta_opcion`); this says which of them are being asked now, and
 * keeps each member's answers, one per question.
 */
export const surveysTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS encuesta_servicio_pregunta (
     pregunta_id INTEGER PRIMARY KEY REFERENCES pregunta(id) ON DELETE CASCADE,
     activa      INTEGER NOT NULL DEFAULT 1
   )`,
  `CREATE TABLE IF NOT EXISTS encuesta_servicio_respuesta (
     empresa_id    INTEGER NOT NULL,
     socio_id      INTEGER NOT NULL,
     pregunta_id   INTEGER NOT NULL REFERENCES pregunta(id) ON DELETE CASCADE,
     opcion_id     INTEGER NOT NULL REFERENCES pregunta_opcion(id) ON DELETE CASCADE,
     comentario    TEXT NOT NULL,
     respondida_en TEXT NOT NULL,
     PRIMARY KEY (empresa_id, socio_id, pregunta_id),
     ${MEMBER_KEY}
   )`,
];
