/*
 * Every screen that shows reply fields as text, fed replies whose shown fields hold the wrong kind
 * of value. A record or a list drawn as a text child throws while rendering; one turned into text
 * the careless way shows "[object Object]", "true" or the list's members. None of that may appear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert } from 'react-native';

import { lookupCity } from '../location/lookupCity';
import { detailKinds } from '../services/detailKinds';
import { DictionaryType } from '../services/dictionary';
import { kindOrder, listingKinds } from '../services/listingKinds';
import { operations } from '../services/operations';
import { clearSession, writeSession } from '../services/session';
import { fakeService, type ServiceRequest } from '../services/testFetch';
import { AboutMePage } from './account/AboutMePage';
import { MyInfoPage } from './account/MyInfoPage';
import { StackWith } from './account/testService';
import { Attention } from './browse/Attention';
import { categoryScreen } from './browse/CategoryListPage';
import { type CategoryRoute, categoryLists } from './browse/tables/categoryLists';
import { HomePage } from './browse/HomePage';
import { kindTabs } from './browse/tables/kindTabTable';
import { MyComment } from './browse/MyComment';
import { MyLike } from './browse/MyLike';
import { SearchPage } from './browse/SearchPage';
import { fakeNavigation } from './browse/fakes/testService';
import { CourtPage } from './details/CourtPage';
import { listingDetailScreen } from './details/ListingDetail';
import { fakeNavigation as detailNavigation } from './details/fakes/testNavigation';

// Replaces the city lookup, so no test depends on a real position; `beforeEach` makes it reject.
jest.mock('../location/lookupCity', () => ({ lookupCity: jest.fn() }));

/** Each hostile value carries the mark 隐 where it can, so any trace of it on screen is found. */
const hostile: [string, unknown][] = [
  ['a record', { x: '隐' }],
  ['a list', ['隐']],
  ['a truth value', true],
  ['null', null],
];
/**
 * Differs from the row ids 1 and 2, so finding 4321 on screen means a shown field was drawn and
 * not an id.
 */
const digits = 4321;

/**
 * The union of what the list rows of the different kinds may show. One row carrying all of them
 * can answer for each kind.
 */
const listFields = [
  'title',
  'matchName',
  'teamName',
  'fieldName',
  'playerName',
  'refereeName',
  'area',
  'address',
  'homeCourt',
  'fightSite',
  'fightTime',
  'matchStartTime',
  'matchEndTime',
  'matchType',
  'age',
  'skilledLocation',
  'refereeExperience',
  'teamAtHome',
  'browseNum',
  'concernNum',
  'likeNum',
  'commentNum',
  'pictures',
  'isCover',
];
/**
 * Taken from the screens' own descriptions, so a row added to a detail kind is tested here without
 * a change to this list.
 */
const detailFields = Object.values(detailKinds).flatMap((description) => [
  description.nameField,
  ...[...description.group, ...description.section.rows, ...description.contact].map(
    (row) => row.field,
  ),
]);
const commentFields = ['nickname', 'nickName', 'commentContent', 'commentTime', 'headSculpture'];
const memberFields = ['nickName', 'individualResume', 'sex', 'mobile', 'headSculpture'];
/**
 * Ids keep sound values while the shown fields turn hostile, so a case exercises drawing and not a
 * missing id.
 */
const ids = {
  id: 1,
  fieldId: 1,
  teamId: 1,
  matchId: 1,
  playerId: 1,
  recruitId: 1,
  warId: 1,
  refereeId: 1,
};

/**
 * The ids are spread last and win over a field of the same name: `recordOf(['title', 'id'], true)`
 * gives a `title` of true but keeps `id` at 1.
 */
function recordOf(fields: readonly string[], value: unknown) {
  return { ...Object.fromEntries(fields.map((field) => [field, value])), ...ids };
}

