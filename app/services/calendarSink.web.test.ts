/**
 * @jest-environment @stryker-mutator/jest-runner/jest-env/jsdom
 */
// A browser page: jsdom, as the mutation runner wraps it so that it can tell what each test here
// reaches; in a plain run the wrapper changes nothing.
import { TextEncoder } from 'node:util';

import type { CalendarEvent } from './calendarEvent';

// The page has one; the test's stand-in for it does not.
Object.assign(globalThis, { TextEncoder });
const { addToCalendar } = require('./calendarSink.web') as typeof import('./calendarSink.web');

/* 加入日历 in a browser: the calendar file downloads under the event's name. */

const event: CalendarEvent = {
  title: '周末杯',
  start: { date: '2026-12-30', time: '19:30' },
  end: { date: '2026-12-30', time: '21:30' },
  location: '晨光球场',
  url: 'https://lv.example.com/match/5',
  notes: '',
};

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('addToCalendar in a browser', () => {
  it('downloads the event as a calendar file, and lets go of it a minute later', async () => {
    jest.useFakeTimers();
    const made: Blob[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      made.push(blob);
      return 'blob:http://lv.test/1';
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: HTMLAnchorElement[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this);
    });
    expect(await addToCalendar(event, 'match-5@lv_app')).toBe('downloaded');
    expect(clicked).toHaveLength(1);
    expect(clicked[0].download).toBe('周末杯.ics');
    expect(clicked[0].href).toBe('blob:http://lv.test/1');
    expect(clicked[0].isConnected).toBe(false);
    expect(made[0].type).toBe('text/calendar;charset=utf-8');
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(made[0]);
    });
    expect(text).toContain('SUMMARY:周末杯');
    jest.advanceTimersByTime(59_999);
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://lv.test/1');
  });

  it('says it failed where the browser cannot make the file', async () => {
    URL.createObjectURL = jest.fn(() => {
      throw new Error('no blobs here');
    });
    expect(await addToCalendar(event, 'match-5@lv_app')).toBe('failed');
  });
});
