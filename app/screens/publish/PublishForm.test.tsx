/*
 * Drives the forms built by publishForm inside a real native stack, with global fetch replaced by
 * a table of replies keyed by path. A test first calls serve, because some forms ask for
 * dictionaries on opening, then openForm, then types and presses through the label-based helpers.
 * It judges the result from the screen and from the request array that serve returned. Replies
 * made by later, and uploads held by holdUploads, stay open until the test settles them, which
 * exposes the states in the middle of a save or an upload.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet, Text, View } from 'react-native';

import * as overlay from '../../base/OverlayHost';
import { OverlayHost } from '../../base/OverlayHost';
import { disabledFill, disabledText } from '../../base/theme';
import { clearSession, writeSession } from '../../services/session';
import { holdUploads } from '../../services/testFetch';
import { type FormDescription, formDescriptions } from './formDescriptions';
import { publishForm } from './PublishForm';

/**
 * The key shared by formDescriptions, the stack's screen name and savePath, so one value picks the
 * form, its route and its save address.
 */
type Route = FormDescription['route'];

/* The form in a real stack above its list, against a fake service whose answers may wait. */

interface Sent {
  /**
   * The pathname alone; host and query are split off, so the answer tables need only the path.
   */
  path: string;
  method: string;
  query: Record<string, string>;
  /**
   * The parsed JSON of a string body; undefined for a GET or a multipart upload.
   */
  body: Record<string, unknown> | undefined;
  /**
   * How many parts named "file" a multipart body carries, 0 for any other request.
   */
  files: number;
}

/**
 * What a path replies. A plain object or Error serves every request to that path alike; a function
 * runs once per request, so it can count calls, read the request or return a promise that waits.
 * An Error means no reply arrives.
 */
type Answer = object | Error | ((sent: Sent) => object | Error | Promise<object | Error>);

/**
 * Installs the fake service and returns its log. The array is live: requests made after serve
 * returns are appended to it, so tests filter it at the moment they check.
 */
function serve(answers: Record<string, Answer>) {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    const request: Sent = {
      path: url.pathname,
      method: init.method ?? 'GET',
      query: Object.fromEntries(url.searchParams.entries()),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      files: init.body instanceof FormData ? init.body.getAll('file').length : 0,
    };
    // Logged before the answer is awaited, so a request still hanging on later() can already be
    // counted.
    sent.push(request);
    const answer = answers[url.pathname];
    const reply = typeof answer === 'function' ? await answer(request) : answer;
    // A path missing from the table fails the same way as an Error, with the TypeError fetch uses
    // when the network gives nothing. serve({}) therefore acts as a service that cannot be reached
    // but still logs what was asked.
    if (reply === undefined || reply instanceof Error)
      throw new TypeError('Network request failed');
    // The HTTP status is 200 for every reply; a refusal is told only by the code inside the body.
    return new Response(JSON.stringify(reply), { status: 200 });
  }) as unknown as typeof fetch;
  return sent;
}

/** A reply the test releases when it wants. */
function later() {
  // The no-op only satisfies the compiler: a Promise runs its executor at once, so release is the
  // real resolver before later returns.
  let release: (reply: object) => void = () => undefined;
  const reply = new Promise<object>((resolve) => {
    release = resolve;
  });
  // answer hands out the same promise on each call, so once it is released, later requests to that
  // path get the same reply immediately. release goes through act so that the form has redrawn
  // before the test's next line.
  return { answer: () => reply, release: (value: object) => act(async () => release(value)) };
}

const Stack = createNativeStackNavigator();
/**
 * Lets a test leave the form without any back button on the screen, as the header is hidden.
 */
const navigationRef = createNavigationContainerRef();

/**
 * Its text is how tests tell that the form has closed and the list is in front.
 */
function ListStub() {
  return <Text>page:List</Text>;
}

/** `overList`: the form opened from its list; otherwise opened alone, as from a web address. */
async function openForm(route: Route, params?: object, overList = true) {
  // Built once here, outside any render, so the component keeps its identity and the form's state
  // survives redraws.
  const Form = publishForm(formDescriptions[route]);
  // Over the list there are two routes and the index is 1, which puts the form on top. Alone there
  // is one route at index 0, with nothing beneath it to go back to.
  const routes = overList ? [{ name: 'List' }, { name: route, params }] : [{ name: route, params }];
  // OverlayHost stands beside the navigator, not inside a screen, so a tip can outlive the form
  // that raised it.
  await render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List" component={ListStub} />
          <Stack.Screen name={route} component={Form} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>,
  );
}

/**
 * Paths are matched letter for letter by the fake service, so the capital in PlayerApi matters.
 */
const savePath = (route: Route) =>
  ({
    PublishCourtPage: '/rest/soccer/fieldApi/save',
    TeamPublish: '/rest/soccer/teamApi/save',
    PublishGamePage: '/rest/soccer/matchApi/save',
    PublishPlayer: '/rest/soccer/PlayerApi/save',
    PublishHiring: '/rest/soccer/recruitApi/save',
    PublishWar: '/rest/soccer/warApi/save',
    PublishJudge: '/rest/soccer/refereeApi/save',
  })[route];
/**
 * The query is not part of the table's key, so one answer covers whatever dictionary types a form
 * asks for.
 */
