/*
 * Checks how the outcome of the native share sheet becomes the callback's code and message, and
 * what content the sheet is given. React Native's Share.share is replaced in each test, so no real
 * sheet opens.
 */
import { Share } from 'react-native';

import { share } from './share';

/* Sharing through the phone's own sheet, which the test stands in for. */

afterEach(() => jest.restoreAllMocks());

/**
 * Turns the callback into a promise of [code, message], so a test can await the report.
 */
const shareOnce = (url: string) =>
  new Promise<[number, string]>((resolve) =>
    share('晨光球场 场地详情', 'http://p/1.png', url, '晨光球场', 2, (code, message) =>
      resolve([code, message]),
    ),
  );

describe('sharing on a phone', () => {
  it.each<[string, Awaited<ReturnType<typeof Share.share>> | Error, [number, string]]>([
    ['a share that went out', { action: Share.sharedAction }, [0, '']],
    ['a sheet left without sharing', { action: Share.dismissedAction }, [1, '']],
    ['a sheet that failed', new Error('no sheet'), [-1, 'no sheet']],
  ])('reports %s', async (_, outcome, reported) => {
    // The rejection is created inside the mock, when the sheet is opened, so share's error handler
    // is already there to take it.
    jest
      .spyOn(Share, 'share')
      .mockImplementation(async () =>
        outcome instanceof Error ? Promise.reject(outcome) : outcome,
      );
    expect(await shareOnce('http://host/court/12')).toEqual(reported);
  });

  it('sends the address as a link of its own, and none when there is none', async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareOnce('http://host/court/12');
    await shareOnce('');
    // The picture address and the platform code 2 appear in neither call, since share passes on
    // neither.
    expect(sheet.mock.calls).toEqual([
      [
        { title: '晨光球场', message: '晨光球场 场地详情', url: 'http://host/court/12' },
        { dialogTitle: '晨光球场' },
      ],
      [{ title: '晨光球场', message: '晨光球场 场地详情' }, { dialogTitle: '晨光球场' }],
    ]);
  });
});
