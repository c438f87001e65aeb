import type { FastifyRequest } from 'fastify';

// A host name (or IPv4), or a bracketed IPv6 address, with an optional port.
const SAFE_HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** "http://<host as the client called us>", so addresses work on whatever port the service runs. */
export function requestOrigin(request: FastifyRequest): string {
  const host = SAFE_HOST.test(request.host) ? request.host : '127.0.0.1';
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${host}`;
}

/** Absolute address for a service-owned path such as "/static/logos/sede-1.png". */
export function absoluteUrl(request: FastifyRequest, path: string): string {
  return requestOrigin(request) + (path.startsWith('/') ? path : `/${path}`);
}
