import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { type KindKey, listingKinds } from '../services/listingKinds';

/*
 * Every route of the app in one table: its parameters, its title, its web address and whether it
 * needs a login. The stacks, their parameter types, the page titles and the browser's addresses
 * are all read from here, so a route that is not in the table does not type-check anywhere. It
 * imports no screen, so screens may import it; which screen a route shows is in screenRegistry.
 */

/** What the table says of a route besides its parameters. */
export interface RouteEntry {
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

function detail(kind: KindKey) {
  const { webPath, detailTitle } = listingKinds[kind];
  return { title: detailTitle, path: `${webPath}/:id` };
}

function publish(kind: KindKey) {
  const { webPath, publishTitle } = listingKinds[kind];
  return { title: publishTitle, header: true, path: `publish/${webPath}`, login: true };
}

function titled(title: string, path: string) {
  return { title, header: true, path };
}

export const routeTable: { readonly [Name in RouteName]: RouteEntry } = {
  // The first screens of the tabs, which take their tab's label.
  HomePage: {},
  GamePage: {},
  AboutMePage: {},

  // The six other lists.
  Player: titled('球员', 'players'),
  HiringPage: titled('招人', 'recruits'),
  AboutWar: titled('约战', 'wars'),
  Judge: titled('裁判', 'referees'),

  CourtPage: detail('field'),
  TeamDetail: detail('team'),
  GameDetail: detail('match'),
  PlayerDetail: detail('player'),
  HiringDetail: detail('recruit'),
  WarDetail: detail('war'),
  JudgeDetail: detail('referee'),

  PublishCourtPage: publish('field'),
  TeamPublish: publish('team'),
  PublishGamePage: publish('match'),
  PublishPlayer: publish('player'),
  PublishHiring: publish('recruit'),
  PublishWar: publish('war'),
  PublishJudge: publish('referee'),

  SearchPage: { title: '搜索', path: 'search', query: ['city'] },
  ListCityPage: titled('选择城市', 'city'),

  LoginPage: { title: '登录', path: 'login' },
  UserAgreement: titled('用户协议', 'terms'),
  PrivacyAgreement: titled('隐私协议', 'privacy'),

  MyLike: { ...titled('我的点赞', 'likes'), login: true },
  Attention: { ...titled('我的关注', 'follows'), login: true },
  MyComment: { ...titled('我的评论', 'comments'), login: true },
  MyInfoPage: { ...titled('个人资料', 'profile'), login: true },
  FeedBack: { ...titled('反馈意见', 'feedback'), login: true },
  AboutUs: titled('关于我们', 'about'),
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

export type SharedRouteName = (typeof sharedRoutes)[number];
export type StackParams<Stack extends StackName> = Pick<
  RouteParams,
  (typeof stackRoutes)[Stack][number]
>;

/** Props of a screen that may stand in any stack; it only navigates to routes its stack has. */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RouteParams, Name>;
