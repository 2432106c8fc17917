import { endpoint } from '../endpoint';
import { readReply } from '../schema';
import { readGameRates } from '../../gameRates';
import {
  objectList,
  readBetHistoryInfo,
  readChartGame,
  readChartRows,
  readNotices,
  readPassbookInfo,
  readResults,
  ReplyShapeError,
} from './recordReplies';

/**
 * The rows of the record screens: histories, results, rates, passbook, notices and charts. Every record
 * reply is judged by HTTP 200 alone and read here into its entries; one whose shape cannot be read is
 * malformed, never an empty list.
 */

const READ_TIMEOUT_MS = 20_000;

export type PlaceType = 'game' | 'starline' | 'jackpot';

export interface BetHistoryInput {
  registerId: string;
  placeType: PlaceType;
  /** "yyyy-MM-dd". */
  fromDate: string;
}

/** The bids of one account from a day on; one page of up to 10000 bids. */
export const betHistory = endpoint({
  method: 'POST',
  path: 'bet-history',
  headers: 'standard',
  success: 'http200',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'BidHistory',
  body: (input: BetHistoryInput) => ({
    registerId: input.registerId,
    pageIndex: 1,
    recordLimit: 10000,
    placeType: input.placeType,
    fromDate: input.fromDate,
  }),
  reply: readReply((r) => readBetHistoryInfo(r['info'])),
});

export interface ResultsInput {
  /** "yyyy-MM-dd". */
  date: string;
  /** The line whose slots are asked for; sent beside the day so each line gets its own results. */
  line: 'starline' | 'jackpot';
}

/** The hourly results of a line for one day. No session values are sent. */
export const getResults = endpoint({
  method: 'POST',
  path: 'get-results',
  headers: 'minimal',
  success: 'http200',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'ResultHistory',
  body: (input: ResultsInput) => ({ env_type: 'Prod', date: input.date, placeType: input.line }),
  reply: readReply((r) => readResults(r['result'])),
});

/** The win ratios of the markets and of both lines; read with `readGameRates`. */
export const gameRate = endpoint({
  method: 'GET',
  path: 'game-rate',
  headers: 'standard',
  success: 'http200',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'GameRates',
  reply: readReply((r) => {
    const rates = readGameRates(r['info']);
    if (!rates) throw new ReplyShapeError('"info" is not an object');
    return rates;
  }),
});

/** One page of the wallet ledger. */
export const passbookHistory = endpoint({
  method: 'POST',
  path: 'passbook-history',
  headers: 'standard',
  success: 'http200',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'Passbook',
  body: (input: { registerId: string; pageIndex: number }) => ({
    registerId: input.registerId,
    pageIndex: input.pageIndex,
    recordLimit: 20,
  }),
  reply: readReply((r) => readPassbookInfo(r['info'])),
});

/** The notices kept for a mobile number; the number travels as a query value. */
export const noticeHistory = endpoint({
  method: 'GET',
  path: (mobileNo: string) => 'notice-history?mobileNo=' + encodeURIComponent(mobileNo),
  headers: 'standard',
  success: 'http200',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'NoticeHistory',
  reply: readReply(readNotices),
});

/** The markets that have a result chart. */
export const chartGameList = endpoint({
  method: 'GET',
  path: 'chart-game-list',
  headers: 'standard',
  success: 'http200',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'Charts',
  reply: readReply((r) => objectList(r['info'], '"info"').map(readChartGame)),
});

/** One market's result table. */
export const tableChart = endpoint({
  method: 'POST',
  path: 'table-chart',
  headers: 'standard',
  success: 'http200',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'TableChart',
  body: (input: { gameId: number; gameType: string }) => ({ gameId: input.gameId, gameType: input.gameType }),
  reply: readReply(readChartRows),
});
