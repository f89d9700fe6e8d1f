/*
 * Demo data for an empty database: dictionaries, the tab menu, banners, members, listings of
 * every kind in three cities (成都 with enough for three pages of each list), likes, follows
 * and comments, and the pictures they show, drawn here. Deterministic, so every fresh data
 * folder looks the same.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Db } from './db';
import { avatarPicture, bannerPicture, listingPicture, PICTURE_VARIANTS } from './demoPictures';
import { kinds, type KindKey, type KindSpec, tableOf } from './kinds';
import { UPLOADS_PREFIX } from './pictures';
import { today, ymdText } from './time';

/**
 * Array position is data here. `seed` stores index + 1 as both the sort and the value, so in
 * `lvyin_match_type` the entry 杯赛 becomes value "2". Listings hold these numbers, not the words,
 * so inserting a word in the middle shifts the meaning of every value after it.
 */
export const dictionaries: Record<string, string[]> = {
  lvyin_site_type: ['5人场', '7-8人场', '11人场', '室内场'],
  lvyin_turf_quality: ['很好', '较好', '一般', '较差'],
  lvyin_turf_type: ['人工草皮', '天然草皮', '硬地', '沙地'],
  lvyin_skilled_location: ['前锋', '边锋', '前腰', '中场', '后腰', '边后卫', '中后卫', '门将'],
  lvyin_habit_foot: ['左脚', '右脚', '双脚'],
  lvyin_recruit_location: ['前锋', '中场', '后卫', '门将', '不限'],
  lvyin_fight_type: ['友谊赛', '热身赛', '积分赛', '训练赛'],
  lvyin_match_type: ['联赛', '杯赛', '邀请赛', '友谊赛', '校园赛'],
  // Words every demo city's listings hold; a landmark of one city finds nothing in the others.
  lvyin_hot_search: ['七人制', '夜场', '五人制', '青训', '足球公园'],
};

/** Banner ids (`man`) of the seven kinds' list screens. */
export const BANNER_MEN = [5, 13, 14, 15, 16, 17, 18];
const BANNER_LOCATION = 51;

export const TABS = ['首页', '球队', '赛事', '我的'];

interface DemoCity {
  province: string;
  city: string;
  districts: string[];
  /**
   * How many listings of each kind the city gets; 30 + 6 + 6 makes 42 rows a kind.
   */
  perKind: number;
  /** Local landmarks that pitches and home grounds are named after. */
  places: string[];
  roads: string[];
  /** How one gets there: 地铁 where the city has one. */
  transit: '地铁' | '公交';
}

/** Districts are the area list's own names, so each `area` is what the publish form writes. */
export const DEMO_CITIES: DemoCity[] = [
  {
    province: '四川',
    city: '成都',
    districts: ['武侯区', '锦江区', '青羊区', '金牛区', '成华区', '双流区', '郫都区', '温江区'],
    perKind: 30,
    places: ['天府', '锦城', '桂溪', '东湖', '凤凰山', '青龙湖', '浣花溪', '金沙', '望江', '府河'],
    roads: ['人民南路', '天府大道', '科华北路', '蜀汉路', '建设路', '光华大道', '航空路'],
    transit: '地铁',
  },
  {
    province: '四川',
    city: '绵阳',
    districts: ['涪城区', '游仙区', '安州区'],
    perKind: 6,
    places: ['富乐山', '涪江', '三江', '科学城', '南山', '仙海', '越王楼', '芙蓉溪'],
    roads: ['临园路', '剑南路', '长虹大道', '涪城路', '安昌路', '九州大道', '火炬大道'],
    transit: '公交',
  },
  {
    province: '北京',
    city: '北京',
    districts: ['朝阳区', '海淀区', '东城区', '丰台区'],
    perKind: 6,
    places: ['朝阳公园', '奥森', '工体', '望京', '中关村', '五棵松', '先农坛', '龙潭湖'],
    roads: ['长安街', '建国路', '中关村大街', '朝阳北路', '学院路', '北四环东路', '东直门外大街'],
    transit: '地铁',
  },
];

