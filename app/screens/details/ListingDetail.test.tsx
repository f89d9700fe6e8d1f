/*
 * Puts the screens built by listingDetailScreen through shared tables of cases, with a fake
 * service giving the replies and a fake navigation recording the routes. The tables hold what
 * differs between kinds: the path, the dictionaries, the id a follow sends, the wording of a
 * failure and who hands over the navigation. Each case sets its replies before rendering and waits
 * for a text or a request before it checks that something is absent. Counters inside the reply
 * functions let the service change its answer between the first load and a reload.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import type { KindKey } from '../../services/listingKinds';
import { clearSession, writeSession } from '../../services/session';
import { holdReplies } from '../../services/testFetch';
import { listingDetailScreen } from './ListingDetail';
import { fakeNavigation, fakeService, type ServiceRequest, titles } from './fakes/testNavigation';

const soccer = '/rest/soccer';
/**
 * The dictionaries come from the field path whatever the kind of listing.
 */
const dictionaries = `${soccer}/fieldApi/getByTypes`;

/**
 * Matches the path exactly and keeps the order of asking, so index 0 is the first request of its
 * kind.
 */
const paths = (requests: ServiceRequest[], path: string) => requests.filter((r) => r.path === path);

/**
 * The field kind is excluded by type, since the pitch has its own page, CourtPage. The id may be a
 * number or text, and the default suits tests that do not look at it.
 */
async function showDetail(kind: Exclude<KindKey, 'field'>, id: string | number = 5) {
  const Screen = listingDetailScreen(kind);
  const navigation = fakeNavigation();
  await render(<Screen navigation={navigation} route={{ params: { id } }} />);
  return navigation;
}

// Tests start logged out, so a memberId in a request can come only from a session that the test
// itself wrote.
beforeEach(async () => {
  await clearSession();
});

