/*
 * Renders a complete comment beside an empty one, so real values and fallbacks are checked in one
 * pass.
 */
import { render, screen } from '@testing-library/react-native';

import { CommentItem } from './CommentItem';

describe('CommentItem', () => {
  it('shows the writer, the time and the text, or what stands for each when missing', async () => {
    await render(
      <>
        <CommentItem nickname="球友" commentTime="2026-12-01" commentContent="好球场" />
        <CommentItem aVatarUri="" nickname="" />
      </>,
    );
    for (const text of ['球友', '2026-12-01', '好球场', '暂无']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Two matches, because the second comment lacks both the name and the time.
    expect(screen.getAllByText('未知')).toHaveLength(2);
  });
});
