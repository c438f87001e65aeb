import { format } from 'date-fns';

/** One event for the member's own calendar. */
export interface CalendarEvent {
  /** Stays the same for the same booking, so a second download updates the first event. */
  uid: string;
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

/** What adding an event came to: on a phone it is in the calendar; in a browser a file was handed over. */
export type CalendarOutcome = 'added' | 'downloaded' | 'denied' | 'failed';

/** A moment as an iCalendar UTC date-time, 20261224T213000Z: its ISO text without separators or milliseconds. */
export function icsTime(date: Date): string {
  return date
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** A text value as iCalendar writes it: backslashes, semicolons, commas and line breaks escaped. */
export function icsText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Splits a content line into pieces of at most 75 octets, never inside a character; later pieces start with a space. */
export function foldLine(line: string): string[] {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The space that starts a continuation counts towards its 75 octets.
    const limit = pieces.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.map((text, index) => (index === 0 ? text : ` ${text}`));
}

/** The event as an iCalendar file: CRLF line ends, folded lines, times in UTC. */
export function icsFile(event: CalendarEvent, stamp: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//pelmarotesca//Reservas//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsText(event.uid)}`,
    `DTSTAMP:${icsTime(stamp)}`,
    `DTSTART:${icsTime(event.start)}`,
    `DTEND:${icsTime(event.end)}`,
    `SUMMARY:${icsText(event.title)}`,
    ...(event.location ? [`LOCATION:${icsText(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${icsText(event.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.flatMap(foldLine).join('\r\n')}\r\n`;
}

/** A file name for the event: its title and day, letters and digits only. */
export function icsFileName(event: CalendarEvent): string {
  const day = format(event.start, 'yyyy-MM-dd');
  const title = event.title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${title || 'clase'}-${day}.ics`;
}
