import type { ComponentType } from 'react';

import { AboutMePage } from './AboutMePage';
import { AboutUs } from './AboutUs';
import { FeedBack } from './FeedBack';
import { LoginPage } from './LoginPage';
import { MyInfoPage } from './MyInfoPage';
import { PrivacyAgreement } from './PrivacyAgreement';
import { UserAgreement } from './UserAgreement';

export const accountScreens: Record<string, ComponentType<any>> = {
  LoginPage,
  AboutMePage,
  MyInfoPage,
  FeedBack,
  AboutUs,
  UserAgreement,
  PrivacyAgreement,
};
