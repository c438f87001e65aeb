/**
 * The day the app tests run on. Screens that show "today" (the calendar, bookings, contracts) read
 * the system clock, so every test starts at the same moment: 10:00 local time on TEST_TODAY
 * (yyyy-mm-dd), 13 May 2026 unless the variable names another day (`npm run test:unit:dates` runs
 * the suite again on days that broke date code before). Only `Date` is faked and it keeps running
 * from there; timers stay real unless a test fakes them with `fakeTimersAtToday`.
 */
const day = process.env.TEST_TODAY ?? '2026-05-13';
if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw new Error(`TEST_TODAY must be yyyy-mm-dd, not "${day}"`);

/** The moment every test starts at. */
export const TEST_NOW = new Date(`${day}T10:00:00`);

const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Puts the system clock back at TEST_NOW with real timers; the test setup does it before each test. */
export function fixToday(): void {
  jest.useFakeTimers({ now: TEST_NOW, advanceTimers: true, doNotFake: [...REAL_TIMERS] });
}

/** Fakes the timers a test steps through by hand, with the clock at TEST_NOW. */
export function fakeTimersAtToday(config: { doNotFake?: (typeof REAL_TIMERS)[number][] } = {}): void {
  jest.useFakeTimers({ now: TEST_NOW, ...config });
}
