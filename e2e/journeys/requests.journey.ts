import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../harness';
import { openApp, tapTab } from '../helpers';

/* The requests of a cold start and of each tab's first opening, counted: each list asks for
   page 1 on its first focus and again for the city it finds, each screen that shows by city
   looks it up itself, once, and nothing else goes out twice. */

const visible = (locator: Locator) => locator.filter({ visible: true });
const rows = (page: Page) =>
  visible(page.locator('[data-testid="listing-row"]:not([inert] *)')).first();

const soccer = '/rest/soccer';
const city = `city=${encodeURIComponent('成都市')}`;

/** The service's and the map's requests, as "METHOD path?query" with the map key left out. */
function recorder(page: Page) {
  let seen: string[] = [];
  let inFlight = 0;
  let changed: () => void = () => undefined;
  const note = () => changed();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/^\/(rest|v3)\//.test(url.pathname)) return;
    url.searchParams.delete('key');
    const query = url.searchParams.toString();
    seen.push(decodeURIComponent(`${request.method()} ${url.pathname}${query ? `?${query}` : ''}`));
    inFlight += 1;
    note();
  });
  const settled = (request: { url(): string }) => {
    if (!/^\/(rest|v3)\//.test(new URL(request.url()).pathname)) return;
    inFlight -= 1;
    note();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  /** Resolves at the next request or reply, or when the page has drawn two more frames. */
  const nextChange = () =>
    new Promise<void>((resolve) => {
      changed = resolve;
      void page
        .evaluate(
          () =>
            new Promise<void>((done) =>
              requestAnimationFrame(() => requestAnimationFrame(() => done())),
            ),
        )
        .then(resolve, resolve);
    });
  return {
    /**
     * What was asked since the last take, once at least `count` requests have gone out and
     * every reply has come, and two frames drawn after the last reply asked for nothing more.
     * A request asked more often than it should fills the count early and shows in the result;
     * one asked late shows in the next take.
     */
    async take(count: number) {
      let quietFrames = 0;
      // Short of the count with nothing in flight for this many waits, what came is shown.
      let idleWaits = 0;
      while (quietFrames < 2 && idleWaits < 600) {
        const before = seen.length;
        await nextChange();
        const idle = seen.length === before && inFlight === 0;
        quietFrames = idle && seen.length >= count ? quietFrames + 1 : 0;
        idleWaits = idle ? idleWaits + 1 : 0;
      }
      const taken = seen;
      seen = [];
      return taken.sort();
    },
  };
}

const mapLookup = [
  'GET /v3/assistant/coordinate/convert?locations=104.06,30.67&coordsys=gps&output=json',
  'POST /v3/geocode/regeo?location=104.062496,30.667575&radius=1000&extensions=all&batch=false&roadlevel=0',
];

/** Each caller looks the city up afresh: the start-up chain, and each list and the Me screen. */
const lookups = (callers: number) => Array.from({ length: callers }, () => mapLookup).flat();

const twice = (request: string) => [request, request];

const firstPage = (path: string) => `GET ${soccer}/${path}?pageNo=1&${decodeURIComponent(city)}`;

export const journeys: Journey[] = [
  {
    name: 'a cold start and each tab’s first opening ask for what they show, no more',
    // A worker that takes over a first visit asks its kept reads again through itself
    // (app/services/firstReads.web.ts), at a moment the machine's speed decides: these counts are
    // of the page's own asks.
    worker: 'blocked',
    async run(ctx) {
      const { page } = ctx;
      const requests = recorder(page);
      await openApp(ctx);
      await rows(page).waitFor({ timeout: 30_000 });
      const expectAsked = async (phase: string, wanted: string[]) => {
        const asked = await requests.take(wanted.length);
        const expected = [...wanted].sort();
        if (JSON.stringify(asked) !== JSON.stringify(expected)) {
          throw new Error(
            `${phase} asked\n  ${asked.join('\n  ')}\nnot\n  ${expected.join('\n  ')}`,
          );
        }
      };
      await expectAsked('the cold start', [
        // The start-up chain and the home list.
        ...lookups(2),
        'POST /rest/nav/info/queryTab',
        'POST /rest/banner/info/queryBenner',
        // The first showing's page 1 (taken from the start-up's early request), and the reload
        // for the found city, though it is the same one.
        ...twice(firstPage('fieldApi/soccerField')),
      ]);

      await tapTab(page, '球队');
      await rows(page).waitFor();
      await expectAsked('the team tab', [
        ...lookups(1),
        'POST /rest/banner/info/queryBenner',
        // The focus reload and the reload for the found city; page 1 ends within half a
        // window of view, the list's threshold, so page 2 follows.
        ...twice(firstPage('teamApi/list')),
        `GET ${soccer}/teamApi/list?pageNo=2&${decodeURIComponent(city)}`,
      ]);

      await tapTab(page, '赛事');
      await rows(page).waitFor();
      await expectAsked('the match tab', [
        ...lookups(1),
        'POST /rest/banner/info/queryBenner',
        // Each of the two reloads asks for the type names first.
        ...twice(`GET ${soccer}/fieldApi/getByTypes?types=lvyin_match_type`),
        ...twice(firstPage('matchApi/list')),
      ]);

      await tapTab(page, '我的');
      await visible(page.getByText('关于我们', { exact: true }))
        .first()
        .waitFor();
      await expectAsked('the me tab', lookups(1));
    },
  },
];