const dictionaryPath = '/rest/soccer/fieldApi/getByTypes';
const uploadPath = '/rest/editor/upload';

// A row's button is named by its label and then the value it shows.
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Matches the start of the accessible name, so a row is found by its label whether it shows a
 * placeholder or a chosen value.
 */
const press = (name: string) => fireEvent.press(button(name));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Keeps the order of sending, so [0] is the first save and [1] the repeat.
 */
const saves = (sent: Sent[], route: Route) => sent.filter((s) => s.path === savePath(route));
/** Whether "提交" is drawn in its off colours, as while the record is incomplete or being saved. */
const submitDimmed = () => {
  // Flattened because a style prop may be a nested array, in which a later entry overrides an
  // earlier one.
  const fill = StyleSheet.flatten(button('提交').props.style).backgroundColor;
  const text = StyleSheet.flatten(screen.getByText('提交').props.style).color;
  // Fill and text colour must change together; with that asserted, the fill alone can stand for
  // the result.
  expect(fill === disabledFill).toBe(text === disabledText);
  return fill === disabledFill;
};

/** Opens a picker row and confirms the wheels where they start. */
async function chooseFirst(label: string) {
  // Confirming untouched wheels takes their starting entries: the first one for a dictionary row,
  // 四川成都武侯区 for 地区, today for an empty date row.
  await press(label);
  await press('确定');
}

/**
 * Queues the result of a single album visit, so each further pick needs its own call before the
 * button is pressed.
 */
function albumGives(...uris: string[]) {
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: uris.map((uri) => ({ uri, width: 4000, height: 3000, mimeType: 'image/jpeg' })),
  });
}

async function pickFromAlbum(...uris: string[]) {
  albumGives(...uris);
  await press('添加图片');
  await press('从手机相册选择');
}

/**
 * One entry per dictionary, so chooseFirst has a known outcome: 场地类型 shows 室外 and sends '1'.
 */
const pitchDictionaries = {
  code: 0,
  lvyin_site_type: [{ name: '室外', value: '1' }],
  lvyin_turf_quality: [{ name: '良好', value: '2' }],
  lvyin_turf_type: [{ name: '人造草', value: '3' }],
};

