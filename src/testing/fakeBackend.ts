import { baseUrl } from '@/backend/config';

export interface RecordedRequest {
  path: string;
  /** Decoded query pairs in the order they were sent. */
  query: [string, string][];
  url: string;
}

/** A reply body that is not there at all: HTTP 200 with nothing after the headers. */
export const EMPTY_BODY = Symbol('an empty body');

type Handler = (request: RecordedRequest) => unknown;
type Outcome =
  | { kind: 'json'; body: unknown }
  | { kind: 'status'; status: number }
  | { kind: 'noreply' }
  | { kind: 'empty' }
  | { kind: 'held'; promise: Promise<unknown> };

function parse(url: string): RecordedRequest {
  const mark = url.indexOf('?');
  const address = mark === -1 ? url : url.slice(0, mark);
  const path = address.startsWith(baseUrl) ? address.slice(baseUrl.length) : address;
  // In the order sent, decoded as the service decodes them.
  const query = mark === -1 ? [] : [...new URLSearchParams(url.slice(mark + 1))];
  return { path, query, url };
}

/**
 * Replaces the HTTP layer for a test: replies are scripted per path and every request is recorded
 * with its ordered query. A path without a script fails like an unreachable service.
 */
export function fakeBackend() {
  const scripts = new Map<string, Handler | Outcome[]>();
  const requests: RecordedRequest[] = [];

  const outcomeFor = (request: RecordedRequest): Outcome => {
    const script = scripts.get(request.path);
    if (typeof script === 'function') return { kind: 'json', body: script(request) };
    if (Array.isArray(script) && script.length > 0) return script.length > 1 ? script.shift()! : script[0];
    return { kind: 'noreply' };
  };

  const fetchMock = jest.fn(async (input: unknown) => {
    const request = parse(String(input));
    requests.push(request);
    const outcome = outcomeFor(request);
    if (outcome.kind === 'noreply') throw new TypeError('Network request failed');
    if (outcome.kind === 'status')
      return new Response(JSON.stringify({ error: outcome.status }), { status: outcome.status });
    if (outcome.kind === 'empty') return new Response('', { status: 200 });
    const body = outcome.kind === 'held' ? await outcome.promise : outcome.body;
    const text = body === EMPTY_BODY ? '' : JSON.stringify(body);
    return new Response(text, { status: 200, headers: { 'content-type': 'application/json' } });
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;

  const queue = (path: string, outcome: Outcome) => {
    const script = scripts.get(path);
    if (Array.isArray(script)) script.push(outcome);
    else scripts.set(path, [outcome]);
  };

  return {
    requests,
    /** Every request to `path` replies this body (or what the handler returns). */
    reply(path: string, body: unknown | Handler) {
      scripts.set(path, typeof body === 'function' ? (body as Handler) : [{ kind: 'json', body }]);
    },
    /** Queues replies for `path`, used in turn; the last one repeats. */
    replySequence(path: string, ...bodies: unknown[]) {
      scripts.delete(path);
      bodies.forEach((body) => queue(path, { kind: 'json', body }));
    },
    failWithStatus(path: string, status = 500) {
      scripts.set(path, [{ kind: 'status', status }]);
    },
    failWithoutReply(path: string) {
      scripts.set(path, [{ kind: 'noreply' }]);
    },
    /** HTTP 200 with an empty body: not JSON, so the request fails like one outside 200–299. */
    replyEmptyBody(path: string) {
      scripts.set(path, [{ kind: 'empty' }]);
    },
    /** The next reply to `path` waits until `release` is called with its body. */
    hold(path: string) {
      let release!: (body: unknown) => void;
      const promise = new Promise<unknown>((resolve) => (release = resolve));
      scripts.set(path, [{ kind: 'held', promise }]);
      return release;
    },
    requestsTo(path: string) {
      return requests.filter((request) => request.path === path);
    },
  };
}

export type FakeBackend = ReturnType<typeof fakeBackend>;
