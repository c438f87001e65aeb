/**
 * Declaring an app endpoint: GET /pnl/<name>?k1=v1&k2=v2...
 *
 * The handler gets the declared keys already decoded, with "not given"
 * (absent, empty, or the text "null") as undefined, and returns the JSON
 * reply (object or array). The app reads status from the body, so replies go
 * out as HTTP 200 unless the handler throws.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { PNL_PREFIX } from '../settings';
import { parseQueryPairs, presentValue, type QueryPairs } from './query';

export interface PnlCall<K extends string> {
  /** Declared keys; the first occurrence wins when a key repeats. */
  args: Record<K, string | undefined>;
  /** Every key/value pair as sent, in order. */
  pairs: QueryPairs;
  request: FastifyRequest;
  ctx: ServiceContext;
}

export type PnlReply = Record<string, unknown> | unknown[];

export function definePnl<K extends string>(
  app: FastifyInstance,
  ctx: ServiceContext,
  name: string,
  keys: readonly K[],
  handler: (call: PnlCall<K>) => PnlReply | Promise<PnlReply>,
): void {
  if (!/^[a-z0-9_]+$/i.test(name)) throw new Error(`bad endpoint name: ${name}`);
  app.get(`${PNL_PREFIX}${name}`, async (request) => {
    const pairs = parseQueryPairs(request.url);
    const args = {} as Record<K, string | undefined>;
    for (const key of keys) args[key] = presentValue(pairs.find(([k]) => k === key)?.[1]);
    return handler({ args, pairs, request, ctx });
  });
}
