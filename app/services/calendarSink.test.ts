/*
 * Runs addToCalendar against a mocked expo-calendar and checks which calendar id and which event
 * details reach createEventAsync. Each test first calls phoneWith to set the platform and the
 * calendars, then adds the event and reads the recorded calls. Platform.OS and the mock
 * implementations are shared by all tests, so afterEach puts them back. The tests count on the
 * permission request being granted; otherwise the result would be 'denied'.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarEvent } from './calendarEvent';
import { addToCalendar } from './calendarSink';

/* 加入日历 on a phone: which calendar takes the event, and what it is given. */

const mocked = Calendar as jest.Mocked<typeof Calendar>;
type Found = { id: string; allowsModifications: boolean; isPrimary?: boolean };

const timed: CalendarEvent = {
  title: '夜场约战',
  start: { date: '2026-12-30', time: '19:30' },
  end: { date: '2026-12-30', time: '21:30' },
  location: '',
  url: 'https://lv.example.com/war/5',
  notes: '对战时间：周三 19:30',
};

const os = Platform.OS;
/**
 * Kept because clearAllMocks forgets recorded calls but leaves implementations in place, so
 * phoneWith's calendars would otherwise leak into the next test.
 */
const calendarsBefore = mocked.getCalendarsAsync.getMockImplementation();
const defaultBefore = mocked.getDefaultCalendarAsync.getMockImplementation();
afterEach(() => {
  Platform.OS = os;
  mocked.getCalendarsAsync.mockImplementation(calendarsBefore);
  mocked.getDefaultCalendarAsync.mockImplementation(defaultBefore);
  jest.clearAllMocks();
});

/**
 * Without a `fallback` the default calendar request rejects, which the sink catches and treats as
 * no default. Only the 'ios' path asks for it, so `fallback` has no effect on 'android'.
 */
function phoneWith(system: 'ios' | 'android', calendars: Found[], fallback: Found | null = null) {
  Platform.OS = system;
  mocked.getCalendarsAsync.mockImplementation(async () => calendars as never);
  mocked.getDefaultCalendarAsync.mockImplementation(async () => {
    if (!fallback) throw new Error('no default calendar');
    return fallback as never;
  });
}

describe('addToCalendar on a phone', () => {
  // Columns: test name, system, calendar list, default calendar, expected id. In the second case
  // 'ro' is primary but read-only, so it is filtered out before the primary one is looked for, and
  // 'a' wins as first in the list.
  it.each<[string, 'ios' | 'android', Found[], Found | null, string | null]>([
    [
      'the primary writable one',
      'android',
      [
        { id: 'a', allowsModifications: true },
        { id: 'b', allowsModifications: true, isPrimary: true },
      ],
      null,
      'b',
    ],
    [
      'else the first writable one',
      'android',
      [
        { id: 'ro', allowsModifications: false, isPrimary: true },
        { id: 'a', allowsModifications: true },
        { id: 'b', allowsModifications: true },
      ],
      null,
      'a',
    ],
    [
      'the default one on iOS',
      'ios',
      [{ id: 'a', allowsModifications: true }],
      { id: 'd', allowsModifications: true },
      'd',
    ],
    [
      'the list on iOS when the default takes no events',
      'ios',
      [{ id: 'a', allowsModifications: true }],
      { id: 'd', allowsModifications: false },
      'a',
    ],
    [
      'the list on iOS without a default',
      'ios',
      [{ id: 'a', allowsModifications: true }],
      null,
      'a',
    ],
    [
      'none where nothing takes events',
      'android',
      [{ id: 'ro', allowsModifications: false }],
      null,
      null,
    ],
  ])('goes to %s', async (_, system, calendars, fallback, chosen) => {
    phoneWith(system, calendars, fallback);
    const result = await addToCalendar(timed, 'war-5@lv_app');
    expect(result).toBe(chosen ? 'added' : 'failed');
    // The calendar id is the first argument of each call. Comparing the whole list also proves
    // that exactly one event is made, or none when no calendar is writable.
    expect(mocked.createEventAsync.mock.calls.map(([id]) => id)).toEqual(chosen ? [chosen] : []);
  });

  it('gives a timed event its times, and the address after the notes', async () => {
    phoneWith('android', [{ id: 'a', allowsModifications: true }]);
    await addToCalendar(timed, 'war-5@lv_app');
    // Date counts months from zero, so the 12 in '2026-12-30' becomes 11. The times are built in
    // the phone's own time zone on both sides, so the test holds in any zone.
    expect(mocked.createEventAsync.mock.calls[0][1]).toEqual({
      title: '夜场约战',
      startDate: new Date(2026, 11, 30, 19, 30),
      endDate: new Date(2026, 11, 30, 21, 30),
      allDay: false,
      location: '',
      url: 'https://lv.example.com/war/5',
      notes: '对战时间：周三 19:30\nhttps://lv.example.com/war/5',
    });
  });

  // The line break belongs only between two non-empty parts; an empty one must not leave a blank
  // line behind.
  it.each<[string, Partial<CalendarEvent>, string]>([
    ['notes without an address', { url: '' }, '对战时间：周三 19:30'],
    ['an address without notes', { notes: '' }, 'https://lv.example.com/war/5'],
  ])('writes %s as they are', async (_, change, notes) => {
    phoneWith('android', [{ id: 'a', allowsModifications: true }]);
    await addToCalendar({ ...timed, ...change }, 'war-5@lv_app');
    expect(mocked.createEventAsync.mock.calls[0][1]?.notes).toBe(notes);
  });

  it('says it failed when the calendar will not take the event', async () => {
    phoneWith('android', [{ id: 'a', allowsModifications: true }]);
    // Rejects just the next call, so later tests still get the usual answer.
    mocked.createEventAsync.mockRejectedValueOnce(new Error('full'));
    expect(await addToCalendar(timed, 'war-5@lv_app')).toBe('failed');
  });
});
