import type { Query, QueryValue } from '@/backend/client';
import { oneSignalID, versApp } from '@/backend/config';
import { device } from '@/platform/device';

export interface PushRegistration {
  client: QueryValue;
  socio: QueryValue;
  player: QueryValue;
  token: QueryValue;
  serialNumber: QueryValue;
}

/** The query that names this device and its push subscription to the booking service. */
export function pushRegistrationQuery({ client, socio, player, token, serialNumber }: PushRegistration): Query {
  return [
    ['client', client],
    ['socio', socio],
    ['player', player],
    ['token', token],
    ['plataforma', device.osName()],
    ['version', device.osVersion()],
    ['pais', 'AR'],
    ['versapp', versApp],
    ['proyectid', oneSignalID],
    ['serialnumber', serialNumber],
    ['language', 'ES'],
    ['proyectid_version', 3],
  ];
}
