/*
 * Describes a screen where one jodi and its points are typed and added as one row. The add handler
 * checks the jodi before the points and returns either the first error or a row fixed to the
 * session "OPEN", the same session the single request is set to. Merging is set to refuse, so a
 * repeated jodi gets the duplicate text instead of new points.
 */
import { defineBidScreen } from '../engine/define';
import { digits, pointsWithin, runChecks, valueOf } from '../engine/rules';
import type { BidScreenDescriptor } from '../engine/types';
import { JODIS } from '../engine/sharedValues';

/** Single jodis, each at most once, sent in one request of the session "OPEN" (keys "jodi", "groupDigit", "twoDigitPanna"). */
export const jodi: BidScreenDescriptor = defineBidScreen({
  rules: {
    tag: 'JodiScreen',
    add: (input) => {
      const error = runChecks(input, [
        digits('jodi', 2, 'Please enter a valid 2-digit Jodi.'),
        pointsWithin('amount', 10, 1000, 'Amount must be between 10 and 1000.'),
      ]);
      if (error) return { error };
      // The session here must stay equal to the one under sessions below. The points are kept as
      // text, not parsed to a number.
      return {
        rows: [{ key: valueOf(input, 'jodi'), points: valueOf(input, 'amount'), session: 'OPEN', kind: '' }],
      };
    },
    merge: 'refuse',
    maxPoints: { max: 1000, text: 'Amount must be between 10 and 1000.' },
    sessions: { kind: 'oneRequest', session: 'OPEN' },
    wallet: { balanceFrom: [] },
    banner: { timer: false, clearOn: { add: true, remove: false, confirm: false } },
    clearing: { afterAdd: ['jodi', 'amount'] },
    texts: {
      added: ({ rows: [r] }) => `Bid for Jodi ${r?.key} added successfully!`,
      duplicate: (r) => `Jodi ${r.key} already exists.`,
      removed: (r) => `Bid for Jodi ${r.key} removed.`,
      insufficient: 'Insufficient wallet balance.',
    },
  },
  view: {
    appBarTitle: (p) => p.title.toUpperCase(),
    chip: 'own',
    fields: [
      {
        name: 'jodi',
        kind: 'text',
        label: 'Enter Jodi:',
        hint: 'Enter Jodi',
        maxLength: 2,
        width: '100%',
        // Matches by prefix: "4" keeps the listed jodis that begin with 4, and an empty text would
        // keep the whole list.
        suggest: (t) => JODIS.filter((j) => j.startsWith(t)),
        suggestHeight: 200,
      },
      {
        name: 'amount',
        kind: 'text',
        label: 'Enter Points:',
        hint: 'Enter Amount',
        maxLength: 4,
        amount: true,
        width: '100%',
      },
    ],
    rowForm: 'fixedLabel',
    addButton: { label: 'ADD BID', fullWidth: false },
    columns: [
      { title: 'Digit', value: (r) => r.key },
      { title: 'Points', value: (r) => r.points },
      { title: 'Game Type', value: (_, p) => p.type.toUpperCase(), color: '#2E7D32' },
    ],
    headerWhenEmpty: true,
    emptyText: 'No bids yet. Add some data!',
    summary: { bids: 'Total Bids:', points: 'Total Amount:', submit: 'SUBMIT BID' },
    confirmTitle: (p) => `${p.name}, ${p.type}`,
    // The points go out under the name amount here, not points.
    confirmRow: (r) => ({ digit: r.key, amount: r.points }),
  },
});
