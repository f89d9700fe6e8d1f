import { act, render } from '@testing-library/react-native';

import { LazyWheelPicker } from './LazyWheelPicker.web';
import type { WheelPickerProps } from './WheelPicker';

/* The browser build's picker, whose code comes when it first opens. Here it never comes: the
   test runner has no dynamic imports, as a browser that cannot fetch the script has none. */

const props = (onCancel: () => void): WheelPickerProps => ({
  data: ['男', '女'],
  selected: [],
  onConfirm: jest.fn(),
  onCancel,
});

afterEach(() => jest.restoreAllMocks());

describe('LazyWheelPicker in a browser', () => {
  it('cancels a picker whose code cannot come, draws nothing, and tries again at the next opening', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    for (const attempt of [1, 2]) {
      const onCancel = jest.fn();
      const { toJSON, unmount } = await render(<LazyWheelPicker {...props(onCancel)} />);
      await act(async () => undefined);
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(toJSON()).toBeNull();
      expect(warn).toHaveBeenCalledTimes(attempt);
      expect(warn).toHaveBeenLastCalledWith(
        expect.stringMatching(/^the wheel picker could not be loaded/),
      );
      await unmount();
    }
  });
});
