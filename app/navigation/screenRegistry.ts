import { type KindKey, listingKinds } from '../services/listingKinds';
import type { RouteName, StackName } from './routeTable';
import { lazyScreen, once, type ScreenGetter } from './screenGetter';

/*
 * Which screen each route shows. Only the stacks read it: the screens import the route table,
 * never this, so no screen's module leads back to the screens.
 */

const publish = (kind: KindKey) =>
  lazyScreen(() =>
    Promise.all([
      import('../screens/publish/PublishForm'),
      import('../screens/publish/formDescriptions'),
    ]).then(([{ publishForm }, { formDescriptions }]) =>
      publishForm(formDescriptions[listingKinds[kind].publishRoute]),
    ),
  );

const listing = (kind: Exclude<KindKey, 'field'>) =>
  lazyScreen(() =>
    import('../screens/details/detailScreenSet').then((m) => m.listingDetailScreen(kind)),
  );

const category = (name: string) =>
  once(() => require('../screens/browse/CategoryListPage').categoryScreen(name));

/** Each route's screen, fetched or required the first time the route opens, never at start. */
export const routeScreens: { readonly [Name in RouteName]: ScreenGetter } = {
  // The first screens of the tabs, required when they first show.
  HomePage: () => require('../screens/browse/HomePage').HomePage,
  GamePage: category('GamePage'),
  // The Me screen shares nothing with the lists: its code comes when it first opens, so the
  // browser's start-up does not carry it.
  AboutMePage: lazyScreen(() =>
    import('../screens/account/AboutMePage').then((m) => m.AboutMePage),
  ),

  Player: category('Player'),
  HiringPage: category('HiringPage'),
  AboutWar: category('AboutWar'),
  Judge: category('Judge'),

  CourtPage: lazyScreen(() =>
    import('../screens/details/detailScreenSet').then((m) => m.CourtPage),
  ),
  TeamDetail: listing('team'),
  GameDetail: listing('match'),
  PlayerDetail: listing('player'),
  HiringDetail: listing('recruit'),
  WarDetail: listing('war'),
  JudgeDetail: listing('referee'),

  PublishCourtPage: publish('field'),
  TeamPublish: publish('team'),
  PublishGamePage: publish('match'),
  PublishPlayer: publish('player'),
  PublishHiring: publish('recruit'),
  PublishWar: publish('war'),
  PublishJudge: publish('referee'),

  SearchPage: lazyScreen(() =>
    import('../screens/browse/kindTabScreenSet').then((m) => m.SearchPage),
  ),
  ListCityPage: lazyScreen(() => import('../location/ListCityPage').then((m) => m.ListCityPage)),

  LoginPage: lazyScreen(() => import('../screens/account/LoginPage').then((m) => m.LoginPage)),
  UserAgreement: lazyScreen(() =>
    import('../screens/account/agreementScreenSet').then((m) => m.UserAgreement),
  ),
  PrivacyAgreement: lazyScreen(() =>
    import('../screens/account/agreementScreenSet').then((m) => m.PrivacyAgreement),
  ),

  MyLike: lazyScreen(() => import('../screens/browse/MyLike').then((m) => m.MyLike)),
  Attention: lazyScreen(() =>
    import('../screens/browse/kindTabScreenSet').then((m) => m.Attention),
  ),
  MyComment: lazyScreen(() => import('../screens/browse/MyComment').then((m) => m.MyComment)),
  MyInfoPage: lazyScreen(() => import('../screens/account/MyInfoPage').then((m) => m.MyInfoPage)),
  FeedBack: lazyScreen(() => import('../screens/account/FeedBack').then((m) => m.FeedBack)),
  AboutUs: lazyScreen(() => import('../screens/account/AboutUs').then((m) => m.AboutUs)),
};

/**
 * The screens a stack shows instead of the registry's: the team tab's first route is also named
 * HomePage, and shows the list of teams.
 */
export const stackScreens: { [Stack in StackName]?: Partial<Record<RouteName, ScreenGetter>> } = {
  team: { HomePage: category('TeamHomePage') },
};
