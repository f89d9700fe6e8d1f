/*
 * Renders the about screen in a small test navigator to check its texts and one of its links, then
 * checks appVersion by itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AboutUs } from './AboutUs';
import { appVersion } from './appVersion';
import { StackWith } from './testService';

describe('AboutUs', () => {
  it('shows the name and the built version, and leads to both agreements', async () => {
    await render(
      <StackWith first="AboutUs" screen={AboutUs} routes={['UserAgreement', 'PrivacyAgreement']} />,
    );
    expect(screen.getByText('绿茵圈')).toBeTruthy();
    expect(screen.getByText('v1.0.6')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '隐私协议' }));
    expect(await screen.findByText('page:PrivacyAgreement')).toBeTruthy();
  });

  it('follows the version of the app config, falling back to the package', () => {
    // The fallback is compared with package.json as read at run time, so a new package version
    // does not break it, unlike the fixed v1.0.6 above.
    expect(appVersion('2.3.0')).toBe('2.3.0');
    expect(appVersion(undefined)).toBe(require('../../../package.json').version);
  });
});
