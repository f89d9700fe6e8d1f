// The app's version has one source: package.json. app.json holds everything fixed; this file adds
// what is computed: the store build numbers and the web links that open the app.
const { version } = require('./package.json');
const { listingPaths } = require('./app/navigation/appLinks.json');

/** versionCode 10006 and buildNumber "1.0.6" for version 1.0.6: both grow with the version. */
function buildNumbers(text) {
  const parts = text.split('.').map(Number);
  if (
    parts.length !== 3 ||
    parts.some((part) => !Number.isInteger(part) || part < 0 || part > 99)
  ) {
    throw new Error(`package.json version must be major.minor.patch, each below 100, not ${text}`);
  }
  const [major, minor, patch] = parts;
  return { versionCode: major * 10000 + minor * 100 + patch, buildNumber: text };
}

const hostName = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/**
 * The host whose https links open the app: EXPO_PUBLIC_LINK_HOST, else the host of an https
 * EXPO_PUBLIC_API_BASE (shared links carry the service's origin). None for a development build
 * without either: plain-http hosts cannot be verified. app/base/settings.ts reads the same.
 */
function linkHost(env) {
  const named = (env.EXPO_PUBLIC_LINK_HOST ?? '').trim().toLowerCase();
  if (named !== '') {
    if (!hostName.test(named)) {
      throw new Error(
        `EXPO_PUBLIC_LINK_HOST must be a host name such as lv.example.com, not ${named}`,
      );
    }
    return named;
  }
  const base = /^https:\/\/([^/:?#@]+)(:\d+)?(\/|$)/i.exec((env.EXPO_PUBLIC_API_BASE ?? '').trim());
  const host = base ? base[1].toLowerCase() : '';
  return hostName.test(host) ? host : null;
}

/** Android opens a listing's address in the app once the host's assetlinks.json names it. */
function intentFilters(host) {
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      category: ['BROWSABLE', 'DEFAULT'],
      data: listingPaths.map((path) => ({ scheme: 'https', host, pathPrefix: `/${path}/` })),
    },
  ];
}

module.exports = ({ config }) => {
  const host = linkHost(process.env);
  const { versionCode, buildNumber } = buildNumbers(version);
  return {
    ...config,
    version,
    android: {
      ...config.android,
      versionCode,
      ...(host ? { intentFilters: intentFilters(host) } : {}),
    },
    ios: {
      ...config.ios,
      buildNumber,
      ...(host ? { associatedDomains: [`applinks:${host}`] } : {}),
    },
  };
};
