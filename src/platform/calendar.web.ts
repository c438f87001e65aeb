import { icsFile, icsFileName, type CalendarEvent, type CalendarOutcome } from '@/platform/calendarEvent';
import { log } from '@/platform/log';

/** A browser has no calendar to write to: it downloads the event as an iCalendar file instead. */
export async function addToCalendar(event: CalendarEvent): Promise<CalendarOutcome> {
  try {
    const file = new Blob([icsFile(event)], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = icsFileName(event);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has started from the address; it can go once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(address), 1000);
    return 'downloaded';
  } catch (error) {
    log.warn('calendar file not made', { error });
    return 'failed';
  }
}
