import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Parameters of the routes every stack holds: the seven details, the login and its agreements. */
export type SharedRoutes = {
  CourtPage: { id: string | number };
  TeamDetail: { id: string | number };
  GameDetail: { id: string | number };
  PlayerDetail: { id: string | number };
  HiringDetail: { id: string | number };
  WarDetail: { id: string | number };
  JudgeDetail: { id: string | number };
  LoginPage: undefined;
  UserAgreement: undefined;
  PrivacyAgreement: undefined;
};

/** A publish form may be handed the opening list's reload. */
/** `city`: the list's city, where the area wheels start. */
export type PublishParams = { getFieldList?: () => void; city?: string } | undefined;
export type CityPickerParams = { changeCity: (name: string) => void };
export type SearchParams = { city?: string } | undefined;

export type HomeStackParams = SharedRoutes & {
  HomePage: undefined;
  SearchPage: SearchParams;
  PublishCourtPage: PublishParams;
  ListCityPage: CityPickerParams;
  Player: undefined;
  HiringPage: undefined;
  AboutWar: undefined;
  Judge: undefined;
  PublishPlayer: PublishParams;
  PublishHiring: PublishParams;
  PublishWar: PublishParams;
  PublishJudge: PublishParams;
};

export type GameStackParams = SharedRoutes & {
  GamePage: undefined;
  PublishGamePage: PublishParams;
  SearchPage: SearchParams;
  ListCityPage: CityPickerParams;
};

export type TeamStackParams = SharedRoutes & {
  HomePage: undefined;
  TeamPublish: PublishParams;
  SearchPage: SearchParams;
  ListCityPage: CityPickerParams;
};

export type MeStackParams = SharedRoutes & {
  AboutMePage: undefined;
  MyLike: undefined;
  AboutUs: undefined;
  MyInfoPage: { personInfo: Record<string, unknown> };
  MyComment: undefined;
  Attention: undefined;
  FeedBack: undefined;
};

export type WebLinkStackParams = { ExamplePage: { link: string } };

/** Every route of every stack, for screens that live in several stacks. */
export type AnyStackParams = HomeStackParams &
  GameStackParams &
  TeamStackParams &
  MeStackParams &
  WebLinkStackParams;

export type AnyRouteName = keyof AnyStackParams;

/** Props of a screen that may stand in any stack; it only navigates to routes its stack has. */
export type ScreenProps<R extends AnyRouteName> = NativeStackScreenProps<AnyStackParams, R>;
