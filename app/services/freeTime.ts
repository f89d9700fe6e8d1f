/*
 * The time of a 约战 as people type it ("周日 15:00", "明天下午3点", "12月20日 19:30", "1/3"),
 * read from the day it was published: a weekday is the first such day on or after it, a month
 * and day the first such date on or after it. Anything else reads as nothing.
 */

/** A day of the calendar, with its time where the listing gives one. */
export interface CalendarDay {
  /** "YYYY-MM-DD" */
  date: string;
  /** "HH:MM", or none for a day without a time. */
  time?: string;
}

export interface FreeTime {
  start: CalendarDay;
  /** The end of a written range such as "15:00-17:00", on the start's day. */
  end?: CalendarDay;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Whole days since the epoch of a "YYYY-MM-DD" date, so day sums need no month arithmetic. */
function dayNumber(date: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const at = new Date(Date.UTC(year, month - 1, day));
  if (at.getUTCMonth() !== month - 1 || at.getUTCDate() !== day) return null;
  return at.getTime() / 86_400_000;
}

function dateOf(days: number): string {
  const at = new Date(days * 86_400_000);
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}`;
}

/** Monday 1 … Sunday 7. */
const weekdayOf = (days: number) => ((new Date(days * 86_400_000).getUTCDay() + 6) % 7) + 1;

const weekdays: Record<string, number> = { 一: 1, 二: 2, 三: 3, 四: 4, 五: 5, 六: 6, 日: 7, 天: 7 };
const relativeDays: Record<string, number> = { 今天: 0, 今日: 0, 明天: 1, 明日: 1, 后天: 2 };

const weekdayPattern = /^(本|这|下)?\s*(?:周|星期|礼拜)([一二三四五六日天])/;
const relativePattern = /^(今天|今日|明天|明日|后天)/;
const monthDayPattern = /^(\d{1,2})\s*(?:月\s*(\d{1,2})\s*[日号]?|\/\s*(\d{1,2}))/;

/** The day the text starts with, and what follows it. */
function readDayPart(text: string, published: number): { days: number; rest: string } | null {
  let m = weekdayPattern.exec(text);
  if (m) {
    const wanted = weekdays[m[2]];
    const today = weekdayOf(published);
    // "下周X" is that weekday in the Monday-to-Sunday week after the published one.
    const days =
      m[1] === '下' ? published - today + 7 + wanted : published + ((wanted - today + 7) % 7);
    return { days, rest: text.slice(m[0].length) };
  }
  m = relativePattern.exec(text);
  if (m) return { days: published + relativeDays[m[1]], rest: text.slice(m[0].length) };
  m = monthDayPattern.exec(text);
  if (m) {
    const month = Number(m[1]);
    const day = Number(m[2] ?? m[3]);
    const year = Number(dateOf(published).slice(0, 4));
    // Four years reach the next 2月29日.
    for (let y = year; y <= year + 4; y += 1) {
      const days = dayNumber(`${y}-${two(month)}-${two(day)}`);
      if (days === null) {
        // 2月29日 may exist only in a later year; any other impossible date reads as nothing.
        if (month === 2 && day === 29) continue;
        return null;
      }
      if (days >= published) return { days, rest: text.slice(m[0].length) };
    }
    return null;
  }
  return null;
}

const clockPattern =
  /^(凌晨|上午|早上|早晨|中午|下午|傍晚|晚上|晚)?\s*(\d{1,2})\s*(?:[:：]\s*(\d{2})|[点时]\s*(?:(半)|(\d{1,2})\s*分?)?)/;

/** The 24-hour hour of "下午3点" and the like; null for a period the hour does not fit. */
function hourIn(period: string | undefined, hour: number): number | null {
  if (hour > 23) return null;
  if (!period || hour > 12) {
    return hour > 12 && period && /凌晨|上午|早/.test(period) ? null : hour;
  }
  if (/凌晨|上午|早/.test(period)) return hour === 12 ? null : hour;
  if (period === '中午') return hour <= 2 ? hour + 12 : hour >= 11 ? hour : null;
  if (hour === 12) return period === '下午' ? 12 : null;
  return hour + 12;
}

/** An "HH:MM" or "下午3点半" clock at the start of the text, and what follows it. */
function readClock(
  text: string,
  inherited?: string,
): { time: string; period?: string; rest: string } | null {
  const m = clockPattern.exec(text);
  if (!m) return null;
  const period = m[1] ?? inherited;
  const hour = hourIn(period, Number(m[2]));
  const minute = m[4] ? 30 : Number(m[3] ?? m[5] ?? 0);
  if (hour === null || minute > 59) return null;
  return { time: `${two(hour)}:${two(minute)}`, period, rest: text.slice(m[0].length) };
}

const rangeMark = /^\s*(?:-|~|～|—|–|至|到)\s*/;

/**
 * The day and time a free-text 约战 time names, counted from the `published` day
 * ("YYYY-MM-DD"); null when the text is none of the forms above or names an impossible time.
 */
export function readFreeTime(text: string, published: string): FreeTime | null {
  const from = dayNumber(published);
  if (from === null) return null;
  const day = readDayPart(text.trim(), from);
  if (!day) return null;
  const date = dateOf(day.days);
  let rest = day.rest.replace(/^[\s,，]+/, '');
  if (rest === '') return { start: { date } };
  const start = readClock(rest);
  if (!start) return null;
  rest = start.rest;
  let end: CalendarDay | undefined;
  const mark = rangeMark.exec(rest);
  if (mark) {
    // An end without its own period takes the start's ("下午3点-5点"), where it fits it.
    const after = rest.slice(mark[0].length);
    const closing = readClock(after, start.period) ?? readClock(after);
    if (!closing) return null;
    end = { date, time: closing.time };
    rest = closing.rest;
  }
  if (rest.trim() !== '') return null;
  return end ? { start: { date, time: start.time }, end } : { start: { date, time: start.time } };
}
