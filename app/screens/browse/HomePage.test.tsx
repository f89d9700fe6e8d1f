/*
 * Runs the home screen against a fake service: loading, paging, city changes, failures and
 * publishing, then the requests sent before the screen exists. The lookup is mocked and fails
 * unless a test holds it open and resolves it later. listRequests turns the recorded requests into
 * 'city:page' strings, with which the tests check both the order and the number of loads.
 * holdReplies delays answers so that the state in between can be seen. Replies asked for early are
 * kept outside the screen, so the last group forgets them after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { lookupCity } from '../../location/lookupCity';
import { clearSession, writeSession } from '../../services/session';
import { holdReplies } from '../../services/testFetch';
import { forgetEarlyReplies } from '../../services/earlyReplies';
import { fallbackMenu, tabSetupOf } from '../../shell/tabMap';
import { askFirstScreenEarly } from './firstScreenEarly';
import { HomePage } from './HomePage';
import * as rowDescriptions from './tables/rowDescriptions';
import {
  fakeNavigation,
  fakeService,
  lastParams,
  pagedAnswer,
  type ServiceRequest,
} from './fakes/testService';

jest.mock('../../location/lookupCity', () => ({ lookupCity: jest.fn() }));
const lookup = lookupCity as jest.Mock;

const fieldPath = '/rest/soccer/fieldApi/soccerField';
const bannerPath = '/rest/banner/info/queryBenner';

/**
 * Ids come from the page, 100 to 109 on page 1 and 200 to 209 on page 2, so an id tells which page
 * a row came from. The city given here is part of the name, so the drawn text tells whose answer
 * arrived.
 */
const pitches = (city: string) => (page: number) =>
  Array.from({ length: 10 }, (_, i) => ({
    fieldId: page * 100 + i,
    fieldName: `${city}球场${page}-${i}`,
    area: '武侯区',
    address: '天府大道',
    pictures: '',
    browseNum: i,
    likeNum: 1,
    commentNum: 2,
  }));

const listRequests = (requests: ServiceRequest[]) =>
  requests.filter((r) => r.path === fieldPath).map((r) => `${r.query.city}:${r.query.pageNo}`);

/** The list's signal that its end came into view. */
async function scrollToEnd() {
  await fireEvent(screen.getByTestId('browse-list'), 'endReached', { distanceFromEnd: 0 });
}

async function showHome() {
  const navigation = fakeNavigation();
  await render(<HomePage navigation={navigation} />);
  // The screen loads its list on focus, so drawing it is not enough.
  await act(async () => navigation.focus());
  return navigation;
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  lookup.mockReset();
  lookup.mockRejectedValue(new Error('no position'));
  // The publishing test logs in, so the session is cleared to start the next test logged out.
  await clearSession();
});

