/*
 * Pins down the pure helpers behind the contract cards, plan badges, offer durations, countdown
 * and photo sizing, using tables of inputs and expected results. The time-based helpers take the
 * current time as an argument, so no clock is faked.
 */
import { durationLine, planBadge, shownToday, usageRows } from '@/membership/contractLines';
import { secondsLeft } from '@/membership/useCountdown';
import { fittedSize } from '@/platform/photo';

// Jest hoists these mocks above the imports, so loading the photo module does not pull in the real
// Expo packages.
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' } }));

describe('rows of an open contract card', () => {
  test.each([
    [
      'bookings and passes',
      { total_reservas: 12, total_reservas_realizadas: 3, total_pases_libres: 4, total_pases_libres_realizadas: 1 },
      [
        ['Reservas', 3, 12],
        ['Pases Libres', 1, 4],
      ],
    ],
    [
      'no bookings allowed: no row',
      { total_reservas: 0, total_reservas_realizadas: 0, total_pases_libres: 4 },
      [['Pases Libres', 0, 4]],
    ],
    [
      'no passes: no row',
      { total_reservas: 8, total_reservas_realizadas: 2, total_pases_libres: 0 },
      [['Reservas', 2, 8]],
    ],
    ['totals as texts count', { total_reservas: '8', total_reservas_realizadas: '2' }, [['Reservas', 2, 8]]],
    [
      'used passes empty show 0',
      { total_pases_libres: 2, total_pases_libres_realizadas: '' },
      [['Pases Libres', 0, 2]],
    ],
    ['nothing at all', {}, []],
    ['a negative or odd total', { total_reservas: -1, total_pases_libres: 'muchos' }, []],
  ])('%s', (_, contract, expected) => {
    // Order counts too: bookings come before passes. 'muchos' turns into NaN, then 0, and so gives
    // no row.
    expect(usageRows(contract).map((r) => [r.label, r.used, r.total])).toEqual(expected);
  });
});

describe('badge of a commercial plan', () => {
  test.each([
    [1, ' Tu plan actual', 'checkmark-done'],
    ['1', ' Recomendado para tí.', 'star-outline'],
    [0, ' Recomendado para tí.', 'star-outline'],
    [undefined, ' Recomendado para tí.', 'star-outline'],
    [true, ' Recomendado para tí.', 'star-outline'],
  ])('plan_actual %p', (planActual, text, icon) => {
    // The text '1' and true must not pass as the current plan, because the comparison is strict.
    expect(planBadge(planActual)).toEqual({ text, icon });
  });
});

describe('duration of an offer', () => {
  test.each([
    [1, 'Duración: (1 mes)'],
    [6, 'Duración: (6 meses)'],
    ['3', 'Duración: (3 meses)'],
    [0, 'Duración: (0 mes)'],
  ])('%p months', (months, line) => {
    // Only a number above 1 takes the plural, so 0 reads "mes".
    expect(durationLine(months)).toBe(line);
  });
});

test.each([
  [new Date(2026, 0, 5), '5-1-2026'],
  [new Date(2026, 11, 31, 23, 59), '31-12-2026'],
])("today's date without leading zeros: %s", (now, text) => {
  // Months count from 0 in the Date constructor, so 11 is December.
  expect(shownToday(now)).toBe(text);
});

test.each([
  [10_000, 0, 10],
  [10_000, 1, 10],
  [10_000, 9_001, 1],
  [10_000, 10_000, 0],
  [10_000, 60_000, 0],
])('a countdown ending at %d shows %d ms in: %d s', (endsAt, now, left) => {
  // Part seconds round up: at 9001 ms, 999 ms remain and 1 is shown. Past the end it stays at 0.
  expect(secondsLeft(endsAt, now)).toBe(left);
});

test.each([
  [4000, 3000, { width: 360, height: 270 }],
  [600, 900, { width: 240, height: 360 }],
  [200, 100, { width: 200, height: 100 }],
  [0, 0, { width: 360, height: 360 }],
])('a %d × %d picture is kept at %o', (w, h, size) => {
  // The longer side is cut to 360: 600 × 900 scales by 0.4 to 240 × 360. Smaller pictures are not
  // enlarged, and an unknown 0 × 0 size becomes a 360 square.
  expect(fittedSize(w, h)).toEqual(size);
});
