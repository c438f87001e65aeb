import { asText, isRecord } from '@/backend/reply';

/** A card of the exercise list, as the screen draws it. */
export interface ExerciseEntry {
  key: string;
  /** The row's number: the entry's `id` (counted from 0) plus one. */
  number: number;
  exerciseId: unknown;
  name: string;
  gif: string;
  target: string;
  secondary: string[];
}

export interface Exercise {
  name: string;
  gif: string;
  target: string;
  secondary: string[];
  instructions: string[];
  /** Rehabilitation plans the exercise is part of, when the library says so. */
  plans: { key: string; title: string }[];
}

export interface PlanExercise {
  exerciseId: unknown;
  name: string;
  series: string;
  repetitions: string;
  load: string;
}

export interface PlanDay {
  day: string;
  exercises: PlanExercise[];
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(asText).filter((t) => t !== '') : []);
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

function rowNumber(id: unknown, position: number): number {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() !== '' ? Number(id) : NaN;
  return Number.isInteger(n) ? n + 1 : position + 1;
}

/** The entries of a list reply, in reply order; anything else lists nothing. */
export function exerciseEntries(detail: unknown): ExerciseEntry[] {
  return records(detail).map((row, position) => ({
    key: `${asText(row.excercise_id)}-${position}`,
    number: rowNumber(row.id, position),
    exerciseId: row.excercise_id,
    name: asText(row.excercise_name),
    gif: asText(row.excercise_gif),
    target: asText(row.excercise_target),
    secondary: texts(row.excercise_secondaryMuscles),
  }));
}

/** The exercise of a detail reply; a reply without a name (a refusal) is no exercise. */
export function exerciseOf(detail: unknown): Exercise | undefined {
  if (!isRecord(detail) || asText(detail.name) === '') return undefined;
  return {
    name: asText(detail.name),
    gif: asText(detail.gifUrl),
    target: asText(detail.target),
    secondary: texts(detail.secondaryMuscles),
    instructions: texts(detail.instructions),
    plans: records(detail.rehabilitacion)
      .map((plan) => ({ key: asText(plan.key), title: asText(plan.titulo) }))
      .filter((plan) => plan.key !== ''),
  };
}

/** The days of a plan, in reply order. */
export function planDays(plan: unknown): PlanDay[] {
  return records(plan).map((day) => ({
    day: asText(day.dia),
    exercises: records(day.ejercicios).map((e) => ({
      exerciseId: e.id_ejercicio,
      name: asText(e.nombre),
      series: asText(e.series),
      repetitions: asText(e.repeticiones),
      load: asText(e.peso),
    })),
  }));
}