describe('home screen', () => {
  it('fills with the pitches of the default city, pages to the end and says so', async () => {
    const requests = fakeService({
      [fieldPath]: pagedAnswer(3, pitches('成都')),
      [bannerPath]: { code: 0, data: [] },
    });
    await showHome();
    expect(await screen.findByText('成都球场1-0')).toBeOnTheScreen();
    expect(screen.getAllByText('地区：武侯区').length).toBeGreaterThan(0);
    expect(screen.getByText('成都市')).toBeOnTheScreen();
    const banner = requests.filter((r) => r.path === bannerPath);
    expect(banner).toHaveLength(1);
    expect(banner[0].body).toMatchObject({ location: 51, man: 5, two: 5 });
    expect(requests.find((r) => r.path === fieldPath)?.method).toBe('GET');

    await scrollToEnd();
    await waitFor(() => expect(listRequests(requests)).toEqual(['成都市:1', '成都市:2']));
    await scrollToEnd();
    await waitFor(() => expect(listRequests(requests)).toHaveLength(3));
    // Page 3 is the last, but the end text waits for one more end signal, which draws it without
    // sending a fourth request.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await scrollToEnd();
    expect(await screen.findByText('没有更多数据了')).toBeOnTheScreen();
    expect(listRequests(requests)).toEqual(['成都市:1', '成都市:2', '成都市:3']);
  });

  it('asks again for a further page that failed, and shows the failure', async () => {
    let failures = 1;
    const requests = fakeService({
      // failures-- runs only for page 2, as && stops earlier for other pages. The first try sees 1
      // and fails, the second sees 0 and gets the page.
      [fieldPath]: (request: ServiceRequest) =>
        request.query.pageNo === '2' && failures-- > 0
          ? { code: 500, msg: '服务器忙' }
          : pagedAnswer(3, pitches('成都'))(request),
      [bannerPath]: { code: 0, data: [] },
    });
    await showHome();
    await screen.findByText('成都球场1-0');
    await scrollToEnd();
    expect(await screen.findByText('服务器忙')).toBeOnTheScreen();
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    await scrollToEnd();
    // The failed page is not counted as loaded, so the next signal asks for 2 again and not 3.
    await waitFor(() =>
      expect(listRequests(requests)).toEqual(['成都市:1', '成都市:2', '成都市:2']),
    );
  });

  it('reloads page 1 for the found city, and for a city chosen in the picker', async () => {
    let found: (city: object) => void = () => undefined;
    // A promise runs its executor at once, so found already holds the resolver before the screen
    // is drawn, and the test chooses when the city arrives.
    lookup.mockReturnValue(new Promise((resolve) => (found = resolve)));
    const requests = fakeService({
      [fieldPath]: (request: ServiceRequest) =>
        pagedAnswer(3, pitches(request.query.city))(request),
      [bannerPath]: { code: 0, data: [] },
    });
    const navigation = await showHome();
    expect(await screen.findByText('成都市球场1-0')).toBeOnTheScreen();
    await act(async () => found({ city: '绵阳市', province: '四川省', address: '' }));
    expect(await screen.findByText('绵阳市球场1-0')).toBeOnTheScreen();
    expect(screen.getByText('绵阳市')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '选择城市：绵阳市' }));
    const { changeCity } = lastParams(navigation, 'ListCityPage');
    await act(async () => changeCity('德阳市'));
    expect(await screen.findByText('德阳市球场1-0')).toBeOnTheScreen();
    expect(screen.getByText('德阳市')).toBeOnTheScreen();
    // One load for each city: the lookup and the picker both reload directly, without waiting for
    // a focus.
    expect(listRequests(requests)).toEqual(['成都市:1', '绵阳市:1', '德阳市:1']);

    await fireEvent.press(screen.getByRole('button', { name: /^搜索/ }));
    expect(lastParams(navigation, 'SearchPage')).toEqual({ city: '德阳市' });
    // Coming back from a screen opened over it reloads the chosen city's first page.
    await act(async () => navigation.focus());
    await waitFor(() => expect(listRequests(requests).at(-1)).toBe('德阳市:1'));
    // The banner is not tied to focus or city, so it has still been asked for once.
    expect(requests.filter((r) => r.path === bannerPath)).toHaveLength(1);
  });

  // The first request goes out for the default city while the lookup is pending. The found city
  // reloads without being compared to it, which is why 成都市:1 stands twice.
  it('asks for page 1 on showing and again for the found city, even the same one; page 2 at its end', async () => {
    let found: (city: object) => void = () => undefined;
    lookup.mockReturnValue(new Promise((resolve) => (found = resolve)));
    const requests = fakeService({
      [fieldPath]: pagedAnswer(3, pitches('成都')),
      [bannerPath]: { code: 0, data: [] },
    });
    const navigation = await showHome();
    expect(await screen.findByText('成都球场1-0')).toBeOnTheScreen();
    await act(async () => found({ city: '成都市', province: '四川省', address: '' }));
    await waitFor(() => expect(listRequests(requests)).toEqual(['成都市:1', '成都市:1']));
    // The end signal asks for the next page at once, scrolled or not.
    await scrollToEnd();
    await waitFor(() =>
      expect(listRequests(requests)).toEqual(['成都市:1', '成都市:1', '成都市:2']),
    );
    // The screen looked its city up once, when it first showed; a later focus does not again.
    await act(async () => navigation.focus());
    // Two loads of page 1, one of page 2 and the reload on this focus make four.
    await waitFor(() => expect(listRequests(requests)).toHaveLength(4));
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('opens a pitch, the grid entries, and publishing behind the login', async () => {
    fakeService({
      [fieldPath]: pagedAnswer(1, pitches('成都')),
      [bannerPath]: { code: 1, msg: '横幅暂不可用' },
    });
    const navigation = await showHome();
    // The banner's failure is shown as a message and stops neither the list nor the buttons.
    expect(await screen.findByText('横幅暂不可用')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /^成都球场1-1 / }));
    // Row 1 of page 1 has the id 1 * 100 + 1.
    expect(lastParams(navigation, 'CourtPage')).toEqual({ id: 101 });
    for (const [text, route] of [
      ['球员', 'Player'],
      ['招人', 'HiringPage'],
      ['约战', 'AboutWar'],
      ['裁判', 'Judge'],
    ]) {
      await fireEvent.press(screen.getByRole('button', { name: text }));
      expect(navigation.navigate).toHaveBeenLastCalledWith(route);
    }

    await fireEvent.press(screen.getByRole('button', { name: '发布' }));
    // The login goes back here; pressing 发布 again opens the form, which reloads this list.
    await waitFor(() => expect(navigation.navigate).toHaveBeenLastCalledWith('LoginPage'));
    await writeSession({ userToken: 'token-1', memberId: '7' });
    await fireEvent.press(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(lastParams(navigation, 'PublishCourtPage')).toBeDefined());
    expect(lastParams(navigation, 'PublishCourtPage')).toEqual({
      getFieldList: expect.any(Function),
    });
  });

  it('keeps the rows when the list reply fails, and changes nothing without a reply', async () => {
    let answer: unknown = pagedAnswer(3, pitches('成都'));
    fakeService({
      // A function is called with the request and anything else is the reply itself, so the test
      // can swap a page for a failure between focuses.
      [fieldPath]: (request: ServiceRequest) =>
        typeof answer === 'function' ? answer(request) : answer,
      [bannerPath]: new Error('offline'),
    });
    const navigation = await showHome();
    await screen.findByText('成都球场1-0');
    answer = { code: 500, msg: '列表出错了' };
    await act(async () => navigation.focus());
    expect(await screen.findByText('列表出错了')).toBeOnTheScreen();
    expect(screen.getByText('成都球场1-0')).toBeOnTheScreen();
    answer = new Error('offline');
    await act(async () => navigation.focus());
    expect(screen.getByText('成都球场1-0')).toBeOnTheScreen();
  });

  // Each outcome ends the waiting: rows, the empty view or the failure's message.
  it.each([
    ['a page', pagedAnswer(3, pitches('成都')), '成都球场1-0'],
    ['no listing at all', pagedAnswer(0, () => []), '该城市暂无数据，换个城市看看~'],
    ['a failure', { code: 500, msg: '列表出错了' }, '列表出错了'],
  ])(
    'shows grey rows while the first page is on its way, until %s comes',
    async (_, reply, text) => {
      fakeService({ [fieldPath]: reply, [bannerPath]: { code: 0, data: [] } });
      // Set before drawing, so that the first page stays on its way until release is called.
      const release = holdReplies(fieldPath);
      const navigation = await showHome();
      expect(screen.getByTestId('placeholder-rows')).toBeOnTheScreen();
      expect(screen.queryByText('没有更多数据了')).toBeNull();
      await act(release);
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('placeholder-rows')).toBeNull();
      // A reload keeps what is drawn instead of going back to the grey rows.
      const releaseReload = holdReplies(fieldPath);
      await act(async () => navigation.focus());
      expect(screen.queryByTestId('placeholder-rows')).toBeNull();
      // Lets the held reply finish inside act, so its update does not spill past the test.
      await act(releaseReload);
    },
  );

  it('leaves the rows already drawn alone when a further page arrives', async () => {
    const requests = fakeService({
      [fieldPath]: pagedAnswer(3, pitches('成都')),
      [bannerPath]: { code: 0, data: [] },
    });
    // The spy still calls the real drawRow while recording the rows it is given.
    const drawRow = jest.spyOn(rowDescriptions, 'drawRow');
    await showHome();
    await screen.findByText('成都球场1-0');
    // Page 1 has been drawn by now; clearing leaves just the draws that come with page 2.
    drawRow.mockClear();
    await scrollToEnd();
    await waitFor(() => expect(listRequests(requests)).toEqual(['成都市:1', '成都市:2']));
    // The loading text goes once page 2 has settled, so the calls are read after its rows are in.
    await waitFor(() => expect(screen.queryByText('正在加载更多数据...')).toBeNull());
    const redrawn = drawRow.mock.calls.map(([, row]) => Number(row.fieldId));
    // Page 1 holds ids 100 to 109, so an id below 200 would be a row drawn a second time.
    expect(redrawn.filter((id) => id < 200)).toEqual([]);
    drawRow.mockRestore();
  });
});

