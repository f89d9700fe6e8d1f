/*
 * Checks the shared screen hook from outside, by drawing a small screen that uses it and reading
 * both what appears and what the hook returns. The screen and the root overlay are mounted side by
 * side, and the screen can be taken away while the overlay stays, which is how tips and pickers
 * that outlive or follow their screen are observed. Tests call the hook's functions inside `act`,
 * then move a fake clock to just before and exactly onto a deadline. Dialogs and the dialer are
 * watched through mocks, the sheet and the wheel picker through their drawn buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Alert, View } from 'react-native';

import { _createAreaData } from './areaData';
import { config } from './config';
import { keepTip, OverlayHost } from './OverlayHost';
import { pTd } from './scale';
import { TipToast } from './TipToast';
import { useBaseScreen, type BaseScreen } from './useBaseScreen';

/** A screen that only uses the shared behaviours, with the root overlay beside it. */
function mountScreen(sources = { openCamera: jest.fn(), upImg: jest.fn() }) {
  // Filled again on every render of the screen, so it holds the newest flags and tip, not those of
  // the first render.
  const holder: { base?: BaseScreen } = {};
  function Screen() {
    const base = useBaseScreen();
    holder.base = base;
    return (
      <View>
        <TipToast toastVisible={base.toastVisible} tip={base.tip} onHide={base.hideTip} />
        {base.choosePicTip(sources)}
      </View>
    );
  }
  // Passing false removes the screen while the overlay keeps its place in the tree, so the hook's
  // cleanup runs against an overlay that is still mounted.
  const ui = (withScreen: boolean) => (
    <View>
      {withScreen ? <Screen /> : null}
      <OverlayHost />
    </View>
  );
  return { holder, sources, ui };
}

/**
 * `base` is a function because the hook returns a new object on each render; an object saved
 * before an `act` would still show the old flags. After the screen closes it keeps returning the
 * last render's object.
 */
async function mount(sources?: { openCamera: jest.Mock; upImg: jest.Mock }) {
  const mounted = mountScreen(sources);
  const result = await render(mounted.ui(true));
  return { ...mounted, ...result, base: () => mounted.holder.base as BaseScreen };
}

