/**
 * Replies of the reads members send most (the home news, the day's slot list, the contracts, a
 * plan's exercises), kept by their address as sent while nothing may have changed them: the
 * database is the same (no row written here, no reset, no commit of another program) and so is
 * the minute of the service clock, the finest grain any of them reads the time at. A kept
 * reply is sent without working it out again; the checks that come before it (the Host header,
 * the per-address read budget, cross-origin headers) still run, and the request is logged.
 *
 * Only reads that change nothing are kept. With the test hooks on nothing is kept: they pin the
 * clock, inject faults and journal the calls.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context';
import { PNL_PREFIX } from '../settings';

export const CACHED_READS: readonly string[] = [
  'ux_home',
  'ux_turnero_horarios',
  'ux_profile',
  'ux_planentrenamiento_planes_ejercicios',
];

const ROUTES = new Set(CACHED_READS.map((name) => `${PNL_PREFIX}${name}`));
/** Addresses kept; beyond it the whole set is dropped and kept again as asked. */
const KEPT = 2_000;
const JSON_TYPE = 'application/json; charset=utf-8';

export function installReplyCache(app: FastifyInstance, ctx: ServiceContext): void {
  // Rows written through this connection (a reset's seeding too) are counted at no cost; whether
  // another program committed is read once per turn of the event loop, which serves many requests.
  const written = ctx.db.prepare<[], number>('SELECT total_changes()').pluck();
  const committed = ctx.db.prepare<[], number>('PRAGMA data_version').pluck();
  let others: number | undefined;
  const othersNow = () => {
    if (others === undefined) {
      others = committed.get()!;
      setImmediate(() => (others = undefined));
    }
    return others;
  };
  const kept = new Map<string, { version: string; body: string }>();
  /** The version a miss was worked out under, to keep its reply with. */
  const missed = new WeakMap<FastifyRequest, string>();
  const versionNow = () => `${written.get()!}:${othersNow()}:${Math.floor(ctx.clock.now().getTime() / 60_000)}`;

  app.addHook('onRequest', (request, reply, done) => {
    if (request.method !== 'GET' || !ROUTES.has(request.routeOptions.url ?? '')) return done();
    const version = versionNow();
    const entry = kept.get(request.url);
    if (entry !== undefined && entry.version === version) {
      reply.type(JSON_TYPE).send(entry.body);
      return;
    }
    missed.set(request, version);
    done();
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    const version = missed.get(request);
    // Kept only when the reply was worked out without anything changing meanwhile.
    if (version !== undefined && reply.statusCode === 200 && typeof payload === 'string' && version === versionNow()) {
      if (kept.size >= KEPT) kept.clear();
      kept.set(request.url, { version, body: payload });
    }
    done(null, payload);
  });
}
