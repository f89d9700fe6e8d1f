/*
 * Checks the path from a listing record to calendar file text: listingEvent picks the event,
 * icsText writes it, and the helpers here undo the folding so that whole properties can be
 * compared. A table of match and war records covers dates, default ends, escaping and missing
 * fields. The remaining tests call foldLine, readDay and icsFileName directly for octet limits,
 * impossible dates and names cut to length. The clock value is fixed, which keeps the expected
 * stamp constant.
 */
import { listingEvent, readDay } from './calendarEvent';
import { foldLine, icsFileName, icsText } from './icsFile';
import { listingAddress } from './listingKinds';

/**
 * Months count from 0 in Date.UTC, so 11 is December; building it in UTC keeps DTSTAMP the same in
 * every time zone.
 */
const now = new Date(Date.UTC(2026, 11, 25, 1, 2, 3));
/**
 * The limit counts UTF-8 bytes, not string length: a character such as 赛 has length 1 but takes 3
 * octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

/** The file's lines with folding undone, after checking every physical line fits 75 octets. */
function unfolded(ics: string): string[] {
  // The file must end with a line break; it is cut off before splitting, or the list would end in
  // an empty line.
  expect(ics.endsWith('\r\n')).toBe(true);
  const physical = ics.slice(0, -2).split('\r\n');
  for (const line of physical) expect(octets(line)).toBeLessThanOrEqual(75);
  return physical.reduce<string[]>((lines, line) => {
    // Only the one space added by folding is removed, so a space that belongs to the text itself
    // survives at a fold.
    if (line.startsWith(' ')) lines[lines.length - 1] += line.slice(1);
    else lines.push(line);
    return lines;
  }, []);
}

/**
 * The default id 5 must match the 5 written into the URL and UID expectations of the table test.
 */
function fileOf(kind: string, record: Record<string, unknown>, id = 5) {
  const found = listingEvent(kind, record, id);
  if (!found) throw new Error('no event');
  const lines = unfolded(icsText(found.event, `${kind}-${id}@lv_app`, now));
  // A name is followed by a colon, or by a semicolon when it has a parameter, as in
  // DTSTART;VALUE=DATE. An absent property gives undefined, which the table uses to demand that no
  // such line is written.
  const prop = (name: string) =>
    lines.find((l) => l.startsWith(`${name}:`) || l.startsWith(`${name};`));
  return { lines, prop, onPublishedDay: found.onPublishedDay };
}

