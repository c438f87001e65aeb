import { useEffect, useState } from 'react';
import { readCenterRecord, type CenterRecord } from '@/backend/centerRecord';
import { asText, isRecord, type Row } from '@/backend/reply';
import { session, SessionKey } from '@/backend/session';
import { log } from '@/platform/log';

/**
 * What the card at the door needs of the last accepted profile read, with the member it belongs to
 * and when it was read. It lives in the session store, so sign-out and account deletion take it away.
 */
export interface KeptProfile {
  client: string;
  socio: string;
  /** Milliseconds since the epoch. */
  readAt: number;
  photo: string;
  name: string;
  categoria: string;
  dni: string;
  credencial_fondo: string;
  credencial_link: string;
}

/** What the membership card draws of a profile row: its texts, each empty when the row has none. */
export type CardFields = Omit<KeptProfile, 'client' | 'socio' | 'readAt'>;

export function cardFrom(row: Row): CardFields {
  return {
    photo: asText(row.photo),
    name: asText(row.name),
    categoria: asText(row.categoria),
    dni: asText(row.dni),
    credencial_fondo: asText(row.credencial_fondo),
    credencial_link: asText(row.credencial_link),
  };
}

function keptFrom(row: Row, center: CenterRecord | undefined, readAt: number): KeptProfile {
  return { client: asText(center?.client), socio: asText(center?.id), readAt, ...cardFrom(row) };
}

function belongsTo(kept: KeptProfile, center: CenterRecord | undefined): boolean {
  return center !== undefined && kept.client === asText(center.client) && kept.socio === asText(center.id);
}

/** The kept copy, only when it belongs to the member whose center record is stored now. */
export async function readKeptProfile(): Promise<KeptProfile | undefined> {
  const text = await session.get(SessionKey.keptProfile);
  if (text === undefined) return undefined;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(kept) || typeof kept.readAt !== 'number') return undefined;
  return belongsTo(kept as unknown as KeptProfile, await readCenterRecord())
    ? (kept as unknown as KeptProfile)
    : undefined;
}

type Listener = () => void;
const failureListeners = new Set<Listener>();

/** Called when a profile read ends without a row (no reply, or no profile in it). */
export function onProfileReadFailed(listener: Listener): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

function reportFailure() {
  failureListeners.forEach((listener) => listener());
}

/**
 * Wraps the profile request: an accepted row is kept (a store write that fails is only logged,
 * the reply still counts), and a failed or empty read is reported to whoever draws from the copy.
 * The request's own outcome is passed on unchanged.
 */
export async function keepProfileRead<R extends Row>(
  request: Promise<R | undefined>,
  center: CenterRecord | undefined,
  now: () => number = Date.now,
): Promise<R | undefined> {
  let row: R | undefined;
  try {
    row = await request;
  } catch (error) {
    reportFailure();
    throw error;
  }
  if (!row) {
    reportFailure();
    return row;
  }
  try {
    await session.set(SessionKey.keptProfile, keptFrom(row, center, now()));
  } catch (error) {
    log.warn('profile not kept', { error: error instanceof Error ? error.message : String(error) });
  }
  return row;
}

/**
 * For a screen that draws from the copy: the kept profile (undefined while read or when there is
 * none for this member) and whether a profile read has failed since the screen opened.
 */
export function useKeptProfile(): { kept: KeptProfile | undefined; readFailed: boolean } {
  const [kept, setKept] = useState<KeptProfile | undefined>(undefined);
  const [readFailed, setReadFailed] = useState(false);
  useEffect(() => {
    let live = true;
    const stop = onProfileReadFailed(() => {
      if (live) setReadFailed(true);
    });
    readKeptProfile().then(
      (found) => {
        if (live) setKept(found);
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop();
    };
  }, []);
  return { kept, readFailed };
}
