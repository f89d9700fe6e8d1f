import type { ComponentType } from 'react';

import { standIn } from '../StandInPage';

export const publishScreens: Record<string, ComponentType<any>> = {
  PublishCourtPage: standIn('发布场地', false),
  TeamPublish: standIn('发布球队', false),
  PublishGamePage: standIn('发布赛事', false),
  PublishPlayer: standIn('发布球员', false),
  PublishHiring: standIn('发布招人', false),
  PublishWar: standIn('发布约战', false),
  PublishJudge: standIn('发布裁判', false),
};
