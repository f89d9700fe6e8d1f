import type { FooterState } from '../../../base/ListFooter';
import type { BannerMan } from '../../../base/config';
import { DictionaryType } from '../../../services/dictionary';
import type { KindKey } from '../../../services/listingKinds';
import { listingKinds } from '../../../services/listingKinds';
import type { OperationName } from '../../../services/operations';

/*
 * The home list of pitches and the six category lists. One screen draws all of them; this table
 * says what each one does differently. The home screen adds its category grid above the heading.
 */

export type CategoryRoute =
  'HomePage' | 'GamePage' | 'TeamHomePage' | 'HiringPage' | 'Player' | 'AboutWar' | 'Judge';

/**
 * `fading`: a translucent status bar and a title bar that fades in as the list scrolls;
 * `statusBar`: the translucent status bar only; `navigator`: the stack draws the page header.
 */
export type ScreenTop = 'fading' | 'statusBar' | 'navigator';

export interface CategoryList {
  route: CategoryRoute;
  kind: KindKey;
  title: string;
  heading: string;
  top: ScreenTop;
  operation: OperationName;
  bannerMan: BannerMan;
  /** `link`: slides keep their links; `url`: slides keep only their picture, so taps do nothing. */
  slides: 'link' | 'url';
  /** Slides shown until the banner reply arrives (the packaged banner picture). */
  placeholderSlides: number;
  /** Asked for before every reload except the one after a city change. */
  dictionary: typeof DictionaryType.matchType | typeof DictionaryType.skilledLocation | null;
  threshold: number;
  footerAtStart: FooterState;
  searchWithCity: boolean;
  /** An empty city asks for the screen's city before the default one. */
  screenCityFallback: boolean;
  publishWithRefresh: boolean;
  tipOnFailure: boolean;
}

type Row = Omit<CategoryList, 'kind' | 'operation' | 'bannerMan' | 'route'>;

function member(route: CategoryRoute, kind: KindKey, row: Row): CategoryList {
  const listing = listingKinds[kind];
  return { route, kind, operation: listing.list, bannerMan: listing.bannerMan, ...row };
}

export const categoryLists: Record<CategoryRoute, CategoryList> = {
  HomePage: member('HomePage', 'field', {
    title: '首页',
    heading: '订球场',
    top: 'fading',
    slides: 'link',
    placeholderSlides: 0,
    dictionary: null,
    threshold: 0.1,
    footerAtStart: 1,
    searchWithCity: true,
    screenCityFallback: false,
    publishWithRefresh: true,
    tipOnFailure: true,
  }),
  GamePage: member('GamePage', 'match', {
    title: '赛事',
    heading: '赛事列表',
    top: 'fading',
    slides: 'link',
    placeholderSlides: 2,
    dictionary: DictionaryType.matchType,
    threshold: 0.5,
    footerAtStart: 1,
    searchWithCity: false,
    screenCityFallback: false,
    publishWithRefresh: false,
    tipOnFailure: true,
  }),
  TeamHomePage: member('TeamHomePage', 'team', {
    title: '球队',
    heading: '球队列表',
    top: 'statusBar',
    slides: 'link',
    placeholderSlides: 2,
    dictionary: null,
    threshold: 2,
    footerAtStart: 1,
    searchWithCity: false,
    screenCityFallback: false,
    publishWithRefresh: true,
    tipOnFailure: false,
  }),
  HiringPage: member('HiringPage', 'recruit', {
    title: '招人',
    heading: '招人信息列表',
    top: 'navigator',
    slides: 'url',
    placeholderSlides: 0,
    dictionary: null,
    threshold: 0.1,
    footerAtStart: 0,
    searchWithCity: true,
    screenCityFallback: true,
    publishWithRefresh: true,
    tipOnFailure: true,
  }),
  Player: member('Player', 'player', {
    title: '球员',
    heading: '球员列表',
    top: 'navigator',
    slides: 'url',
    placeholderSlides: 0,
    dictionary: DictionaryType.skilledLocation,
    threshold: 0.1,
    footerAtStart: 0,
    searchWithCity: true,
    screenCityFallback: false,
    publishWithRefresh: true,
    tipOnFailure: false,
  }),
  AboutWar: member('AboutWar', 'war', {
    title: '约战',
    heading: '约战信息列表',
    top: 'navigator',
    slides: 'url',
    placeholderSlides: 0,
    dictionary: null,
    threshold: 0.1,
    footerAtStart: 0,
    searchWithCity: true,
    screenCityFallback: true,
    publishWithRefresh: true,
    tipOnFailure: true,
  }),
  Judge: member('Judge', 'referee', {
    title: '裁判',
    heading: '裁判列表',
    top: 'navigator',
    slides: 'url',
    placeholderSlides: 0,
    dictionary: null,
    threshold: 0.1,
    footerAtStart: 0,
    searchWithCity: true,
    screenCityFallback: false,
    publishWithRefresh: true,
    tipOnFailure: true,
  }),
};
