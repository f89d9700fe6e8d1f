/*
 * Renders the tab icon alone and looks up its two optional parts by test id: the picture, which
 * needs a source, and the badge, which needs a count above 0.
 */
import { render, screen } from '@testing-library/react-native';

import { TabIcon } from './TabIcon';

const picture = require('../assets/images/home_ico.png');

describe('TabIcon', () => {
  test('draws the picture with no badge by default', async () => {
    await render(<TabIcon src={picture} />);
    expect(screen.getByTestId('tab-picture')).toBeTruthy();
    // The query form gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });

  test('shows a count above 0 in the badge', async () => {
    await render(<TabIcon src={picture} badgeCount={3} />);
    expect(screen.getByTestId('tab-badge')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  test('draws no picture without a source', async () => {
    await render(<TabIcon src={null} badgeCount={0} />);
    expect(screen.queryByTestId('tab-picture')).toBeNull();
  });
});
