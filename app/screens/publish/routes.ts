import { once, type ScreenGetter } from '../../navigation/screenGetter';
import { standIn } from '../StandInPage';

/** Each route's screen, required when the route first opens. */
export const publishScreens: Record<string, ScreenGetter> = {
  PublishCourtPage: once(() => standIn('发布场地', false)),
  TeamPublish: once(() => standIn('发布球队', false)),
  PublishGamePage: once(() => standIn('发布赛事', false)),
  PublishPlayer: once(() => standIn('发布球员', false)),
  PublishHiring: once(() => standIn('发布招人', false)),
  PublishWar: once(() => standIn('发布约战', false)),
  PublishJudge: once(() => standIn('发布裁判', false)),
};
