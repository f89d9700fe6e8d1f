/*
 * Browser journeys: the web build in headless Chromium at a phone's size, against the local
 * service started here with a fresh data folder. Any page error fails the journey.
 *   npx tsx e2e/run.ts [file-filter] [journey-name-filter]
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { startServer } from '../server/src/app';
import { withTimeout } from '../app/base/withTimeout';
import { dist, exportWebBuild, launchChromium, phoneContext, root } from './browser';
import type { Journey } from './harness';

const results = join(root, 'test-results');
const journeyTimeout = 90_000;

/**
 * Files run in name order and journeys in the order each file exports them; a missing or empty
 * filter keeps every file, and a module without `journeys` adds nothing.
 */
async function loadJourneys(fileFilter?: string): Promise<{ file: string; journey: Journey }[]> {
  const dir = join(__dirname, 'journeys');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.journey.ts'))
    .filter((f) => !fileFilter || f.includes(fileFilter))
    .sort();
  const found: { file: string; journey: Journey }[] = [];
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { journeys?: Journey[] };
    for (const journey of mod.journeys ?? []) found.push({ file, journey });
  }
  return found;
}

async function main() {
  const [fileFilter, nameFilter] = process.argv.slice(2);
  exportWebBuild(process.env.E2E_SKIP_BUILD === '1');
  mkdirSync(results, { recursive: true });
  const journeys = (await loadJourneys(fileFilter)).filter(
    ({ journey }) => !nameFilter || journey.name.includes(nameFilter),
  );

  // Port 0 lets the system pick a free port, so journeys must take the address from `service.url`.
  const dataDir = mkdtempSync(join(tmpdir(), 'lv-e2e-'));
  const service = await startServer({ dataDir, distDir: dist, testMode: true, port: 0 });
  const browser = await launchChromium();

  let passed = 0;
  let failed = 0;
  try {
    for (const { file, journey } of journeys) {
      // A new context per journey keeps cookies, storage and permissions apart, but the service
      // and its data folder are shared, so what one journey writes there stays for the later ones.
      const context = await browser.newContext({
        ...phoneContext,
        permissions: journey.geo === 'denied' ? [] : ['geolocation'],
        serviceWorkers: journey.worker === 'blocked' ? 'block' : 'allow',
      });
      const page = await context.newPage();
      // An event handler cannot fail the journey itself, so errors are gathered here and checked
      // once `run` has finished; only the first is reported.
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(String(error.stack ?? error)));
      // A script, picture or frame the page policy blocks is a fault too, though no page error.
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) pageErrors.push(message.text());
      });
      // `\w` covers ASCII only, so each run of spaces, punctuation or Chinese characters becomes
      // one underscore: `the chip 万安 and` turns into `the_chip_and`.
      const slug = `${file.replace('.journey.ts', '')}-${journey.name}`.replace(/[^\w-]+/g, '_');
      const started = Date.now();
      try {
        await withTimeout(
          journey.run({
            page,
            context,
            baseUrl: service.url,
            hooks: service.hooks as never,
            shot: async (name) => {
              await page.screenshot({ path: join(results, `${name}.png`) });
            },
          }),
          journeyTimeout,
        );
        if (pageErrors.length > 0) throw new Error(`page error: ${pageErrors[0]}`);
        passed += 1;
        console.log(`ok    ${file} › ${journey.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(
          `FAIL  ${file} › ${journey.name}\n      ${String((error as Error).stack ?? error)}`,
        );
        // Taken before `finally` closes the context, while the page still exists; a failed
        // screenshot is ignored so that the remaining journeys still run.
        await page.screenshot({ path: join(results, `FAIL-${slug}.png`) }).catch(() => undefined);
      } finally {
        await context.close();
      }
    }
  } finally {
    // The browser goes first, then the service, and the data folder last, once nothing uses it.
    await browser.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  // A run in which nothing passed also exits with 1, so a filter that matches no journey (0
  // passed, 0 failed) does not count as success.
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

// Journey failures are caught in the loop; this handles errors around it, such as a service that
// does not start.
main().catch((error: unknown) => {
  console.error(error);
  console.log('e2e: 0 passed, 1 failed');
  process.exit(1);
});
