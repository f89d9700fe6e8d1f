/* Dictionaries, banners, the tab menu, the version check and feedback. */
import type { FastifyInstance } from 'fastify';

import { operation, type ServiceContext } from '../context';
import { pictureToReply } from '../pictures';
import {
  badRequest,
  LIMITS,
  optionalInteger,
  optionalText,
  requiredInteger,
  requiredText,
} from '../validate';

const FEEDBACK_MAX = LIMITS.long;

export function registerSite(app: FastifyInstance, ctx: ServiceContext) {
  const { db } = ctx;

  operation(app, ctx, 'GET', '/rest/soccer/fieldApi/getByTypes', 'none', ({ fields }) => {
    const types = requiredText(fields, 'types', 500, 'types');
    const reply: Record<string, unknown> = { code: 0, msg: '成功' };
    for (const type of types.split(',')) {
      const entries = ctx.dictionaries.get(type.trim());
      if (!entries) throw badRequest(`未知的字典类型：${type}`);
      reply[type.trim()] = entries;
    }
    return reply;
  });

  const bannersOf = db.prepare(
    'SELECT id, title, banner_pic AS bannerPic, link FROM banners WHERE man = ? ORDER BY sort',
  );
  operation(app, ctx, 'POST', '/rest/banner/info/queryBenner', 'none', ({ fields, origin }) => {
    const man = requiredInteger(fields, 'man');
    optionalInteger(fields, 'location');
    optionalInteger(fields, 'two');
    const data = (bannersOf.all(man) as { bannerPic: string }[]).map((banner) => ({
      ...banner,
      bannerPic: pictureToReply(banner.bannerPic, origin),
    }));
    return { code: 0, msg: '成功', data };
  });

  const tabs = db.prepare(
    `SELECT nav_name AS navName, tab_key AS tabKey, link, default_pic AS defaultPic,
            activated_pic AS activatedPic
     FROM nav_tabs ORDER BY sort`,
  );
  operation(app, ctx, 'POST', '/rest/nav/info/queryTab', 'none', ({ fields, origin }) => {
    optionalInteger(fields, 'channelId');
    optionalText(fields, 'city', LIMITS.short, 'city');
    const data = (tabs.all() as Record<string, string>[]).map((tab) => {
      // Only the fields a tab needs are sent, as the app reads them.
      const item: Record<string, string> = { navName: tab.navName };
      if (tab.tabKey) item.tabKey = tab.tabKey;
      if (tab.link) item.link = tab.link;
      if (tab.defaultPic) item.defaultPic = pictureToReply(tab.defaultPic, origin);
      if (tab.activatedPic) item.activatedPic = pictureToReply(tab.activatedPic, origin);
      return item;
    });
    return { code: 0, msg: '成功', data };
  });

  operation(app, ctx, 'GET', '/rest/version/infoApi/queryEdition', 'none', ({ fields, origin }) => {
    optionalText(fields, 'city', LIMITS.short, 'city');
    optionalInteger(fields, 'flag');
    optionalInteger(fields, 'channelId');
    const latest = ctx.latestVersion;
    if (!latest) return { code: 0, msg: '已是最新版本', data: null };
    return {
      code: 0,
      msg: '有新版本',
      data: {
        versionNo: latest.versionNo ?? '',
        updateExplain: latest.updateExplain,
        uploadAttachments: latest.uploadAttachments,
        updateImg: pictureToReply(latest.updateImg ?? '', origin),
      },
    };
  });

  const insertFeedback = db.prepare(
    'INSERT INTO feedback (member_id, content, created_at) VALUES (?, ?, ?)',
  );
  operation(app, ctx, 'POST', '/rest/member/feedbackInfo/save', 'required', (call) => {
    const text = requiredText(call.fields, 'feedbackName', FEEDBACK_MAX, '反馈内容');
    ctx.writes.guard(call.member, 'feedback', () =>
      insertFeedback.run(call.member, text, ctx.now()),
    );
    return { code: 0, msg: '提交成功' };
  });
}
