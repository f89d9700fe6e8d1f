/*
 * Runs two journeys in a browser against the service. Both read a record from the service first
 * and build the texts they expect from its fields. The calendar journey catches the downloaded
 * file, unfolds it into lines and looks for the title, start and time. The report journey depends
 * on its order: login, another member's comment, a reload, then the reports, which are finally
 * read back from the database.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../harness';
import { loginWithCode, visibleButton, visibleText } from '../helpers';

/* "加入日历" on the match and war details downloads a calendar file; "举报" on a detail's share
   sheet and on a comment sends a report once, behind the login. */

type Row = Record<string, unknown>;

/**
 * Callers read fields straight off the result, so the list must hold at least one row for this
 * city.
 */
async function firstRow(ctx: JourneyContext, path: string): Promise<Row> {
  const query = new URLSearchParams({ pageNo: '1', city: '成都市' });
  const reply = (await (await fetch(`${ctx.baseUrl}${path}?${query}`)).json()) as {
    data: { rows: Row[] };
  };
  return reply.data.rows[0];
}

/** A comment by another member, made straight against the service. */
async function commentAsAnother(ctx: JourneyContext, fieldId: unknown, commentContent: string) {
  // Must differ from the number the report journey logs in with, or the comment would be the
  // reporter's own.
  const phone = '13900000703';
  const post = async (path: string, body: object, token?: string) =>
    (await (
      await fetch(`${ctx.baseUrl}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
        body: JSON.stringify(body),
      })
    ).json()) as { code: number; data?: { token: string } };
  // The code has to be requested before the login below, which reads it back through the hook.
  await fetch(`${ctx.baseUrl}/rest/members/infoApi/sendIdentifyingCode?phone=${phone}`);
  const login = await post('/rest/members/infoApi/login', {
    phone,
    code: ctx.hooks.lastCode(phone),
  });
  if (!login.data) throw new Error(`the other member could not log in: ${login.code}`);
  return post('/rest/soccer/fieldApi/comment', { fieldId, commentContent }, login.data.token);
}

const tip = (page: Page, text: string | RegExp) =>
  page.getByRole('alert').filter({ hasText: text }).filter({ visible: true }).first();

/** Presses "加入日历" and hands back the downloaded file's name and text. */
async function download(page: Page, press: () => Promise<void>) {
  // Listening starts before the press, since a download that began ahead of the wait would be
  // missed.
  const started = page.waitForEvent('download');
  await press();
  const file = await started;
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), 'utf8') };
}

/** The file's lines with folding undone. */
const lines = (ics: string) => ics.replace(/\r\n /g, '').split('\r\n');

/**
 * The first shot takes the page at the width it has, so it must already be 375 wide on entry. The
 * phone size is put back at the end because the steps that follow go on with the same page.
 */
async function atWidth(ctx: JourneyContext, name: string) {
  await ctx.shot(`${name}-375`);
  await ctx.page.setViewportSize({ width: 1280, height: 800 });
  await ctx.shot(`${name}-1280`);
  await ctx.page.setViewportSize({ width: 375, height: 812 });
}

export const journeys: Journey[] = [
  {
    name: '加入日历 downloads the match, and the war at its free-text time read from its published day',
    async run(ctx) {
      const { page } = ctx;
      const match = await firstRow(ctx, '/rest/soccer/matchApi/list');
      await page.goto(`${ctx.baseUrl}/match/${match.matchId}`);
      await visibleText(page, String(match.matchName)).waitFor({ timeout: 30_000 });
      await atWidth(ctx, 'calendar-match');
      const matchFile = await download(page, () => visibleButton(page, '加入日历').click());
      await tip(page, '日历文件已下载').waitFor();
      const matchLines = lines(matchFile.text);
      // An all-day date in a calendar file has no hyphens: 2025-03-08 becomes 20250308.
      const start = String(match.matchStartTime).replace(/-/g, '');
      for (const wanted of [
        'BEGIN:VCALENDAR',
        `SUMMARY:${match.matchName}`,
        `DTSTART;VALUE=DATE:${start}`,
        `URL:${ctx.baseUrl}/match/${match.matchId}`,
      ]) {
        if (!matchLines.includes(wanted)) throw new Error(`the match file lacks ${wanted}`);
      }
      if (matchFile.name !== `${match.matchName}.ics`) throw new Error(matchFile.name);

      const war = await firstRow(ctx, '/rest/soccer/warApi/list');
      await page.goto(`${ctx.baseUrl}/war/${war.warId}`);
      await visibleText(page, String(war.title)).waitFor({ timeout: 30_000 });
      // The seeded times read "周六 19:00": placed from the published day, with no question asked.
      const warFile = await download(page, () => visibleButton(page, '加入日历').click());
      const warLines = lines(warFile.text);
      // "周六 19:00" gives 19; "9:00" is padded to 09, because calendar times have two-digit hours.
      const hour = /(\d{1,2}):00/.exec(String(war.fightTime))?.[1].padStart(2, '0');
      // With 19 the pattern accepts DTSTART:20250308T190000. The day may be any eight digits; the
      // hour, minutes and seconds are fixed.
      if (!warLines.some((line) => new RegExp(`^DTSTART:\\d{8}T${hour}0000$`).test(line))) {
        throw new Error(`the war file starts ${warLines.find((l) => l.startsWith('DTSTART'))}`);
      }
      // Commas in calendar text carry a backslash, so the expected words are escaped the same way
      // before they are compared.
      const said = `DESCRIPTION:对战时间：${war.fightTime}`.replace(/,/g, '\\,');
      if (!warLines.some((line) => line.startsWith(said))) {
        throw new Error('the war file does not say the time as written');
      }
    },
  },
  {
    name: '举报 a pitch and a comment: login first, one report a day',
    async run(ctx) {
      const { page } = ctx;
      const pitch = await firstRow(ctx, '/rest/soccer/fieldApi/soccerField');
      await page.goto(`${ctx.baseUrl}/court/${pitch.fieldId}`);
      await visibleText(page, String(pitch.fieldName)).waitFor({ timeout: 30_000 });
      await visibleButton(page, '分享').click();
      await visibleButton(page, '举报').click();
      // The press above was made logged out, so it leads to the login; the report itself is sent
      // further down.
      await loginWithCode(ctx, '13900000702');
      await visibleText(page, String(pitch.fieldName)).waitFor();
      // Someone else's comment: a member may not report their own.
      const comment = await commentAsAnother(ctx, pitch.fieldId, '加微信订场，便宜；联系 abc');
      if (comment.code !== 200) throw new Error(`the comment was answered ${comment.code}`);
      await page.reload();
      await visibleText(page, '加微信订场，便宜；联系 abc').waitFor({ timeout: 30_000 });

      await visibleText(page, '加微信订场，便宜；联系 abc').scrollIntoViewIfNeeded();
      await atWidth(ctx, 'report-comment');
      await visibleButton(page, '分享').click();
      // The panel rises over half a second; the picture is taken once it is up.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="share-sheet"]')?.getBoundingClientRect().height ??
            0) > 200,
      );
      await atWidth(ctx, 'report-share-sheet');
      await visibleButton(page, '举报').click();
      await atWidth(ctx, 'report-reasons');
      await visibleButton(page, '广告骚扰').click();
      await tip(page, '已收到举报，我们会尽快处理').waitFor();
      await atWidth(ctx, 'report-sent');

      await visibleButton(page, '分享').click();
      await visibleButton(page, '举报').click();
      await visibleButton(page, '其他').click();
      // Another reason is chosen for the same pitch and still refused, so the limit does not
      // depend on the reason.
      await tip(page, /24小时内请勿重复举报/).waitFor();

      // The comment's report goes through right after the pitch's was refused, so one does not use
      // up the other.
      await visibleButton(page, '更多').click();
      await visibleText(page, '举报评论').waitFor();
      await visibleButton(page, '不当言论').click();
      await tip(page, '已收到举报，我们会尽快处理').waitFor();

      const db = ctx.hooks.db as {
        prepare(sql: string): { all(): { content: string; is_report: number }[] };
      };
      const reports = db
        .prepare('SELECT content, is_report FROM feedback WHERE is_report = 1 ORDER BY id')
        .all()
        .map((row) => row.content);
      // Exactly two rows, in order of id: the pitch, then the comment. A stored repeat would make
      // a third, and so would a report left from before this journey. The comment's number is not
      // known here, so the pattern takes any digits.
      if (
        reports.length !== 2 ||
        reports[0] !== `举报 球场 #${pitch.fieldId}：广告骚扰` ||
        !/^举报 评论 #\d+「加微信订场，便宜；联系 abc」：不当言论$/.test(reports[1])
      ) {
        throw new Error(`the reports stored are ${JSON.stringify(reports)}`);
      }
    },
  },
];
