/*
 * Opens detail, list and search screens against a service that has no reply for them and checks
 * the offline message and the button that leads on. `mockOffline` is the switch the tests share:
 * it tells the screens whether a missing reply is due to having no network. Two tests later turn
 * it off and supply an answer on the same mounted screen, to show that the message gives way to
 * results. The replies are installed before rendering, and the lists are also given a focus event
 * by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lookupCity } from '../location/lookupCity';
import { categoryScreen } from './browse/CategoryListPage';
import { SearchPage } from './browse/SearchPage';
import { fakeNavigation as fakeListNavigation } from './browse/fakes/testService';
import { listingDetailScreen } from './details/ListingDetail';
import { fakeNavigation, fakeService } from './details/fakes/testNavigation';

/* No network and no kept reply: each screen says so, and offers a way on, in place of the
   default facts, grey rows or an end-of-list line a reply that never came would leave. */

let mockOffline = true;
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name begins with `mock`. The arrow reads the variable at each call, so a test can change it
// after the screen is mounted.
jest.mock('../services/offline', () => ({
  isOffline: () => mockOffline,
  forgetKeptReplies: async () => undefined,
}));
jest.mock('../location/lookupCity', () => ({ lookupCity: jest.fn() }));

const offlineText = '离线时无法查看，请联网后再试';
const soccer = '/rest/soccer/';

beforeEach(() => {
  // Some tests end online, so each one starts from offline again.
  mockOffline = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  (lookupCity as jest.Mock).mockRejectedValue(new Error('no position'));
});

describe('a detail never kept', () => {
  // Both rows get no reply and differ only in the switch, which alone decides between the offline
  // message and the default facts.
  it.each([
    ['offline', offlineText, true],
    // Online, a call with no reply keeps the screen's defaults, as before.
    ['online', '暂无', false],
  ])('%s with no reply shows %s', async (_, text, offline) => {
    mockOffline = offline;
    fakeService({});
    const navigation = fakeNavigation();
    const Screen = listingDetailScreen('referee');
    await render(<Screen navigation={navigation} route={{ params: { id: 5 } }} />);
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
    // The online row ends here; what follows concerns the offline message and its button.
    if (!offline) return;
    expect(screen.queryByText('暂无')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回上一页' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a kind whose record waits for its dictionary says so too', async () => {
    // Neither the dictionary nor the record gets a reply here, so the message must also appear
    // when loading stops at the first of them.
    fakeService({});
    const Screen = listingDetailScreen('player');
    await render(<Screen navigation={fakeNavigation()} route={{ params: { id: 5 } }} />);
    expect(await screen.findByText(offlineText)).toBeOnTheScreen();
  });
});

describe('a list never kept', () => {
  // `canGoBack` decides which button the message offers: going back when true, loading again when
  // false.
  async function showList(route: 'Judge' | 'Player', canGoBack: boolean) {
    const navigation = {
      ...fakeListNavigation(),
      goBack: jest.fn(),
      canGoBack: () => canGoBack,
    };
    const Screen = categoryScreen(route);
    await render(<Screen navigation={navigation} />);
    await act(async () => navigation.focus());
    return navigation;
  }

  it('says so in place of the rows, and goes back where it can', async () => {
    fakeService({});
    const navigation = await showList('Player', true);
    expect(await screen.findByText(offlineText)).toBeOnTheScreen();
    expect(screen.queryByTestId('placeholder-rows')).toBeNull();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回上一页' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('at a tab root asks again, and shows the rows once a reply comes', async () => {
    // The service calls the function below for its reply, so assigning `answer` later changes what
    // the next request gets. Undefined stands for no reply.
    let answer: unknown = undefined;
    fakeService({
      [`${soccer}refereeApi/list`]: () => answer,
      '/rest/banner/info/queryBenner': { code: 0, data: [] },
    });
    await showList('Judge', false);
    expect(await screen.findByText(offlineText)).toBeOnTheScreen();
    // The switch and the answer both change before the press, so the repeated request finds a
    // network and a row to show.
    mockOffline = false;
    answer = {
      code: 200,
      data: { rows: [{ refereeId: 'r1', refereeName: '张裁判' }], totalPages: 1 },
    };
    await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('张裁判')).toBeOnTheScreen();
    expect(screen.queryByText(offlineText)).toBeNull();
  });
});

describe('a search', () => {
  it('offline says so, and a later search with a reply shows its results', async () => {
    let answer: unknown = undefined;
    fakeService({ [`${soccer}fieldApi/seek`]: () => answer });
    const navigation = { ...fakeNavigation(), navigate: jest.fn() };
    await render(<SearchPage navigation={navigation} route={{ params: {} }} />);
    await fireEvent.changeText(screen.getByLabelText('搜索关键词'), '晨光');
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText(offlineText)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '返回上一页' }));
    // `goBack` only records the call, so the search screen stays mounted and can search again
    // below.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    mockOffline = false;
    answer = { code: 200, data: { fielList: [{ id: 1, fieldId: 11, fieldName: '晨光球场' }] } };
    // The keyword is still in the box, so pressing the button is enough to repeat the search.
    await fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    expect(await screen.findByText('晨光球场')).toBeOnTheScreen();
    expect(screen.queryByText(offlineText)).toBeNull();
  });
});
