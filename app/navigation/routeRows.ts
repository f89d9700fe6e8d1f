import { accountScreens } from '../screens/account/routes';
import { detailScreens } from '../screens/details/routes';
import type { SharedRoutes } from '../navigationTypes';
import type { ScreenGetter } from './screenGetter';

/** One route of a stack: its name, its screen and, for titled routes, the header title. */
export interface RouteRow<Name extends string = string> {
  name: Name;
  screen: ScreenGetter;
  /** Drawn by the stack's page header; without it the screen draws its own top. */
  title?: string;
}

type SharedRouteName = keyof SharedRoutes & string;

/**
 * The seven details, the login and the two agreements the login links to, which every stack
 * holds so a user stays in the tab.
 */
export const sharedRoutes: { [Name in SharedRouteName]: RouteRow<Name> } = {
  CourtPage: { name: 'CourtPage', screen: detailScreens.CourtPage },
  TeamDetail: { name: 'TeamDetail', screen: detailScreens.TeamDetail },
  GameDetail: { name: 'GameDetail', screen: detailScreens.GameDetail },
  PlayerDetail: { name: 'PlayerDetail', screen: detailScreens.PlayerDetail },
  HiringDetail: { name: 'HiringDetail', screen: detailScreens.HiringDetail },
  WarDetail: { name: 'WarDetail', screen: detailScreens.WarDetail },
  JudgeDetail: { name: 'JudgeDetail', screen: detailScreens.JudgeDetail },
  LoginPage: { name: 'LoginPage', screen: accountScreens.LoginPage },
  UserAgreement: { name: 'UserAgreement', screen: accountScreens.UserAgreement, title: '用户协议' },
  PrivacyAgreement: {
    name: 'PrivacyAgreement',
    screen: accountScreens.PrivacyAgreement,
    title: '隐私协议',
  },
};
