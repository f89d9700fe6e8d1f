/*
 * Renders the tab icon and looks up its parts by test id to check the picture's size, the badge
 * and the case without a source.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pTd } from './base/scale';
import { TabIcon } from './TabIcon';

const picture = require('./assets/images/home_ico.png');

describe('TabIcon', () => {
  test('draws the picture pTd(45) square with no badge by default', async () => {
    await render(<TabIcon src={picture} />);
    const image = screen.getByTestId('tab-picture');
    // Flattening merges a style given as an array into one object, so the size compares whatever
    // form the style takes.
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: pTd(45),
      height: pTd(45),
    });
    // The query returns null for a missing element, where getByTestId would throw.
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
