/** Calls of the bookings endpoints for the service tests, on a server whose clock a test can move. */
import assert from 'node:assert/strict';
import type { TestContext } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { call, confirmationPairs, testServer } from './testSupport';
import { bookingDemo } from '../demo/timetable';
import { reservationsDemo } from '../demo/bookings';

export type Row = Record<string, unknown>;

export const CLIENT = 'pm7sport';
export const A = '1201';
export const B = '1430';
export const ZONE = 'America/Argentina/Buenos_Aires';
/** 12:30 at the centers on a Thursday. */
export const MIDDAY = new Date('2026-12-10T15:30:00Z');

/** A server seeded at `seededAt`, whose clock then reads `clock.at` (moved by the test). */
export async function server(t: TestContext, seededAt: Date = MIDDAY) {
  const clock = { at: new Date(seededAt.getTime()) };
  const app = await testServer(t, { now: () => new Date(clock.at.getTime()), settings: { timeZone: ZONE } });
  return { app, clock, demo: reservationsDemo(seededAt, ZONE), booking: bookingDemo(seededAt, ZONE) };
}

export { call };

export const list = async (app: FastifyInstance, socio = A, sede = 1) =>
  (await call(app, 'ux_booking_list', [
    ['client', CLIENT],
    ['sede', sede],
    ['socio', socio],
  ])) as Row[];

/** The listed booking of a class on a date, or undefined. */
export const listed = async (app: FastifyInstance, socio: string, claseId: unknown, fecha: string) =>
  (await list(app, socio)).find((r) => r.clase_id === claseId && r.fecha === fecha);

/** A booking's id as the list gives it; fails when the member has no such booking. */
export async function bookingId(app: FastifyInstance, socio: string, claseId: unknown, fecha: string) {
  const row = await listed(app, socio, claseId, fecha);
  assert.ok(row, `booking of ${socio} for ${String(claseId)} on ${fecha}`);
  return String(row.reserva_id);
}

export const cancel = async (app: FastifyInstance, id: string, socio?: string) =>
  (await call(app, 'ux_turnero_reserva_del', [
    ['client', CLIENT],
    ['id', id],
    ...(socio === undefined ? [] : ([['socio', socio]] as [string, string][])),
  ])) as Row;

export const confirm = async (
  app: FastifyInstance,
  b: { id: number; fecha: string; socio: string; tipo?: 0 | 1; ubicacion?: number },
) => (await call(app, 'ux_booking_confirm', confirmationPairs({ ...b, client: CLIENT }))) as Row;
