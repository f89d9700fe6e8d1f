/*
 * Checks the words a failure shows to a person and the console line for a failure that is only
 * logged. The second group swaps `console.warn` for a silent spy, reads the line from it and
 * restores it at the end of each test.
 */
import { failureText, noteFailure } from './failureText';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a reply with its text', { code: 500, msg: '名称已存在' }, '名称已存在'],
    ['a reply whose text is a number', { code: 1, msg: 404 }, '404'],
    ['a reply whose text is a record', { code: 1, msg: { x: 1 } }, ''],
    ['a reply without text (an expired login)', {}, ''],
    ['the record of an HTTP status', { status: '0', message: '服务器异常', content: null }, ''],
    ['no reply: an error', new TypeError('Network request failed'), '没有回复'],
    ['no reply: nothing at all', undefined, '没有回复'],
  ])('%s', (_name, failure, shown) => {
    // A reply record with no usable `msg` gives an empty text, not the fallback; 没有回复 appears only
    // for an Error or a value that is no record.
    expect(failureText(failure, '没有回复')).toBe(shown);
  });
});

describe('noteFailure', () => {
  it.each<[string, unknown, string]>([
    ['an error: its name and message', new TypeError('offline'), 'TypeError: offline'],
    // A failed request's record holds the login; only its kind may reach the log.
    ['anything else: only its kind', { token: 'tok-secret', memberId: '12' }, 'object'],
  ])('%s', (_name, error, detail) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    noteFailure('the login got no reply', error);
    expect(warn).toHaveBeenCalledWith(`the login got no reply (${detail})`);
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/tok-secret|"12"/);
    warn.mockRestore();
  });

  it('writes only what failed when there is no error (a refusal, a missing answer)', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Leaving the second argument out is what drops the bracketed detail; an explicit undefined
    // would still count as an error and log "(undefined)".
    noteFailure('the menu had no tabs');
    expect(warn).toHaveBeenCalledWith('the menu had no tabs');
    warn.mockRestore();
  });
});
