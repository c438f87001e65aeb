import { rowsIn } from '@/backend/decode';
import { numberOf, shown } from '@/backend/reply';
import type { ExerciseListReply, ExerciseReply, RehabilitationPlanReply } from '@/training/api';

/** An identifier as the service sent it, passed on to the exercise's screen. */
export type ExerciseId = string | number | undefined;

/** A card of the exercise list, as the screen draws it. */
export interface ExerciseEntry {
  key: string;
  /** The row's number: the entry's `id` (counted from 0) plus one. */
  number: number;
  exerciseId: ExerciseId;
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
  exerciseId: ExerciseId;
  name: string;
  series: string;
  repetitions: string;
  load: string;
}

export interface PlanDay {
  day: string;
  exercises: PlanExercise[];
}

const texts = (value: readonly string[] | undefined): string[] => (value ?? []).filter((t) => t !== '');

function rowNumber(id: string | number | undefined, position: number): number {
  const n = numberOf(id);
  return n !== undefined && Number.isInteger(n) ? n + 1 : position + 1;
}

/** The entries of a list reply, in reply order; a refusal record, or any other reply, lists nothing. */
export function exerciseEntries(reply: ExerciseListReply): ExerciseEntry[] {
  return (rowsIn(reply) ?? []).map((row, position) => ({
    key: `${shown(row.excercise_id)}-${position}`,
    number: rowNumber(row.id, position),
    exerciseId: row.excercise_id,
    name: row.excercise_name ?? '',
    gif: row.excercise_gif ?? '',
    target: row.excercise_target ?? '',
    secondary: texts(row.excercise_secondaryMuscles),
  }));
}

/** The exercise of a detail reply; a reply without a name (a refusal) is no exercise. */
export function exerciseOf(reply: ExerciseReply): Exercise | undefined {
  const detail = reply.kind === 'read' ? reply.value : undefined;
  if (!detail?.name) return undefined;
  return {
    name: detail.name,
    gif: detail.gifUrl ?? '',
    target: detail.target ?? '',
    secondary: texts(detail.secondaryMuscles),
    instructions: texts(detail.instructions),
    plans: (detail.rehabilitacion ?? [])
      .map((plan) => ({ key: plan.key ?? '', title: plan.titulo ?? '' }))
      .filter((plan) => plan.key !== ''),
  };
}

/** The days of a plan, in reply order; a refusal without a plan has none. */
export function planDays(reply: RehabilitationPlanReply): PlanDay[] {
  const plan = reply.kind === 'read' ? reply.value.plan : undefined;
  return (plan ?? []).map((day) => ({
    day: shown(day.dia),
    exercises: (day.ejercicios ?? []).map((e) => ({
      exerciseId: e.id_ejercicio,
      name: e.nombre ?? '',
      series: shown(e.series),
      repetitions: shown(e.repeticiones),
      load: shown(e.peso),
    })),
  }));
}
