/*
 * Checks what the version request carries and which download addresses are let through.
 */
import { downloadAddress, versionRequest } from './meRules';

describe('versionRequest', () => {
  // The last character is cut off, so '北京市' becomes '北京'; an empty city takes the default first.
  // Only 'ios' gives flag 1.
  it.each([
    ['', 'android', { city: '成都', flag: 0 }],
    ['', 'ios', { city: '成都', flag: 1 }],
    ['北京市', 'web', { city: '北京', flag: 0 }],
  ])('city %j on %s', (city, os, expected) => {
    expect(versionRequest(city, os)).toEqual({ ...expected, channelId: 5 });
  });
});

describe('downloadAddress', () => {
  // Surrounding spaces are trimmed before the scheme is tested, and the trimmed address is
  // returned.
  it.each([
    ['https://example.com/app.apk', 'https://example.com/app.apk'],
    [' http://example.com/a.apk ', 'http://example.com/a.apk'],
    ['', null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;end', null],
    ['/relative/app.apk', null],
  ])('%j gives %j', (address, expected) => {
    expect(downloadAddress(address)).toBe(expected);
  });
});
