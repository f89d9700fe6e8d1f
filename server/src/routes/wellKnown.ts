/*
 * The two files phones fetch from the web origin before they let the app open its links:
 * Android's assetlinks.json (package and signing certificate) and Apple's app-site association
 * (team and bundle id, and which paths the app takes). Both come from settings; a file whose
 * identifying setting is missing is answered 404, so no phone trusts a made-up certificate.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import appLinks from '../../../app/navigation/appLinks.json';
import appConfig from '../../../app.json';

export interface AppLinkSettings {
  /** The Android application id. */
  androidPackage: string;
  /** SHA-256 fingerprints of the certificates the Android app is signed with ("AB:CD:…"). */
  androidCertFingerprints: string[];
  /** The Apple developer team id; none serves no association file. */
  appleTeamId: string | null;
  /** The iOS bundle id. */
  iosBundleId: string;
}

export const DEFAULT_APP_LINKS: AppLinkSettings = {
  androidPackage: appConfig.expo.android.package,
  androidCertFingerprints: [],
  appleTeamId: null,
  iosBundleId: appConfig.expo.ios.bundleIdentifier,
};

const fingerprint = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const androidPackage = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const teamId = /^[A-Z0-9]{10}$/;
const bundleId = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** The settings with their defaults, or an error naming the one that is malformed. */
export function checkedAppLinks(given: Partial<AppLinkSettings> = {}): AppLinkSettings {
  const settings = { ...DEFAULT_APP_LINKS, ...given };
  const fingerprints = settings.androidCertFingerprints.map((f) => f.trim().toUpperCase());
  const bad = fingerprints.find((f) => !fingerprint.test(f));
  if (bad !== undefined) {
    throw new Error(
      `ANDROID_CERT_SHA256 must be SHA-256 fingerprints (AB:CD:… 32 bytes), not "${bad}"`,
    );
  }
  if (!androidPackage.test(settings.androidPackage)) {
    throw new Error(`ANDROID_PACKAGE must be an application id, not "${settings.androidPackage}"`);
  }
  if (settings.appleTeamId !== null && !teamId.test(settings.appleTeamId)) {
    throw new Error(`APPLE_TEAM_ID must be 10 letters and digits, not "${settings.appleTeamId}"`);
  }
  if (!bundleId.test(settings.iosBundleId)) {
    throw new Error(`IOS_BUNDLE_ID must be a bundle id, not "${settings.iosBundleId}"`);
  }
  return { ...settings, androidCertFingerprints: fingerprints };
}

/** The settings as main.ts reads them from the environment. */
export function appLinksFromEnvironment(
  setting: (name: string, fallback: string) => string,
): AppLinkSettings {
  return checkedAppLinks({
    androidPackage: setting('ANDROID_PACKAGE', DEFAULT_APP_LINKS.androidPackage),
    androidCertFingerprints: setting('ANDROID_CERT_SHA256', '')
      .split(',')
      .map((f) => f.trim())
      .filter((f) => f !== ''),
    appleTeamId: setting('APPLE_TEAM_ID', '') || null,
    iosBundleId: setting('IOS_BUNDLE_ID', DEFAULT_APP_LINKS.iosBundleId),
  });
}

function sendJson(reply: FastifyReply, body: unknown | null) {
  if (body === null) {
    return reply.code(404).send({ code: 404, msg: '未配置应用链接' });
  }
  // Phones fetch these at install and now and then after; a changed key reaches them within a day.
  return reply
    .type('application/json')
    .header('Cache-Control', 'public, max-age=86400')
    .send(JSON.stringify(body));
}

export function registerWellKnown(app: FastifyInstance, given?: Partial<AppLinkSettings>) {
  const settings = checkedAppLinks(given);

  const assetLinks =
    settings.androidCertFingerprints.length === 0
      ? null
      : [
          {
            relation: ['delegate_permission/common.handle_all_urls'],
            target: {
              namespace: 'android_app',
              package_name: settings.androidPackage,
              sha256_cert_fingerprints: settings.androidCertFingerprints,
            },
          },
        ];
  const association =
    settings.appleTeamId === null
      ? null
      : {
          applinks: {
            details: [
              {
                appIDs: [`${settings.appleTeamId}.${settings.iosBundleId}`],
                components: appLinks.listingPaths.map((path) => ({ '/': `/${path}/*` })),
              },
            ],
          },
        };

  app.get('/.well-known/assetlinks.json', (_request, reply) => sendJson(reply, assetLinks));
  app.get('/.well-known/apple-app-site-association', (_request, reply) =>
    sendJson(reply, association),
  );
}
