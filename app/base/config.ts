import { amapKey, serviceTel } from './settings';

/** The configuration record built into the app. */
export const config = {
  GaoDeKey: { key: amapKey },
  tel: serviceTel,
  banner: {
    location: { home: 51 },
    man: {
      courtId: 5,
      teamId: 13,
      playerId: 14,
      hringId: 15,
      warId: 16,
      judgeId: 17,
      gameId: 18,
    },
    channel: { ApplicationId: 5 },
  },
  /** The picture a shared listing carries when it has none of its own. */
  sharePicture: 'https://www.example.com/lv_share.png',
} as const;

/** The city the app uses wherever none has been found or chosen. */
export const defaultCity = '成都市';
/** The same city without its last character, as the tab menu and search ask for it. */
export const defaultCityShort = defaultCity.slice(0, -1);

export type BannerMan = keyof typeof config.banner.man;
