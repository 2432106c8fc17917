import type { DevicePair } from '../../core/service/headers';
import { defineBidScreen, digitsField, pointsField } from '../engine/define';
import { pointsWithin, runChecks, valueOf } from '../engine/rules';
import type { BidScreenDescriptor } from '../engine/types';

/** The device pair this screen always sends, whatever the store holds. */
export const JODI_BULK_DEVICE: DevicePair = { id: 'test_device', name: 'test_device' };

/** The row text of the Type column. */
const ROW_TYPE = 'Jodi';

/**
 * Many jodis at one points value: each time the jodi box holds two digits (and points are typed) the jodi is
 * added, or its points replaced. One request of the session "OPEN".
 */
export const jodiBulk: BidScreenDescriptor = defineBidScreen({
  rules: {
    tag: 'JodiBulkScreen',
    add: (input) => {
      // The box's filter and the trigger (addWhen) give two digits in the jodi box.
      const error = runChecks(input, [
        pointsWithin('points', 10, 10000, 'Points must be between 10 and 10000.'),
      ]);
      if (error) return { error };
      return {
        rows: [{ key: valueOf(input, 'jodi'), points: valueOf(input, 'points'), session: 'OPEN', kind: '' }],
      };
    },
    merge: 'replace',
    maxPoints: { max: 10000, text: 'Points must be between 10 and 10000.' },
    sessions: { kind: 'oneRequest', session: 'OPEN' },
    submitPauseMs: 200,
    session: { device: JODI_BULK_DEVICE },
    wallet: { atAdd: { text: 'Insufficient wallet balance for this bid.' }, balanceFrom: [] },
    banner: { clearOn: { add: true, remove: false, confirm: true } },
    // The points box keeps its text, so the next jodi gets the same points.
    clearing: { afterAdd: ['jodi'], afterSubmit: ['jodi', 'points'] },
    texts: {
      added: ({ rows: [r], updated }) =>
        updated
          ? `Jodi ${r?.key} points updated to ${r?.points}.`
          : `Jodi ${r?.key} with ${r?.points} points added.`,
      removed: (r) => `Jodi ${r.key} removed.`,
      insufficient: 'Insufficient wallet balance to place these bids.',
      submitting: 'Submitting your bids...',
      submitted: 'Bids submitted successfully!',
      failedDialog: (s) => s.failed?.message || 'An unknown error occurred.',
      failed: (s) => s.failed?.message || 'Bid failed. Please try again.',
    },
  },
  view: {
    fields: [
      pointsField({ maxLength: 5 }),
      digitsField('jodi', 'Enter Jodi Digit:', {
        hint: 'Bid Digits',
        maxLength: 2,
        // Typing the jodi before the points adds nothing.
        addWhen: (input) => valueOf(input, 'jodi').length === 2 && valueOf(input, 'points') !== '',
      }),
    ],
    columns: [
      { title: 'Digit', value: (r) => r.key },
      { title: 'Amount', value: (r) => r.points },
      { title: 'Game Type', value: () => ROW_TYPE, color: '#2E7D32' },
    ],
    emptyText: 'No Bids Placed',
    summary: { whenEmpty: true },
    confirmTitle: (p) => `${p.name} - ${p.type}`,
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: ROW_TYPE }),
  },
});