/** One service for every screen: each shown field of each reply holds `value`. */
function hostileService(value: unknown) {
  // Names found in both lists are taken once. The same row then answers the list, the detail and
  // the search calls.
  const row = recordOf([...new Set([...listFields, ...detailFields])], value);
  // Two rows that differ only in `id`, on a single page, so no further page is due.
  const paged = { code: 200, data: { rows: [row, { ...row, id: 2 }], totalPages: 1 } };
  // The envelopes themselves stay well formed, with proper codes and page counts; only the fields
  // meant for display hold `value`. Dictionary entries keep a usable `value` of '1' beside a
  // hostile `name`, so a label looked up through the dictionary is covered as well.
  return fakeService({
    [operations.getByTypes.path]: {
      code: 0,
      ...Object.fromEntries(
        Object.values(DictionaryType).map((code) => [code, [{ name: value, value: '1' }]]),
      ),
    },
    [operations.queryBanner.path]: { code: 0, data: [{ bannerPic: value, link: value }] },
    ...Object.fromEntries(
      kindOrder.flatMap((kind) => {
        // These are names of operations, looked up in `operations` to get the path each kind uses.
        const { list, info, concern } = listingKinds[kind];
        return [
          [operations[list].path, paged],
          [operations[info].path, { code: 0, rows: row }],
          // A refused follow: each kind tells it from its fixed text, `msg` or `data`.
          [operations[concern].path, { code: 500, msg: value, data: value }],
        ];
      }),
    ),
    [operations.queryLikeList.path]: paged,
    [operations.recordSoccerField.path]: { code: 0, data: paged.data },
    [operations.queryCommentList.path]: {
      code: 200,
      data: { rows: [recordOf([...commentFields, 'fieldName', 'pictures'], value)], totalPages: 1 },
    },
    [operations.fieldApiLike.path]: { code: 200, data: value },
    [operations.getCommentList.path]: {
      code: 200,
      data: { rows: [recordOf(commentFields, value)], totalPages: 1 },
    },
    [operations.fieldApiSearch.path]: {
      code: 200,
      data: Object.fromEntries(kindTabs.map((tab) => [tab.searchList, [row]])),
    },
    [operations.getUserInfo.path]: { code: 0, rows: recordOf(memberFields, value) },
    [operations.queryVersion.path]: {
      code: 0,
      data: { updateExplain: value, updateImg: value, uploadAttachments: value },
    },
  });
}

/** Lets the replies in flight arrive and be drawn. */
async function settle(requests: ServiceRequest[], path: string | RegExp) {
  // A string must equal the path; a pattern serves the detail screens, where each kind has a path
  // of its own.
  const asked = (request: ServiceRequest) =>
    typeof path === 'string' ? request.path === path : path.test(request.path);
  // Looks through the requests made so far, so a path that was already asked for passes at once.
  await waitFor(() => expect(requests.some(asked)).toBe(true));
  // The request being recorded does not mean its reply was drawn. Each empty async `act` lets
  // pending promises resolve and the resulting state be rendered, and several turns cover replies
  // handled in more than one step.
  for (let turn = 0; turn < 3; turn += 1) await act(async () => {});
}

/**
 * Renders one screen and drives it until its replies are drawn. The service must already be
 * installed, since `requests` is the list it fills.
 */
type Show = (requests: ServiceRequest[]) => Promise<void>;

async function showList(Screen: ComponentType<{ navigation: never }>, requests: ServiceRequest[]) {
  const navigation = fakeNavigation();
  await render(<Screen navigation={navigation as never} />);
  // No real navigator stands behind the double, so the focus event has to be fired by hand.
  await act(async () => navigation.focus());
  await settle(requests, operations.queryBanner.path);
}

const listRoutes = Object.keys(categoryLists) as CategoryRoute[];

/**
 * Each entry pairs a name for the test title with the steps that bring the screen to its fullest
 * state, including cards and tips that appear only after a press.
 */
