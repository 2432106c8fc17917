/**
 * Readers of the record lists (bid histories, results, passbook, notices, charts). A record is read field by
 * field: a number or a flag where text was expected is taken as its text (500 → "500"), so one odd value never
 * costs the whole list; a field that cannot be read as text at all (an object, a list) shows `UNREADABLE`.
 */
import { isObject } from '../core/service/success';

/** Shown for a field whose value cannot be read as text. */
export const UNREADABLE = '—';

/** A field's text: its default when absent or null, the text form of a text, number or flag, else `UNREADABLE`. */
export function fieldText(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return UNREADABLE;
}

/** A shape fault of a reply: the list cannot be built, the screen says so. */
export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

/** The elements of a list that must hold objects; absent or null is the empty list. */
export function objectList(value: unknown, what: string): Record<string, unknown>[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new ReplyShapeError(`${what} is not a list`);
  return value.map((v, i) => {
    if (!isObject(v)) throw new ReplyShapeError(`${what}[${i}] is not an object`);
    return v;
  });
}
