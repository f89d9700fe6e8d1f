/*
 * Tests the login screen through what a user sees and what the faked service receives: requesting
 * a code, the countdown, logging in, the way back and the links to the agreements. fakeService
 * maps a path to its reply and returns the list of requests, so a test can check that something
 * was sent or that nothing was. Timers are faked and the stored login is cleared before each test,
 * so time moves only when a test advances it and no login carries over.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { type GateNavigation, openRoute } from '../../navigation/loginGate';

import { clearSession, readMemberId, readUserToken } from '../../services/session';
import { LoginPage } from './LoginPage';
import { fakeService, StackWith } from './testService';

const captchaPath = '/rest/members/infoApi/sendIdentifyingCode';
const loginPath = '/rest/members/infoApi/login';

/**
 * Opener is the screen below LoginPage, so going back has a place to land and can be seen as
 * page:Opener.
 */
async function showLogin() {
  await render(<StackWith first="LoginPage" screen={LoginPage} below="Opener" />);
}

async function typeNumber(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), text);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await clearSession();
});

describe('requesting a code', () => {
  it.each([
    ['empty', '', '请输入电话号码'],
    ['10 digits', '1380013800', '请输入正确的电话号码'],
    ['12 digits', '138001380000', '请输入正确的电话号码'],
    ['11 with a space', '1380013 800', '请输入正确的电话号码'],
    ['11 with a letter', '13800138a00', '请输入正确的电话号码'],
  ])('refuses a number that is %s, sending nothing', async (_, number, tip) => {
    // The service would accept the request, so an empty list proves that the screen itself held
    // the number back.
    const requests = fakeService({ [captchaPath]: { code: 0 } });
    await showLogin();
    await typeNumber(number);
    await fireEvent.press(screen.getByText('获取验证码'));
    expect(screen.getByText(tip)).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  // The times add up to 61 seconds: 1 until 59s is shown, 59 more down to 0s, and 1 last tick that
  // brings the button back.
  it('counts down from 59 after a second and is usable again after 61 seconds', async () => {
    const requests = fakeService({ [captchaPath]: { code: 0 } });
    await showLogin();
    await typeNumber('13800138000');
    await fireEvent.press(screen.getByText('获取验证码'));
    await screen.findByText('发送验证码成功');
    expect(requests[0]).toMatchObject({ method: 'GET', query: { phone: '13800138000' } });

    // Usable during the first second: a second press sends a second request.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The tick sets state, so the clock is moved inside act to have the new render done before the
    // check.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s后重发')).toBeTruthy();
    expect(screen.queryByText('获取验证码')).toBeNull();

    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('0s后重发')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('shows the service message on a refusal and stays usable', async () => {
    fakeService({ [captchaPath]: { code: 500, msg: '发送太频繁' } });
    await showLogin();
    await typeNumber('13800138000');
    await fireEvent.press(screen.getByText('获取验证码'));
    expect(await screen.findByText('发送太频繁')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('stops the countdown when the screen closes', async () => {
    // The spies must be in place before the press, or the start of the countdown would go
    // unrecorded.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    fakeService({ [captchaPath]: { code: 0 } });
    await showLogin();
    await typeNumber('13800138000');
    await fireEvent.press(screen.getByText('获取验证码'));
    await screen.findByText('发送验证码成功');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s后重发')).toBeTruthy();
    // Other code may start intervals too, so the countdown is found by its delay of 1000. The same
    // index into results gives the handle that setInterval returned.
    const countdown = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 1000)];
    // Checked before the unmount as well, so the later clear can only come from closing the
    // screen.
    expect(cleared).not.toHaveBeenCalledWith(countdown.value);
    await screen.unmount();
    expect(cleared).toHaveBeenCalledWith(countdown.value);
  });
});

describe('logging in', () => {
  it('stores the token and the member id as text and goes back', async () => {
    const requests = fakeService({
      [loginPath]: { code: 0, data: { token: 'tok-1', member: { id: 12 } } },
    });
    await showLogin();
    await typeNumber('13800138000');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    await fireEvent.press(screen.getByText('登 录'));
    expect(await screen.findByText('page:Opener')).toBeTruthy();
    expect(requests[0]).toMatchObject({
      method: 'POST',
      body: { phone: '13800138000', code: '123456' },
    });
    // The service sends the id as the number 12, but it is read back as the text '12'.
    expect(await readMemberId()).toBe('12');
    expect(await readUserToken()).toBe('tok-1');
  });

  it('sends empty fields as they are and shows the refusal, keeping the screen', async () => {
    // Nothing is typed in this test: the screen does not check the fields before a login, and the
    // refusal comes from the service.
    const requests = fakeService({ [loginPath]: { code: 1, msg: '验证码错误' } });
    await showLogin();
    await fireEvent.press(screen.getByText('登 录'));
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    expect(requests[0].body).toMatchObject({ phone: '', code: '' });
    expect(await readUserToken()).toBeNull();
  });

  // An Error in place of a reply makes the request fail. The typed number must survive, so that
  // the user can simply press again.
  it('lowers the overlay and shows nothing when no reply comes', async () => {
    fakeService({ [loginPath]: new Error('offline') });
    await showLogin();
    await typeNumber('13800138000');
    await fireEvent.press(screen.getByText('登 录'));
    // Lets the failed request settle first; the checks for absence mean little while it is still
    // pending.
    await act(async () => {});
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800138000');
  });
});

// Uses a real stack of three screens instead of StackWith, because the way from the list through
// the login and back is what is tested.
describe('a login started by a tap', () => {
  const Stack = createNativeStackNavigator();
  function List() {
    const navigation = useNavigation<GateNavigation>();
    return (
      <Pressable onPress={() => void openRoute(navigation, 'PublishCourtPage')}>
        <Text>发布</Text>
      </Pressable>
    );
  }
  const Form = () => <Text>page:PublishCourtPage</Text>;

  it('goes back one screen; pressing the button again then opens the form', async () => {
    fakeService({ [loginPath]: { code: 0, data: { token: 'tok-1', member: { id: 12 } } } });
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="LoginPage" component={LoginPage} />
          <Stack.Screen name="PublishCourtPage" component={Form} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByText('发布'));
    // Finding the number field here also shows that the first press led to the login and not to
    // the form.
    await typeNumber('13800138000');
    await fireEvent.changeText(screen.getByPlaceholderText('请输入验证码'), '123456');
    await fireEvent.press(screen.getByText('登 录'));
    await act(async () => jest.runOnlyPendingTimers());
    // The list stays mounted under the login, so finding its button is not enough: the login must
    // be gone, and the form must not have opened by itself.
    expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
    expect(screen.queryByText('page:PublishCourtPage')).toBeNull();
    expect(screen.getByText('发布')).toBeOnTheScreen();

    // The same press now passes the gate, because the login has been stored.
    await fireEvent.press(screen.getByText('发布'));
    expect(await screen.findByText('page:PublishCourtPage')).toBeOnTheScreen();
  });
});

describe('the consent line', () => {
  it.each([
    ['《用户协议》', 'UserAgreement'],
    ['《隐私协议》', 'PrivacyAgreement'],
  ])('%s opens %s', async (title, route) => {
    await render(
      <StackWith
        first="LoginPage"
        screen={LoginPage}
        below="Opener"
        routes={['UserAgreement', 'PrivacyAgreement']}
      />,
    );
    // A pattern, not the full string, because the line also holds other text around the two links.
    expect(screen.getByText(/登录即表示同意/)).toBeTruthy();
    await fireEvent.press(screen.getByText(title));
    expect(await screen.findByText(`page:${route}`)).toBeTruthy();
  });
});
