/** What the game menu hands every market bid screen (each screen reads the fields it needs). */
export interface MarketBidParams {
  /** The translated market name joined with the bid type's display name. */
  title: string;
  gameId: number;
  /** The bid type's key as the service sent it, e.g. "singleDigits". */
  type: string;
  /** The bid type's name as the service sent it (not its translation). */
  name: string;
  /** Whether the market's open session still takes bids. */
  openSessionStatus: boolean;
}

/** What a line bid-type menu hands a line bid screen; `line` is the menu's own line. */
export interface LineBidParams extends MarketBidParams {
  line: 'starline' | 'jackpot';
}

/** Every screen the navigator can show, with the parameters it is opened with. */
export interface RouteParams {
  SplashScreen: undefined;
  MobileNumberScreen: undefined;
  RegistrationScreen: undefined;
  /** Held in memory only: the password never goes into history or the store. */
  SetPinScreen: { username: string; password: string; mobileNumber: string };
  ResetPinScreen: { mobileNumber: string };
  MpinLoginScreen: undefined;
  HomeScreen: undefined;
  PassbookScreen: undefined;
  NoticeHistoryScreen: undefined;
  ChartGameListScreen: undefined;
  LanguageChoiceScreen: undefined;
  DemoVideosScreen: { language: string };
  StarlineDashboardScreen: undefined;
  ZorvanJackpot: undefined;
  GameMenuScreen: { gameId: number; gameName: string; openSessionStatus: boolean };
  SingleDigitScreen: MarketBidParams;
  JodiScreen: MarketBidParams;
  SingleDigitBulkScreen: MarketBidParams;
  JodiBulkScreen: MarketBidParams;
  OddEvenScreen: MarketBidParams;
  GroupJodiScreen: MarketBidParams;
  RedBracketScreen: MarketBidParams;
  DigitBasedJodiScreen: MarketBidParams;
  SinglePanaScreen: MarketBidParams;
  DoublePanaScreen: MarketBidParams;
  TPMotorsBetScreen: MarketBidParams;
  ChoicePanaScreen: MarketBidParams;
  PanaBulkScreen: MarketBidParams;
  SPDPTPScreen: MarketBidParams;
  DPMotorScreen: MarketBidParams;
  SPMotorScreen: MarketBidParams;
  PanelGroupScreen: MarketBidParams;
  TwoDigitsPanelScreen: MarketBidParams;
  FullSangamScreen: MarketBidParams;
  HalfSangamAScreen: MarketBidParams;
  StarlineBidTypesScreen: { title: string; gameId: number };
  JackpotBidTypesScreen: { gameId: number; title: string };
  StarlineResultHistoryScreen: undefined;
  JackpotResultHistoryScreen: undefined;
  StarlineSingleDigitScreen: LineBidParams;
  StarlineOddEvenScreen: LineBidParams;
  StarlineSinglePannaScreen: LineBidParams;
  StarlineDoublePanaScreen: LineBidParams;
  JackpotJodiScreen: LineBidParams;
  StarlineSpDpTpScreen: LineBidParams;
  StarlineTPMotorsScreen: LineBidParams;
  StarlineSPMotorsScreen: LineBidParams;
  StarlineDPMotorsScreen: LineBidParams;
}

export type RouteName = keyof RouteParams;
