import { lazyScreen, once, type ScreenGetter } from '../../navigation/screenGetter';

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
  // Opened from a list: fetched when first opened.
  SearchPage: lazyScreen(() => import('./kindTabScreenSet').then((m) => m.SearchPage)),
  MyLike: lazyScreen(() => import('./MyLike').then((m) => m.MyLike)),
  Attention: lazyScreen(() => import('./kindTabScreenSet').then((m) => m.Attention)),
  MyComment: lazyScreen(() => import('./MyComment').then((m) => m.MyComment)),
};
