/*
 * Writes the demo questions with their options and then one stored answer. The order follows the
 * references: options need their questions, and the answer needs a question, an option and a
 * booking, so the reservations have to be seeded earlier.
 */
import type { Database } from 'better-sqlite3';
import { insertRows } from '../../lib/seedRows';
import { addDays, localMoment } from '../../lib/localTime';
import { DEMO_COMPANY } from '../members/seed';
import { ANSWERED, DECLARATION_QUESTIONS, MEMBER_A, ROWING_CLASS } from '../../demo/bookings';
import type { SeedOptions } from '../types';

/** The centers' declaration questions, and member A's answer to the first one for the rowing class. */
export function seedDeclarations(db: Database, { now, timeZone }: SeedOptions): void {
  const empresa_id = DEMO_COMPANY.id;
  // `orden` counts across the centers, whereas the options below restart at 0 for each question.
  insertRows(
    db,
    'pregunta',
    DECLARATION_QUESTIONS.map((q, orden) => ({
      id: q.id,
      empresa_id,
      sede: q.sede,
      tipo: 'ddjj',
      titulo: q.titulo,
      orden,
    })),
  );
  insertRows(
    db,
    'pregunta_opcion',
    DECLARATION_QUESTIONS.flatMap((q) =>
      q.options.map((o, orden) => ({ id: o.id, pregunta_id: q.id, respuesta: o.respuesta, orden })),
    ),
  );
  // The day is counted in the service's time zone: at 01:00 UTC, a zone three hours behind is
  // still on the previous date.
  const tomorrow = addDays(localMoment(now, timeZone).date, 1);
  const rowing = db
    .prepare<[number, number, string], number>(
      'SELECT id FROM reserva WHERE socio_id = ? AND clase_id = ? AND fecha = ? AND cancelada_en IS NULL',
    )
    .pluck()
    .get(MEMBER_A, ROWING_CLASS.id, tomorrow);
  // Without that booking the questions stay seeded and only the answer is skipped.
  if (rowing === undefined) return;
  insertRows(db, 'ddjj_respuesta', [
    {
      reserva_id: rowing,
      pregunta_id: ANSWERED.questionId,
      opcion_id: ANSWERED.optionId,
      comentario: '',
      respondida_en: new Date(now.getTime() - 3_600_000).toISOString(),
    },
  ]);
}
