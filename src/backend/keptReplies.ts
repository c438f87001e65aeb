import AsyncStorage from '@react-native-async-storage/async-storage';
import type { CenterRecord } from '@/backend/centerRecord';
import { buildQuery, RequestError, type Query } from '@/backend/client';
import { queryOf, type AnyPnl, type Endpoint } from '@/backend/endpoint';
import { asText, isRecord } from '@/backend/reply';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { deviceOnline, watchDeviceOnline } from '@/platform/network';

// The reads a member needs where there is no signal (at the door, in a basement gym: the bookings,
// the current plan and its exercises, the profile, Home's dashboard) keep their last reply, per
// member. This module is loaded on demand (`import()`) by the controllers that use it, so none of
// it is part of the code every member loads before Login.

/**
 * Kept replies live in the session store under this prefix: clearing the store at sign-out or at
 * account deletion takes them all away, and a device key never starts with it.
 */
export const KEPT_PREFIX = 'kept.';

export const NO_SIGNAL_MESSAGE = 'Sin conexión: no se pudo enviar. Probá de nuevo cuando tengas señal.';

/** What an endpoint call needs to be named: its description and how its values are filled in. */
export type Named<A> = Endpoint<A, AnyPnl>;

/** The path and the ordered query a call of the endpoint sends. */
function requestOf<A>(target: Named<A>, values: A): { path: string; query: Query } {
  return { path: target.description.path, query: queryOf(target.description, target.values(values)) };
}

/** A reply as the controller gets it: fresh, or the kept one with the line saying since when. */
export interface Read<T> {
  value: T;
  /** When the kept reply was received; absent for a fresh reply. */
  keptAt?: number;
  /** "Sin conexión · datos del dd/mm hh:mm" for a kept reply; absent for a fresh one. */
  offlineLine?: string;
}

interface Stored {
  readAt: number;
  value?: unknown;
}

/** The request got no reply at all (no network, nothing answered): not an HTTP error. */
export function gotNoReply(error: unknown): boolean {
  return error instanceof RequestError && error.status === undefined;
}

/** The member a center record names, or undefined when it names none. */
function memberOf(center: CenterRecord | undefined): string | undefined {
  const client = asText(center?.client);
  const socio = asText(center?.id);
  return client && socio ? `${client}.${socio}` : undefined;
}

let sweptFor: string | undefined;

/**
 * Kept replies of anyone but `member` leave the device the first time this member's reply is kept
 * (another member signed in here without signing out first): they were never read by this member,
 * and now they are not kept either.
 */
async function forgetOtherMembers(member: string): Promise<void> {
  if (sweptFor === member) return;
  const mine = `${KEPT_PREFIX}${member}:`;
  const others = (await AsyncStorage.getAllKeys()).filter(
    (key) => key.startsWith(KEPT_PREFIX) && !key.startsWith(mine),
  );
  if (others.length > 0) await AsyncStorage.multiRemove(others);
  sweptFor = member;
}

/** The store key of one read of one member; undefined without a member to keep it for. */
export function keptKey<A>(center: CenterRecord | undefined, target: Named<A>, values: A): string | undefined {
  const member = memberOf(center);
  if (member === undefined) return undefined;
  const { path, query } = requestOf(target, values);
  return `${KEPT_PREFIX}${member}:${path}?${buildQuery(query)}`;
}

