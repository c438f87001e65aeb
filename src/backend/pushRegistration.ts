import type { QueryValue } from '@/backend/client';
import { oneSignalID, versApp } from '@/backend/config';

export interface PushRegistration {
  client: QueryValue;
  socio: QueryValue;
  player: QueryValue;
  token: QueryValue;
  serialNumber: QueryValue;
  /** The operating system's name and version, as the device reports them. */
  osName: string;
  osVersion: string;
}

/** The values that name this device and its push subscription to the booking service. */
export function pushRegistrationValues(v: PushRegistration) {
  return {
    client: v.client,
    socio: v.socio,
    player: v.player,
    token: v.token,
    plataforma: v.osName,
    version: v.osVersion,
    pais: 'AR',
    versapp: versApp,
    proyectid: oneSignalID,
    serialnumber: v.serialNumber,
    language: 'ES',
    proyectid_version: 3,
  };
}
