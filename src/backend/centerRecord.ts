import { isRecord } from '@/backend/reply';
import { session, SessionKey } from '@/backend/session';
import { log } from '@/platform/log';

/** The member's row at one center, stored whole under "CEDE_DATA" as the service gave it. */
export interface CenterRecord {
  client?: string;
  sede?: number | string;
  id?: number | string;
  dni?: string;
  empresa?: number | string;
  vivo?: number | string;
  logo?: string;
  sede_nombre?: string;
  sede_direccion?: string;
  sede_contacto?: string;
  sede_email?: string;
  sede_ubicacion?: string;
  sede_web?: string;
  sede_ig?: string;
  [field: string]: unknown;
}

/** Reads and decodes "CEDE_DATA"; absent when missing or not a JSON record. */
export async function readCenterRecord(): Promise<CenterRecord | undefined> {
  const text = await session.get(SessionKey.CEDE_DATA);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as CenterRecord) : undefined;
  } catch {
    log.warn('stored center record is not JSON');
    return undefined;
  }
}