// The member id 12 comes back as createUserId in the saved records. Writing the session before
// every test also undoes a clearSession made by an earlier one.
beforeEach(async () => {
  jest.useFakeTimers();
  await writeSession({ userToken: 'tok', memberId: '12' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the submit button', () => {
  // Each required field is missing in turn: a name of one space is tried while 地区 is empty, and an
  // empty name once 地区 is filled. Three taps in all, and none may reach the service.
  it('tips "您的信息不完整" until the name and 地区 hold text, and sends nothing', async () => {
    const sent = serve({ [dictionaryPath]: pitchDictionaries });
    await openForm('PublishCourtPage');
    await press('提交');
    expect(screen.getByText('您的信息不完整')).toBeTruthy();
    await type('场地名称', ' ');
    await press('提交');
    await chooseFirst('地区');
    expect(screen.getByText('四川成都武侯区')).toBeTruthy();
    await type('场地名称', '');
    await press('提交');
    expect(saves(sent, 'PublishCourtPage')).toHaveLength(0);
  });

  // 地区 is left untouched here and goes out as an empty string, which the pitch form would have
  // refused.
  it('on the match form needs only the name, also after a picker confirmation', async () => {
    const sent = serve({
      [dictionaryPath]: { code: 0, lvyin_match_type: [{ name: '联赛', value: '5' }] },
      [savePath('PublishGamePage')]: { code: 0 },
    });
    await openForm('PublishGamePage');
    await type('赛事名称', '周末杯');
    await chooseFirst('赛事类型');
    await press('提交');
    // An empty async act lets promises already under way settle, so the save has been logged
    // before it is checked.
    await act(async () => undefined);
    expect(saves(sent, 'PublishGamePage')[0].body).toMatchObject({
      matchName: '周末杯',
      matchType: '5',
      area: '',
    });
  });

  // Walks the button through its states: dimmed while incomplete, lit when filled, dimmed during
  // the save, lit again after the refusal.
  it('takes one tap while a save is under way, dimmed, and the next after its reply', async () => {
    const pending = later();
    const sent = serve({ [savePath('PublishJudge')]: pending.answer });
    await openForm('PublishJudge');
    expect(submitDimmed()).toBe(true);
    await type('裁判名称', '王哨');
    await chooseFirst('地区');
    expect(submitDimmed()).toBe(false);
    await press('提交');
    expect(submitDimmed()).toBe(true);
    // The first save is still unanswered, so this tap has to be ignored; the count of 1 below
    // proves it.
    await press('提交');
    await act(async () => undefined);
    expect(saves(sent, 'PublishJudge')).toHaveLength(1);
    // A code of 1 is a refusal: its msg becomes the tip and the form can be sent again.
    await pending.release({ code: 1, msg: '稍后再试' });
    expect(screen.getByText('稍后再试')).toBeTruthy();
    expect(submitDimmed()).toBe(false);
    await press('提交');
    await act(async () => undefined);
    expect(saves(sent, 'PublishJudge')).toHaveLength(2);
  });
});

describe('text fields', () => {
  it("take any length and show no count; the service's refusal is a tip and every entry stays", async () => {
    // 2100 characters is past the 2000 named in the refusal, so the test shows that the limit is
    // the service's and the form neither cuts nor blocks the text.
    const long = '草'.repeat(2100);
    const sent = serve({
      [dictionaryPath]: pitchDictionaries,
      [savePath('PublishCourtPage')]: { code: 500, msg: '球场介绍不能超过2000个字' },
    });
    await openForm('PublishCourtPage');
    for (const label of ['场地名称', '联系电话', '球场地址', '球场介绍', '推荐理由']) {
      expect(screen.getByLabelText(label).props.maxLength).toBeUndefined();
    }
    await type('场地名称', '名'.repeat(60));
    await type('联系电话', '电话 0-28 转 8');
    await type('球场介绍', long);
    // Looks for any text shaped like a counter, such as 2100/2000.
    expect(screen.queryByText(/^\d+\/\d+$/)).toBeNull();
    await chooseFirst('地区');
    await press('提交');
    await act(async () => undefined);
    expect(saves(sent, 'PublishCourtPage')[0].body).toMatchObject({
      fieldName: '名'.repeat(60),
      contactPhone: '电话 0-28 转 8',
      introduce: long,
    });
    expect(screen.getByText('球场介绍不能超过2000个字')).toBeTruthy();
    // After the refusal the fields must still hold exactly what was typed, so the user can shorten
    // it and try again.
    expect(screen.getByLabelText('场地名称').props.value).toBe('名'.repeat(60));
    expect(screen.getByLabelText('球场介绍').props.value).toBe(long);
    expect(screen.getByText('四川成都武侯区')).toBeTruthy();
  });
});

describe('keypads', () => {
  it('phone rows open the phone keypad, number rows the number pad; both send what was typed', async () => {
    const sent = serve({
      [dictionaryPath]: { code: 0 },
      [savePath('PublishPlayer')]: { code: 200, msg: '发布成功' },
    });
    await openForm('PublishPlayer');
    // Reads inputMode from each field; undefined means the ordinary keyboard, which 体重 keeps
    // although 身高 beside it gets the number pad.
    const modeOf = (label: string) => screen.getByLabelText(label).props.inputMode;
    expect(['联系电话', '年龄', '身高', '体重', '球员名称'].map(modeOf)).toEqual([
      'tel',
      'numeric',
      'numeric',
      undefined,
      undefined,
    ]);
    await type('球员名称', '张三');
    await chooseFirst('地区');
    // The keypad is only a hint. Words, units and the trailing space must go out as typed, neither
    // trimmed nor turned into a number.
    await type('年龄', '二十 ');
    await type('身高', '180cm');
    await type('联系电话', '+86 138-0013 8000');
    await press('提交');
    expect(await screen.findByText('发布成功')).toBeTruthy();
    expect(saves(sent, 'PublishPlayer')[0].body).toMatchObject({
      age: '二十 ',
      height: '180cm',
      contactPhone: '+86 138-0013 8000',
    });
  });

  // The same label can belong to several forms, so each route is checked separately, along with
  // its phone row.
  it.each<[Route, string]>([
    ['TeamPublish', '球队人数'],
    ['PublishHiring', '球队人数'],
    ['PublishJudge', '年龄'],
  ])('%s: %s opens the number pad', async (route, label) => {
    // The reply succeeds but holds no dictionaries, which is enough for forms whose wheels are
    // never opened here.
    serve({ [dictionaryPath]: { code: 0 } });
    await openForm(route);
    expect(screen.getByLabelText(label).props.inputMode).toBe('numeric');
    expect(screen.getByLabelText('联系电话').props.inputMode).toBe('tel');
  });
});

describe('saving', () => {
  // For a pitch a code of 0 is not success, although the team, match and judge forms accept it;
  // only the 200 of the second tap closes the form.
  it('a pitch answered with 0 stays filled; the second tap sends the same record and 200 goes back', async () => {
    let code = 0;
    const sent = serve({
      [dictionaryPath]: pitchDictionaries,
      // A function, so code is read anew at each request; reassigning it between the taps changes
      // the second reply.
      [savePath('PublishCourtPage')]: () => ({ code, msg: code === 0 ? '请稍后再试' : '发布成功' }),
    });
    // Stands for the list's refresh, which the form receives as a route parameter.
    const getFieldList = jest.fn();
    await openForm('PublishCourtPage', { getFieldList });
    await type('场地名称', '夜光球场');
    await chooseFirst('地区');
    await chooseFirst('场地类型');
    await chooseFirst('场地灯光');
    await type('球场地址', '武侯大道1号');
    await press('提交');
    expect(await screen.findByText('请稍后再试')).toBeTruthy();
    expect(screen.getByLabelText('场地名称').props.value).toBe('夜光球场');
    expect(screen.getByText('有灯光')).toBeTruthy();
    expect(getFieldList).not.toHaveBeenCalled();

    code = 200;
    await press('提交');
    expect(await screen.findByText('发布成功')).toBeTruthy();
    const [first, second] = saves(sent, 'PublishCourtPage');
    // A failed save must not alter the record, so the repeat is compared field by field with the
    // first.
    expect(second.body).toEqual(first.body);
    expect(first).toMatchObject({ method: 'POST' });
    // The record carries dictionary values, not the names on screen: 室外 goes out as '1' and 有灯光 as
    // the number 1. Fields the form has no entry for are sent as empty strings.
    expect(first.body).toMatchObject({
      fieldName: '夜光球场',
      area: '四川成都武侯区',
      siteType: '1',
      lights: 1,
      address: '武侯大道1号',
      pictures: '',
      createUserId: '12',
      memberId: '12',
      createTime: '',
      likeNum: '',
      modifiedTime: '',
      status: '',
    });
    // A picker that was never confirmed leaves its key out altogether, unlike pictures, which is
    // sent as an empty string.
    expect(first.body).not.toHaveProperty('turfType');
    expect(getFieldList).toHaveBeenCalledTimes(1);
    // Runs timers that are due at once, without moving the clock, so the tip's own time has not
    // started to run down.
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText('page:List')).toBeTruthy();
    // The form has gone; its confirmation stays above the list for its whole time.
    expect(screen.queryByLabelText('场地名称')).toBeNull();
    expect(screen.getByText('发布成功')).toBeTruthy();
    // 1999 ms and then 1 ms more pin the tip's life to exactly 2000 ms: still there at 1999, gone
    // at 2000.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByText('发布成功')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('发布成功')).toBeNull();
  });

  // Three ways a save can end without success. The empty object matters because a missing code
  // must not be taken for 0.
  it.each<[string, Route, Answer]>([
    ['a reply without a code', 'PublishWar', {}],
    ['an expired login', 'PublishWar', { code: 1001, msg: '登录已过期' }],
    ['no reply at all', 'PublishWar', new Error('offline')],
  ])('%s keeps the form as it was', async (_, route, answer) => {
    const sent = serve({ [savePath(route)]: answer });
    await openForm(route);
    await type('信息标题', '周六约球');
    await chooseFirst('地区');
    await press('提交');
    await act(async () => undefined);
    // Shows that the record really went out, so the form stayed because of the answer and not
    // because the tap was ignored.
    expect(saves(sent, route)).toHaveLength(1);
    expect(screen.queryByText('发布成功')).toBeNull();
    expect(screen.getByLabelText('信息标题').props.value).toBe('周六约球');
    expect(screen.queryByText('page:List')).toBeNull();
  });

  // The flag says whether the route uses the callback: the team form is given getFieldList as well
  // but must not call it.
  it.each<[Route, string, boolean]>([
    ['TeamPublish', '球队名称', false],
    ['PublishWar', '信息标题', true],
  ])('%s after success calls the list’s refresh: %p', async (route, nameLabel, refreshes) => {
    serve({ [savePath(route)]: { code: 0 } });
    const getFieldList = jest.fn();
    await openForm(route, { getFieldList });
    await type(nameLabel, '周六');
    await chooseFirst('地区');
    await press('提交');
    expect(await screen.findByText('发布成功')).toBeTruthy();
    expect(getFieldList).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  // The save outlives its form. Its result still matters to the list, but the tip and the step
  // back belong to a screen that is no longer there.
  it('a success arriving after the form was left still refreshes the list, and nothing else', async () => {
    const pending = later();
    serve({ [savePath('PublishHiring')]: pending.answer });
    const getFieldList = jest.fn();
    await openForm('PublishHiring', { getFieldList });
    await type('信息标题', '招门将');
    await chooseFirst('地区');
    await press('提交');
    // Leaves while the reply is still held, so the success can only arrive after the form has
    // gone.
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('page:List')).toBeTruthy();
    await pending.release({ code: 0 });
    // Gives any delayed step time to run before the checks that nothing else happened.
    await act(async () => jest.advanceTimersByTime(10));
    expect(getFieldList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('page:List')).toBeTruthy();
    expect(screen.queryByText('发布成功')).toBeNull();
  });

  // With no list in the history a plain step back has nowhere to go; the form must still end on
  // List, the first screen of the stack.
  it('opened alone (from a web address), a save lands on the tab’s first screen', async () => {
    serve({ [savePath('PublishJudge')]: { code: 0 } });
    await openForm('PublishJudge', undefined, false);
    await type('裁判名称', '王哨');
    await chooseFirst('地区');
    await press('提交');
    expect(await screen.findByText('发布成功')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText('page:List')).toBeTruthy();
  });

  // Takes away the session written before each test. The key must then be absent, not sent empty.
  it('sends no createUserId when no member id is stored', async () => {
    await clearSession();
    const sent = serve({ [savePath('PublishJudge')]: { code: 0 } });
    await openForm('PublishJudge');
    await type('裁判名称', '王哨');
    await chooseFirst('地区');
    await press('提交');
    await act(async () => undefined);
    expect(saves(sent, 'PublishJudge')[0].body).not.toHaveProperty('createUserId');
  });
});

describe('dictionaries and pickers', () => {
  // These two forms need no dictionaries. serve({}) would log a request even though it fails, so
  // an empty log proves that none was made.
  it.each<[Route]>([['TeamPublish'], ['PublishJudge']])(
    '%s asks the service nothing on opening',
    async (route) => {
      const sent = serve({});
      await openForm(route);
      await act(async () => undefined);
      expect(sent).toEqual([]);
    },
  );

  // Comparing the whole log with a single-entry array checks the number of requests together with
  // their content: all types travel in one query, joined by commas.
  it('asks once for the kind’s codes with GET', async () => {
    const sent = serve({ [dictionaryPath]: { code: 0 } });
    await openForm('PublishWar');
    await act(async () => undefined);
    expect(sent).toEqual([
      expect.objectContaining({
        method: 'GET',
        query: expect.objectContaining({
          types: 'lvyin_fight_type,lvyin_turf_quality,lvyin_turf_type',
        }),
      }),
    ]);
  });

  // Only the match form reports a failed dictionary request; null means the form stays silent. In
  // both cases the row must still open and confirm.
  it.each<[Route, string | null]>([
    ['PublishGamePage', '获取赛事字典失败'],
    ['PublishCourtPage', null],
  ])('%s tips %p when its dictionaries fail, and the wheel opens empty', async (route, tip) => {
    serve({ [dictionaryPath]: { code: 1, msg: 'x' } });
    await openForm(route);
    await act(async () => undefined);
    if (tip) expect(screen.getByText(tip)).toBeTruthy();
    else expect(screen.queryByRole('alert')).toBeNull();
    await press(route === 'PublishGamePage' ? '赛事类型' : '场地类型');
    await press('确定');
    expect(screen.queryByText('联赛')).toBeNull();
  });

  it('cancelling or tapping the mask keeps the value', async () => {
    serve({});
    await openForm('PublishJudge');
    await chooseFirst('地区');
    await press('地区');
    // The exact text 武侯区 exists only on a wheel, as the row shows the joined 四川成都武侯区, so this
    // proves that the picker is open.
    expect(screen.getByText('武侯区')).toBeTruthy();
    await press('取消');
    await press('地区');
    await fireEvent.press(screen.getByTestId('picker-mask'));
    // 确定 belongs to the open picker, so its absence shows that the mask closed it.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.getByText('四川成都武侯区')).toBeTruthy();
  });

  // Runs with three list cities and with none; the city parameter must not influence where the
  // wheels start.
  it.each(['北京市', '绵阳市', '成都市', undefined])(
    'the area wheels start at 四川 成都 武侯区 whatever the row holds (list city %p)',
    async (city) => {
      serve({});
      // The spy has no replacement body, so the real picker still opens. It gives access to the
      // options, whose onConfirm can be called directly in place of turning the wheels.
      const opened = jest.spyOn(overlay, 'openPicker');
      await openForm('PublishJudge', city ? { city } : undefined);
      await press('地区');
      expect(opened.mock.lastCall?.[0].selected).toEqual(['四川', '成都', '武侯区']);
      // Turned elsewhere and confirmed, the row holds another area ...
      await act(async () => opened.mock.lastCall?.[0].onConfirm(['北京', '北京', '东城区']));
      expect(screen.getByText('北京北京东城区')).toBeTruthy();
      // ... and the wheels open at the same place again.
      await press('地区');
      expect(opened.mock.lastCall?.[0].selected).toEqual(['四川', '成都', '武侯区']);
      // Puts the real function back, so the next row of the table starts with a fresh spy.
      opened.mockRestore();
    },
  );

  // Date counts months from 0, so month 11 with day 5 is December 5 and must be stored as
  // 2026-12-5, not 2026-12-05.
  it("a date wheel opens at today, then at the row's date; it stores year-month-day without leading zeros", async () => {
    jest.setSystemTime(new Date(2026, 11, 5, 10));
    const sent = serve({ [savePath('PublishGamePage')]: { code: 0 } });
    await openForm('PublishGamePage');
    await type('赛事名称', '周末杯');
    await chooseFirst('开始时间');
    expect(screen.getByText('2026-12-5')).toBeTruthy();
    // Days later the filled row opens at its own date, an empty one at the new today.
    jest.setSystemTime(new Date(2026, 11, 20, 10));
    // Confirmed on the 20th without turning the wheels, the filled row must keep the 5th; starting
    // at today would have overwritten it.
    await chooseFirst('开始时间');
    expect(screen.getByText('2026-12-5')).toBeTruthy();
    await chooseFirst('报名截止');
    expect(screen.getByText('2026-12-20')).toBeTruthy();
    await press('提交');
    await act(async () => undefined);
    expect(saves(sent, 'PublishGamePage')[0].body).toMatchObject({
      matchStartTime: '2026-12-5',
      signUpDeadline: '2026-12-20',
    });
  });
});

describe('the multi-choice panel', () => {
  // Three positions in a known order, so the order of ticking can differ from the order of the
  // dictionary. The foot dictionary is served too, but its row is left alone.
  const positions = {
    code: 0,
    lvyin_skilled_location: [
      { name: '前锋', value: '1' },
      { name: '中场', value: '2' },
      { name: '后卫', value: '3' },
    ],
    lvyin_habit_foot: [{ name: '右脚', value: 'R' }],
  };
  const box = (name: string) => screen.getByRole('checkbox', { name });

  // 后卫 is ticked before 前锋, yet the row reads 前锋,后卫 and the record holds 1,3: the order comes from
  // the dictionary, not from the taps.
  it('keeps ticks when cancelled, stores names in dictionary order, and resends them after a failure', async () => {
    const sent = serve({
      [dictionaryPath]: positions,
      [savePath('PublishPlayer')]: { code: 1, msg: '请稍后再试' },
    });
    await openForm('PublishPlayer');
    // Lets the dictionary reply arrive before the panel opens; otherwise there would be no lines
    // to tick.
    await act(async () => undefined);
    await press('擅长位置');
    await fireEvent.press(box('后卫'));
    await fireEvent.press(box('前锋'));
    await press('取消');
    expect(screen.getByText('请选择擅长位置')).toBeTruthy();

    await press('擅长位置');
    // Cancelling leaves the row's value alone but does not clear the ticks, so the panel reopens
    // with them in place.
    expect(box('后卫').props.accessibilityState).toMatchObject({ checked: true });
    expect(box('中场').props.accessibilityState).toMatchObject({ checked: false });
    await press('确定');
    expect(screen.getByText('前锋,后卫')).toBeTruthy();

    await type('球员名称', '小李');
    await chooseFirst('地区');
    await press('提交');
    expect(await screen.findByText('请稍后再试')).toBeTruthy();
    expect(screen.getByText('前锋,后卫')).toBeTruthy();
    await press('提交');
    await act(async () => undefined);
    const [first, second] = saves(sent, 'PublishPlayer');
    // The screen shows names while the record sends the matching values; the untouched foot row
    // adds no key.
    expect(first.body).toMatchObject({ skilledLocation: '1,3' });
    expect(first.body).not.toHaveProperty('habitFoot');
    expect(second.body).toEqual(first.body);
  });

  // The mask has to behave like 取消: 门将 is ticked, but the row keeps its placeholder because
  // nothing was confirmed.
  it('the mask closes the panel and keeps the row', async () => {
    serve({
      [dictionaryPath]: { code: 0, lvyin_recruit_location: [{ name: '门将', value: 'gk' }] },
    });
    await openForm('PublishHiring');
    await act(async () => undefined);
    await press('招募位置');
    await fireEvent.press(box('门将'));
    await fireEvent.press(screen.getByTestId('choice-mask'));
    expect(screen.queryByTestId('choice-mask')).toBeNull();
    expect(screen.getByText('请选择招募位置')).toBeTruthy();
  });
});

describe('pictures', () => {
  // Arrival order means the order of the replies, not of the picks: the second upload is answered
  // first, so c comes before a and b on the strip and in the record.
  it('shows picked pictures at once, and two uploads in a row keep their arrival order', async () => {
    const firstUpload = later();
    const secondUpload = later();
    let uploads = 0;
    const sent = serve({
      // The counter rises before the comparison, so the first request gets firstUpload and any
      // later one secondUpload.
      [uploadPath]: () => (++uploads === 1 ? firstUpload.answer() : secondUpload.answer()),
      [savePath('PublishJudge')]: { code: 0 },
    });
    await openForm('PublishJudge');
    await pickFromAlbum('file:///a_4000x3000.jpg', 'file:///b_4000x3000.jpg');
    await pickFromAlbum('file:///c_4000x3000.jpg');
    expect(screen.getAllByTestId('strip-pending')).toHaveLength(3);
    // Each pick makes its own request: two files in the first, one in the second.
    expect(sent.filter((s) => s.path === uploadPath).map((s) => s.files)).toEqual([2, 1]);

    await secondUpload.release({ code: 0, rows: ['http://s/c.jpg'] });
    await firstUpload.release({ code: 0, rows: ['http://s/a.jpg', 'http://s/b.jpg'] });
    expect(screen.queryByTestId('strip-pending')).toBeNull();
    expect(screen.getAllByTestId('strip-picture').map((p) => p.props.source.uri)).toEqual([
      'http://s/c.jpg',
      'http://s/a.jpg',
      'http://s/b.jpg',
    ]);

    await type('裁判名称', '王哨');
    await chooseFirst('地区');
    await press('提交');
    await act(async () => undefined);
    // The uploaded addresses travel as one comma-joined string, in the order the strip shows them.
    expect(saves(sent, 'PublishJudge')[0].body).toMatchObject({
      pictures: 'http://s/c.jpg,http://s/a.jpg,http://s/b.jpg',
    });
  });

  // Checks the strip at two moments, with uploads pending and with everything uploaded, as either
  // kind of tile could have carried a remove button.
  it('offers no way to take a picture out, uploaded or still uploading; all of them are sent', async () => {
    const slow = later();
    let uploads = 0;
    const sent = serve({
      [uploadPath]: () =>
        ++uploads === 1 ? { code: 0, rows: ['http://s/a.jpg', 'http://s/b.jpg'] } : slow.answer(),
      [savePath('PublishJudge')]: { code: 0 },
    });
    await openForm('PublishJudge');
    await pickFromAlbum('file:///a_4000x3000.jpg', 'file:///b_4000x3000.jpg');
    await act(async () => undefined);
    await pickFromAlbum('file:///c_4000x3000.jpg', 'file:///d_4000x3000.jpg');
    expect(screen.getAllByTestId('strip-pending')).toHaveLength(2);
    // The strip's only control is the add tile.
    expect(screen.queryAllByRole('button', { name: /删除|移除|×/ })).toEqual([]);
    expect(screen.queryByText('×')).toBeNull();
    await slow.release({ code: 0, rows: ['http://s/c.jpg', 'http://s/d.jpg'] });
    expect(screen.queryAllByRole('button', { name: /删除|移除|×/ })).toEqual([]);

    await type('裁判名称', '王哨');
    await chooseFirst('地区');
    await press('提交');
    await act(async () => undefined);
    expect(saves(sent, 'PublishJudge')[0].body).toMatchObject({
      pictures: 'http://s/a.jpg,http://s/b.jpg,http://s/c.jpg,http://s/d.jpg',
    });
  });

  // Ten pictures are split 9 and 1, so the second request must add its address after the first
  // nine for the picked order to hold.
  it('sends ten pictures as two requests and shows all ten addresses in picked order', async () => {
    let uploads = 0;
    const sent = serve({
      [uploadPath]: (request: Sent) => {
        uploads += 1;
        // Numbers the addresses across requests: the first returns u0 to u8, and the second starts
        // at 9 and returns u9.
        const base = uploads === 1 ? 0 : 9;
        return { code: 0, rows: Array.from({ length: request.files }, (_, i) => `u${base + i}`) };
      },
    });
    await openForm('PublishJudge');
    await pickFromAlbum(...Array.from({ length: 10 }, (_, i) => `file:///p${i}_4000x3000.jpg`));
    await act(async () => undefined);
    expect(sent.filter((s) => s.path === uploadPath).map((s) => s.files)).toEqual([9, 1]);
    expect(screen.getAllByTestId('strip-picture').map((p) => p.props.source.uri)).toEqual(
      Array.from({ length: 10 }, (_, i) => `u${i}`),
    );
  });

  it.each<[string, Answer, string]>([
    ['a refusal shows its text', { code: 400, msg: '一次最多上传9张图片' }, '一次最多上传9张图片'],
    ['no reply shows a plain failure', new Error('offline'), '图片上传失败'],
  ])('%s and leaves the strip as it was', async (_, answer, tip) => {
    // The first upload succeeds so that the strip holds one picture; the second then fails, and
    // that one picture must be all that is left.
    let calls = 0;
    serve({ [uploadPath]: () => (++calls === 1 ? { code: 0, rows: ['http://s/a.jpg'] } : answer) });
    await openForm('PublishJudge');
    await pickFromAlbum('file:///a_4000x3000.jpg');
    await act(async () => undefined);
    await pickFromAlbum('file:///b_4000x3000.jpg');
    await act(async () => undefined);
    expect(screen.getByText(tip)).toBeTruthy();
    expect(screen.queryByTestId('strip-pending')).toBeNull();
    expect(screen.getAllByTestId('strip-picture')).toHaveLength(1);
  });

  // Nothing is queued with albumGives, so the picker mock's default answer applies. The sheet must
  // stay so that the user can choose again.
  it('leaving the album without a picture sends nothing and keeps the sheet open', async () => {
    const sent = serve({});
    await openForm('PublishJudge');
    await press('添加图片');
    await press('从手机相册选择');
    await act(async () => undefined);
    expect(sent).toEqual([]);
    expect(screen.getByTestId('photo-sheet-mask')).toBeTruthy();
  });

  it('the camera gives one picture cut to 300 by 400', async () => {
    (ImagePicker.launchCameraAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cam_3000x4000.jpg', width: 3000, height: 4000 }],
    });
    // The mock of expo-image-manipulator exposes __saved, which is searched below for a 300 by 400
    // entry.
    const { __saved: saved } = jest.requireMock('expo-image-manipulator');
    serve({ [uploadPath]: { code: 0, rows: ['http://s/cam.jpg'] } });
    await openForm('PublishJudge');
    await press('添加图片');
    await press('拍照');
    await act(async () => undefined);
    // The 3 to 4 editing frame matches the final size, so going from 3000 by 4000 to 300 by 400
    // shrinks the picture without distorting it.
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [3, 4] }),
    );
    expect(saved).toContainEqual(expect.objectContaining({ width: 300, height: 400 }));
    expect(screen.getAllByTestId('strip-picture')).toHaveLength(1);
  });
});

