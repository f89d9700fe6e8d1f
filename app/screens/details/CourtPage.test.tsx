/*
 * Renders the pitch page against a fake service and a fake navigation, then checks what was
 * requested, what is on screen and where the page navigated. A test first stores a session if it
 * needs a member, then sets the replies, then renders, because the page starts its requests once
 * it is shown. The request list handed back by the fake is read again after later presses, so one
 * list tells the whole story of a test. Assertions wait for a visible text first and only then
 * look at counts or at what is absent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { clearSession, writeSession } from '../../services/session';
import { CourtPage } from './CourtPage';
import { fakeNavigation, fakeService, type ServiceRequest, titles } from './fakes/testNavigation';

const info = '/rest/soccer/fieldApi/info';
const dictionaries = '/rest/soccer/fieldApi/getByTypes';
const comments = '/rest/soccer/fieldCommentApi/list';
const like = '/rest/soccer/fieldApi/doLike';
const concern = '/rest/soccer/fieldApi/concern';
const push = '/rest/soccer/fieldApi/comment';

/**
 * The codes differ in type from their dictionary entries: siteType is the number 2 against the
 * text '2', and turfType the text '1' against the number 1, so a strict comparison would lose both
 * rows. turfQuality 9 matches no entry, which is how the first test gets the default 较好.
 */
const pitch = {
  fieldId: 12,
  fieldName: '晨光球场',
  pictures: 'http://pics/1.png,http://pics/2.gif',
  isLike: 0,
  isConcern: 0,
  browseNum: 35,
  area: '武侯区',
  siteType: 2,
  lights: '1',
  turfType: '1',
  turfQuality: 9,
  address: '天府大道 1 号',
  linkman: '',
  contactPhone: '028-1234',
};

/**
 * The lists sit beside code at the top level of the reply, each under the type name that the
 * request asks for.
 */
const dictionaryReply = {
  code: 0,
  lvyin_site_type: [
    { name: '5人场', value: '1' },
    { name: '11人场', value: '2' },
  ],
  lvyin_turf_type: [{ name: '天然草皮', value: 1 }],
  lvyin_turf_quality: [{ name: '很好', value: '1' }],
};

/**
 * Ids and texts carry the page: page 2 gives ids 200, 201, 202 and 评论2-0 to 评论2-2. Rows of
 * different pages thus never clash while count stays at 100 or below.
 */
const commentRows = (page: number, count = 3) =>
  Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    nickname: `球友${page}-${i}`,
    headSculpture: '',
    commentContent: `评论${page}-${i}`,
    commentTime: '2026-12-01 10:00',
  }));

/**
 * Overrides are spread last, so an entry replaces the whole reply of its path and leaves the other
 * paths answering normally. A reply may be a plain object, a function run for the request, or an
 * Error for a call that fails.
 */
function pitchService(overrides: Record<string, unknown> = {}) {
  return fakeService({
    [info]: { code: 0, rows: pitch },
    [dictionaries]: dictionaryReply,
    // Echoes the page asked for, and calls it the last one, so a test that wants paging has to
    // override totalPages.
    [comments]: (request: ServiceRequest) => ({
      code: 200,
      data: { rows: commentRows(Number(request.query.pageNo)), totalPages: 1 },
    }),
    ...overrides,
  });
}

const paths = (requests: ServiceRequest[], path: string) => requests.filter((r) => r.path === path);

/**
 * The id goes into the route as given, number or text, because some tests check that its type
 * survives into the request. The fake navigation is returned for checks on routes, titles and
 * going back.
 */
async function showPitch(id: string | number = 12) {
  const navigation = fakeNavigation();
  await render(<CourtPage navigation={navigation as never} route={{ params: { id } } as never} />);
  return navigation;
}

// Each test begins logged out; one that needs a member writes the session itself before rendering.
beforeEach(async () => {
  await clearSession();
});

