import { once, type ScreenGetter } from '../../navigation/screenGetter';
import { standIn } from '../StandInPage';

/** Each route's screen, required when the route first opens. */
export const detailScreens: Record<string, ScreenGetter> = {
  CourtPage: once(() => standIn('球场详情', true)),
  TeamDetail: once(() => standIn('球队详情', true)),
  GameDetail: once(() => standIn('赛事详情', true)),
  PlayerDetail: once(() => standIn('球员详情', true)),
  HiringDetail: once(() => standIn('招人详情', true)),
  WarDetail: once(() => standIn('约战详情', true)),
  JudgeDetail: once(() => standIn('裁判详情', true)),
};