describe('calendar file of a listing', () => {
  // Date-only ends are exclusive, so a match through 2027-01-02 has DTEND 20270103. A timed event
  // without a usable end is expected to last two hours, which can cross midnight: 2026/12/31 22:30
  // ends at 20270101T003000. Weekdays count from createTime: 2026-12-20 is a Sunday, so 周六 falls
  // six days later on 12-26, and 周日 on that same day. The published flag is true just where
  // fightTime could not be read and the published day stands in.
  it.each([
    {
      name: 'a match over several days',
      kind: 'match',
      record: {
        matchName: '成都市第三届业余联赛',
        matchStartTime: '2026-12-30',
        matchEndTime: '2027-01-02',
        matchCourt: '晨光球场',
        courtAddress: '天府大道 1 号',
      },
      want: {
        DTSTART: 'DTSTART;VALUE=DATE:20261230',
        DTEND: 'DTEND;VALUE=DATE:20270103',
        SUMMARY: 'SUMMARY:成都市第三届业余联赛',
        LOCATION: 'LOCATION:晨光球场 天府大道 1 号',
      },
      published: false,
    },
    {
      name: 'commas, semicolons, a backslash and line breaks',
      kind: 'match',
      record: {
        matchName: '友谊赛，A组;B组\\决赛',
        matchStartTime: '2026年12月30日 19:30',
        matchCourt: '一号场,\n二号场',
        matchOverview: '第一行\r\n第二行',
      },
      want: {
        DTSTART: 'DTSTART:20261230T193000',
        DTEND: 'DTEND:20261230T213000',
        SUMMARY: 'SUMMARY:友谊赛，A组\\;B组\\\\决赛',
        LOCATION: 'LOCATION:一号场\\,\\n二号场',
        DESCRIPTION: 'DESCRIPTION:第一行\\n第二行',
      },
      published: false,
    },
    {
      name: 'a timed match with its end time',
      kind: 'match',
      record: {
        matchName: '夜场杯',
        matchStartTime: '2026-12-30 19:30',
        matchEndTime: '2026-12-30 22:00',
      },
      want: {
        DTSTART: 'DTSTART:20261230T193000',
        DTEND: 'DTEND:20261230T220000',
        LOCATION: undefined,
        DESCRIPTION: undefined,
      },
      published: false,
    },
    {
      name: 'a timed match whose end is not after its start lasts two hours',
      kind: 'match',
      record: {
        matchName: '夜场杯',
        matchStartTime: '2026-12-30 19:30',
        matchEndTime: '2026-12-30 19:30',
      },
      want: { DTSTART: 'DTSTART:20261230T193000', DTEND: 'DTEND:20261230T213000' },
      published: false,
    },
    {
      name: 'a date-only match whose end comes before its start lasts its first day',
      kind: 'match',
      record: { matchName: '联赛', matchStartTime: '2026-12-30', matchEndTime: '2026-12-01' },
      want: { DTSTART: 'DTSTART;VALUE=DATE:20261230', DTEND: 'DTEND;VALUE=DATE:20261231' },
      published: false,
    },
    {
      name: 'a war with a written range of time ends at its second clock',
      kind: 'war',
      record: { title: '周日约战', fightTime: '周日 15:00-17:00', createTime: '2026-12-20 08:15' },
      want: { DTSTART: 'DTSTART:20261220T150000', DTEND: 'DTEND:20261220T170000' },
      published: false,
    },
    {
      name: 'a war late in the evening ends past midnight, one earlier the same day',
      kind: 'war',
      record: { title: '夜场', fightTime: '2026/12/30 21:59', fightSite: '  ' },
      want: {
        DTSTART: 'DTSTART:20261230T215900',
        DTEND: 'DTEND:20261230T235900',
        LOCATION: undefined,
      },
      published: false,
    },
    {
      name: 'a war published with a full time stamp, on its published day',
      kind: 'war',
      record: { title: ' 约战 ', fightTime: '再约', createTime: '2026-12-20T08:15:00.000+08:00' },
      want: {
        DTSTART: 'DTSTART;VALUE=DATE:20261220',
        DTEND: 'DTEND;VALUE=DATE:20261221',
        SUMMARY: 'SUMMARY:约战',
      },
      published: true,
    },
    {
      name: 'a match without a name is called 赛事',
      kind: 'match',
      record: { matchName: '  ', matchStartTime: '2026-12-30' },
      want: { SUMMARY: 'SUMMARY:赛事' },
      published: false,
    },
    {
      name: 'a war without a title is called 约战',
      kind: 'war',
      record: { fightTime: '2026/12/31 22:30' },
      want: { SUMMARY: 'SUMMARY:约战' },
      published: false,
    },
    {
      name: 'a war whose time is a date',
      kind: 'war',
      record: { title: '夜场约战', fightTime: '2026/12/31 22:30', fightSite: '西区球场' },
      want: {
        DTSTART: 'DTSTART:20261231T223000',
        DTEND: 'DTEND:20270101T003000',
        LOCATION: 'LOCATION:西区球场',
      },
      published: false,
    },
    {
      name: 'a war whose free-text time reads from its published day (a Sunday)',
      kind: 'war',
      record: { title: '周六约战', fightTime: '周六 19:00', createTime: '2026-12-20 08:15' },
      want: {
        DTSTART: 'DTSTART:20261226T190000',
        DTEND: 'DTEND:20261226T210000',
        DESCRIPTION: 'DESCRIPTION:对战时间：周六 19:00',
      },
      published: false,
    },
    {
      name: 'a war whose free-text time cannot be read, on its published day',
      kind: 'war',
      record: { title: '周末约战', fightTime: '周末再定', createTime: '2026-12-20 08:15' },
      want: {
        DTSTART: 'DTSTART;VALUE=DATE:20261220',
        DTEND: 'DTEND;VALUE=DATE:20261221',
        DESCRIPTION: 'DESCRIPTION:对战时间：周末再定',
      },
      published: true,
    },
  ])('$name', ({ kind, record, want, published }) => {
    const file = fileOf(kind, record);
    // Only the properties a row lists are compared, so a row can stay limited to what it is about.
    for (const [name, line] of Object.entries(want)) expect(file.prop(name)).toBe(line);
    // The cast only satisfies the parameter's type; at run time the row's own kind is passed, war
    // included.
    expect(file.prop('URL')).toBe(`URL:${listingAddress(kind as 'match', 5)}`);
    expect(file.prop('UID')).toBe(`UID:${kind}-5@lv_app`);
    expect(file.prop('DTSTAMP')).toBe('DTSTAMP:20261225T010203Z');
    // Order matters here: the calendar's own properties have to come before the event block opens.
    expect(file.lines.slice(0, 6)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//lvyin//lv_app//ZH',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'BEGIN:VEVENT',
    ]);
    expect(file.lines.slice(-2)).toEqual(['END:VEVENT', 'END:VCALENDAR']);
    expect(file.onPublishedDay).toBe(published);
  });

  it('folds a long name at 75 octets without splitting a character, and unfolds to the name', () => {
    // The name alone takes more than 400 octets, which forces several folds among multi-byte
    // characters.
    const name = `${'超长赛事名称⚽'.repeat(20)}ABC`;
    const file = fileOf('match', { matchName: name, matchStartTime: '2026-12-30' });
    expect(file.prop('SUMMARY')).toBe(`SUMMARY:${name}`);
    const folded = foldLine(`SUMMARY:${name}`).split('\r\n');
    expect(folded.length).toBeGreaterThan(3);
    expect(folded.slice(1).every((line) => line.startsWith(' '))).toBe(true);
    // Each piece is whole UTF-8: re-encoding it gives back the same text.
    for (const piece of folded) {
      // Half a surrogate pair would be encoded as U+FFFD and come back as different text.
      expect(new TextDecoder().decode(new TextEncoder().encode(piece))).toBe(piece);
    }
    expect(foldLine('short')).toBe('short');
    // As long as allowed: 75 octets, then a space and 74 each.
    const pieces = foldLine('A'.repeat(200)).split('\r\n');
    // The 200 letters split into 75, 74 and 51; the leading space brings the last two pieces to 75
    // and 52.
    expect(pieces.map(octets)).toEqual([75, 75, 52]);
  });

  it('gives no event without a readable day, and for other kinds', () => {
    expect(listingEvent('match', { matchName: 'x', matchStartTime: '待定' }, 1)).toBeNull();
    // There is no createTime here, so the unreadable time has no published day to fall back on.
    expect(listingEvent('war', { title: 'x', fightTime: '周末' }, 1)).toBeNull();
    expect(listingEvent('field', { matchStartTime: '2026-12-30' }, 1)).toBeNull();
    // Both fields that would give a war its day are present, so the null comes from the kind
    // alone.
    expect(
      listingEvent('field', { createTime: '2026-12-20 08:15', fightTime: '周六' }, 1),
    ).toBeNull();
  });

  // An impossible time voids the whole reading instead of leaving the bare date: 19:60 and 24:00
  // both give null. Single-digit months and days are padded, and seconds are dropped.
  it.each([
    ['2026-02-29', null],
    ['2028-02-29', { date: '2028-02-29' }],
    ['2026-12-30 24:00', null],
    ['2026年1月5日19点', { date: '2026-01-05', time: '19:00' }],
    ['2026-1-5T08:05:00', { date: '2026-01-05', time: '08:05' }],
    ['周六下午', null],
    ['2026-13-01', null],
    ['2026-04-31', null],
    ['0099-01-01', null],
    ['2026-12-30 23:59', { date: '2026-12-30', time: '23:59' }],
    ['2026-12-30 19:60', null],
  ])('reads %s as %j', (text, day) => {
    expect(readDay(text)).toEqual(day);
  });

  it('names the file after the event, without path characters', () => {
    // Each run of refused characters becomes one space, and the one left by the final question
    // mark is trimmed away.
    expect(icsFileName('A/B:C*决赛?')).toBe('A B C 决赛.ics');
    expect(icsFileName('周末//杯\t\t决赛')).toBe('周末 杯 决赛.ics');
    // An empty title would leave a bare extension, so a fixed name takes its place.
    expect(icsFileName('')).toBe('event.ics');
  });

  it('cuts a long name after 40 characters, never inside one', () => {
    // Each of these takes two UTF-16 units: a cut by units would keep 20 and leave half of one.
    const long = '⚽'.repeat(10) + '🏆'.repeat(40);
    // The cut counts code points, so the 10 ⚽ leave room for 30 of the 40 🏆.
    const name = icsFileName(long);
    expect(name).toBe('⚽'.repeat(10) + '🏆'.repeat(30) + '.ics');
    // This is false as soon as the string holds a lone surrogate.
    expect(name.isWellFormed()).toBe(true);
  });
});
