import type { MarketBidParams } from './engine/params';

/**
 * The navigator names of the market bid screens, in the order of the registry (`registry.ts`), which a test
 * holds to this list. Kept apart from the registry so the route table can name them without loading a screen.
 */
export const BID_SCREEN_NAMES = [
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

export type BidScreenName = (typeof BID_SCREEN_NAMES)[number];

/** The navigator's parameters of every market bid screen. */
export type BidRouteParams = { [N in BidScreenName]: MarketBidParams };
