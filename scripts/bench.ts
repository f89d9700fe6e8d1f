/*
 * Browser benchmark of the home list, against the local service with its own data folder:
 *   npx tsx scripts/bench.ts        (BENCH_SKIP_BUILD=1 reuses an existing dist/)
 * It measures the time from navigation to the first pitch row, then pages the list to at least
 * 110 rows and reports how many row elements are mounted and the longest main-thread task
 * during a scripted scroll back to the top and down again.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { dist, exportWebBuild, launchChromium, phoneContext } from '../e2e/browser';
import { startServer } from '../server/src/app';

const listPath = '/rest/soccer/fieldApi/soccerField';
const wantedRows = 110;
const city = '成都市';
const phone = '13900000001';

interface Reply {
  code: number;
  msg?: string;
  data?: { token?: string; rows?: Record<string, unknown>[]; totalPages?: number };
}

async function call(base: string, path: string, init: RequestInit = {}): Promise<Reply> {
  const response = await fetch(base + path, init);
  return (await response.json()) as Reply;
}

/** How many pitches the city has: every page but the last holds ten. */
async function pitchCount(base: string): Promise<{ count: number; pictures: string }> {
  const query = (page: number) => `${listPath}?pageNo=${page}&city=${encodeURIComponent(city)}`;
  const first = await call(base, query(1));
  const totalPages = first.data?.totalPages ?? 0;
  const last = totalPages > 1 ? await call(base, query(totalPages)) : first;
  const count = Math.max(0, totalPages - 1) * 10 + (last.data?.rows?.length ?? 0);
  return { count, pictures: String(first.data?.rows?.[0]?.pictures ?? '') };
}

/**
 * Publishes pitches the way the app does (a member logged in by SMS code, then the save
 * operation), until the city has enough rows for the measurement.
 */
async function addPitches(base: string, lastCode: (phone: string) => string | undefined) {
  const { count, pictures } = await pitchCount(base);
  if (count >= wantedRows + 10) return count;
  await call(base, `/rest/members/infoApi/sendIdentifyingCode?phone=${phone}`);
  const code = lastCode(phone);
  if (!code) throw new Error('the service sent no code');
  const login = await call(base, '/rest/members/infoApi/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, code }),
  });
  const token = login.data?.token;
  if (!token) throw new Error(`login failed: ${login.msg}`);
  for (let i = count; i < wantedRows + 10; i += 1) {
    const saved = await call(base, '/rest/soccer/fieldApi/save', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: JSON.stringify({
        fieldName: `测速球场${i + 1}号`,
        area: '四川成都武侯区',
        address: `武侯区测速路${i + 1}号`,
        pictures,
      }),
    });
    if (saved.code !== 200) throw new Error(`save failed: ${saved.msg}`);
  }
  return (await pitchCount(base)).count;
}

/** Watches the page from its first script on: the first row, and every long task. */
function instrument() {
  const bench = { firstRow: -1, longTasks: [] as { start: number; duration: number }[] };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const seen = new MutationObserver(() => {
    if (document.querySelector('[data-testid="listing-row"]')) {
      bench.firstRow = performance.now();
      seen.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    seen.observe(document.body, { childList: true, subtree: true }),
  );
}

type Bench = { firstRow: number; longTasks: { start: number; duration: number }[] };
const readBench = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

async function main() {
  exportWebBuild(process.env.BENCH_SKIP_BUILD === '1');
  const dataDir = mkdtempSync(join(tmpdir(), 'lv-bench-'));
  const service = await startServer({ dataDir, distDir: dist, testMode: true, port: 0 });
  const browser = await launchChromium();
  try {
    const pitches = await addPitches(service.url, (p) => service.hooks?.lastCode(p));
    const context = await browser.newContext({ ...phoneContext, permissions: ['geolocation'] });
    const page = await context.newPage();
    await page.addInitScript(instrument);
    let loadedRows = 0;
    page.on('response', async (response) => {
      if (!response.url().includes(listPath) || response.status() !== 200) return;
      const page = Number(new URL(response.url()).searchParams.get('pageNo'));
      const reply = (await response.json().catch(() => null)) as Reply | null;
      if (reply?.code === 200)
        loadedRows = Math.max(loadedRows, (page - 1) * 10 + (reply.data?.rows?.length ?? 0));
    });

    await page.goto(service.url);
    const rows = page.getByTestId('listing-row');
    await rows.first().waitFor({ timeout: 30_000 });
    const firstRow = (await readBench(page)).firstRow;

    // Page down until the list holds at least 110 rows.
    for (let step = 0; step < 200 && loadedRows < wantedRows; step += 1) {
      await rows.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
    }
    if (loadedRows < wantedRows) throw new Error(`only ${loadedRows} rows were loaded`);
    await page.waitForTimeout(1000);
    const mounted = await rows.count();

    // The scripted scroll: back to the top and down to the end again, one wheel step a frame.
    // Frames are timed alongside, since a smooth scroll may have no long task at all.
    // A string, so the bundler's helpers do not end up inside the page.
    const start = (await page.evaluate(`(() => {
      const frames = { last: performance.now(), longest: 0, running: true };
      window.__frames = frames;
      const tick = (now) => {
        frames.longest = Math.max(frames.longest, now - frames.last);
        frames.last = now;
        if (frames.running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      return performance.now();
    })()`)) as number;
    for (const direction of [-1, 1]) {
      for (let i = 0; i < 60; i += 1) {
        await page.mouse.wheel(0, direction * 400);
        await page.waitForTimeout(16);
      }
    }
    await page.waitForTimeout(500);
    const { end, longestFrame } = await page.evaluate(() => {
      const frames = (window as unknown as { __frames: { longest: number; running: boolean } })
        .__frames;
      frames.running = false;
      return { end: performance.now(), longestFrame: frames.longest };
    });
    const during = (await readBench(page)).longTasks.filter(
      (task) => task.start >= start && task.start <= end,
    );
    const longest = during.reduce((max, task) => Math.max(max, task.duration), 0);

    console.log('\nhome list in the browser build (375x812, headless chromium)');
    console.log(`  pitches in ${city} on the service:       ${pitches}`);
    console.log(`  navigation to the first row:            ${Math.round(firstRow)} ms`);
    console.log(`  rows loaded after paging:               ${loadedRows}`);
    console.log(`  row elements mounted:                   ${mounted}`);
    console.log(`  scripted scroll:                        ${Math.round(end - start)} ms`);
    console.log(`  long tasks (>50 ms) during the scroll:  ${during.length}`);
    console.log(
      `  longest main-thread task in the scroll: ${during.length ? `${Math.round(longest)} ms` : 'none over 50 ms'}`,
    );
    console.log(`  longest frame in the scroll:            ${Math.round(longestFrame)} ms`);
    await context.close();
  } finally {
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
