import { centerRow } from '@protocol/account';
import { decodeReply } from '@/backend/decode';
import { isRecord } from '@/backend/reply';
import { session, SessionKey } from '@/backend/session';
import { log } from '@/platform/log';

/**
 * The member's row at one center, stored whole under "CEDE_DATA" as the service gave it. Its
 * described fields are typed (a field of another type reads as absent); the rest of the row is
 * there untyped for the features that still read it so.
 */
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
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log.warn('stored center record is not JSON');
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const decoded = decodeReply(SessionKey.CEDE_DATA, centerRow, value);
  if (decoded.kind === 'odd') return undefined;
  const record: CenterRecord = { ...value };
  for (const field of Object.keys(centerRow.entries)) delete record[field];
  return { ...record, ...decoded.value };
}
