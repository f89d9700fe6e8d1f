/*
 * Browser benchmark of a first and a second visit of the browser build, with its service
 * worker, against the local service with its own data folder:
 *   npx tsx scripts/bench-visits.ts [runs]     (BENCH_SKIP_BUILD=1 reuses an existing dist/)
 * Each run opens a fresh browser profile, times the home screen's first pitch row on the first
 * visit, lets the service worker finish installing, then times the row again on a second visit
 * (HTTP cache and service worker warm), and once more with no network at all.
 * BENCH_DELAY_MS=100 puts the service behind a front that answers each request that much later,
 * as a distant mobile network would.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, request as forward } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { dist, exportWebBuild, launchChromium, phoneContext } from '../e2e/browser';
import { startServer } from '../server/src/app';

const runs = Number(process.argv[2] ?? 7);

interface Visit {
  /** The app's scripts have run and drawn the tab bar. */
  tabs: number;
  /** The home screen's first pitch row is on screen. */
  row: number;
}

/*
 * Notes in the page when the tab bar and the first pitch row enter it. Read from the page, the
 * times do not wait for its load event (every picture of the screen), as a navigation followed
 * by a wait for what is on screen would.
 */
const noteFirstDraws = `(() => {
  const seen = (window.lvFirstDraws = {});
  const has = (node, test) => node.nodeType === 1 && test(node);
  new MutationObserver((records, watch) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (seen.tabs === undefined && has(node, (el) => el.matches('[role="tab"]') || el.querySelector('[role="tab"]'))) {
          seen.tabs = performance.now();
        }
        if (seen.row === undefined && (node.textContent || '').includes('详细地址')) {
          seen.row = performance.now();
        }
      }
    }
    if (seen.tabs !== undefined && seen.row !== undefined) watch.disconnect();
  }).observe(document, { subtree: true, childList: true });
})()`;

/** Milliseconds from the navigation's start to the tab bar and to the first pitch row. */
async function visit(context: BrowserContext, url: string): Promise<Visit> {
  const page = await context.newPage();
  try {
    await page.addInitScript(noteFirstDraws);
    await page.goto(url, { waitUntil: 'commit' });
    await page
      .getByRole('tab', { name: '首页' })
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    await page
      .getByText(/详细地址/)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    return await page.evaluate(() => (window as unknown as { lvFirstDraws: Visit }).lvFirstDraws);
  } finally {
    await page.close();
  }
}

/** A front for the service that passes each request on `delayMs` later. */
function slowFront(delayMs: number) {
  const target: { url?: URL } = {};
  const front = createServer((incoming, answer) => {
    setTimeout(() => {
      const to = target.url!;
      const onward = forward(
        {
          host: to.hostname,
          port: to.port,
          path: incoming.url,
          method: incoming.method,
          headers: { ...incoming.headers, host: to.host },
        },
        (reply) => {
          answer.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(answer);
        },
      );
      onward.on('error', () => answer.destroy());
      incoming.pipe(onward);
    }, delayMs);
  });
  return new Promise<{ url: string; target: typeof target; close(): void }>((resolve) => {
    front.listen(0, '127.0.0.1', () => {
      const { port } = front.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}`, target, close: () => front.close() });
    });
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  exportWebBuild(process.env.BENCH_SKIP_BUILD === '1');
  const dataDir = mkdtempSync(join(tmpdir(), 'lv-visits-'));
  const delayMs = Number(process.env.BENCH_DELAY_MS ?? 0);
  const front = delayMs > 0 ? await slowFront(delayMs) : null;
  const service = await startServer({
    dataDir,
    distDir: dist,
    testMode: true,
    port: 0,
    // The pictures in the replies are addressed through the front too.
    ...(front ? { publicOrigin: front.url } : {}),
  });
  if (front) front.target.url = new URL(service.url);
  const url = front?.url ?? service.url;
  const browser = await launchChromium();
  const figures = { first: [] as Visit[], second: [] as Visit[], offline: [] as Visit[] };
  try {
    for (let run = 0; run <= runs; run += 1) {
      const context = await browser.newContext({
        ...phoneContext,
        permissions: ['geolocation'],
        serviceWorkers: 'allow',
      });
      const first = await visit(context, url);
      // The worker installs in the background of the first visit; the second one starts after.
      const page = await context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      });
      await page.close();
      const second = await visit(context, url);
      await context.setOffline(true);
      const offline = await visit(context, url);
      await context.close();
      // The first run warms the machine's own caches and is not counted.
      if (run === 0) continue;
      figures.first.push(first);
      figures.second.push(second);
      figures.offline.push(offline);
    }
  } finally {
    await browser.close();
    await service.close();
    front?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const line = (name: string, visits: Visit[], key: keyof Visit) => {
    const values = visits.map((v) => v[key]);
    const all = values.map(Math.round).join(', ');
    return `${name.padEnd(22)} median ${Math.round(median(values))} ms  (${all})`;
  };
  for (const key of ['tabs', 'row'] as const) {
    console.log(key === 'tabs' ? `tab bar drawn, ${runs} runs:` : `first pitch row, ${runs} runs:`);
    console.log(line('first visit', figures.first, key));
    console.log(line('second visit', figures.second, key));
    console.log(line('second visit, offline', figures.offline, key));
  }
  const row = (visits: Visit[]) => median(visits.map((v) => v.row));
  const ratio = row(figures.second) / row(figures.first);
  console.log(`second visit's first pitch row / first visit's: ${ratio.toFixed(2)}`);
  if (delayMs > 0) console.log(`(each request answered ${delayMs} ms later)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
