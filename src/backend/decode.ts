import { safeParse, type GenericSchema, type InferOutput } from 'valibot';
import { isRecord } from '@/backend/reply';
import { log } from '@/platform/log';

/**
 * A reply as the app reads it: any field of a record may be missing, since a field the service
 * left out or sent as another type is read as absent rather than spoiling the whole reply.
 */
export type Lenient<T> = T extends readonly (infer I)[]
  ? Lenient<I>[]
  : T extends Record<string, unknown>
    ? { [K in keyof T]?: Lenient<T[K]> }
    : T;

/** What a reply's description is read through: the parts of a valibot schema a reply is made of. */
interface SchemaParts {
  readonly type: string;
  readonly entries?: Readonly<Record<string, GenericSchema>>;
  readonly item?: GenericSchema;
  readonly options?: readonly GenericSchema[];
  readonly wrapped?: GenericSchema;
  readonly pipe?: unknown;
}

type Read = { readonly fits: true; readonly value: unknown } | { readonly fits: false };
const MISFIT: Read = { fits: false };

/**
 * Reads `input` as `schema` describes it, leniently where the service is loose and strictly where
 * the shape decides: a record must be a record and a list a list, but a field of the wrong type
 * is left out (and named in `odd`), and so is a list entry of the wrong kind. A union takes its
 * first option that fits (list options are tried as lists, so put them first). Values with a
 * pipe, and every plain value, are checked as valibot checks them.
 */
function read(schema: GenericSchema, input: unknown, odd: string[], at: string): Read {
  const parts = schema as unknown as SchemaParts;
  if (parts.pipe === undefined) {
    switch (parts.type) {
      case 'object':
      case 'loose_object': {
        if (!isRecord(input)) return MISFIT;
        const value: Record<string, unknown> = {};
        for (const [key, entry] of Object.entries(parts.entries ?? {})) {
          if (!(key in input)) continue;
          const field = read(entry, input[key], odd, `${at}.${key}`);
          if (field.fits) {
            if (field.value !== undefined) value[key] = field.value;
          } else odd.push(`${at}.${key}`);
        }
        return { fits: true, value };
      }
      case 'array': {
        if (!Array.isArray(input)) return MISFIT;
        const value: unknown[] = [];
        input.forEach((entry, index) => {
          const item = read(parts.item!, entry, odd, `${at}[${index}]`);
          if (item.fits) value.push(item.value);
          else odd.push(`${at}[${index}]`);
        });
        return { fits: true, value };
      }
      case 'union':
        for (const option of parts.options ?? []) {
          const found = read(option, input, odd, at);
          if (found.fits) return found;
        }
        return MISFIT;
      case 'optional':
      case 'nullable':
      case 'nullish':
        if (input === undefined || (input === null && parts.type !== 'optional')) return { fits: true, value: input };
        return read(parts.wrapped!, input, odd, at);
    }
  }
  const checked = safeParse(schema, input);
  return checked.success ? { fits: true, value: checked.output } : MISFIT;
}

/** A reply read: of the described shape (its odd fields left out), or of another shape altogether. */
export type Decoded<T> =
  | { readonly kind: 'read'; readonly value: T; readonly body: unknown }
  | { readonly kind: 'odd'; readonly body: unknown };

/**
 * Decodes a reply body with its description. A body of another shape (not a list where a list is
 * described, a text where a record is) is an odd reply; both outcomes go to the diagnostic log
 * when something did not fit, with the path and the fields, never the values.
 */
export function decodeReply<S extends GenericSchema>(
  path: string,
  schema: S,
  body: unknown,
): Decoded<Lenient<InferOutput<S>>> {
  const odd: string[] = [];
  const found = read(schema, body, odd, 'reply');
  if (!found.fits) {
    log.warn('reply of another shape', { path });
    return { kind: 'odd', body };
  }
  if (odd.length > 0) log.warn('reply fields of another type', { path, fields: odd.slice(0, 10).join(' ') });
  return { kind: 'read', value: found.value as Lenient<InferOutput<S>>, body };
}

/** The decoded value, or undefined for a reply of another shape. */
export function valueOf<T>(reply: Decoded<T>): T | undefined {
  return reply.kind === 'read' ? reply.value : undefined;
}

/**
 * The rows of a list endpoint's reply: the list as decoded, or undefined for a record (a refusal,
 * or the service's way of saying it has nothing) and for a reply of another shape.
 */
export function rowsIn<T>(reply: Decoded<T>): Extract<T, readonly unknown[]> | undefined {
  return reply.kind === 'read' && Array.isArray(reply.value)
    ? (reply.value as Extract<T, readonly unknown[]>)
    : undefined;
}
