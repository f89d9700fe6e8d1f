/*
 * Drives `lazyScreen` with loaders whose promises resolve, reject or stay pending, and checks what
 * the page draws in each case. Each test builds its own getter and calls it once, so the fetched
 * component is kept for that test's `Screen` alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './screenGetter';

function Loaded({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

describe('a screen fetched when its route first opens', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('is drawn with its props once fetched, and at once on the next opening', async () => {
    const load = jest.fn(async () => Loaded);
    const Screen = lazyScreen(load)();
    const first = await render(<Screen label="一" />);
    expect(await screen.findByText('一')).toBeTruthy();
    // Unmounting drops the component's state, so the second opening can only find the screen in
    // the getter's closure. The synchronous `getByText` after it would fail if that opening had to
    // wait for a promise.
    await first.unmount();
    await render(<Screen label="二" />);
    expect(screen.getByText('二')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says so when it cannot be fetched, and a retry fetches it again', async () => {
    // One opening and two retries make the three calls counted at the end: reject, reject,
    // resolve.
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load)();
    await render(<Screen label="三" />);
    expect(await screen.findByText('页面加载失败，请检查网络')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    // Each retry tries again, however many have failed.
    expect(await screen.findByText('页面加载失败，请检查网络')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByText('三')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shows a plain page while it is on its way, and no failure', async () => {
    // The loader runs in an effect after mounting and puts the promise's `resolve` here, so the
    // test decides when the fetch ends.
    let arrive: (screen: typeof Loaded) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise((resolve) => (arrive = resolve)))();
    await render(<Screen label="四" />);
    expect(screen.queryByText('页面加载失败，请检查网络')).toBeNull();
    expect(screen.queryByText('四')).toBeNull();
    await act(async () => arrive(Loaded));
    expect(screen.getByText('四')).toBeTruthy();
  });
});
