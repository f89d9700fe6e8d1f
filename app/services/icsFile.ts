import type { CalendarDay, CalendarEvent } from './calendarEvent';
import { nextDay } from './calendarEvent';

/* A calendar file of one event (text/calendar), written line by line as calendar apps read it. */

/** Backslashes, commas, semicolons and line breaks are escaped in text values. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();
const LINE_OCTETS = 75;

/**
 * Folds a content line into pieces of at most 75 octets of UTF-8, each further piece starting
 * with a space; a character is never split across two pieces.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // Pieces after the first lose one octet to their leading space.
    const room = pieces.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > room) {
      pieces.push(piece);
      piece = '';
      octets = 0;
    }
    piece += char;
    octets += size;
  }
  pieces.push(piece);
  return pieces.join('\r\n ');
}

const compactDate = (date: string) => date.replace(/-/g, '');
const stamp = (at: Date) =>
  at
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');

function dayProperty(name: 'DTSTART' | 'DTEND', day: CalendarDay): string {
  if (day.time === undefined) return `${name};VALUE=DATE:${compactDate(day.date)}`;
  return `${name}:${compactDate(day.date)}T${day.time.replace(':', '')}00`;
}

/** The whole file; `uid` names the event so a second download updates it instead of adding one. */
export function icsText(event: CalendarEvent, uid: string, now: Date): string {
  // A date-only event's end is exclusive: the day after its last day.
  const end = event.end.time === undefined ? { date: nextDay(event.end.date) } : event.end;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//lvyin//lv_app//ZH',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(uid)}`,
    `DTSTAMP:${stamp(now)}`,
    dayProperty('DTSTART', event.start),
    dayProperty('DTEND', end),
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${escapeText(event.notes)}`] : []),
    ...(event.url ? [`URL:${event.url}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** A file name from the event's title, without characters file systems refuse. */
export function icsFileName(title: string): string {
  const safe = title.replace(/[\\/:*?"<>|\r\n\t]+/g, ' ').trim();
  return `${Array.from(safe).slice(0, 40).join('') || 'event'}.ics`;
}
