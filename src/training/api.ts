import type { QueryValue } from '@/backend/client';
import { endpoint, pathEndpoint, type FromCenter } from '@/backend/endpoint';
import type { Stored } from '@/backend/session';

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

export type ExerciseListKind = keyof typeof exerciseLists;

export const exercise = pathEndpoint(EXERCISE, 'record');
export const rehabilitationPlan = pathEndpoint(REHABILITATION_PLAN, 'record');

// Training plans, the session player, on-demand classes and body scans.

export const PLAN_TYPES = '/pnl/ux_planentrenamiento_planes';
export const PLAN_EXERCISES = '/pnl/ux_planentrenamiento_planes_ejercicios';
export const ON_DEMAND_VIDEOS = '/pnl/ux_ondemand_detalle';
export const SCAN_LIST = '/pnl/ux_inuba_avatar_list';
export const SCAN_REPORT = '/pnl/ux_inuba_avatar';

export const planTypes = endpoint(PLAN_TYPES, 'firstRow', (v: FromCenter & { id: QueryValue }) => [
  ['client', v.center?.client],
  ['sede', v.center?.sede],
  ['socio', v.center?.id],
  ['id', v.id],
]);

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

export const onDemandVideos = endpoint(ON_DEMAND_VIDEOS, 'list', (v: FromCenter & { clase: QueryValue }) => [
  ['client', v.center?.client],
  ['sede', v.center?.sede],
  ['socio', v.center?.id],
  ['clase', v.clase],
]);

type ScanKeys = Stored<'CLI000' | 'SED000' | 'socioID'>;

export const scanList = endpoint(SCAN_LIST, 'list', (v: ScanKeys) => [
  ['client', v.CLI000],
  ['sede', v.SED000],
  ['socio', v.socioID],
]);

export interface ScanIds {
  client_id: QueryValue;
  device_token: QueryValue;
  queue_date: QueryValue;
  session: QueryValue;
}

export const scanReport = endpoint(SCAN_REPORT, 'record', (v: ScanKeys & ScanIds) => [
  ['client', v.CLI000],
  ['sede', v.SED000],
  ['socio', v.socioID],
  ['client_id', v.client_id],
  ['device_token', v.device_token],
  ['queue_date', v.queue_date],
  ['session', v.session],
]);
