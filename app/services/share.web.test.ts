/*
 * Checks which way a share takes in a browser, the page's own sheet or the clipboard, and what the
 * callback then reports. A bare object stands in for navigator, and each test gives it the
 * abilities it needs. The clipboard is reached when there is no sheet, when canShare says no, or
 * when the sheet fails for a reason other than the person cancelling.
 */
import * as Clipboard from 'expo-clipboard';

import { share } from './share.web';

/** Shares once and hands back what the callback reported. */
function shareOnce() {
  return new Promise<[number, string]>((resolve) =>
    share('晨光球场 http://host/court/12', 'http://p/1.png', '', '晨光球场', 2, (code, message) =>
      resolve([code, message]),
    ),
  );
}

/** The page's navigator, with or without a share sheet. */
let browser: { share?: unknown };

beforeEach(() => {
  // share looks navigator up when it is called, so members a test adds to this object afterwards
  // are seen. A fresh object each time keeps one test's sheet out of the next.
  browser = {};
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('sharing in a browser', () => {
  it('uses the browser’s share sheet where it has one; 0 only when the share went through', async () => {
    const sheet = jest.fn().mockResolvedValueOnce(undefined);
    browser.share = sheet;
    expect(await shareOnce()).toEqual([0, '']);
    expect(sheet).toHaveBeenCalledWith({
      title: '晨光球场',
      text: '晨光球场 http://host/court/12',
    });

    // The error's name decides, not its message: AbortError means the person cancelled, which
    // gives code 1 and no copy.
    sheet.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
    expect((await shareOnce())[0]).not.toBe(0);
  });

  // The refused row rejects with a plain Error, whose name is not AbortError, so share goes on to
  // copy and ends with 0. The last row's copy resolves to false, which counts as a failure though
  // nothing was thrown.
  it.each([
    ['without a share sheet', undefined, true, [0, '链接已复制']],
    ['when the sheet is refused', 'refused', true, [0, '链接已复制']],
    ['and reports a failed copy', undefined, false, [-1, '']],
  ])('copies the text with its link %s', async (_, refusal, copied, expected) => {
    if (refusal) browser.share = jest.fn().mockRejectedValue(new Error(refusal));
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(copied);
    expect(await shareOnce()).toEqual(expected);
    expect(copy).toHaveBeenCalledWith('晨光球场 http://host/court/12');
  });

  it('gives the sheet the address apart and copies it after the text, where a check says no', async () => {
    const sheet = jest.fn();
    browser.share = sheet;
    // A sheet exists here, but canShare is asked first with the same data the sheet would get, and
    // its no skips the sheet. Only the copied text joins the address on, after a space.
    Object.assign(browser, { canShare: jest.fn(() => false) });
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const got = await new Promise<[number, string]>((resolve) =>
      share('晨光球场', '', 'http://host/court/12', '场地', 2, (code, message) =>
        resolve([code, message]),
      ),
    );
    expect(got).toEqual([0, '链接已复制']);
    expect((browser as { canShare: jest.Mock }).canShare).toHaveBeenCalledWith({
      title: '场地',
      text: '晨光球场',
      url: 'http://host/court/12',
    });
    expect(sheet).not.toHaveBeenCalled();
    expect(copy).toHaveBeenCalledWith('晨光球场 http://host/court/12');
  });

  it('ends like a share left unsent where the browser refuses its clipboard', async () => {
    // The rejection is caught inside the copy step, so the callback still runs and the waiting
    // promise settles.
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('denied'));
    expect(await shareOnce()).toEqual([-1, '']);
  });
});
