import { HttpError, checkBody, jsonKind, type JsonObject } from './checks';

/** One "info" element of an expansion reply. */
export interface ExpansionEntry {
  pana: string;
  amount: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Jodis whose two digits are each other's cut digits (d and d + 5). */
const HALF_BRACKET = [0, 1, 2, 3, 4].flatMap((d) => [`${d}${d + 5}`, `${d + 5}${d}`]);
/** The half bracket and the doubles "00" to "99". */
const FULL_BRACKET = [...HALF_BRACKET, ...Array.from({ length: 10 }, (_, d) => `${d}${d}`)];

function positiveAmount(body: JsonObject): number {
  const amount = body.amount as number;
  if (amount <= 0) throw new HttpError(400, `Field "amount" must be above 0, got ${amount}`);
  return amount;
}

/** red-bracket-jodi {"type": "halfBracket" | "fullBracket", "amount": whole number}: each jodi at that amount. */
export function redBracketJodis(body: JsonObject): ExpansionEntry[] {
  checkBody(body, { type: 'string', amount: 'integer' });
  const amount = positiveAmount(body);
  const jodis =
    body.type === 'halfBracket' ? HALF_BRACKET : body.type === 'fullBracket' ? FULL_BRACKET : undefined;
  if (!jodis)
    throw new HttpError(
      400,
      `Field "type" must be "halfBracket" or "fullBracket", got ${jsonKind(body.type)}`,
    );
  return jodis.map((pana) => ({ pana, amount }));
}

function side(body: JsonObject, field: 'leftDigit' | 'rightDigit'): number | undefined {
  if (!(field in body)) return undefined;
  const v = body[field];
  // A side the user did not type is left out, never sent as null.
  if (!Number.isInteger(v) || (v as number) < 0 || (v as number) > 9)
    throw new HttpError(400, `Field "${field}" must be a whole number 0-9, got ${jsonKind(v)}`);
  return v as number;
}

/**
 * digit-based-jodi {"leftDigit"?, "rightDigit"?, "amount"}: the jodis that start with the left digit, then
 * those that end with the right digit not listed yet, each at that amount.
 */
export function digitBasedJodis(body: JsonObject): ExpansionEntry[] {
  checkBody(body, { amount: 'integer' });
  const amount = positiveAmount(body);
  const left = side(body, 'leftDigit');
  const right = side(body, 'rightDigit');
  if (left === undefined && right === undefined)
    throw new HttpError(400, 'One of "leftDigit" and "rightDigit" is required');
  const jodis: string[] = [];
  for (let d = 0; d <= 9; d++) if (left !== undefined) jodis.push(`${left}${d}`);
  for (let d = 0; d <= 9; d++) {
    if (right === undefined) break;
    const j = pad(d * 10 + right);
    if (!jodis.includes(j)) jodis.push(j);
  }
  return jodis.map((pana) => ({ pana, amount }));
}
