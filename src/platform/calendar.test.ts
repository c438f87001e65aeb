/*
 * Runs the phone version of addToCalendar against a faked expo-calendar and checks both the
 * outcome it returns and which calendar received the event. Each test sets the platform and the
 * calendars on offer, then reads the calls recorded by each fake calendar's own createEvent.
 */
import { Platform } from 'react-native';
import * as Calendar from 'expo-calendar';
import { addToCalendar } from '@/platform/calendar.native';
import type { CalendarEvent } from '@/platform/calendarEvent';

// Jest lifts this call above the imports, so calendar.native already loads with these fakes.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
}));

const event: CalendarEvent = {
  uid: 'reserva-77@pelmarotesca',
  title: 'Remo',
  location: 'Sede Palermo - Sala De Remo',
  notes: 'Instructor: Carla Ríos',
  start: new Date(2026, 11, 10, 10, 30),
  end: new Date(2026, 11, 10, 11, 15),
};

const calendar = (name: string, allowsModifications: boolean, isPrimary = false) => ({
  name,
  allowsModifications,
  isPrimary,
  createEvent: jest.fn(async () => ({})),
});

const mocked = jest.mocked(Calendar);
const os = Platform.OS;

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks forgets their calls but keeps their set answers: without this line the refusal
  // set in the first test would carry over into the later ones.
  mocked.requestCalendarPermissions.mockResolvedValue({ granted: true } as never);
});

afterEach(() => {
  // Platform is shared by the tests, so a platform set in one must not leak into the next.
  Platform.OS = os;
});

describe('adding a class to the phone calendar', () => {
  test('a refused permission adds nothing', async () => {
    mocked.requestCalendarPermissions.mockResolvedValue({ granted: false } as never);
    expect(await addToCalendar(event)).toBe('denied');
    expect(mocked.getCalendars).not.toHaveBeenCalled();
  });

  // In the first row 'feriados' is primary but read-only, so it is filtered out before the primary
  // is looked for; 'trabajo' comes first among the writable ones, yet 'personal' wins as primary.
  test.each([
    [
      'the primary writable one',
      [calendar('feriados', false, true), calendar('trabajo', true), calendar('personal', true, true)],
      'personal',
    ],
    ['the first writable one without a primary', [calendar('feriados', false), calendar('trabajo', true)], 'trabajo'],
  ])('on Android the event goes to %s', async (_name, calendars, chosen) => {
    Platform.OS = 'android';
    mocked.getCalendars.mockResolvedValue(calendars as never);
    expect(await addToCalendar(event)).toBe('added');
    const target = calendars.find((c) => c.name === chosen)!;
    expect(target.createEvent).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Remo', location: event.location, startDate: event.start, endDate: event.end }),
    );
    expect(calendars.filter((c) => c.createEvent.mock.calls.length > 0)).toEqual([target]);
  });

  test('on iOS it goes to the default calendar; without any writable calendar, or when writing fails, it says so', async () => {
    Platform.OS = 'ios';
    const home = calendar('calendario', true);
    mocked.getDefaultCalendarSync.mockReturnValue(home as never);
    expect(await addToCalendar(event)).toBe('added');
    expect(home.createEvent).toHaveBeenCalledTimes(1);

    // Rejects one call only; addToCalendar catches the error and answers 'failed' instead of
    // throwing.
    home.createEvent.mockRejectedValueOnce(new Error('read only'));
    expect(await addToCalendar(event)).toBe('failed');

    Platform.OS = 'android';
    // The only calendar is read-only, so the filter leaves none to choose and no write is tried.
    mocked.getCalendars.mockResolvedValue([calendar('feriados', false)] as never);
    expect(await addToCalendar(event)).toBe('failed');
  });
});
