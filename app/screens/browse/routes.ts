import type { ComponentType } from 'react';

import { standIn } from '../StandInPage';
import { categoryScreen } from './CategoryListPage';
import { HomePage } from './HomePage';

/** Screens of the browsing routes, by route name; `TeamHomePage` is `HomePage` of the team tab. */
export const browseScreens: Record<string, ComponentType<any>> = {
  HomePage,
  TeamHomePage: categoryScreen('TeamHomePage'),
  GamePage: categoryScreen('GamePage'),
  Player: categoryScreen('Player'),
  HiringPage: categoryScreen('HiringPage'),
  AboutWar: categoryScreen('AboutWar'),
  Judge: categoryScreen('Judge'),
  SearchPage: standIn('搜索', true),
  MyLike: standIn('我的点赞', false),
  Attention: standIn('我的关注', false),
  MyComment: standIn('我的评论', false),
};
