/*
 * Draws the category screens against a fake service and checks what they ask for, what they show
 * and what they hand to navigation. fakeService answers by path and returns the growing list of
 * requests, which asked boils down to short strings, so the order of dictionary and list calls can
 * be compared in one go. A screen loads on focus, so show draws it and then fires the focus by
 * hand. One group calls cityPages directly, without a screen, to pin down which city an empty one
 * turns into.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { lookupCity } from '../../location/lookupCity';
import { writeSession } from '../../services/session';
import { categoryScreen } from './CategoryListPage';
import { type CategoryRoute, categoryLists } from './tables/categoryLists';
import { cityPages } from './usePagedList';
import {
  fakeNavigation,
  fakeService,
  lastParams,
  pagedAnswer,
  type ServiceRequest,
} from './fakes/testService';

// Jest hoists this above the imports, so the screens get the mock and no real position is asked
// for.
jest.mock('../../location/lookupCity', () => ({ lookupCity: jest.fn() }));
const lookup = lookupCity as jest.Mock;

const soccer = '/rest/soccer/';
const dictionaryPath = `${soccer}fieldApi/getByTypes`;
const bannerPath = '/rest/banner/info/queryBenner';

/**
 * Ids come from the page number: page 1 gives 11 and 12. The first row carries numbers and the
 * second strings for the same fields, so both forms are drawn. matchId is the same on further
 * pages and is the value a tapped row hands on.
 */
const matches = (page: number) => [
  { id: page * 10 + 1, matchId: 'm-running', matchName: `春季杯${page}`, matchType: 3, isCover: 0 },
  {
    id: page * 10 + 2,
    matchId: 'm-ended',
    matchName: `秋季赛${page}`,
    matchType: '8',
    isCover: '0',
  },
];

/** The paths asked for, in order, leaving out the banner. */
const asked = (requests: ServiceRequest[]) =>
  requests
    .filter((r) => r.path !== bannerPath)
    .map(
      (r) =>
        `${r.path.replace(soccer, '')}${r.query.pageNo ? `:${r.query.city}:${r.query.pageNo}` : ''}`,
    );

/**
 * The navigation comes back so that a test can fire further focuses and read the params of the
 * screens opened.
 */
async function show(route: CategoryRoute) {
  const navigation = fakeNavigation();
  const Screen = categoryScreen(route);
  await render(<Screen navigation={navigation} />);
  await act(async () => navigation.focus());
  return navigation;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Drops implementations as well as calls, then makes the lookup fail: the screen's city stays
  // empty and lists are asked for with 成都市 until a test chooses another.
  lookup.mockReset();
  lookup.mockRejectedValue(new Error('no position'));
  // The player test expects no link to be opened, so calls from earlier tests must not carry over.
  (Linking.openURL as jest.Mock).mockClear();
});

