/** A refusal record as the booking service sends one in place of a list or an acceptance. */
export const REFUSAL = { status_code: 404, mensaje: 'No encontramos lo que pediste.' } as const;

/** The replies an endpoint may meet with HTTP 200, beside its normal one. */
export type ReplyVariant =
  | 'the normal reply'
  | 'an empty list'
  | 'a refusal record'
  | 'an empty body'
  | 'a text'
  | 'a field missing'
  | 'a field of the other type';

/**
 * The rows of a reply-variant table: each variant's body with what the screen shows for it. The
 * empty body is sent as nothing at all (a 200 reply with no JSON in it); the other bodies as
 * given. The record type makes each table name every variant.
 */
export function replyVariants<E>(
  bodies: { normal: unknown; missing: unknown; otherType: unknown },
  expected: Record<ReplyVariant, E>,
): [ReplyVariant, E, unknown][] {
  const body: Record<ReplyVariant, unknown> = {
    'the normal reply': bodies.normal,
    'an empty list': [],
    'a refusal record': REFUSAL,
    'an empty body': undefined,
    'a text': 'texto',
    'a field missing': bodies.missing,
    'a field of the other type': bodies.otherType,
  };
  return (Object.keys(expected) as ReplyVariant[]).map((variant) => [variant, expected[variant], body[variant]]);
}

/** A record without one of its fields. */
export function without<T extends Record<string, unknown>>(row: T, field: keyof T): Record<string, unknown> {
  const rest: Record<string, unknown> = { ...row };
  delete rest[field as string];
  return rest;
}
