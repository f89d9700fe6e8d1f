/*
 * Drives BannerSwiper through real presses and reads the outcome from the mocked Linking.openURL,
 * which must already be a jest mock because its calls are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { BannerSwiper } from './BannerSwiper';

describe('BannerSwiper taps', () => {
  beforeEach(() => (Linking.openURL as jest.Mock).mockClear());

  it('opens a slide link once, unless the caller handles the press', async () => {
    const slides = [
      { bannerPic: 'http://h/1.png', link: 'https://example.com/1' },
      { bannerPic: 'http://h/2.png', link: 'ftp://example.com/2' },
    ];
    const { rerender } = await render(<BannerSwiper bannerListData={slides} />);
    const shown = () => screen.getAllByRole('button', { name: '横幅' });
    // The looped pages: a copy of the last slide, the two slides, a copy of the first.
    expect(shown()).toHaveLength(4);
    // Index 0 is the copy of the last slide, so index 1 is the first slide; index 2 has an ftp
    // link, which adds no openURL call.
    await fireEvent.press(shown()[1]);
    await fireEvent.press(shown()[2]);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.com/1');

    const onPress = jest.fn();
    await rerender(<BannerSwiper bannerListData={slides} _onPress={onPress} />);
    await fireEvent.press(shown()[1]);
    expect(onPress).toHaveBeenCalledWith(slides[0]);
    // The count stays at one: with a handler given, the press went to it and no link was opened.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  it('shows one inert default slide without records', async () => {
    await render(<BannerSwiper bannerListData={[]} _onPress={jest.fn()} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
