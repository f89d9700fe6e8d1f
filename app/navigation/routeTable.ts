import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { type KindKey, listingKinds } from '../services/listingKinds';
import { lazyScreen, once, type ScreenGetter } from './screenGetter';

/*
 * Every route of the app in one table: its parameters, its title, its web address, whether it
 * needs a login and its screen. The stacks, their parameter types, the page titles and the
 * browser's addresses are all read from here, so a route that is not in the table does not
 * type-check anywhere.
 */

/** What the table says of a route besides its parameters. */
export interface RouteEntry {
  /** Fetched or required the first time the route opens, never at start. */
  readonly screen: ScreenGetter;
  /** The page title; a stack's first route takes its tab's label instead. */
  readonly title?: string;
  /** The stack draws its page header with the title; without it the screen draws its own top. */
  readonly header?: boolean;
  /** The address inside its tab; `:name` segments carry parameters. */
  readonly path?: string;
  /** Parameters that travel in the address's query. */
  readonly query?: readonly string[];
  /** Opened without a stored login, the route shows the login screen first. */
  readonly login?: boolean;
}

type Id = string | number;
/** A publish form may be handed the opening list's reload. */
export type PublishParams = { getFieldList?: () => void } | undefined;

/** Where a login sends the user once it has gone through: the route that asked for it. */
export interface NextRoute {
  name: RouteName;
  params?: object;
}

/**
 * Each route's parameters, for `navigation.navigate(route, params)` anywhere. The table below
 * must have an entry for every route here, and may have no other.
 */
export type RouteParams = {
  HomePage: undefined;
  GamePage: undefined;
  AboutMePage: undefined;
  Player: undefined;
  HiringPage: undefined;
  AboutWar: undefined;
  Judge: undefined;
  CourtPage: { id: Id };
  TeamDetail: { id: Id };
  GameDetail: { id: Id };
  PlayerDetail: { id: Id };
  HiringDetail: { id: Id };
  WarDetail: { id: Id };
  JudgeDetail: { id: Id };
  PublishCourtPage: PublishParams;
  TeamPublish: PublishParams;
  PublishGamePage: PublishParams;
  PublishPlayer: PublishParams;
  PublishHiring: PublishParams;
  PublishWar: PublishParams;
  PublishJudge: PublishParams;
  SearchPage: { city?: string } | undefined;
  ListCityPage: { changeCity: (name: string) => void };
  LoginPage: { next?: NextRoute } | undefined;
  UserAgreement: undefined;
  PrivacyAgreement: undefined;
  MyLike: undefined;
  Attention: undefined;
  MyComment: undefined;
  /** Opened from an address, the profile is handed nothing and asks for the record itself. */
  MyInfoPage: { personInfo?: Record<string, unknown> } | undefined;
  FeedBack: undefined;
  AboutUs: undefined;
};

export type RouteName = keyof RouteParams;

function detail(kind: KindKey, screen: ScreenGetter) {
  const { webPath, detailTitle } = listingKinds[kind];
  return { screen, title: detailTitle, path: `${webPath}/:id` };
}

function publish(kind: KindKey) {
  const { webPath, publishRoute, publishTitle } = listingKinds[kind];
  const screen = lazyScreen(() =>
    Promise.all([
      import('../screens/publish/PublishForm'),
      import('../screens/publish/formDescriptions'),
    ]).then(([{ publishForm }, { formDescriptions }]) =>
      publishForm(formDescriptions[publishRoute]),
    ),
  );
  return {
    screen,
    title: publishTitle,
    header: true,
    path: `publish/${webPath}`,
    login: true,
  };
}

const listing = (kind: Exclude<KindKey, 'field'>) =>
  lazyScreen(() =>
    import('../screens/details/detailScreenSet').then((m) => m.listingDetailScreen(kind)),
  );

const category = (name: string) =>
  once(() => require('../screens/browse/CategoryListPage').categoryScreen(name));

function titled(title: string, path: string) {
  return { title, header: true, path };
}

