import * as described from '@protocol/trainingSession';
import type { QueryValue } from '@/backend/client';
import { endpoint, type FromCenter, type ReplyOf } from '@/backend/endpoint';

/** A value a request can carry as it is; anything else travels as absent. */
export const asQuery = (value: unknown): QueryValue =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;

// The exercises of one plan type: the plan screen and the session player both ask for them.
export const PLAN_EXERCISES = described.planExercises.path;

export const planExercises = endpoint(
  described.planExercises,
  (v: FromCenter & { idPlan: QueryValue; tipoPlan: QueryValue }) => ({
    client: v.center?.client,
    idPlan: v.idPlan,
    socio: v.center?.id,
    tipoPlan: v.tipoPlan,
    sede: v.center?.sede,
  }),
);

export type PlanExercise = Extract<ReplyOf<typeof described.planExercises>, readonly unknown[]>[number];
