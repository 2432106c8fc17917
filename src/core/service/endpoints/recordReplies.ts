import { scalarText, textOrDefault } from '../../readers';
import { isObject } from '../success';

/**
 * Readers of the record replies (bid histories, results, passbook, notices, charts), used by the rows'
 * reply schemas so a record screen gets its entries read. A record is read field by field: a number or a
 * flag where text was expected is taken as its text (500 → "500"), so one odd value never costs the whole
 * list; a field that cannot be read as text at all (an object, a list) shows `UNREADABLE`. A shape that
 * cannot be read (a list that is not one) throws `ReplyShapeError`, which the row turns into a malformed
 * reply.
 */

/** Shown for a field whose value cannot be read as text. */
export const UNREADABLE = '—';

/** A field's text: its default when absent or null, the text form of a text, number or flag, else `UNREADABLE`. */
export function fieldText(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return scalarText(value) ?? UNREADABLE;
}

/** A shape fault of a reply: the list cannot be built, the screen says so. */
export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

/** The elements of a list that must hold objects; absent or null is the empty list. */
export function objectList(value: unknown, what: string): Record<string, unknown>[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError(`${what} is not a list`);
  return value.map((v, i) => {
    if (!isObject(v)) throw new ReplyShapeError(`${what}[${i}] is not an object`);
    return v;
  });
}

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

/** One line of the wallet ledger, every field as the service wrote it. */
export interface PassbookEntry {
  date: string;
  time: string;
  description: string;
  previousAmount: string;
  transactionAmount: string;
  currentAmount: string;
  type: string;
}

const FIELDS: (keyof PassbookEntry)[] = [
  'date',
  'time',
  'description',
  'previousAmount',
  'transactionAmount',
  'currentAmount',
  'type',
];

export function readPassbookEntry(record: Record<string, unknown>): PassbookEntry {
  const entry = {} as PassbookEntry;
  for (const key of FIELDS) entry[key] = fieldText(record[key], '');
  return entry;
}

export interface PassbookPage {
  entries: PassbookEntry[];
  totalPages: number;
}

/** passbook-history's "info": absent or null is an empty ledger of one page. */
export function readPassbookInfo(info: unknown): PassbookPage {
  if (info === undefined || info === null) return { entries: [], totalPages: 1 };
  if (!isObject(info)) throw new ReplyShapeError('"info" is not an object');
  const total = info['totalPages'];
  if (total !== undefined && total !== null && !Number.isInteger(total))
    throw new ReplyShapeError('"totalPages" is not a whole number');
  // JSON cannot tell 3 from 3.0; a page count below 1 still means one page.
  const totalPages = typeof total === 'number' ? Math.max(1, total) : 1;
  return { entries: objectList(info['list'], '"list"').map(readPassbookEntry), totalPages };
}

/** The result of one hourly slot as the service writes it. */
export interface ResultEntry {
  time: string;
  result: string;
}

export const NO_RESULT = '**';
/** get-results' "result": a list of objects; it must be there. */
export function readResults(result: unknown): ResultEntry[] {
  if (!Array.isArray(result)) throw new ReplyShapeError('"result" is not a list');
  return objectList(result, '"result"').map((r) => ({
    time: fieldText(r['time'], ''),
    result: fieldText(r['result'], NO_RESULT),
  }));
}

export interface NoticeItem {
  title: string;
  msg: string;
}

/** The notices of a reply; a reply whose "status" is not the bool true, or whose "info" is no list, has none. */
export function readNotices(reply: { status?: unknown; info?: unknown }): NoticeItem[] {
  if (reply.status !== true || !Array.isArray(reply.info)) return [];
  return objectList(reply.info, '"info"').map((n) => ({
    title: fieldText(n['title'], 'No Title'),
    msg: fieldText(n['msg'], 'No Description'),
  }));
}

/** A market that has a result chart. */
export interface ChartGame {
  gameId: number;
  gameName: string;
  gameType: string;
}

function chartGameId(value: unknown): number {
  if (Number.isSafeInteger(value)) return value as number;
  const text = textOrDefault(value, '0');
  return /^[+-]?[0-9]+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}

export function readChartGame(record: Record<string, unknown>): ChartGame {
  return {
    gameId: chartGameId(record['gameId']),
    gameName: textOrDefault(record['gameName'], 'No Name'),
    gameType: textOrDefault(record['gameType'], 'No Type'),
  };
}

/** One row of a result table, each cell as text (empty when the key is absent). */
export interface ChartRow {
  date: string;
  open: string;
  digit: string;
  close: string;
}

export function readChartRows(reply: { status?: unknown; info?: unknown }): ChartRow[] {
  if (reply.status !== true) return [];
  if (reply.info !== undefined && reply.info !== null && !Array.isArray(reply.info))
    throw new ReplyShapeError('"info" is not a list');
  return ((reply.info as unknown[] | null | undefined) ?? []).map((row) => {
    const r =
      typeof row === 'object' && row !== null && !Array.isArray(row) ? (row as Record<string, unknown>) : {};
    return {
      date: fieldText(r['date'], ''),
      open: fieldText(r['open'], ''),
      digit: fieldText(r['digit'], ''),
      close: fieldText(r['close'], ''),
    };
  });
}
