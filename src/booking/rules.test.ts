/*
 * Runs the booking screens' rules on rows that first pass through the reply decoding and the
 * mapping to days, slots, details and seats, so a case covers the raw value's type as well as the
 * rule. The small builders below do that path for one row and hand back its mapped form. Rules
 * that depend on the present get a fixed `now`, and expected dates are built in local time, so
 * results don't hang on the clock or zone of the machine.
 */
import * as described from '@protocol/booking';
import { palette } from '@/theme/palette';
import { decodeReply } from '@/backend/decode';
import { calendarDays, calendarEntry, chipsState, classDetailOf, seatCells, slotsOf } from '@/booking/api';
import {
  bookingButtons,
  dayColor,
  dayHeading,
  hasStarted,
  isPastDay,
  localDateText,
  offersCenterList,
  seatRing,
  shownDate,
  stepMonth,
} from '@/booking/rules';
import { instagramAddress } from '@/widgets/links';

// Each rule reads a row as the app receives it: decoded with its endpoint's description.
const day = (row: Record<string, unknown>) =>
  calendarDays(decodeReply('calendar', described.bookingCalendar.reply, [row]))[0]!;
const slot = (row: Record<string, unknown>) => slotsOf(decodeReply('hours', described.bookingHours.reply, [row]))[0]!;
/**
 * An undefined row becomes an empty reply, which is how the case of a detail not there yet is
 * made.
 */
const detail = (row: Record<string, unknown> | undefined) =>
  classDetailOf(decodeReply('detail', described.classDetail.reply, row ? [row] : []));
const cell = (row: Record<string, unknown>) => seatCells(decodeReply('plan', described.seatPlan.reply, [row]))[0]!;

describe('month arrows', () => {
  // Months run 0 to 11, so only the step back from 0 and the step forward from 11 touch the year;
  // the last two rows check that the opposite step from those same months doesn't.
  test.each([
    [0, 2027, -1, { month: 11, year: 2026 }],
    [11, 2026, 1, { month: 0, year: 2027 }],
    [5, 2026, -1, { month: 4, year: 2026 }],
    [5, 2026, 1, { month: 6, year: 2026 }],
    [11, 2026, -1, { month: 10, year: 2026 }],
    [0, 2027, 1, { month: 1, year: 2027 }],
  ] as const)('month %i of %i, step %i', (month, year, step, expected) => {
    expect(stepMonth(month, year, step)).toEqual(expected);
  });
});

describe('day cells', () => {
  // Several flags are set at once on purpose: the colour is the first match, in the order today
  // with holiday, today, holiday, chosen. Swapping two checks in `dayColor` would break one of
  // these rows.
  test.each([
    ['today and holiday', { is_today: 1, is_feriado: 1, is_selecteddate: 1 }, palette.BG],
    ['today, also chosen', { is_today: 1, is_feriado: 0, is_selecteddate: 1 }, palette.ORANGE],
    ['holiday, also chosen', { is_today: 0, is_feriado: 1, is_selecteddate: 1 }, palette.RED],
    ['chosen', { is_today: 0, is_feriado: 0, is_selecteddate: 1 }, palette.CALENDAR_SELECTED_DATE],
    ['plain', { is_today: 0, is_feriado: 0, is_selecteddate: 0 }, palette.LINE],
    ['flags as texts', { is_today: '0', is_feriado: '1' }, palette.RED],
  ])('%s', (_, row, color) => {
    expect(dayColor(day(row))).toBe(color);
  });

  // Looser than a slot's `activereserva` further down: 2 enables a day here but does not make a
  // slot bookable.
  test.each([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('enable %p responds: %p', (enable, responds) => {
    expect(day({ enable }).enabled).toBe(responds);
  });
});

describe('days and classes gone by', () => {
  // 10:05 on 13 May 2026, on the device's clock.
  const now = new Date(2026, 4, 13, 10, 5);
  // Days are compared as texts, which works because year, month and day are zero-padded in that
  // order. "ayer" lacks that shape and so is never past.
  test.each([
    ['the day before', '2026-05-12', true],
    ['the last day of last year', '2025-12-31', true],
    ['today', '2026-05-13', false],
    ['tomorrow', '2026-05-14', false],
    ['a text that names no day', 'ayer', false],
    ['no date', undefined, false],
  ])('%s is past: %p', (_, date, past) => {
    expect(isPastDay(date, now)).toBe(past);
  });

  // On the same day the times are compared in minutes: 10:05 is 605, and 605 <= 605 counts as
  // started, while 10:06 is 606 and does not. Seconds are ignored, and a missing time leaves
  // today's class not started.
  test.each([
    ['yesterday late in the day', '2026-05-12', '23:00', true],
    ['today, an hour ago', '2026-05-13', '09:00', true],
    ['today, this very minute', '2026-05-13', '10:05', true],
    ['today, in a minute', '2026-05-13', '10:06', false],
    ['today, with seconds', '2026-05-13', '7:30:00', true],
    ['today, no time', '2026-05-13', '', false],
    ['tomorrow early', '2026-05-14', '06:00', false],
  ])('a class %s has started: %p', (_, fecha, inicio, started) => {
    expect(hasStarted(fecha, inicio, now)).toBe(started);
  });
});

describe('slot cards', () => {
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['si', false],
    [undefined, false],
  ])('activereserva %p responds: %p', (activereserva, responds) => {
    expect(slot({ activereserva }).bookable).toBe(responds);
  });
});

