/*
 * Derives paths, endpoints and reply types from the shared protocol descriptions, so a change
 * there reaches all three without editing them by hand.
 */
import * as described from '@protocol/exercises';
import { pathEndpoint, type Decoded, type ReplyOf } from '@/backend/endpoint';

// The library's requests carry their value in the path, after the endpoint's own.
export const EXERCISES_BY_EQUIPMENT = described.exercisesByEquipment.path;
export const EXERCISES_BY_BODY_PART = described.exercisesByBodyPart.path;
export const EXERCISES_BY_TARGET = described.exercisesByTarget.path;
export const EXERCISE = described.exercise.path;
export const REHABILITATION_PLAN = described.rehabilitationPlan.path;

/**
 * The keys double as the list kinds, so a caller can pick an endpoint by kind.
 */
export const exerciseLists = {
  equipment: pathEndpoint(described.exercisesByEquipment),
  bodypart: pathEndpoint(described.exercisesByBodyPart),
  target: pathEndpoint(described.exercisesByTarget),
} as const;

/**
 * Follows the object's keys: "equipment", "bodypart" or "target".
 */
export type ExerciseListKind = keyof typeof exerciseLists;

export const exercise = pathEndpoint(described.exercise);
export const rehabilitationPlan = pathEndpoint(described.rehabilitationPlan);

/**
 * Taken from the equipment description alone, not from a union of the three lists.
 */
export type ExerciseListReply = Decoded<ReplyOf<typeof described.exercisesByEquipment>>;
export type ExerciseReply = Decoded<ReplyOf<typeof described.exercise>>;
export type RehabilitationPlanReply = Decoded<ReplyOf<typeof described.rehabilitationPlan>>;
