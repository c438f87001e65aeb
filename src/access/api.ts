import * as described from '@protocol/access';
import type { QueryValue } from '@/backend/client';
import { endpoint, type FromCenter } from '@/backend/endpoint';
import type { Stored } from '@/backend/session';

export const DEVICE_TOKEN = described.deviceToken.path;
export const ACCESS_CONTROL = described.accessControl.path;

/** Whether this device may open the door: it is named by the serial number stored at sign-in. */
export const deviceToken = endpoint(described.deviceToken, (v: FromCenter & Stored<'serialNumber'>) => ({
  client: v.center?.client,
  socio: v.center?.id,
  serialNumber: v.serialNumber,
}));

export interface AccessValues {
  client: QueryValue;
  sede: QueryValue;
  /** The member's identity document, as typed at sign-in. */
  chip: QueryValue;
  /** The door controller; only codes of the "access_mac" kind name one. */
  mac?: QueryValue;
}

/** The `mac` key goes with the request only when the values hold it (codes of a door controller). */
export const accessControl = endpoint(described.accessControl, (v: AccessValues) => v);