describe('tips', () => {
  // The fake clock moves `Date.now` along with the timers. The hook needs both: it stores each
  // tip's end time and subtracts the current time when the screen closes.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A delay of 0 counts as no delay given, because the hook falls back with `||`, so both cases
  // must last the default 2000 ms.
  it.each([undefined, 0])('shows a tip for 2000 ms (delay %p)', async (delay) => {
    const { base } = await mount();
    await act(() => base().setTip('发布成功', null, delay));
    expect(screen.getByText('发布成功')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('发布成功')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('发布成功')).toBeNull();
  });

  // Traced from the first tip: it is set at 0 and ends at 2000, the second is set at 1500 with an
  // end at 3500. The second is still up at 1999 and gone at 2000, after just 500 ms on show.
  it("hides a second tip when the first tip's timer ends, before its own 2000 ms", async () => {
    const { base } = await mount();
    await act(() => base().setTip('第一条'));
    await act(() => jest.advanceTimersByTime(1500));
    await act(() => base().setTip('第二条'));
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(screen.queryByText('第一条')).toBeNull();
    await act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('第二条')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('第二条')).toBeNull();
    // The second tip's own timer ends later and hides a third set meanwhile.
    await act(() => jest.advanceTimersByTime(1000));
    // The clock stands at 3000 here. The second tip's timer fires at 3500 and takes the third with
    // it, though the third's own would run to 5000.
    await act(() => base().setTip('第三条'));
    await act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('第三条')).toBeNull();
  });

  // The screen closes at 1500 with timers ending at 2000 and 3500. The cleanup hands over the
  // smaller end time, so the overlay keeps the tip for 500 ms rather than 2000.
  it('hands a second tip to the next screen only until the first timer ends', async () => {
    const { base, ui, rerender } = await mount();
    await act(() => base().setTip('稍后再试'));
    await act(() => jest.advanceTimersByTime(1500));
    await act(() => base().setTip('发布成功'));
    await rerender(ui(false));
    expect(screen.getByText('发布成功')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(499));
    expect(screen.getByText('发布成功')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('发布成功')).toBeNull();
  });

  // Closing at 500 leaves 1500 of the 2000 ms, and the overlay's own timer must count exactly that
  // remainder: still shown after 1499, gone one later.
  it('keeps a tip above the next screen for the rest of its time when its screen closes', async () => {
    const { base, ui, rerender } = await mount();
    await act(() => base().setTip('发布成功'));
    await act(() => jest.advanceTimersByTime(500));
    await rerender(ui(false));
    expect(screen.getByText('发布成功')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByText('发布成功')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('发布成功')).toBeNull();
  });

  it("lets a kept tip give way to a tap and to the next screen's own tip", async () => {
    const first = await mount();
    await act(() => first.base().setTip('发布成功'));
    await first.rerender(first.ui(false));
    // No screen is mounted at this point, so the text pressed is the overlay's copy.
    await fireEvent.press(screen.getByText('发布成功'));
    expect(screen.queryByText('发布成功')).toBeNull();

    await first.rerender(first.ui(true));
    await act(() => first.base().setTip('反馈成功'));
    await first.rerender(first.ui(false));
    // The screen mounted here is a new one with fresh state, so "反馈成功" survives solely in the
    // overlay until the next `setTip` drops it.
    await first.rerender(first.ui(true));
    await act(() => first.base().setTip('网络错误'));
    expect(screen.queryByText('反馈成功')).toBeNull();
    // Exactly one match shows that the new tip is drawn by the screen alone and not by the overlay
    // as well.
    expect(screen.getAllByText('网络错误')).toHaveLength(1);
  });

  it('keeps no tip without time left, nor one handed over while no layer is mounted', async () => {
    // Called before any overlay exists: the tip must be lost, not queued for the overlay mounted
    // next.
    keepTip('无人看见', 1000);
    const { unmount } = await render(<OverlayHost />);
    expect(screen.queryByText('无人看见')).toBeNull();
    // A screen can close at or after the moment its tip was due to end, which makes the remaining
    // time zero or negative; neither may flash a tip.
    await act(() => keepTip('时间已到', 0));
    await act(() => keepTip('早已过时', -5));
    expect(screen.queryByText('时间已到')).toBeNull();
    expect(screen.queryByText('早已过时')).toBeNull();
    await act(() => keepTip('还有一秒', 1000));
    expect(screen.getByText('还有一秒')).toBeTruthy();
    await unmount();
    // The last layer gone, its kept tip goes too rather than wait for the next one.
    await render(<OverlayHost />);
    expect(screen.queryByText('还有一秒')).toBeNull();
  });

  // The timers end at 2000 and 3000. The first hides the toast and clears the remembered text, yet
  // the second is still running when the screen closes. A running timer is therefore not enough
  // for a handover: the cleanup also needs a text on show.
  it('keeps nothing when the screen closes after the first of two timers hid the tip', async () => {
    const { base, ui, rerender } = await mount();
    await act(() => base().setTip('已关注'));
    await act(() => jest.advanceTimersByTime(1000));
    await act(() => base().setTip('已点赞'));
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByRole('alert')).toBeNull();
    await rerender(ui(false));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Unlike a timer running out, `hideTip` cancels every pending timer. Were the first left
  // running, it would hide "已点赞" at 2000, halfway through its time; instead the tip set at 1000
  // lasts until 3000.
  it('gives a tip after a tapped-away one its own full time', async () => {
    const { base } = await mount();
    await act(() => base().setTip('已关注'));
    await act(() => jest.advanceTimersByTime(1000));
    await act(() => base().hideTip());
    expect(screen.queryByText('已关注')).toBeNull();
    await act(() => base().setTip('已点赞'));
    await act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('已点赞')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('已点赞')).toBeNull();
  });

  // By 2000 ms the timer has removed itself and cleared the remembered text, so the cleanup finds
  // nothing to hand over.
  it('leaves nothing behind when a screen closes after its tip has gone', async () => {
    const { base, ui, rerender } = await mount();
    await act(() => base().setTip('已关注'));
    await act(() => jest.advanceTimersByTime(2000));
    await rerender(ui(false));
    expect(screen.queryByText('已关注')).toBeNull();
  });

  it('runs the alongside change in the same step and honours a longer delay', async () => {
    const { base } = await mount();
    const alongside = jest.fn();
    await act(() => base().setTip('稍等', alongside, 3000));
    // `alongside` is called inside `setTip` itself, before any timer fires, so no clock movement
    // is needed to see it.
    expect(alongside).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(2500));
    expect(screen.getByText('稍等')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('稍等')).toBeNull();
  });
});

