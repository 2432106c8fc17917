import { textOrDefault } from '../../readers';
import { isObject } from '../success';

/**
 * Readers of the bid-type menus' lists, used by their rows' reply schemas so a menu gets its bid types read.
 * A list that is absent stays apart from one that cannot be read, because the menus say so differently.
 */

/** One bid type of a market's menu, as game-bid-type sends it. */
export interface GameBidType {
  name: string;
  /** The key that chooses the bid screen. */
  type: string;
  /** The picture's address; only https pictures are shown. */
  image: string;
  /** True when the type may still be played after the market's open session has ended. */
  sessionSelection: boolean;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

/**
 * Reads one item strictly: "id" an integer (not kept), "name", "type" and "image" texts, "sessionSelection"
 * a bool when present (absent or null is false).
 */
export function parseGameBidType(raw: unknown): Parsed<GameBidType> {
  if (!isObject(raw)) return { ok: false, error: 'a game item is not an object' };
  if (typeof raw['id'] !== 'number' || !Number.isInteger(raw['id']))
    return { ok: false, error: '"id" is not an integer' };
  for (const k of ['name', 'type', 'image'] as const)
    if (typeof raw[k] !== 'string') return { ok: false, error: `"${k}" is not a text` };
  const s = raw['sessionSelection'];
  if (s !== undefined && s !== null && typeof s !== 'boolean')
    return { ok: false, error: '"sessionSelection" is not a bool' };
  return {
    ok: true,
    value: {
      name: raw['name'] as string,
      type: raw['type'] as string,
      image: raw['image'] as string,
      sessionSelection: s === true,
    },
  };
}

/** Every item of "info", in order; one bad item fails the whole list, naming its place. */
export function parseGameBidTypes(info: unknown): Parsed<GameBidType[]> {
  if (!Array.isArray(info)) return { ok: false, error: '"info" is not a list' };
  const items: GameBidType[] = [];
  for (const [i, raw] of info.entries()) {
    const item = parseGameBidType(raw);
    if (!item.ok) return { ok: false, error: `game item ${i + 1}: ${item.error}` };
    items.push(item.value);
  }
  return { ok: true, value: items };
}

/** One bid type of a line's menu, as the line's bid-type list sends it. */
export interface LineBidType {
  name: string;
  image: string;
  type: string;
  /** Starline only: whether the type still takes bids in this slot. */
  digitPannaStatus: boolean;
}

const isOpt = (v: unknown, t: 'string' | 'boolean') => v === undefined || v === null || typeof v === t;

/** One item of a line menu's list; undefined when a present member has the wrong JSON type. */
export function parseLineBidType(line: 'starline' | 'jackpot', raw: unknown): LineBidType | undefined {
  if (!isObject(raw)) return undefined;
  const { id, name, image, type, digitPannaStatus } = raw;
  if (!(id === undefined || id === null || Number.isInteger(id))) return undefined;
  if (!isOpt(name, 'string') || !isOpt(image, 'string') || !isOpt(type, 'string')) return undefined;
  if (line === 'starline' && !isOpt(digitPannaStatus, 'boolean')) return undefined;
  if (
    line === 'jackpot' &&
    !(isOpt(raw['sessionSelection'], 'boolean') && isOpt(raw['digitJodiStatus'], 'boolean'))
  )
    return undefined;
  return {
    name: textOrDefault(name),
    image: textOrDefault(image),
    type: textOrDefault(type),
    digitPannaStatus: digitPannaStatus === true,
  };
}

/** The game menu's list: undefined when "info" is absent or null, else every item read or the first fault. */
export function readGameBidTypesReply(reply: Record<string, unknown>): {
  types: Parsed<GameBidType[]> | undefined;
} {
  const info = reply['info'];
  return { types: info === undefined || info === null ? undefined : parseGameBidTypes(info) };
}

/** One item of a line menu's list: its bid type, or the item as it came when it cannot be read. */
export type LineBidTypeItem = { bidType: LineBidType } | { bidType?: undefined; raw: unknown };

/** A line menu's list read: whether its "status" is the bool true, and its items. */
export interface LineBidTypesReply {
  accepted: boolean;
  /** Absent when "info" is absent or null, unreadable when it is not a list. */
  types: { kind: 'absent' } | { kind: 'unreadable' } | { kind: 'read'; items: LineBidTypeItem[] };
}

export function readLineBidTypesReply(
  line: 'starline' | 'jackpot',
  reply: Record<string, unknown>,
): LineBidTypesReply {
  const accepted = reply['status'] === true;
  const info = reply['info'];
  if (info === undefined || info === null) return { accepted, types: { kind: 'absent' } };
  if (!Array.isArray(info)) return { accepted, types: { kind: 'unreadable' } };
  const items = info.map((raw): LineBidTypeItem => {
    const bidType = parseLineBidType(line, raw);
    return bidType ? { bidType } : { raw };
  });
  return { accepted, types: { kind: 'read', items } };
}
