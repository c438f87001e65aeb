import type { QueryValue } from '@/backend/client';
import { endpoint, type FromCenter } from '@/backend/endpoint';
import type { Stored } from '@/backend/session';

export const DEVICE_TOKEN = '/pnl/ux_get_token_activo';
export const ACCESS_CONTROL = '/pnl/vqapp/ws_control_acceso_web';

/** Whether this device may open the door: it is named by the serial number stored at sign-in. */
export const deviceToken = endpoint(DEVICE_TOKEN, 'record', (v: FromCenter & Stored<'serialNumber'>) => [
  ['client', v.center?.client],
  ['socio', v.center?.id],
  ['serialNumber', v.serialNumber],
]);

export interface AccessValues {
  client: QueryValue;
  sede: QueryValue;
  /** The member's identity document, as typed at sign-in. */
  chip: QueryValue;
  /** The door controller; only codes of the "access_mac" kind name one. */
  mac?: QueryValue;
}

export const accessControl = endpoint(ACCESS_CONTROL, 'record', (v: AccessValues) => [
  ['client', v.client],
  ['sede', v.sede],
  ['chip', v.chip],
  ...('mac' in v ? [['mac', v.mac] as const] : []),
]);
