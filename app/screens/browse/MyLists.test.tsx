/*
 * Renders the likes, follows and comments screens against faked service replies and checks both
 * what they show and which requests they send. Each test sets its replies with fakeService, mounts
 * a screen through show, and drives it by presses and by end events fired straight at the list.
 * The recorded requests are then reduced by asked to page and type, so paging order can be
 * compared as plain strings. holdReplies adds control over when a reply arrives, for the test
 * about a page that comes late.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Attention } from './Attention';
import { drawComment } from './CommentRow';
import { MyComment } from './MyComment';
import { MyLike } from './MyLike';
import { fakeNavigation, fakeService, type ServiceRequest } from './fakes/testService';

const likePath = '/rest/soccer/fieldApi/queryLikeList';
const followPath = '/rest/members/infoApi/recordSoccerField';
const commentPath = '/rest/soccer/fieldApi/queryCommentList';
const dictionaryPath = '/rest/soccer/fieldApi/getByTypes';

/**
 * Ids and names carry the page, so no two pages share a row: page 2 gives ids 21 and 22, named
 * 球场2-1 and 球场2-2.
 */
const pitches = (page: number) => [
  { fieldId: page * 10 + 1, fieldName: `球场${page}-1` },
  { fieldId: page * 10 + 2, fieldName: `球场${page}-2` },
];

/** The pages asked for, as `pageNumber` or `pageNumber:type`. */
const asked = (requests: ServiceRequest[], path: string) =>
  requests
    .filter((r) => r.path === path)
    .map((r) => [r.query.pageNumber, r.query.type].filter(Boolean).join(':'));

/**
 * Fires the list's end event by hand, since nothing is laid out or scrolled in these tests.
 */
const endOf = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'endReached', { distanceFromEnd: 0 });

/** Holds back the replies to the requests that `match` picks until released, in any order. */
function holdReplies(match: (request: URL) => boolean) {
  // Wraps the fetch in place at this moment, so call fakeService first; a fetch installed later
  // would replace this one and hold nothing.
  const answer = global.fetch;
  const held: { url: URL; release(): void }[] = [];
  global.fetch = jest.fn((input: string, init?: RequestInit) => {
    // The request is made before the choice to hold it, so only the reply waits and the request
    // itself is not delayed.
    const reply = answer(input, init);
    const url = new URL(input);
    if (!match(url)) return reply;
    return new Promise((resolve) => held.push({ url, release: () => resolve(reply) }));
  }) as unknown as typeof fetch;
  // The array is live: it fills as matching requests are made, so tests wait for its length before
  // they release an entry.
  return held;
}

/**
 * Gives back the fake navigation so that a test can check which route and id a press opened.
 */
async function show(Screen: typeof MyLike) {
  const navigation = fakeNavigation();
  await render(<Screen navigation={navigation} />);
  return navigation;
}

