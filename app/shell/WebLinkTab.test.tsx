/*
 * Checks the phone build of the web-link tab through the props it hands the web view, found by its
 * test id. No page is loaded: the settings are read off the element, and a navigation is played by
 * calling its handler.
 */
import { render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { WebLinkTab } from './WebLinkTab';

describe('WebLinkTab', () => {
  test('loads the link with scripts on, and without mixed content or file access to other origins', async () => {
    await render(<WebLinkTab link="https://promo.example/page" />);
    const page = screen.getByTestId('web-link-page');
    expect(page.props).toMatchObject({
      source: { uri: 'https://promo.example/page' },
      javaScriptEnabled: true,
      startInLoadingState: true,
      mixedContentMode: 'never',
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  test('hands a package address from its navigation to the phone', async () => {
    await render(<WebLinkTab link="https://promo.example/" />);
    // The handler returns the promise of the hand-over, so awaiting it makes sure openURL has been
    // reached before the check.
    await screen.getByTestId('web-link-page').props.onNavigationStateChange({
      url: 'https://promo.example/app.apk',
    });
    expect(Linking.openURL).toHaveBeenCalledWith('https://promo.example/app.apk');
  });
});
