/*
 * Drives the login gate with a recording navigation and a session written through the session
 * module, so the gate reads what each test stored. The first group covers the way in, where a tap
 * leads to the route or to the login screen; the second covers the way out, once the login is
 * done.
 */
import { clearSession, writeSession } from '../services/session';
import { leaveLogin, openRoute, requireLogin } from './loginGate';

/**
 * Each test makes its own mocks, so recorded calls never mix.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
}

// A login left by an earlier test would open the gate for those that expect it shut.
beforeEach(() => clearSession());

describe('opening a route through the gate', () => {
  const reload = () => undefined;

  test.each([
    [
      // The login goes back to the tapped screen; a second tap opens the form.
      'a gated route logged out',
      'PublishCourtPage',
      false,
      ['LoginPage'],
    ],
    [
      'a gated route logged in',
      'PublishCourtPage',
      true,
      ['PublishCourtPage', { getFieldList: reload }],
    ],
    [
      'a route without the flag logged out',
      'AboutWar',
      false,
      ['AboutWar', { getFieldList: reload }],
    ],
  ] as const)('%s', async (_, route, loggedIn, call) => {
    if (loggedIn) await writeSession({ userToken: 'tok', memberId: '1' });
    const navigation = fakeNavigation();
    // The same parameters each time, so only the gate decides what differs.
    await openRoute(navigation, route, { getFieldList: reload } as never);
    // Comparing the whole call list also proves there was a single call, with no parameters passed
    // on to the login screen.
    expect(navigation.navigate.mock.calls).toEqual([call]);
  });

  test('an empty stored token counts as logged out', async () => {
    // The member id alone does not make a login; the token decides.
    await writeSession({ userToken: '', memberId: '1' });
    const navigation = fakeNavigation();
    expect(await requireLogin(navigation)).toBe(false);
    expect(navigation.navigate.mock.calls).toEqual([['LoginPage']]);
  });

  test('a screen closed while the login was read opens nothing', async () => {
    const navigation = fakeNavigation();
    // With `replace` set the gate would pick `replace`, so both methods are checked for silence.
    expect(await requireLogin(navigation, { replace: true, isOpen: () => false })).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('leaving the login screen', () => {
  test.each([
    [
      'to the route that asked',
      { name: 'MyLike' },
      { replace: [['MyLike', undefined]], goBack: 0 },
    ],
    ['back, when nothing asked', undefined, { replace: [], goBack: 1 }],
    ['back, for a name that is no route', { name: 'noNetPage' }, { replace: [], goBack: 1 }],
    ['back, for a name every object has', { name: 'constructor' }, { replace: [], goBack: 1 }],
  ] as const)('goes %s', (_, next, expected) => {
    // `replace` and `goBack` exclude each other, so each row gives the count for both. `MyLike`
    // has no parameters, and its call still carries an explicit undefined.
    const navigation = fakeNavigation();
    leaveLogin(navigation, next as never);
    expect(navigation.replace.mock.calls).toEqual(expected.replace);
    expect(navigation.goBack).toHaveBeenCalledTimes(expected.goBack);
  });
});
