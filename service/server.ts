/**
 * The local booking service: the app's /pnl endpoints over a SQLite database
 * with demo data.
 *
 *   const app = await buildServer({ db: ':memory:' });
 *   const res = await app.inject({ url: '/pnl/ux_validasocio?...' });
 *
 * buildServer opens the database (default in memory), brings its layout up to
 * date, seeds demo data when it is empty and registers every feature's routes.
 * It does not listen; main.ts does. Closing the instance closes the database.
 */
import fastifyCors from '@fastify/cors';
import { STATUS_CODES } from 'node:http';
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Limiters, ServiceContext } from './context';
import { openDatabase, startupProblem } from './db/database';
import { claimDatabase, createSchema, dropSchema, isEmpty, prepareSchema, seed } from './db/schema';
import { features } from './features';
import { prepareMembers } from './features/members/data';
import type { SeedOptions } from './features/types';
import { isBusy } from './lib/busy';
import { Clock } from './lib/clock';
import { Limiter } from './lib/limits';
import { installReadBudget } from './lib/readBudget';
import { holdSharedReadLock } from './lib/sharedReadLock';
import { ensureLogos } from './lib/logos';
import { BAD_REQUEST, BUSY, NOT_FOUND, SERVER_ERROR } from './lib/messages';
import { hashPasswordSync, PasswordHasher } from './lib/passwords';
import { urlPath } from './lib/query';
import { redactUrl } from './lib/redactUrl';
import { allowedOriginsOf, installRequestGuards } from './lib/requestGuards';
import { PNL_PREFIX, STATIC_PREFIX, readSettings, timeZoneOf, type ServiceSettings } from './settings';
import { installTestHooks } from './lib/testHooks';
import { PUBLIC_DIR, registerFiles } from './web';

declare module 'fastify' {
  interface FastifyInstance {
    /** Database, clock and settings, for tests and tooling. */
    booking: ServiceContext;
  }
}

export interface LogDestination {
  write(line: string): void;
}

export interface BuildServerOptions {
  /** SQLite file path, or ':memory:' (the default). The file's folder is created. */
  db?: string;
  /** Adds the /__test/ endpoints (reset, faults, request journal). */
  testHooks?: boolean;
  /** Folder with the built web app to serve at / (ignored when missing). */
  webRoot?: string;
  /** Request logging; off by default. Pass a destination to collect log lines. */
  logger?: boolean | { level?: string; stream?: LogDestination };
  /** Clock for the service; real time by default. */
  now?: () => Date;
  /** Public address, allowed origins, abuse limits; from the environment by default. */
  settings?: Partial<ServiceSettings>;
  /** How long a connection may stall; the defaults suit phones on a slow network. */
  timeouts?: Partial<Timeouts>;
}

export interface Timeouts {
  /** A connection with no bytes either way for this long is closed (test hooks' delays aside). */
  idleMs: number;
  /** The whole request, body included, must have arrived within this. */
  requestMs: number;
  /** The request's headers must have arrived within this. */
  headersMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { idleMs: 10_000, requestMs: 30_000, headersMs: 5_000 };

/** The request as it appears in log lines: secret and personal query values are masked. */
function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    url: redactUrl(request.url),
    remoteAddress: request.ip,
  };
}

function loggerOptions(logger: BuildServerOptions['logger']) {
  if (!logger) return false;
  const { level = 'info', stream } = logger === true ? {} : logger;
  // No process id and host name on every line: the service runs on the developer's machine.
  return { level, base: null, ...(stream ? { stream } : {}), serializers: { req: requestForLog } };
}

/**
 * One line per request once it is answered: the app's endpoints at info, files and pictures (and
 * the rest) at debug, so the default log stays small under load.
 */
function logRequests(app: FastifyInstance): void {
  const debugOn = app.log.level === 'debug' || app.log.level === 'trace';
  app.addHook('onResponse', (request, reply, done) => {
    const endpoint = request.url.startsWith(PNL_PREFIX);
    if (endpoint || debugOn) {
      // The line is its message: no request object for the logger to serialize on every reply.
      const line = `${request.method} ${redactUrl(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`;
      if (endpoint) request.log.info(line);
      else request.log.debug(line);
    }
    done();
  });
}

// Demo passwords are hashed once per process, so resets do not block on hashing again.
const demoHashes = new Map<string, string>();
const seedOptions = (now: Date, settings: ServiceSettings): SeedOptions => ({
  now,
  timeZone: timeZoneOf(settings),
  passwordHash(password, owner) {
    const key = `${owner}\n${password}`;
    let hash = demoHashes.get(key);
    if (!hash) demoHashes.set(key, (hash = hashPasswordSync(password)));
    return hash;
  },
});

/** Drops everything and writes fresh demo data, dated from the service clock. */
export function resetData(ctx: ServiceContext): void {
  dropSchema(ctx.db);
  createSchema(ctx.db, features);
  seed(ctx.db, features, seedOptions(ctx.clock.now(), ctx.settings));
  for (const limiter of Object.values(ctx.limits)) limiter.clear();
}

