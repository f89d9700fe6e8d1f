import { once, type ScreenGetter } from '../../navigation/screenGetter';
import { standIn } from '../StandInPage';

const category = (name: string) => once(() => require('./CategoryListPage').categoryScreen(name));

/**
 * Screens of the browsing routes, by route name, required when the route first opens;
 * `TeamHomePage` is `HomePage` of the team tab.
 */
export const browseScreens: Record<string, ScreenGetter> = {
  HomePage: () => require('./HomePage').HomePage,
  TeamHomePage: category('TeamHomePage'),
  GamePage: category('GamePage'),
  Player: category('Player'),
  HiringPage: category('HiringPage'),
  AboutWar: category('AboutWar'),
  Judge: category('Judge'),
  SearchPage: once(() => standIn('搜索', true)),
  MyLike: once(() => standIn('我的点赞', false)),
  Attention: once(() => standIn('我的关注', false)),
  MyComment: once(() => standIn('我的评论', false)),
};