describe('listing details', () => {
  // Each kind: its paths, what it asks for, and a record whose rows must show.
  it.each<[Exclude<KindKey, 'field'>, string, string | null, Record<string, unknown>, string[]]>([
    [
      'player',
      'PlayerApi',
      'lvyin_skilled_location,lvyin_habit_foot',
      { playerName: '张三', age: 24, skilledLocation: '3,1', habitFoot: '2', onceTeam: '' },
      ['张三', '24', '擅长位置：前锋,后卫', '习惯用脚：右脚', '曾效球队：暂无'],
    ],
    [
      'recruit',
      'recruitApi',
      'lvyin_recruit_location',
      { title: '招前锋', teamName: '晨光队', recruitLocation: '1' },
      ['招前锋', '晨光队', '前锋', '活动费用：暂无'],
    ],
    [
      'war',
      'warApi',
      'lvyin_fight_type,lvyin_turf_quality,lvyin_turf_type',
      { title: '周末约战', fightType: 1, turfType: '9', haveReferee: '1', introduction: '来踢' },
      ['周末约战', '友谊赛', '有', '约战简介：来踢'],
    ],
    [
      'referee',
      'refereeApi',
      null,
      { refereeName: '李四', enforceYears: 8, onceHonor: '金哨' },
      ['李四', '8', '曾获荣誉：金哨'],
    ],
    [
      'team',
      'teamApi',
      null,
      { teamName: '晨光队', homeCourt: '晨光球场', contactQq: '10001', slogan: '向前' },
      ['晨光队', '晨光球场', '球队口号：向前'],
    ],
  ])('%s: asks for its record by id and shows its rows', async (kind, stem, types, rows, texts) => {
    // Stored before rendering, because the record request has to carry memberId 7.
    await writeSession({ userToken: 'token-1', memberId: '7' });
    // One reply serves all kinds, each finding its own lists in it. The player's '3,1' shows as
    // 前锋,后卫, in the order of the dictionary and not of the record. The war's turfType '9' meets an
    // empty list, and its fightType, the number 1, still finds the text '1'.
    const requests = fakeService({
      [dictionaries]: {
        code: 0,
        lvyin_skilled_location: [
          { name: '前锋', value: '1' },
          { name: '后卫', value: '3' },
        ],
        lvyin_habit_foot: [{ name: '右脚', value: '2' }],
        lvyin_recruit_location: [{ name: '前锋', value: '1' }],
        lvyin_fight_type: [{ name: '友谊赛', value: '1' }],
        lvyin_turf_quality: [],
        lvyin_turf_type: [],
      },
      [`${soccer}/${stem}/info`]: { code: 0, rows: { ...rows, browseNum: 3, isConcern: 1 } },
    });
    const navigation = await showDetail(kind, '5');
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('3人浏览')).toBeOnTheScreen();

    const [info] = paths(requests, `${soccer}/${stem}/info`);
    // Only the player detail names the member itself; the request adds the stored id to all.
    expect(info).toMatchObject({ method: 'GET', query: { id: '5', memberId: '7' } });
    // A null in the table means the kind asks for no dictionary at all; otherwise there is exactly
    // one request with all its types in one text.
    expect(paths(requests, dictionaries).map((r) => r.query.types)).toEqual(types ? [types] : []);
    if (types) {
      // The record is asked for only once the dictionaries are stored.
      expect(requests.indexOf(info)).toBeGreaterThan(
        requests.indexOf(paths(requests, dictionaries)[0]),
      );
    }
    // Takes the first property of the record as the expected title, so a new row in the table must
    // put its name or title first. The last title counts, since a fixed one is set before the
    // record arrives.
    expect(titles(navigation).at(-1)).toBe(String(rows[Object.keys(rows)[0]]));
    // The team is the one kind in this table without a QQ号 row, even though its record has a
    // contactQq.
    expect(screen.queryByText('QQ号') === null).toBe(kind === 'team');
  });

  it.each([
    ['the record', { code: 0, rows: { refereeName: '李四', enforceYears: 8 } }, '李四'],
    ['a refusal', { code: 404, msg: '裁判不存在' }, '该内容不存在或已被删除'],
    ['no reply at all', new Error('offline'), '暂无'],
  ])(
    'shows grey fact rows while the record is on its way, until %s comes',
    async (_, reply, text) => {
      const info = `${soccer}/refereeApi/info`;
      // Set before holdReplies, which then keeps this path's reply back until release is called.
      fakeService({ [info]: reply });
      const release = holdReplies(info);
      await showDetail('referee');
      // One grey block for each of the three blocks of facts, under their titles.
      expect(screen.getAllByTestId('placeholder-facts')).toHaveLength(3);
      // The section titles stand during the wait already; only the facts under them are grey.
      expect(screen.getByText('联系方式')).toBeOnTheScreen();
      // While waiting, no default may show, or an unanswered value would look like an empty one.
      expect(screen.queryByText('暂无')).toBeNull();
      // Run inside act, so that the state changes set off by the reply are applied before the next
      // check.
      await act(release);
      // Without any reply the defaults fill many rows with 暂无, so several matches have to be
      // allowed.
      expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
      // The wait ends in all three cases, a failed connection included; the grey rows must not
      // stay for good.
      expect(screen.queryByTestId('placeholder-facts')).toBeNull();
    },
  );

  it('a failed dictionary leaves the record unasked and the defaults standing, without a tip', async () => {
    const requests = fakeService({
      [dictionaries]: { code: 1, msg: '字典出错' },
      [`${soccer}/PlayerApi/info`]: { code: 0, rows: { playerName: '张三' } },
    });
    const navigation = await showDetail('player');
    await waitFor(() => expect(paths(requests, dictionaries)).toHaveLength(1));
    // The unit without a number: no record has come, so there is no count to put in front of it.
    expect(screen.getByText('人浏览')).toBeOnTheScreen();
    expect(screen.getAllByText('暂无').length).toBeGreaterThan(4);
    // The player's record waits for its dictionaries, so their failure stops the chain here,
    // unlike on the pitch page, where the record loads all the same.
    expect(paths(requests, `${soccer}/PlayerApi/info`)).toEqual([]);
    expect(screen.queryByText('字典出错')).toBeNull();
    // Only the fixed title was set, as no name ever arrived.
    expect(titles(navigation)).toEqual(['球员详情']);
  });

  it('the match: 空 defaults, the dictionary and the record asked for together, both failures told', async () => {
    // Code 1 fails the dictionary alone. The record still has to be asked for, which tells this
    // kind from the player, whose record depends on that reply.
    const requests = fakeService({
      [dictionaries]: { code: 1 },
      [`${soccer}/matchApi/info`]: { code: 0, rows: { matchName: '', area: '', matchType: 2 } },
    });
    await showDetail('match');
    expect(await screen.findByText('获取赛事字典失败')).toBeOnTheScreen();
    await waitFor(() => expect(paths(requests, `${soccer}/matchApi/info`)).toHaveLength(1));
    // Exactly four rows fall back to 空, where the other kinds use 暂无.
    expect(screen.getAllByText('空')).toHaveLength(4);
    // No row labelled 地区 shows, although the record has an area field.
    expect(screen.queryByText('地区')).toBeNull();
    expect(screen.getByText('比赛人数')).toBeOnTheScreen();
    // The match leaves this line blank, not even showing the bare unit 人浏览 as the player does.
    expect(screen.getByTestId('browse-line')).toHaveTextContent('');

    // New replies for a second round: now the dictionary succeeds and the record is refused, so
    // each failure's tip is seen on its own.
    fakeService({
      [dictionaries]: { code: 0, lvyin_match_type: [] },
      [`${soccer}/matchApi/info`]: { code: 404, msg: '赛事不存在' },
    });
    await showDetail('match');
    expect(await screen.findByText('赛事不存在')).toBeOnTheScreen();
  });

  // The last column splits the replies: one with a code that brings no record, be it a refusal,
  // null or {}, means the listing is gone. A reply without a code, or none at all, says nothing
  // about the listing, so the screen must not claim that it was deleted.
  it.each<[string, Exclude<KindKey, 'field'>, unknown, string | null, boolean]>([
    ['a refusal', 'player', { code: 404, msg: '球员不存在' }, null, true],
    ['a refusal with its tip', 'match', { code: 404, msg: '赛事不存在' }, '赛事不存在', true],
    ['a success without a record', 'team', { code: 0, rows: null }, null, true],
    ['a success with an empty record', 'referee', { code: 0, rows: {} }, null, true],
    [
      'a reply without a code',
      'recruit',
      { status: '0', message: 'x', content: null },
      null,
      false,
    ],
    ['no reply at all', 'war', new Error('offline'), null, false],
  ])('%s for the %s detail', async (_case, kind, reply, tip, missing) => {
    // The stems are spelled out because they do not follow one pattern: PlayerApi has a capital
    // where the others start small.
    const stem = {
      player: 'PlayerApi',
      match: 'matchApi',
      team: 'teamApi',
      referee: 'refereeApi',
      recruit: 'recruitApi',
      war: 'warApi',
    }[kind];
    const requests = fakeService({
      [dictionaries]: { code: 0 },
      [`${soccer}/${stem}/info`]: reply,
    });
    await showDetail(kind, 99999);
    await waitFor(() => expect(paths(requests, `${soccer}/${stem}/info`)).toHaveLength(1));
    // A null tip is not checked; only the match row expects one.
    if (tip) expect(await screen.findByText(tip)).toBeOnTheScreen();
    if (missing) {
      expect(await screen.findByText('该内容不存在或已被删除')).toBeOnTheScreen();
      expect(screen.queryByText('人浏览')).toBeNull();
      expect(screen.queryByRole('button', { name: '关注' })).toBeNull();
    } else {
      // Nothing to go by: the screen stays as it first showed.
      await act(async () => undefined);
      // The act before this lets pending updates finish, so the text is looked for only after a
      // wrong switch would have shown.
      expect(screen.queryByText('该内容不存在或已被删除')).toBeNull();
      expect(screen.getByRole('button', { name: '关注' })).toBeOnTheScreen();
    }
  });

  // The number is the id that the follow must send. Player, recruit and war take it from the
  // record (55, 44, 66), while the match sends the route's 5 and not its matchId 77. On failure
  // the first three show a fixed text, even when the reply has a msg, and the match shows the
  // reply's data.
  it.each<[Exclude<KindKey, 'field'>, string, unknown, Record<string, unknown>, string]>([
    ['player', 'PlayerApi/concern', 55, { code: 500, msg: '不行' }, '关注失败'],
    ['recruit', 'recruitApi/concern', 44, { code: '500' }, '关注失败'],
    ['war', 'warApi/concern', 66, {}, '关注失败'],
    ['match', 'matchApi/concern', 5, { code: 500, data: '赛事已结束' }, '赛事已结束'],
  ])('%s follow: %s with id %p, then a failure reply %j', async (kind, path, id, failure, tip) => {
    await writeSession({ userToken: 'token-1', memberId: '7' });
    // Counts the follows and serves as the mark too: 0 at first, 1 after the first follow.
    let follows = 0;
    const stem = path.split('/')[0];
    const requests = fakeService({
      [dictionaries]: { code: 0 },
      // A function, so each request reads follows anew; a plain object would freeze isConcern at 0
      // and the reload could never show the follow.
      [`${soccer}/${stem}/info`]: () => ({
        code: 0,
        rows: { playerId: 55, recruitId: 44, warId: 66, matchId: 77, isConcern: follows },
      }),
      // The increment comes after the comparison: the first call sees 0 and succeeds, leaving 1,
      // and the second sees 1 and gets the failure.
      [`${soccer}/${path}`]: () => (follows++ === 0 ? { code: 200, data: '关注成功' } : failure),
    });
    await showDetail(kind, 5);
    const control = await screen.findByRole('button', { name: '关注' });
    // Makes sure the first load was asked for before the press, so the two requests counted at the
    // end are that load and the reload.
    await waitFor(() => expect(paths(requests, `${soccer}/${stem}/info`)).toHaveLength(1));
    expect(control).not.toBeSelected();

    await fireEvent.press(control);
    expect(await screen.findByText('关注成功')).toBeOnTheScreen();
    // Looked up again on each try, because the reload may have drawn the control anew.
    await waitFor(() => expect(screen.getByRole('button', { name: '关注' })).toBeSelected());
    expect(paths(requests, `${soccer}/${path}`)[0]).toMatchObject({
      method: 'POST',
      body: { id, memberId: '7' },
    });

    await fireEvent.press(screen.getByRole('button', { name: '关注' }));
    expect(await screen.findByText(tip)).toBeOnTheScreen();
    // Still two after the second press: a failed follow does not reload the record.
    expect(paths(requests, `${soccer}/${stem}/info`)).toHaveLength(2);
  });

  it('a reload that finds the listing gone shows the missing view', async () => {
    await writeSession({ userToken: 'token-1', memberId: '7' });
    // Tells the first load, which finds the player, from the reload after the follow, which gets
    // 404.
    let infos = 0;
    fakeService({
      [dictionaries]: { code: 0 },
      // The follow goes through, and the reload after it finds the listing deleted meanwhile.
      [`${soccer}/PlayerApi/info`]: () =>
        infos++ === 0 ? { code: 0, rows: { playerId: 5, playerName: '张三' } } : { code: 404 },
      [`${soccer}/PlayerApi/concern`]: { code: 200, data: '关注成功' },
    });
    await showDetail('player', 5);
    expect(await screen.findByText('张三')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '关注' }));
    expect(await screen.findByText('该内容不存在或已被删除')).toBeOnTheScreen();
    // The record loaded earlier must not stay on screen beside the missing view.
    expect(screen.queryByText('张三')).toBeNull();
    // One load and one reload; the missing view does not ask again.
    expect(infos).toBe(2);
  });

  // Only the player's record call hands over the screen's navigation, so only there can the
  // service's "no network" code open its route.
  it.each<[Exclude<KindKey, 'field'>, string, boolean]>([
    ['player', 'PlayerApi', true],
    ['team', 'teamApi', false],
    ['referee', 'refereeApi', false],
  ])('%s: the record call hands over the navigation: %p', async (kind, stem, handed) => {
    // Code 100 with nothing else: the service treats it as no network, and whether it can open the
    // route depends on being handed the navigation.
    const requests = fakeService({
      [dictionaries]: { code: 0 },
      [`${soccer}/${stem}/info`]: { code: 100 },
    });
    // Silences the expected warning and records it, as it is the sign that the call has ended.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const navigation = await showDetail(kind);
    await waitFor(() => expect(paths(requests, `${soccer}/${stem}/info`)).toHaveLength(1));
    // Either way the call ends without a reply, which the console notes.
    await waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringMatching(/got no reply/)));
    // Comes after the warning, so for team and referee the absence of a navigation is checked on a
    // finished call.
    if (handed) expect(navigation.navigate).toHaveBeenCalledWith('noNetPage');
    else expect(navigation.navigate).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('logged out, the follow control opens the login and sends nothing', async () => {
    // The name in this reply gives the test something to wait for before it presses the control.
    const requests = fakeService({
      [`${soccer}/teamApi/info`]: { code: 0, rows: { teamId: 3, teamName: '晨光队' } },
    });
    const navigation = await showDetail('team');
    await screen.findByText('晨光队');
    await fireEvent.press(screen.getByRole('button', { name: '关注' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('LoginPage'));
    // Checked after the login has opened, when the press has run its course.
    expect(paths(requests, `${soccer}/teamApi/concern`)).toEqual([]);
  });

  it('the team shows its followed picture until the reply, the others the not-followed one', async () => {
    // No path has a reply here, so both screens show how they start and not what a record says.
    fakeService({});
    await showDetail('team');
    expect(screen.getByRole('button', { name: '关注' })).toBeSelected();
    await showDetail('referee');
    // Takes the last match, which is the referee's control even if the team's is still found.
    expect(screen.getAllByRole('button', { name: '关注' }).at(-1)).not.toBeSelected();
  });

  it('the team shares like its siblings, to WeChat friends or QQ', async () => {
    fakeService({
      [`${soccer}/teamApi/info`]: {
        code: 0,
        rows: { teamId: 3, teamName: '晨光队', pictures: 'http://p/a.gif,http://p/b.jpg' },
      },
    });
    // Resolves as a cancelled share, which is no error but must not be told as a success either.
    const shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await showDetail('team', 3);
    await screen.findByText('晨光队');
    await fireEvent.press(screen.getByRole('button', { name: '分享' }));
    // The team's sheet offers QQ, which the pitch's sheet does not.
    await fireEvent.press(screen.getByRole('button', { name: 'QQ' }));
    await waitFor(() => expect(shared).toHaveBeenCalledTimes(1));
    // Cancelled: the sheet closes and nothing is told.
    await waitFor(() => expect(screen.queryByTestId('share-sheet-layer')).toBeNull());
    expect(screen.queryByText('分享成功')).toBeNull();
    // The link is made from the kind's own path and the id, here /team/3.
    expect((shared.mock.calls[0][0] as { message: string }).message).toMatch(/晨光队 .*\/team\/3$/);
    // Puts the real share function back, so that later tests do not meet this answer.
    shared.mockRestore();
  });
});
