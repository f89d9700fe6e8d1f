import { lazyScreen, type ScreenGetter } from '../../navigation/screenGetter';

/**
 * Each route's screen: the Me tab's first screen is required when it first shows, the others
 * are fetched when first opened.
 */
export const accountScreens: Record<string, ScreenGetter> = {
  LoginPage: lazyScreen(() => import('./LoginPage').then((m) => m.LoginPage)),
  AboutMePage: () => require('./AboutMePage').AboutMePage,
  MyInfoPage: lazyScreen(() => import('./MyInfoPage').then((m) => m.MyInfoPage)),
  FeedBack: lazyScreen(() => import('./FeedBack').then((m) => m.FeedBack)),
  AboutUs: lazyScreen(() => import('./AboutUs').then((m) => m.AboutUs)),
  UserAgreement: lazyScreen(() => import('./agreementScreenSet').then((m) => m.UserAgreement)),
  PrivacyAgreement: lazyScreen(() =>
    import('./agreementScreenSet').then((m) => m.PrivacyAgreement),
  ),
};
