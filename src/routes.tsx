/*
 * Builds the route table that pairs each route name with the component to show. The splash is
 * imported directly, while the other entries go through `from`, which puts off a folder's import
 * until the screen is loaded. Bid screens are added in a loop over their shared name list instead
 * of one by one.
 */
import type { ComponentType } from 'react';
import { lazyScreen, type RouteTable } from './ui/navigation/NavigatorView';
import type { RouteName } from './ui/navigation/routes';
import { SplashScreen } from './Splash';
import { BID_SCREEN_NAMES, type BidScreenName } from './bidding/screenNames';

// Feature folders load on first use, so the first screen ships little code.
const account = () => import('./account/screens');
/**
 * Serves the language and demo video screens; `HomeScreen` itself comes from `homeShell`.
 */
const home = () => import('./home/screens');
// The home shell with the pages it shows of the other folders.
const homeShell = () => import('./homeShell');
const bidding = () => import('./bidding/screens');
const records = () => import('./records/screens');
const wallet = () => import('./wallet/screens');
const lines = () => import('./lines/screens');

/**
 * Passes `lazyScreen` a function, so building the table imports nothing. Screens of one folder
 * share its module, since a repeated `import()` of a loaded module reuses it.
 */
function from<M>(load: () => Promise<M>, pick: (m: M) => ComponentType) {
  return lazyScreen(() => load().then(pick));
}

/** Every bid screen of the bid engine's registry, loaded with the game menu. */
function bidScreenRoutes() {
  // The cast claims entries the loop has yet to add: a name in the type but absent from
  // `BID_SCREEN_NAMES` would stay undefined without a compile error.
  const table = {} as Record<BidScreenName, ComponentType>;
  // `name` is fresh on each pass, so each picker keeps its own key and looks it up in `bidScreens`
  // only after the import resolves.
  for (const name of BID_SCREEN_NAMES) table[name] = from(bidding, (m) => m.bidScreens[name]);
  return table;
}

/**
 * `satisfies` turns a route name without an entry into a compile error.
 */
export const routes: RouteTable = {
  SplashScreen,
  MobileNumberScreen: from(account, (m) => m.MobileNumberScreen),
  RegistrationScreen: from(account, (m) => m.RegistrationScreen),
  SetPinScreen: from(account, (m) => m.SetPinScreen),
  ResetPinScreen: from(account, (m) => m.ResetPinScreen),
  MpinLoginScreen: from(account, (m) => m.MpinLoginScreen),
  HomeScreen: from(homeShell, (m) => m.HomeScreen),
  PassbookScreen: from(records, (m) => m.PassbookScreen),
  NoticeHistoryScreen: from(records, (m) => m.NoticeHistoryScreen),
  ChartGameListScreen: from(records, (m) => m.ChartGameListScreen),
  LanguageChoiceScreen: from(home, (m) => m.LanguageChoiceScreen),
  DemoVideosScreen: from(home, (m) => m.DemoVideosScreen),
  StarlineDashboardScreen: from(lines, (m) => m.StarlineDashboardScreen),
  ZorvanJackpot: from(lines, (m) => m.ZorvanJackpot),
  GameMenuScreen: from(bidding, (m) => m.GameMenuScreen),
  ...bidScreenRoutes(),
  BidHistoryScreen: from(records, (m) => m.BidHistoryScreen),
  StarlineBidHistoryScreen: from(records, (m) => m.StarlineBidHistoryScreen),
  JackpotBidHistoryScreen: from(records, (m) => m.JackpotBidHistoryScreen),
  StarlineResultHistoryScreen: from(records, (m) => m.StarlineResultHistoryScreen),
  JackpotResultHistoryScreen: from(records, (m) => m.JackpotResultHistoryScreen),
  TableChartScreen: from(records, (m) => m.TableChartScreen),
  AddFundScreen: from(wallet, (m) => m.AddFundScreen),
  WithdrawFundsScreen: from(wallet, (m) => m.WithdrawFundsScreen),
  AddBankDetailsScreen: from(wallet, (m) => m.AddBankDetailsScreen),
  FundDepositHistoryScreen: from(wallet, (m) => m.FundDepositHistoryScreen),
  FundWithdrawHistoryScreen: from(wallet, (m) => m.FundWithdrawHistoryScreen),
  PaymentWebViewScreen: from(wallet, (m) => m.PaymentWebViewScreen),
  StarlineBidTypesScreen: from(bidding, (m) => m.StarlineBidTypesScreen),
  JackpotBidTypesScreen: from(bidding, (m) => m.JackpotBidTypesScreen),
} satisfies Record<RouteName, ComponentType>;
