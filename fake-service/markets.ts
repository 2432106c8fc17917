/*
 * Turns a stored market, whose times are minutes from an anchor, into what clients see at a given
 * moment. The two session flags are worked out first, and the status text and the visible part of
 * the result follow from them. A holiday closes both sessions and hides the result at any hour.
 */
import { MARKET_STATUS, type DemoMarket } from './demo';

/** A market at one moment: what game-list shows and which sessions take bids. */
export interface MarketView {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  openSessionStatus: boolean;
  closeSessionStatus: boolean;
}

const MINUTE = 60_000;

export function viewMarket(market: DemoMarket, anchor: Date, now: Date): MarketView {
  const openAt = new Date(anchor.getTime() + market.openInMinutes * MINUTE);
  const closeAt = new Date(anchor.getTime() + market.closeInMinutes * MINUTE);
  // Bids for a session end at its exact time. With 60 and 120 minutes, minute 90 takes close bids
  // only and shows the open half of the result.
  const openTaking = !market.holiday && now < openAt;
  const closeTaking = !market.holiday && now < closeAt;
  let statusText: string = MARKET_STATUS.closed;
  if (market.holiday) statusText = MARKET_STATUS.holiday;
  else if (openTaking) statusText = MARKET_STATUS.running;
  else if (closeTaking) statusText = MARKET_STATUS.closeOnly;
  return {
    gameId: market.gameId,
    gameName: market.gameName,
    openTime: clockText(openAt),
    closeTime: clockText(closeAt),
    result: partialResult(
      market.result,
      market.holiday ? 'none' : !openTaking ? (closeTaking ? 'open' : 'both') : 'none',
    ),
    statusText,
    openSessionStatus: openTaking,
    closeSessionStatus: closeTaking,
  };
}

/** "hh:mm AM" in the service's local time. */
export function clockText(at: Date): string {
  // Hour 0 becomes 12 AM, 12 stays 12 PM and 13 becomes 01 PM.
  const hours = at.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${String(hour12).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** "138-25-456" shows "***-**-***" before the open result, "138-2*-***" after it. */
function partialResult(result: string, declared: 'none' | 'open' | 'both'): string {
  const [openPanna = '***', jodi = '**', closePanna = '***'] = result.split('-');
  if (declared === 'both') return `${openPanna}-${jodi}-${closePanna}`;
  if (declared === 'open') return `${openPanna}-${jodi.slice(0, 1)}*-***`;
  return '***-**-***';
}
