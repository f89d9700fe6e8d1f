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
  // The two screens with swipeable tab pages stay in the main scripts: loaded as a script of
  // their own, the pager took no swipe in the browser build.
  SearchPage: () => require('./SearchPage').SearchPage,
  Attention: () => require('./Attention').Attention,
  // Opened from a list: fetched when first opened.
  MyLike: lazyScreen(() => import('./MyLike').then((m) => m.MyLike)),
  MyComment: lazyScreen(() => import('./MyComment').then((m) => m.MyComment)),
};
