/*
 * Pins down which `code` values match an expected success code and which count as a code being
 * present. The first table needs a number or strictly decimal text equal to 0, while the second
 * looks only at the type, so a blank text fails the first and passes the second.
 */
import { codeIs, hasCode } from './envelope';

describe('a reply code', () => {
  test.each<[string, unknown, boolean]>([
    ['the number', { code: 0 }, true],
    ['the number as text', { code: '0' }, true],
    ['the number as text with a leading zero', { code: '00' }, true],
    ['the text with spaces around it', { code: ' 0 ' }, false],
    ['the text after a space', { code: ' 0' }, false],
    ['the text before a space', { code: '0 ' }, false],
    ['the text with a sign', { code: '-0' }, true],
    ['the text with a fraction', { code: '0.00' }, true],
    ['the text ending in a point', { code: '0.' }, false],
    ['a hexadecimal text', { code: '0x0' }, false],
    // Number('') and Number(' ') are 0: a blank code must not read as success.
    ['a blank text', { code: '' }, false],
    ['a text of spaces', { code: '  ' }, false],
    ['no code', {}, false],
    ['null', { code: null }, false],
    ['false', { code: false }, false],
    ['a list holding 0', { code: [0] }, false],
    ['another number', { code: 200 }, false],
    ['no record at all', null, false],
  ])('%s against 0: %p', (_, reply, expected) => {
    // Zero is the hard case, since `Number` also turns blank text and '0x0' into 0; the decimal
    // pattern has to reject them before the conversion. '-0' passes because -0 === 0.
    expect(codeIs(reply, 0)).toBe(expected);
  });
});

describe('whether a reply carries a code', () => {
  test.each<[unknown, boolean]>([
    [{ code: 0 }, true],
    [{ code: '0' }, true],
    [{ code: '' }, true],
    [{}, false],
    [{ code: null }, false],
    [{ status: '0', message: '服务器异常', content: null }, false],
    [null, false],
    ['{"code":0}', false],
  ])('%p: %p', (reply, expected) => {
    expect(hasCode(reply)).toBe(expected);
  });
});
