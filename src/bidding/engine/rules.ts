import { isDigits, readBalance, readWholeNumber } from '../../core/readers';
import type { AddOutcome, BidRow, FieldValues, MergePolicy, SessionPolicy, SubmitGroup } from './types';

/** A row's points as a whole number; points that are not plain digits count 0. */
export function pointsOf(row: BidRow): number {
  return readWholeNumber(row.points) ?? 0;
}

export function totalOf(rows: readonly BidRow[]): number {
  return rows.reduce((sum, r) => sum + pointsOf(r), 0);
}

export function sameBid(a: BidRow, b: BidRow): boolean {
  return a.key === b.key && a.session === b.session && a.kind === b.kind;
}

export type MergeOutcome =
  { rows: BidRow[]; touched: BidRow[]; updated: boolean; fresh: number } | { duplicate: BidRow };

/**
 * Merges added rows into a copy of the list, each in turn: a new bid goes to the end; a listed one is replaced
 * in its place by a row with the new points (`replace`), the sum (`addUp`), or the add is refused (`refuse`).
 * `same` tells which rows are one bid: key, session and kind by default.
 */
export function mergeRows(
  list: readonly BidRow[],
  added: readonly BidRow[],
  policy: MergePolicy,
  same: (a: BidRow, b: BidRow) => boolean = sameBid,
): MergeOutcome {
  const rows = [...list];
  const touched: BidRow[] = [];
  let matched = 0;
  for (const add of added) {
    const at = rows.findIndex((r) => same(r, add));
    if (at < 0) {
      rows.push(add);
      touched.push(add);
      continue;
    }
    const old = rows[at]!;
    if (policy === 'refuse') return { duplicate: old };
    const points = policy === 'replace' ? pointsOf(add) : pointsOf(old) + pointsOf(add);
    // A replacing row brings its own session and kind, where the identity leaves them out.
    const next = { ...(policy === 'replace' ? add : old), points: String(points) };
    rows[at] = next;
    touched.push(next);
    matched++;
  }
  return {
    rows,
    touched,
    updated: added.length > 0 && matched === added.length,
    fresh: rows.length - list.length,
  };
}

/** The requests a submit sends, in order; sessions without rows send none. */
export function groupRows(rows: readonly BidRow[], policy: SessionPolicy): SubmitGroup[] {
  if (policy.kind === 'oneRequest') return rows.length ? [{ session: policy.session, rows }] : [];
  return policy.order
    .map((session) => ({ session, rows: rows.filter((r) => r.session === session) }))
    .filter((g) => g.rows.length > 0);
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The new balance a reply names: the first of `keys` present; undefined when none is, or it is not a number. */
export function balanceInReply(
  reply: Readonly<Record<string, unknown>>,
  keys: readonly string[],
): number | undefined {
  const key = keys.find((k) => reply[k] !== undefined && reply[k] !== null);
  if (key === undefined) return undefined;
  const v = reply[key];
  if (typeof v === 'number' ? Number.isFinite(v) : typeof v === 'string' && DECIMAL.test(v))
    return readBalance(v);
  return undefined;
}

// ---- checks of typed inputs, for the screens' check tables ----

/** One check of the add step: the error text, or null when it passes. */
export type Check = (input: FieldValues) => string | null;

export const valueOf = (input: FieldValues, field: string): string => input.get(field) ?? '';

export function runChecks(input: FieldValues, checks: readonly Check[]): string | null {
  for (const check of checks) {
    const error = check(input);
    if (error !== null) return error;
  }
  return null;
}

export const required =
  (field: string, text: string): Check =>
  (input) =>
    valueOf(input, field) === '' ? text : null;

/** Exactly `length` digits: "-1", "+1" and " 1" fail. */
export const digits =
  (field: string, length: number, text: string): Check =>
  (input) =>
    isDigits(valueOf(input, field), length) ? null : text;

/** A whole number of plain digits within min..max, both included. */
export const pointsWithin =
  (field: string, min: number, max: number, text: string): Check =>
  (input) => {
    const n = readWholeNumber(valueOf(input, field));
    return n !== null && n >= min && n <= max ? null : text;
  };

/**
 * The add step of a screen that lists what was typed as one bid: the checks in order, then the typed key and
 * points in the chosen session, filed under its upper-case form where `upperSession` says so.
 */
export function addTypedBid(
  checks: readonly Check[],
  o: { key: string; points?: string; upperSession?: boolean },
): (input: FieldValues) => AddOutcome {
  return (input) => {
    const error = runChecks(input, checks);
    if (error) return { error };
    const session = valueOf(input, 'session');
    return {
      rows: [
        {
          key: valueOf(input, o.key),
          points: valueOf(input, o.points ?? 'points'),
          session: o.upperSession ? session.toUpperCase() : session,
          kind: '',
        },
      ],
    };
  };
}
