import { createLogger } from '../../core/log';
import { isDigits, readWholeNumber } from '../../core/readers';

/** One bid of a place-bid body; members in the order the service reads them. */
export interface BidEntry {
  sessionType: string;
  digit: string;
  pana: string;
  bidAmount: number;
}

/** The place-bid body. Most senders send "gameId" as decimal text; some screens' own requests send a number. */
export interface PlaceBidRequest {
  registerId: string;
  gameId: string | number;
  bidAmount: number;
  gameType: string;
  bid: BidEntry[];
}

/** Why a bid cannot become an entry. */
export type EntrySkip = 'points' | 'key' | 'sangamKey' | 'panaKey';

export type EntryOutcome = { entry: BidEntry } | { skip: EntrySkip };

export interface EntryContext {
  /** The session text as the caller passed it ("Open", "close ", "FULLSANGAM"). */
  sessionType: string;
  /** The game type as the caller passed it ("singlePanaBulk", "half_sangam-a"). */
  gameType: string;
}

const log = createLogger('BidAPI');

/** Upper-cased, then trimmed: "Close " goes out as "CLOSE". */
export function normaliseSession(sessionType: string): string {
  return sessionType.toUpperCase().trim();
}

/** Lower-cased with blanks, underscores and hyphens removed, so every spelling of a game type compares alike. */
export function normaliseGameType(gameType: string): string {
  return gameType
    .toLowerCase()
    .trim()
    .replace(/[\s_-]/g, '');
}

const PANA_GAMES = ['singlepana', 'doublepana', 'triplepana', 'singlepatti', 'doublepatti', 'triplepatti'];

/**
 * One bid (key -> points text) as the entry it goes out as, or why it cannot go out. Points are read
 * digits-only, so "+5" or "5abc" never become 5.
 */
export function buildBidEntry(key: string, points: string, ctx: EntryContext): EntryOutcome {
  const amount = readWholeNumber(points) ?? 0;
  if (amount <= 0) return { skip: 'points' };
  const k = key.trim();
  if (k === '') return { skip: 'key' };
  const S = normaliseSession(ctx.sessionType);
  const T = normaliseGameType(ctx.gameType);
  const entry = (digit: string, pana: string): EntryOutcome => ({
    entry: { sessionType: S, digit, pana, bidAmount: amount },
  });

  if (S.includes('BRACKET')) return entry(k, '');
  if (T.includes('sangam')) {
    const parts = k.split('-').map((p) => p.trim());
    const [a, b] = parts;
    if (parts.length !== 2 || !a || !b) {
      log.warn('Skipping malformed Sangam key: ', key);
      return { skip: 'sangamKey' };
    }
    if (S.includes('FULL')) return entry(b, a);
    if (S.includes('OPEN')) return entry(a, b);
    return entry(b, a);
  }
  if (PANA_GAMES.some((g) => T.includes(g))) {
    if (!isDigits(k, 3)) {
      log.warn('Skipping invalid pana key: ', key);
      return { skip: 'panaKey' };
    }
    return entry('', k);
  }
  return entry(k, '');
}

export interface BuiltEntries {
  entries: BidEntry[];
  /** The bids that cannot go out, in map order. */
  unsendable: { key: string; points: string }[];
}

/** Every bid as its entry, in map order, and the bids that cannot go out. */
export function buildEntries(
  bids: ReadonlyMap<string, string>,
  sessionType: string,
  gameType: string,
): BuiltEntries {
  const built: BuiltEntries = { entries: [], unsendable: [] };
  for (const [key, points] of bids) {
    const out = buildBidEntry(key, points, { sessionType, gameType });
    if ('entry' in out) built.entries.push(out.entry);
    else built.unsendable.push({ key, points });
  }
  return built;
}
