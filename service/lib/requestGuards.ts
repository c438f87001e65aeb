/**
 * Checks every request passes before routing work starts:
 *
 * - The Host header names this service: the loopback names (127.0.0.1, localhost, [::1]) at any
 *   port, the host of the public address, or the host of an allowed origin. Anything else is a
 *   page that renamed itself to reach a local service (DNS rebinding) and is refused.
 * - A HEAD of a write (see writes.ts) is refused with 405: it never runs the write.
 * - A write (see writes.ts) that a browser says comes from another site is refused. Pages of
 *   the app send writes from the service's own origin or from an allowed origin (with Origin);
 *   phones and tools send neither Origin nor Sec-Fetch-Site and pass.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServiceSettings } from '../settings';
import { PNL_PREFIX } from '../settings';
import { BAD_REQUEST, CROSS_SITE_REFUSED, METHOD_REFUSED, refusal } from './messages';
import { urlPath } from './query';
import { isWrite, isWriteRoute } from './writes';

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]'];

/** The host name of a Host header or URL host, lower case, or undefined when it is not one. */
function hostName(host: string | undefined): string | undefined {
  if (host === undefined || host === '' || /[\s/?#@\\]/.test(host)) return undefined;
  try {
    return new URL(`http://${host}`).hostname.replace(/\.$/, '');
  } catch {
    return undefined;
  }
}

export function allowedOriginsOf(settings: Pick<ServiceSettings, 'publicUrl' | 'allowedOrigins'>): Set<string> {
  return new Set([new URL(settings.publicUrl).origin, ...settings.allowedOrigins]);
}

export function allowedHostsOf(settings: Pick<ServiceSettings, 'publicUrl' | 'allowedOrigins'>): Set<string> {
  const hosts = new Set(LOOPBACK);
  for (const origin of allowedOriginsOf(settings)) {
    try {
      hosts.add(new URL(origin).hostname);
    } catch {
      // An origin that is not an address names no host.
    }
  }
  return hosts;
}

export function hostAllowed(host: string | undefined, allowed: ReadonlySet<string>): boolean {
  const name = hostName(host);
  return name !== undefined && allowed.has(name);
}

/** Whether a browser marked the request as coming from a page of another site. */
export function fromAnotherSite(request: FastifyRequest, allowedOrigins: ReadonlySet<string>): boolean {
  const origin = request.headers.origin;
  const site = request.headers['sec-fetch-site'];
  // A page of the service's own that sends no referrer (its /static/ pages) posts with the origin
  // "null"; the browser's own Sec-Fetch-Site still says the request is the service's own.
  if (origin === 'null' && site === 'same-origin') return false;
  if (origin !== undefined) {
    return !allowedOrigins.has(origin) && origin !== `${request.protocol}://${request.headers.host ?? ''}`;
  }
  // "same-site" too: another port of this machine is the same site as the service.
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

function refuse(reply: FastifyReply, request: FastifyRequest, status: number, mensaje: string, error: string) {
  const body = urlPath(request.url).startsWith(PNL_PREFIX) ? refusal(status, mensaje) : { statusCode: status, error };
  return reply.code(status).send(body);
}

export function installRequestGuards(app: FastifyInstance, settings: ServiceSettings): void {
  const hosts = allowedHostsOf(settings);
  const origins = allowedOriginsOf(settings);
  // Reading a Host header as an address costs more than the rest of the guards; a client sends
  // the same one on every request, so the answer is kept (for a bounded number of spellings).
  const seen = new Map<string, boolean>();
  const allowed = (host: string | undefined) => {
    if (host === undefined) return false;
    let ok = seen.get(host);
    if (ok === undefined) {
      ok = hostAllowed(host, hosts);
      if (seen.size >= 256) seen.clear();
      seen.set(host, ok);
    }
    return ok;
  };
  app.addHook('onRequest', (request, reply, done) => {
    if (!allowed(request.headers.host)) {
      refuse(reply, request, 421, BAD_REQUEST, 'Misdirected Request');
      return;
    }
    // Fastify answers HEAD with the GET route's handler: a write must not run for it.
    if (request.method === 'HEAD' && isWriteRoute(request.routeOptions.url)) {
      reply.header('allow', 'GET');
      refuse(reply, request, 405, METHOD_REFUSED, 'Method Not Allowed');
      return;
    }
    if (isWrite(request.method, request.routeOptions.url) && fromAnotherSite(request, origins)) {
      request.log.warn('write from another site refused');
      refuse(reply, request, 403, CROSS_SITE_REFUSED, 'Forbidden');
      return;
    }
    done();
  });
}
