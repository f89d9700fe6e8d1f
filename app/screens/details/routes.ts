import type { ComponentType } from 'react';

import { standIn } from '../StandInPage';

export const detailScreens: Record<string, ComponentType<any>> = {
  CourtPage: standIn('球场详情', true),
  TeamDetail: standIn('球队详情', true),
  GameDetail: standIn('赛事详情', true),
  PlayerDetail: standIn('球员详情', true),
  HiringDetail: standIn('招人详情', true),
  WarDetail: standIn('约战详情', true),
  JudgeDetail: standIn('裁判详情', true),
};
