/**
 * Readers of the record lists (bid histories, results, passbook, notices, charts). A record is read field by
 * field: a number or a flag where text was expected is taken as its text (500 → "500"), so one odd value never
 * costs the whole list; a field that cannot be read as text at all (an object, a list) shows `UNREADABLE`.
 */
import { isObject } from '../core/service/success';
import { failureText, NETWORK_ERROR_TEXT, type Failure, type FailureTexts } from '../core/service/outcome';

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

/** What the record screens say when a list could not be loaded; each offers a retry beside it. */
export const RECORD_FAILURE_TEXTS: FailureTexts = {
  generic: 'Could not load the entries. Please try again.',
  network: NETWORK_ERROR_TEXT,
  timeout: 'The service took too long to answer. Please try again.',
  httpError: (status) => `The service could not answer (${status}). Please try again.`,
  malformed: 'The service sent a reply that could not be read.',
  useServiceMessage: false,
};

/** The text of a failed load: a failed request, or a reply whose shape cannot be read. */
export function recordFailureText(failure: Failure | 'unreadable'): string {
  return failure === 'unreadable'
    ? (RECORD_FAILURE_TEXTS.malformed ?? RECORD_FAILURE_TEXTS.generic)
    : failureText(failure, RECORD_FAILURE_TEXTS);
}
