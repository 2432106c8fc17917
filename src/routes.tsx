import type { ComponentType } from 'react';
import { lazyScreen, type RouteTable } from './ui/navigation/NavigatorView';
import type { RouteName } from './ui/navigation/routes';
import { SplashScreen } from './Splash';
import { NotYetScreen } from './ui/widgets/NotYetScreen';
import { BID_SCREEN_NAMES, type BidScreenName } from './bidding/screenNames';

// Feature folders load on first use, so the first screen ships little code.
const account = () => import('./account/screens');
const home = () => import('./home/screens');
const bidding = () => import('./bidding/screens');

function from<M>(load: () => Promise<M>, pick: (m: M) => ComponentType) {
  return lazyScreen(() => load().then(pick));
}

/** Every market bid screen of the bid engine's registry, loaded with the game menu. */
function bidScreenRoutes() {
  const table = {} as Record<BidScreenName, ComponentType>;
  for (const name of BID_SCREEN_NAMES) table[name] = from(bidding, (m) => m.bidScreens[name]);
  return table;
}

/** A screen that a later version brings; it says so instead of failing. */
const notYet = (title: string) => () => <NotYetScreen title={title} />;

export const routes: RouteTable = {
  SplashScreen,
  MobileNumberScreen: from(account, (m) => m.MobileNumberScreen),
  RegistrationScreen: from(account, (m) => m.RegistrationScreen),
  SetPinScreen: from(account, (m) => m.SetPinScreen),
  ResetPinScreen: from(account, (m) => m.ResetPinScreen),
  MpinLoginScreen: from(account, (m) => m.MpinLoginScreen),
  HomeScreen: from(home, (m) => m.HomeScreen),
  PassbookScreen: notYet('Passbook'),
  NoticeHistoryScreen: notYet('Notices'),
  ChartGameListScreen: notYet('Charts'),
  LanguageChoiceScreen: from(home, (m) => m.LanguageChoiceScreen),
  DemoVideosScreen: from(home, (m) => m.DemoVideosScreen),
  StarlineDashboardScreen: notYet('Starline'),
  ZorvanJackpot: notYet('Jackpot'),
  GameMenuScreen: from(bidding, (m) => m.GameMenuScreen),
  ...bidScreenRoutes(),
} satisfies Record<RouteName, ComponentType>;
