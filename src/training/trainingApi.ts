/*
 * Ties each described training request to a function that builds its fields, and derives the reply
 * types from the same descriptions. The hooks in trainingControllers pass in the center record or
 * stored session values, and call sends the result. Route data for the plan screen is reduced to
 * plain fields here too.
 */
import * as described from '@protocol/training';
import type { QueryValue } from '@/backend/client';
import { endpoint, type FromCenter, type ReplyOf } from '@/backend/endpoint';
import { asText } from '@/backend/reply';
import type { Stored } from '@/backend/session';

// Training plans, on-demand classes and body scans.

export const PLAN_TYPES = described.planTypes.path;
export const ON_DEMAND_VIDEOS = described.onDemandVideos.path;
export const SCAN_LIST = described.scanList.path;
export const SCAN_REPORT = described.scanReport.path;

/**
 * Without a center record, client, sede and socio are undefined rather than an error.
 */
export const planTypes = endpoint(described.planTypes, (v: FromCenter & { id: QueryValue }) => ({
  client: v.center?.client,
  sede: v.center?.sede,
  socio: v.center?.id,
  id: v.id,
}));

export const onDemandVideos = endpoint(described.onDemandVideos, (v: FromCenter & { clase: QueryValue }) => ({
  client: v.center?.client,
  sede: v.center?.sede,
  socio: v.center?.id,
  clase: v.clase,
}));

/**
 * The scan requests take the same three fields from session keys, not from the center record.
 */
type ScanKeys = Stored<'CLI000' | 'SED000' | 'socioID'>;

export const scanList = endpoint(described.scanList, (v: ScanKeys) => ({
  client: v.CLI000,
  sede: v.SED000,
  socio: v.socioID,
}));

export interface ScanIds {
  client_id: QueryValue;
  device_token: QueryValue;
  queue_date: QueryValue;
  session: QueryValue;
}

export const scanReport = endpoint(described.scanReport, (v: ScanKeys & ScanIds) => ({
  client: v.CLI000,
  sede: v.SED000,
  socio: v.socioID,
  client_id: v.client_id,
  device_token: v.device_token,
  queue_date: v.queue_date,
  session: v.session,
}));

/**
 * Extract keeps only the list form of a reply, dropping a refusal record, and [number] takes its
 * element type.
 */
type RowOf<R> = Extract<R, readonly unknown[]>[number];

export type PlanTypesRow = RowOf<ReplyOf<typeof described.planTypes>>;
export type PlanType = NonNullable<PlanTypesRow['tiposPlanes']>[number];
export type OnDemandVideo = RowOf<ReplyOf<typeof described.onDemandVideos>>;
export type Scan = RowOf<ReplyOf<typeof described.scanList>>;
/**
 * The whole reply, not a row: a report is a single record.
 */
export type ScanReport = ReplyOf<typeof described.scanReport>;

/** A part is a free-text workout only when `isWod` is true itself. */
export const isWod = (type: PlanType | undefined): boolean => type?.isWod === true;

/** The plan a route hands to the plan screen, as it draws its heading (on the web it may come from the address). */
export interface PlanHeading {
  id: string | number | undefined;
  name: string;
  goal: string;
  photo: string;
  instructor: string;
}

export function planHeadingOf(itm: Readonly<Record<string, unknown>>): PlanHeading {
  // An id keeps its type, so 12 stays a number, while a record or a missing id becomes undefined.
  const id = itm.id;
  return {
    id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
    name: asText(itm.plan),
    goal: asText(itm.objetivo),
    photo: asText(itm.foto),
    instructor: asText(itm.personal),
  };
}
