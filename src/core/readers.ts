/** The shared loose readers for values that arrive as bools, numbers or texts. */

/** A bool unchanged; a number is true when not 0; a text when, trimmed and lower-cased, it is "true", "1", "yes" or "y". */
export function parseFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return ['true', '1', 'yes', 'y'].includes(value.trim().toLowerCase());
  return false;
}

/**
 * The text form of a text, number or bool; undefined for anything else (absent, an object, a list), which a
 * screen must never show as JSON text.
 */
export function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return undefined;
}

/** The text form of a value, or `fallback` when it is absent (undefined or null) or has none (an object, a list). */
export function textOrDefault(value: unknown, fallback = ''): string {
  return scalarText(value) ?? fallback;
}

/**
 * A flag read only when it can be read: `parseFlag` of a bool, number or text; null for a value of another
 * kind or none at all, so a caller keeps what it knew rather than taking that for false.
 */
export function readFlag(value: unknown): boolean | null {
  return scalarText(value) === undefined ? null : parseFlag(value);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A money value (a balance, a minimum, a fee) as a whole number: a number, or a decimal text (blanks around
 * it and thousands commas allowed), cut to its whole part; null when it cannot be read, so a caller that
 * judges money never takes an unreadable value for 0.
 */
export function readMoney(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const t = value.trim().replace(/,/g, '');
    if (!DECIMAL.test(t)) return null;
    const n = Math.trunc(Number(t));
    return Number.isFinite(n) ? n + 0 : null;
  }
  return null;
}

/** A balance as a whole number: `readMoney`, with 0 where it cannot be read. */
export function readBalance(value: unknown): number {
  return readMoney(value) ?? 0;
}

/** The kinds of value a reply member can stand for. */
export type MemberKind = 'text' | 'number' | 'flag';

/**
 * Whether a reply member can be taken as a `kind`: absent or null (the reply has none), or a value of that
 * kind in one of its forms (a number as a number or a decimal text; a text or a flag as a text, number or
 * bool). A value of another kind (an object, a list, words where a number belongs) is no value at all: the
 * caller keeps the one it knew rather than showing or storing it.
 */
export function readableAs(kind: MemberKind, value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (kind !== 'number') return scalarText(value) !== undefined;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && DECIMAL.test(value.trim().replace(/,/g, ''));
}

/** What a member of each kind reads as: a text or number member as the text it came in, a flag as a bool. */
export interface KindValue {
  text: string;
  number: string;
  flag: boolean;
}

/**
 * A reply member read once as a `kind`: absent (undefined or null), unreadable (a value of another kind,
 * which is no value at all), or its value together with the form it came in, for a store that keeps it so.
 */
export type Reading<T> =
  | { state: 'absent' }
  | { state: 'unreadable' }
  | { state: 'read'; value: T; received: string | number | boolean };

export function readMember<K extends MemberKind>(kind: K, value: unknown): Reading<KindValue[K]> {
  if (value === undefined || value === null) return { state: 'absent' };
  if (!readableAs(kind, value)) return { state: 'unreadable' };
  const received = value as string | number | boolean;
  const read = kind === 'flag' ? parseFlag(value) : textOrDefault(value);
  return { state: 'read', value: read as KindValue[K], received };
}

/** The members named in `kinds`, each read as its kind. */
export function readMembers<T extends Record<string, MemberKind>>(
  from: Record<string, unknown>,
  kinds: T,
): { [K in keyof T]: Reading<KindValue[T[K]]> } {
  const out: Record<string, Reading<KindValue[MemberKind]>> = {};
  for (const [k, kind] of Object.entries(kinds)) out[k] = readMember(kind, from[k]);
  return out as { [K in keyof T]: Reading<KindValue[T[K]]> };
}

/** A member's value as a store keeps it: as it came, null when absent or unreadable. */
export function receivedOrNull(r: Reading<unknown>): string | number | boolean | null {
  return r.state === 'read' ? r.received : null;
}

/**
 * The value to take from a member whose absence stands for `absent` (an empty text, false); undefined when
 * it is unreadable, so the caller keeps the value it knew.
 */
export function valueOr<T>(r: Reading<T>, absent: T): T | undefined {
  if (r.state === 'read') return r.value;
  return r.state === 'absent' ? absent : undefined;
}

/** True when `text` is exactly `length` decimal digits (no sign, no blanks). */
export function isDigits(text: string, length?: number): boolean {
  return length === undefined ? /^[0-9]+$/.test(text) : new RegExp(`^[0-9]{${length}}$`).test(text);
}

/** A typed whole number read digits-only: `null` for anything but plain digits. */
export function readWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[0-9]+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Digit groups as people write them: the first group of one to three digits, then groups of two or three (the
 * Indian 1,00,000 and the Western 100,000), the last of three, split by commas or blanks.
 */
const GROUPED = /^[0-9]{1,3}(?:[,\s][0-9]{2,3})*[,\s][0-9]{3}$/;

/**
 * The digits of a typed or pasted amount, as typed ("0100" stays "0100"), or null when the text is not one.
 * A leading "₹", grouping commas or blanks and a fraction of zeros ("₹1,500.00") go, since they do not change
 * the figure. Anything that would ("500.75", "1e3", "-5", "1,5") makes the text no amount at all: it is never
 * read as another figure, larger or smaller, than the one typed.
 */
export function amountDigits(text: string): string | null {
  let t = text.trim();
  if (t.startsWith('₹')) t = t.slice(1).trimStart();
  const m = /^([0-9][0-9,\s]*?)(?:\.0*)?$/.exec(t);
  if (!m) return null;
  const whole = m[1]!;
  if (/^[0-9]+$/.test(whole)) return whole;
  return GROUPED.test(whole) ? whole.replace(/[,\s]/g, '') : null;
}

/** A typed or pasted amount as a whole number (see `amountDigits`); null when it is not one. */
export function readAmount(text: string): number | null {
  const digits = amountDigits(text);
  if (digits === null) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/** Balances and points are shown as whole numbers. */
export function formatPoints(n: number): string {
  return String(Math.trunc(n));
}
