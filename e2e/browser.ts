/* What the journeys and the browser benchmark share: the web build and a phone-sized Chromium. */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContextOptions, chromium } from 'playwright-core';

export const root = join(__dirname, '..');
export const dist = join(root, 'dist');

/** Exports the browser build to dist/, unless `reuse` is set and a build is there. */
export function exportWebBuild(reuse: boolean): void {
  if (reuse && existsSync(join(dist, 'index.html'))) return;
  console.log('exporting the web build…');
  // The same build as `npm start` serves: the export and its finishing steps.
  const result = spawnSync('npm', ['run', 'build:web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('web export failed');
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('No chromium on PATH (apt-get install chromium, or set CHROMIUM_PATH)');
}

/** Debian's Chromium, kept off the network it cannot reach here. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
}

/** A phone of 375 x 812 points with touch, in Chinese, standing in 成都. */
export const phoneContext: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
  locale: 'zh-CN',
  geolocation: { longitude: 104.06, latitude: 30.67 },
};
