import { parseFlag, scalarText, textOrDefault } from '../../readers';
import { isObject } from '../success';

/**
 * Readers of the home page's replies, used by its rows' reply schemas so the page gets its markets and
 * contact values read.
 */

/** One market of the day, as game-list describes it. */
export interface GameListEntry {
  /** 0 when the reply's id is absent or not a whole number: such a market cannot be played. */
  gameId: number;
  gameName: string;
  openTime: string;
  closeTime: string;
  result: string;
  statusText: string;
  /** Whether the open session still takes bids; handed on to the game menu. */
  openSessionStatus: boolean;
}

/** The id's text form read as a whole number ("12" and 12 alike); 0 when it is not one. */
export function readGameId(value: unknown): number {
  const text = textOrDefault(value).trim();
  if (!/^[0-9]+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** One element of game-list's "info"; null when it is not an object at all. */
export function parseGameListEntry(raw: unknown): GameListEntry | null {
  if (!isObject(raw)) return null;
  return {
    gameId: readGameId(raw['gameId']),
    gameName: textOrDefault(raw['gameName']),
    openTime: textOrDefault(raw['openTime']),
    closeTime: textOrDefault(raw['closeTime']),
    result: textOrDefault(raw['result']),
    statusText: textOrDefault(raw['statusText']),
    openSessionStatus: parseFlag(raw['openSessionStatus']),
  };
}

/** Every market of "info", in the reply's order; null when one of them is not a market object. */
export function parseGameList(info: readonly unknown[] | null | undefined): GameListEntry[] | null {
  const entries: GameListEntry[] = [];
  for (const raw of info ?? []) {
    const entry = parseGameListEntry(raw);
    if (!entry) return null;
    entries.push(entry);
  }
  return entries;
}

/** The home page's view of contact-detail: each value absent when the reply does not carry it. */
export interface ContactInfo {
  mobileNo?: string;
  whatsappNo?: string;
  homepageContent?: string;
}

export function parseContactInfo(info: unknown): ContactInfo {
  const contact = isObject(info) ? info['contactInfo'] : undefined;
  if (!isObject(contact)) return {};
  // A value of the wrong kind (an object, a list) counts as absent: "N/A", never its JSON text.
  const text = (k: string) => scalarText(contact[k]);
  return {
    mobileNo: text('mobileNo'),
    whatsappNo: text('whatsappNo'),
    homepageContent: text('homepageContent'),
  };
}
