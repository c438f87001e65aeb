/** Statements of the exercise library, prepared once per database. */
import type { Database } from 'better-sqlite3';
import { MOTIONS, type MotionName } from '../../pictures/stickFigure';

export interface ExerciseRecord {
  id: string;
  nombre: string;
  equipo: string;
  zona: string;
  principal: string;
  secundarios: string[];
  pasos: string[];
  movimiento: MotionName;
}

/**
 * The row as SQLite returns it: both lists are JSON text and the motion is an unchecked string
 * until `record` converts them.
 */
interface ExerciseRow extends Omit<ExerciseRecord, 'secundarios' | 'pasos' | 'movimiento'> {
  secundarios: string;
  pasos: string;
  movimiento: string;
}

/**
 * One exercise on one day; the day number repeats on each row of that day.
 */
export interface PlanDayExercise {
  dia: number;
  ejercicio_id: string;
  nombre: string;
  series: number;
  repeticiones: number;
  peso: string;
}

export type ListKind = 'equipo' | 'zona' | 'principal';

/**
 * Drops items that are not strings, so `["a", 1]` gives `["a"]`, and gives an empty list for JSON
 * that is not an array. Malformed JSON still throws.
 */
const textList = (json: string): string[] => {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
};

/**
 * The converted fields must follow the spread to replace the raw ones. Object.hasOwn keeps
 * inherited names such as "toString" from passing as motions, and an unknown motion falls back to
 * "squat".
 */
const record = (row: ExerciseRow): ExerciseRecord => ({
  ...row,
  secundarios: textList(row.secundarios),
  pasos: textList(row.pasos),
  movimiento: (Object.hasOwn(MOTIONS, row.movimiento) ? row.movimiento : 'squat') as MotionName,
});

/**
 * Shared by the list and single statements so that each result fits ExerciseRow.
 */
const COLUMNS = 'id, nombre, equipo, zona, principal, secundarios, pasos, movimiento';

export function prepareExercises(db: Database) {
  // One statement per kind of list: the column is never taken from a request.
  const byKind: Record<ListKind, ReturnType<typeof db.prepare<[string], ExerciseRow>>> = {
    equipo: db.prepare(`SELECT ${COLUMNS} FROM ejercicio WHERE equipo = ? ORDER BY orden`),
    zona: db.prepare(`SELECT ${COLUMNS} FROM ejercicio WHERE zona = ? ORDER BY orden`),
    principal: db.prepare(`SELECT ${COLUMNS} FROM ejercicio WHERE principal = ? ORDER BY orden`),
  };
  const one = db.prepare<[string], ExerciseRow>(`SELECT ${COLUMNS} FROM ejercicio WHERE id = ?`);
  // DISTINCT is needed because a plan can use an exercise on several days: 0015 is on days 1 and 3
  // of "rodilla", which would otherwise appear twice.
  const plansOf = db.prepare<[string], { clave: string; titulo: string }>(
    `SELECT DISTINCT r.clave, r.titulo FROM rehabilitacion r
       JOIN rehabilitacion_ejercicio re ON re.clave = r.clave
      WHERE re.ejercicio_id = ? ORDER BY r.clave`,
  );
  const plan = db.prepare<[string], { titulo: string }>(`SELECT titulo FROM rehabilitacion WHERE clave = ?`);
  // Sorted by day first, so the rows of a day stay together.
  const planDays = db.prepare<[string], PlanDayExercise>(
    `SELECT re.dia, re.ejercicio_id, e.nombre, re.series, re.repeticiones, re.peso
       FROM rehabilitacion_ejercicio re JOIN ejercicio e ON e.id = re.ejercicio_id
      WHERE re.clave = ? ORDER BY re.dia, re.orden`,
  );

  return {
    list: (kind: ListKind, value: string): ExerciseRecord[] => byKind[kind].all(value).map(record),
    exercise: (id: string): ExerciseRecord | undefined => {
      const row = one.get(id);
      return row && record(row);
    },
    plansWith: (id: string) => plansOf.all(id),
    // Undefined means that the plan does not exist; a plan without exercises comes back with empty
    // `dias`.
    plan: (clave: string): { titulo: string; dias: PlanDayExercise[] } | undefined => {
      const found = plan.get(clave);
      return found && { titulo: found.titulo, dias: planDays.all(clave) };
    },
  };
}

export type ExercisesData = ReturnType<typeof prepareExercises>;
