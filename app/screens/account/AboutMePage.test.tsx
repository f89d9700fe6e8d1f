/*
 * Renders the Me page in a small stack over a fake service and checks what it draws, what it
 * requests and where its entries lead. Each test starts with an empty session store; a login,
 * where needed, is written before the page mounts. Replies are registered by path through
 * `fakeService` before rendering, and the list it returns is searched afterwards for the requests
 * made. `Alert.alert` is mocked, so no dialog appears and a test answers one by calling the
 * button's handler from the recorded call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Alert } from 'react-native';

import { clearSession, readMemberId, readUserToken, writeSession } from '../../services/session';
import { AboutMePage } from './AboutMePage';
import { fakeService, StackWith } from './testService';

const infoPath = '/rest/members/infoApi/info';
const versionPath = '/rest/version/infoApi/queryEdition';
const routes = [
  'LoginPage',
  'Attention',
  'MyComment',
  'MyLike',
  'FeedBack',
  'MyInfoPage',
  'AboutUs',
];

const member = {
  id: 12,
  nickName: '球友小王',
  individualResume: '周末踢球',
  sex: '男',
  mobile: '13800138000',
};

async function showMe() {
  await render(<StackWith first="AboutMePage" screen={AboutMePage} routes={routes} />);
  // The empty async `act` lets promises that are already pending settle and their state updates
  // apply before the test looks at the page.
  await act(async () => {});
}

/** Presses the button of the alert that is up. */
async function answerAlert(button: string) {
  // The buttons are the third argument of the latest `Alert.alert` call. A label that is not among
  // them makes the next line throw, so a wrong button name fails the test.
  const [, , buttons] = (Alert.alert as jest.Mock).mock.lastCall;
  await act(async () => buttons.find((b: { text: string }) => b.text === button).onPress?.());
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Spying on a method that is already mocked hands back the same mock with its recorded calls, so
  // they are cleared here. Otherwise an alert from an earlier test could satisfy or break a later
  // check.
  (Alert.alert as jest.Mock).mockClear();
  (Linking.openURL as jest.Mock).mockClear();
  await clearSession();
});

describe('logged out', () => {
  it('shows the call to log in, no logout, and asks the service nothing', async () => {
    const requests = fakeService({});
    await showMe();
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.getByText('立即登录，赛事一场不错过')).toBeTruthy();
    expect(screen.queryByText('退出')).toBeNull();
    // The count covers the paths under `/rest/members`; a request to another path does not affect
    // it.
    expect(requests.filter((r) => r.path.startsWith('/rest/members'))).toHaveLength(0);
  });

  // The top area is named by all it shows: the name and the line under it.
  it.each(['关注', '评论', '点赞', '反馈意见', '个人资料', /^登录 /])(
    '"%s" opens the login screen',
    async (label) => {
      fakeService({});
      await showMe();
      await fireEvent.press(screen.getByRole('button', { name: label }));
      expect(await screen.findByText('page:LoginPage')).toBeTruthy();
    },
  );

  it('"关于我们" opens without a login', async () => {
    fakeService({});
    await showMe();
    await fireEvent.press(screen.getByRole('button', { name: '关于我们' }));
    expect(await screen.findByText('page:AboutUs')).toBeTruthy();
  });
});

describe('logged in', () => {
  // This runs after the outer `beforeEach`, so the login is written into a store that has just
  // been cleared.
  beforeEach(async () => {
    await writeSession({ userToken: 'tok-1', memberId: '12' });
  });

  it('loads the member with the stored id and shows the name, the resume and logout', async () => {
    const requests = fakeService({ [infoPath]: { code: 0, rows: member } });
    await showMe();
    expect(await screen.findByText('球友小王')).toBeTruthy();
    expect(screen.getByText('周末踢球')).toBeTruthy();
    expect(screen.getByText('退出')).toBeTruthy();
    // The session holds the string '12' and the record the number 12. The match tells them apart,
    // so it shows that the id sent comes from the store.
    expect(requests.find((r) => r.path === infoPath)?.body).toMatchObject({ id: '12' });
  });

  it('hides logout while the record has no nickname', async () => {
    fakeService({ [infoPath]: { code: 0, rows: { ...member, nickName: '' } } });
    await showMe();
    // Waiting for the resume proves that the record has arrived. Without it, the missing logout
    // could merely mean that the page was still loading. The session is valid here, so it is the
    // empty nickname that brings back "登录" and hides "退出".
    expect(await screen.findByText('周末踢球')).toBeTruthy();
    expect(screen.getByText('登录')).toBeTruthy();
    expect(screen.queryByText('退出')).toBeNull();
  });

  it('hands the record to the profile screen', async () => {
    fakeService({ [infoPath]: { code: 0, rows: member } });
    await showMe();
    // The entry is pressed only after the name shows, since before that there is no record to hand
    // over.
    await screen.findByText('球友小王');
    await fireEvent.press(screen.getByRole('button', { name: '个人资料' }));
    expect(await screen.findByText('page:MyInfoPage')).toBeTruthy();
    // The parameters are compared as the text printed by the opened page, so key and value must
    // stand there in exactly this form.
    expect(screen.getByText(/^params:/).props.children).toContain('"nickName":"球友小王"');
  });

  it('logs out after "确定": the store is empty and the gated entries lead to login', async () => {
    fakeService({ [infoPath]: { code: 0, rows: member } });
    await showMe();
    await fireEvent.press(await screen.findByText('退出'));
    // The order counts: "取消" first, then "确定". `objectContaining` leaves the buttons' other
    // properties, such as their handlers, open.
    expect(Alert.alert).toHaveBeenCalledWith(
      '退出登录',
      '您确定要退出吗？',
      [expect.objectContaining({ text: '取消' }), expect.objectContaining({ text: '确定' })],
      { cancelable: false },
    );
    await answerAlert('确定');
    expect(screen.getByText('退出成功')).toBeTruthy();
    expect(screen.getByText('立即登录，赛事一场不错过')).toBeTruthy();
    expect(screen.queryByText('退出')).toBeNull();
    // The store itself is read as well as the page, because a page that only looked logged out
    // would still leave the token for the next start.
    expect(await readUserToken()).toBeNull();
    expect(await readMemberId()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '反馈意见' }));
    expect(await screen.findByText('page:LoginPage')).toBeTruthy();
  });

  it('keeps everything after "取消"', async () => {
    fakeService({ [infoPath]: { code: 0, rows: member } });
    await showMe();
    await fireEvent.press(await screen.findByText('退出'));
    await answerAlert('取消');
    expect(screen.getByText('球友小王')).toBeTruthy();
    // The name still on the page shows that the record was kept, and the token that the store was
    // not touched.
    expect(await readUserToken()).toBe('tok-1');
  });
});

