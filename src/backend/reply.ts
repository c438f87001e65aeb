/** Most endpoints accept only the number 200; the text "200" does not count. */
export const isNumber200 = (value: unknown): boolean => value === 200;

/** The notification and profile switches answer with the text "1". */
export const isText1 = (value: unknown): boolean => value === '1';

/** Password recovery and the family-group test take the number or the text 200. */
export const isLoose200 = (value: unknown): boolean => value === 200 || value === '200';

/** A record as the service sent it, kept whole where it is passed on (a route's parameter, a report). */
export type Row = Record<string, unknown>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply field shown as text: strings as they are, numbers as digits, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A decoded value shown as text: a text as it came, a number as its digits, nothing as the empty text. */
export function shown(value: string | number | null | undefined): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return value ?? '';
}

/**
 * The one number reader: a number as it came, or the number a text holds (" 12 ", "3.5"); anything
 * else (an empty text, a record, NaN) is none.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** The one list reader: the records of a list reply, other entries skipped; anything but a list has none. */
export function rowsOf(reply: unknown): Record<string, unknown>[] {
  return Array.isArray(reply) ? reply.filter(isRecord) : [];
}
