/** Statements of the declaration questions, their answer options and the answers. Prepared once. */
import type { Database } from 'better-sqlite3';
import { asId } from '../members/data';

/**
 * The same two values stand in the CHECK on `pregunta.tipo`, so a new kind has to be added in both
 * places.
 */
export type QuestionKind = 'ddjj' | 'servicio';

/**
 * Carries `sede` and `tipo` so that the answering route can reject a question of another center or
 * of the survey.
 */
export interface QuestionRecord {
  id: number;
  sede: number;
  tipo: QuestionKind;
}

export function prepareDeclarations(db: Database) {
  // The booking is matched in the ON clause because a WHERE condition would drop the unanswered
  // questions. Its placeholder comes first in the SQL, so declarationOf passes the booking id
  // before the company.
  const questionsOfBooking = db.prepare<[number, number, number], { id: number; titulo: string; answered: number }>(
    `SELECT q.id, q.titulo, (d.reserva_id IS NOT NULL) AS answered
       FROM pregunta q
       LEFT JOIN ddjj_respuesta d ON d.pregunta_id = q.id AND d.reserva_id = ?
      WHERE q.empresa_id = ? AND q.sede = ? AND q.tipo = 'ddjj'
      ORDER BY q.orden, q.id`,
  );
  const question = db.prepare<[number, number], QuestionRecord>(
    'SELECT id, sede, tipo FROM pregunta WHERE empresa_id = ? AND id = ?',
  );
  // Options hold no company of their own, so the join to `pregunta` keeps another company's
  // options out.
  const options = db.prepare<[number, number], { idrespuesta: number; respuesta: string }>(
    `SELECT o.id AS idrespuesta, o.respuesta
       FROM pregunta_opcion o JOIN pregunta q ON q.id = o.pregunta_id
      WHERE q.empresa_id = ? AND q.id = ?
      ORDER BY o.orden, o.id`,
  );
  const option = db.prepare('SELECT 1 FROM pregunta_opcion WHERE pregunta_id = ? AND id = ?');
  const answered = db.prepare('SELECT 1 FROM ddjj_respuesta WHERE reserva_id = ? AND pregunta_id = ?');
  const answer = db.prepare(
    `INSERT INTO ddjj_respuesta (reserva_id, pregunta_id, opcion_id, comentario, respondida_en)
     VALUES (?, ?, ?, ?, ?)`,
  );

  return {
    /** The declaration questions of a center, each marked answered or not for the booking. */
    declarationOf: (empresaId: number, sede: number, reservaId: number) =>
      questionsOfBooking.all(reservaId, empresaId, sede),
    // Does not filter by kind or center, so the caller has to check both.
    findQuestion(empresaId: number, id: string | undefined): QuestionRecord | undefined {
      const n = asId(id);
      return n === undefined ? undefined : question.get(empresaId, n);
    },
    /** The answer options of a question of the company; none for a question it does not have. */
    optionsOf(empresaId: number, id: string | undefined) {
      const n = asId(id);
      return n === undefined ? [] : options.all(empresaId, n);
    },
    // Ties the option to its question: an existing option of another question gives false.
    isOption(questionId: number, id: string | undefined): boolean {
      const n = asId(id);
      return n !== undefined && option.get(questionId, n) !== undefined;
    },
    isAnswered: (reservaId: number, questionId: number) => answered.get(reservaId, questionId) !== undefined,
    // A plain INSERT, so a second answer for the same booking and question violates the primary
    // key and throws. The route asks isAnswered first, inside the same immediate transaction.
    addAnswer: (reservaId: number, questionId: number, optionId: number, comentario: string, at: Date) =>
      void answer.run(reservaId, questionId, optionId, comentario, at.toISOString()),
  };
}
