import { z } from 'zod/mini';
import { readGameRateResponse } from '../../gameRates';
import { parseFlag } from '../../readers';
import { endpoint } from '../endpoint';
import { expansionEndpoint } from './expansion';
import type { DevicePair } from '../headers';
import { readReply } from '../schema';
import { parseJackpotGame, parseStarlineGame, readLineList } from './lineReplies';
import { readLineBidTypesReply } from './menuReplies';

/**
 * The bid-type menus of both lines send this fixed pair. It differs from the placeholder pair of every other
 * request ("qwert") by one letter; the service has always been sent it that way, so it is kept as it is.
 */
export const LINE_MENU_DEVICE: DevicePair = { id: 'qwerr', name: 'sm2233' };

/** The fallback pair of the line game lists when no device is stored. */
export const LINE_LIST_DEVICE: DevicePair = { id: 'unknown_device', name: 'unknown_model' };

/** The day's Starline slots, read with "msg"; only the bool true "status" takes. */
export const starlineGameList = endpoint({
  method: 'POST',
  path: 'starline-game-list',
  headers: 'fullWithTime',
  success: 'http200',
  timeoutMs: 20_000,
  tag: 'StarlineDashboard',
  body: (registerId: string) => ({ registerId }),
  reply: readReply((r) => readLineList(r, (status) => status === true, parseStarlineGame)),
});

/** The day's Jackpot slots, read with "msg"; "status" takes in any form of a flag that is on. */
export const jackpotGameList = endpoint({
  method: 'POST',
  path: 'jackpot-game-list',
  headers: 'fullWithTime',
  success: 'http200',
  timeoutMs: 20_000,
  tag: 'ZorvanJackpot',
  body: (registerId: string) => ({ registerId }),
  reply: readReply((r) => readLineList(r, parseFlag, parseJackpotGame)),
});

/** A line's bid types: "status" the bool true with an "info" list, its items read as the line's. */
const bidTypes = (path: string, tag: string, line: 'starline' | 'jackpot') =>
  endpoint({
    method: 'GET',
    path,
    headers: 'standard',
    success: 'http200',
    timeoutMs: 15_000,
    tag,
    reply: readReply((r) => readLineBidTypesReply(line, r)),
  });

export const starlineBidTypes = bidTypes('starline-game-bid-type', 'StarlineBidTypes', 'starline');
export const jackpotBidTypes = bidTypes('jackpot-game-bid-type', 'JackpotBidTypes', 'jackpot');

/**
 * One bid of a line request. The line screens send the number bid on in both "digit" and "pana", the session
 * always empty.
 */
export interface LineBidEntry {
  sessionType: string;
  digit: string;
  pana: string;
  bidAmount: number;
}

/**
 * The line place body, members in the order the service reads them; the line screens send "gameId" as
 * decimal text.
 */
export interface LinePlaceRequest {
  registerId: string;
  gameId: string | number;
  bidAmount: number;
  gameType: string;
  bid: readonly LineBidEntry[];
}

// A money write: a lost reply must end in an unknown outcome the screen can act on, never a wait for good.
export const LINE_PLACE_TIMEOUT_MS = 30_000;

const linePlace = (path: string) =>
  endpoint({
    method: 'POST',
    path,
    headers: 'standard',
    // The text "true" is a placement too, as on every place path: read as a refusal, it would leave placed
    // bids in the list for a second submit.
    success: 'trueOrText',
    timeoutMs: LINE_PLACE_TIMEOUT_MS,
    tag: 'BidAPI',
    body: (r: LinePlaceRequest) => ({
      registerId: r.registerId,
      gameId: r.gameId,
      bidAmount: r.bidAmount,
      gameType: r.gameType,
      bid: r.bid.map((e) => ({
        sessionType: e.sessionType,
        digit: e.digit,
        pana: e.pana,
        bidAmount: e.bidAmount,
      })),
    }),
    reply: z.looseObject({}),
  });

export const placeStarlineBid = linePlace('place-starline-bid');
export const placeJackpotBid = linePlace('place-jackpot-bid');

/**
 * The line forms of the pana expansions. They go to the same paths as the market screens' forms, with other
 * member types: the bulk requests carry the kind ("sp", "dp", "tp") as "session_type", "game_id" as text and
 * "digit" as a number; the motor requests carry the number as a JSON number.
 */
export interface LineBulkInput {
  game_id: string;
  register_id: string;
  session_type: 'sp' | 'dp' | 'tp';
  digit: number;
  amount: number;
}

export interface LineMotorInput {
  digit: number;
  sessionType: 'open';
  amount: number;
}

// A lost reply must not keep the screen busy for good.
export const LINE_EXPANSION_TIMEOUT_MS = 25_000;

const lineBulk = (path: string) =>
  expansionEndpoint({
    path,
    tag: 'StarlineSpDpTp',
    timeoutMs: LINE_EXPANSION_TIMEOUT_MS,
    body: (i: LineBulkInput) => ({
      game_id: i.game_id,
      register_id: i.register_id,
      session_type: i.session_type,
      digit: i.digit,
      amount: i.amount,
    }),
  });

export const lineSinglePanaBulk = lineBulk('single-pana-bulk');
export const lineDoublePanaBulk = lineBulk('double-pana-bulk');
export const lineTriplePanaBulk = lineBulk('triple-pana-bulk');

const lineMotor = (path: string, tag: string) =>
  expansionEndpoint({
    path,
    tag,
    timeoutMs: LINE_EXPANSION_TIMEOUT_MS,
    body: (i: LineMotorInput) => ({ digit: i.digit, sessionType: i.sessionType, amount: i.amount }),
  });

export const lineSpMotorPana = lineMotor('sp-motor-pana', 'StarlineSPMotors');
export const lineDpMotorPana = lineMotor('dp-motor-pana', 'StarlineDPMotors');

/**
 * game-rate as the two dashboards read it: unlike the game rates page, which looks at the HTTP status alone,
 * they need "status" to be the bool true. The rates come read; `rates` is undefined when "info" is not an
 * object, which the dashboards take as no rates sent.
 */
export const lineGameRate = endpoint({
  method: 'GET',
  path: 'game-rate',
  headers: 'standard',
  success: 'boolTrue',
  timeoutMs: 15_000,
  tag: 'GameRates',
  reply: readReply((r) => ({ rates: readGameRateResponse(r['info']) })),
});
