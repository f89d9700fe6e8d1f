import { defaultServiceOrigin } from './defaultOrigin';

/*
 * Build-time settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, so each
 * one is read by its full name here and nowhere else.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The service origin every "/rest/..." path is appended to. */
export const serviceBase = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_API_BASE, defaultServiceOrigin()),
);

/** Host of the map web service (coordinate conversion and reverse geocoding). */
export const amapHost = withoutTrailingSlash(
  setting(process.env.EXPO_PUBLIC_AMAP_HOST, defaultAmapHost()),
);

/** Placeholder of the key's form; a real key is supplied through the setting, never committed. */
export const amapKey = setting(
  process.env.EXPO_PUBLIC_AMAP_KEY,
  '0123456789abcdef0123456789abcdef',
);

export const serviceTel = setting(process.env.EXPO_PUBLIC_SERVICE_TEL, '4008008888');

/** The page shown by the web-link tab of the fallback menu. */
export const fallbackTabUrl = setting(
  process.env.EXPO_PUBLIC_FALLBACK_TAB_URL,
  'https://www.example.com/',
);

function defaultAmapHost(): string {
  // The browser build is served by the local service, which answers the two map paths itself.
  return process.env.EXPO_OS === 'web' ? defaultServiceOrigin() : 'https://restapi.amap.com';
}
