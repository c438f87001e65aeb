/**
 * Helpers for the service's node:test suites.
 */
import type { FastifyInstance } from 'fastify';
import { after, before, type TestContext } from 'node:test';
import { buildServer, type BuildServerOptions } from './server';
import { DEV_CLIENT_KEY, PUSH_APP_ID } from './settings';

export const KEY = DEV_CLIENT_KEY;

/** A server on an in-memory database for one test, closed when the test ends. */
export async function testServer(t: TestContext, opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer({ db: ':memory:', ...opts });
  t.after(() => app.close());
  return app;
}

/**
 * A server shared by the tests of one describe block: started before them,
 * closed after them. Call inside describe(); use the returned getter in tests.
 */
export function suiteServer(
  opts: BuildServerOptions = {},
  prepare?: (app: FastifyInstance) => void,
): () => FastifyInstance {
  let app: FastifyInstance | undefined;
  before(async () => {
    app = await buildServer({ db: ':memory:', ...opts });
    prepare?.(app);
  });
  after(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error('server not started');
    return app;
  };
}

/** "/pnl/<name>?k=v..." with values encoded the way the app encodes them. */
export function pnlUrl(name: string, pairs: [string, string][]): string {
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `/pnl/${name}${query ? `?${query}` : ''}`;
}

export function signInUrl(v: {
  client?: string;
  email: string;
  pass: string;
  documento: string;
  proyectid?: string;
}): string {
  return pnlUrl('ux_validasocio', [
    ['client', v.client ?? KEY],
    ['email', v.email],
    ['pass', v.pass],
    ['proyectid', v.proyectid ?? PUSH_APP_ID],
    ['documento', v.documento],
  ]);
}

export async function getJson(app: FastifyInstance, url: string, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, headers: res.headers, body: res.json() as unknown };
}
