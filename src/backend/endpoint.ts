import type { CenterRecord } from '@/backend/centerRecord';
import { buildQuery, get, type Query } from '@/backend/client';
import { shareInFlight } from '@/backend/inFlight';
import { asText, firstRow, listRows, replyFields } from '@/backend/reply';

export type Row = Record<string, unknown>;

/** The center record as an operation read it; absent when nothing is stored. */
export interface FromCenter {
  center: CenterRecord | undefined;
}

/** How a reply is read before a controller sees it. */
const readers = {
  /** The records of a list, other entries skipped; anything but a list is logged and gives undefined. */
  list: (path: string, reply: unknown): Row[] | undefined => listRows(path, reply),
  /** A record, sent on its own or as the first row of a list. */
  record: (_path: string, reply: unknown): Row | undefined => replyFields(reply),
  /** The first row of a list; a record on its own does not count. */
  firstRow: (_path: string, reply: unknown): Row | undefined => firstRow(reply),
  /** The body as it came, for values that screens keep and read themselves. */
  body: (_path: string, reply: unknown): unknown => reply,
};

export type ReplyShape = keyof typeof readers;
export type ReplyOf<S extends ReplyShape> = ReturnType<(typeof readers)[S]>;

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

/** One endpoint of the booking service: its path, its ordered query and the shape its reply is read as. */
export interface Endpoint<A, S extends ReplyShape> extends EndpointOptions {
  readonly path: string;
  readonly reply: S;
  readonly query: (values: A) => Query;
}

export function endpoint<A, S extends ReplyShape>(
  path: string,
  reply: S,
  query: (values: A) => Query,
  options: EndpointOptions = {},
): Endpoint<A, S> {
  return { path, reply, query, ...options };
}

/**
 * Sends the endpoint's request with the given values and reads the reply as the endpoint says.
 * A failed request rejects with the client's error, ending the operation that awaited it.
 */
export async function call<A, S extends ReplyShape>(target: Endpoint<A, S>, values: A): Promise<ReplyOf<S>> {
  const query = target.query(values);
  const reply = await (target.sharedRead
    ? shareInFlight(`${target.path}?${buildQuery(query)}`, () => get(target.path, query))
    : get(target.path, query));
  return readers[target.reply](target.path, reply) as ReplyOf<S>;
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

/** An endpoint that takes its one value in the path, after its own (which ends with "/"), and no query. */
export interface PathEndpoint<S extends ReplyShape> {
  readonly path: string;
  readonly reply: S;
}

export function pathEndpoint<S extends ReplyShape>(path: string, reply: S): PathEndpoint<S> {
  return { path, reply };
}

/** Sends the endpoint's request with the segment after its path; a failed request rejects as `call` does. */
export async function callAt<S extends ReplyShape>(target: PathEndpoint<S>, segment: PathSegment): Promise<ReplyOf<S>> {
  const reply = await get(`${target.path}${segment}`);
  return readers[target.reply](target.path, reply) as ReplyOf<S>;
}
