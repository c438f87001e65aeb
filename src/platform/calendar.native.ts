import { Platform } from 'react-native';
import { EntityTypes, getCalendars, getDefaultCalendarSync, requestCalendarPermissions } from 'expo-calendar';
import type { CalendarEvent, CalendarOutcome } from '@/platform/calendarEvent';
import { log } from '@/platform/log';

/** The calendar new events go to: the system's default on iOS, a writable primary one on Android. */
async function targetCalendar() {
  if (Platform.OS === 'ios') {
    try {
      return getDefaultCalendarSync();
    } catch {
      // No default calendar set: fall through to the first writable one.
    }
  }
  const calendars = (await getCalendars(EntityTypes.EVENT)).filter((calendar) => calendar.allowsModifications);
  return calendars.find((calendar) => calendar.isPrimary) ?? calendars[0];
}

/** Adds the event to the device's calendar, asking for permission first. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  try {
    const permission = await requestCalendarPermissions(true);
    if (!permission.granted) return 'denied';
    const calendar = await targetCalendar();
    if (!calendar) return 'failed';
    await calendar.createEvent({
      title: event.title,
      location: event.location,
      notes: event.notes,
      startDate: event.start,
      endDate: event.end,
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    return 'added';
  } catch (error) {
    log.warn('calendar event not added', { error });
    return 'failed';
  }
}
