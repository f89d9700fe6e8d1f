import type { ComponentType } from 'react';

import { standIn } from '../StandInPage';

export const accountScreens: Record<string, ComponentType<any>> = {
  LoginPage: standIn('登录', true),
  AboutMePage: standIn('我的', true),
  MyInfoPage: standIn('个人资料', false),
  FeedBack: standIn('反馈意见', false),
  AboutUs: standIn('关于我们', false),
  UserAgreement: standIn('用户协议', false),
  PrivacyAgreement: standIn('隐私协议', false),
};
