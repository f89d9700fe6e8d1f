import type { Listing } from './detailRules';
import { asText } from './narrow';
import { type CalendarDay, readFreeTime } from './freeTime';
import { listingAddress } from './listingKinds';

/*
 * The calendar event of a match or a war, taken from its record. Times are the listing's own
 * local times, kept as written: a floating time in a calendar file, the phone's time zone on a
 * phone.
 */

export type { CalendarDay } from './freeTime';

export interface CalendarEvent {
  title: string;
  start: CalendarDay;
  /** The last day of a date-only event (inclusive); the end time of a timed one. */
  end: CalendarDay;
  location: string;
  url: string;
  notes: string;
}

export interface ListingEvent {
  event: CalendarEvent;
  /** The listing's time could not be read, so the event stands on the day it was published. */
  onPublishedDay: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');

function validDay(year: number, month: number, day: number): string | null {
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) {
    return null;
  }
  return `${year}-${two(month)}-${two(day)}`;
}

function validTime(hour: number, minute: number): string | null {
  return hour <= 23 && minute <= 59 ? `${two(hour)}:${two(minute)}` : null;
}

const dayPattern =
  /^\s*(\d{4})\s*[-/.年]\s*(\d{1,2})\s*[-/.月]\s*(\d{1,2})\s*日?(?:\s*[T\s]?\s*(\d{1,2})\s*[:：点时]\s*(\d{1,2})?\s*分?(?::\d{1,2})?)?\s*$/;

/**
 * A date with an optional time, as "2026-12-20", "2026/12/20 19:30", "2026年12月20日 19:30" or
 * "2026年12月20日19点"; anything else (a weekday, "待定") gives null.
 */
export function readDay(text: unknown): CalendarDay | null {
  if (typeof text !== 'string') return null;
  const m = dayPattern.exec(text);
  if (!m) return null;
  const date = validDay(Number(m[1]), Number(m[2]), Number(m[3]));
  if (!date) return null;
  if (m[4] === undefined) return { date };
  const time = validTime(Number(m[4]), Number(m[5] ?? 0));
  return time ? { date, time } : null;
}

/** The day after `date`, for the exclusive end of a date-only event. */
export function nextDay(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  const next = new Date(Date.UTC(y, m - 1, d + 1));
  return `${next.getUTCFullYear()}-${two(next.getUTCMonth() + 1)}-${two(next.getUTCDate())}`;
}

/** A timed event without an end lasts two hours (a game and the time around it). */
function twoHoursLater(start: CalendarDay & { time: string }): CalendarDay {
  const [h, min] = start.time.split(':').map(Number);
  if (h + 2 <= 23) return { date: start.date, time: `${two(h + 2)}:${two(min)}` };
  return { date: nextDay(start.date), time: `${two(h + 2 - 24)}:${two(min)}` };
}

function endOf(start: CalendarDay, end: CalendarDay | null): CalendarDay {
  if (start.time === undefined) {
    // A date-only event ends on its last day; an end before the start is not believed.
    return end && end.date >= start.date ? { date: end.date } : { date: start.date };
  }
  if (end?.time !== undefined && `${end.date} ${end.time}` > `${start.date} ${start.time}`) {
    return end;
  }
  return twoHoursLater(start as CalendarDay & { time: string });
}

const text = (value: unknown) => asText(value).trim();
const joined = (...parts: unknown[]) => parts.map(text).filter(Boolean).join(' ');

/** The event of a match or a war; null for other kinds and for a listing with no day at all. */
export function listingEvent(
  kind: string,
  record: Listing,
  id: string | number,
): ListingEvent | null {
  if (kind === 'match') {
    const start = readDay(record.matchStartTime);
    if (!start) return null;
    return {
      event: {
        title: text(record.matchName) || '赛事',
        start,
        end: endOf(start, readDay(record.matchEndTime)),
        location: joined(record.matchCourt, record.courtAddress),
        url: listingAddress('match', id),
        notes: text(record.matchOverview),
      },
      onPublishedDay: false,
    };
  }
  if (kind === 'war') {
    const fightTime = text(record.fightTime);
    const published = readDay(text(record.createTime).slice(0, 10));
    const dated = readDay(fightTime);
    const read = dated
      ? { start: dated, end: undefined }
      : published
        ? readFreeTime(fightTime, published.date)
        : null;
    const start = read?.start ?? (published ? { date: published.date } : null);
    if (!start) return null;
    return {
      event: {
        title: text(record.title) || '约战',
        start,
        end: endOf(start, read?.end ?? null),
        location: joined(record.fightSite, record.fieldAddress),
        url: listingAddress('war', id),
        // The time as written goes along, so a day-only event still says when to come.
        notes: joined(fightTime && `对战时间：${fightTime}`, record.teamName),
      },
      onPublishedDay: read === null,
    };
  }
  return null;
}
