/*
 * Checks both forms of showAlert. The phone's is watched through a spy on the platform's Alert,
 * while the browser's is drawn for real by a mounted OverlayHost and worked through its buttons.
 * Both drawn tests close every dialog they open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { OverlayHost } from './OverlayHost';
import { showAlert } from './systemAlert';

// Tests run as a phone; the browser's twin is loaded by its own file name.
const { showAlert: showDrawnAlert } =
  jest.requireActual<typeof import('./systemAlert.web')>('./systemAlert.web');

describe('alerts on phones', () => {
  it("use the platform's alert, which a tap outside does not dismiss", () => {
    // The empty body keeps the real alert from opening; only the arguments matter here.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: '取消' }, { text: '确定', onPress: jest.fn() }];
    showAlert('退出登录', '您确定要退出吗？', buttons);
    expect(alert).toHaveBeenCalledWith('退出登录', '您确定要退出吗？', buttons, {
      cancelable: false,
    });
  });
});

describe('the drawn dialog of the browser', () => {
  it('shows title, message and buttons; a button closes the dialog, then runs', async () => {
    await render(<OverlayHost />);
    // The action may open the next dialog: it must not be closed along with this one.
    const onPress = jest.fn(() => showDrawnAlert('更新提示', '您的已是最新版本', [{ text: '好' }]));
    // The call comes from outside any component, so act lets the host draw the dialog before the
    // queries run.
    await act(() =>
      showDrawnAlert('请拨打客服电话', '4008008888', [{ text: '取消' }, { text: '确定', onPress }]),
    );
    expect(screen.getByText('请拨打客服电话')).toBeTruthy();
    expect(screen.getByText('4008008888')).toBeTruthy();
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('请拨打客服电话')).toBeNull();
    expect(screen.getByText('更新提示')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '好' }));
    expect(screen.queryByText('更新提示')).toBeNull();
  });

  it('a button without an action only closes; a later dialog stacks on top', async () => {
    await render(<OverlayHost />);
    await act(() => showDrawnAlert('退出登录', '您确定要退出吗？', [{ text: '取消' }]));
    // The lower dialog has only 取消, so the 确定 pressed next can belong to this one alone; getByRole
    // would throw if it found two.
    await act(() => showDrawnAlert('更新提示', '您的已是最新版本', []));
    // A dialog given no buttons still offers a way out.
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('更新提示')).toBeNull();
    expect(screen.getByText('退出登录')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('退出登录')).toBeNull();
  });
});
