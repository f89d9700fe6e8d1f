/*
 * The one rule for a reply's `code`, seen from each kind of caller: the success value counts as a
 * number or as the same number in decimal digits ("0", "00", "200"); text with anything else in it
 * (" 0", "abc"), null and a missing code do not. Each caller is fed every case and the test looks
 * at what the screen does with it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { OverlayHost } from '../base/OverlayHost';
import { lookupCity } from '../location/lookupCity';
import { codeIs } from '../services/envelope';
import { clearSession, readUserToken, writeSession } from '../services/session';
import { fakeService } from '../services/testFetch';
import { createStartup, type StartupDeps } from '../shell/startup';
import { LoginPage } from './account/LoginPage';
import { FeedBack } from './account/FeedBack';
import { versionOutcome } from './account/meRules';
import { StackWith } from './account/testService';
import { categoryScreen } from './browse/CategoryListPage';
import { fakeNavigation as listNavigation } from './browse/fakes/testService';
import { listingDetailScreen } from './details/ListingDetail';
import { fakeNavigation as detailNavigation } from './details/fakes/testNavigation';
import { formDescriptions } from './publish/formDescriptions';
import { publishForm } from './publish/PublishForm';

jest.mock('../location/lookupCity', () => ({ lookupCity: jest.fn() }));

/**
 * A symbol equals no real code, not even null or undefined, so `reply` can tell "leave the key
 * out" from "send null". Passing undefined instead would still create a `code` key.
 */
const missing = Symbol('no code');
type Code = unknown;

/** Each code, and whether it counts for a success value of 0 and of 200. */
const codes: [string, Code, { 0: boolean; 200: boolean }][] = [
  ['0', 0, { 0: true, 200: false }],
  ['"0"', '0', { 0: true, 200: false }],
  ['200', 200, { 0: false, 200: true }],
  ['"200"', '200', { 0: false, 200: true }],
  ['"00"', '00', { 0: true, 200: false }],
  ['" 0"', ' 0', { 0: false, 200: false }],
  ['0.0', 0.0, { 0: true, 200: false }],
  ['"abc"', 'abc', { 0: false, 200: false }],
  ['null', null, { 0: false, 200: false }],
  ['no code', missing, { 0: false, 200: false }],
];

/** A reply with the code (or none) and the given fields. */
const reply = (code: Code, fields: object) =>
  code === missing ? { msg: '被拒绝', ...fields } : { code, msg: '被拒绝', ...fields };

// The save, follow and login cases write a session. Clearing it before each case lets a refused
// login expect a null token whatever ran earlier.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await clearSession();
});

// The save and feedback cases switch to fake timers. Restoring them here also covers a case that
// fails halfway, which would otherwise leave the next one with a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

describe('the rule itself', () => {
  it.each(codes)('%s', (_name, code, counts) => {
    const shaped = reply(code, {});
    // One reply is held against both success values, so a code that passes for the wrong one fails
    // here too: "00" must give [true, false], "200" must give [false, true].
    expect([codeIs(shaped, 0), codeIs(shaped, 200)]).toEqual([counts[0], counts[200]]);
  });

  // All but the last of these become 0 under `Number()`, so a rule that merely converts the text
  // would accept them. The last is a zero digit outside ASCII, which guards against matching
  // digits of other scripts.
  it('takes no hex, exponent, blank or padded text for 0', () => {
    for (const code of ['0x0', '0e0', '', ' ', '0 ', '+0', '0.', '.0', '٠']) {
      expect(codeIs({ code }, 0)).toBe(false);
    }
  });
});

describe('the tab menu (success 0)', () => {
  it.each(codes)('%s', async (_name, code, counts) => {
    const applied: string[][] = [];
    // Startup takes its collaborators as arguments, so this caller is tested without rendering.
    // Only the menu reply varies; permission and position succeed in each case.
    const deps: StartupDeps = {
      requestPermission: async () => ({ granted: true }),
      lookupCity: async () => ({ city: '成都市', province: '四川省', address: '' }),
      queryTabInfo: async () => reply(code, { data: [{ navName: '我的' }] }),
      applyTabs: (setup) => applied.push(setup.tabs.map((tab) => tab.label)),
    };
    await createStartup(deps).requestOrder();
    // The outer array has one element, so the tabs must be applied exactly once: the service's
    // single tab on success, the four built-in ones on a refusal.
    expect(applied).toEqual([counts[0] ? ['我的'] : ['首页', '球队', '赛事', 'tru']]);
  });
});

