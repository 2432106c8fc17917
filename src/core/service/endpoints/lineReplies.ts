import { textOrDefault } from '../../readers';
import { isObject, replyMessage } from '../success';

/**
 * Readers of the line game lists, used by their rows' reply schemas so each dashboard gets its slots read.
 * A list that is not one is kept apart from a list with a slot that cannot be read, because the dashboards
 * show the two differently.
 */

/** One Starline slot as the dashboard shows it. */
export interface StarlineGame {
  gameId: number;
  gameName: string;
  statusText: string;
  result: string;
  closed: boolean;
  openTime: string;
  closeTime: string;
  /** "Bid closed at " and the close time for a closed slot, else empty. */
  note: string;
}

/** One Jackpot slot. */
export interface JackpotGame {
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  playStatus: boolean;
}

/** A number unchanged (whole numbers only), a decimal text parsed; 0 for anything else. */
export function readGameId(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** The Starline slot flag: a bool; a whole number other than 0; a text "true", "1", "open", "active" or "running". */
export function isPlayStatusOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isInteger(value) && value !== 0;
  if (typeof value === 'string')
    return ['true', '1', 'open', 'active', 'running'].includes(value.trim().toLowerCase());
  return false;
}

/** The Jackpot slot flag: a bool; otherwise its text form "1", "true", "yes", "open" or "running". */
export function isOpenFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (value === null || value === undefined) return false;
  return ['1', 'true', 'yes', 'open', 'running'].includes(textOrDefault(value).trim().toLowerCase());
}

const text = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : textOrDefault(v));

/** Undefined for an element that is not an object: one such element fails the whole list. */
export function parseStarlineGame(item: unknown): StarlineGame | undefined {
  if (!isObject(item)) return undefined;
  const closed = !isPlayStatusOn(item['playStatus']);
  const rawStatus = item['statusText'];
  let statusText = text(rawStatus, 'Unknown');
  if (rawStatus !== undefined && rawStatus !== null && statusText === '')
    statusText = closed ? 'Closed' : 'Open';
  const closeTime = text(item['closeTime'], '--:--');
  return {
    gameId: readGameId(item['gameId']),
    gameName: text(item['gameName'], 'N/A'),
    statusText,
    result: text(item['result'], '****-*'),
    closed,
    openTime: text(item['openTime'], '--:--'),
    closeTime,
    note: closed ? 'Bid closed at ' + closeTime : '',
  };
}

export function parseJackpotGame(item: unknown): JackpotGame | undefined {
  if (!isObject(item)) return undefined;
  return {
    gameId: readGameId(item['gameId']),
    gameName: text(item['gameName'], ''),
    openTime: text(item['openTime'], ''),
    closeTime: text(item['closeTime'], ''),
    result: text(item['result'], ''),
    statusText: text(item['statusText'], ''),
    playStatus: isOpenFlag(item['playStatus']),
  };
}

/** A line game list's slots: no list at all, a list whose slot at `index` is not an object, or the slots. */
export type SlotList<T> =
  { kind: 'absent' } | { kind: 'unreadable'; index: number } | { kind: 'read'; games: T[] };

/** Every slot of "info", in the reply's order, each read by `parse`. */
export function readSlots<T>(info: unknown, parse: (item: unknown) => T | undefined): SlotList<T> {
  if (!Array.isArray(info)) return { kind: 'absent' };
  const games: T[] = [];
  for (const [index, item] of info.entries()) {
    const game = parse(item);
    if (!game) return { kind: 'unreadable', index };
    games.push(game);
  }
  return { kind: 'read', games };
}

/** A line game list's reply read: whether its "status" takes, its "msg" as sent, and its slots. */
export interface LineListReply<T> {
  accepted: boolean;
  /** The "msg" in the form it came in; undefined when absent or null. */
  msg: string | undefined;
  slots: SlotList<T>;
}

export function readLineList<T>(
  reply: Record<string, unknown>,
  accepted: (status: unknown) => boolean,
  parse: (item: unknown) => T | undefined,
): LineListReply<T> {
  return {
    accepted: accepted(reply['status']),
    msg: replyMessage(reply, { alsoMessage: false, asSent: true }),
    slots: readSlots(reply['info'], parse),
  };
}
