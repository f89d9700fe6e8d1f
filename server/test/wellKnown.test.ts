/* The app-link files phones fetch before they let the app open the service's links. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import appLinks from '../../app/navigation/appLinks.json';
import {
  type AppLinkSettings,
  appLinksFromEnvironment,
  checkedAppLinks,
} from '../src/routes/wellKnown';
import { startTestService, type TestService, withBuildFolder, withService } from './helpers';

/**
 * Builds a fingerprint in the usual form, 32 two-digit bytes joined by colons: `sha('ab')` is
 * `ab:ab:…:ab`, 95 characters long.
 */
const sha = (byte: string) => Array.from({ length: 32 }, () => byte).join(':');

/**
 * Redirects are not followed, so one would show up as its own 3xx status instead of being hidden
 * behind the file it leads to.
 */
async function fetchFile(service: TestService, name: string) {
  const response = await fetch(`${service.url}/.well-known/${name}`, { redirect: 'manual' });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
}

describe('with the app-link settings', () => {
  let service: TestService;
  before(async () => {
    service = await startTestService({
      appLinks: {
        androidCertFingerprints: [sha('ab'), sha('01')],
        appleTeamId: 'ABCDE12345',
      },
    });
  });
  after(() => service.close());

  it('serves assetlinks.json naming the package and its certificates, as JSON', async () => {
    const file = await fetchFile(service, 'assetlinks.json');
    assert.equal(file.status, 200);
    assert.match(file.type ?? '', /^application\/json/);
    // The first fingerprint was given in lower case and must come out in upper case, while `01`
    // has no letters to change. Their order is kept.
    assert.deepEqual(JSON.parse(file.text), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.lvyin.lv_app',
          sha256_cert_fingerprints: [sha('AB'), sha('01')],
        },
      },
    ]);
  });

  it('serves the apple-app-site-association naming the app and every listing path, as JSON', async () => {
    const file = await fetchFile(service, 'apple-app-site-association');
    assert.equal(file.status, 200);
    // The name has no extension to derive a type from, so this header has to be set on purpose.
    assert.match(file.type ?? '', /^application\/json/);
    const { applinks } = JSON.parse(file.text);
    assert.deepEqual(applinks.details, [
      {
        appIDs: ['ABCDE12345.com.lvyin.lvapp'],
        components: appLinks.listingPaths.map((path) => ({ '/': `/${path}/*` })),
      },
    ]);
  });
});

describe('without a certificate or team id', () => {
  it('answers both files 404, not with the browser build or an empty trust', async () => {
    // The build folder holds a page the service could fall back to, so a 404 with a JSON body
    // proves that these names do not reach it.
    await withBuildFolder({ 'index.html': '<!doctype html><title>app</title>' }, (distDir) =>
      withService({ distDir }, async (service) => {
        for (const name of ['assetlinks.json', 'apple-app-site-association']) {
          const file = await fetchFile(service, name);
          assert.equal(file.status, 404, name);
          assert.match(file.type ?? '', /^application\/json/);
        }
      }),
    );
  });
});

describe('the settings', () => {
  // Mimics an environment reader from a plain object. Only an absent name takes the fallback; an
  // empty string would be passed on as given.
  const env = (values: Record<string, string>) => (name: string, fallback: string) =>
    values[name] ?? fallback;

  it('are read from the environment with the app config as defaults', () => {
    // The fingerprint list is split at the comma, trimmed of its stray spaces and put in upper
    // case. The package and bundle id are not set here, so they show the defaults.
    assert.deepEqual(
      appLinksFromEnvironment(
        env({ ANDROID_CERT_SHA256: ` ${sha('ab')} , ${sha('cd')}`, APPLE_TEAM_ID: 'ABCDE12345' }),
      ),
      {
        androidPackage: 'com.lvyin.lv_app',
        androidCertFingerprints: [sha('AB'), sha('CD')],
        appleTeamId: 'ABCDE12345',
        iosBundleId: 'com.lvyin.lvapp',
      },
    );
  });

  it('stop the start when one is malformed, naming it', () => {
    // Each case gives a single bad setting, so the error can only come from that one. The pattern
    // is tested against the error and expects the environment variable's name, which tells whoever
    // starts the service what to correct.
    for (const [given, name] of [
      [{ androidCertFingerprints: ['AB:CD'] }, /ANDROID_CERT_SHA256/],
      [{ androidPackage: 'lv app' }, /ANDROID_PACKAGE/],
      [{ appleTeamId: 'team"}' }, /APPLE_TEAM_ID/],
      [{ iosBundleId: 'com/lvyin' }, /IOS_BUNDLE_ID/],
    ] as [Partial<AppLinkSettings>, RegExp][]) {
      assert.throws(() => checkedAppLinks(given), name);
    }
  });
});
