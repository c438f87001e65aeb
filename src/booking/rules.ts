// One module per function: the package's index would bring the whole library into the booking screens.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { es } from 'date-fns/locale/es';
import { palette } from '@/theme/palette';
import { isSet, type CalendarDay, type CenterChip, type ClassDetail, type SeatCell } from '@/booking/api';

export { isSet };

export const MONTHS = ['Ene', 'Feb', 'Mar', 'Abr', 'May', 'Jun', 'Jul', 'Ago', 'Sep', 'Oct', 'Nov', 'Dic'] as const;

/** A calendar date of the device as "YYYY-MM-DD" (local, never UTC). */
export const dateText = (date: Date): string => format(date, 'yyyy-MM-dd');

export const todayText = (): string => dateText(new Date());

/**
 * The local calendar date a value names: a "YYYY-MM-DD" text is read as that day on this device,
 * anything else (a Date, a time stamp, a full date-time text) as the local day it falls on.
 */
export function localDateText(value: unknown): string | undefined {
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) {
    const day = parse(value, 'yyyy-MM-dd', new Date());
    return isValid(day) ? dateText(day) : undefined;
  }
  if (value instanceof Date || typeof value === 'number' || typeof value === 'string') {
    const day = new Date(value);
    return isValid(day) ? dateText(day) : undefined;
  }
  return undefined;
}

/**
 * A "YYYY-MM-DD" day as the heading of its slot list, "Lunes 4 de enero"; a text that names no
 * day stays as it is.
 */
export function dayHeading(fecha: unknown): string {
  const text = typeof fecha === 'string' ? fecha : '';
  const day = parse(text, 'yyyy-MM-dd', new Date());
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !isValid(day)) return text;
  const heading = format(day, "EEEE d 'de' MMMM", { locale: es });
  return heading.charAt(0).toUpperCase() + heading.slice(1);
}

/** The month and year one arrow step away; months run 0 to 11 and wrap into the next or last year. */
export function stepMonth(month: number, year: number, step: -1 | 1): { month: number; year: number } {
  if (step < 0) return month === 0 ? { month: 11, year: year - 1 } : { month: month - 1, year };
  return month === 11 ? { month: 0, year: year + 1 } : { month: month + 1, year };
}

/** A day cell's colour: first match wins. */
export function dayColor(day: Pick<CalendarDay, 'today' | 'holiday' | 'selected'>): string {
  if (day.today && day.holiday) return palette.BG;
  if (day.today) return palette.ORANGE;
  if (day.holiday) return palette.RED;
  if (day.selected) return palette.CALENDAR_SELECTED_DATE;
  return palette.LINE;
}

/** The day's number and name: dark on the operator's colours, light where a ground darkens for more contrast. */
export function dayTextColor(day: Pick<CalendarDay, 'holiday'>): string {
  return day.holiday ? palette.TEXT_ON_SHADE : palette.TEXT;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A day of the strip before the device's today: drawn as past, whatever a tap on it does. */
export const isPastDay = (date: unknown, now: Date): boolean =>
  typeof date === 'string' && DAY.test(date) && date < dateText(now);

/** A class of day `fecha` starting at `inicio` ("HH:MM") that has already started by `now`. */
export function hasStarted(fecha: unknown, inicio: unknown, now: Date): boolean {
  if (isPastDay(fecha, now)) return true;
  const time = /^(\d{1,2}):(\d{2})/.exec(typeof inicio === 'string' ? inicio : '');
  if (fecha !== dateText(now) || !time) return false;
  return Number(time[1]) * 60 + Number(time[2]) <= now.getHours() * 60 + now.getMinutes();
}

/**
 * Whether the calendar offers the list of bookable centers: always when it shows no chips, and to
 * members whose chips name more than one center of their own (family chips aside).
 */
export function offersCenterList(
  showsChips: boolean,
  chips: readonly Pick<CenterChip, 'sede' | 'family'>[] | undefined,
): boolean {
  if (!showsChips) return true;
  const own = new Set((chips ?? []).filter((chip) => !chip.family).map((chip) => String(chip.sede)));
  return own.size > 1;
}

/** "YYYY-MM-DD" shown as "DD/MM/YYYY"; any other text as it is. */
export function shownDate(fecha: unknown): string {
  const text = typeof fecha === 'string' ? fecha : '';
  const parts = text.split('-');
  return parts.length === 3 ? parts.reverse().join('/') : text;
}

export interface BookingButtons {
  waitingList: boolean;
  booking: boolean;
}

type DetailCounts = Pick<ClassDetail, 'enabled' | 'free' | 'noneFree' | 'waitingFree'>;

/** Which booking control a class detail offers; none while a booking is out or once it is made. */
export function bookingButtons(detail: DetailCounts | undefined, sent: boolean): BookingButtons {
  if (!detail || sent || !detail.enabled) return { waitingList: false, booking: false };
  return { waitingList: detail.noneFree && detail.waitingFree > 0, booking: detail.free > 0 };
}

/** A bookable class with no place and no waiting place left: the class screen says so where its buttons would be. */
export function classIsFull(detail: DetailCounts | undefined): boolean {
  if (!detail || !detail.enabled) return false;
  return detail.free <= 0 && detail.waitingFree <= 0;
}

/** A seat's ring: green for a free place, red for any other. */
export const seatRing = (cell: Pick<SeatCell, 'free'>): string => (cell.free ? palette.GREEN : palette.RED);