describe('CourtPage', () => {
  it('asks for the pitch, the three dictionaries and the first comments, and shows them', async () => {
    await writeSession({ userToken: 'token-1', memberId: '7' });
    const requests = pitchService();
    const navigation = await showPitch('12');
    expect(await screen.findByText('晨光球场')).toBeOnTheScreen();
    expect(await screen.findByText('评论1-0')).toBeOnTheScreen();

    const [record] = paths(requests, info);
    // memberId comes from the stored session, as the route holds nothing but the id.
    expect(record).toMatchObject({ method: 'GET', query: { fieldId: '12', memberId: '7' } });
    expect(record.headers.token).toBe('token-1');
    expect(paths(requests, dictionaries)[0].query.types).toBe(
      'lvyin_site_type,lvyin_turf_quality,lvyin_turf_type',
    );
    expect(paths(requests, comments)[0].query).toMatchObject({ fieldId: '12', pageNo: '1' });

    // Traced from the record: browseNum 35 becomes 35人浏览, siteType 2 finds 11人场, lights '1' reads
    // 有灯光, and the unmatched turfQuality 9 falls back to 较好.
    for (const text of ['35人浏览', '武侯区', '11人场', '有灯光', '天然草皮', '较好', '028-1234']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // An empty contact person reads 未知, the missing QQ and WeChat 暂无.
    expect(screen.getByText('未知')).toBeOnTheScreen();
    expect(screen.getByText('球场地址：天府大道 1 号')).toBeOnTheScreen();
    expect(screen.getByText('附近交通：暂无')).toBeOnTheScreen();
    // More than one row may read 暂无, and getByText throws on several matches, hence the count.
    expect(screen.getAllByText('暂无').length).toBeGreaterThan(0);
    // The title is set twice: the fixed one while the record loads, then the pitch's own name.
    expect(titles(navigation)).toEqual(['场地详情', '晨光球场']);
  });

  it('logged out, like, follow, the comment box and 发送 open the login and send nothing', async () => {
    const requests = pitchService();
    const navigation = await showPitch();
    await screen.findByText('晨光球场');
    await fireEvent.press(screen.getByRole('button', { name: '点赞' }));
    await fireEvent.press(screen.getByRole('button', { name: '关注' }));
    // Focus alone must lead to the login, before a logged-out visitor has typed a comment that
    // could not be sent.
    await fireEvent(screen.getByLabelText('说点想说的'), 'focus');
    await fireEvent.press(screen.getByRole('button', { name: '发送' }));
    // Four actions, four openings of the login: like, follow, focus and 发送. The count also gives
    // the next check its force, since every() is true for an empty list.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(4));
    expect(navigation.navigate.mock.calls.every(([route]) => route === 'LoginPage')).toBe(true);
    expect([like, concern, push].flatMap((path) => paths(requests, path))).toEqual([]);
  });

  // A pitch judges its like loosely: an empty text is "not liked"; only a missing value counts as
  // done, as for every listing.
  it.each([
    ['', false],
    ['0', false],
    [0, false],
    [1, true],
    [null, true],
  ])('isLike %p shows the like as done: %p', async (isLike, done) => {
    // Only isLike differs from the shared pitch, so the selected state can come from nothing else.
    pitchService({ [info]: { code: 0, rows: { ...pitch, isLike } } });
    await showPitch();
    await screen.findByText('晨光球场');
    const button = screen.getByRole('button', { name: '点赞' });
    if (done) expect(button).toBeSelected();
    else expect(button).not.toBeSelected();
  });

  it('a like and a follow switch over, tell the reply and reload the record', async () => {
    await writeSession({ userToken: 'token-1', memberId: '7' });
    // Stands for the service's memory: the like reply sets it to 1, and the next info reply reads
    // it, so the page sees isLike 1 and 35 + 1 = 36 views only if it really reloads.
    let liked = 0;
    const requests = pitchService({
      [info]: () => ({ code: 0, rows: { ...pitch, isLike: liked, browseNum: 35 + liked } }),
      [like]: () => {
        liked = 1;
        return { code: 200, data: '点赞成功' };
      },
      [concern]: { code: 500, msg: '关注太频繁' },
    });
    await showPitch();
    await screen.findByText('35人浏览');
    expect(screen.getByRole('button', { name: '点赞' })).not.toBeSelected();

    await fireEvent.press(screen.getByRole('button', { name: '点赞' }));
    expect(await screen.findByText('点赞成功')).toBeOnTheScreen();
    // The new count proves the reload, as no other reply carries 36.
    expect(await screen.findByText('36人浏览')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '点赞' })).toBeSelected();
    expect(paths(requests, like)[0]).toMatchObject({
      method: 'POST',
      body: { fieldId: 12, memberId: '7' },
    });

    await fireEvent.press(screen.getByRole('button', { name: '关注' }));
    expect(await screen.findByText('关注太频繁')).toBeOnTheScreen();
    // The follow names the pitch id, where the like above names it fieldId.
    expect(paths(requests, concern)[0].body).toEqual({ id: 12, memberId: '7' });
    // One request from opening and one after the successful like; the refused follow must not add
    // a third.
    expect(paths(requests, info)).toHaveLength(2);
  });

  it('a follow sends the route’s id, not the record’s, and hands the service the navigation', async () => {
    await writeSession({ userToken: 'token-1', memberId: '7' });
    // The record's 99 and the route's 12 differ, so the body shows which of the two was used. Code
    // 100 is the reply that makes the service open noNetPage, which it can do only with the
    // navigation in hand.
    const requests = pitchService({
      [info]: { code: 0, rows: { ...pitch, fieldId: 99 } },
      [concern]: { code: 100 },
    });
    const navigation = await showPitch('12');
    await screen.findByText('晨光球场');
    await fireEvent.press(screen.getByRole('button', { name: '关注' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('noNetPage'));
    // The id stays the text '12' that the route held; toEqual would reject the number 12.
    expect(paths(requests, concern)[0].body).toEqual({ id: '12', memberId: '7' });
  });

  it('sends a comment of any length whole; a refusal is a tip and the text stays', async () => {
    await writeSession({ userToken: 'token-1', memberId: '7' });
    // 600 characters, over the 500 named in the refusal, so a field or page that cut the text
    // would be caught in the body.
    const long = '赞'.repeat(600);
    const requests = pitchService({ [push]: { code: 500, msg: '评论不能超过500个字' } });
    await showPitch();
    await screen.findByText('评论1-0');
    expect(screen.getByLabelText('说点想说的').props.maxLength).toBeUndefined();
    await fireEvent.changeText(screen.getByLabelText('说点想说的'), long);
    await fireEvent.press(screen.getByRole('button', { name: '发送' }));
    expect(await screen.findByText('评论不能超过500个字')).toBeOnTheScreen();
    expect(paths(requests, push)[0].body).toMatchObject({ commentContent: long });
    // After a refusal the member can shorten the text and try again, so the box must not be
    // emptied.
    expect(screen.getByLabelText('说点想说的').props.value).toBe(long);
  });

  it('sends a comment once, by the send key or 发送 however often pressed, and shows page 1 afresh', async () => {
    await writeSession({ userToken: 'token-1', memberId: '7' });
    // Turned on by the comment's reply, after which page 1 holds only the new row 999; the old
    // rows can then vanish only through a fresh load.
    let written = false;
    const requests = pitchService({
      [push]: () => {
        written = true;
        return { code: 200, msg: '评论成功' };
      },
      [comments]: () => ({
        code: 200,
        data: {
          rows: written ? [{ id: 999, nickname: '我', commentContent: '好球场' }] : commentRows(1),
          totalPages: 1,
        },
      }),
    });
    // The comment's reply is held back until the test lets it through.
    let release: () => void = () => undefined;
    // Takes the promise's resolver out into release, so the test decides when the comment's reply
    // may come.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Taken after pitchService has set up its replies, so the wrapper below hands each request on
    // to the fake.
    const service = global.fetch;
    // Holds back the comment path alone. A held request reaches the fake only after the release,
    // so the list of requests is complete only from then on.
    global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
      if (url.includes(push)) await held;
      return service(url, init);
    }) as unknown as typeof fetch;

    await showPitch();
    await screen.findByText('评论1-0');
    await fireEvent.changeText(screen.getByLabelText('说点想说的'), '好球场');
    // The keyboard's send key sends as 发送 does.
    await fireEvent(screen.getByLabelText('说点想说的'), 'submitEditing');
    // Pressed while the first send is still waiting: this is the second send that must be dropped.
    await fireEvent.press(screen.getByRole('button', { name: '发送' }));
    await act(async () => release());
    expect(await screen.findByText('评论成功')).toBeOnTheScreen();
    // Checked after the release and the tip, when a second request would have reached the list
    // too.
    expect(paths(requests, push)).toHaveLength(1);
    expect(paths(requests, push)[0].body).toEqual({
      fieldId: 12,
      commentContent: '好球场',
      memberId: '7',
    });
    expect(await screen.findByText('好球场')).toBeOnTheScreen();
    expect(screen.getByLabelText('说点想说的').props.value).toBe('');
    // Page 1 replaces the rows instead of being added to them.
    expect(screen.queryByText('评论1-0')).toBeNull();
    // Page 1 twice: once on opening and once after the comment was accepted.
    expect(paths(requests, comments).map((r) => r.query.pageNo)).toEqual(['1', '1']);
  });

  it('keeps the text when a comment fails, and tells why', async () => {
    await writeSession({ userToken: 'token-1', memberId: '7' });
    const requests = pitchService({ [push]: { code: 400, msg: '请填写评论内容' } });
    await showPitch();
    await screen.findByText('评论1-0');
    // Two blanks, which trimming anywhere on the way would turn into an empty text.
    await fireEvent.changeText(screen.getByLabelText('说点想说的'), '  ');
    await fireEvent.press(screen.getByRole('button', { name: '发送' }));
    expect(await screen.findByText('请填写评论内容')).toBeOnTheScreen();
    expect(screen.getByLabelText('说点想说的').props.value).toBe('  ');
    // The text goes as it was typed: the service judges it.
    expect(paths(requests, push)[0].body).toMatchObject({ commentContent: '  ' });
  });

  it('pages the comments to the reply’s last page', async () => {
    const requests = pitchService({
      [comments]: (request: ServiceRequest) => ({
        code: 200,
        data: { rows: commentRows(Number(request.query.pageNo)), totalPages: 2 },
      }),
    });
    await showPitch();
    await screen.findByText('评论1-0');
    const list = screen.getByTestId('court-scroll');
    // The test renderer does not scroll, so the end of the list is reported by hand.
    await fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    expect(await screen.findByText('评论2-2')).toBeOnTheScreen();
    // Page 2 of 2 is already shown, so this second report must bring the closing line and no
    // request for page 3.
    await fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    expect(await screen.findByText('没有更多数据了')).toBeOnTheScreen();
    expect(paths(requests, comments).map((r) => r.query.pageNo)).toEqual(['1', '2']);
  });

  it('a failed dictionary leaves the defaults without a tip', async () => {
    // Code 1 fails the dictionaries and the Error drops the comments' connection, yet the record
    // still loads and shows its name.
    pitchService({
      [dictionaries]: { code: 1, msg: '字典出错' },
      [comments]: new Error('offline'),
    });
    await showPitch();
    expect(await screen.findByText('晨光球场')).toBeOnTheScreen();
    // The record holds siteType 2 and turfType '1', but with no dictionary to look them up the
    // rows show their defaults.
    for (const text of ['7-8人场', '人工草皮', '较好']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByText('字典出错')).toBeNull();
  });

  it('a pitch the service does not have shows its tip and the missing view, no made-up facts', async () => {
    pitchService({ [info]: { code: 500, msg: '球场不存在' } });
    const navigation = await showPitch(99999);
    expect(await screen.findByText('球场不存在')).toBeOnTheScreen();
    expect(screen.getByText('该内容不存在或已被删除')).toBeOnTheScreen();
    // These are the defaults that the page would show for an empty record, plus the comment title;
    // none may stand for a pitch that does not exist.
    for (const text of ['7-8人场', '无灯光', '人工草皮', '较好', '精彩评论']) {
      expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByLabelText('说点想说的')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '返回上一页' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shares the pitch to WeChat friends and closes the sheet; the dimming layer closes it too', async () => {
    pitchService();
    // Answers in place of the system's share dialog, as if the member had completed the share.
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await showPitch();
    await screen.findByText('晨光球场');

    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    // First round: closing by the layer must not share anything, which is checked before the sheet
    // is opened again.
    await fireEvent.press(screen.getByTestId('share-sheet-layer'));
    expect(screen.queryByTestId('share-sheet-layer')).toBeNull();
    expect(shared).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    // For a pitch the sheet has no QQ button.
    expect(screen.queryByRole('button', { name: 'QQ' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '微信好友' }));
    expect(await screen.findByText('分享成功')).toBeOnTheScreen();
    expect(screen.queryByTestId('share-sheet-layer')).toBeNull();
    const [content] = shared.mock.calls[0];
    expect(content).toMatchObject({ title: '晨光球场' });
    // The message is the name, a space and a link that ends with the route's id, here /court/12.
    expect((content as { message: string }).message).toMatch(/^晨光球场 http.*\/court\/12$/);
    shared.mockRestore();
  });
});
