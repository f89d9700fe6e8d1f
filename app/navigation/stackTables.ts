/*
 * Lists which routes each of the four tab stacks holds and which screen and header title go with
 * each. Rows come from three sources: the shared rows, which all four lists include in full, the
 * city picker built here, and rows written in place from the browse, publish and account screens.
 * A row without a title gets no stack header, so its screen has to draw its own top. Apart from
 * the first row, which is the screen under the tab, the lists follow no common order.
 */
import type {
  GameStackParams,
  HomeStackParams,
  MeStackParams,
  TeamStackParams,
} from '../navigationTypes';
import { accountScreens } from '../screens/account/routes';
import { browseScreens } from '../screens/browse/routes';
import { publishScreens } from '../screens/publish/routes';
import { type RouteRow, sharedRoutes as shared } from './routeRows';
import { lazyScreen } from './screenGetter';

/**
 * Ties row names to the stack's parameter type: a name that type does not have fails to compile.
 * Being a plain array, it does not report a route left out or listed twice, so a new route has to
 * be added by hand to each stack that opens it.
 */
type Rows<Params> = RouteRow<keyof Params & string>[];

/**
 * One object serves the home, game and team stacks, so they share one lazy screen and a fetch made
 * in one tab serves the others. The const assertion keeps the name as the literal 'ListCityPage';
 * widened to string it would not fit Rows.
 */
const cityPicker = {
  name: 'ListCityPage',
  screen: lazyScreen(() => import('../location/ListCityPage').then((m) => m.ListCityPage)),
  title: '选择城市',
} as const;

/** Each stack's routes in order; the first one is the screen under the tab. */
export const homeRoutes: Rows<HomeStackParams> = [
  { name: 'HomePage', screen: browseScreens.HomePage },
  shared.CourtPage,
  shared.LoginPage,
  shared.UserAgreement,
  shared.PrivacyAgreement,
  { name: 'SearchPage', screen: browseScreens.SearchPage },
  shared.TeamDetail,
  { name: 'PublishCourtPage', screen: publishScreens.PublishCourtPage, title: '发布场地' },
  cityPicker,
  { name: 'Player', screen: browseScreens.Player, title: '球员' },
  shared.PlayerDetail,
  shared.GameDetail,
  { name: 'HiringPage', screen: browseScreens.HiringPage, title: '招人' },
  shared.HiringDetail,
  { name: 'AboutWar', screen: browseScreens.AboutWar, title: '约战' },
  shared.WarDetail,
  { name: 'Judge', screen: browseScreens.Judge, title: '裁判' },
  shared.JudgeDetail,
  { name: 'PublishPlayer', screen: publishScreens.PublishPlayer, title: '发布球员' },
  { name: 'PublishHiring', screen: publishScreens.PublishHiring, title: '发布招人' },
  { name: 'PublishWar', screen: publishScreens.PublishWar, title: '发布约战' },
  { name: 'PublishJudge', screen: publishScreens.PublishJudge, title: '发布裁判' },
];

/**
 * PublishGamePage is the only publish form here.
 */
export const gameRoutes: Rows<GameStackParams> = [
  { name: 'GamePage', screen: browseScreens.GamePage },
  { name: 'PublishGamePage', screen: publishScreens.PublishGamePage, title: '发布赛事' },
  shared.GameDetail,
  shared.LoginPage,
  shared.UserAgreement,
  shared.PrivacyAgreement,
  { name: 'SearchPage', screen: browseScreens.SearchPage },
  cityPicker,
  shared.CourtPage,
  shared.PlayerDetail,
  shared.HiringDetail,
  shared.WarDetail,
  shared.JudgeDetail,
  shared.TeamDetail,
];

/**
 * Route names are unique only within a stack, so finding a screen by name takes the stack as well.
 */
export const teamRoutes: Rows<TeamStackParams> = [
  // The team tab's first route is also named HomePage; it shows the list of teams.
  { name: 'HomePage', screen: browseScreens.TeamHomePage },
  shared.TeamDetail,
  { name: 'TeamPublish', screen: publishScreens.TeamPublish, title: '发布球队' },
  { name: 'SearchPage', screen: browseScreens.SearchPage },
  cityPicker,
  shared.LoginPage,
  shared.UserAgreement,
  shared.PrivacyAgreement,
  shared.CourtPage,
  shared.PlayerDetail,
  shared.HiringDetail,
  shared.WarDetail,
  shared.JudgeDetail,
  shared.GameDetail,
];

/**
 * This stack has no search, city picker or publish form. Its own rows after the first all carry
 * titles, so the stack draws their headers.
 */
export const meRoutes: Rows<MeStackParams> = [
  { name: 'AboutMePage', screen: accountScreens.AboutMePage },
  shared.LoginPage,
  { name: 'MyLike', screen: browseScreens.MyLike, title: '我的点赞' },
  { name: 'AboutUs', screen: accountScreens.AboutUs, title: '关于我们' },
  shared.PrivacyAgreement,
  shared.UserAgreement,
  { name: 'MyInfoPage', screen: accountScreens.MyInfoPage, title: '个人资料' },
  { name: 'MyComment', screen: browseScreens.MyComment, title: '我的评论' },
  { name: 'Attention', screen: browseScreens.Attention, title: '我的关注' },
  { name: 'FeedBack', screen: accountScreens.FeedBack, title: '反馈意见' },
  shared.CourtPage,
  shared.PlayerDetail,
  shared.HiringDetail,
  shared.WarDetail,
  shared.JudgeDetail,
  shared.GameDetail,
  shared.TeamDetail,
];