describe('checking for a new version', () => {
  // Registers the reply, presses the entry and lets the reply be handled before returning. The
  // result is the version request, or undefined if none was sent.
  async function checkWith(reply: unknown) {
    const requests = fakeService({ [versionPath]: reply });
    await showMe();
    await fireEvent.press(screen.getByRole('button', { name: '检查更新' }));
    await act(async () => {});
    return requests.find((r) => r.path === versionPath);
  }

  it('sends the platform flag, the default city without its last character and the channel', async () => {
    const request = await checkWith({ code: 0 });
    // The test platform is iOS.
    expect(request).toMatchObject({
      method: 'GET',
      query: { flag: '1', city: '成都', channelId: '5' },
    });
  });

  it('says "您的已是最新版本", word for word, when the service names no newer version', async () => {
    // `Alert.alert` is already mocked by the `beforeEach`, so this is that same mock, with its
    // implementation set again.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await checkWith({ code: 0 });
    // The button is compared whole here, so it may carry nothing besides its text, not even a
    // handler.
    expect(alert).toHaveBeenCalledWith('更新提示', '您的已是最新版本', [{ text: '确定' }], {
      cancelable: false,
    });
    // Puts the real `Alert.alert` back; the `beforeEach` of the next test mocks it again before
    // anything renders.
    alert.mockRestore();
  });

  it('opens the update dialog when the service names a version, and upgrades from it', async () => {
    await checkWith({
      code: 0,
      data: { updateExplain: '新增约战提醒', uploadAttachments: 'https://example.com/app.apk' },
    });
    expect(screen.getByText('新版本特性')).toBeTruthy();
    expect(screen.getByText('新增约战提醒')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '立即升级' }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/app.apk');
    // Once the address has been handed to `openURL`, the dialog closes by itself.
    expect(screen.queryByText('新版本特性')).toBeNull();
  });

  // Neither address may reach `openURL`. The dialog then stays up after "立即升级", and "关闭" is the
  // way out of it.
  it.each([
    ['no address', undefined],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ])('leaves the dialog open on "立即升级" with %s', async (_, address) => {
    await checkWith({ code: 0, data: { updateExplain: '修复', uploadAttachments: address } });
    await fireEvent.press(screen.getByRole('button', { name: '立即升级' }));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.getByText('新版本特性')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('新版本特性')).toBeNull();
  });

  // With code 0, a missing `data` and an empty one mean the same: there is no newer version to
  // offer.
  it.each([
    ['no data', { code: 0 }],
    ['empty data', { code: 0, data: {} }],
  ])('says the app is up to date for %s', async (_, reply) => {
    await checkWith(reply);
    expect(Alert.alert).toHaveBeenCalledWith(
      '更新提示',
      '您的已是最新版本',
      [expect.objectContaining({ text: '确定' })],
      { cancelable: false },
    );
    expect(screen.queryByText('新版本特性')).toBeNull();
  });

  // Neither reply has code 0, so the page must not claim to be up to date: it shows the error text
  // and raises no alert.
  it.each([
    ['another code', { code: 500, msg: 'x' }],
    ['the empty record of an expired login', { code: 1001 }],
  ])('shows "系统异常" for %s', async (_, reply) => {
    await checkWith(reply);
    expect(screen.getByText('系统异常')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // A request that fails is kept apart from a reply with a bad code: code 500 shows "系统异常", while
  // here neither that text nor an alert appears.
  it('shows nothing when no reply comes', async () => {
    await checkWith(new Error('offline'));
    expect(screen.queryByText('系统异常')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