/** A small seeded generator: the same demo data on every machine. */
function generator(seed: number) {
  // The state stays an unsigned 32-bit number. Each call steps it by a fixed odd constant and
  // mixes a copy with shifts and `Math.imul`, which keeps the low 32 bits that an ordinary
  // multiplication would round away. Dividing by 2^32 gives a number from 0 up to, but not
  // including, 1.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: `int(1, 4)` takes the floor of `next() * 4`, which is 0 to 3, and
    // adds 1.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // Costs one draw. The list must not be empty, or the result is undefined despite the declared
    // type.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    chance: (p: number) => next() < p,
  };
}

type Random = ReturnType<typeof generator>;

const pitchWords = ['五人制足球场', '七人制球场', '足球公园', '体育中心球场', '青训基地'];
const teamWords = ['飞虎', '雄鹰', '火凤', '熊猫', '蓝鲸', '猎豹', '野狼', '银狐', '老友', '闪电'];
const surnames = ['张', '王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙'];
const givenNames = ['伟', '强', '磊', '洋', '勇', '杰', '涛', '超', '明', '浩', '宇', '鹏'];
const commentTexts = [
  '草皮维护得很好，周末来踢很舒服。',
  '灯光够亮，夜场体验不错！',
  '停车方便，就是更衣室有点小。',
  '价格实惠，老板人很好。',
  '周边交通方便，地铁站出来走几分钟就到。',
  '场地有点滑，下雨天要注意。',
  '约了几次球都在这里，推荐！',
];

/** What a recruit or war notice takes over from the team that posts it, its area included. */
interface DemoTeam {
  area: string;
  teamName: string;
  homeCourt: string;
  homeCourtAddress: string;
  peopleNum: string;
  establishedTime: string;
}

/**
 * What a record builder may use for one listing. The helper functions draw from the same `rand`,
 * so each call moves the sequence on for everything generated after it.
 */
interface Demo {
  rand: Random;
  city: DemoCity;
  index: number;
  district: string;
  values: (dictType: string, count?: number) => string;
  /** The dictionary names of values picked by `values`. */
  names: (dictType: string, values: string) => string[];
  day: (offset: number) => string;
  phone: () => string;
  name: () => string;
  /** A landmark of the city. */
  place: () => string;
  /** A street address in the listing's district. */
  street: () => string;
  /** A team listed in the same city. */
  team: () => DemoTeam;
}

/**
 * One builder for each kind, returning the fields that kind adds to the common ones. `seed`
 * spreads the result over the common fields, so a key returned here replaces the default, as
 * `area` does for recruit and war. Properties are evaluated in the order written, so reordering or
 * adding a draw changes all later demo data.
 */
