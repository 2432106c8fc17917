import type { MarketBidParams, RouteName, RouteParams } from '../ui/navigation/routes';

/** The screens a bid type can open: every route that takes the market bid parameters. */
export type BidScreenName = {
  [N in RouteName]: RouteParams[N] extends MarketBidParams ? N : never;
}[RouteName];

export interface BidRoute {
  screen: BidScreenName;
  /** How the market's title and the type's name join in the screen's title (the single pana screen's with a blank). */
  titleJoin: ', ' | ' ';
}

const screen = (name: BidScreenName, titleJoin: BidRoute['titleJoin'] = ', '): BidRoute => ({
  screen: name,
  titleJoin,
});

/**
 * Bid type key → its screen, matched exactly (letter case and blanks count). A key is listed once its
 * screen exists; any other key tells the user that no screen is available.
 */
export const BID_ROUTES: ReadonlyMap<string, BidRoute> = new Map([
  ['singleDigits', screen('SingleDigitScreen')],
  ['singleDigitsBulk', screen('SingleDigitBulkScreen')],
  ['jodi', screen('JodiScreen')],
  ['groupDigit', screen('JodiScreen')],
  ['twoDigitPanna', screen('JodiScreen')],
  ['jodiBulk', screen('JodiBulkScreen')],
  ['groupJodi', screen('GroupJodiScreen')],
  ['digitBasedJodi', screen('DigitBasedJodiScreen')],
  ['oddEven', screen('OddEvenScreen')],
  ['redBracket', screen('RedBracketScreen')],
  ['singlePana', screen('SinglePanaScreen', ' ')],
  ['doublePana', screen('DoublePanaScreen')],
  ['triplePana', screen('TPMotorsBetScreen')],
  ['choicePannaSPDP', screen('ChoicePanaScreen')],
  ['singlePanaBulk', screen('PanaBulkScreen')],
  ['doublePanaBulk', screen('PanaBulkScreen')],
  ['SPDPTP', screen('SPDPTPScreen')],
  ['dpMotor', screen('DPMotorScreen')],
  ['spMotor', screen('SPMotorScreen')],
  ['panelGroup', screen('PanelGroupScreen')],
  ['twoDigitsPanel', screen('TwoDigitsPanelScreen')],
  ['fullSangam', screen('FullSangamScreen')],
  ['halfSangamA', screen('HalfSangamAScreen')],
  ['halfSangamB', screen('HalfSangamBScreen')],
]);

export function bidRouteFor(type: string): BidRoute | undefined {
  return BID_ROUTES.get(type);
}

export interface BidTypeChoice {
  type: string;
  /** As the service sent it. */
  name: string;
  /** As shown on the menu (translated once the translation is in). */
  displayName: string;
}

export interface MarketOfMenu {
  gameId: number;
  openSessionStatus: boolean;
}

/** The screen and parameters a bid type opens, or undefined for a key without a screen. */
export function bidScreenFor(
  choice: BidTypeChoice,
  market: MarketOfMenu,
  marketTitle: string,
): { screen: BidScreenName; params: MarketBidParams } | undefined {
  const route = bidRouteFor(choice.type);
  if (!route) return undefined;
  return {
    screen: route.screen,
    params: {
      title: marketTitle + route.titleJoin + choice.displayName,
      gameId: market.gameId,
      type: choice.type,
      name: choice.name,
      openSessionStatus: market.openSessionStatus,
    },
  };
}
