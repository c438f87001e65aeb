/**
 * Hooks for the app's browser tests, present only when the server is built
 * with `testHooks: true`:
 *
 *   POST   /__test/reset     { now?: ISO string }  fresh demo data, optional pinned clock,
 *                                                   no faults, empty request journal
 *   POST   /__test/faults    { path, kind, status?, ms?, body?, times? }
 *   DELETE /__test/faults                          drop all faults
 *   GET    /__test/requests                        /pnl calls since the last reset, in order
 *
 * Features add their own under the same prefix and header, such as GET /__test/access (the
 * entrance journal, features/access).
 *
 * Every /__test/ request must carry TEST_HOOKS_HEADER (the browser tests' fixtures send it);
 * without it the hooks answer 404 as if they were off. A page on another site cannot add a
 * custom header to a request here without the service's consent, so it cannot reset the data.
 *
 * Faults only touch /pnl paths and act before the real handler. Faults for one
 * path apply in the order they were added; one with `times` steps aside once used up.
 * The journal lives in memory only and is never logged; passwords, codes and tokens in it are
 * masked as in the log (the journeys check the other values the app sends).
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { parseQueryPairs, urlPath, type QueryPairs } from './query';
import { maskCredentials } from './redactUrl';
import { PNL_PREFIX, TEST_PREFIX } from '../settings';

/** The header, and its value, that every request to a test hook carries. */
export const TEST_HOOKS_HEADER = 'x-booking-test-hooks';
export const TEST_HOOKS_HEADER_VALUE = 'on';

export type FaultKind = 'noreply' | 'status' | 'delay' | 'body';

export interface Fault {
  path: string;
  kind: FaultKind;
  status?: number;
  ms?: number;
  body?: unknown;
  /** Requests left to hit; undefined = every request. */
  times?: number;
}

export interface JournalEntry {
  path: string;
  query: QueryPairs;
}

const FAULT_KINDS: readonly FaultKind[] = ['noreply', 'status', 'delay', 'body'];
const MAX_DELAY_MS = 120_000;
const MAX_JOURNAL = 10_000;

/** Checks a fault sent by a test; returns the fault or what is wrong with it. */
export function readFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'expected a JSON object';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith(PNL_PREFIX) || f.path.includes('?')) {
    return `path must be a ${PNL_PREFIX}... path without a query`;
  }
  if (typeof f.kind !== 'string' || !FAULT_KINDS.includes(f.kind as FaultKind)) {
    return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  }
  const fault: Fault = { path: f.path, kind: f.kind as FaultKind };
  if (f.status !== undefined) {
    if (!Number.isInteger(f.status) || (f.status as number) < 200 || (f.status as number) > 599) {
      return 'status must be an HTTP status code (200-599)';
    }
    fault.status = f.status as number;
  }
  if (f.ms !== undefined) {
    if (typeof f.ms !== 'number' || !Number.isFinite(f.ms) || f.ms < 0 || f.ms > MAX_DELAY_MS) {
      return `ms must be between 0 and ${MAX_DELAY_MS}`;
    }
    fault.ms = f.ms;
  }
  if (fault.kind === 'delay' && fault.ms === undefined) return 'a delay needs ms';
  if (fault.kind === 'body' && !('body' in f)) return 'a body fault needs body';
  if ('body' in f) fault.body = f.body;
  if (f.times !== undefined) {
    if (!Number.isInteger(f.times) || (f.times as number) < 1) return 'times must be a positive integer';
    fault.times = f.times as number;
  }
  return fault;
}

function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(body ?? null));
}

export interface TestHookOptions {
  /** Drops all data and seeds it again; `now` pins the service clock first. */
  reset(now: Date | undefined): void;
}

export function installTestHooks(app: FastifyInstance, options: TestHookOptions): void {
  let journal: JournalEntry[] = [];
  let faults: Fault[] = [];

  app.addHook('onRequest', async (request, reply) => {
    // The route the router matched, not the address as written: "/%5F_test/reset" or an
    // absolute "http://host/__test/reset" reach the same hook and need the header as well.
    const route = request.routeOptions.url ?? '';
    if (route.startsWith(TEST_PREFIX) && request.headers[TEST_HOOKS_HEADER] !== TEST_HOOKS_HEADER_VALUE) {
      return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    }
    const path = urlPath(request.url);
    if (!route.startsWith(PNL_PREFIX) && !path.startsWith(PNL_PREFIX)) return;

    if (journal.length >= MAX_JOURNAL) journal.shift();
    journal.push({ path, query: maskCredentials(parseQueryPairs(request.url)) });

    const fault = faults.find((f) => f.path === path);
    if (!fault) return;
    if (fault.times !== undefined && --fault.times <= 0) faults = faults.filter((f) => f !== fault);

    switch (fault.kind) {
      case 'noreply':
        // No status, no body: the connection is dropped, which a browser sees as a network failure.
        reply.hijack();
        reply.raw.destroy();
        return;
      case 'delay': {
        // A scripted delay (up to two minutes) is not a stalled connection: the idle limit waits.
        const socket = request.raw.socket as { setTimeout?: (ms: number) => unknown } | undefined;
        socket?.setTimeout?.(0);
        await sleep(fault.ms ?? 0);
        socket?.setTimeout?.(request.server.initialConfig.connectionTimeout ?? 0);
        return;
      }
      case 'status': {
        const status = fault.status ?? 500;
        return sendJson(
          reply,
          status,
          'body' in fault ? fault.body : { status_code: status, mensaje: 'Error del servidor' },
        );
      }
      case 'body':
        return sendJson(reply, 200, fault.body);
    }
  });

  app.register(
    async (scope) => {
      // Let tests post with or without a body.
      scope.removeContentTypeParser('application/json');
      scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
        const source = String(text).trim();
        if (source === '') return done(null, undefined);
        try {
          done(null, JSON.parse(source));
        } catch {
          done(Object.assign(new Error('body is not valid JSON'), { statusCode: 400 }), undefined);
        }
      });

      scope.post('/reset', async (request, reply) => {
        const body = (request.body ?? {}) as { now?: unknown };
        let now: Date | undefined;
        if (body.now !== undefined && body.now !== null) {
          now = typeof body.now === 'string' ? new Date(body.now) : new Date(NaN);
          if (Number.isNaN(now.getTime()))
            return sendJson(reply, 400, { ok: false, error: 'now must be an ISO date-time' });
        }
        options.reset(now);
        faults = [];
        journal = [];
        return { ok: true };
      });

      scope.post('/faults', async (request, reply) => {
        const fault = readFault(request.body);
        if (typeof fault === 'string') return sendJson(reply, 400, { ok: false, error: fault });
        faults.push(fault);
        return { ok: true };
      });

      scope.delete('/faults', async () => {
        faults = [];
        return { ok: true };
      });

      scope.get('/requests', async () => journal);
    },
    { prefix: TEST_PREFIX.replace(/\/$/, '') },
  );
}
