import { number, object, string, union, unknown, type GenericSchema } from 'valibot';

/**
 * One endpoint of the booking service, as the app sends it and the stand-in answers it: its path,
 * its query keys in the order the app sends them, and what the hosted service may reply with
 * HTTP 200. Both sides import it; it imports nothing of either.
 */
export interface Pnl<K extends string = string, O extends K = K, S extends GenericSchema = GenericSchema> {
  readonly path: string;
  readonly keys: readonly K[];
  /** Keys some requests leave out altogether (rather than sending them as "null"). */
  readonly optional: readonly O[];
  readonly reply: S;
}

export function pnl<const K extends string, S extends GenericSchema, const O extends K = never>(
  path: `/pnl/${string}`,
  keys: readonly K[],
  reply: S,
  optional: readonly O[] = [],
): Pnl<K, O, S> {
  return { path, keys, optional, reply };
}

/** The path's name after "/pnl/", as the stand-in registers it ("ux_home", "vqapp/ws_control_acceso_web"). */
export const pnlName = (endpoint: Pnl): string => endpoint.path.slice('/pnl/'.length);

/**
 * A status as the hosted service may send it: a number on most endpoints, a text on some (the
 * switches answer "1"). Which comparison counts is the app's to say, once, where it reads it.
 */
export const statusCode = union([number(), string()]);

/** Ids, center numbers and counts the hosted service sends as numbers or as their digits. */
export const numberOrText = union([number(), string()]);

/**
 * The record the service answers a write with, and what it sends when it refuses or has nothing to
 * give: its status and its own message.
 */
export const statusMessage = object({ status_code: statusCode, mensaje: string() });

/**
 * A reply not described yet: its feature still reads it untyped. Converting the feature replaces
 * it with the reply's shape.
 */
export const undescribed = unknown();
