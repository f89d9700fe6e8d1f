/* Native modules that jest-expo leaves as empty functions get small in-memory doubles here,
   once for every suite. */

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    __store: store,
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

jest.mock('expo-linking', () => ({
  createURL: (path: string) => `lvapp://${path}`,
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { longitude: 104.06, latitude: 30.67 },
  })),
}));

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

/* Pictures are plain records here. A picture's size is read from its uri ("..._4000x3000..."),
   resizing and cropping change it, saving yields `<uri>.jpg` and is kept in `__saved`. A uri
   containing "broken" cannot be decoded. */
jest.mock('expo-image-manipulator', () => {
  type MockPicture = { uri: string; width: number; height: number };
  const sizeOf = (uri: string) => {
    const found = /(\d+)x(\d+)/.exec(uri);
    return found
      ? { width: Number(found[1]), height: Number(found[2]) }
      : { width: 100, height: 100 };
  };
  const saved: object[] = [];
  const imageRef = (picture: MockPicture) => ({
    ...picture,
    saveAsync: async (options: { format?: string; compress?: number }) => {
      saved.push({ ...picture, ...options });
      return {
        uri: `${picture.uri}.${options?.format === 'png' ? 'png' : 'jpg'}`,
        width: picture.width,
        height: picture.height,
      };
    },
  });
  const manipulate = jest.fn((source: string | MockPicture) => {
    const picture: MockPicture =
      typeof source === 'string' ? { uri: source, ...sizeOf(source) } : { ...source };
    const context = {
      resize: (size: { width: number; height: number }) => {
        Object.assign(picture, size);
        return context;
      },
      crop: (rect: { width: number; height: number }) => {
        Object.assign(picture, { width: rect.width, height: rect.height });
        return context;
      },
      renderAsync: async () => {
        if (picture.uri.includes('broken')) throw new Error('cannot decode');
        return imageRef(picture);
      },
    };
    return context;
  });
  return {
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    __saved: saved,
  };
});

/* The picture upload goes through XMLHttpRequest for its progress events, which the test runtime
   lacks. This one rides on `fetch`, so the tests' fake services answer uploads like any other
   request; it reports no progress (a test that wants progress installs its own). */
class FetchBackedXMLHttpRequest {
  upload: { onprogress: ((event: ProgressEvent) => void) | null } = { onprogress: null };
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(body?: BodyInit | null) {
    fetch(this.url, { method: this.method, headers: this.headers, body: body ?? undefined }).then(
      async (response) => {
        this.status = response.status;
        this.responseText = await response.text();
        this.onload?.();
      },
      () => this.onerror?.(),
    );
  }

  abort() {
    this.onabort?.();
  }
}
(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FetchBackedXMLHttpRequest;

/* One writable calendar; a test changes the permission answer or reads the events made. */
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
  requestCalendarPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  getDefaultCalendarAsync: jest.fn(async () => ({ id: 'subscribed', allowsModifications: false })),
  getCalendarsAsync: jest.fn(async () => [
    { id: 'holidays', allowsModifications: false, isPrimary: false },
    { id: 'main', allowsModifications: true, isPrimary: true },
  ]),
  createEventAsync: jest.fn(async () => 'event-1'),
}));

/* React Native loads each of its components, and the renderer's host objects, the first time they
   are used; on a cold cache each one is also compiled then. That one-time cost, a few seconds
   on a busy machine, fell on whichever test drew first and ran it past its time-out. Loading
   what the screens draw with here keeps it out of every test. */
{
  const ReactNative = require('react-native');
  for (const name of [
    'ActivityIndicator',
    'Alert',
    'Animated',
    'AppState',
    'BackHandler',
    'Dimensions',
    'Easing',
    'FlatList',
    'I18nManager',
    'Image',
    'ImageBackground',
    'Keyboard',
    'Linking',
    'Modal',
    'PixelRatio',
    'Platform',
    'Pressable',
    'RefreshControl',
    'ScrollView',
    'SectionList',
    'Share',
    'StatusBar',
    'StyleSheet',
    'Switch',
    'Text',
    'TextInput',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
    'View',
    'VirtualizedList',
    'findNodeHandle',
    'useWindowDimensions',
  ]) {
    void ReactNative[name];
  }
  for (const name of ['View', 'Text', 'Image', 'ScrollView', 'FlatList', 'SectionList']) {
    void ReactNative.Animated[name];
  }
  const hostInterface = require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface');
  for (const name of Object.keys(hostInterface)) void hostInterface[name];
}
