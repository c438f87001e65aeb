/**
 * Calendar dates and times of day at the centers' time zone. "Today" and "now" are read from the
 * service clock through Intl with the configured zone; dates are "YYYY-MM-DD" texts and times
 * "HH:MM" texts in that zone, compared as texts. Day arithmetic works on the calendar date alone
 * (its UTC midnight is only a counter of days, never read as a moment).
 */

/** Where the demo centers are: their timetable runs on this clock unless BOOKING_TIME_ZONE says otherwise. */
export const CENTERS_TIME_ZONE = 'America/Argentina/Buenos_Aires';

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

export interface LocalMoment {
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:MM" */
  time: string;
}

// The last moment read per zone, by the minute it falls in: endpoints read "now" on every call,
// and formatting through Intl costs more than the rest of a slot list.
const lastMoments = new Map<string, { minute: number; moment: LocalMoment }>();

export function localMoment(instant: Date, timeZone: string): LocalMoment {
  const minute = Math.floor(instant.getTime() / 60_000);
  const last = lastMoments.get(timeZone);
  if (last !== undefined && last.minute === minute) return { ...last.moment };
  const parts: Record<string, string> = {};
  for (const p of formatter(timeZone).formatToParts(instant)) parts[p.type] = p.value;
  const moment = { date: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute}` };
  lastMoments.set(timeZone, { minute, moment });
  return { ...moment };
}

const two = (n: number) => String(n).padStart(2, '0');

export const dateText = (year: number, month: number, day: number) => `${year}-${two(month)}-${two(day)}`;

/** Year, month (1-12) and day of a "YYYY-MM-DD" text naming a real calendar day; undefined otherwise. */
export function readDate(text: string | undefined): { year: number; month: number; day: number } | undefined {
  const match = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { year, month, day };
}

export const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

const dayNumber = (date: string) => {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / 86_400_000;
};

export function addDays(date: string, days: number): string {
  const t = new Date((dayNumber(date) + days) * 86_400_000);
  return dateText(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate());
}

/** 0 Sunday ... 6 Saturday. */
export const weekdayOf = (date: string) => new Date(dayNumber(date) * 86_400_000).getUTCDay();

export const daysBetween = (from: string, to: string) => dayNumber(to) - dayNumber(from);

/** "dd/mm/yyyy" */
export const shownDate = (date: string) =>
  // Stored dates are "YYYY-MM-DD": cut them rather than split and join, on every contract shown.
  date.length === 10 && date[4] === '-' && date[7] === '-'
    ? `${date.slice(8)}/${date.slice(5, 7)}/${date.slice(0, 4)}`
    : date.split('-').reverse().join('/');

/** The local date and time `minutes` after (or before, when negative) `inicio` on `fecha`. */
export function endOf(fecha: string, inicio: string, minutes: number): LocalMoment {
  const [h, m] = inicio.split(':').map(Number);
  const total = h * 60 + m + minutes;
  const day = Math.floor(total / 1440);
  const rest = total - day * 1440;
  return { date: addDays(fecha, day), time: `${two(Math.floor(rest / 60))}:${two(rest % 60)}` };
}

/** "YYYY-MM-DD HH:MM", which compares as text in time order. */
export const momentText = (m: LocalMoment) => `${m.date} ${m.time}`;
