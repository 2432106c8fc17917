import { z } from 'zod/mini';
import { endpoint } from '../endpoint';
import { expansionEndpoint } from './expansion';
import { readReply } from '../schema';
import { EXPANSION_TIMEOUT_MS, PLACE_BID_TIMEOUT_MS, READ_TIMEOUT_MS } from '../timeouts';
import { readGameBidTypesReply } from './menuReplies';

/** Bid placement, the expansions the bid screens ask for, and the game menu's bid types. */

/** The place-bid body as the bid screens build it; sent member for member, in this order. */
type PlaceBidBody = {
  registerId: string;
  gameId: string | number;
  bidAmount: number;
  gameType: string;
  bid: readonly { sessionType: string; digit: string; pana: string; bidAmount: number }[];
};

/** place-bid, as the shared bid service and the screens that build their own body both send it. */
export const placeBid = endpoint({
  method: 'POST',
  path: 'place-bid',
  headers: 'standard',
  // The text "true" also means placed: reading it as a refusal would leave placed bids up for a second submit.
  success: 'trueOrText',
  timeoutMs: PLACE_BID_TIMEOUT_MS,
  tag: 'BidAPI',
  body: (request: PlaceBidBody) => ({ ...request }),
  reply: z.looseObject({}),
});

/** The jodis a half or full red bracket covers, with their amounts. */
export const redBracketJodi = expansionEndpoint({
  path: 'red-bracket-jodi',
  tag: 'RedBracket',
  timeoutMs: EXPANSION_TIMEOUT_MS,
  body: (input: { type: 'halfBracket' | 'fullBracket'; amount: number }) => ({
    type: input.type,
    amount: input.amount,
  }),
});

/** The jodis a left digit, a right digit or both stand for; a side not typed is left out of the body. */
export const digitBasedJodi = expansionEndpoint({
  path: 'digit-based-jodi',
  tag: 'DigitBased',
  timeoutMs: EXPANSION_TIMEOUT_MS,
  body: (input: { leftDigit?: number; rightDigit?: number; amount: number }) => ({
    ...(input.leftDigit === undefined ? {} : { leftDigit: input.leftDigit }),
    ...(input.rightDigit === undefined ? {} : { rightDigit: input.rightDigit }),
    amount: input.amount,
  }),
});

/** The motor screens' expansion body: the typed number, the session lower-cased and the typed points. */
interface MotorPanaInput {
  digit: string;
  sessionType: 'open' | 'close';
  amount: number;
}

const motorBody = (input: MotorPanaInput) => ({
  digit: input.digit,
  sessionType: input.sessionType,
  amount: input.amount,
});

export const MOTOR_PANA_TIMEOUT_MS = 30_000;

/** The double panas a 3- to 7-digit number stands for, with their amounts. */
export const dpMotorPana = expansionEndpoint({
  path: 'dp-motor-pana',
  tag: 'DPMotor',
  timeoutMs: MOTOR_PANA_TIMEOUT_MS,
  body: motorBody,
});

/** The single panas a number of 3 or more digits stands for, with their amounts. */
export const spMotorPana = expansionEndpoint({
  path: 'sp-motor-pana',
  tag: 'SPMotor',
  timeoutMs: MOTOR_PANA_TIMEOUT_MS,
  body: motorBody,
});

export const PANEL_GROUP_PANA_TIMEOUT_MS = 25_000;

/** The panas of one pana's panel group; asked for the open session at amount 0, the amounts are not read. */
export const panelGroupPana = expansionEndpoint({
  path: 'panel-group-pana',
  tag: 'PanelGroup',
  timeoutMs: PANEL_GROUP_PANA_TIMEOUT_MS,
  body: (pana: string) => ({ digit: pana, sessionType: 'open', amount: 0 }),
});

export const TWO_DIGITS_PANEL_PANA_TIMEOUT_MS = 30_000;

/** The panas that hold both of two typed digits ("digit" keeps a leading zero), with their amounts. */
export const twoDigitsPanelPana = expansionEndpoint({
  path: 'two-digits-panel-pana',
  tag: 'TwoDigitsPanel',
  timeoutMs: TWO_DIGITS_PANEL_PANA_TIMEOUT_MS,
  body: (input: { digit: string; amount: number }) => ({ digit: input.digit, amount: input.amount }),
});

/**
 * The bulk pana expansions' body, members in the order the service reads them. The pana bulk screen sends
 * "game_id" as a number and "digit" as text, the SP/DP/TP screen the other way round.
 */
export interface BulkPanaInput {
  game_id: number | string;
  register_id: string;
  session_type: 'open' | 'close';
  digit: string | number;
  amount: number;
}

// Without a limit a lost reply would keep the pad locked for good.
export const BULK_PANA_TIMEOUT_MS = 25_000;

const bulkPana = (path: string, tag: string) =>
  expansionEndpoint({
    path,
    tag,
    timeoutMs: BULK_PANA_TIMEOUT_MS,
    body: (input: BulkPanaInput) => ({
      game_id: input.game_id,
      register_id: input.register_id,
      session_type: input.session_type,
      digit: input.digit,
      amount: input.amount,
    }),
  });

/** Every single, double or triple pana of one digit, with the amounts and sessions the service gives. */
export const singlePanaBulk = bulkPana('single-pana-bulk', 'SinglePannaBulk');
export const doublePanaBulk = bulkPana('double-pana-bulk', 'SinglePannaBulk');
export const triplePanaBulk = bulkPana('triple-pana-bulk', 'SPDPTP');

/** The game menu's bid types: "status" must be the bool true; "info" and its items come read. */
export const gameBidType = endpoint({
  method: 'GET',
  path: 'game-bid-type',
  headers: 'standard',
  success: 'boolTrue',
  timeoutMs: READ_TIMEOUT_MS,
  tag: 'GameMenuScreen.API',
  reply: readReply(readGameBidTypesReply),
});
