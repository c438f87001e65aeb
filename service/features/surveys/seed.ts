import type { Database } from 'better-sqlite3';
import { insertRows } from '../../lib/seedRows';
import { DEMO_COMPANY } from '../members/seed';

const SATISFACTION = ['Muy satisfecho', 'Satisfecho', 'Poco satisfecho', 'Nada satisfecho'];

/**
 * The centers' service questions. Sede Palermo asks three; a fourth, no longer asked, is kept
 * with its answers' history but neither listed nor waited for. Option ids are unique across the
 * company, as the declaration's are.
 */
export const SURVEY_QUESTIONS = [
  { id: 31, sede: 1, activa: 1, titulo: '¿Cómo calificás la atención en recepción?', options: SATISFACTION },
  { id: 32, sede: 1, activa: 1, titulo: '¿Cómo calificás la limpieza de vestuarios?', options: SATISFACTION },
  {
    id: 33,
    sede: 1,
    activa: 1,
    titulo: '¿Recomendarías la sede a un amigo?',
    options: ['Sí, seguro', 'Tal vez', 'No'],
  },
  { id: 34, sede: 1, activa: 0, titulo: '¿Qué te pareció la nueva sala de musculación?', options: SATISFACTION },
  { id: 41, sede: 2, activa: 1, titulo: '¿Cómo calificás la atención en recepción?', options: SATISFACTION },
].map((q) => ({
  ...q,
  options: q.options.map((respuesta, i) => ({ id: q.id * 10 + i + 1, respuesta })),
}));

export function seedSurveys(db: Database): void {
  const empresa_id = DEMO_COMPANY.id;
  // Ordered after the declaration questions of each center.
  insertRows(
    db,
    'pregunta',
    SURVEY_QUESTIONS.map((q, i) => ({
      id: q.id,
      empresa_id,
      sede: q.sede,
      tipo: 'servicio',
      titulo: q.titulo,
      orden: 100 + i,
    })),
  );
  insertRows(
    db,
    'pregunta_opcion',
    SURVEY_QUESTIONS.flatMap((q) =>
      q.options.map((o, orden) => ({ id: o.id, pregunta_id: q.id, respuesta: o.respuesta, orden })),
    ),
  );
  insertRows(
    db,
    'encuesta_servicio_pregunta',
    SURVEY_QUESTIONS.map((q) => ({ pregunta_id: q.id, activa: q.activa })),
  );
}