describe('my likes', () => {
  it('pages by pageNumber to the last page, and a row opens its pitch', async () => {
    const requests = fakeService({
      [likePath]: (request: ServiceRequest) => ({
        code: 200,
        data: { rows: pitches(Number(request.query.pageNumber)), totalPages: 3 },
      }),
    });
    const navigation = await show(MyLike);
    await screen.findByText('球场1-1');
    // Page 1 of 3 is loaded, so the end text must not show yet.
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    await endOf('my-likes');
    await screen.findByText('球场2-1');
    await endOf('my-likes');
    await screen.findByText('球场3-2');
    // A third end event, now on the last page: it must send nothing, which is why the list of
    // pages below stops at 3.
    await endOf('my-likes');
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    expect(asked(requests, likePath)).toEqual(['1', '2', '3']);
    // The page number travels as pageNumber alone, and likes are not narrowed by city.
    expect(requests[0].query.pageNo).toBeUndefined();
    expect(requests[0].query.city).toBeUndefined();

    // The space in the pattern means the button's name goes on after the title. Page 2's second
    // row has the id 2 * 10 + 2 = 22.
    await fireEvent.press(screen.getByRole('button', { name: /^球场2-2 / }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CourtPage', { id: 22 });
  });

  it('without likes shows the picture and text, and no footer', async () => {
    // No rows and zero pages: the list is not mounted, so its footer text cannot appear either.
    fakeService({ [likePath]: { code: 200, data: { rows: [], totalPages: 0 } } });
    await show(MyLike);
    expect(await screen.findByText('暂无相关点赞')).toBeOnTheScreen();
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('a failed further page tips, stops the spinner and is asked for again', async () => {
    // Read by the reply function at each request, so clearing it later lets the same page succeed.
    let failing = true;
    const requests = fakeService({
      [likePath]: (request: ServiceRequest) =>
        request.query.pageNumber === '2' && failing
          ? { code: 500, msg: '第二页出错' }
          : { code: 200, data: { rows: pitches(Number(request.query.pageNumber)), totalPages: 2 } },
    });
    await show(MyLike);
    await screen.findByText('球场1-1');
    await endOf('my-likes');
    expect(await screen.findByText('第二页出错')).toBeOnTheScreen();
    // The spinner text must go after the failure, and the rows of page 1 must stay.
    expect(screen.queryByText('正在加载更多数据...')).toBeNull();
    expect(screen.getByText('球场1-2')).toBeOnTheScreen();
    failing = false;
    await endOf('my-likes');
    expect(await screen.findByText('球场2-1')).toBeOnTheScreen();
    // Page 2 appears twice because the failure did not move the paging on; had it done so, the
    // last request would be for page 3.
    expect(asked(requests, likePath)).toEqual(['1', '2', '2']);
  });
});

/** Rows named after the follow type and page they answer. */
const follows = (request: ServiceRequest) => {
  // The service tells the kinds apart by this number, sent as text; the tabs' numbers can be read
  // off the expected list in the first test below.
  const type = request.query.type;
  const page = request.query.pageNumber;
  const names: Record<string, object> = {
    '7': { fieldId: 70 + Number(page), fieldName: `关注球场${page}` },
    '1': { teamId: 10 + Number(page), teamName: `关注球队${page}`, area: '锦江区' },
    '2': { matchId: 20, matchName: '关注赛事', matchType: 3 },
    '3': { playerId: 30, playerName: '关注球员', skilledLocation: '2' },
  };
  // Types 4, 5 and 6 have no entry, so their tabs get an empty list and show the empty view.
  const row = names[type];
  return { code: 0, data: { rows: row ? [row] : [], totalPages: 2 } };
};

/**
 * Names for the codes in the rows above: match type 3 reads as 杯赛 and location '2' as 中场.
 */
const followDictionaries = {
  code: 0,
  lvyin_match_type: [{ name: '杯赛', value: 3 }],
  lvyin_skilled_location: [{ name: '中场', value: '2' }],
};

describe('my follows', () => {
  // It opens all seven tab pages, some twice: seconds on a busy machine.
  it('asks for the dictionaries, then each tab by its type, from page 1 on every change', async () => {
    const requests = fakeService({ [dictionaryPath]: followDictionaries, [followPath]: follows });
    const navigation = await show(Attention);
    await screen.findByText('关注球场1');
    // The very first request is for the dictionaries; the list request follows once they are
    // there.
    expect(requests[0].query.types).toBe('lvyin_match_type,lvyin_skilled_location');
    await endOf('my-follows');
    await screen.findByText('关注球场2');
    // A further page of the same tab joins the rows already shown.
    expect(screen.getByText('关注球场1')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: '球队' }));
    expect(await screen.findByText('地区：锦江区')).toBeOnTheScreen();
    // Changing the tab drops the rows of the tab before.
    expect(screen.queryByText('关注球场1')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /^关注球队1 / }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('TeamDetail', { id: 11 });

    // Back on the first tab the list starts over at page 1, so the second page loaded earlier is
    // gone.
    await fireEvent.press(screen.getByRole('tab', { name: '球场' }));
    await screen.findByText('关注球场1');
    expect(screen.queryByText('关注球场2')).toBeNull();

    for (const label of ['赛事', '球员', '招人', '约战', '裁判']) {
      await fireEvent.press(screen.getByRole('tab', { name: label }));
    }
    // Nine requests: two pages of pitches, one of teams, pitches again, then one for each of the
    // five tabs in the loop.
    await waitFor(() => expect(asked(requests, followPath)).toHaveLength(9));
    expect(asked(requests, followPath)).toEqual([
      '1:7',
      '2:7',
      '1:1',
      '1:7',
      '1:2',
      '1:3',
      '1:4',
      '1:5',
      '1:6',
    ]);
    expect(await screen.findByText('暂无裁判关注')).toBeOnTheScreen();

    // These two tabs are opened again to see their codes drawn as dictionary names.
    await fireEvent.press(screen.getByRole('tab', { name: '赛事' }));
    expect(await screen.findByText('赛事类型：杯赛')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: '球员' }));
    expect(await screen.findByText('位置：中场')).toBeOnTheScreen();
  }, 15_000);

  it('a late page for the tab left behind replaces the rows instead of joining them', async () => {
    fakeService({ [dictionaryPath]: followDictionaries, [followPath]: follows });
    // Holds only page 2 of the follow list; the dictionaries and each first page are answered at
    // once.
    const held = holdReplies(
      (url) => url.pathname === followPath && url.searchParams.get('pageNumber') === '2',
    );
    await show(Attention);
    await screen.findByText('关注球场1');
    await endOf('my-follows');
    // The request must be on its way before the tab changes, or there would be no late reply to
    // test.
    await waitFor(() => expect(held).toHaveLength(1));
    await fireEvent.press(screen.getByRole('tab', { name: '球队' }));
    await screen.findByText('关注球队1');

    await act(async () => held[0].release());
    await screen.findByText('关注球场2');
    // The team row was on screen when page 2 of the pitches came in. A count of one shows that the
    // late row took its place and was not added under it.
    expect(screen.getAllByTestId('listing-row')).toHaveLength(1);
  });

  it('asks for no list when the dictionaries fail, until a tab is chosen', async () => {
    const requests = fakeService({
      [dictionaryPath]: { code: 500, msg: '字典出错' },
      [followPath]: follows,
    });
    await show(Attention);
    expect(await screen.findByText('暂无球场关注')).toBeOnTheScreen();
    // The first list request depends on the dictionaries, so their failure leaves it unsent.
    expect(asked(requests, followPath)).toEqual([]);
    await fireEvent.press(screen.getByRole('tab', { name: '赛事' }));
    // The row is still drawn, but with no dictionary its type 3 has no name and the label ends
    // after the colon.
    expect(await screen.findByText('赛事类型：')).toBeOnTheScreen();
    expect(asked(requests, followPath)).toEqual(['1:2']);
  });
});