describe('the first requests sent at start', () => {
  const homeFirst = tabSetupOf(fallbackMenu())!;
  const gameFirst = tabSetupOf([{ navName: '赛事' }, { navName: '首页' }])!;
  // The early replies and a fixed clock outlast a single test, so what one leaves behind would
  // reach the next.
  afterEach(() => {
    forgetEarlyReplies();
    jest.restoreAllMocks();
  });

  it('draws the early page in the first draw, and asks for neither it nor the banner again', async () => {
    const requests = fakeService({
      [fieldPath]: pagedAnswer(3, pitches('成都')),
      [bannerPath]: { code: 0, data: [{ bannerPic: 'http://h/b.png', link: 'http://x/a' }] },
    });
    askFirstScreenEarly(homeFirst);
    await waitFor(() => expect(requests).toHaveLength(2));
    // Gives the replies time to be read and kept; a recorded request is not yet an answered one.
    await act(async () => undefined);
    // Drawn by hand and not through showHome, since the checks have to come before the first
    // focus.
    const navigation = fakeNavigation();
    await render(<HomePage navigation={navigation} />);
    // Drawn before any focus or reply: no grey rows in between.
    expect(screen.getByText('成都球场1-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('placeholder-rows')).toBeNull();
    expect(screen.getAllByRole('button', { name: '横幅' })).toHaveLength(1);
    await act(async () => navigation.focus());
    // The first focus takes the early page in place of a load, so the list has still been asked
    // for once.
    expect(listRequests(requests)).toEqual(['成都市:1']);
    expect(requests.filter((r) => r.path === bannerPath)).toHaveLength(1);
    // Later focuses reload as ever, and paging goes on from the early page.
    await act(async () => navigation.focus());
    await scrollToEnd();
    await waitFor(() =>
      expect(listRequests(requests)).toEqual(['成都市:1', '成都市:1', '成都市:2']),
    );
  });

  it('lets a screen drawn before the reply take it when it comes', async () => {
    const requests = fakeService({
      [fieldPath]: pagedAnswer(1, pitches('成都')),
      [bannerPath]: { code: 0, data: [] },
    });
    // The hold comes before the early request, so the screen is drawn while that is still
    // unanswered.
    const release = holdReplies(fieldPath);
    askFirstScreenEarly(homeFirst);
    const navigation = await showHome();
    expect(screen.getByTestId('placeholder-rows')).toBeOnTheScreen();
    await act(release);
    expect(await screen.findByText('成都球场1-0')).toBeOnTheScreen();
    // The focus made do with the request already on its way and sent none of its own.
    expect(listRequests(requests)).toEqual(['成都市:1']);
    await act(async () => navigation.focus());
    await waitFor(() => expect(listRequests(requests)).toEqual(['成都市:1', '成都市:1']));
  });

  it('asks afresh once the early reply is old, and sends nothing early for a list with a dictionary', async () => {
    const requests = fakeService({
      [fieldPath]: pagedAnswer(1, pitches('成都')),
      [bannerPath]: { code: 0, data: [] },
    });
    askEarlyAt(0);
    askFirstScreenEarly(gameFirst);
    // Both requests are the home tab's, its list and its banner; the match list needs its
    // dictionary first, so nothing goes out early for that tab.
    await waitFor(() => expect(requests).toHaveLength(2));
    // The early replies were asked for at 0 and the screen is drawn at 10,001 ms, when they count
    // as too old.
    jest.spyOn(Date, 'now').mockReturnValue(10_001);
    await showHome();
    await waitFor(() => expect(listRequests(requests)).toEqual(['成都市:1', '成都市:1']));
    // One was sent early and one by the screen, so the banner's early reply ages just as the
    // list's does.
    expect(requests.filter((r) => r.path === bannerPath)).toHaveLength(2);
  });

  /** Sends the home tab's first requests with the clock at `ms`. */
  function askEarlyAt(ms: number) {
    // The clock is fixed just while the requests go out, then set back so that the test can choose
    // its own time afterwards.
    const now = jest.spyOn(Date, 'now').mockReturnValue(ms);
    askFirstScreenEarly(homeFirst);
    now.mockRestore();
  }
});
