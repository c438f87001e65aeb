import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { safeParse, type GenericSchema, type InferOutput } from 'valibot';
import type { Pnl } from '../../protocol/pnl';
import { getJson } from './testSupport';

/**
 * The request the app sends to an endpoint: its described keys in order, each with the value
 * given (an optional key given none is left out; any other key given none is sent as "null", as
 * the app sends an absent session value).
 */
export function describedUrl<K extends string, O extends K>(
  endpoint: Pnl<K, O>,
  values: { readonly [P in Exclude<K, O>]?: string | number } & { readonly [P in O]?: string | number },
): string {
  const given = values as Readonly<Record<string, string | number | undefined>>;
  const query = endpoint.keys
    .filter((key) => !endpoint.optional.includes(key as O) || given[key] !== undefined)
    .map((key) => `${key}=${encodeURIComponent(given[key] ?? 'null')}`)
    .join('&');
  return `${endpoint.path}?${query}`;
}

interface Issue {
  readonly message: string;
  readonly path?: readonly { readonly key: unknown }[];
  readonly issues?: readonly Issue[];
}

/** Each fault where it lies; a union's fault is listed as the faults of each of its options. */
function faultsOf(issues: readonly Issue[]): string[] {
  return issues.flatMap((issue) =>
    issue.issues && issue.issues.length > 0
      ? faultsOf(issue.issues)
      : [`${(issue.path ?? []).map((step) => String(step.key)).join('.') || '(reply)'}: ${issue.message}`],
  );
}

/**
 * Fails unless `body` is of the endpoint's described reply shape, strictly: every field the
 * description does not mark optional is there, and every field is of a type the description
 * allows. Names each field that is not, with what it holds.
 */
export function assertReplyShape<S extends GenericSchema>(
  endpoint: Pnl<string, string, S>,
  body: unknown,
  label = '',
): asserts body is InferOutput<S> {
  const checked = safeParse(endpoint.reply, body);
  if (checked.success) return;
  const faults = faultsOf(checked.issues ?? []);
  assert.fail(
    `${endpoint.path}${label ? ` (${label})` : ''} replied outside its description:\n  ${faults.join('\n  ')}`,
  );
}

/**
 * Asks the stand-in as the app would and checks its reply against the endpoint's description: the
 * contract test of an endpoint. Returns the reply, typed as described, for further checks.
 */
export async function contractReply<K extends string, O extends K, S extends GenericSchema>(
  app: FastifyInstance,
  endpoint: Pnl<K, O, S>,
  values: Parameters<typeof describedUrl<K, O>>[1],
  label = '',
): Promise<InferOutput<S>> {
  const { status, body } = await getJson(app, describedUrl(endpoint, values));
  assert.equal(status, 200, `${endpoint.path}${label ? ` (${label})` : ''}: HTTP ${status}`);
  assertReplyShape(endpoint, body, label);
  return body;
}
