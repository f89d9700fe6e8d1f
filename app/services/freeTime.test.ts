/*
 * Checks how typed 约战 times are read against a fixed published day, so the results do not depend
 * on when the tests run. The tables drive the whole path of readFreeTime: the day part first, then
 * a clock, then an optional range end, with leftover text turning the reading into null. Separate
 * cases cover ranges, 2月29日 and a published day that is no date.
 */
import { readFreeTime } from './freeTime';

// 2026-12-30 is a Wednesday.
const wednesday = '2026-12-30';

describe('a free-text 约战 time read from its published day', () => {
  // From Wednesday (3), 周二 (2) is (2 - 3 + 7) % 7 = 6 days on, 2027-01-05, while 周三 gives 0 and
  // stays on the published day.
  test.each([
    // weekdays: the first such day on or after the published one
    ['周日 15:00', '2027-01-03', '15:00'],
    ['周三 9:30', '2026-12-30', '09:30'],
    ['周二', '2027-01-05', undefined],
    ['星期六下午3点', '2027-01-02', '15:00'],
    ['礼拜天 晚上7点半', '2027-01-03', '19:30'],
    ['本周五 20：00', '2027-01-01', '20:00'],
    // "下周" is the Monday-to-Sunday week after the published one
    ['下周一 19:00', '2027-01-04', '19:00'],
    ['下周日', '2027-01-10', undefined],
    // days counted from the published one
    ['今天 18:00', '2026-12-30', '18:00'],
    ['明天上午10点', '2026-12-31', '10:00'],
    ['后天中午12点', '2027-01-01', '12:00'],
    ['明日 中午1点', '2026-12-31', '13:00'],
    // a month and day: the first such date on or after the published one
    ['12月31日 19:00', '2026-12-31', '19:00'],
    ['1月3日下午2点', '2027-01-03', '14:00'],
    ['12月20号', '2027-12-20', undefined],
    ['1/3 15:00', '2027-01-03', '15:00'],
    ['12/30', '2026-12-30', undefined],
    ['2月29日', '2028-02-29', undefined],
    ['  周六，16点  ', '2027-01-02', '16:00'],
    ['周六 16点30分', '2027-01-02', '16:30'],
    ['周六 下午15:00', '2027-01-02', '15:00'],
    ['周六 下午12点', '2027-01-02', '12:00'],
    ['周六 23:00', '2027-01-02', '23:00'],
    ['周六 19:59', '2027-01-02', '19:59'],
    ['周六 ，16点', '2027-01-02', '16:00'],
    ['周六 中午2点', '2027-01-02', '14:00'],
    ['周六 中午11点', '2027-01-02', '11:00'],
    ['周六 12点', '2027-01-02', '12:00'],
  ])('%s → %s %s', (text, date, time) => {
    expect(readFreeTime(text, wednesday)?.start).toEqual(time ? { date, time } : { date });
  });

  test('a written range ends at its second clock, which takes the first one’s period', () => {
    expect(readFreeTime('周日 15:00-17:00', wednesday)).toEqual({
      start: { date: '2027-01-03', time: '15:00' },
      end: { date: '2027-01-03', time: '17:00' },
    });
    // 5点 has no period of its own, so it takes 下午 and becomes 17:00.
    expect(readFreeTime('周日下午3点至5点', wednesday)?.end).toEqual({
      date: '2027-01-03',
      time: '17:00',
    });
    // 上午 does not fit 12, so the end is read a second time without a period.
    expect(readFreeTime('周日上午10点到12点', wednesday)?.end?.time).toBe('12:00');
    expect(readFreeTime('周日 15:00-', wednesday)).toBeNull();
  });

  // One bad part voids the whole text: a good day is not kept when its clock fails.
  test.each([
    '待定',
    '',
    '19:00',
    '周八',
    '周日 晚些时候',
    '周日 25:00',
    '周日 15:70',
    '上午15点',
    '晚上12点',
    '周六 晚上12点',
    '周六 上午12点',
    '周六 上午15点',
    '周六 中午5点',
    '13月2日',
    '2月30日',
    '周六 19:00 或 周日',
    '下下周六',
  ])('%j reads as nothing', (text) => {
    expect(readFreeTime(text, wednesday)).toBeNull();
  });

  test('a 2月29日 is found up to four years on, and a date already past is next year’s', () => {
    // 2024-02-29 lies before the published day and 2025 to 2027 have none, so the search goes on
    // to 2028.
    expect(readFreeTime('2月29日', '2024-03-01')?.start).toEqual({ date: '2028-02-29' });
    expect(readFreeTime('3月1日', '2024-03-02')?.start).toEqual({ date: '2025-03-01' });
    expect(readFreeTime('2月30日', '2024-01-01')).toBeNull();
  });

  test('without a published day nothing relative can be read', () => {
    expect(readFreeTime('周日 15:00', '')).toBeNull();
    // The shape is right, but day 30 rolls over into March, so the date is refused.
    expect(readFreeTime('明天', '2026-02-30')).toBeNull();
  });
});
