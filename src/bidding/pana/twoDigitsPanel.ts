/*
 * Defines a bid screen that has the service turn two typed digits into pana bids.
 * `expandTwoDigitsPanel` checks the digits, the points and then the login, and sends a request
 * only when all three pass; `addFromExpansion` turns the outcome into rows or an error text. The
 * descriptor hands that function to `expansionScreen` as its add rule, together with the merge
 * rule, the limits, the texts and the view.
 */
import { isDigits, readWholeNumber } from '../../core/readers';
import { twoDigitsPanelPana } from '../../core/service/endpoints';
import { digitsField, pointsField } from '../engine/define';
import { addFromExpansion, expandedRowsOrTyped, panaKeyIn, requestExpansion } from '../engine/expansion';
import { allPanaList } from '../engine/panaRules';
import { expansionScreen } from '../engine/families';
import { valueOf } from '../engine/rules';
import type { AddContext, AddOutcome, BidScreenDescriptor, FieldValues } from '../engine/types';

/** The session text of every entry this screen sends. */
export const TWO_DIGITS_PANEL_SESSION = 'twoDigitsPanel';
const AUTH_TEXT = 'Auth issue — dobara login karo.';
const MAX_POINTS = 10000;

async function expandTwoDigitsPanel(input: FieldValues, ctx: AddContext): Promise<AddOutcome> {
  // Kept as text all the way into the request, so a leading zero survives: "07" is sent as "07",
  // while "7" is refused.
  const digits = valueOf(input, 'digits');
  if (!isDigits(digits, 2)) return { error: '2 digit number do (00–99).' };
  const points = readWholeNumber(valueOf(input, 'points'));
  // Null means the text could not be read as a whole number. Both ends are allowed: 10 and 10000
  // pass, 9 and 10001 do not.
  if (points === null || points < 10 || points > MAX_POINTS)
    return { error: 'Points 10 se 10000 ke beech me do.' };
  if (ctx.auth.accessToken === '' || ctx.auth.registerId === '') return { error: AUTH_TEXT };
  const out = await requestExpansion(
    ctx,
    twoDigitsPanelPana,
    { digit: digits, amount: points },
    {
      tag: 'TwoDigitsPanel',
      kind: panaKeyIn(allPanaList),
      lines: {
        // The status line is left out when there is no HTTP status, so "HTTP undefined" is not
        // logged.
        reply: (status, reply) => [
          ...(status === undefined ? [] : [`[TwoDigitsPanel] Expand HTTP ${status}`]),
          `[TwoDigitsPanel] Expand Resp: ${reply}`,
        ],
        error: (what) => `[TwoDigitsPanel] Expand error: ${what}`,
      },
    },
  );
  return addFromExpansion(out, {
    // A successful answer can still hold no panas; that is shown as an error, since there is no
    // row to add.
    ok: (items) =>
      items.length === 0
        ? { error: 'Is 2 digit ke liye koi pana nahi mila.' }
        : { rows: expandedRowsOrTyped(items, points) },
    refused: (message) => ({ error: message ?? 'Pana fetch fail.' }),
    failed: () => ({ error: 'Network error. Thodi der baad try karo.' }),
  });
}

/**
 * Two digits, expanded by the service into the panas that hold them with their amounts; a pana already listed
 * takes the new amount. Sent in the screen's own place-bid body, every entry's session "twoDigitsPanel".
 */
export const twoDigitsPanel: BidScreenDescriptor = expansionScreen({
  entrySession: () => TWO_DIGITS_PANEL_SESSION,
  gameType: (p) => p.type,
  refusedText: 'Place bid failed.',
  authText: AUTH_TEXT,
  networkText: 'Network error aaya. Thodi der baad try karo.',
  rules: {
    tag: 'TwoDigitsPanel',
    add: expandTwoDigitsPanel,
    merge: 'replace',
    maxPoints: { max: MAX_POINTS, text: 'Points 10 se 10000 ke beech me do.' },
    wallet: { atAdd: { text: 'Wallet me itne points nahi hai.', skipWhenZero: true }, balanceFrom: [] },
    banner: { timer: false },
    clearing: { afterAdd: ['digits', 'points'] },
    texts: {
      // With `merge: 'replace'`, an add may only change amounts already listed; `fresh` is then 0
      // and the text speaks of an update. In a mixed add only the new panas are counted.
      added: (info) => (info.fresh === 0 ? 'Amounts update ho gaye.' : `${info.fresh} pana add hue.`),
      removed: (r) => `Pana ${r.key} remove ho gaya.`,
      emptyList: 'Submit se pehle kuch pana add karo.',
      insufficient: 'Wallet balance kam hai.',
      submitted: 'Sab bids successfully submit ho gaye!',
      failed: (s) => s.failed?.message ?? 'Bid submit fail ho gaya.',
    },
  },
  view: {
    appBarTitle: (p) => p.title.toUpperCase(),
    chip: 'own',
    fields: [
      digitsField('digits', 'Enter Two Digits:', { hint: 'Bid Digits', maxLength: 2 }),
      pointsField({ maxLength: 5 }),
    ],
    columns: [
      { title: 'Pana', value: (r) => r.key },
      { title: 'Points', value: (r) => r.points },
    ],
    emptyText: 'No bids yet',
    summary: { bids: 'Bid', points: 'Total' },
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: 'TwoDigitsPanel', pana: r.key }),
  },
});
