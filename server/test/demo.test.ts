/* The demo data is what a newcomer judges the app by: it must agree with itself. */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { dayOf, today } from '../src/time';
import { startTestService, type TestService } from './helpers';

type Row = Record<string, any>;

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(() => svc.close());

/**
 * The table name is put into the SQL text because a bound parameter can't stand for a table. kind
 * comes from the literals in this file.
 */
const rows = (kind: string): Row[] =>
  svc.hooks.db.prepare(`SELECT * FROM listing_${kind}`).all() as Row[];
/**
 * Maps the stored value of a dictionary entry to the name shown for it.
 */
const dictionary = (type: string): Map<string, string> =>
  new Map(
    (
      svc.hooks.db.prepare('SELECT value, name FROM dictionaries WHERE type = ?').all(type) as Row[]
    ).map((e) => [e.value, e.name]),
  );

/** What the publish form's area picker can write: province, city and district joined. */
function pickerAreas(): Set<string> {
  // Reads the area list from the app's own assets, so the demo data is held against what the app
  // really ships.
  const path = join(__dirname, '..', '..', 'app', 'assets', 'images', 'areas.json');
  const provinces = JSON.parse(readFileSync(path, 'utf8')) as {
    name: string;
    city: { name: string; area: string[] }[];
  }[];
  return new Set(
    provinces.flatMap((p) => p.city.flatMap((c) => c.area.map((a) => p.name + c.name + a))),
  );
}

const kinds = ['field', 'team', 'match', 'player', 'recruit', 'war', 'referee'];
/**
 * A table has only some of these columns. The others read as undefined, and the loop below skips
 * them.
 */
const addressFields = [
  'address',
  'homeCourtAddress',
  'courtAddress',
  'homeAddress',
  'fieldAddress',
];
/** Names of 成都 and its districts, landmarks and streets the demo data uses. */
const chengduWords = [
  '成都',
  '天府',
  '锦城',
  '锦江',
  '武侯',
  '青羊',
  '金牛',
  '成华',
  '双流',
  '郫都',
  '温江',
  '桂溪',
  '浣花溪',
  '青龙湖',
  '凤凰山',
  '府河',
  '望江',
  '蜀汉',
  '人民南路',
  '科华北路',
  '光华大道',
  '航空路',
  '万安',
];

describe('demo data', () => {
  it('places every listing in its own city, with the area the picker writes', () => {
    const areas = pickerAreas();
    for (const kind of kinds) {
      for (const row of rows(kind)) {
        const label = `${kind} ${row.id} ${row.area}`;
        assert.ok(areas.has(row.area), label);
        // Takes what follows the city name: 四川成都锦江区 with city 成都 gives 锦江区, and the addresses must
        // start with that. lastIndexOf matters where province and city share a name: in 北京北京朝阳区
        // the first match would leave 北京朝阳区.
        const district = row.area.slice(row.area.lastIndexOf(row.city) + row.city.length);
        for (const field of addressFields) {
          if (row[field]) assert.ok(row[field].startsWith(district), `${label}: ${row[field]}`);
        }
        // Outside 成都 no text column may mention a place from there. Pictures are left out, as
        // their value isn't text for the reader.
        if (row.city !== '成都') {
          const texts = Object.entries(row)
            .filter(([key, value]) => typeof value === 'string' && key !== 'pictures')
            .map(([, value]) => value)
            .join(' ');
          for (const word of chengduWords) assert.ok(!texts.includes(word), `${label}: ${word}`);
        }
      }
    }
  });

  it('names match types, recruiting teams and war weekdays as their fields say', async () => {
    const matchTypes = dictionary('lvyin_match_type');
    const positions = dictionary('lvyin_recruit_location');
    // The key joins city and name, so a team of the same name in another city doesn't count as a
    // match.
    const teams = new Set(rows('team').map((t) => `${t.city}|${t.teamName}`));
    for (const match of rows('match')) {
      // A type missing from the dictionary fails as well: includes(undefined) looks for the word
      // "undefined".
      assert.ok(match.matchName.includes(matchTypes.get(match.matchType)!), match.matchName);
    }
    for (const recruit of rows('recruit')) {
      assert.ok(recruit.title.startsWith(recruit.teamName), recruit.title);
      assert.ok(teams.has(`${recruit.city}|${recruit.teamName}`), recruit.teamName);
      for (const value of recruit.recruitLocation.split(',')) {
        const name = positions.get(value)!;
        // 不限 sets no position, so the title needn't mention it. Each other position listed must be
        // named there.
        if (name !== '不限') assert.ok(recruit.title.includes(name), `${recruit.title} ${name}`);
      }
    }
    for (const war of rows('war')) {
      // A title that doesn't start with a weekday leaves day undefined, and the comparison with
      // 周undefined fails as it should.
      const day = /^周(.)/.exec(war.title)?.[1];
      assert.equal(`周${day}`, war.fightTime.split(' ')[0], war.title);
      assert.ok(teams.has(`${war.city}|${war.teamName}`), war.teamName);
      const hour = Number(/ (\d+):/.exec(war.fightTime)![1]);
      // Works both ways: a fight time of 周六 19:30 needs 夜场 in the title, and one of 周六 17:30 must
      // not have it.
      assert.equal(war.title.includes('夜场'), hour >= 18, `${war.title} ${war.fightTime}`);
    }

    // A match is on until its last day is over; the lists show it so.
    const now = today(svc.clock.now());
    for (const city of ['成都市', '绵阳市', '北京市']) {
      for (let pageNo = 1; pageNo <= 3; pageNo += 1) {
        const page = await svc.get('/rest/soccer/matchApi/list', { pageNo, city });
        for (const row of page.data.rows) {
          assert.ok(dayOf(row.matchStartTime)! <= dayOf(row.matchEndTime)!);
          // Whole days are compared: a match ending today still has isCover 0, and it becomes 1
          // the day after.
          assert.equal(row.isCover, dayOf(row.matchEndTime)! < now ? 1 : 0, row.matchName);
        }
      }
    }
    // Without matches of both kinds, the check above could pass while only ever seeing one value
    // of isCover.
    const covers = new Set(rows('match').map((m) => (dayOf(m.matchEndTime)! < now ? 1 : 0)));
    assert.deepEqual([...covers].sort(), [0, 1], 'both running and finished events are shown');
  });

  it('answers every hot keyword in every demo city, and 万安 in 成都', async () => {
    const hot = await svc.get('/rest/soccer/fieldApi/getByTypes', { types: 'lvyin_hot_search' });
    const keywords: string[] = hot.lvyin_hot_search.map((e: Row) => e.name);
    assert.ok(keywords.length > 1);
    const asked = [
      ...keywords.flatMap((content) =>
        ['成都', '成都市', '绵阳市', '北京市'].map((city) => ({ content, city })),
      ),
      // The chip the search screen always offers first is a place in 成都.
      { content: '万安', city: '成都市' },
    ];
    // Misses are collected rather than asserted one by one, so a failure names each keyword and
    // city without a result.
    const missing: string[] = [];
    for (const { content, city } of asked) {
      const reply = await svc.post('/rest/soccer/fieldApi/seek', { content, city });
      // The answer holds one list for each kind of listing, and a hit in any of them is enough.
      const found = Object.values(reply.data as Record<string, Row[]>).flat();
      if (found.length === 0) missing.push(`${content} in ${city}`);
    }
    assert.deepEqual(missing, []);
  });
});
