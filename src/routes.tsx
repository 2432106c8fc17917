import { lazy, type ComponentType } from 'react';
import type { RouteTable } from './ui/navigation/NavigatorView';
import type { RouteName } from './ui/navigation/routes';
import { SplashScreen } from './Splash';
import { NotYetScreen } from './ui/widgets/NotYetScreen';

// Feature folders load on first use, so the first screen ships little code.
const account = () => import('./account/screens');
const home = () => import('./home/screens');
const bidding = () => import('./bidding/screens');
const lines = () => import('./lines/screens');

function from<M>(load: () => Promise<M>, pick: (m: M) => ComponentType) {
  return lazy(() => load().then((m) => ({ default: pick(m) })));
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
  StarlineDashboardScreen: from(lines, (m) => m.StarlineDashboardScreen),
  ZorvanJackpot: from(lines, (m) => m.ZorvanJackpot),
  GameMenuScreen: from(bidding, (m) => m.GameMenuScreen),
  SingleDigitScreen: from(bidding, (m) => m.SingleDigitScreen),
  JodiScreen: from(bidding, (m) => m.JodiScreen),
  SingleDigitBulkScreen: from(bidding, (m) => m.SingleDigitBulkScreen),
  JodiBulkScreen: from(bidding, (m) => m.JodiBulkScreen),
  OddEvenScreen: from(bidding, (m) => m.OddEvenScreen),
  GroupJodiScreen: from(bidding, (m) => m.GroupJodiScreen),
  RedBracketScreen: from(bidding, (m) => m.RedBracketScreen),
  DigitBasedJodiScreen: from(bidding, (m) => m.DigitBasedJodiScreen),
  SinglePanaScreen: from(bidding, (m) => m.SinglePanaScreen),
  DoublePanaScreen: from(bidding, (m) => m.DoublePanaScreen),
  TPMotorsBetScreen: from(bidding, (m) => m.TPMotorsBetScreen),
  ChoicePanaScreen: from(bidding, (m) => m.ChoicePanaScreen),
  PanaBulkScreen: from(bidding, (m) => m.PanaBulkScreen),
  SPDPTPScreen: from(bidding, (m) => m.SPDPTPScreen),
  DPMotorScreen: from(bidding, (m) => m.DPMotorScreen),
  SPMotorScreen: from(bidding, (m) => m.SPMotorScreen),
  PanelGroupScreen: from(bidding, (m) => m.PanelGroupScreen),
  TwoDigitsPanelScreen: from(bidding, (m) => m.TwoDigitsPanelScreen),
  FullSangamScreen: from(bidding, (m) => m.FullSangamScreen),
  HalfSangamAScreen: from(bidding, (m) => m.HalfSangamAScreen),
  StarlineBidTypesScreen: from(lines, (m) => m.StarlineBidTypesScreen),
  JackpotBidTypesScreen: from(lines, (m) => m.JackpotBidTypesScreen),
  StarlineResultHistoryScreen: notYet('Starline results'),
  JackpotResultHistoryScreen: notYet('Jackpot results'),
  StarlineSingleDigitScreen: from(lines, (m) => m.StarlineSingleDigitScreen),
  StarlineOddEvenScreen: from(lines, (m) => m.StarlineOddEvenScreen),
  StarlineSinglePannaScreen: from(lines, (m) => m.StarlineSinglePannaScreen),
  StarlineDoublePanaScreen: from(lines, (m) => m.StarlineDoublePanaScreen),
  JackpotJodiScreen: from(lines, (m) => m.JackpotJodiScreen),
  StarlineSpDpTpScreen: from(lines, (m) => m.StarlineSpDpTpScreen),
  StarlineTPMotorsScreen: from(lines, (m) => m.StarlineTPMotorsScreen),
  StarlineSPMotorsScreen: from(lines, (m) => m.StarlineSPMotorsScreen),
  StarlineDPMotorsScreen: from(lines, (m) => m.StarlineDPMotorsScreen),
} satisfies Record<RouteName, ComponentType>;
