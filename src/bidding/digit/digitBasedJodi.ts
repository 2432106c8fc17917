/*
 * Turns one or two typed digits and a points value into jodi rows by asking the service to expand
 * them. The add handler runs the local checks first, then the login check, and only then sends the
 * request, so bad input costs no call. The answer is mapped to rows or to an error text, and the
 * descriptor hands that handler to the shared expansion screen together with the limits, texts and
 * columns. The points limits stand both in the check and in maxPoints, so a change must touch
 * both.
 */
import { isDigits, readWholeNumber } from '../../core/readers';
import { digitBasedJodi as digitBasedJodiEndpoint } from '../../core/service/endpoints';
import { digitsField } from '../engine/define';
import { expansionScreen } from '../engine/families';
import { addFromExpansion, expandedRows, isJodiKey, requestExpansion } from '../engine/expansion';
import { valueOf } from '../engine/rules';
import type { AddContext, AddOutcome, BidScreenDescriptor, FieldValues } from '../engine/types';

/** The device pair sent when the store holds none. */
export const DIGIT_BASED_DEVICE = { id: 'device_digit_based', name: 'DigitBasedBoard' };

const AUTH_TEXT = 'Auth issue — please login again.';
const ROW_TYPE = 'Digit Based';

/** Checks in the screen's order: a side given, then the points, then each side typed. */
export function checkDigitBased(input: FieldValues): string | null {
  const left = valueOf(input, 'left');
  const right = valueOf(input, 'right');
  if (left === '' && right === '') return 'Left ya Right me se kam se kam 1 digit do.';
  // A null from the reader is refused like an amount out of range. Both ends are allowed: "10" and
  // "1000" pass, "9" and "1001" do not.
  const amount = readWholeNumber(valueOf(input, 'points'));
  if (amount === null || amount < 10 || amount > 1000) return 'Points 10 se 1000 ke beech me do.';
  // A blank side skips its check because one digit is enough; the first test has already refused
  // two blanks.
  if (left !== '' && !isDigits(left, 1)) return 'Left digit 0-9 ka single number hona chahiye.';
  if (right !== '' && !isDigits(right, 1)) return 'Right digit 0-9 ka single number hona chahiye.';
  return null;
}

async function expandDigitBasedJodi(input: FieldValues, ctx: AddContext): Promise<AddOutcome> {
  const error = checkDigitBased(input);
  if (error) return { error };
  if (ctx.auth.accessToken === '' || ctx.auth.registerId === '') return { error: AUTH_TEXT };
  // A blank side must become undefined, since Number('') is 0 and would be sent as the digit 0. So
  // left "" with right "0" gives undefined and 0.
  const side = (field: string) => {
    const t = valueOf(input, field);
    return t === '' ? undefined : Number(t);
  };
  // The check above has already passed, so the points are known to be a whole number from 10 to
  // 1000 when they are converted here.
  const out = await requestExpansion(
    ctx,
    digitBasedJodiEndpoint,
    { leftDigit: side('left'), rightDigit: side('right'), amount: Number(valueOf(input, 'points')) },
    { tag: 'DigitBased', kind: isJodiKey },
  );
  return addFromExpansion(out, {
    // The typed points only select the service's answer; the rows carry the amounts it returns.
    ok: (items) =>
      items.length === 0 ? { error: 'Server se koi pana/jodi nahi aaya.' } : { rows: expandedRows(items) },
    // The service's own message wins; the fixed text stands in only for null or undefined, so an
    // empty message would be passed on as it is.
    refused: (message) => ({ error: message ?? 'Expand failed.' }),
    failed: () => ({ error: 'Network error. Thodi der baad try karo.' }),
  });
}

/**
 * A left digit, a right digit or both, expanded by the service into jodis with their amounts; a jodi already
 * listed adds up. Sent in the screen's own place-bid body, every entry's "sessionType" the type key.
 */
export const digitBasedJodi: BidScreenDescriptor = expansionScreen({
  entrySession: (p) => p.type,
  gameType: (p) => p.type,
  refusedText: 'Place bid failed. Please try again later.',
  authText: AUTH_TEXT,
  rules: {
    tag: 'DigitBased',
    add: expandDigitBasedJodi,
    maxPoints: { max: 1000, text: 'Points 10 se 1000 ke beech me do.' },
    session: { device: { fromStore: DIGIT_BASED_DEVICE } },
    wallet: {
      atAdd: { text: 'Itne add karoge to total wallet se zyada ho jayega.', skipWhenZero: true },
      balanceFrom: ['updatedWalletBalance'],
    },
    banner: { clearOn: { add: true, remove: false, confirm: true } },
    clearing: { afterAdd: ['left', 'right', 'points'] },
    texts: {
      nothingAdded: 'Server se koi pana/jodi nahi aaya.',
      added: () => 'Pairs/Pana add ho gaye.',
      removed: (r) => `Removed ${r.key}.`,
      emptyList: 'Pehle kuch bids add karo.',
      insufficient: 'Wallet balance kam hai.',
    },
  },
  view: {
    chip: 'ownRupee',
    fields: [
      digitsField('left', 'Left Digit', { maxLength: 1 }),
      digitsField('right', 'Right Digit', { maxLength: 1 }),
      digitsField('points', 'Enter Points :', { hint: 'Enter Points', amount: true }),
    ],
    addButton: { label: 'ADD', fullWidth: false },
    columns: [
      { title: 'Digits', value: (r) => r.key },
      { title: 'Points', value: (r) => r.points },
    ],
    emptyText: 'No entries yet. Add some data!',
    // The jodi fills both digit and pana, and the type is the fixed row text, not the type key
    // used for the request.
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: ROW_TYPE, pana: r.key }),
  },
});