describe('list helpers kept for callers that name them', () => {
  it('keys a row by its id and draws the footer of a state', async () => {
    const { base } = await mount();
    expect(base()._keyExtractor({ id: 7 }, 0)).toBe('7');
    // The footer is rendered as a tree of its own, since `_renderFooter` returns an element and
    // does not touch the mounted screen.
    await render(base()._renderFooter(1));
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
  });
});

describe('loading flag', () => {
  it('starts hidden, and showLoad and hideLoade raise and lower it', async () => {
    const { base } = await mount();
    expect(base().loadingVisible).toBe(false);
    await act(() => base().showLoad());
    expect(base().loadingVisible).toBe(true);
    await act(() => base().hideLoade());
    expect(base().loadingVisible).toBe(false);
  });
});

describe('help dialog', () => {
  const alert = jest.spyOn(Alert, 'alert');
  const canOpenURL = Linking.canOpenURL as jest.Mock;
  const openURL = Linking.openURL as jest.Mock;

  beforeEach(() => {
    // The mocks are shared by the whole group, so calls and prepared answers are cleared before
    // each test; `pressAlertButton` relies on this when it reads the first recorded call.
    alert.mockReset();
    canOpenURL.mockReset();
    openURL.mockReset();
  });

  // Finds a button by its text in the third argument of the first alert and runs its handler. The
  // alert must already have been raised, or the destructuring throws. Handing back the handler's
  // result lets an async `act` wait for it if it is a promise. An unknown text presses nothing and
  // raises no error.
  function pressAlertButton(text: string) {
    const [, , buttons] = alert.mock.calls[0];
    return buttons?.find((button) => button.text === text)?.onPress?.();
  }

  it('asks to call the service number with 取消 and 确定, not dismissable', async () => {
    const { base } = await mount();
    // Not wrapped in `act`, because `getHelp` changes no state of the screen.
    base().getHelp();
    expect(alert).toHaveBeenCalledWith(
      '请拨打客服电话',
      config.tel,
      [expect.objectContaining({ text: '取消' }), expect.objectContaining({ text: '确定' })],
      { cancelable: false },
    );
    pressAlertButton('取消');
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  it('确定 opens the dialer when the phone has one', async () => {
    canOpenURL.mockResolvedValue(true);
    const { base } = await mount();
    base().getHelp();
    await act(async () => pressAlertButton('确定'));
    expect(canOpenURL).toHaveBeenCalledWith(`tel:${config.tel}`);
    expect(openURL).toHaveBeenCalledWith(`tel:${config.tel}`);
  });

  // Each case carries a function rather than a prepared mock: the table is built before
  // `beforeEach` runs, and the reset there would wipe an answer set that early.
  it.each([
    ['has no dialer', () => canOpenURL.mockResolvedValue(false)],
    ['cannot be asked', () => canOpenURL.mockRejectedValue(new Error('no handler'))],
  ])('确定 does nothing visible when the phone %s', async (_case, arrange) => {
    arrange();
    const { base } = await mount();
    base().getHelp();
    await act(async () => pressAlertButton('确定'));
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('photo-source sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rises to pTd(320) over 500 ms under a mask and closes at once', async () => {
    const { base } = await mount();
    expect(screen.queryByTestId('photo-sheet-mask')).toBeNull();
    await act(() => base().chooseImgWay());
    expect(base().choosePicMaskVisible).toBe(true);
    expect(screen.getByTestId('photo-sheet-mask')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(250));
    // `__getValue` is not part of the typed interface of `Animated.Value`, hence the cast. The
    // height is checked only to lie between the two ends, so the test does not depend on the
    // easing curve.
    const halfway = (base().choosePicTipH as unknown as { __getValue(): number }).__getValue();
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(pTd(320));
    // 250 plus 300 passes the 500 ms duration, so the last frame has certainly been drawn and the
    // height is exact.
    await act(() => jest.advanceTimersByTime(300));
    expect((base().choosePicTipH as unknown as { __getValue(): number }).__getValue()).toBe(
      pTd(320),
    );

    await fireEvent.press(screen.getByTestId('photo-sheet-mask'));
    expect(base().choosePicMaskVisible).toBe(false);
    // No time is advanced after the press: closing sets the height straight to 0 instead of
    // animating down.
    expect((base().choosePicTipH as unknown as { __getValue(): number }).__getValue()).toBe(0);
  });

  it('hands 拍照 and 从手机相册选择 to the screen; 取消 closes', async () => {
    const { base, sources } = await mount();
    await act(() => base().chooseImgWay());
    await fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    expect(sources.openCamera).toHaveBeenCalledTimes(1);
    // The sheet is not opened again after the first source was pressed, so its other button must
    // still be reachable.
    await fireEvent.press(screen.getByRole('button', { name: '从手机相册选择' }));
    expect(sources.upImg).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(base().choosePicMaskVisible).toBe(false);
  });
});

describe('wheel picker', () => {
  it.each([
    ['the initial selection', ['四川', '成都', '武侯区'], ['四川', '成都', '武侯区']],
    ['no selection: every wheel at its first entry', [], ['北京', '北京', '东城区']],
  ])('确定 hands the key and the values of %s', async (_case, selected, expected) => {
    const { base } = await mount();
    const handler = jest.fn();
    await act(() => base().pickerInit(_createAreaData(), selected, handler, 'area'));
    // Opening alone must not report a value, even though the wheels already rest on a selection.
    expect(handler).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(handler).toHaveBeenCalledWith('area', expected);
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('取消 hands the key and "hide" and closes', async () => {
    const { base } = await mount();
    const handler = jest.fn();
    await act(() => base().pickerInit(['男', '女'], [], handler, 'sex'));
    expect(screen.getByText('男')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    // The string 'hide' stands where the values would be, so a handler can tell cancelling from
    // confirming an empty list.
    expect(handler).toHaveBeenCalledWith('sex', 'hide');
    expect(screen.queryByText('男')).toBeNull();
  });

  it('an empty list opens one empty wheel and 确定 hands no value', async () => {
    const { base } = await mount();
    const handler = jest.fn();
    await act(() => base().pickerInit([], [], handler, 'siteType'));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(handler).toHaveBeenCalledWith('siteType', []);
  });

  // The values must return as numbers, not as the text a wheel shows. 2024 is a leap year, so 29
  // is a real day of its February.
  it('a date selection comes back as numbers', async () => {
    const { base } = await mount();
    const handler = jest.fn();
    await act(() => base().pickerInit(base()._createYMD(), [2024, 2, 29], handler, 'startTime'));
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(handler).toHaveBeenCalledWith('startTime', [2024, 2, 29]);
  });

  // Both ways of closing go through `closePicker` with the screen's owner, one from `hidePicker`
  // and one from the unmount cleanup. Neither counts as 取消, so the handler hears nothing.
  it('closes without a call when the screen hides it or goes away', async () => {
    const { base, rerender, ui } = await mount();
    const handler = jest.fn();
    await act(() => base().pickerInit(['男', '女'], [], handler, 'sex'));
    await act(() => base().hidePicker());
    expect(screen.queryByText('男')).toBeNull();

    await act(() => base().pickerInit(['男', '女'], [], handler, 'sex'));
    await rerender(ui(false));
    expect(screen.queryByText('男')).toBeNull();
    expect(handler).not.toHaveBeenCalled();
  });

  // Two screens are mounted at once, each with its own owner object. The picker belongs to the
  // second, so a close request from the first must be ignored.
  it("a screen's hidePicker leaves another screen's picker open", async () => {
    const first = await mount();
    const other = first.base();
    const { base } = await mount();
    await act(() => base().pickerInit(['男', '女'], [], jest.fn(), 'sex'));
    await act(() => other.hidePicker());
    expect(screen.getByText('女')).toBeTruthy();
    // The owner itself closes the picker, so the test leaves none open.
    await act(() => base().hidePicker());
  });
});
