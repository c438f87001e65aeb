/**
 * The local booking service: the app's /pnl endpoints over a SQLite database
 * with demo data.
 *
 *   const app = await buildServer({ db: ':memory:' });
 *   const res = await app.inject({ url: '/pnl/ux_validasocio?...' });
 *
 * buildServer opens the database (default in memory), brings its layout up to
 * date, seeds demo data when it is empty and registers every route. It does
 * not listen; main.ts does. Closing the instance closes the database.
 */
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import type { ServiceContext } from './context';
import { openDatabase } from './db/database';
import { createSchema, dropSchema, prepareSchema } from './db/schema';
import { isEmpty, seed } from './db/seed';
import { Clock } from './lib/clock';
import { ensureLogos } from './lib/logos';
import { urlPath } from './lib/query';
import { redactUrl } from './lib/redactUrl';
import { features } from './routes';
import { PNL_PREFIX, STATIC_PREFIX } from './settings';
import { installTestHooks } from './testing/testHooks';
import { PUBLIC_DIR, registerFiles } from './web';

declare module 'fastify' {
  interface FastifyInstance {
    /** Database and clock, for tests and tooling. */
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
}

/** The request as it appears in log lines: query values of secret-looking keys are masked. */
function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    url: redactUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
  };
}

function loggerOptions(logger: BuildServerOptions['logger']) {
  if (!logger) return false;
  const { level = 'info', stream } = logger === true ? {} : logger;
  return { level, ...(stream ? { stream } : {}), serializers: { req: requestForLog } };
}

/** Drops everything and writes fresh demo data, dated from the service clock. */
export function resetData(ctx: ServiceContext): void {
  dropSchema(ctx.db);
  createSchema(ctx.db);
  seed(ctx.db, { now: ctx.clock.now() });
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const db = openDatabase(opts.db ?? ':memory:');
  const clock = new Clock(opts.now);
  const ctx: ServiceContext = { db, clock, testHooks: opts.testHooks === true };
  let rebuilt: boolean;
  try {
    rebuilt = prepareSchema(db);
    if (isEmpty(db)) seed(db, { now: clock.now() });
    ensureLogos(PUBLIC_DIR);
  } catch (err) {
    db.close();
    throw err;
  }

  const app = Fastify({ logger: loggerOptions(opts.logger) });
  if (rebuilt) app.log.warn('database layout changed: rebuilt with fresh demo data');
  app.decorate('booking', ctx);
  app.addHook('onClose', async () => {
    db.close();
  });

  // The app may be served from another origin (a dev server on another port).
  app.addHook('onSend', async (request, reply, payload) => {
    const path = urlPath(request.url);
    if (path.startsWith(PNL_PREFIX) || path.startsWith(STATIC_PREFIX)) {
      reply.header('access-control-allow-origin', '*');
    }
    return payload;
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    if (urlPath(request.url).startsWith(PNL_PREFIX)) {
      const mensaje = status >= 500 ? 'Ocurrió un error en el servidor. Intente nuevamente.' : 'Solicitud inválida.';
      return reply.code(status).send({ status_code: status, mensaje });
    }
    return reply
      .code(status)
      .send({ statusCode: status, error: status >= 500 ? 'Internal Server Error' : error.message });
  });

  if (opts.testHooks) {
    installTestHooks(app, {
      reset(now) {
        clock.pin(now);
        resetData(ctx);
      },
    });
  }

  await registerFiles(app, { webRoot: opts.webRoot });
  for (const feature of features) feature(app, ctx);
  return app;
}
