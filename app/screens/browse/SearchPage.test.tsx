/*
 * Drives the search screen through its field, chips, tabs and buttons against faked replies for
 * the dictionaries and the search itself. open mounts the screen and returns the recorded requests
 * with the fake navigation, and searches reduces those requests to keyword and city. Because found
 * builds its row names from the keyword, a test can tell which search the rows on screen belong
 * to.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchPage } from './SearchPage';
import { fakeNavigation, fakeService, type ServiceRequest } from './fakes/testService';

const dictionaryPath = '/rest/soccer/fieldApi/getByTypes';
const searchPath = '/rest/soccer/fieldApi/seek';

/**
 * Type values are text here while the rows below carry the number 3, so the lookup has to match
 * across the two. The order of the locations matters too: names are drawn in this order.
 */
const dictionaries = {
  code: 0,
  lvyin_hot_search: [
    { name: '夜场', value: 'night' },
    { name: '青训', value: 'youth' },
  ],
  lvyin_match_type: [{ name: '杯赛', value: '3' }],
  lvyin_skilled_location: [
    { name: '前锋', value: '1' },
    { name: '中场', value: '2' },
  ],
};

/** A reply whose rows are named after the keyword, so each search's results can be told apart. */
const found = (request: ServiceRequest) => {
  // An empty keyword leaves the bare endings, such as 球场 for the pitch.
  const word = String(request.body?.content);
  return {
    code: 200,
    data: {
      fielList: [{ id: 1, fieldId: 11, fieldName: `${word}球场`, area: '武侯区' }],
      teamList: [{ id: 2, teamId: 22, teamName: `${word}队`, area: '锦江区', homeCourt: '一号场' }],
      matchList: [
        { id: 3, matchId: 33, matchName: `${word}杯`, matchType: 3, isCover: 0 },
        { id: 4, matchId: 44, matchName: `${word}赛`, matchType: 9 },
      ],
      playerList: [{ id: 5, playerId: 55, playerName: `${word}前锋`, skilledLocation: '2,1' }],
      // No recruit list at all, and an empty war list.
      warList: [],
    },
  };
};

/**
 * The answers are spread last, so a test can replace the default reply of either path. The params
 * stand for what the route was opened with.
 */
async function open(params?: { city?: unknown }, answers: Record<string, unknown> = {}) {
  const requests = fakeService({ [dictionaryPath]: dictionaries, [searchPath]: found, ...answers });
  const navigation = { ...fakeNavigation(), goBack: jest.fn(), setOptions: jest.fn() };
  await render(<SearchPage navigation={navigation} route={{ params }} />);
  return { requests, navigation };
}

const searches = (requests: ServiceRequest[]) =>
  requests
    .filter((r) => r.path === searchPath)
    .map((r) => ({ content: r.body?.content, city: r.body?.city }));

/**
 * A function, not a stored element, so each use looks the field up as it is after the latest
 * render.
 */
const field = () => screen.getByLabelText('搜索关键词');

