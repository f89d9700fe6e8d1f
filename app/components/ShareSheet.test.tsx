/*
 * Drives the share sheet and its hook together through a small harness, with fake timers moving
 * the animation on. The test reads the panel's height before, during and after the rise, then
 * closes the sheet in each of two ways.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { pTd } from '../base/scale';
import { ShareSheet, useShareSheet } from './ShareSheet';

const targets = [{ label: '微信好友', icon: 'wx' as const }];

function Harness({ onShare }: { onShare: (target: (typeof targets)[number]) => void }) {
  const sheet = useShareSheet();
  return (
    <>
      <Pressable accessibilityRole="button" onPress={sheet.sharePlatform}>
        <Text>打开</Text>
      </Pressable>
      <ShareSheet
        visible={sheet.visible}
        height={sheet.height}
        targets={targets}
        onShare={onShare}
        hideCheck={sheet.hideCheck}
      />
    </>
  );
}

/**
 * The closed panel is hidden from accessibility but must still be found, since its height of 0 is
 * checked too.
 */
const panelHeight = () =>
  StyleSheet.flatten(screen.getByTestId('share-sheet', { includeHiddenElements: true }).props.style)
    .height;

describe('ShareSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rises to 450 over 500 ms, and drops at once when cancelled or the layer is pressed', async () => {
    const onShare = jest.fn();
    await render(<Harness onShare={onShare} />);
    expect(panelHeight()).toBe(0);

    // Both passes use the same mounted sheet, so the second also proves that it opens again after
    // a close.
    for (const close of ['取消', 'layer']) {
      await fireEvent.press(screen.getByText('打开'));
      // Halfway through the 500 ms the height must lie strictly between 0 and the full value; the
      // 300 ms that follow make 550, past the end.
      await act(async () => jest.advanceTimersByTime(250));
      expect(panelHeight()).toBeGreaterThan(0);
      expect(panelHeight()).toBeLessThan(pTd(450));
      await act(async () => jest.advanceTimersByTime(300));
      expect(panelHeight()).toBeCloseTo(pTd(450));

      await fireEvent.press(
        close === 'layer'
          ? screen.getByTestId('share-sheet-layer')
          : screen.getByRole('button', { name: '取消' }),
      );
      // No time is advanced after the press, so a closing animation would fail here.
      expect(panelHeight()).toBe(0);
      expect(screen.queryByTestId('share-sheet-layer')).toBeNull();
    }
    expect(onShare).not.toHaveBeenCalled();
  });
});
