import type { PlaceType } from '../core/service/endpoints/records';
import { isObject } from '../core/service/success';
import { fieldText, objectList, ReplyShapeError } from './read';

/** One bid of a bid history, every field as text. */
export interface BidHistoryEntry {
  bidDate: string;
  title: string;
  gameType: string;
  selectedDigit: string;
  bidAmount: string;
  bidTime: string;
  bidId: string;
  statusText: string;
}

const DEFAULTS: BidHistoryEntry = {
  bidDate: 'Unknown Date',
  title: 'Unknown Game',
  gameType: 'N/A',
  selectedDigit: 'N/A',
  bidAmount: '0',
  bidTime: 'Unknown Time',
  bidId: 'N/A',
  statusText: 'Pending',
};

/** The same reader serves the markets and both lines; other keys of the record ("winAmount") are ignored. */
export function readBidHistoryEntry(record: Record<string, unknown>): BidHistoryEntry {
  const entry = { ...DEFAULTS };
  for (const key of Object.keys(DEFAULTS) as (keyof BidHistoryEntry)[])
    entry[key] = fieldText(record[key], DEFAULTS[key]);
  return entry;
}

/**
 * The entries of a bet-history "info": absent, null or the empty text mean no bids; an object holds them in
 * its "list". Anything else is a reply that cannot be read.
 */
export function readBetHistoryInfo(info: unknown): BidHistoryEntry[] {
  if (info === undefined || info === null || info === '') return [];
  if (!isObject(info)) throw new ReplyShapeError('"info" is neither an object nor empty');
  return objectList(info['list'], '"list"').map(readBidHistoryEntry);
}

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
