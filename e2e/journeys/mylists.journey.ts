/*
 * Exercises a member's personal lists in two journeys that share one pattern: log in, see an empty
 * list, write through service calls, then look for the result on screen. Listings to act on are
 * fetched straight from the service, so expected names come from live data and not from fixtures.
 * The kinds table drives both the follow calls and the later walk through the tabs, and its order
 * matters to the swipe check. Entries are opened from the Me screen, so a journey has to return
 * there before it opens the next one.
 */
import type { Locator, Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { callAsMember, logInFromMe, memberName, visibleRow } from '../helpers';

/* The member's own lists against the local service: likes, follows of every kind and comments,
   each made through the service's own operations, then found on the Me screen's entries and
   opened. */

const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Playwright refuses to act on a locator that matches several elements, so hidden matches are
 * dropped and the first visible one is taken.
 */
const button = (page: Page, name: string) =>
  visible(page.getByRole('button', { name, exact: true })).first();
const text = (page: Page, value: string) => visible(page.getByText(value, { exact: true })).first();
const heading = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true })).first();

const soccer = '/rest/soccer/';

/** The seven kinds: list and follow paths, the field that titles a row, and the tab label. */
const kinds = [
  {
    label: '球场',
    stem: 'fieldApi',
    list: 'fieldApi/soccerField',
    title: 'fieldName',
    detail: '场地详情',
  },
  { label: '球队', stem: 'teamApi', list: 'teamApi/list', title: 'teamName', detail: '球队详情' },
  {
    label: '赛事',
    stem: 'matchApi',
    list: 'matchApi/list',
    title: 'matchName',
    detail: '赛事详情',
  },
  {
    label: '球员',
    stem: 'PlayerApi',
    list: 'PlayerApi/list',
    title: 'playerName',
    detail: '球员详情',
  },
  {
    label: '招人',
    stem: 'recruitApi',
    list: 'recruitApi/list',
    title: 'title',
    detail: '招人详情',
  },
  { label: '约战', stem: 'warApi', list: 'warApi/list', title: 'title', detail: '约战详情' },
  {
    label: '裁判',
    stem: 'refereeApi',
    list: 'refereeApi/list',
    title: 'refereeName',
    detail: '裁判详情',
  },
];

type Row = Record<string, unknown>;

/** The first listing of a kind in 成都, as the service lists it. */
async function firstListing(ctx: JourneyContext, path: string): Promise<Row> {
  // The fetch runs in the test process, not in the page, so it needs no login there and does not
  // reach the page's request listeners.
  const url = `${ctx.baseUrl}${soccer}${path}?pageNo=1&city=${encodeURIComponent('成都市')}`;
  const reply = (await (await fetch(url)).json()) as { data?: { rows?: Row[] } };
  // A reply without data, without rows or with an empty page ends in the error below, which names
  // the path that gave nothing.
  const row = reply.data?.rows?.[0];
  if (!row) throw new Error(`${path} lists nothing in 成都`);
  return row;
}

/**
 * Checks the code inside the reply body. A reply that carries no code at all also counts as a
 * failure.
 */
async function expectSuccess(reply: { code?: number; msg?: string }, what: string) {
  if (reply.code !== 200) throw new Error(`${what} answered ${JSON.stringify(reply)}`);
}

/** From the Me screen, opens one of its entries and waits for the page header. */
async function openEntry(page: Page, entry: string, title: string) {
  await button(page, entry).click();
  await heading(page, title).waitFor();
}

/**
 * Works only from a screen one step away from Me; the services heading is the sign that Me is
 * showing again.
 */
async function backToMe(page: Page) {
  await button(page, '返回').click();
  await text(page, '我们服务').waitFor();
}