const records: Record<KindKey, (d: Demo) => Record<string, string>> = {
  field: (d) => {
    // A few pitches carry the hot keyword the search screen always offers.
    const place = d.city.city === '成都' && d.index % 7 === 3 ? '万安' : d.place();
    return {
      fieldName: `${place}${d.rand.pick(pitchWords)}${d.index + 1}号场`,
      siteType: d.values('lvyin_site_type'),
      lights: d.rand.chance(0.7) ? '1' : '0',
      turfType: d.values('lvyin_turf_type'),
      turfQuality: d.values('lvyin_turf_quality'),
      address: d.street(),
      traffic:
        d.city.transit === '地铁'
          ? `地铁${d.rand.int(1, 10)}号线站点步行${d.rand.int(3, 15)}分钟`
          : `${d.rand.int(1, 60)}路公交站步行${d.rand.int(3, 15)}分钟`,
      openingHours: '09:00-22:30',
      chargeStandard: `白天${d.rand.int(2, 4)}00元/场，夜场${d.rand.int(4, 6)}00元/场`,
      introduce: '标准场地，配有更衣室、淋浴和停车场，可承接企业联赛与青训课程。',
      recommendedReason: '草皮平整，夜场灯光充足，周边配套齐全。',
    };
  },
  // `seed` keeps these records and hands them out again as `DemoTeam` through a cast, so the
  // compiler will not notice if a key here stops matching that interface.
  team: (d) => ({
    teamName: `${d.city.city}${d.rand.pick(teamWords)}足球队${d.index + 1}`,
    homeCourt: `${d.place()}${d.rand.pick(pitchWords)}`,
    homeCourtAddress: d.street(),
    introduction: '一支热爱足球的业余球队，每周固定训练一次，欢迎约赛。',
    slogan: '团结拼搏，快乐足球',
    standings: `本赛季${d.rand.int(3, 12)}胜${d.rand.int(0, 5)}平${d.rand.int(0, 6)}负`,
    winRate: `${d.rand.int(30, 85)}%`,
    peopleNum: String(d.rand.int(12, 30)),
    establishedTime: d.day(-d.rand.int(300, 3000)),
  }),
  match: (d) => {
    // Negating a draw from -20 to 60 gives a start between 60 days ago and 20 days ahead, so the
    // list mixes past and coming events. With a start of -10, the end falls between day -8 and day
    // 30 and the sign-up deadline on day -17.
    const start = -d.rand.int(-20, 60);
    // The name says the event's type: a 杯赛 is of the cup type.
    const matchType = d.values('lvyin_match_type');
    return {
      matchName: `${d.city.city}市民足球${d.names('lvyin_match_type', matchType)[0]}第${d.index + 1}站`,
      matchType,
      matchNum: `${d.rand.pick([8, 12, 16, 24])}支球队`,
      matchStartTime: d.day(start),
      matchEndTime: d.day(start + d.rand.int(2, 40)),
      signUpDeadline: d.day(start - 7),
      matchCourt: `${d.place()}${d.rand.pick(pitchWords)}`,
      courtAddress: d.street(),
      traffic: `${d.city.transit}站步行10分钟，可停车`,
      sponsor: `${d.city.city}市足球协会`,
      organizer: `${d.city.city}绿茵体育文化有限公司`,
      matchOverview: '面向业余球队的赛事，分小组赛与淘汰赛两个阶段，设冠亚季军奖励。',
    };
  },
  // `d.team()` needs the city's teams to exist already, so this kind has to be seeded after the
  // team kind.
  player: (d) => ({
    playerName: d.name(),
    age: String(d.rand.int(16, 45)),
    playAge: `${d.rand.int(1, 20)}年`,
    height: `${d.rand.int(160, 192)}cm`,
    weight: `${d.rand.int(52, 90)}kg`,
    onceTeam: d.team().teamName,
    skilledLocation: d.values('lvyin_skilled_location', d.rand.int(1, 2)),
    habitFoot: d.values('lvyin_habit_foot'),
    individualResume: '每周末都踢球，跑动积极，能打多个位置。',
    personalHonor: d.rand.chance(0.5) ? '业余联赛最佳射手' : '',
  }),
  recruit: (d) => {
    // The notice is its team's: its name, home ground and size, and the positions it lists.
    const team = d.team();
    // One or two dictionary values joined by a comma, kept for the record while the title uses
    // their names.
    const recruitLocation = d.values('lvyin_recruit_location', d.rand.int(1, 2));
    // 不限 is no position to advertise, so it is left out of the title. Values "2,5" give 中场 and 不限,
    // and the title asks for 中场; value "5" alone leaves the list empty and the title falls back to
    // 队员.
    const wanted = d.names('lvyin_recruit_location', recruitLocation).filter((n) => n !== '不限');
    return {
      area: team.area,
      title: `${team.teamName}招募${wanted.length > 0 ? wanted.join('、') : '队员'}${d.rand.int(1, 3)}名`,
      teamName: team.teamName,
      recruitLocation,
      teamNum: team.peopleNum,
      buildTeamTime: team.establishedTime,
      teamAtHome: team.homeCourt,
      homeAddress: team.homeCourtAddress,
      teamIntroduction: '氛围轻松的业余球队，欢迎热爱足球的朋友加入。',
      activityCost: `每次AA约${d.rand.int(3, 8)}0元`,
      chargeStandard: '',
    };
  },
  war: (d) => {
    // The title's weekday is the one of the match time; evening games are 夜场.
    const team = d.team();
    const weekday = d.rand.pick(['六', '日', '三', '五']);
    // Every third listing is an evening game, from 19 to 21 o'clock; the others start between 9
    // and 17. The two ranges lie on either side of the 18 tested in the title, so 夜场 appears
    // exactly on the evening ones.
    const hour = d.index % 3 === 0 ? d.rand.int(19, 21) : d.rand.int(9, 17);
    return {
      title: `周${weekday}${hour >= 18 ? '夜场' : ''}${d.rand.pick(['五人制', '七人制', '十一人制'])}约战`,
      area: team.area,
      teamName: team.teamName,
      fightTime: `周${weekday} ${hour}:00`,
      fightType: d.values('lvyin_fight_type'),
      turfType: d.values('lvyin_turf_type'),
      playCost: '场地费AA',
      haveReferee: d.rand.chance(0.5) ? '1' : '0',
      fightSite: team.homeCourt,
      fieldAddress: team.homeCourtAddress,
      introduce: '水平中等，以练为主，球风干净，欢迎各路球队来约。',
    };
  },
  referee: (d) => ({
    refereeName: d.name(),
    age: String(d.rand.int(24, 55)),
    enforceYears: `${d.rand.int(1, 20)}年`,
    singleCharge: `${d.rand.int(1, 4)}00元/场`,
    refereeExperience: '持有国家二级裁判证书，执法过多届业余联赛。',
    individualResume: '判罚公正，沟通耐心。',
    onceHonor: d.rand.chance(0.4) ? '年度优秀裁判员' : '',
  }),
};

