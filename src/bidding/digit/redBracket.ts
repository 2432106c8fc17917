import { readWholeNumber } from '../../core/readers';
import { redBracketJodi } from '../../core/service/endpoints';
import { pointsField } from '../engine/define';
import { addFromExpansion, expandedRows, isJodiKey, requestExpansion } from '../engine/expansion';
import { expansionScreen } from '../engine/families';
import { valueOf } from '../engine/rules';
import type { AddContext, AddOutcome, BidScreenDescriptor, FieldValues } from '../engine/types';

/** `BracketType`: each member's radio label, the red-bracket-jodi "type" and the rows' source. */
export const BracketType = {
  half: { label: 'Half Bracket', request: 'halfBracket', source: 'HALF' },
  full: { label: 'Full Bracket', request: 'fullBracket', source: 'FULL' },
} as const;

const BRACKETS = [BracketType.half, BracketType.full];

/** The game type and every entry's session type this screen sends, whatever the bid type's key. */
export const RED_BRACKET_GAME_TYPE = 'redBracket';

/** The device pair sent when the store holds none. */
export const RED_BRACKET_DEVICE = { id: 'device_red_bracket', name: 'RedBracketScreen' };

const AUTH_TEXT = 'Auth issue — login dobara karo.';

async function expandRedBracket(input: FieldValues, ctx: AddContext): Promise<AddOutcome> {
  const amount = readWholeNumber(valueOf(input, 'amount'));
  if (amount === null || amount < 10 || amount > 10000) return { error: 'Amount 10–10000 ke beech do.' };
  if (ctx.auth.accessToken === '') return { error: AUTH_TEXT };
  const bracket = BRACKETS.find((b) => b.label === valueOf(input, 'bracket')) ?? BracketType.half;
  const out = await requestExpansion(
    ctx,
    redBracketJodi,
    { type: bracket.request, amount },
    { tag: 'RedBracket', kind: isJodiKey },
  );
  return addFromExpansion(out, {
    // The typed amount only selects the service's answer; the rows carry the amounts it returns.
    ok: (items) =>
      items.length === 0
        ? { error: 'Server se koi jodi/pana nahi aaya.' }
        : { rows: expandedRows(items, bracket.source) },
    refused: (message) => ({ error: message ?? 'Add failed.' }),
    failed: () => ({ error: 'Network error. Thodi der baad try karo.' }),
  });
}

/**
 * A half or full red bracket, expanded by the service into jodis with their amounts; a jodi already listed
 * from the same bracket adds up. Sent in the screen's own place-bid body with the game type "redBracket".
 */
export const redBracket: BidScreenDescriptor = expansionScreen({
  entrySession: () => RED_BRACKET_GAME_TYPE,
  gameType: () => RED_BRACKET_GAME_TYPE,
  refusedText: 'Place bid failed. Please try again later.',
  authText: AUTH_TEXT,
  networkText: 'Network error. Internet check karo.',
  rules: {
    tag: 'RedBracket',
    add: expandRedBracket,
    maxPoints: { max: 10000, text: 'Amount 10–10000 ke beech do.' },
    session: { device: { fromStore: RED_BRACKET_DEVICE } },
    wallet: {
      atAdd: { text: 'Itna add karoge to total wallet se zyada ho jayega.', skipWhenZero: true },
      balanceFrom: ['updatedWalletBalance'],
    },
    banner: { clearOn: { add: true, remove: false, confirm: true } },
    clearing: { afterAdd: ['amount'] },
    texts: {
      nothingAdded: 'Server se koi jodi/pana nahi aaya.',
      added: () => 'Bids add ho gaye.',
      removed: (r) => `Removed ${r.key}.`,
      emptyList: 'Pehle kuch bids add karo.',
      insufficient: 'Wallet balance kam hai.',
    },
  },
  view: {
    fields: [
      {
        name: 'bracket',
        kind: 'choice',
        label: 'Bracket',
        captionless: true,
        options: () => BRACKETS.map((b) => b.label),
        initial: () => BracketType.half.label,
      },
      pointsField({ name: 'amount', label: 'Enter Amount', maxLength: 5 }),
    ],
    columns: [
      { title: 'Digit', value: (r) => r.key },
      { title: 'Amount', value: (r) => r.points },
      { title: 'Type', value: (r) => `RED ${r.kind}` },
    ],
    emptyText: 'No Bids Placed',
    summary: { points: 'Total' },
    confirmRow: (r) => ({
      digit: r.key,
      pana: r.key,
      points: r.points,
      type: `RED BRACKET (${r.kind})`,
      jodi: r.key,
    }),
  },
});
