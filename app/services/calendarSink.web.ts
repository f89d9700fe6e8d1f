import type { CalendarEvent } from './calendarEvent';
import type { CalendarResult } from './calendarSink';
import { icsFileName, icsText } from './icsFile';

export type { CalendarResult } from './calendarSink';

/** In a browser: a calendar file downloads, which the system's calendar app opens. */
export async function addToCalendar(event: CalendarEvent, uid: string): Promise<CalendarResult> {
  try {
    const blob = new Blob([icsText(event, uid, new Date())], {
      type: 'text/calendar;charset=utf-8',
    });
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = icsFileName(event.title);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Let go of the file once the browser has surely taken its copy.
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}
