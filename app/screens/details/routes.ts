/*
 * Ties route names to detail screens without a static import, which would pull their code into the
 * start-up; the pitch page and the six listing kinds all load through `detailScreenSet`.
 */
import { lazyScreen, type ScreenGetter } from '../../navigation/screenGetter';

const listing = (kind: 'team' | 'match' | 'player' | 'recruit' | 'war' | 'referee') =>
  lazyScreen(() => import('./detailScreenSet').then((m) => m.listingDetailScreen(kind)));

/** Each route's screen, fetched when the route first opens. */
export const detailScreens: Record<string, ScreenGetter> = {
  CourtPage: lazyScreen(() => import('./detailScreenSet').then((m) => m.CourtPage)),
  TeamDetail: listing('team'),
  GameDetail: listing('match'),
  PlayerDetail: listing('player'),
  HiringDetail: listing('recruit'),
  WarDetail: listing('war'),
  JudgeDetail: listing('referee'),
};
