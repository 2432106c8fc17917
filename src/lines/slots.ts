import { isObject } from '../core/service/success';
import { textOrDefault } from '../core/readers';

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

/** Open while its flag is on and its status text is not "closed". */
export function isJackpotOpen(game: JackpotGame): boolean {
  return game.playStatus && game.statusText.trim().toLowerCase() !== 'closed';
}

/** Minutes after midnight of a "hh:mm AM" name; undefined when the name is not such a time. */
export function slotMinutes(name: string): number | undefined {
  const m = /^\s*(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/.exec(name);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour < 1 || hour > 12 || minute > 59) return undefined;
  const pm = m[3]!.toUpperCase() === 'PM';
  return (hour % 12) * 60 + minute + (pm ? 720 : 0);
}

/** Slots with a time first, in time of day; the rest after them; equal ones keep the reply's order. */
export function sortSlots<T extends { gameName: string }>(slots: readonly T[]): T[] {
  const keyed = slots.map((s, i) => ({ s, i, t: slotMinutes(s.gameName) }));
  keyed.sort((a, b) => {
    if (a.t !== undefined && b.t !== undefined && a.t !== b.t) return a.t - b.t;
    if (a.t === undefined && b.t !== undefined) return 1;
    if (a.t !== undefined && b.t === undefined) return -1;
    return a.i - b.i;
  });
  return keyed.map((k) => k.s);
}