const dayAndTime = new Intl.DateTimeFormat('es-AR', {
  day: '2-digit',
  month: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** "Sin conexión · datos del 14/03 09:26": day/month and time of the kept reply, on the device's clock. */
export function offlineLineOf(at: number): string {
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    (dayAndTime.formatToParts(at).find((piece) => piece.type === type)?.value ?? '').padStart(2, '0');
  return `Sin conexión · datos del ${part('day')}/${part('month')} ${part('hour')}:${part('minute')}`;
}

async function load(key: string): Promise<Stored | undefined> {
  try {
    const text = await AsyncStorage.getItem(key);
    if (text === null) return undefined;
    const stored: unknown = JSON.parse(text);
    return isRecord(stored) && typeof stored.readAt === 'number' ? (stored as unknown as Stored) : undefined;
  } catch {
    return undefined;
  }
}

/** The reply kept for this member's read, if any, without asking the service. */
export async function peekKept<A, T>(
  center: CenterRecord | undefined,
  target: Named<A>,
  values: A,
): Promise<Read<T> | undefined> {
  const key = keptKey(center, target, values);
  const stored = key === undefined ? undefined : await load(key);
  if (!stored) return undefined;
  return { value: stored.value as T, keptAt: stored.readAt, offlineLine: offlineLineOf(stored.readAt) };
}

function marksKey(center: CenterRecord | undefined, kind: string): string | undefined {
  const member = memberOf(center);
  return member === undefined ? undefined : `${KEPT_PREFIX}${member}:opens:${kind}`;
}

/** The ids of what of this kind (a training plan) has opened with a reply, and so opens offline. */
export async function opensOffline(center: CenterRecord | undefined, kind: string): Promise<string[]> {
  const key = marksKey(center, kind);
  if (key === undefined) return [];
  try {
    const ids: unknown = JSON.parse((await AsyncStorage.getItem(key)) ?? '[]');
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** Notes that what of this kind with this id has its replies kept (its screen opens offline). */
export async function noteOpensOffline(center: CenterRecord | undefined, kind: string, id: unknown): Promise<void> {
  const key = marksKey(center, kind);
  const text = asText(id);
  if (key === undefined || text === '') return;
  const ids = await opensOffline(center, kind);
  if (ids.includes(text)) return;
  await AsyncStorage.setItem(key, JSON.stringify([...ids, text]));
}

// What waits for the network to come back: one request per read, replaced when asked again.
const waiting = new Map<string, () => void>();
let stopWatching: (() => void) | undefined;

function onNetworkChange() {
  if (!deviceOnline()) return;
  const asks = [...waiting.values()];
  waiting.clear();
  stopWatching?.();
  stopWatching = undefined;
  asks.forEach((ask) => ask());
}

/**
 * Runs `ask` once, the next time the device reports that its network is back (a browser's
 * "online"); a second call for the same read replaces the first. No retry beyond that one.
 */
export function askAgainWhenOnline(key: string, ask: () => void): void {
  waiting.set(key, ask);
  stopWatching ??= watchDeviceOnline(onNetworkChange);
}

/** For tests: nothing waits for the network any more. */
export function forgetWaiting(): void {
  waiting.clear();
  stopWatching?.();
  stopWatching = undefined;
}

/**
 * Follows a read that has already been sent. A reply is kept for this member (a store write that
 * fails is only logged) and handed on. When the request got no reply at all, the kept reply is
 * handed on instead, with the line saying since when, and `askAgain` (the read itself) runs once
 * when the network comes back; without a kept reply the failure is handed on as it came. An HTTP
 * error is never answered from the kept reply.
 */
export async function keepOrKept<A, T>(
  center: CenterRecord | undefined,
  target: Named<A>,
  values: A,
  request: Promise<T>,
  askAgain?: () => void,
  now: () => number = Date.now,
): Promise<Read<T>> {
  const key = keptKey(center, target, values);
  let value: T;
  try {
    value = await request;
  } catch (error) {
    if (key === undefined || !gotNoReply(error)) throw error;
    if (askAgain) askAgainWhenOnline(key, askAgain);
    const stored = await load(key);
    if (!stored) throw error;
    return { value: stored.value as T, keptAt: stored.readAt, offlineLine: offlineLineOf(stored.readAt) };
  }
  const member = memberOf(center);
  if (key !== undefined && member !== undefined) {
    try {
      await forgetOtherMembers(member);
      await AsyncStorage.setItem(key, JSON.stringify({ readAt: now(), value }));
    } catch (error) {
      log.warn('reply not kept', {
        path: requestOf(target, values).path,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }
  return { value };
}

/**
 * For a write that failed: when it got no reply at all, tells the member it was not sent (nothing
 * is queued) and returns true; any other failure is left as it is and returns false.
 */
export function sayIfNotSent(error: unknown): boolean {
  if (!gotNoReply(error)) return false;
  showAlert({ title: 'Sin conexión', message: NO_SIGNAL_MESSAGE, buttons: [{ text: 'OK' }] });
  return true;
}
