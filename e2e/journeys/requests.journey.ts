import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../harness';
import { openApp, tapTab } from '../helpers';

/* One request per need: the requests of a cold start and of each tab's first opening, counted.
   Each screen that shows by city looks it up itself, once, when it first shows. */

const visible = (locator: Locator) => locator.filter({ visible: true });
const rows = (page: Page) =>
  visible(page.locator('[data-testid="listing-row"]:not([inert] *)')).first();

const soccer = '/rest/soccer';
const city = `city=${encodeURIComponent('成都市')}`;

/** The service's and the map's requests, as "METHOD path?query" with the map key left out. */
function recorder(page: Page) {
  let seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!/^\/(rest|v3)\//.test(url.pathname)) return;
    url.searchParams.delete('key');
    const query = url.searchParams.toString();
    seen.push(`${request.method()} ${url.pathname}${query ? `?${query}` : ''}`);
  });
  return {
    /** What was asked since the last take, once the page has gone quiet. */
    async take() {
      await page.waitForLoadState('networkidle');
      const taken = seen.map((entry) => decodeURIComponent(entry));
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

const firstPage = (path: string) => `GET ${soccer}/${path}?pageNo=1&${decodeURIComponent(city)}`;

export const journeys: Journey[] = [
  {
    name: 'a cold start and each tab’s first opening ask for each thing once',
    async run(ctx) {
      const { page } = ctx;
      const requests = recorder(page);
      await openApp(ctx);
      await rows(page).waitFor({ timeout: 30_000 });
      const expectAsked = async (phase: string, wanted: string[]) => {
        const asked = await requests.take();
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
        firstPage('fieldApi/soccerField'),
      ]);

      await tapTab(page, '球队');
      await rows(page).waitFor();
      await expectAsked('the team tab', [
        ...lookups(1),
        'POST /rest/banner/info/queryBenner',
        firstPage('teamApi/list'),
      ]);

      await tapTab(page, '赛事');
      await rows(page).waitFor();
      await expectAsked('the match tab', [
        ...lookups(1),
        'POST /rest/banner/info/queryBenner',
        `GET ${soccer}/fieldApi/getByTypes?types=lvyin_match_type`,
        firstPage('matchApi/list'),
      ]);

      await tapTab(page, '我的');
      await visible(page.getByText('关于我们', { exact: true }))
        .first()
        .waitFor();
      await expectAsked('the me tab', lookups(1));
    },
  },
];