describe('a list (success 200)', () => {
  it.each(codes)('%s', async (_name, code, counts) => {
    // With the position lookup failing, the list still has to show its rows, so the outcome
    // depends on the reply's code alone.
    (lookupCity as jest.Mock).mockRejectedValue(new Error('no position'));
    fakeService({
      '/rest/soccer/refereeApi/list': reply(code, {
        data: { rows: [{ id: 1, refereeId: 1, refereeName: '李哨' }], totalPages: 1 },
      }),
      '/rest/banner/info/queryBenner': { code: 0, data: [] },
    });
    const navigation = listNavigation();
    const Screen = categoryScreen('Judge');
    await render(<Screen navigation={navigation} />);
    await act(async () => navigation.focus());
    // An empty async `act` lets settled promises and their state updates through. Without it the
    // absence check below could pass simply because the reply had not been handled yet.
    await act(async () => undefined);
    if (counts[200]) expect(await screen.findByText('李哨')).toBeOnTheScreen();
    else expect(screen.queryByText('李哨')).toBeNull();
  });
});

describe('a detail (success 0), with its not-found view', () => {
  // Three outcomes are told apart here, not two. " 0" and "abc" are codes that were sent and are
  // not 0, so they land with 200 in the not-found view; null and a missing code do not.
  it.each(codes)('%s', async (_name, code, counts) => {
    fakeService({
      '/rest/soccer/teamApi/info': reply(code, { rows: { teamName: '晨光队', area: '青羊区' } }),
    });
    const Screen = listingDetailScreen('team');
    await render(<Screen navigation={detailNavigation()} route={{ params: { id: 5 } }} />);
    await act(async () => undefined);
    const gone = '该内容不存在或已被删除';
    if (counts[0]) {
      expect(await screen.findByText('晨光队')).toBeOnTheScreen();
      expect(screen.queryByText(gone)).toBeNull();
    } else if (code === null || code === missing) {
      // A reply without a code says nothing of the listing: neither the record nor "gone".
      expect(screen.queryByText('晨光队')).toBeNull();
      expect(screen.queryByText(gone)).toBeNull();
    } else {
      // A code that is not the success value is the service refusing: the listing is gone.
      expect(await screen.findByText(gone)).toBeOnTheScreen();
      expect(screen.queryByText('晨光队')).toBeNull();
    }
  });
});