describe('search', () => {
  // Each case gives a title, the expected city and the route's parameters. A missing, empty or
  // non-text city falls back to 成都, while a given name is sent unchanged, ending included.
  it.each<[string, string, { city?: unknown } | undefined]>([
    ['no parameters', '成都', undefined],
    ['an empty city', '成都', { city: '' }],
    ['a city that is not text', '成都', { city: 5 }],
    ['a whole city name', '成都市', { city: '成都市' }],
  ])('opened with %s, asks for the city %s', async (_, city, params) => {
    const { requests } = await open(params);
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    // An empty keyword is sent as well; the button does not need any text.
    await waitFor(() => expect(searches(requests)).toEqual([{ content: '', city }]));
  });

  it("the keyboard's enter key starts no search; 搜索 searches for the typed keyword", async () => {
    const { requests } = await open({ city: '北京市' });
    await fireEvent.changeText(field(), '朝阳');
    expect(field().props.onSubmitEditing).toBeUndefined();
    await fireEvent(field(), 'submitEditing');
    // Lets pending work finish first, so that a search started by the enter key would be seen by
    // the next check.
    await act(async () => undefined);
    expect(searches(requests)).toEqual([]);
    expect(screen.getByRole('header', { name: '热门搜索' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(searches(requests)).toEqual([{ content: '朝阳', city: '北京市' }]));
    expect(await screen.findByTestId('found-field')).toBeOnTheScreen();
  });

  it('sends a keyword of any length whole; a refusal shows as a tip and keeps the field', async () => {
    // 80 characters, more than the 50 named in the service's refusal, to show that the length is
    // judged there and not on the screen.
    const long = '长'.repeat(80);
    const { requests } = await open(undefined, {
      [searchPath]: { code: 500, msg: '搜索关键词不能超过50个字' },
    });
    expect(field().props.maxLength).toBeUndefined();
    await fireEvent.changeText(field(), long);
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('搜索关键词不能超过50个字')).toBeOnTheScreen();
    expect(searches(requests)).toEqual([{ content: long, city: '成都' }]);
    // The refused keyword stays whole in the field, ready to be shortened.
    expect(field().props.value).toBe(long);
  });

  it('offers 万安 first, then the hot keywords; a chip searches without touching the field', async () => {
    const { requests, navigation } = await open({ city: '成都市' });
    expect(screen.getByRole('header', { name: '热门搜索' })).toBeOnTheScreen();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: '搜索' });
    // The hot keywords arrive with the dictionaries, so wait for one before reading the order of
    // the chips.
    await screen.findByRole('button', { name: '夜场' });
    const chips = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The header's buttons come earlier in the tree, so the list is cut to start at the fixed
    // chip.
    expect(chips.slice(chips.indexOf('万安'))).toEqual(['万安', '夜场', '青训']);
    // The chips stand in one row without wrapping, which scrolls sideways.
    const row = screen.getByTestId('hot-keywords');
    expect(row.props.horizontal).toBe(true);
    expect(within(row).getAllByTestId('hot-keyword')).toHaveLength(3);
    expect(StyleSheet.flatten(row.props.contentContainerStyle)?.flexWrap).not.toBe('wrap');
    expect(requests.find((r) => r.path === dictionaryPath)?.query.types).toBe(
      'lvyin_hot_search,lvyin_match_type,lvyin_skilled_location',
    );

    await fireEvent.changeText(field(), '天府');
    // Typing alone searches for nothing.
    expect(searches(requests)).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: '万安' }));
    expect(await screen.findByText('万安球场')).toBeOnTheScreen();
    // The chip's word went to the service and the typed one stayed in the field: the two are kept
    // apart.
    expect(field().props.value).toBe('天府');
    expect(searches(requests)).toEqual([{ content: '万安', city: '成都市' }]);
    expect(screen.queryByText('热门搜索')).toBeNull();
    // The end text shows at once, with no further page asked for.
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('keeps the selected tab on a second search and draws each kind as search does', async () => {
    const { navigation } = await open();
    await fireEvent.changeText(field(), '天府');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await screen.findByText('天府球场');
    expect(screen.getByText('地区：武侯区')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: '球队' }));
    expect(await screen.findByText('地区：锦江区')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: '赛事' }));
    expect(await screen.findByText('赛事类型：杯赛')).toBeOnTheScreen();
    // A type the dictionary does not know reads as nothing here.
    expect(screen.getByText('赛事类型：')).toBeOnTheScreen();

    // The rows of both searches differ by their first word, so 夜场杯 present and 天府杯 absent proves
    // that the results were replaced while the tab stayed.
    await fireEvent.changeText(field(), '夜场');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('夜场杯')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '赛事', selected: true })).toBeOnTheScreen();
    expect(screen.queryByText('天府杯')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: /夜场杯/ }));
    // The detail page gets the matchId 33, not the row's own id 3.
    expect(navigation.navigate).toHaveBeenLastCalledWith('GameDetail', { id: 33 });

    await fireEvent.press(screen.getByRole('tab', { name: '球员' }));
    // The row lists its locations as '2,1', but the names follow the dictionary, where 1 comes
    // before 2.
    expect(await screen.findByText('位置：前锋,中场')).toBeOnTheScreen();
  });

  // The reply has no recruit list at all, and its war list is an empty array; both must end in the
  // same view.
  it.each([['招人'], ['约战']])(
    'shows the empty view under %s when its list is missing or empty',
    async (label) => {
      await open();
      await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
      // Results open on the pitch tab, so the tab under test has to be pressed.
      await screen.findByRole('tab', { name: '球场', selected: true });
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(await screen.findByText('暂无搜索结果，换个关键词试试~')).toBeOnTheScreen();
    },
  );

  it('a failed search tips its msg and leaves the screen as it was', async () => {
    // Only the keyword 坏 fails, so one test can go from a failure to a success and back. The
    // dictionaries fail as well, which leaves no hot keywords from the service.
    const { requests } = await open(undefined, {
      [searchPath]: (request: ServiceRequest) =>
        request.body?.content === '坏' ? { code: 500, msg: '搜索出错' } : found(request),
      [dictionaryPath]: { code: 500, msg: '字典出错' },
    });
    await fireEvent.changeText(field(), '坏');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('搜索出错')).toBeOnTheScreen();
    // The hot keywords stay, with only the fixed chip.
    expect(screen.getByRole('header', { name: '热门搜索' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '夜场' })).toBeNull();

    await fireEvent.changeText(field(), '好');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await screen.findByText('好球场');
    await fireEvent.changeText(field(), '坏');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    // Wait for the third request, after 坏 and 好, before checking that the rows of 好 are still
    // there.
    await waitFor(() => expect(searches(requests)).toHaveLength(3));
    expect(screen.getByText('好球场')).toBeOnTheScreen();

    // No reply at all changes nothing either.
    await act(async () => {
      // From here on the fake service has no reply set for the search path.
      fakeService({});
    });
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(screen.getByText('好球场')).toBeOnTheScreen();
  });
});
