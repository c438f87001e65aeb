/*
 * Pins down the text of the iCalendar file: escaping, UTC times, line ends, folding and the
 * download's name. Expected values are written out in full, so a change in line order or escaping
 * shows up here.
 */
import { foldLine, icsFile, icsFileName, icsText, type CalendarEvent } from '@/platform/calendarEvent';

/**
 * Title and notes carry a comma, a semicolon and a line break to exercise escaping; Date.UTC keeps
 * the expected times the same in any time zone.
 */
const event: CalendarEvent = {
  uid: 'reserva-77@pelmarotesca',
  title: 'Spinning, nivel 2; con Carla',
  location: 'Sede Palermo - Sala Ciclo',
  notes: 'Instructor: Carla Ríos\nUbicación 5',
  start: new Date(Date.UTC(2026, 11, 24, 21, 30)),
  end: new Date(Date.UTC(2026, 11, 24, 22, 30)),
};

describe('calendar file', () => {
  test.each([
    ['a, b', 'a\\, b'],
    ['a; b', 'a\\; b'],
    ['C:\\clases', 'C:\\\\clases'],
    ['uno\ndos\r\ntres', 'uno\\ndos\\ntres'],
    ['Ubicación 5', 'Ubicación 5'],
  ])('text %j is written %j', (text, written) => {
    expect(icsText(text)).toBe(written);
  });

  test('has one event with its stamp, UTC times and escaped texts, every line ending in CRLF', () => {
    const file = icsFile(event, new Date(Date.UTC(2026, 11, 24, 13, 0, 5)));
    expect(file.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, a leftover CR or LF would be a bare line break.
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(file.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//pelmarotesca//Reservas//ES',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
      'UID:reserva-77@pelmarotesca',
      'DTSTAMP:20261224T130005Z',
      'DTSTART:20261224T213000Z',
      'DTEND:20261224T223000Z',
      'SUMMARY:Spinning\\, nivel 2\\; con Carla',
      'LOCATION:Sede Palermo - Sala Ciclo',
      'DESCRIPTION:Instructor: Carla Ríos\\nUbicación 5',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  test('long lines fold at 75 octets without splitting a letter, and unfold to the same text', () => {
    // 'ñ' takes two octets: 12 for the name plus 31 letters make 74, and a 32nd would reach 76, so
    // the first piece stops at 74.
    const line = `DESCRIPTION:${'ñ'.repeat(60)}${'a'.repeat(50)}`;
    const pieces = foldLine(line);
    const octets = pieces.map((piece) => new TextEncoder().encode(piece).length);
    expect(Math.max(...octets)).toBeLessThanOrEqual(75);
    expect(pieces.slice(1).every((piece) => piece.startsWith(' '))).toBe(true);
    expect(pieces.map((piece, index) => (index === 0 ? piece : piece.slice(1))).join('')).toBe(line);
    expect(foldLine('SUMMARY:Spinning')).toEqual(['SUMMARY:Spinning']);
  });

  test('is named by the class and its local day', () => {
    // Built in local time because the file name uses the local day.
    const start = new Date(2026, 11, 24, 18, 30);
    expect(icsFileName({ ...event, title: 'Yoga Ñandú & Más', start })).toBe('yoga-nandu-mas-2026-12-24.ics');
    // Nothing of this title survives the clean-up, so 'clase' stands in for it.
    expect(icsFileName({ ...event, title: '¡!', start })).toBe('clase-2026-12-24.ics');
  });
});
