/** Statements of the service survey: the active questions of a center and members' answers. Prepared once. */
import type { Database } from 'better-sqlite3';
import { asId } from '../members/data';

export interface SurveyQuestion {
  id: number;
  titulo: string;
  answered: number;
}

/** The active service questions of a center, joined with one member's answers. */
const ACTIVE_QUESTIONS = `
  FROM pregunta q
  JOIN encuesta_servicio_pregunta s ON s.pregunta_id = q.id AND s.activa = 1
  LEFT JOIN encuesta_servicio_respuesta r
         ON r.pregunta_id = q.id AND r.empresa_id = q.empresa_id AND r.socio_id = ?
 WHERE q.empresa_id = ? AND q.sede = ? AND q.tipo = 'servicio'`;

/** Whether a member has an active question of their center still unanswered. */
export const UNANSWERED_QUESTION_SQL = `SELECT 1 ${ACTIVE_QUESTIONS} AND r.pregunta_id IS NULL LIMIT 1`;

export function prepareSurveys(db: Database) {
  const questions = db.prepare<[number, number, number], SurveyQuestion>(
    `SELECT q.id, q.titulo, (r.pregunta_id IS NOT NULL) AS answered ${ACTIVE_QUESTIONS} ORDER BY q.orden, q.id`,
  );
  const activeQuestion = db.prepare<[number, number, number], { id: number }>(
    `SELECT q.id FROM pregunta q JOIN encuesta_servicio_pregunta s ON s.pregunta_id = q.id AND s.activa = 1
      WHERE q.empresa_id = ? AND q.sede = ? AND q.tipo = 'servicio' AND q.id = ?`,
  );
  const option = db.prepare('SELECT 1 FROM pregunta_opcion WHERE pregunta_id = ? AND id = ?');
  const answered = db.prepare(
    'SELECT 1 FROM encuesta_servicio_respuesta WHERE empresa_id = ? AND socio_id = ? AND pregunta_id = ?',
  );
  const answer = db.prepare(
    `INSERT INTO encuesta_servicio_respuesta (empresa_id, socio_id, pregunta_id, opcion_id, comentario, respondida_en)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  return {
    questionsFor: (empresaId: number, sede: number, socioId: number) => questions.all(socioId, empresaId, sede),
    /** An active question of the center, by the id sent; undefined for any other. */
    activeQuestion(empresaId: number, sede: number, id: string | undefined): number | undefined {
      const n = asId(id);
      return n === undefined ? undefined : activeQuestion.get(empresaId, sede, n)?.id;
    },
    isOption(questionId: number, id: string | undefined): boolean {
      const n = asId(id);
      return n !== undefined && option.get(questionId, n) !== undefined;
    },
    isAnswered: (empresaId: number, socioId: number, questionId: number) =>
      answered.get(empresaId, socioId, questionId) !== undefined,
    addAnswer: (
      empresaId: number,
      socioId: number,
      questionId: number,
      optionId: number,
      comentario: string,
      at: Date,
    ) => void answer.run(empresaId, socioId, questionId, optionId, comentario, at.toISOString()),
  };
}