const screens: [string, Show][] = [
  [
    'the Me screen and its update card',
    async (requests) => {
      await render(<StackWith first="AboutMePage" screen={AboutMePage} />);
      await settle(requests, operations.getUserInfo.path);
      await fireEvent.press(screen.getByRole('button', { name: '检查更新' }));
      await settle(requests, operations.queryVersion.path);
      // Makes sure the update card is open; without it, the check for leaked text could pass on a
      // card that was never drawn.
      expect(screen.getByText('新版本特性')).toBeTruthy();
    },
  ],
  [
    'the profile',
    async (requests) => {
      await render(<StackWith first="MyInfoPage" screen={MyInfoPage} />);
      await settle(requests, operations.getUserInfo.path);
    },
  ],
  [
    'the pitch detail and its comments',
    async (requests) => {
      await render(
        <CourtPage
          navigation={detailNavigation() as never}
          route={{ params: { id: 1 } } as never}
        />,
      );
      // Both the comments and the record are drawn before the like is pressed, so the hostile data
      // in the like's reply meets a complete screen.
      await settle(requests, operations.getCommentList.path);
      await settle(requests, operations.fieldApiInfo.path);
      await fireEvent.press(screen.getByRole('button', { name: '点赞' }));
      await settle(requests, operations.fieldApiLike.path);
    },
  ],
  ...kindOrder
    .filter((kind) => kind !== 'field')
    .map((kind): [string, Show] => [
      `the ${kind} detail`,
      async (requests) => {
        const Screen = listingDetailScreen(kind);
        await render(<Screen navigation={detailNavigation()} route={{ params: { id: 1 } }} />);
        await settle(requests, /\/info$/);
        // The follow is refused with a hostile `msg` and `data`, which puts the wrong kind of
        // value where a failure tip takes its text from.
        await fireEvent.press(screen.getByRole('button', { name: '关注' }));
        await settle(requests, /\/concern$/);
      },
    ]),
  ['the home list', (requests) => showList(HomePage as never, requests)],
  ...listRoutes.map((route): [string, Show] => [
    `the ${route} list`,
    (requests) => showList(categoryScreen(route) as never, requests),
  ]),
  [
    'search, every tab',
    async (requests) => {
      const navigation = { ...fakeNavigation(), goBack: jest.fn(), setOptions: jest.fn() };
      await render(<SearchPage navigation={navigation as never} route={{ params: {} }} />);
      await fireEvent.changeText(screen.getByLabelText('搜索关键词'), '球');
      await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
      await settle(requests, operations.fieldApiSearch.path);
      // Visits the tabs one after another, so results that throw while rendering fail the case
      // whichever kind they belong to.
      for (const tab of screen.getAllByRole('tab')) await fireEvent.press(tab);
    },
  ],
  ...(
    [
      ['my likes', MyLike, operations.queryLikeList.path],
      ['my follows', Attention, operations.recordSoccerField.path],
      ['my comments', MyComment, operations.queryCommentList.path],
    ] as const
  ).map(([name, Screen, path]): [string, Show] => [
    name,
    async (requests) => {
      await render(<Screen navigation={fakeNavigation() as never} />);
      await settle(requests, path);
    },
  ]),
];

/** Text that only a hostile value drawn the wrong way can produce. */
const leaked = /隐|\[object|^(true|false|null|undefined)$/;

// The session is emptied and then written, so each case runs logged in as the same member and the
// gated like and follow go through. The rejected lookup leaves the screens without a position.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (lookupCity as jest.Mock).mockRejectedValue(new Error('no position'));
  await clearSession();
  await writeSession({ userToken: 'tok-1', memberId: '12' });
});

describe('replies whose shown fields hold the wrong kind of value', () => {
  // Crosses the screens with the four hostile values, one test for each pair. Name and kind come
  // first because the title fills its two `%s` from the front of the tuple.
  const cases = screens.flatMap(([name, show]) =>
    hostile.map(([kind, value]) => [name, kind, show, value] as const),
  );

  // The first two members serve only the title, so the callback skips them.
  it.each(cases)(
    '%s, fields holding %s: drawn, showing nothing of it',
    async (...[, , show, value]) => {
      const requests = hostileService(value);
      await show(requests);
      // The mark and "[object" count anywhere in a text, while the words count only as a whole
      // text. A list turned into text gives "隐" and a record gives "[object Object]", so both are
      // caught, but a sentence that merely contains "true" is not.
      expect(screen.queryAllByText(leaked)).toEqual([]);
    },
  );

  // The counterpart of the cases above: a screen that drew none of its fields would pass those,
  // but fails here. A number is a value worth showing, so its digits have to appear.
  it.each(screens)('%s, fields holding a number: its digits show', async (_name, show) => {
    const requests = hostileService(digits);
    await show(requests);
    // Matches part of a text, so 4321 inside a longer label counts too.
    expect(screen.queryAllByText(new RegExp(String(digits))).length).toBeGreaterThan(0);
  });
});
