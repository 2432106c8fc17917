import type { PlaceType } from '../core/service/endpoints/records';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const AMOUNT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, minimumFractionDigits: 0 });

/** A market bid's amount grouped by thousands with at most three decimals; text that is no number stays. */
export function formatBidAmount(text: string): string {
  const t = text.trim();
  if (!DECIMAL.test(t)) return text;
  const n = Number(t);
  return Number.isFinite(n) ? AMOUNT.format(n) : text;
}

/** Whether a market bid's status reads as good news. */
export function marketStatusIsGood(status: string): boolean {
  const s = status.toLowerCase();
  return s.includes('good luck') || s.includes('win') || s.includes('best of luck');
}

/** A line bid's status is good news only when it wishes the best ("Best of luck", "BEST"). */
export function lineStatusIsGood(status: string): boolean {
  return status.toLowerCase().includes('best');
}

export const STATUS_GREEN = '#2e7d32';
export const STATUS_BLACK = '#000000';

export type HistoryLine = PlaceType;

/** What tells the three bid histories apart. */
export interface HistoryVariant {
  placeType: PlaceType;
  heading: string;
  /** Market amounts are grouped; line amounts are shown as the service wrote them. */
  amount: (text: string) => string;
  statusIsGood: (status: string) => boolean;
  logName: string;
}

export const HISTORY_VARIANTS: Record<PlaceType, HistoryVariant> = {
  game: {
    placeType: 'game',
    heading: 'Bid History',
    amount: formatBidAmount,
    statusIsGood: marketStatusIsGood,
    logName: 'Bid History',
  },
  starline: {
    placeType: 'starline',
    heading: 'Zorvan Starline Bid History',
    amount: (t) => t,
    statusIsGood: lineStatusIsGood,
    logName: 'Zorvan Starline Bid History',
  },
  jackpot: {
    placeType: 'jackpot',
    heading: 'Zorvan Jackpot Bid History',
    amount: (t) => t,
    statusIsGood: lineStatusIsGood,
    logName: 'Zorvan Starline Bid History',
  },
};
