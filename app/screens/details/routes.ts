import { once, type ScreenGetter } from '../../navigation/screenGetter';

/** Each route's screen, required when the route first opens. */
export const detailScreens: Record<string, ScreenGetter> = {
  CourtPage: () => require('./CourtPage').CourtPage,
  TeamDetail: once(() => require('./ListingDetail').listingDetailScreen('team')),
  GameDetail: once(() => require('./ListingDetail').listingDetailScreen('match')),
  PlayerDetail: once(() => require('./ListingDetail').listingDetailScreen('player')),
  HiringDetail: once(() => require('./ListingDetail').listingDetailScreen('recruit')),
  WarDetail: once(() => require('./ListingDetail').listingDetailScreen('war')),
  JudgeDetail: once(() => require('./ListingDetail').listingDetailScreen('referee')),
};
