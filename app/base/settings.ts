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

/** A DNS name (an address such as 10.0.2.2 cannot be verified for links). */
const hostName = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/**
 * The host whose https links open the app (the Android intent filters and iOS associated domains
 * name it too): EXPO_PUBLIC_LINK_HOST, else the host of an https service origin, which shared
 * links carry; none otherwise. app.config.js reads the same two settings the same way.
 */
export function appLinkHost(named: string | undefined, apiBase: string | undefined): string | null {
  const host = (named ?? '').trim().toLowerCase();
  if (host !== '') return host;
  const base = /^https:\/\/([^/:?#@]+)(:\d+)?(\/|$)/i.exec((apiBase ?? '').trim());
  const fromBase = base ? base[1].toLowerCase() : '';
  return hostName.test(fromBase) ? fromBase : null;
}

export const linkHost = appLinkHost(
  process.env.EXPO_PUBLIC_LINK_HOST,
  process.env.EXPO_PUBLIC_API_BASE,
);

function defaultAmapHost(): string {
  // The browser build is served by the local service, which answers the two map paths itself.
  return process.env.EXPO_OS === 'web' ? defaultServiceOrigin() : 'https://restapi.amap.com';
}
