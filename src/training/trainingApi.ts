/*
 * Declares the requests for plan types, on-demand videos and body scans: a path, the shape the
 * reply is reduced to, and a function that turns typed values into name and value pairs. Callers
 * pass these declarations to call() with the values they have read.
 */
import type { QueryValue } from '@/backend/client';
import { endpoint, type FromCenter } from '@/backend/endpoint';
import type { Stored } from '@/backend/session';

// Training plans, on-demand classes and body scans.

export const PLAN_TYPES = '/pnl/ux_planentrenamiento_planes';
export const ON_DEMAND_VIDEOS = '/pnl/ux_ondemand_detalle';
export const SCAN_LIST = '/pnl/ux_inuba_avatar_list';
export const SCAN_REPORT = '/pnl/ux_inuba_avatar';

export const planTypes = endpoint(PLAN_TYPES, 'firstRow', (v: FromCenter & { id: QueryValue }) => [
  ['client', v.center?.client],
  ['sede', v.center?.sede],
  ['socio', v.center?.id],
  ['id', v.id],
]);

export const onDemandVideos = endpoint(ON_DEMAND_VIDEOS, 'list', (v: FromCenter & { clase: QueryValue }) => [
  ['client', v.center?.client],
  ['sede', v.center?.sede],
  ['socio', v.center?.id],
  ['clase', v.clase],
]);

/**
 * The scan requests take their identity from stored session values, unlike the two above, which
 * read it from a center record that may be absent.
 */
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
