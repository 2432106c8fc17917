/**
 * Every screen the navigator can show, with the parameters it is opened with. The bid screens are not listed
 * here: the bid engine's list of screen names (`screenNames.ts`) adds them to this interface, so the navigator
 * knows no feature.
 */
export interface RouteParams {
  SplashScreen: undefined;
  /** `notice`: why the user is here again (a session the service ended), shown on the screen. */
  MobileNumberScreen: { notice?: string } | undefined;
  RegistrationScreen: undefined;
  /** Held in memory only: the password never goes into history or the store. */
  SetPinScreen: { username: string; password: string; mobileNumber: string };
  /** `notice`: why the user is here again (a session the service ended), shown on the screen. */
  ResetPinScreen: { mobileNumber: string; notice?: string };
  /** `notice`: why the user is here again (a session the service ended), shown once on arrival. */
  MpinLoginScreen: { notice?: string } | undefined;
  HomeScreen: undefined;
  PassbookScreen: undefined;
  NoticeHistoryScreen: undefined;
  ChartGameListScreen: undefined;
  LanguageChoiceScreen: undefined;
  DemoVideosScreen: { language: string };
  StarlineDashboardScreen: undefined;
  ZorvanJackpot: undefined;
  GameMenuScreen: { gameId: number; gameName: string; openSessionStatus: boolean };
  BidHistoryScreen: undefined;
  StarlineBidHistoryScreen: undefined;
  JackpotBidHistoryScreen: undefined;
  StarlineResultHistoryScreen: undefined;
  JackpotResultHistoryScreen: undefined;
  TableChartScreen: { gameId: number; gameType: string };
  AddFundScreen: undefined;
  WithdrawFundsScreen: undefined;
  AddBankDetailsScreen: undefined;
  FundDepositHistoryScreen: undefined;
  FundWithdrawHistoryScreen: undefined;
  PaymentWebViewScreen: { url: string };
  StarlineBidTypesScreen: { title: string; gameId: number };
  JackpotBidTypesScreen: { gameId: number; title: string };
}

export type RouteName = keyof RouteParams;