describe('match list', () => {
  it('asks for the match types before each reload and draws the status labels', async () => {
    const requests = fakeService({
      [dictionaryPath]: {
        code: 0,
        lvyin_match_type: [
          { name: '联赛', value: '1', remark: 'x' },
          { name: '杯赛', value: '3' },
        ],
      },
      [`${soccer}matchApi/list`]: pagedAnswer(3, matches),
      [bannerPath]: {
        code: 0,
        data: [{ bannerPic: 'http://h/b.png', link: 'http://example.com/a' }],
      },
    });
    const navigation = await show('GamePage');
    expect(await screen.findByText('春季杯1')).toBeOnTheScreen();
    // The row's number 3 finds the dictionary value '3', so number and string match. The '8' of
    // the other row has no entry and draws 空.
    expect(screen.getByText('赛事类型：杯赛')).toBeOnTheScreen();
    expect(screen.getByText('赛事类型：空')).toBeOnTheScreen();
    expect(screen.getByText('进行中')).toBeOnTheScreen();
    expect(screen.getByText('已完赛')).toBeOnTheScreen();
    expect(screen.getByText('赛事列表')).toBeOnTheScreen();
    expect(screen.getByTestId('fading-title')).toBeTruthy();
    expect(requests.find((r) => r.path === dictionaryPath)?.query.types).toBe('lvyin_match_type');
    expect(requests.find((r) => r.path === bannerPath)?.body).toMatchObject({
      location: 51,
      man: 18,
      two: 5,
    });

    // A slide that keeps its link opens it.
    await fireEvent.press(screen.getAllByRole('button', { name: '横幅' })[0]);
    expect(Linking.openURL).toHaveBeenCalledWith('http://example.com/a');

    await act(async () => navigation.focus());
    await fireEvent.press(screen.getByRole('button', { name: '选择城市：成都市' }));
    await act(async () => lastParams(navigation, 'ListCityPage').changeCity('绵阳市'));
    // The first and the second focus each ask for the dictionary and then the list, which makes
    // four; the chosen city goes straight to the list with the dictionary already held, the fifth.
    await waitFor(() => expect(asked(requests)).toHaveLength(5));
    expect(asked(requests)).toEqual([
      'fieldApi/getByTypes',
      'matchApi/list:成都市:1',
      'fieldApi/getByTypes',
      'matchApi/list:成都市:1',
      'matchApi/list:绵阳市:1',
    ]);

    await fireEvent.press(screen.getByRole('button', { name: /^进行中 春季杯1 / }));
    expect(lastParams(navigation, 'GameDetail')).toEqual({ id: 'm-running' });
    await fireEvent.press(screen.getByRole('button', { name: /^搜索/ }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SearchPage', undefined);
    await writeSession({ userToken: 'token-1', memberId: '7' });
    await fireEvent.press(screen.getByRole('button', { name: '发布' }));
    // The form is handed nothing: its area wheels start at the same place whatever the city.
    await waitFor(() => expect(navigation.navigate).toHaveBeenLastCalledWith('PublishGamePage'));
  });

  // A failed dictionary ends getDics before getList. changeCity calls getList itself, so choosing
  // a city still brings rows, drawn with an empty dictionary: both types, 3 and '8', come out as
  // 空.
  it('does not ask for the list while the dictionary fails, until a city is chosen', async () => {
    const requests = fakeService({
      [dictionaryPath]: { code: 500, msg: '字典出错' },
      [`${soccer}matchApi/list`]: pagedAnswer(1, matches),
      [bannerPath]: { code: 0, data: [] },
    });
    const navigation = await show('GamePage');
    await waitFor(() => expect(asked(requests)).toEqual(['fieldApi/getByTypes']));
    expect(screen.queryByText('春季杯1')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '选择城市：成都市' }));
    await act(async () => lastParams(navigation, 'ListCityPage').changeCity('德阳市'));
    expect(await screen.findByText('春季杯1')).toBeOnTheScreen();
    expect(screen.getAllByText('赛事类型：空')).toHaveLength(2);
  });
});

