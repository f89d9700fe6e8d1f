/*
 * Checks the login rules as plain functions, without rendering a screen: which phone numbers get a
 * tip, and which login replies yield a session.
 */
import { phoneProblem, sessionFromLogin } from './loginRules';

// The pattern takes only ASCII digits, and its end anchor does not skip a final newline, so both
// odd inputs are refused although they look like 11 digits.
describe('phoneProblem', () => {
  // The screen's own tests cover the empty, short, long, spaced and lettered numbers.
  it.each([
    ['full-width digits', '１３８００１３８０００', '请输入正确的电话号码'],
    ['a trailing newline', '13800138000\n', '请输入正确的电话号码'],
    ['11 decimal digits', '13800138000', null],
  ])('%s gives %j', (_, username, tip) => {
    expect(phoneProblem(username)).toBe(tip);
  });
});

describe('sessionFromLogin', () => {
  it('keeps both values as text', () => {
    expect(sessionFromLogin({ token: 'abc', member: { id: 12 } })).toEqual({
      userToken: 'abc',
      memberId: '12',
    });
  });

  // One unusable half is enough to refuse the whole reply, so a session never holds a token
  // without a member id or the reverse.
  it.each([
    ['no data', undefined],
    ['no token', { member: { id: 12 } }],
    ['no member', { token: 'abc' }],
    ['a member without id', { token: 'abc', member: {} }],
    ['a token that is a record', { token: { value: 'abc' }, member: { id: 12 } }],
    ['a member id that is a list', { token: 'abc', member: { id: [12] } }],
    ['a member that is a list', { token: 'abc', member: [{ id: 12 }] }],
  ])('refuses a reply with %s', (_, data) => {
    expect(sessionFromLogin(data)).toBeNull();
  });
});
