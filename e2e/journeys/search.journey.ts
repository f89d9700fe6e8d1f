import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { openApp, tapTab, visibleRow } from '../helpers';

/* Search against the local service: the hot keywords, a word the demo data holds and one it does
   not, the seven result tabs, the kept tab, the city each list hands over, and a result opening
   its detail. */

const seek = '/rest/soccer/fieldApi/seek';

const visible = (locator: Locator) => locator.filter({ visible: true });
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true })).first();
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true })).first();
const tab = (page: Page, label: string) =>
  visible(page.getByRole('tab', { name: label, exact: true })).first();

/** The tabs in their order, with the reply list and the field that titles a row. */
const tabs = [
  { label: '球场', list: 'fielList', title: 'fieldName', detail: '场地详情' },
  { label: '球队', list: 'teamList', title: 'teamName', detail: '球队详情' },
  { label: '赛事', list: 'matchList', title: 'matchName', detail: '赛事详情' },
  { label: '球员', list: 'playerList', title: 'playerName', detail: '球员详情' },
  { label: '招人', list: 'recruitList', title: 'title', detail: '招人详情' },
  { label: '约战', list: 'warList', title: 'title', detail: '约战详情' },
  { label: '裁判', list: 'refereeList', title: 'refereeName', detail: '裁判详情' },
];

const emptyText = '暂无搜索结果，换个关键词试试~';

type Found = Record<string, Record<string, unknown>[] | undefined>;

