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

/** Digits ranked as panas are written: 1 lowest, 0 highest. */
const RANK = '1234567890';
const rankOf = (d: string) => RANK.indexOf(d);
/** A pana's digits in ranked order ("301" is written "130"). */
const ranked = (digits: string) => [...digits].sort((a, b) => rankOf(a) - rankOf(b)).join('');

/** Every pana: three digits that never fall in rank ("100", "123", "000"), 220 in all. */
const ALL_PANAS: readonly string[] = Array.from({ length: 1000 }, (_, n) =>
  String(n).padStart(3, '0'),
).filter((p) => ranked(p) === p);
const distinct = (p: string) => new Set(p).size;

function text(body: JsonObject, field: string, pattern: RegExp, what: string): string {
  const v = body[field] as string;
  if (!pattern.test(v))
    throw new HttpError(400, `Field "${field}" must be ${what}, got ${JSON.stringify(v)}`);
  return v;
}

function sessionOf(body: JsonObject, allowed: readonly string[]): void {
  if (!allowed.includes(body.sessionType as string))
    throw new HttpError(
      400,
      `Field "sessionType" must be ${allowed.map((a) => JSON.stringify(a)).join(' or ')}, got ${JSON.stringify(body.sessionType)}`,
    );
}

const MOTOR_BODY = { digit: 'string', sessionType: 'string', amount: 'integer' } as const;

/**
 * sp-motor-pana and dp-motor-pana {"digit": 3-7 digits as text, "sessionType": "open" | "close", "amount"}:
 * the single panas (three different digits) or the double panas (two different digits) made only of the
 * digits typed, each at that amount.
 */
export function motorPanas(body: JsonObject, kind: 'single' | 'double'): ExpansionEntry[] {
  checkBody(body, MOTOR_BODY);
  const digit = text(body, 'digit', /^[0-9]{3,7}$/, 'a text of 3 to 7 digits');
  sessionOf(body, ['open', 'close']);
  const amount = positiveAmount(body);
  const typed = new Set(digit);
  return ALL_PANAS.filter(
    (p) => distinct(p) === (kind === 'single' ? 3 : 2) && [...p].every((d) => typed.has(d)),
  ).map((pana) => ({ pana, amount }));
}

const cut = (d: string) => String((Number(d) + 5) % 10);

/**
 * panel-group-pana {"digit": a pana as text, "sessionType": "open", "amount": 0 or more}: the panas made by
 * putting any of its digits' cut digits (d and d + 5) in place, the pana itself among them, at that amount.
 */
export function panelGroupPanas(body: JsonObject): ExpansionEntry[] {
  checkBody(body, MOTOR_BODY);
  const pana = text(body, 'digit', /^[0-9]{3}$/, 'a pana of 3 digits as text');
  if (ranked(pana) !== pana) throw new HttpError(400, `Field "digit" ${JSON.stringify(pana)} is not a pana`);
  sessionOf(body, ['open']);
  const amount = body.amount as number;
  if (amount < 0) throw new HttpError(400, `Field "amount" must not be below 0, got ${amount}`);
  const group = new Set<string>();
  for (let mask = 0; mask < 8; mask++)
    group.add(ranked([...pana].map((d, i) => (mask & (1 << i) ? cut(d) : d)).join('')));
  return ALL_PANAS.filter((p) => group.has(p)).map((p) => ({ pana: p, amount }));
}

/** two-digits-panel-pana {"digit": two digits as text, "amount"}: the panas holding both digits, at that amount. */
export function twoDigitsPanelPanas(body: JsonObject): ExpansionEntry[] {
  checkBody(body, { digit: 'string', amount: 'integer' });
  const [a, b] = [...text(body, 'digit', /^[0-9]{2}$/, 'a text of two digits')] as [string, string];
  const amount = positiveAmount(body);
  const holds = (p: string) => {
    const rest = [...p];
    for (const d of [a, b]) {
      const at = rest.indexOf(d);
      if (at < 0) return false;
      rest.splice(at, 1);
    }
    return true;
  };
  return ALL_PANAS.filter(holds).map((pana) => ({ pana, amount }));
}
