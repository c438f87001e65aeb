import type { QueryValue } from '@/backend/client';
import { endpoint, SHARED_READ, type FromCenter } from '@/backend/endpoint';
import { asText } from '@/backend/reply';
import type { Stored } from '@/backend/session';

export const POINTS = '/pnl/ux_sistema_puntos';
export const HOME_PERMISSIONS = '/pnl/ux_home_permisos';
export const RENEWAL = '/pnl/ux_renovacion_1_0';

export const points = endpoint(
  POINTS,
  'body',
  ({ center }: FromCenter) => [
    ['client', center?.client],
    ['sede', center?.sede],
    ['dni', center?.dni],
    ['socio', center?.id],
  ],
  SHARED_READ,
);

export const homePermissions = endpoint(
  HOME_PERMISSIONS,
  'body',
  (v: Stored<'CLI000' | 'SED000' | 'serialNumber'> & FromCenter) => [
    ['client', v.CLI000],
    ['ptovta', v.SED000],
    ['socio', v.center?.id],
    ['serialNumber', v.serialNumber],
  ],
  SHARED_READ,
);

export interface Renewal extends FromCenter, Stored<'CLI000'> {
  contratacion: unknown;
  planid: unknown;
  /** A family member's id; without one the renewal is the member's own. */
  socio?: unknown;
}

export const renewal = endpoint(RENEWAL, 'record', ({ center, CLI000, contratacion, planid, socio }: Renewal) => [
  ['client', center?.client],
  ['sede', center?.sede],
  ['contratacion', contratacion as QueryValue],
  ['planid', planid as QueryValue],
  // The member's own renewal (no member value) sends the value stored under "CLI000": the hosted
  // service knows the holder from the contract number.
  ['socio', (asText(socio) !== '' ? socio : CLI000) as QueryValue],
]);
