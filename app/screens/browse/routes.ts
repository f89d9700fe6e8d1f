import { once, type ScreenGetter } from '../../navigation/screenGetter';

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
  SearchPage: () => require('./SearchPage').SearchPage,
  MyLike: () => require('./MyLike').MyLike,
  Attention: () => require('./Attention').Attention,
  MyComment: () => require('./MyComment').MyComment,
};