describe('booking buttons', () => {
  // A class with three free places that can be booked; the cases override single fields of it. The
  // waiting list is offered when no place is free and a waiting place is, so the two buttons never
  // show together here.
  const open = { clase_habilita: 1, clase_cupo_disponible: 3, clase_lista_espera_disponible: 0 };
  // Types matter in these rows: the text "1" does not allow booking, and free places given as the
  // text "0" offer neither button, even with two waiting places left.
  test.each([
    ['free places', open, false, { waitingList: false, booking: true }],
    [
      'full, waiting places free',
      { ...open, clase_cupo_disponible: 0, clase_lista_espera_disponible: 2 },
      false,
      { waitingList: true, booking: false },
    ],
    ['full, waiting list full', { ...open, clase_cupo_disponible: 0 }, false, { waitingList: false, booking: false }],
    ['booking not allowed', { ...open, clase_habilita: 0 }, false, { waitingList: false, booking: false }],
    ['allowed as the text "1"', { ...open, clase_habilita: '1' }, false, { waitingList: false, booking: false }],
    ['a booking under way', open, true, { waitingList: false, booking: false }],
    [
      'free places as text "0"',
      { ...open, clase_cupo_disponible: '0', clase_lista_espera_disponible: 2 },
      false,
      { waitingList: false, booking: false },
    ],
    ['no detail yet', undefined, false, { waitingList: false, booking: false }],
  ])('%s', (_, row, sent, expected) => {
    expect(bookingButtons(detail(row), sent)).toEqual(expected);
  });
});

describe('seats', () => {
  // Choosable and free are separate readings of `estado`: 2 and the text "1" can be chosen, yet
  // their ring is red because the ring follows free alone.
  test.each([
    [1, true, palette.GREEN],
    [0, false, palette.RED],
    [2, true, palette.RED],
    ['1', true, palette.RED],
  ])('estado %p: choosable %p, ring %s', (estado, choosable, ring) => {
    expect(cell({ estado }).choosable).toBe(choosable);
    expect(seatRing(cell({ estado }))).toBe(ring);
  });
});

describe('dates', () => {
  // The text is turned round only when splitting at "-" gives exactly three parts; "2026-12" gives
  // two and stays as it is.
  test.each([
    ['2026-12-24', '24/12/2026'],
    ['', ''],
    ['24/12/2026', '24/12/2026'],
    ['2026-12', '2026-12'],
    [undefined, ''],
  ])('class date %p shows %p', (fecha, shown) => {
    expect(shownDate(fecha)).toBe(shown);
  });

  test('a date-only text names that day on this device, whatever the time zone', () => {
    // `new Date` reads a date-only text as midnight UTC, which is still 31 December on a device
    // west of Greenwich; this holds because such texts are parsed as local days.
    expect(localDateText('2027-01-01')).toBe('2027-01-01');
    // 23:30 here and 00:10 below sit at the two ends of the day, where a conversion through UTC
    // would slip to a neighbouring date.
    expect(localDateText(new Date(2026, 11, 24, 23, 30))).toBe('2026-12-24');
    expect(localDateText(new Date(2026, 11, 24, 0, 10).getTime())).toBe('2026-12-24');
    expect(localDateText({})).toBeUndefined();
    expect(localDateText('mañana')).toBeUndefined();
  });

  // 29 February is valid because 2028 is a leap year. 30 February has the right shape but names no
  // day, so the text comes back unchanged.
  test.each([
    ['2027-01-04', 'Lunes 4 de enero'],
    ['2026-12-31', 'Jueves 31 de diciembre'],
    ['2028-02-29', 'Martes 29 de febrero'],
    ['2027-02-30', '2027-02-30'],
    ['4 de enero', '4 de enero'],
    [undefined, ''],
  ])('slot list of %p headed %p', (fecha, heading) => {
    expect(dayHeading(fecha)).toBe(heading);
  });
});

describe('instagram profiles', () => {
  // Whatever the member typed is reduced to one profile: outer spaces and the "@" go, a full
  // address keeps just its handle, an inner space is encoded, and anything after a slash is
  // dropped.
  test.each([
    ['lu.benitez', 'https://www.instagram.com/lu.benitez/'],
    ['  @lu_benitez ', 'https://www.instagram.com/lu_benitez/'],
    ['https://www.instagram.com/lu.benitez/?hl=es', 'https://www.instagram.com/lu.benitez/'],
    ['lu benitez', 'https://www.instagram.com/lu%20benitez/'],
    ['a/../b', 'https://www.instagram.com/a/'],
  ])('%p', (handle, address) => {
    expect(instagramAddress(handle)).toBe(address);
  });
});

describe('the list of bookable centers in the calendar', () => {
  const chip = (sede: number, isFamily = 0) => ({ sede, isFamily });
  // Undefined is passed through, not decoded, so that chips still on their way stay distinct from
  // a reply that holds none.
  const chipsOf = (rows: Record<string, unknown>[] | undefined) => {
    if (!rows) return undefined;
    const state = chipsState(decodeReply('chips', described.bookingCenters.reply, rows));
    return state.kind === 'chips' ? state.chips : [];
  };
  // Only distinct centers outside family chips count, and more than one is needed: chips 1, 2 and
  // a family 1 give two, while 1 twice gives one. A total of 1, as number or text, shows chips;
  // with 2 none show and the list is offered regardless.
  test.each([
    ['no chips shown', 2, [chip(1)], true],
    ['two centers of their own', 1, [chip(1), chip(2), chip(1, 1)], true],
    ['one center and a family chip', 1, [chip(1), chip(1, 1), chip(2, 1)], false],
    ['the same center twice', '1', [chip(1), chip(1)], false],
    ['chips not arrived yet', 1, undefined, false],
  ])('%s: offered %s', (_name, total, chips, offered) => {
    expect(offersCenterList(calendarEntry({ total_registros: total }).showsChips, chipsOf(chips))).toBe(offered);
  });
});