describe('the other members', () => {
  // The row holds '2,1' yet draws 前锋,中场, since the dictionary's order decides. 名称 and both zeros
  // are defaults: the row has no name and no field that is 0.
  it('player rows read their positions in dictionary order, with defaults', async () => {
    fakeService({
      [dictionaryPath]: {
        code: 0,
        lvyin_skilled_location: [
          { name: '前锋', value: '1' },
          { name: '中场', value: '2' },
        ],
      },
      [`${soccer}PlayerApi/list`]: pagedAnswer(1, () => [
        { playerId: 4, age: 20, skilledLocation: '2,1' },
      ]),
      [bannerPath]: {
        code: 0,
        data: [{ bannerPic: 'http://h/b.png', link: 'http://example.com/a' }],
      },
    });
    const navigation = await show('Player');
    expect(await screen.findByText('名称')).toBeOnTheScreen();
    expect(screen.getByText('位置：前锋,中场')).toBeOnTheScreen();
    expect(screen.getAllByText('0')).toHaveLength(2);
    // Its slides keep only their pictures, so a tap opens nothing.
    await fireEvent.press(screen.getAllByRole('button', { name: '横幅' })[0]);
    expect(Linking.openURL).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: /^搜索/ }));
    // The search gets the screen's own empty city, not the 成都市 used for requests.
    expect(lastParams(navigation, 'SearchPage')).toEqual({ city: '' });
  });

  it.each<[CategoryRoute, string, string, boolean]>([
    ['HiringPage', 'recruitApi/list', '招人信息列表', true],
    ['AboutWar', 'warApi/list', '约战信息列表', true],
    ['Judge', 'refereeApi/list', '裁判列表', true],
    ['TeamHomePage', 'teamApi/list', '球队列表', false],
  ])('%s pages from %s under %s; a failed page tips: %p', async (route, path, heading, tips) => {
    const requests = fakeService({
      // One row carries the id fields of all four lists, so a single reply serves them. totalPages
      // of 2 leaves a further page for the end signal, and that page fails.
      [`${soccer}${path}`]: (request: ServiceRequest) =>
        request.query.pageNo === '1'
          ? {
              code: 200,
              data: { rows: [{ id: 1, recruitId: 1, warId: 1, refereeId: 1 }], totalPages: 2 },
            }
          : { code: 500, msg: '第二页出错' },
      [bannerPath]: { code: 0, data: [] },
    });
    const navigation = await show(route);
    expect(screen.getByText(heading)).toBeOnTheScreen();
    await waitFor(() => expect(asked(requests)).toEqual([`${path}:成都市:1`]));
    await fireEvent(screen.getByTestId('browse-list'), 'endReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(asked(requests)).toHaveLength(2));
    if (tips) expect(await screen.findByText('第二页出错')).toBeOnTheScreen();
    else expect(screen.queryByText('第二页出错')).toBeNull();

    await writeSession({ userToken: 'token-1', memberId: '7' });
    await fireEvent.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    const [publishRoute, params] = navigation.navigate.mock.calls.at(-1)!;
    expect(publishRoute).toMatch(/^Publish|^TeamPublish$/);
    // The last request so far was page 2, so ending on page 1 proves that the callback handed to
    // the form reloads the list from its start.
    await act(async () => params.getFieldList());
    expect(asked(requests).at(-1)).toBe(`${path}:成都市:1`);
  });
});

// cityPages takes the page, the city asked for and the screen's city. With the city empty,
// HiringPage and AboutWar fall back to the third argument, 绵阳市, while the other five use 成都市
// whatever the screen holds.
describe('a page asked for with an empty city', () => {
  test.each([
    ['HomePage', '成都市'],
    ['HiringPage', '绵阳市'],
    ['AboutWar', '绵阳市'],
    ['GamePage', '成都市'],
    ['TeamHomePage', '成都市'],
    ['Player', '成都市'],
    ['Judge', '成都市'],
  ] as [CategoryRoute, string][])('%s asks for %s', async (route, city) => {
    const requests = fakeService({});
    const { operation, screenCityFallback } = categoryLists[route];
    // No reply is set up, so the outcome is dropped; the request is recorded all the same, and its
    // query is what counts.
    await cityPages(operation, screenCityFallback)(1, '', '绵阳市').catch(() => undefined);
    expect(requests[0].query).toMatchObject({ pageNo: '1', city });
  });

  test('the recruit list still asks for the default city when the screen has none', async () => {
    const requests = fakeService({});
    await cityPages('recruitApiist', true)(1, '', '').catch(() => undefined);
    expect(requests[0].query.city).toBe('成都市');
  });
});

describe('a city without listings', () => {
  const emptyText = '该城市暂无数据，换个城市看看~';

  it('shows the empty view only once the list has answered with no rows', async () => {
    // Read when a request comes in, so assigning it later changes the answer for the next reload.
    let reply: unknown = new Error('offline');
    fakeService({
      [`${soccer}refereeApi/list`]: (request: ServiceRequest) =>
        request.query.city === '绵阳市'
          ? {
              code: 200,
              data: { rows: [{ refereeId: 'r1', refereeName: '张裁判' }], totalPages: 1 },
            }
          : reply,
      [bannerPath]: { code: 0, data: [] },
    });
    const navigation = await show('Judge');
    // No reply is not "nothing here".
    expect(screen.queryByText(emptyText)).toBeNull();

    reply = { code: 200, data: { rows: [], totalPages: 0 } };
    await act(async () => navigation.focus());
    expect(await screen.findByText(emptyText)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /选择城市/ }));
    // 绵阳市 has its own reply with one row, which has to replace the empty view.
    await act(async () => lastParams(navigation, 'ListCityPage').changeCity('绵阳市'));
    expect(await screen.findByText('张裁判')).toBeOnTheScreen();
    expect(screen.queryByText(emptyText)).toBeNull();
  });
});