/** What the service itself finds, so the journeys follow whatever it was seeded with. */
async function serviceFinds(ctx: JourneyContext, content: string, city = '成都'): Promise<Found> {
  const response = await fetch(`${ctx.baseUrl}${seek}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ content, city }),
  });
  const reply = (await response.json()) as { code: number; data: Found };
  if (reply.code !== 200)
    throw new Error(`search for ${content} answered ${JSON.stringify(reply)}`);
  return reply.data;
}

const countOf = (found: Found) => tabs.reduce((sum, t) => sum + (found[t.list]?.length ?? 0), 0);

/** Records the search requests the app sends. */
function watchSearches(page: Page) {
  const sent: { content?: string; city?: string }[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === seek) sent.push(request.postDataJSON());
  });
  return sent;
}

/** Opens search from the list shown now, through the search entry of its city bar. */
async function openSearch(page: Page) {
  await visible(page.getByRole('button', { name: /^搜索：/ }))
    .first()
    .click();
  await visible(page.getByRole('heading', { name: '热门搜索' })).waitFor();
}

/** Goes through every tab and checks that it shows the service's rows, or the empty view. */
async function expectTabs(page: Page, found: Found) {
  for (const { label, list, title } of tabs) {
    await tab(page, label).click();
    await visible(page.getByRole('tab', { name: label, selected: true })).waitFor();
    const rows = found[list] ?? [];
    if (rows.length === 0) {
      await text(page, emptyText).waitFor();
    } else {
      await text(page, String(rows[0][title])).waitFor();
      await text(page, '没有更多数据了').waitFor();
    }
  }
}

export const journeys: Journey[] = [
  {
    name: 'the chip 万安 and a typed word find listings in their tabs, and a result opens',
    async run(ctx) {
      const { page } = ctx;
      const sent = watchSearches(page);
      await openApp(ctx);
      await button(page, '选择城市：成都市').waitFor();
      await openSearch(page);
      await button(page, '万安').waitFor();
      const title = await page.title();
      if (!title.includes('搜索')) throw new Error(`the page is titled ${title}`);
      await ctx.shot('search-hot-keywords');

      const wanan = await serviceFinds(ctx, '万安', '成都市');
      if (countOf(wanan) === 0) throw new Error('the demo data holds nothing for 万安');
      const field = page.getByPlaceholder('搜您感兴趣的');
      await field.fill('夜场');
      await button(page, '万安').click();
      await visible(page.getByRole('tab', { name: '球场', selected: true })).waitFor();
      if ((await field.inputValue()) !== '夜场') throw new Error('the chip changed the field');
      if (sent.at(-1)?.content !== '万安' || sent.at(-1)?.city !== '成都市')
        throw new Error(`the chip searched for ${JSON.stringify(sent.at(-1))}`);
      await expectTabs(page, wanan);

      // A typed word the demo data holds, searched from the field, keeps the selected tab.
      const dictionary = (await (
        await fetch(`${ctx.baseUrl}/rest/soccer/fieldApi/getByTypes?types=lvyin_hot_search`)
      ).json()) as { lvyin_hot_search?: { name: string }[] };
      let word = '';
      let found: Found = {};
      for (const { name } of dictionary.lvyin_hot_search ?? []) {
        found = await serviceFinds(ctx, name, '成都市');
        if (countOf(found) > 0) {
          word = name;
          break;
        }
      }
      if (!word) throw new Error('no hot keyword finds anything in the demo data');
      const kept = tabs.find((t) => (found[t.list]?.length ?? 0) > 0)!;
      await tab(page, kept.label).click();
      await field.fill(word);
      await button(page, '搜索').click();
      await text(page, String(found[kept.list]![0][kept.title])).waitFor();
      await visible(page.getByRole('tab', { name: kept.label, selected: true })).waitFor();
      await page.waitForTimeout(500);
      await ctx.shot('search-results');

      // A result opens its detail inside the tab; back shows the same results and tab.
      const first = String(found[kept.list]![0][kept.title]);
      await visibleRow(page, first).click();
      await visible(page.getByRole('heading', { name: kept.detail })).waitFor();
      await button(page, '返回').click();
      await text(page, first).waitFor();
      await visible(page.getByRole('tab', { name: kept.label, selected: true })).waitFor();
      await expectTabs(page, found);
    },
  },
  {
    name: 'a word the demo data does not hold shows the empty view on every tab',
    async run(ctx) {
      const { page } = ctx;
      const word = '没有这个词的球场';
      const found = await serviceFinds(ctx, word);
      if (countOf(found) !== 0) throw new Error(`the demo data holds ${word}`);
      await openApp(ctx);
      await openSearch(page);
      await page.getByPlaceholder('搜您感兴趣的').fill(word);
      await button(page, '搜索').click();
      await text(page, emptyText).waitFor();
      await ctx.shot('search-nothing-found');
      await expectTabs(page, found);
      await button(page, '返回').click();
      await button(page, '选择城市：成都市').waitFor();
    },
  },
  {
    name: 'search from the match tab asks for 成都; from the war list for that list’s city',
    async run(ctx) {
      const { page } = ctx;
      const sent = watchSearches(page);
      await openApp(ctx);
      await tapTab(page, '赛事');
      await visible(page.getByText('赛事列表', { exact: true }))
        .first()
        .waitFor();
      await openSearch(page);
      await button(page, '万安').click();
      await visible(page.getByRole('tab', { name: '球场', selected: true })).waitFor();
      if (sent.at(-1)?.city !== '成都') throw new Error(`asked for ${JSON.stringify(sent.at(-1))}`);
      const found = await serviceFinds(ctx, '万安', '成都');
      await expectTabs(page, found);
      await button(page, '返回').click();

      await tapTab(page, '首页');
      // The war list finds its city itself and reloads for it; search opened after that gets it.
      const located = page
        .waitForResponse((r) => new URL(r.url()).pathname === '/v3/geocode/regeo')
        .then(() =>
          page.waitForRequest((r) => new URL(r.url()).pathname === '/rest/soccer/warApi/list'),
        );
      await button(page, '约战').click();
      await visible(page.getByText('约战信息列表', { exact: true }))
        .first()
        .waitFor();
      await located;
      await openSearch(page);
      await button(page, '万安').click();
      await visible(page.getByRole('tab', { name: '球场', selected: true })).waitFor();
      if (sent.at(-1)?.city !== '成都市')
        throw new Error(`asked for ${JSON.stringify(sent.at(-1))}`);
    },
  },
];
