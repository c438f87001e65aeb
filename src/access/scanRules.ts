import type { QueryValue } from '@/backend/client';
import { isRecord } from '@/backend/reply';

/** What one scanned code asks for. */
export type ScannedCode =
  /** Not JSON at all: the member is asked to check the code. */
  | { kind: 'unreadable' }
  /** The center's door: `mac` is there only for codes that name a door controller. */
  | { kind: 'access'; client: QueryValue; sede: QueryValue; mac?: QueryValue }
  /** A gym machine: its exercises in the library. */
  | { kind: 'equipment'; name: string }
  /** JSON of another shape or kind: nothing happens. */
  | { kind: 'ignored' };

const IGNORED: ScannedCode = { kind: 'ignored' };

/** A value from the code as a request sends it; anything but a plain value travels as absent. */
function codeValue(value: unknown): QueryValue {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

/**
 * A machine's name becomes one segment of the library's request path: a name that would stand
 * for no segment or for a step up the path is not a machine.
 */
const NOT_A_NAME = new Set(['', '.', '..']);

function equipmentName(value: unknown): string | undefined {
  const name = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof name === 'string' && !NOT_A_NAME.has(name) ? name : undefined;
}

/** Reads a scanned text: a JSON array whose first element names the event and its values. */
export function readScannedCode(text: string): ScannedCode {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return IGNORED;
  const first: unknown = parsed[0];
  if (!isRecord(first)) return IGNORED;
  switch (first.event) {
    case 'access_web':
      return { kind: 'access', client: codeValue(first.client), sede: codeValue(first.sede) };
    case 'access_mac':
      return {
        kind: 'access',
        client: codeValue(first.client),
        sede: codeValue(first.sede),
        mac: codeValue(first.mac),
      };
    case 'excercisedb_equipment': {
      const name = equipmentName(first.equipment);
      return name === undefined ? IGNORED : { kind: 'equipment', name };
    }
    default:
      return IGNORED;
  }
}

/** The device check's `tokenactivo` as the service sent it; absent when the reply had none. */
export type DeviceMarker = number | string | boolean | null | undefined;

/** The device check's marker: only 0, the empty text, null and false (or no marker) mean "not this device". */
export function isActiveDevice(marker: unknown): boolean {
  return marker !== 0 && marker !== '' && marker !== null && marker !== false && marker !== undefined;
}
