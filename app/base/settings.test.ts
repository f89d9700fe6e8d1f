/** The settings module as a build with these variables would see it. */
function settingsWith(env: Record<string, string | undefined>): typeof import('./settings') {
  const saved = process.env;
  process.env = { ...saved, ...env };
  try {
    let loaded: typeof import('./settings') | undefined;
    jest.isolateModules(() => {
      loaded = require('./settings');
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

describe('build settings', () => {
  it.each<[string | undefined, string]>([
    [' https://lv.example.com/ ', 'https://lv.example.com'],
    ['https://lv.example.com/rest//', 'https://lv.example.com/rest'],
    // Blank is unset: the phone build falls back to its own default.
    ['   ', 'http://10.0.2.2:8080'],
    [undefined, 'http://10.0.2.2:8080'],
  ])('a service address set to %p is %p', (value, base) => {
    expect(settingsWith({ EXPO_PUBLIC_API_BASE: value }).serviceBase).toBe(base);
  });

  it('never falls back to plain http in a release build', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      expect(settingsWith({ EXPO_PUBLIC_API_BASE: undefined }).serviceBase).toBe(
        'https://service.invalid',
      );
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
  });

  it('trims the other settings and keeps their defaults when blank', () => {
    const set = settingsWith({
      EXPO_PUBLIC_SERVICE_TEL: ' 02888886666 ',
      EXPO_PUBLIC_AMAP_KEY: '',
    });
    expect(set.serviceTel).toBe('02888886666');
    expect(set.amapKey).toBe('0123456789abcdef0123456789abcdef');
    const blank = settingsWith({
      EXPO_PUBLIC_SERVICE_TEL: ' ',
      EXPO_PUBLIC_FALLBACK_TAB_URL: undefined,
    });
    // The customer-service line to call and the page of the fallback menu's web tab.
    expect(blank.serviceTel).toBe('4008008888');
    expect(blank.fallbackTabUrl).toBe('https://www.example.com/');
  });

  it('a phone build without a map host setting asks the map service itself', () => {
    // (The browser build asks the service that served it: the journeys cover that side.)
    expect(settingsWith({ EXPO_PUBLIC_AMAP_HOST: undefined }).amapHost).toBe(
      'https://restapi.amap.com',
    );
  });
});
