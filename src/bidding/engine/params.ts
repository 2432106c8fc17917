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