const demoMembers = ['老张踢球', '小李飞刀', '绿茵少年', '守门员阿杰', '中场大师', '蓉城球迷'];

/**
 * Returns the prefixed name that goes into the database, not the path on disk. The directory must
 * exist already, and a file of the same name is overwritten.
 */
function writePicture(dir: string, name: string, data: Buffer): string {
  writeFileSync(join(dir, name), data);
  return UPLOADS_PREFIX + name;
}

/** Fills an empty database. Runs in one transaction: a seed either happens whole or not. */
export function seed(db: Db, uploadsDir: string, now: number) {
  // `pluck` makes `get` return the bare value, or undefined when there is no such row. The marker
  // is the last thing the transaction writes, so a seed that failed leaves none and the next call
  // starts over.
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").pluck().get();
  if (seeded) return;
  mkdirSync(uploadsDir, { recursive: true });
  // One generator serves all rows below. Its fixed seed makes the data repeatable, and for the
  // same reason an extra draw anywhere changes every value drawn later.
  const rand = generator(20240501);

  // Pictures are written before the transaction, which could not roll files back. Their names are
  // fixed, so a repeated seed overwrites them instead of piling up copies. The tests tell demo
  // pictures from uploaded ones by the `demo-` prefix.
  const kindPictures = new Map<KindKey, string[]>();
  for (const kind of kinds) {
    const names: string[] = [];
    for (let v = 0; v < PICTURE_VARIANTS; v += 1) {
      names.push(
        writePicture(uploadsDir, `demo-${kind.key}-${v}.png`, listingPicture(kind.key, v)),
      );
    }
    kindPictures.set(kind.key, names);
  }
  const avatars = demoMembers.map((_, i) =>
    writePicture(uploadsDir, `demo-avatar-${i}.png`, avatarPicture(i)),
  );
  // Two banners for each list screen. `m * 2 + k` numbers them without repeats, from 0 for the
  // first to 13 for the second banner of the seventh screen.
  const banners = BANNER_MEN.flatMap((man, m) =>
    [0, 1].map((k) => ({
      man,
      k,
      pic: writePicture(uploadsDir, `demo-banner-${man}-${k}.png`, bannerPicture(m * 2 + k)),
    })),
  );

  // `db.transaction` only wraps the function; the call at its end runs it. An exception inside
  // rolls back every insert.
  db.transaction(() => {
    const dict = db.prepare(
      'INSERT INTO dictionaries (type, sort, name, value) VALUES (?, ?, ?, ?)',
    );
    for (const [type, names] of Object.entries(dictionaries)) {
      names.forEach((name, i) => dict.run(type, i + 1, name, String(i + 1)));
    }
    const tab = db.prepare('INSERT INTO nav_tabs (sort, nav_name) VALUES (?, ?)');
    TABS.forEach((name, i) => tab.run(i + 1, name));
    const banner = db.prepare(
      'INSERT INTO banners (man, location, sort, title, banner_pic, link) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const b of banners) {
      banner.run(
        b.man,
        BANNER_LOCATION,
        b.k + 1,
        b.k === 0 ? '绿茵圈 约球更简单' : '周末一起踢球',
        b.pic,
        '',
      );
    }

    const member = db.prepare(
      `INSERT INTO members (mobile, nick_name, sex, individual_resume, head_sculpture, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // The padded suffix makes eleven-digit numbers, 10000000001 for the first member. Joining 90
    // days ago puts the members well before the oldest listing. The ids are collected because
    // follows, likes and comments refer to them.
    const memberIds = demoMembers.map((name, i) =>
      Number(
        member.run(
          `100000000${String(i + 1).padStart(2, '0')}`,
          name,
          i % 3 === 0 ? '女' : '男',
          '爱踢球的普通人',
          avatars[i],
          now - 90 * 86_400_000,
        ).lastInsertRowid,
      ),
    );

    const follow = db.prepare(
      'INSERT INTO follows (member_id, kind, listing_id, created_at) VALUES (?, ?, ?, ?)',
    );
    const like = db.prepare('INSERT INTO likes (member_id, field_id, created_at) VALUES (?, ?, ?)');
    const comment = db.prepare(
      'INSERT INTO comments (field_id, member_id, content, created_at) VALUES (?, ?, ?, ?)',
    );
    // Offsets count from the current day in China time: -1 is yesterday. The text has no leading
    // zeros, as in 2024-3-5.
    const day = (offset: number) => ymdText(today(now) + offset);

    // Rows of one kind over all cities, 42 at present. It dates the listings an hour apart: row 1
    // is 42 hours old and row 42 one hour old, so none lies in the future.
    const perKind = DEMO_CITIES.reduce((sum, city) => sum + city.perKind, 0);
    // Teams are seeded before the kinds that name them (players, recruits, wars).
    const teams = new Map<string, DemoTeam[]>();
    // This relies on the order of `kinds`: until the team kind has run, `teams` has no list for a
    // city, and picking a team from it would throw.
    for (const kind of kinds) {
      const insert = insertListing(db, kind);
      const pictures = kindPictures.get(kind.key)!;
      // Runs on across the cities and restarts for each kind, unlike `index`, which restarts for
      // each city.
      let order = 0;
      for (const city of DEMO_CITIES) {
        for (let index = 0; index < city.perKind; index += 1) {
          order += 1;
          // Districts take turns: with eight in 成都, index 8 is back at 武侯区.
          const district = city.districts[index % city.districts.length];
          const demo: Demo = {
            rand,
            city,
            index,
            district,
            day,
            // Draws until `count` different values are found, so `count` must not exceed the
            // dictionary's size or the loop would not end. Draws of 5, then 2, give "2,5".
            values: (type, count = 1) => {
              const size = dictionaries[type].length;
              const chosen = new Set<number>();
              while (chosen.size < count) chosen.add(rand.int(1, size));
              return [...chosen].sort((a, b) => a - b).join(',');
            },
            // The way back from `values`: the numbers start at 1 and the array at 0, hence the
            // minus one.
            names: (type, values) =>
              values.split(',').map((value) => dictionaries[type][Number(value) - 1]),
            phone: () => `13${rand.int(0, 9)}${String(rand.int(0, 99_999_999)).padStart(8, '0')}`,
            // The empty string among the last choices yields some names of two characters beside
            // those of three.
            name: () =>
              rand.pick(surnames) + rand.pick(givenNames) + rand.pick(['', ...givenNames]),
            place: () => rand.pick(city.places),
            street: () => `${district}${rand.pick(city.roads)}${rand.int(1, 300)}号`,
            team: () => rand.pick(teams.get(city.city)!),
          };
          const picked = [pictures[index % pictures.length]];
          // About half the listings get a second picture, the next variant, wrapping round to the
          // first after the last.
          if (rand.chance(0.5)) picked.push(pictures[(index + 1) % pictures.length]);
          // The builder's fields are spread last so that they win over the common ones: a recruit
          // notice ends up with its team's area instead of the district drawn for this index.
          const record: Record<string, string> = {
            area: city.province + city.city + district,
            linkman: `${rand.pick(surnames)}先生`,
            contactPhone: demo.phone(),
            contactQq: String(rand.int(10_000_000, 999_999_999)),
            contactWx: `lvyin_${rand.int(1000, 9999)}`,
            pictures: picked.join(','),
            ...records[kind.key](demo),
          };
          // Later rows are newer, as with listings published through the app.
          const createdAt = now - (perKind - order + 1) * 3_600_000;
          // Who follows and likes is settled before the insert, so that the counters stored with
          // the listing equal the rows added for it afterwards.
          const followers = memberIds.filter(() => rand.chance(0.25));
          const likers = kind.hasLikes ? memberIds.filter(() => rand.chance(0.4)) : [];
          // Up to four comments, on the first 20 listings of a city, and just for kinds that have
          // likes.
          const writers = kind.hasLikes && index < 20 ? rand.int(0, 4) : 0;
          // Kept for the later kinds, which copy name, home ground and size from a team of the
          // same city.
          if (kind.key === 'team') {
            const list = teams.get(city.city) ?? [];
            list.push(record as unknown as DemoTeam);
            teams.set(city.city, list);
          }
          const id = insert(city.city, createdAt, record, {
            browse: rand.int(10, 800),
            concern: followers.length,
            like: likers.length,
            comment: writers,
          });
          // These rows need the listing's id, so they follow the insert. Their times lie a second
          // or two after the listing's own.
          for (const m of followers) follow.run(m, kind.key, id, createdAt + 1000);
          for (const m of likers) like.run(m, id, createdAt + 2000);
          for (let k = 0; k < writers; k += 1) {
            // Comments come a minute apart, the third 180 seconds after the listing; the upper
            // bound keeps them out of the future.
            const at = Math.min(now - 1000, createdAt + 60_000 * (k + 1));
            comment.run(id, rand.pick(memberIds), rand.pick(commentTexts), at);
          }
        }
      }
    }
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(String(now));
  })();
}

interface Counters {
  browse: number;
  concern: number;
  like: number;
  comment: number;
}

/**
 * Prepares one statement for a kind and returns a function that runs it for each row. Column names
 * cannot be bound as parameters, so they are quoted into the SQL from `kind.fields`; the values
 * are bound in that same order, which is what keeps them under the right columns.
 */
function insertListing(db: Db, kind: KindSpec) {
  const columns = kind.fields.map((f) => `"${f.name}"`);
  const stmt = db.prepare(
    `INSERT INTO ${tableOf(kind)}
       (city, created_at, browse_num, concern_num, like_num, comment_num, ${columns.join(', ')})
     VALUES (?, ?, ?, ?, ?, ?, ${columns.map(() => '?').join(', ')})`,
  );
  // The kind's field list decides what is stored: a field the record lacks becomes NULL, an empty
  // string stays as it is, and a record key without a matching field is dropped silently.
  return (city: string, createdAt: number, record: Record<string, string>, n: Counters) =>
    Number(
      stmt.run(
        city,
        createdAt,
        n.browse,
        n.concern,
        n.like,
        n.comment,
        ...kind.fields.map((f) => record[f.name] ?? null),
      ).lastInsertRowid,
    );
}