describe('my comments', () => {
  // Each case holds a title, the row as the service sends it and the drawn result. Of several
  // pictures separated by commas the first is taken, empty or missing texts get their default, and
  // fieldId keeps its type: '4' stays a string.
  it.each([
    [
      'a full comment',
      {
        headSculpture: 'http://h/a.png',
        nickName: '老王',
        commentTime: '2026-05-01 10:00',
        commentContent: '草皮不错',
        pictures: 'http://h/p1.jpg,http://h/p2.jpg',
        fieldName: '天府球场',
        fieldId: 9,
      },
      {
        avatar: 'http://h/a.png',
        nickName: '老王',
        commentTime: '2026-05-01 10:00',
        commentContent: '草皮不错',
        picture: 'http://h/p1.jpg',
        fieldName: '天府球场',
        fieldId: 9,
      },
    ],
    [
      'empty fields',
      { headSculpture: '', nickName: '', commentContent: null, pictures: '', fieldId: '4' },
      {
        avatar: null,
        nickName: '未知',
        commentTime: '未知',
        commentContent: '暂无',
        picture: null,
        fieldName: '',
        fieldId: '4',
      },
    ],
  ])('%s is drawn with its defaults', (_, row, drawn) => {
    expect(drawComment(row)).toEqual(drawn);
  });

  it('lists the comments, opens the pitch of one, and shows the empty view without any', async () => {
    fakeService({
      [commentPath]: {
        code: 200,
        data: { rows: [{ id: 1, fieldId: 9, fieldName: '天府球场' }], totalPages: 1 },
      },
    });
    const navigation = await show(MyComment);
    await fireEvent.press(await screen.findByRole('button', { name: /天府球场/ }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('CourtPage', { id: 9 });
    // The row has neither nickname nor time, and each of them reads 未知; its missing content gives
    // the single 暂无.
    expect(screen.getAllByText('未知')).toHaveLength(2);
    expect(screen.getByText('暂无')).toBeOnTheScreen();
    expect(screen.getByTestId('comment-pitch-default')).toBeOnTheScreen();

    // Sets new replies and mounts the screen afresh, since the list is asked for on mounting.
    fakeService({ [commentPath]: { code: 200, data: { rows: [], totalPages: 0 } } });
    await show(MyComment);
    expect(await screen.findByText('暂无相关评论')).toBeOnTheScreen();
  });
});