describe('a save (success 0)', () => {
  const Stack = createNativeStackNavigator();
  const List = () => <Text>page:List</Text>;

  it.each(codes)('%s', async (_name, code, counts) => {
    // The form leaves through a zero-length timeout after its success tip. Fake timers hold that
    // step until the test advances the clock.
    jest.useFakeTimers();
    await writeSession({ userToken: 'tok', memberId: '12' });
    fakeService({ '/rest/soccer/refereeApi/save': reply(code, {}) });
    const Form = publishForm(formDescriptions.PublishJudge);
    // Index 1 puts the form on top with the list beneath it, so leaving has a screen to go back to
    // and "page:List" proves it happened.
    const routes = [{ name: 'List' }, { name: 'PublishJudge' }];
    await render(
      <View style={{ flex: 1 }}>
        <NavigationContainer initialState={{ index: 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="List" component={List} />
            <Stack.Screen name="PublishJudge" component={Form} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>,
    );
    await fireEvent.changeText(screen.getByLabelText('裁判名称'), '王哨');
    await fireEvent.press(screen.getByRole('button', { name: /^地区/ }));
    // Confirming without turning the wheels stores the area they opened at. With the name typed
    // above, that is enough for the record to be sent.
    await fireEvent.press(screen.getByRole('button', { name: /^确定/ }));
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await act(async () => jest.advanceTimersByTime(0));
    if (counts[0]) {
      expect(screen.getByText('发布成功')).toBeTruthy();
      expect(screen.getByText('page:List')).toBeOnTheScreen();
    } else {
      // Refused: the service's words, and the form with what was typed.
      if (code !== missing && code !== null) expect(screen.getByText('被拒绝')).toBeTruthy();
      // A null or missing code is checked only for what must hold in any refusal: no success tip,
      // and the typed name still in its field.
      expect(screen.queryByText('发布成功')).toBeNull();
      expect(screen.getByLabelText('裁判名称').props.value).toBe('王哨');
    }
  });
});

describe('a login (success 0)', () => {
  it.each(codes)('%s', async (_name, code, counts) => {
    fakeService({
      '/rest/members/infoApi/login': reply(code, { data: { token: 'tok-1', member: { id: 12 } } }),
    });
    await render(<StackWith first="LoginPage" screen={LoginPage} below="Opener" />);
    await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), '13800138000');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    await fireEvent.press(screen.getByText('登 录'));
    await act(async () => undefined);
    if (counts[0]) {
      expect(await screen.findByText('page:Opener')).toBeTruthy();
      // Success must do both things, leave the page and store the token from the reply. A refusal
      // must do neither, even though its reply carries the same token.
      expect(await readUserToken()).toBe('tok-1');
    } else {
      expect(screen.getByText('登 录')).toBeTruthy();
      expect(await readUserToken()).toBeNull();
    }
  });
});

describe('a follow (success 200)', () => {
  it.each(codes)('%s', async (_name, code, counts) => {
    await writeSession({ userToken: 'tok', memberId: '7' });
    let infos = 0;
    // The record's own reply keeps code 0 throughout, so the page opens in each case and only the
    // follow reply is on trial. It is a function so that each request can be counted.
    fakeService({
      '/rest/soccer/teamApi/info': () => {
        infos += 1;
        return { code: 0, rows: { teamName: '晨光队', isConcern: 0 } };
      },
      '/rest/soccer/teamApi/concern': reply(code, { data: '关注成功' }),
    });
    const Screen = listingDetailScreen('team');
    await render(<Screen navigation={detailNavigation()} route={{ params: { id: 5 } }} />);
    await fireEvent.press(await screen.findByRole('button', { name: '关注' }));
    await act(async () => undefined);
    if (counts[200]) {
      // The reply's text, and the record asked for again.
      expect(await screen.findByText('关注成功')).toBeOnTheScreen();
      // The first request opened the page and the second follows the accepted follow, hence 2; a
      // refusal leaves the count at 1. The wait allows for the reload starting after the text
      // shows.
      await waitFor(() => expect(infos).toBe(2));
    } else {
      expect(screen.queryByText('关注成功')).toBeNull();
      expect(infos).toBe(1);
    }
  });
});

describe('feedback (success 0)', () => {
  it.each(codes)('%s', async (_name, code, counts) => {
    jest.useFakeTimers();
    fakeService({ '/rest/member/feedbackInfo/save': reply(code, {}) });
    await render(
      <>
        <StackWith first="FeedBack" screen={FeedBack} below="AboutMePage" />
        <OverlayHost />
      </>,
    );
    await fireEvent.changeText(screen.getByPlaceholderText('请输入您的建议（1~200字）'), '好');
    await fireEvent.press(screen.getByRole('button', { name: '提交' }));
    await act(async () => undefined);
    // Unlike the save form, a refusal here shows a fixed text and not the reply's "被拒绝".
    expect(screen.getByText(counts[0] ? '发布成功' : '发布失败')).toBeTruthy();
  });
});

describe('the version check (success 0)', () => {
  it.each(codes)('%s', (_name, code, counts) => {
    // The cast is for the type checker only: the table's codes are `unknown` and would not fit the
    // parameter's type.
    const outcome = versionOutcome(reply(code, { data: { versionNumber: '9.9.9' } }) as never);
    // The version number is the same in each case, so the code alone decides between "update" and
    // "error".
    expect(outcome.kind).toBe(counts[0] ? 'update' : 'error');
  });
});
