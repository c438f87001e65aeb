import type { QueryValue } from '@/backend/client';
import { endpoint, type FromCenter } from '@/backend/endpoint';

/** A value a request can carry as it is; anything else travels as absent. */
export const asQuery = (value: unknown): QueryValue =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;

// The exercises of one plan type: the plan screen and the session player both ask for them.
export const PLAN_EXERCISES = '/pnl/ux_planentrenamiento_planes_ejercicios';

export const planExercises = endpoint(
  PLAN_EXERCISES,
  'list',
  (v: FromCenter & { idPlan: QueryValue; tipoPlan: QueryValue }) => [
    ['client', v.center?.client],
    ['idPlan', v.idPlan],
    ['socio', v.center?.id],
    ['tipoPlan', v.tipoPlan],
    ['sede', v.center?.sede],
  ],
);
