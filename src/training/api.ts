/*
 * Defines the exercise library's endpoints: lists by equipment, body part or target, and single
 * records for an exercise or a rehabilitation plan.
 */
import { pathEndpoint } from '@/backend/endpoint';

// The library's requests carry their value in the path, after the endpoint's own.
export const EXERCISES_BY_EQUIPMENT = '/pnl/excercisedb_equipmentType/';
export const EXERCISES_BY_BODY_PART = '/pnl/excercisedb_bodypartType/';
export const EXERCISES_BY_TARGET = '/pnl/excercisedb_targetType/';
export const EXERCISE = '/pnl/excercisedb_excerciseId/';
export const REHABILITATION_PLAN = '/pnl/excercisedb_rehabilitacion/';

export const exerciseLists = {
  equipment: pathEndpoint(EXERCISES_BY_EQUIPMENT, 'list'),
  bodypart: pathEndpoint(EXERCISES_BY_BODY_PART, 'list'),
  target: pathEndpoint(EXERCISES_BY_TARGET, 'list'),
} as const;

/**
 * Derived from the keys above, so adding a list there also makes its name a valid kind.
 */
export type ExerciseListKind = keyof typeof exerciseLists;

export const exercise = pathEndpoint(EXERCISE, 'record');
export const rehabilitationPlan = pathEndpoint(REHABILITATION_PLAN, 'record');
