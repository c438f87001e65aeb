import * as described from '@protocol/center';
import { endpoint, SHARED_READ, type FromCenter, type ReplyOf } from '@/backend/endpoint';
import type { Stored } from '@/backend/session';

export const POINTS = described.points.path;
export const HOME_PERMISSIONS = described.homePermissions.path;
export const RENEWAL = described.renewal.path;

export const points = endpoint(
  described.points,
  ({ center }: FromCenter) => ({ client: center?.client, sede: center?.sede, dni: center?.dni, socio: center?.id }),
  SHARED_READ,
);

/** The points record: the scheme's name, the date the points last until and the balance, each as it came. */
export type PointsRecord = ReplyOf<typeof described.points>;

export const homePermissions = endpoint(
  described.homePermissions,
  (v: Stored<'CLI000' | 'SED000' | 'serialNumber'> & FromCenter) => ({
    client: v.CLI000,
    ptovta: v.SED000,
    socio: v.center?.id,
    serialNumber: v.serialNumber,
  }),
  SHARED_READ,
);

/** The home permissions record: which features the center offers (switches are texts), and the center. */
export type HomePermissions = ReplyOf<typeof described.homePermissions>;

/** A contract number, a plan id or a member id, as a reply gave it. */
type IdValue = string | number | undefined;

export interface Renewal extends FromCenter, Stored<'CLI000'> {
  contratacion: IdValue;
  planid: IdValue;
  /** A family member's id; without one the renewal is the member's own. */
  socio?: IdValue;
}

export const renewal = endpoint(described.renewal, ({ center, CLI000, contratacion, planid, socio }: Renewal) => ({
  client: center?.client,
  sede: center?.sede,
  contratacion,
  planid,
  // The member's own renewal (no member value) sends the value stored under "CLI000": the hosted
  // service knows the holder from the contract number.
  socio: socio !== undefined && socio !== '' ? socio : CLI000,
}));