function limiters(settings: ServiceSettings): Limiters {
  const { limits } = settings;
  return {
    signInPerEmail: new Limiter(limits.signInPerEmail),
    signInPerAddress: new Limiter(limits.signInPerAddress),
    registerPerAddress: new Limiter(limits.registerPerAddress),
    recoveryPerAddress: new Limiter(limits.recoveryPerAddress),
    codesPerEmail: new Limiter(limits.codesPerEmail),
    wrongCodesPerDevice: new Limiter(limits.wrongCodesPerDevice),
    wrongCodesPerAddress: new Limiter(limits.wrongCodesPerAddress),
    readsPerAddress: new Limiter(limits.readsPerAddress),
  };
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const file = opts.db ?? ':memory:';
  const settings: ServiceSettings = { ...readSettings(), ...opts.settings };
  const db = openDatabase(file);
  const clock = new Clock(opts.now);
  let rebuilt: boolean;
  try {
    claimDatabase(db, file);
    rebuilt = prepareSchema(db, features);
    if (isEmpty(db)) seed(db, features, seedOptions(clock.now(), settings));
  } catch (err) {
    db.close();
    throw startupProblem(err, file);
  }
  try {
    ensureLogos(PUBLIC_DIR);
  } catch (err) {
    db.close();
    throw err;
  }
  const ctx: ServiceContext = {
    db,
    clock,
    settings,
    testHooks: opts.testHooks === true,
    members: prepareMembers(db),
    passwords: new PasswordHasher(settings.hashConcurrency),
    limits: limiters(settings),
  };

  const timeouts = { ...DEFAULT_TIMEOUTS, ...opts.timeouts };
  const app = Fastify({
    logger: loggerOptions(opts.logger),
    // Fastify's own two lines per request are left out: logRequests writes one.
    logController: new LogController({ disableRequestLogging: true }),
    // A stalled or trickling request must not hold a connection and its memory for minutes.
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: Math.min(timeouts.headersMs, timeouts.requestMs),
      // Node checks the request and header times on this beat (30 s by default).
      connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
    },
    // Fastify's own reply to an address it cannot read quotes the address: a page could be made of it.
    frameworkErrors: (error, request, anyReply) => {
      const reply = anyReply as unknown as FastifyReply;
      const status = (error as { statusCode?: number }).statusCode ?? 400;
      if (urlPath(request.url).startsWith(PNL_PREFIX)) {
        return reply.code(status).send({ status_code: status, mensaje: BAD_REQUEST });
      }
      return reply.code(status).send({ statusCode: status, error: 'Bad Request' });
    },
  });
  if (rebuilt) app.log.warn('database layout changed: rebuilt with fresh demo data');
  if (opts.logger) logRequests(app);
  app.decorate('booking', ctx);
  const readLock = db.memory ? undefined : holdSharedReadLock(db.name);
  app.addHook('onClose', async () => {
    // The holder first: the last connection to close folds the log back into the file.
    readLock?.close();
    db.close();
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const busy = isBusy(error);
    const status = busy ? 503 : error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (busy) request.log.warn('database locked: request refused');
    else if (status >= 500) request.log.error({ err: error }, 'request failed');
    if (urlPath(request.url).startsWith(PNL_PREFIX)) {
      const mensaje = busy ? BUSY : status >= 500 ? SERVER_ERROR : BAD_REQUEST;
      return reply.code(status).send({ status_code: status, mensaje });
    }
    // The error's own text can carry the request's address: never echo it.
    return reply.code(status).send({ statusCode: status, error: STATUS_CODES[status] ?? 'Error' });
  });

  installRequestGuards(app, settings);
  installReadBudget(app, ctx.limits.readsPerAddress);
  const origins = [...allowedOriginsOf(settings)];
  // Cross-origin replies for the app's endpoints and files only, to the configured origins: the
  // other routes say so as they are declared, so no request has its options worked out anew.
  app.addHook('onRoute', (route) => {
    const path = route.url ?? route.path;
    if (path !== '*' && !path.startsWith(PNL_PREFIX) && !path.startsWith(STATIC_PREFIX)) {
      route.config = { ...route.config, cors: false } as typeof route.config;
    }
  });
  // A preflight is one route for every path: one for another path is not the endpoints' to answer.
  app.addHook('onRequest', (request, reply, done) => {
    if (request.method !== 'OPTIONS') return done();
    const path = urlPath(request.url);
    if (path.startsWith(PNL_PREFIX) || path.startsWith(STATIC_PREFIX)) return done();
    reply.callNotFound();
  });
  await app.register(fastifyCors, {
    origin: origins,
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['content-type'],
  });

  // Files first: they choose each route's safety headers as routes are declared.
  await registerFiles(app, { webRoot: opts.webRoot, notFound: NOT_FOUND, settings });
  if (opts.testHooks) {
    installTestHooks(app, {
      reset(now) {
        clock.pin(now);
        resetData(ctx);
      },
    });
  }

  for (const feature of features) feature.routes?.(app, ctx);
  return app;
}
