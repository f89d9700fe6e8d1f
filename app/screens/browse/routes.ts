import type { ComponentType } from 'react';

import { standIn } from '../StandInPage';

/** Screens of the browsing routes, by route name; `TeamHomePage` is `HomePage` of the team tab. */
export const browseScreens: Record<string, ComponentType<any>> = {
  HomePage: standIn('首页', true),
  TeamHomePage: standIn('球队', true),
  GamePage: standIn('赛事', true),
  Player: standIn('球员', false),
  HiringPage: standIn('招人', false),
  AboutWar: standIn('约战', false),
  Judge: standIn('裁判', false),
  SearchPage: standIn('搜索', true),
  MyLike: standIn('我的点赞', false),
  Attention: standIn('我的关注', false),
  MyComment: standIn('我的评论', false),
};
