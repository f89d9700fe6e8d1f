/*
 * Renders the whole root over a fake fetch and checks which tabs appear and how often the menu is
 * asked for. Each test sets its replies first, because rendering the root, or calling beginLaunch
 * ahead of it, sends the start-up requests. The tabs are then awaited, since the root draws no bar
 * until both the menu and the shell's code have arrived.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { beginLaunch } from './launch';

import { fakeFetch, json } from '../services/testFetch';
import { TabRoot } from './TabRoot';

// The root is tested with plain pages, so only its own start-up requests run here.
jest.mock('../navigation/screenRegistry', () =>
  require('../navigation/testScreens').withPlainScreens(
    jest.requireActual('../navigation/screenRegistry'),
  ),
);

/**
 * Other start-up requests go through the same fake, so the menu's are picked out by the end of
 * their address before being counted.
 */
const menuRequest = (sent: ReturnType<typeof fakeFetch>) =>
  sent.filter((request) => request.url.endsWith('/rest/nav/info/queryTab'));

describe('TabRoot', () => {
  test('shows the tabs of the menu the service gives, asked for with the channel and city', async () => {
    // Every request gets the menu reply, so the city lookup fails and 成都 is asked for.
    const sent = fakeFetch(json({ code: 0, data: [{ navName: '我的' }, { navName: '首页' }] }));
    await render(<TabRoot />);
    // The bar gives its tabs the button role on iOS, hence the lookup by button. 我的 comes first in
    // this menu, so it is the selected tab.
    expect(await screen.findByRole('button', { name: '我的', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '首页' })).toBeTruthy();
    expect(screen.getByText('page AboutMePage')).toBeTruthy();
    expect(menuRequest(sent)).toHaveLength(1);
    expect(menuRequest(sent)[0]).toMatchObject({
      method: 'POST',
      body: { channelId: 5, city: '成都' },
    });
  });

  test('without a reply from the service it shows the fallback tabs', async () => {
    fakeFetch(() => {
      throw new TypeError('Network request failed');
    });
    await render(<TabRoot />);
    // The label tru appears only in the fallback menu, where it stands in the place of 我的.
    expect(await screen.findByRole('button', { name: 'tru' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '首页', selected: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '我的' })).toBeNull();
  });

  test('takes over the start-up begun before it was created, asking for the menu once', async () => {
    const sent = fakeFetch(json({ code: 0, data: [{ navName: '首页' }, { navName: '我的' }] }));
    beginLaunch();
    // The menu request is already out before the root exists, so a second one after rendering
    // could only come from a launch of the root's own.
    await waitFor(() => expect(menuRequest(sent)).toHaveLength(1));
    await render(<TabRoot />);
    expect(await screen.findByRole('button', { name: '首页', selected: true })).toBeTruthy();
    expect(screen.getByText('page HomePage')).toBeTruthy();
    expect(menuRequest(sent)).toHaveLength(1);
  });
});
