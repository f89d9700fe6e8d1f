/**
 * Titles of the routes that draw their own top, for the page title; a route with a stack header
 * uses its header's title, a stack's first route its tab's label, and a detail screen replaces
 * its title with the listing's name once that has loaded.
 */
export const ownTopTitles: Record<string, string> = {
  CourtPage: '场地详情',
  TeamDetail: '球队详情',
  GameDetail: '赛事详情',
  PlayerDetail: '球员详情',
  HiringDetail: '招人详情',
  WarDetail: '约战详情',
  JudgeDetail: '裁判详情',
  LoginPage: '登录',
  SearchPage: '搜索',
};
