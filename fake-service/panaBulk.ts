import { HttpError, checkBody, jsonKind, type JsonObject } from './checks';

/** One "info" element of a bulk pana reply: the pana, its amount and the session asked for. */
export interface BulkPanaEntry {
  pana: string;
  amount: number;
  sessionType: 'open' | 'close';
}

export type BulkKind = 'single' | 'double' | 'triple';

/** Digits ranked as panas are written: 1 lowest, 0 highest. */
const RANK = '1234567890';
const ranked = (digits: string) => [...digits].sort((a, b) => RANK.indexOf(a) - RANK.indexOf(b)).join('');

const PANAS: readonly string[] = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0')).filter(
  (p) => ranked(p) === p,
);
const SIZE: Record<BulkKind, number> = { single: 3, double: 2, triple: 1 };

/** The digit a pana stands for: the last digit of the sum of its digits. */
const digitOf = (pana: string) => [...pana].reduce((s, d) => s + Number(d), 0) % 10;

/**
 * single-pana-bulk, double-pana-bulk, triple-pana-bulk {"game_id", "register_id", "session_type", "digit",
 * "amount"}: every pana of the kind whose digit sum ends in the digit, at that amount, in the session asked for.
 * Senders differ in "game_id" (number or decimal text) and "digit" (one-digit text or number); both are taken.
 */
export function bulkPanas(body: JsonObject, kind: BulkKind): BulkPanaEntry[] {
  checkBody(body, {
    game_id: 'digits',
    register_id: 'string',
    session_type: 'string',
    digit: 'digits',
    amount: 'integer',
  });
  const session = body.session_type;
  if (session !== 'open' && session !== 'close')
    throw new HttpError(
      400,
      `Field "session_type" must be "open" or "close", got ${JSON.stringify(session)}`,
    );
  const digit = body.digit as string | number;
  if (!(typeof digit === 'string' ? /^[0-9]$/.test(digit) : digit >= 0 && digit <= 9))
    throw new HttpError(
      400,
      `Field "digit" must be one digit 0-9, got ${jsonKind(digit)} ${JSON.stringify(digit)}`,
    );
  const amount = body.amount as number;
  if (amount <= 0) throw new HttpError(400, `Field "amount" must be above 0, got ${amount}`);
  const d = Number(digit);
  return PANAS.filter((p) => new Set(p).size === SIZE[kind] && digitOf(p) === d).map((pana) => ({
    pana,
    amount,
    sessionType: session,
  }));
}
