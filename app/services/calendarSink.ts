import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarDay, CalendarEvent } from './calendarEvent';

/** How adding an event ended: in the phone's calendar, as a downloaded file, refused or failed. */
export type CalendarResult = 'added' | 'downloaded' | 'denied' | 'failed';

function localDate(day: CalendarDay, endOfDay = false): Date {
  const [y, m, d] = day.date.split('-').map(Number);
  if (day.time === undefined)
    return endOfDay ? new Date(y, m - 1, d, 23, 59) : new Date(y, m - 1, d);
  const [h, min] = day.time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min);
}

/** The calendar new events go to: the phone's default one, else the first that takes events. */
async function writableCalendar(): Promise<string | null> {
  if (Platform.OS === 'ios') {
    const fallback = await Calendar.getDefaultCalendarAsync().catch(() => null);
    if (fallback?.allowsModifications) return fallback.id;
  }
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((c) => c.allowsModifications);
  return (writable.find((c) => c.isPrimary) ?? writable[0])?.id ?? null;
}

/** On a phone: into its own calendar, after the person allows it. */
export async function addToCalendar(event: CalendarEvent, _uid: string): Promise<CalendarResult> {
  try {
    const permission = await Calendar.requestCalendarPermissionsAsync();
    if (!permission.granted) return 'denied';
    const calendarId = await writableCalendar();
    if (!calendarId) return 'failed';
    const allDay = event.start.time === undefined;
    await Calendar.createEventAsync(calendarId, {
      title: event.title,
      startDate: localDate(event.start),
      endDate: localDate(event.end, allDay),
      allDay,
      location: event.location,
      url: event.url,
      notes: event.url ? [event.notes, event.url].filter(Boolean).join('\n') : event.notes,
    });
    return 'added';
  } catch {
    return 'failed';
  }
}