export const journeys: Journey[] = [
  {
    name: 'likes a pitch and follows one listing of every kind, then finds them under 点赞 and 关注',
    async run(ctx) {
      const { page } = ctx;
      // This number must belong to a member without likes, because the next step waits for the
      // empty-list message.
      await logInFromMe(ctx, '13900000021');

      // A new member has liked nothing yet.
      await openEntry(page, '点赞', '我的点赞');
      await text(page, '暂无相关点赞').waitFor();
      await backToMe(page);

      // Filled in the order of the kinds table, so index 0 is the 球场 follow and index 1 the 球队
      // follow; the swipe check below relies on both.
      const followed: { label: string; name: string; detail: string }[] = [];
      for (const kind of kinds) {
        const row = await firstListing(ctx, kind.list);
        const id = Number(row.id ?? row[`${kind.stem}Id`]);
        const reply = await callAsMember(page, `${soccer}${kind.stem}/concern`, { id });
        await expectSuccess(reply, `following ${kind.label}`);
        followed.push({ label: kind.label, name: String(row[kind.title]), detail: kind.detail });
      }
      // The same query as in the first round of the loop, this time to get the pitch whose name
      // must appear under likes.
      const pitch = await firstListing(ctx, kinds[0].list);
      const liked = await callAsMember(page, `${soccer}fieldApi/doLike`, {
        fieldId: Number(pitch.fieldId ?? pitch.id),
      });
      await expectSuccess(liked, 'liking the pitch');

      await openEntry(page, '点赞', '我的点赞');
      await text(page, String(pitch.fieldName)).waitFor();
      await backToMe(page);

      // The listener has to be in place before the follows screen opens, or the request made on
      // opening would be missed. It notes the type parameter in the order of sending.
      const asked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('/recordSoccerField')) asked.push(url.searchParams.get('type')!);
      });
      await openEntry(page, '关注', '我的关注');
      await text(page, followed[0].name).waitFor();
      // A swipe to the left turns to the next tab and asks for its follows.
      const { width, height } = page.viewportSize()!;
      // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over
      // the DevTools protocol, which ties this journey to Chromium.
      const cdp = await ctx.context.newCDPSession(page);
      // The height stays fixed at 60% of the screen, which makes the gesture purely horizontal.
      const finger = (x: number) => [{ x, y: height * 0.6 }];
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: finger(width * 0.8),
      });
      // Twelve moves of 5% carry the finger from 80% to 20% of the width: on a screen 375 pixels
      // wide, from x = 300 to x = 75. The 16 ms pauses spread them over about a fifth of a second,
      // as a drag and not a jump.
      for (let step = 1; step <= 12; step += 1) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: finger(width * (0.8 - 0.05 * step)),
        });
        await page.waitForTimeout(16);
      }
      // The protocol expects an empty point list when the last finger is lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      await visible(page.getByRole('tab', { name: '球队', selected: true })).waitFor();
      await text(page, followed[1].name).waitFor();
      // Exactly two requests are accepted, type 7 first and then type 1. A repeated request or one
      // for a further tab would lengthen the list and fail. The check must come before the loop
      // below, which opens more tabs.
      if (asked.join(',') !== '7,1') throw new Error(`asked for the types ${asked}`);

      // The swipe left 球队 selected, so even the first click here, on 球场, is a real change of tab.
      for (const { label, name } of followed) {
        await visible(page.getByRole('tab', { name: label, exact: true })).click();
        await visible(page.getByRole('tab', { name: label, selected: true })).waitFor();
        await text(page, name).waitFor();
        if (label === '球场' || label === '约战') {
          await page.waitForTimeout(400);
          await ctx.shot(`mylists-follows-${label === '球场' ? 'field' : 'war'}`);
        }
      }
      // A followed listing opens its detail inside the Me tab.
      const last = followed.at(-1)!;
      // The loop ended on the last kind, so its tab is still the selected one and its row is on
      // screen.
      await visibleRow(page, last.name).click();
      await heading(page, last.detail).waitFor();
      await button(page, '返回').click();
      await heading(page, '我的关注').waitFor();
      await text(page, last.name).waitFor();
    },
  },
  {
    name: 'a comment written on a pitch shows under 评论 and opens the pitch',
    async run(ctx) {
      const { page } = ctx;
      // A separate member from the first journey; it must have no comments yet for the empty
      // message to appear.
      await logInFromMe(ctx, '13900000022');
      await openEntry(page, '评论', '我的评论');
      await text(page, '暂无相关评论').waitFor();
      await backToMe(page);

      const pitch = await firstListing(ctx, kinds[0].list);
      const words = '周末来踢过，灯光很好';
      const reply = await callAsMember(page, `${soccer}fieldApi/comment`, {
        fieldId: Number(pitch.fieldId ?? pitch.id),
        commentContent: words,
      });
      await expectSuccess(reply, 'the comment');

      await openEntry(page, '评论', '我的评论');
      await text(page, words).waitFor();
      await text(page, String(pitch.fieldName)).waitFor();
      await text(page, memberName(ctx, '13900000022')).waitFor();
      await page.waitForTimeout(400);
      await ctx.shot('mylists-comments');
      // The comment's own text is the tap target. Going back from the pitch must land on the
      // comment list again, not on Me.
      await text(page, words).click();
      await heading(page, '场地详情').waitFor();
      await button(page, '返回').click();
      await text(page, words).waitFor();
    },
  },
];
