import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { NetworkBars } from './NetworkBars.web';

/* The browser's side, stood in for: its network flag and events, and a service worker that
   says when a new build waits and when it has taken over. */

type Listener = () => void;

const mockWorker = {
  listeners: new Map<string, Listener[]>(),
  skipped: 0,
  emit(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  },
};

jest.mock('./loadWorkbox.web', () => ({
  loadWorkbox: async () => ({ Workbox: MockWorkbox }),
}));

class MockWorkbox {
  addEventListener(type: string, listener: Listener) {
    mockWorker.listeners.set(type, [...(mockWorker.listeners.get(type) ?? []), listener]);
  }
  register() {
    return Promise.resolve();
  }
  update() {
    return Promise.resolve();
  }
  messageSkipWaiting() {
    mockWorker.skipped += 1;
  }
}

const events = new EventTarget();
const browser = { onLine: true, serviceWorker: {} };
const reload = jest.fn();

beforeAll(() => {
  Object.assign(window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    location: { reload },
  });
  Object.assign(global, {
    navigator: browser,
    document: {
      readyState: 'complete',
      visibilityState: 'visible',
      addEventListener: () => undefined,
    },
  });
});

async function goOffline(offline: boolean) {
  browser.onLine = !offline;
  await act(async () => {
    events.dispatchEvent(new Event(offline ? 'offline' : 'online'));
  });
}

describe('NetworkBars in a browser', () => {
  it('shows the offline bar only while the browser has no network', async () => {
    const { rerender } = await render(<NetworkBars drawn={false} />);
    expect(screen.queryByText('网络不可用，当前显示离线内容')).toBeNull();
    await goOffline(true);
    expect(screen.getByText('网络不可用，当前显示离线内容')).toBeOnTheScreen();
    await goOffline(false);
    expect(screen.queryByText('网络不可用，当前显示离线内容')).toBeNull();
    // No worker before the first screen is drawn; once it is, the worker comes.
    expect(mockWorker.listeners.size).toBe(0);
    await rerender(<NetworkBars drawn />);
    await waitFor(() => expect(mockWorker.listeners.get('waiting')).toHaveLength(1));
  });

  it('offers a waiting build, and reloads once it has taken over', async () => {
    await render(<NetworkBars drawn />);
    expect(screen.queryByRole('button', { name: '发现新版本，点击刷新' })).toBeNull();
    // Registered once the page has loaded: the helper script arrives a moment later.
    await waitFor(() => expect(mockWorker.listeners.get('waiting')).toHaveLength(1));
    await act(async () => mockWorker.emit('waiting'));
    await fireEvent.press(screen.getByRole('button', { name: '发现新版本，点击刷新' }));
    expect(mockWorker.skipped).toBe(1);
    // The page stays until the new build runs it: a reload before would land on the old one.
    expect(reload).not.toHaveBeenCalled();
    mockWorker.emit('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
