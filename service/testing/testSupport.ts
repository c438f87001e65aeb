/**
 * Helpers for the service's node:test suites.
 */
import type { FastifyInstance } from 'fastify';
import assert from 'node:assert/strict';
import { after, before, type TestContext } from 'node:test';
import { buildServer, type BuildServerOptions } from '../server';
import { DEFAULT_LIMITS, DEV_CLIENT_KEY, PUSH_APP_ID, type ServiceSettings } from '../settings';
import { TEST_HOOKS_HEADER, TEST_HOOKS_HEADER_VALUE } from '../lib/testHooks';

export const KEY = DEV_CLIENT_KEY;

/** The public address test servers build picture addresses from. */
export const TEST_PUBLIC_URL = 'http://127.0.0.1:8787';

/** Headers that let a request reach the test hooks. */
export const HOOKS = { [TEST_HOOKS_HEADER]: TEST_HOOKS_HEADER_VALUE };

const TEST_SETTINGS: ServiceSettings = {
  publicUrl: TEST_PUBLIC_URL,
  allowedOrigins: ['http://localhost:8081'],
  limits: DEFAULT_LIMITS,
  hashConcurrency: 2,
};

function withTestSettings(opts: BuildServerOptions): BuildServerOptions {
  return { db: ':memory:', ...opts, settings: { ...TEST_SETTINGS, ...opts.settings } };
}

/** A server on an in-memory database for one test, closed when the test ends. */
export async function testServer(t: TestContext, opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const app = await buildServer(withTestSettings(opts));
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
    app = await buildServer(withTestSettings(opts));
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

const hookHeaders = (url: string) => (url.startsWith('/__test/') ? HOOKS : {});

export async function getJson(app: FastifyInstance, url: string, headers: Record<string, string> = {}) {
  const res = await app.inject({ method: 'GET', url, headers: { ...hookHeaders(url), ...headers } });
  return { status: res.statusCode, headers: res.headers, body: res.json() as unknown };
}

/** A request to a test hook, with the header the hooks require. */
export function hook(app: FastifyInstance, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) {
  return app.inject({ method, url, headers: HOOKS, ...(payload === undefined ? {} : { payload }) });
}

/** An app endpoint called with these pairs; fails unless it answers HTTP 200. Its JSON body. */
export async function call(app: FastifyInstance, name: string, pairs: [string, string | number][]): Promise<unknown> {
  const { status, body } = await getJson(
    app,
    pnlUrl(
      name,
      pairs.map(([k, v]) => [k, String(v)]),
    ),
  );
  assert.equal(status, 200, name);
  return body;
}

/** A booking's confirmation (ux_booking_confirm) as the app sends it; `family` names the family member's client. */
export function confirmationPairs(b: {
  client: string;
  socio: string;
  id: number | string;
  fecha: string;
  tipo?: 0 | 1;
  ubicacion?: number;
  family?: string;
}): [string, string | number][] {
  return [
    ['client', b.client],
    ['socio', b.socio],
    ['id', b.id],
    ['tipo_reserva', b.tipo ?? 0],
    ['ubicacion', b.ubicacion ?? 0],
    ['fecha', b.fecha],
    ['isFamily', b.family ? 1 : 0],
    ['familyClient', b.family ?? ''],
    ['clase_sala_plano', 0],
  ];
}

export interface Registration {
  client?: string;
  sede?: string;
  documento: string;
  apellido: string;
  nombre: string;
  genero: string;
  email: string;
  contacto: string;
  pass: string;
  idGimnasio: string;
}

/** The person's fields a registration and a referral send alike, born on 1 January 2000 in category 1. */
function personPairs(v: Omit<Registration, 'idGimnasio'>): [string, string][] {
  return [
    ['client', v.client ?? KEY],
    ['sede', v.sede ?? '1'],
    ['documento', v.documento],
    ['apellido', v.apellido],
    ['nombre', v.nombre],
    ['categoria', '1'],
    ['fnacimiento', '2000-01-01'],
    ['genero', v.genero],
    ['email', v.email],
    ['contacto', v.contacto],
    ['pass', v.pass],
  ];
}

/** A registration (ux_register) as the app sends it. */
export function registrationUrl(v: Registration): string {
  return pnlUrl('ux_register', [...personPairs(v), ['idGimnasio', v.idGimnasio]]);
}

export interface Referral {
  client?: string;
  sede?: string;
  documento: string;
  apellido: string;
  nombre: string;
  email: string;
  /** The referring member. */
  referred: string;
}

/**
 * A referral (ux_register_referred) as the app sends it: the friend's names, document and e-mail,
 * its constant gender and contact, and the document again as the first password.
 */
export function referralUrl(v: Referral): string {
  return pnlUrl('ux_register_referred', [
    ...personPairs({ ...v, genero: 'M', contacto: '0', pass: v.documento }),
    ['referred', v.referred],
  ]);
}
