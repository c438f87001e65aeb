import { addMinutes } from 'date-fns/addMinutes';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { isText1 } from '@/backend/reply';
import type { Reservation } from '@/booking/api';
import type { CalendarEvent } from '@/platform/calendarEvent';
import { capitalizeWords } from '@/widgets/text';

type IconName = ComponentProps<typeof Ionicons>['name'];

export type ReservationStatus = 'Realizada' | 'Lista de Espera' | 'Confirmada';
export type ReservationAction = 'cancel' | 'survey' | 'none';

export interface ReservationLook {
  status: ReservationStatus;
  icon: IconName;
  color: string;
  action: ReservationAction;
  /** A coming class with a place of its own: its permit and its health declaration are offered. */
  upcoming: boolean;
}

/** What a booking card shows: its status with its icon, and the one action it offers. */
export function reservationLook(
  row: Pick<Reservation, 'hab_encuesta' | 'is_lista_espera' | 'active_reserva'>,
): ReservationLook {
  const done = isText1(row.hab_encuesta);
  const waiting = isText1(row.is_lista_espera);
  const status: ReservationStatus = done ? 'Realizada' : waiting ? 'Lista de Espera' : 'Confirmada';
  const icon: IconName = done ? 'checkmark-done' : waiting ? 'time-outline' : 'checkmark-circle';
  const color = done ? palette.GREEEN : waiting ? palette.ORANGE : palette.GREEN;
  // "0" is a class still to come; any other value (done, or a value the service adds later) rates it.
  const action: ReservationAction =
    row.hab_encuesta === '0' ? (isText1(row.active_reserva) ? 'cancel' : 'none') : 'survey';
  return { status, icon, color, action, upcoming: row.hab_encuesta === '0' && !waiting };
}

// "24/12/2026 18:30 hs": day, month, year, then the start time.
const BOOKING_DATE = /^\s*(\d{1,2}\/\d{1,2}\/\d{4})\s+(\d{1,2}:\d{2})/;

/** The start of a booking as this device's local time, read from its date text; undefined when it can't be read. */
export function bookingStart(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? BOOKING_DATE.exec(value) : null;
  if (!match) return undefined;
  const start = parse(`${match[1]} ${match[2]}`, 'd/M/yyyy H:mm', new Date());
  return isValid(start) ? start : undefined;
}

/** How long a class lasts when its booking does not say. */
export const DEFAULT_CLASS_MINUTES = 60;

/** The booked place as the card shows it; empty when the booking has none. */
export const placeOf = (row: Pick<Reservation, 'ubicacion'>): string =>
  row.ubicacion === undefined ? '' : String(row.ubicacion);

function minutesOf(value: unknown): number {
  const minutes = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(minutes) && minutes > 0 && minutes <= 24 * 60 ? minutes : DEFAULT_CLASS_MINUTES;
}

/**
 * The calendar event of a confirmed booking still to start: class, center and room, start and
 * end. Undefined for any other booking, or one whose date can't be read.
 */
export function calendarEventOf(
  row: Reservation,
  centerName: string,
  now: Date = new Date(),
): CalendarEvent | undefined {
  if (!reservationLook(row).upcoming) return undefined;
  const start = bookingStart(row.reserva_fecha);
  if (!start || start.getTime() <= now.getTime()) return undefined;
  const center = capitalizeWords(row.sede_nombre || centerName);
  const room = capitalizeWords(row.turnero_sala ?? '');
  const place = placeOf(row);
  const instructor = row.clase_instructor ?? '';
  return {
    uid: `reserva-${row.reserva_id === undefined || row.reserva_id === '' ? start.getTime() : row.reserva_id}@pelmarotesca`,
    title: capitalizeWords(row.clase_nombre ?? '') || 'Clase',
    location: [center, room].filter(Boolean).join(' - '),
    notes: [instructor && `Instructor: ${instructor}`, place && `Ubicación ${place}`].filter(Boolean).join('\n'),
    start,
    end: addMinutes(start, minutesOf(row.clase_duracion)),
  };
}
