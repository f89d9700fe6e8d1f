/*
 * Calls the navigation handler directly with addresses and checks what reaches the mocked openURL,
 * including when the phone refuses.
 */
import * as Linking from 'expo-linking';

import { handleUrlWithAPK } from './handleUrlWithAPK';

const openURL = Linking.openURL as jest.Mock;

// The mock is shared by the tests, so its recorded calls are dropped before each one.
beforeEach(() => openURL.mockClear());

describe('handleUrlWithAPK', () => {
  // The last column says whether the address is handed over: .apk in lower case counts anywhere in
  // it, query included.
  test.each([
    ['a package at the end of the path', 'https://dl.example.com/app-1.0.7.apk', true],
    ['a package name in the query', 'https://dl.example.com/get?file=app.apk&v=2', true],
    ['.apk inside a path segment', 'https://dl.example.com/x.apk/latest', true],
    ['an ordinary page', 'https://www.example.com/news.html', false],
    ['upper case, which is not matched', 'https://dl.example.com/APP.APK', false],
    ['no address', undefined, false],
  ])('%s', async (_name, url, handedOver) => {
    await handleUrlWithAPK({ url });
    expect(openURL.mock.calls).toEqual(handedOver ? [[url]] : []);
  });

  test('a refused hand-over is logged, not thrown', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next call is refused; the handler must catch it, so its promise still resolves.
    openURL.mockRejectedValueOnce(new Error('no handler'));
    await expect(handleUrlWithAPK({ url: 'https://x.example/a.apk' })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
