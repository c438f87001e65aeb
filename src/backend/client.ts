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

/** Requests sent and not yet answered (or failed), and what waits for there to be none. */
let underWay = 0;
let generation = 0;
/** Each waiting check, with the way to stop it without letting it go. */
const waitingForQuiet = new Map<() => void, () => void>();

/** Runs `request` counted among the requests under way. */
async function counted<T>(request: () => Promise<T>): Promise<T> {
  const counting = generation;
  underWay += 1;
  try {
    return await request();
  } finally {
    if (counting === generation) {
      underWay -= 1;
      // A reply's own follow-up requests start in the same turn: they count before anyone is let go.
      if (underWay === 0) setTimeout(() => [...waitingForQuiet.keys()].forEach((check) => check()), 0);
    }
  }
}

/** The longest a request held back for the others waits, so that a stuck request holds nothing up. */
export const QUIET_WAIT_LIMIT_MS = 2000;

/**
 * Resolves once no other request is under way, checked from the next turn on (so the requests a
 * screen starts together with this one count), or after `QUIET_WAIT_LIMIT_MS` at the latest. For
 * what a screen sends but does not draw (a report, a value it never shows): a browser or a phone
 * sends at most six requests at a time to one host, and these would otherwise take a connection
 * from what the member is waiting to see.
 */
export function afterOtherRequests(): Promise<void> {
  return new Promise((resolve) => {
    const stop = () => {
      clearTimeout(limit);
      clearTimeout(first);
      waitingForQuiet.delete(check);
    };
    const done = () => {
      stop();
      resolve();
    };
    const check = () => {
      if (underWay === 0) done();
    };
    const limit = setTimeout(done, QUIET_WAIT_LIMIT_MS);
    const first = setTimeout(check, 0);
    waitingForQuiet.set(check, stop);
  });
}

/**
 * For tests, between one and the next: what waits for quiet is dropped (never sent) and requests
 * still under way no longer count, so nothing of one test reaches the next.
 */
export function forgetRequestsUnderWay(): void {
  [...waitingForQuiet.values()].forEach((stop) => stop());
  underWay = 0;
  generation += 1;
}

async function send(path: string, url: string, init?: RequestInit): Promise<unknown> {
  let response: Response;
  try {
    response = await counted(() => watchReach(fetch(url, init)));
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
