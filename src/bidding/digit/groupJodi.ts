import { PLACEHOLDER_DEVICE } from '../../core/service/headers';
import { readWholeNumber } from '../../core/readers';
import { digitsField } from '../engine/define';
import { expansionScreen } from '../engine/families';
import { digits, runChecks, valueOf } from '../engine/rules';
import type { BidRow, BidScreenDescriptor } from '../engine/types';

/** The cut digit of d: (d + 5) mod 10, so 0 and 5, 1 and 6, … pair up. */
export function cutDigit(d: string): string {
  return String((Number(d) + 5) % 10);
}

/**
 * The jodi group of "ab": ab, ab', a'b, a'b', ba, ba', b'a, b'a' (x' the cut digit of x), each kept once at its
 * first place: 8 jodis, or 4 when a and b are equal or each other's cut digits.
 */
export function jodiGroup(jodi: string): string[] {
  const [a = '', b = ''] = jodi;
  const [ca, cb] = [cutDigit(a), cutDigit(b)];
  const all = [a + b, a + cb, ca + b, ca + cb, b + a, b + ca, cb + a, cb + ca];
  return all.filter((j, i) => all.indexOf(j) === i);
}

const ROW_TYPE = 'Group Jodi';

/**
 * One jodi and points add its whole group; a jodi already listed adds up. Sent in the screen's own place-bid
 * body, every entry's "sessionType" and "gameType" the type key, "digit" and "pana" the jodi.
 */
export const groupJodi: BidScreenDescriptor = expansionScreen({
  entrySession: (p) => p.type,
  gameType: (p) => p.type,
  refusedText: 'Place bid failed. Please try again later.',
  rules: {
    tag: 'GroupJodiSubmit',
    add: (input) => {
      const error = runChecks(input, [
        digits('jodi', 2, 'Please enter a valid 2-digit Jodi (00-99).'),
        (i) => ((readWholeNumber(valueOf(i, 'points')) ?? 0) >= 10 ? null : 'Points must be at least 10.'),
      ]);
      if (error) return { error };
      // "010" is listed as "10".
      const points = String(readWholeNumber(valueOf(input, 'points')));
      return {
        rows: jodiGroup(valueOf(input, 'jodi')).map((key): BidRow => ({
          key,
          points,
          session: '',
          kind: '',
        })),
      };
    },
    // The points have no upper limit here.
    maxPoints: { max: Infinity, text: 'Points must be at least 10.' },
    session: { device: { fromStore: PLACEHOLDER_DEVICE } },
    wallet: {
      atAdd: { text: 'Insufficient wallet balance for these bids.' },
      balanceFrom: ['updatedWalletBalance'],
      storedAs: 'number',
    },
    banner: { clearOn: { add: true, remove: false, confirm: true } },
    clearing: { afterAdd: ['jodi', 'points'] },
    texts: {
      added: () => 'Jodis added successfully!',
      removed: (r) => `Removed ${r.key}.`,
      insufficient: 'Insufficient wallet balance.',
    },
  },
  view: {
    appBarTitle: (p) => p.title.toUpperCase(),
    chip: 'own',
    fields: [
      digitsField('jodi', 'Enter Jodi', { hint: 'Enter 2-digit Jodi', maxLength: 2 }),
      digitsField('points', 'Enter Points', { hint: 'Enter Points', amount: true }),
    ],
    columns: [
      { title: 'Jodi', value: (r) => r.key, flex: 2 },
      { title: 'Points', value: (r) => r.points, flex: 3 },
    ],
    emptyText: 'No entries yet. Add some data!',
    subtitleFormat: 'yyyy-MM-dd',
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: ROW_TYPE, pana: r.key }),
  },
});
