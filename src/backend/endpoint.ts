import type { GenericSchema, InferOutput } from 'valibot';
import type { Pnl } from '@protocol/pnl';
import type { CenterRecord } from '@/backend/centerRecord';
import { buildQuery, get, type Query, type QueryValue } from '@/backend/client';
import { decodeReply, valueOf, type Decoded, type Lenient } from '@/backend/decode';
import { shareInFlight } from '@/backend/inFlight';
import { asText } from '@/backend/reply';

export { valueOf, type Decoded, type Lenient };

/** The center record as an operation read it; absent when nothing is stored. */
export interface FromCenter {
  center: CenterRecord | undefined;
}

export interface EndpointOptions {
  /**
   * An endpoint that only reads: two identical requests on their way at once share one request and
   * one reply. Never for one that changes anything (writes are GET requests too here: booking,
   * cancelling, rating, activation, renewal), where each request must reach the service.
   */
  readonly sharedRead?: boolean;
}

/** The option of an endpoint that only reads, whose identical requests in flight share one reply. */
export const SHARED_READ: EndpointOptions = { sharedRead: true };

// An endpoint described in protocol/: the request is built from its keys, the reply decoded with
// its shape.

export type AnyPnl = Pnl<string, any, GenericSchema>;

/**
 * The value of each of the description's keys: every key but the optional ones must be given (a
 * session key never written is given as undefined and travels as "null"); an optional key left
 * out of the record is left out of the request.
 */
export type QueryValues<D extends AnyPnl> =
  D extends Pnl<infer K, infer O, GenericSchema>
    ? { readonly [P in Exclude<K, O>]: QueryValue } & { readonly [P in O]?: QueryValue }
    : never;

/** The reply of a described endpoint, as the app reads it. */
export type ReplyOf<D extends AnyPnl> = Lenient<InferOutput<D['reply']>>;

/** A described endpoint with the way its feature fills in the query's values from what a controller has. */
export interface Endpoint<A, D extends AnyPnl> extends EndpointOptions {
  readonly description: D;
  readonly values: (args: A) => QueryValues<D>;
}

/** The ordered query of a described request: the description's keys, in its order. */
export function queryOf<D extends AnyPnl>(description: D, values: QueryValues<D>): Query {
  const given = values as Readonly<Record<string, QueryValue>>;
  return description.keys
    .filter((key) => !description.optional.includes(key) || Object.prototype.hasOwnProperty.call(given, key))
    .map((key) => [key, given[key]] as const);
}

async function send(path: string, query: Query, shared: boolean | undefined): Promise<unknown> {
  return shared ? shareInFlight(`${path}?${buildQuery(query)}`, () => get(path, query)) : get(path, query);
}

/** A described endpoint: `values` gives each key of the description its value. */
export function endpoint<A, D extends AnyPnl>(
  description: D,
  values: (args: A) => QueryValues<D>,
  options?: EndpointOptions,
): Endpoint<A, D> {
  return { description, values, ...options };
}

/**
 * Sends the endpoint's request with the given values and decodes the reply with its description:
 * a reply of the described shape, or an odd one, which the controller stores and then ends its
 * wait as for any reply. A failed request (no reply, a status outside 200–299, a body that is not
 * JSON) rejects with the client's error instead, ending the operation that awaited it.
 */
export async function call<A, D extends AnyPnl>(target: Endpoint<A, D>, args: A): Promise<Decoded<ReplyOf<D>>> {
  const { path, reply } = target.description;
  const body = await send(path, queryOf(target.description, target.values(args)), target.sharedRead);
  return decodeReply(path, reply, body) as Decoded<ReplyOf<D>>;
}

/** A value made ready to travel as one segment of a request's path. */
export type PathSegment = string & { readonly pathSegment: true };

/**
 * The value as one percent-encoded path segment, or undefined when it cannot be one: nothing, the
 * empty text, "." and ".." (an address resolves those away, so the request would reach another
 * path), or text that cannot be encoded (a lone surrogate).
 */
export function pathSegment(value: unknown): PathSegment | undefined {
  const text = asText(value);
  if (text === '' || text === '.' || text === '..') return undefined;
  try {
    return encodeURIComponent(text) as PathSegment;
  } catch {
    return undefined;
  }
}

/**
 * A described endpoint that takes its one value in the path, after its own (which ends with "/"),
 * and no query: its description has no keys.
 */
export interface PathEndpoint<D extends AnyPnl> {
  readonly description: D;
}

export function pathEndpoint<D extends Pnl<never, never, GenericSchema>>(description: D): PathEndpoint<D> {
  return { description };
}

/**
 * Sends the endpoint's request with the segment after its path and decodes the reply as `call`
 * does; a failed request rejects as `call` does.
 */
export async function callAt<D extends AnyPnl>(
  target: PathEndpoint<D>,
  segment: PathSegment,
): Promise<Decoded<ReplyOf<D>>> {
  const { path, reply } = target.description;
  return decodeReply(path, reply, await get(`${path}${segment}`)) as Decoded<ReplyOf<D>>;
}
