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

/** The bid histories a bid screen can lead to. */
export type HistoryRoute = 'BidHistoryScreen' | 'StarlineBidHistoryScreen' | 'JackpotBidHistoryScreen';

/** The line a line screen was opened for; market screens have none. */
function lineOf(p: MarketBidParams): string | undefined {
  const line = (p as { line?: unknown }).line;
  return line === 'starline' || line === 'jackpot' ? line : undefined;
}

/** Where a screen's bids go: the market, or the line's slot; two screens of one place share their pending bids. */
export function placeOf(p: MarketBidParams): string {
  return `${lineOf(p) ?? 'market'}:${p.gameId}`;
}

/** The bid history the screen's bids are listed in. */
export function historyOf(p: MarketBidParams): HistoryRoute {
  const line = lineOf(p);
  return line === 'starline'
    ? 'StarlineBidHistoryScreen'
    : line === 'jackpot'
      ? 'JackpotBidHistoryScreen'
      : 'BidHistoryScreen';
}
