import type { BrowserContext, Page } from 'playwright-core';

import type { Journey } from '../harness';
import { phoneContext } from '../browser';
import { tabButton } from '../helpers';

/* The page's own first frame: drawn before any script, in the places of the home screen's parts,
   and taken away once the app has drawn its screen beneath, with nothing moving on the way. */

type Rect = [x: number, y: number, width: number, height: number];

/** Layout shifts and the frame as it was when the page had been read, kept from the start. */
function watchPage() {
  const seen = window as unknown as { shiftSum: number; framed: string };
  seen.shiftSum = 0;
  seen.framed = 'none';
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      seen.shiftSum += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  // Once the page is read and before its deferred scripts run.
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    const frame = document.getElementById('first-frame');
    seen.framed = !frame ? 'none' : frame.querySelector('.ff-screen') ? 'home' : 'neutral';
  });
}

/** The boxes of the frame's parts, in the order of the screen's parts they stand for. */
const frameParts = ['.ff-banner', '.ff-search', '.ff-item', '.ff-heading', '.ff-row', '.ff-tabs'];

async function boxes(page: Page, selectors: string[]): Promise<Rect[]> {
  return page.evaluate(
    (list) =>
      list.map((selector) => {
        const box = document.querySelector(selector)?.getBoundingClientRect();
        return (box ? [box.x, box.y, box.width, box.height] : [0, 0, 0, 0]) as Rect;
      }),
    selectors,
  );
}

/** The home screen's own parts, found by what they are. */
const screenParts = [
  '[data-testid="banner"]',
  'div:has(> [aria-label^="选择城市"])',
  '[aria-label="球员"]',
  '[role="heading"]',
  '[data-testid="listing-row"]',
  '[role="navigation"]',
];

const close = (a: number, b: number) => Math.abs(a - b) <= 1;

async function reload(
  page: Page,
  baseUrl: string,
  path: string,
  drawn: (page: Page) => Promise<void>,
) {
  const problems: string[] = [];
  const listen = (message: { type(): string; text(): string }) => {
    if (message.type() === 'error') problems.push(message.text());
    // The browser says so a few seconds after the load when a hint named an unused file.
    if (/preloaded using link preload but not used/.test(message.text())) {
      problems.push(message.text());
    }
  };
  const failed = (error: Error) => problems.push(String(error.stack ?? error));
  page.on('console', listen);
  page.on('pageerror', failed);
  await page.goto(baseUrl + path);
  await drawn(page);
  await page.reload();
  await drawn(page);
  await page.waitForFunction(() => !document.getElementById('first-frame'));
  // Long enough for the browser's word on unused preloads.
  await page.waitForTimeout(3500);
  page.off('console', listen);
  page.off('pageerror', failed);
  const seen = await page.evaluate(() => {
    const state = window as unknown as { shiftSum: number; framed: string };
    return { shiftSum: state.shiftSum, framed: state.framed };
  });
  if (problems.length > 0) throw new Error(`${path}: ${problems.join(' | ')}`);
  if (seen.shiftSum >= 0.02) throw new Error(`${path}: layout shifts add up to ${seen.shiftSum}`);
  return seen.framed;
}

export const journeys: Journey[] = [
  {
    name: 'the home frame stands where the home screen draws, and each address gives way to its screen after a reload',
    async run(ctx) {
      // Every load comes from the service: a service worker answers each address with one page.
      const browser = ctx.context.browser();
      if (!browser) throw new Error('no browser');
      const context = await browser.newContext({
        ...phoneContext,
        serviceWorkers: 'block',
        permissions: ['geolocation'],
      });
      try {
        await framesGiveWay(context, ctx.baseUrl);
      } finally {
        await context.close();
      }
    },
  },
  {
    name: "a start from the service worker's kept copy draws the same frames as one from the service",
    async run(ctx) {
      const browser = ctx.context.browser();
      if (!browser) throw new Error('no browser');
      const context = await browser.newContext({ ...phoneContext, permissions: ['geolocation'] });
      try {
        await context.addInitScript(watchPage);
        const page = await context.newPage();
        await page.goto(ctx.baseUrl + '/');
        await page.getByTestId('listing-row').first().waitFor({ timeout: 20_000 });
        await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
          timeout: 30_000,
        });
        for (const [path, frame] of [
          ['/', 'home'],
          ['/court/12', 'neutral'],
        ] as const) {
          const reply = await page.goto(ctx.baseUrl + path);
          if (!reply?.fromServiceWorker()) throw new Error(`${path} did not come from the worker`);
          await page.waitForFunction(() => !document.getElementById('first-frame'), undefined, {
            timeout: 20_000,
          });
          const framed = await page.evaluate(
            () => (window as unknown as { framed: string }).framed,
          );
          if (framed !== frame) throw new Error(`${path} from the worker had the ${framed} frame`);
        }
      } finally {
        await context.close();
      }
    },
  },
];

async function framesGiveWay(context: BrowserContext, baseUrl: string) {
  const page = await context.newPage();
  await context.addInitScript(watchPage);

  // The frame as the page alone draws it, with no script at all.
  const bare = await context.newPage();
  await bare.route('**/*.js', (route) => route.abort());
  await bare.goto(baseUrl + '/');
  await bare.waitForFunction(() => {
    const picture = document.querySelector<HTMLImageElement>('#first-frame img');
    return picture?.complete === true && picture.naturalWidth > 0;
  });
  const framed = await boxes(bare, frameParts);
  await bare.close();

  const homeDrawn = async (shown: Page) => {
    await shown.getByTestId('listing-row').first().waitFor({ timeout: 20_000 });
  };
  if ((await reload(page, baseUrl, '/', homeDrawn)) !== 'home') {
    throw new Error('/ had no home frame');
  }
  // The banner keeps to the frame's picture until its slides come: the packaged one is never drawn.
  const packaged = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('bg_banner')),
  );
  if (packaged.length > 0) throw new Error(`/ drew the packaged banner: ${packaged.join(', ')}`);
  const drawn = await boxes(page, screenParts);
  frameParts.forEach((part, index) => {
    const [a, b] = [framed[index], drawn[index]];
    if (!a.every((value, at) => close(value, b[at]))) {
      throw new Error(`${part} stands at ${a.join(',')}, the screen at ${b.join(',')}`);
    }
  });

  const pitchDrawn = async (shown: Page) => {
    await shown.getByRole('main').first().waitFor({ timeout: 20_000 });
  };
  if ((await reload(page, baseUrl, '/court/12', pitchDrawn)) !== 'neutral') {
    throw new Error('/court/12 had no neutral frame');
  }
  const meDrawn = async (shown: Page) => {
    await tabButton(shown, '我的').waitFor({ timeout: 20_000 });
  };
  if ((await reload(page, baseUrl, '/me', meDrawn)) !== 'neutral') {
    throw new Error('/me had no neutral frame');
  }
}
