import type { ScreenGetter } from '../../navigation/screenGetter';

/** Each route's screen, required when the route first opens. */
export const accountScreens: Record<string, ScreenGetter> = {
  LoginPage: () => require('./LoginPage').LoginPage,
  AboutMePage: () => require('./AboutMePage').AboutMePage,
  MyInfoPage: () => require('./MyInfoPage').MyInfoPage,
  FeedBack: () => require('./FeedBack').FeedBack,
  AboutUs: () => require('./AboutUs').AboutUs,
  UserAgreement: () => require('./UserAgreement').UserAgreement,
  PrivacyAgreement: () => require('./PrivacyAgreement').PrivacyAgreement,
};