describe('an upload under way', () => {
  let uploads: ReturnType<typeof holdUploads>;
  // Uploads are taken out of the serve table here: each waits in uploads.held until the test
  // reports progress, replies or fails it. The hold must be restored afterwards so that other
  // tests upload through serve again.
  beforeEach(() => {
    uploads = holdUploads();
  });
  afterEach(() => uploads.restore());

  /** Picks pictures and waits until their request has gone out. */
  async function pickAndSend(...uris: string[]) {
    // The length before the pick is the index the new request will get, so the right one is
    // returned even when earlier uploads are in the list.
    const before = uploads.held.length;
    await pickFromAlbum(...uris);
    await act(async () => undefined);
    expect(uploads.held).toHaveLength(before + 1);
    return uploads.held[before];
  }

  // The percentages as drawn, one per tile that knows its share; tiles showing a spinner
  // contribute nothing.
  const figures = () =>
    screen.queryAllByTestId('upload-percent').map((node) => node.props.children);

  it('shows the share sent on its dimmed tiles, a spinner while none is known', async () => {
    serve({});
    await openForm('PublishJudge');
    const request = await pickAndSend('file:///a_4000x3000.jpg', 'file:///b_4000x3000.jpg');
    expect(screen.getAllByTestId('strip-pending')).toHaveLength(2);
    expect(figures()).toEqual([]);
    // A total of 0 gives no share to compute, so the spinner must stay instead of a meaningless
    // percentage.
    await act(async () => request.progress(1, 0));
    expect(figures()).toEqual([]);

    // 37,000 of 100,000 bytes is 37%. Both tiles show it because both pictures travel in one
    // request, and progress is known only for the request.
    await act(async () => request.progress(37_000, 100_000));
    expect(figures()).toEqual(['37%', '37%']);
    expect(screen.getAllByTestId('strip-pending')[0].props.accessibilityValue).toMatchObject({
      now: 37,
      text: '37%',
    });
    // 80.4% must be shown as the whole number 80.
    await act(async () => request.progress(80_400, 100_000));
    expect(figures()).toEqual(['80%', '80%']);

    await act(async () =>
      request.reply(200, { code: 0, rows: ['http://s/a.jpg', 'http://s/b.jpg'] }),
    );
    expect(screen.queryByTestId('strip-pending')).toBeNull();
    expect(screen.getAllByTestId('strip-picture')).toHaveLength(2);
  });

  // Progress is reported before the failure, so the test also shows that no percentage lingers
  // once the tiles are gone.
  it('a failed upload keeps its tip and takes its tiles away', async () => {
    serve({});
    await openForm('PublishJudge');
    const request = await pickAndSend('file:///a_4000x3000.jpg');
    await act(async () => request.progress(50, 100));
    await act(async () => request.fail());
    expect(screen.getByText('图片上传失败')).toBeTruthy();
    expect(screen.queryByTestId('strip-pending')).toBeNull();
    expect(figures()).toEqual([]);
  });

  // Fills the two fields the judge form requires, so that a submit depends only on the uploads.
  async function fillJudge() {
    await type('裁判名称', '王哨');
    await chooseFirst('地区');
  }

  // One picture is already uploaded and two are still on their way when 提交 is pressed; the record
  // must wait and then carry all three.
  it('a submit waits for it under the loading overlay, then sends its pictures', async () => {
    const sent = serve({ [savePath('PublishJudge')]: { code: 0 } });
    await openForm('PublishJudge');
    const first = await pickAndSend('file:///a_4000x3000.jpg');
    await act(async () => first.reply(200, { code: 0, rows: ['http://s/a.jpg'] }));
    const second = await pickAndSend('file:///b_4000x3000.jpg', 'file:///c_4000x3000.jpg');
    await fillJudge();

    await press('提交');
    await act(async () => undefined);
    // The overlay is up but no save has been logged: the form is waiting for the upload, not for
    // the service's answer to a save.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(saves(sent, 'PublishJudge')).toHaveLength(0);
    // A second tap while waiting sends nothing more.
    await press('提交');
    await act(async () => second.progress(60, 100));
    expect(figures()).toEqual(['60%', '60%']);

    await act(async () =>
      second.reply(200, { code: 0, rows: ['http://s/b.jpg', 'http://s/c.jpg'] }),
    );
    await act(async () => undefined);
    // Two taps were made while waiting, yet a single save goes out once the upload ends.
    expect(saves(sent, 'PublishJudge')).toHaveLength(1);
    expect(saves(sent, 'PublishJudge')[0].body).toMatchObject({
      pictures: 'http://s/a.jpg,http://s/b.jpg,http://s/c.jpg',
    });
    expect(screen.getByText('发布成功')).toBeTruthy();
  });

  // Each row ends the held upload in its own way and names the tip it should leave; a failed
  // upload has to cancel the submit that was waiting for it.
  it.each<[string, (request: (typeof uploads.held)[0]) => void, string]>([
    ['no reply', (request) => request.fail(), '图片上传失败'],
    [
      'a refusal',
      (request) => request.reply(200, { code: 400, msg: '单张图片不能超过5MB' }),
      '单张图片不能超过5MB',
    ],
  ])('a submit waiting for an upload that ends in %s sends nothing', async (_, end, tip) => {
    const sent = serve({ [savePath('PublishJudge')]: { code: 0 } });
    await openForm('PublishJudge');
    const request = await pickAndSend('file:///a_4000x3000.jpg');
    await fillJudge();
    await press('提交');
    await act(async () => undefined);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    await act(async () => end(request));
    await act(async () => undefined);
    expect(screen.getByText(tip)).toBeTruthy();
    // The overlay must go on failure too, or it would cover the form and block another try.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(saves(sent, 'PublishJudge')).toHaveLength(0);
    expect(screen.getByLabelText('裁判名称').props.value).toBe('王哨');

    // The next tap, with no upload under way, sends the form without the lost picture.
    await press('提交');
    await act(async () => undefined);
    // The lost picture is not retried or remembered, so the pictures field goes out empty.
    expect(saves(sent, 'PublishJudge')[0].body).toMatchObject({ pictures: '' });
  });
});
