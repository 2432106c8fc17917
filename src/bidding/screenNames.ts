import type { LineBidParams, MarketBidParams } from './engine/params';

/**
 * The navigator names of every bid screen, in the order of the registry (`registry.ts`), which a test holds to
 * this list, each with the parameters it is opened with: a market's (from the game menu) or a line's (from a
 * line's menu). Kept apart from the registry so the route table can name them without loading a screen.
 */
export const BID_SCREEN_NAMES = {
  SingleDigitScreen: 'market',
  JodiScreen: 'market',
  SingleDigitBulkScreen: 'market',
  JodiBulkScreen: 'market',
  OddEvenScreen: 'market',
  GroupJodiScreen: 'market',
  RedBracketScreen: 'market',
  DigitBasedJodiScreen: 'market',
  SinglePanaScreen: 'market',
  DoublePanaScreen: 'market',
  TPMotorsBetScreen: 'market',
  ChoicePanaScreen: 'market',
  PanaBulkScreen: 'market',
  SPDPTPScreen: 'market',
  DPMotorScreen: 'market',
  SPMotorScreen: 'market',
  PanelGroupScreen: 'market',
  TwoDigitsPanelScreen: 'market',
  FullSangamScreen: 'market',
  HalfSangamAScreen: 'market',
  HalfSangamBScreen: 'market',
  StarlineSingleDigitScreen: 'line',
  StarlineOddEvenScreen: 'line',
  StarlineSinglePannaScreen: 'line',
  StarlineDoublePanaScreen: 'line',
  JackpotJodiScreen: 'line',
  StarlineSpDpTpScreen: 'line',
  StarlineTPMotorsScreen: 'line',
  StarlineSPMotorsScreen: 'line',
  StarlineDPMotorsScreen: 'line',
} as const satisfies Record<string, 'market' | 'line'>;

export type BidScreenName = keyof typeof BID_SCREEN_NAMES;

/** The navigator's parameters of every bid screen. */
export type BidRouteParams = {
  [N in BidScreenName]: (typeof BID_SCREEN_NAMES)[N] extends 'line' ? LineBidParams : MarketBidParams;
};

// The bid screens join the navigator's routes from here: the navigator names no feature.
declare module '../ui/navigation/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the bid screens' routes
  interface RouteParams extends BidRouteParams {}
}
