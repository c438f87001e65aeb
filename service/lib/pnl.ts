/**
 * Serving an endpoint of the protocol (protocol/<feature>.ts): GET <its path>?k1=v1&k2=v2...
 *
 * The route reads the keys the endpoint's description declares, and only those. The handler gets
 * them already decoded, with "not given"
 * (absent, empty, or the text "null") as undefined, and returns the JSON
 * reply (object or array). The app reads status from the body, so replies go
 * out as HTTP 200 unless the handler throws. A value longer than its key allows
 * is refused before the handler runs. A handler that meets another program's lock on the
 * database runs again shortly after, for a moment at most (busy.ts).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { pnlName, type Pnl } from '../../protocol/pnl';
import type { ServiceContext } from '../context';
import { MAX_LENGTH, PNL_PREFIX } from '../settings';
import { retryWhileBusy } from './busy';
import { refusal, TOO_LONG } from './messages';
import { parseQueryPairs, presentValue, type QueryPairs } from './query';

export interface PnlCall<K extends string> {
  /** Declared keys; the first occurrence wins when a key repeats. */
  args: Record<K, string | undefined>;
  /** Every key/value pair as sent, in order. */
  pairs: QueryPairs;
  request: FastifyRequest;
  ctx: ServiceContext;
}

/**
 * A reply already written as JSON, for the busiest replies whose most part is kept as text: it
 * goes out as it is, where an object or array would be serialized on every request.
 */
export class JsonText {
  constructor(readonly text: string) {}
}

export type PnlReply = Record<string, unknown> | unknown[] | JsonText;

const JSON_TYPE = 'application/json; charset=utf-8';
function payloadOf(reply: FastifyReply, answer: PnlReply) {
  if (!(answer instanceof JsonText)) return answer;
  reply.type(JSON_TYPE);
  return answer.text;
}

/** The most read replies that take several statements each, read as one transaction (see below). */
const READ_TOGETHER: readonly string[] = [
  'ux_turnero_horarios',
  'ux_profile',
  'ux_planentrenamiento_planes_ejercicios',
];

const KEY_LENGTH: Readonly<Record<string, number>> = {
  documento: MAX_LENGTH.document,
  dni: MAX_LENGTH.document,
  socio: MAX_LENGTH.document,
  socioId: MAX_LENGTH.id,
  nombre: MAX_LENGTH.name,
  apellido: MAX_LENGTH.name,
  nickname: MAX_LENGTH.name,
  instagram: MAX_LENGTH.name,
  email: MAX_LENGTH.email,
  contacto: MAX_LENGTH.phone,
  pass: MAX_LENGTH.password,
  player: MAX_LENGTH.id,
  serialNumber: MAX_LENGTH.id,
  serialnumber: MAX_LENGTH.id,
  device: MAX_LENGTH.id,
  comentarios: MAX_LENGTH.comment,
  chip: MAX_LENGTH.document,
  mac: MAX_LENGTH.id,
};
/** Push tokens and anything not listed. */
const DEFAULT_KEY_LENGTH = 256;

export function definePnl<K extends string>(
  app: FastifyInstance,
  ctx: ServiceContext,
  endpoint: Pnl<K>,
  handler: (call: PnlCall<K>) => PnlReply | Promise<PnlReply>,
  options: { refuse?: (status: number, mensaje: string) => PnlReply } = {},
): void {
  const refuse = options.refuse ?? refusal;
  const name = pnlName(endpoint);
  const { keys } = endpoint;
  if (!/^[a-z0-9_]+(\/[a-z0-9_]+)*$/i.test(name)) throw new Error(`bad endpoint name: ${name}`);
  // The most read replies take several statements each; as one read transaction they take the
  // database's read lock once per request instead of once per statement (on a file, each lock
  // and release is a system call), and they all see the same committed state. Their handlers
  // only read and never wait (a transaction cannot span an await: the driver refuses a promise).
  const run = READ_TOGETHER.includes(name) ? ctx.db.transaction(handler) : handler;
  // Not an async function: an answer worked out at once is sent without waiting on a promise.
  app.get(`${PNL_PREFIX}${name}`, (request, reply) => {
    const pairs = parseQueryPairs(request.url);
    const args = {} as Record<K, string | undefined>;
    for (const key of keys) {
      const value = presentValue(pairs.find(([k]) => k === key)?.[1]);
      const max = KEY_LENGTH[key] ?? DEFAULT_KEY_LENGTH;
      // Characters, not UTF-16 units; counted only when the units already exceed the cap.
      if (value !== undefined && value.length > max && [...value].length > max) {
        return refuse(400, TOO_LONG);
      }
      args[key] = value;
    }
    const answer = retryWhileBusy(() => run({ args, pairs, request, ctx }));
    return answer instanceof Promise ? answer.then((a) => payloadOf(reply, a)) : payloadOf(reply, answer);
  });
}
