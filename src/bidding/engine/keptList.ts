import type { StoreValue } from '../../core/store/SessionStore';
import { mergeRows } from './rules';
import type { BidRow, BidRules } from './types';

/** One owner's unsent rows as they are stored. */
interface KeptList {
  owner: string;
  bids: BidRow[];
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The stored lists, one per owner; a value written in the older one-list form counts as that one list. */
function keptLists(value: unknown): KeptList[] {
  const entries = Array.isArray(value) ? (value as unknown[]) : [value];
  return entries.flatMap((e): KeptList[] => {
    if (typeof e !== 'object' || e === null) return [];
    const { owner, bids } = e as { owner?: unknown; bids?: unknown };
    if (typeof owner !== 'string' || !Array.isArray(bids)) return [];
    const rows = bids.flatMap((b: unknown): BidRow[] => {
      if (typeof b !== 'object' || b === null) return [];
      const r = b as Record<string, unknown>;
      return [
        {
          key: text(r['key']),
          points: text(r['points']),
          session: text(r['session']),
          kind: text(r['kind']),
        },
      ];
    });
    return [{ owner, bids: rows }];
  });
}

/**
 * The rows kept for `owner`: each must pass `valid`, and they are merged as the screen merges an add, so a
 * bid listed twice comes back once; a row whose merge would not pass `valid` (a sum above the maximum) is left
 * out rather than changing the row already restored.
 */
export function restoreKept(
  value: unknown,
  owner: string,
  rules: Pick<BidRules, 'merge' | 'identity'> & { keep: NonNullable<BidRules['keep']> },
): BidRow[] {
  const same = rules.identity === 'key' ? (a: BidRow, b: BidRow) => a.key === b.key : undefined;
  let rows: BidRow[] = [];
  for (const row of keptLists(value).find((l) => l.owner === owner)?.bids ?? []) {
    if (!rules.keep.valid(row)) continue;
    const merged = mergeRows(rows, [row], rules.merge, same);
    if ('duplicate' in merged || !merged.touched.every(rules.keep.valid)) continue;
    rows = merged.rows;
  }
  return rows;
}

/** The stored value with `owner`'s list replaced by `rows` (left out when empty); other owners' lists stay. */
export function withKept(value: unknown, owner: string, rows: readonly BidRow[]): StoreValue {
  const stored = (l: KeptList): StoreValue => ({
    owner: l.owner,
    bids: l.bids.map((r) => ({ key: r.key, points: r.points, session: r.session, kind: r.kind })),
  });
  const others = keptLists(value).filter((l) => l.owner !== owner);
  return (rows.length ? [...others, { owner, bids: [...rows] }] : others).map(stored);
}
