import type { LineBidParams, MarketBidParams } from './engine/params';

/**
 * The navigator names of every bid screen, in the order of the registry (`registry.ts`), which a test holds to
 * these lists: the market screens (opened from the game menu with a market's parameters), then the line screens
 * (opened from a line's menu with a slot's). Kept apart from the registry so the route table can name them
 * without loading a screen.
 */
export const MARKET_SCREEN_NAMES = [
  'SingleDigitScreen',
  'JodiScreen',
  'SingleDigitBulkScreen',
  'JodiBulkScreen',
  'OddEvenScreen',
  'GroupJodiScreen',
  'RedBracketScreen',
  'DigitBasedJodiScreen',
  'SinglePanaScreen',
  'DoublePanaScreen',
  'TPMotorsBetScreen',
  'ChoicePanaScreen',
  'PanaBulkScreen',
  'SPDPTPScreen',
  'DPMotorScreen',
  'SPMotorScreen',
  'PanelGroupScreen',
  'TwoDigitsPanelScreen',
  'FullSangamScreen',
  'HalfSangamAScreen',
  'HalfSangamBScreen',
] as const;

export const LINE_SCREEN_NAMES = [
  'StarlineSingleDigitScreen',
  'StarlineOddEvenScreen',
  'StarlineSinglePannaScreen',
  'StarlineDoublePanaScreen',
  'JackpotJodiScreen',
  'StarlineSpDpTpScreen',
  'StarlineTPMotorsScreen',
  'StarlineSPMotorsScreen',
  'StarlineDPMotorsScreen',
] as const;

export const BID_SCREEN_NAMES = [...MARKET_SCREEN_NAMES, ...LINE_SCREEN_NAMES] as const;

export type BidScreenName = (typeof BID_SCREEN_NAMES)[number];

/** The navigator's parameters of every bid screen. */
export type BidRouteParams = {
  [N in BidScreenName]: N extends (typeof LINE_SCREEN_NAMES)[number] ? LineBidParams : MarketBidParams;
};

// The bid screens join the navigator's routes from here: the navigator names no feature.
declare module '../ui/navigation/routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the bid screens' routes
  interface RouteParams extends BidRouteParams {}
}
