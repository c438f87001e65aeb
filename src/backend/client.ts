import { baseUrl } from '@/backend/config';
import { watchReach } from '@/backend/reachability';
import { log } from '@/platform/log';

export type QueryValue = string | number | boolean | null | undefined;
/** Ordered key/value pairs: the booking service reads its parameters in this order. */
export type Query = readonly (readonly [string, QueryValue])[];

/** No reply, a reply outside 200–299, or a body that is not JSON. */
export class RequestError extends Error {
  constructor(
    readonly path: string,
    readonly status?: number,
  ) {
    super(status === undefined ? `no usable reply from ${path}` : `${path} replied HTTP ${status}`);
    this.name = 'RequestError';
  }
}

function encodeValue(value: QueryValue): string {
  // Absent values (a session key never written, a field missing from a record) travel as "null".
  return encodeURIComponent(value === null || value === undefined ? 'null' : String(value));
}

export function buildQuery(query: Query): string {
  return query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeValue(value)}`).join('&');
}

export function buildUrl(path: string, query: Query = []): string {
  const qs = buildQuery(query);
  return `${baseUrl}${path}${qs ? `?${qs}` : ''}`;
}

async function decode(path: string, response: Response): Promise<unknown> {
  if (response.status < 200 || response.status > 299) throw new RequestError(path, response.status);
  try {
    return JSON.parse(await response.text());
  } catch {
    throw new RequestError(path, response.status);
  }
}

async function send(path: string, url: string, init?: RequestInit): Promise<unknown> {
  let response: Response;
  try {
    response = await watchReach(fetch(url, init));
  } catch {
    const error = new RequestError(path);
    log.warn('request failed', { path });
    throw error;
  }
  try {
    return await decode(path, response);
  } catch (error) {
    log.warn('request failed', { path, status: response.status });
    throw error;
  }
}

/** GET `baseUrl + path` with the query in the given order; resolves to the decoded JSON body. */
export function get(path: string, query: Query = []): Promise<unknown> {
  return send(path, buildUrl(path, query));
}

/** GET of a full address that arrived in a reply (report documents). */
export function getAbsolute(url: string): Promise<unknown> {
  const path = url.replace(/[?#].*$/s, '');
  return send(path, url);
}

/**
 * Multipart POST to `baseUrl + path` (the profile photo upload), following redirects. Its reply
 * body is not read: it resolves to the HTTP status, and rejects only when no reply came.
 */
export async function postForm(path: string, form: FormData): Promise<number> {
  try {
    const response = await watchReach(fetch(`${baseUrl}${path}`, { method: 'POST', body: form, redirect: 'follow' }));
    return response.status;
  } catch {
    log.warn('request failed', { path });
    throw new RequestError(path);
  }
}