export const routeTable: { readonly [Name in RouteName]: RouteEntry } = {
  // The first screens of the tabs, required when they first show. The Me screen shares nothing
  // with the lists: its code comes when it first opens, so the browser's start-up does not carry it.
  HomePage: { screen: () => require('../screens/browse/HomePage').HomePage },
  GamePage: { screen: category('GamePage') },
  AboutMePage: {
    screen: lazyScreen(() => import('../screens/account/AboutMePage').then((m) => m.AboutMePage)),
  },

  // The six other lists.
  Player: { screen: category('Player'), ...titled('球员', 'players') },
  HiringPage: {
    screen: category('HiringPage'),
    ...titled('招人', 'recruits'),
  },
  AboutWar: { screen: category('AboutWar'), ...titled('约战', 'wars') },
  Judge: { screen: category('Judge'), ...titled('裁判', 'referees') },

  CourtPage: detail(
    'field',
    lazyScreen(() => import('../screens/details/detailScreenSet').then((m) => m.CourtPage)),
  ),
  TeamDetail: detail('team', listing('team')),
  GameDetail: detail('match', listing('match')),
  PlayerDetail: detail('player', listing('player')),
  HiringDetail: detail('recruit', listing('recruit')),
  WarDetail: detail('war', listing('war')),
  JudgeDetail: detail('referee', listing('referee')),

  PublishCourtPage: publish('field'),
  TeamPublish: publish('team'),
  PublishGamePage: publish('match'),
  PublishPlayer: publish('player'),
  PublishHiring: publish('recruit'),
  PublishWar: publish('war'),
  PublishJudge: publish('referee'),

  SearchPage: {
    screen: lazyScreen(() =>
      import('../screens/browse/kindTabScreenSet').then((m) => m.SearchPage),
    ),
    title: '搜索',
    path: 'search',
    query: ['city'],
  },
  ListCityPage: {
    screen: lazyScreen(() => import('../location/ListCityPage').then((m) => m.ListCityPage)),
    ...titled('选择城市', 'city'),
  },

  LoginPage: {
    screen: lazyScreen(() => import('../screens/account/LoginPage').then((m) => m.LoginPage)),
    title: '登录',
    path: 'login',
  },
  UserAgreement: {
    screen: lazyScreen(() =>
      import('../screens/account/agreementScreenSet').then((m) => m.UserAgreement),
    ),
    ...titled('用户协议', 'terms'),
  },
  PrivacyAgreement: {
    screen: lazyScreen(() =>
      import('../screens/account/agreementScreenSet').then((m) => m.PrivacyAgreement),
    ),
    ...titled('隐私协议', 'privacy'),
  },

  MyLike: {
    screen: lazyScreen(() => import('../screens/browse/MyLike').then((m) => m.MyLike)),
    ...titled('我的点赞', 'likes'),
    login: true,
  },
  Attention: {
    screen: lazyScreen(() => import('../screens/browse/kindTabScreenSet').then((m) => m.Attention)),
    ...titled('我的关注', 'follows'),
    login: true,
  },
  MyComment: {
    screen: lazyScreen(() => import('../screens/browse/MyComment').then((m) => m.MyComment)),
    ...titled('我的评论', 'comments'),
    login: true,
  },
  MyInfoPage: {
    screen: lazyScreen(() => import('../screens/account/MyInfoPage').then((m) => m.MyInfoPage)),
    ...titled('个人资料', 'profile'),
    login: true,
  },
  FeedBack: {
    screen: lazyScreen(() => import('../screens/account/FeedBack').then((m) => m.FeedBack)),
    ...titled('反馈意见', 'feedback'),
    login: true,
  },
  AboutUs: {
    screen: lazyScreen(() => import('../screens/account/AboutUs').then((m) => m.AboutUs)),
    ...titled('关于我们', 'about'),
  },
};

export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(routeTable, name);
}

export function routeEntry(name: RouteName): RouteEntry {
  return routeTable[name];
}

/* The stacks: each tab's routes in order, the first one under the tab. */

/** The seven details, the login and its two agreements, which every stack holds. */
const sharedRoutes = [
  'CourtPage',
  'TeamDetail',
  'GameDetail',
  'PlayerDetail',
  'HiringDetail',
  'WarDetail',
  'JudgeDetail',
  'LoginPage',
  'UserAgreement',
  'PrivacyAgreement',
] as const satisfies readonly RouteName[];

export const stackRoutes = {
  home: [
    'HomePage',
    ...sharedRoutes,
    'SearchPage',
    'PublishCourtPage',
    'ListCityPage',
    'Player',
    'HiringPage',
    'AboutWar',
    'Judge',
    'PublishPlayer',
    'PublishHiring',
    'PublishWar',
    'PublishJudge',
  ],
  game: ['GamePage', 'PublishGamePage', ...sharedRoutes, 'SearchPage', 'ListCityPage'],
  team: ['HomePage', 'TeamPublish', ...sharedRoutes, 'SearchPage', 'ListCityPage'],
  me: [
    'AboutMePage',
    ...sharedRoutes,
    'MyLike',
    'AboutUs',
    'MyInfoPage',
    'MyComment',
    'Attention',
    'FeedBack',
  ],
} as const satisfies Record<string, readonly RouteName[]>;

export type StackName = keyof typeof stackRoutes;

/**
 * The screens a stack shows instead of the table's: the team tab's first route is also named
 * HomePage, and shows the list of teams.
 */
export const stackScreens: { [Stack in StackName]?: Partial<Record<RouteName, ScreenGetter>> } = {
  team: { HomePage: category('TeamHomePage') },
};

export type SharedRouteName = (typeof sharedRoutes)[number];
export type StackParams<Stack extends StackName> = Pick<
  RouteParams,
  (typeof stackRoutes)[Stack][number]
>;

/** Props of a screen that may stand in any stack; it only navigates to routes its stack has. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RouteParams, Name>;
