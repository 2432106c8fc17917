import { defineBidScreen, digitsField, pointsField, sessionField } from '../engine/define';
import { digits, pointsWithin, required, runChecks, valueOf } from '../engine/rules';
import { placedAndFailedText } from '../engine/texts';
import type { BidScreenDescriptor } from '../engine/types';

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** Single digits 0-9 in the open or close session; one request per session, OPEN before CLOSE. */
export const singleDigit: BidScreenDescriptor = defineBidScreen({
  rules: {
    tag: 'SingleDigitScreen',
    add: (input) => {
      const error = runChecks(input, [
        required('digit', 'Please enter a digit.'),
        digits('digit', 1, 'Please enter a valid single digit (0-9).'),
        required('points', 'Please enter an Amount.'),
        pointsWithin('points', 10, 1000, 'Points must be between 10 and 1000.'),
      ]);
      if (error) return { error };
      return {
        rows: [
          {
            key: valueOf(input, 'digit'),
            points: valueOf(input, 'points'),
            session: valueOf(input, 'session'),
            kind: '',
          },
        ],
      };
    },
    merge: 'replace',
    maxPoints: { max: 1000, text: 'Points must be between 10 and 1000.' },
    sessions: { kind: 'perSession', order: ['Open', 'Close'], afterFailure: 'stop' },
    wallet: { atAdd: { text: 'Insufficient wallet balance to place these bids.' }, balanceFrom: [] },
    clearing: { afterAdd: ['digit', 'points'], afterSubmit: ['digit', 'points'] },
    texts: {
      added: ({ rows: [r], updated }) =>
        updated
          ? `Updated points for Digit: ${r?.key}, Type: ${r?.session}.`
          : `Added bid: Digit ${r?.key}, Points ${r?.points}, Type ${r?.session}.`,
      removed: (r) => `Removed bid: Digit ${r.key}, Type ${r.session}.`,
      emptyList: 'Please add at least one bid.',
      insufficient: 'Insufficient wallet balance to place this bid.',
      submitted: 'Bids submitted successfully!',
      failed: (s) => placedAndFailedText(s, 'Bid failed.'),
    },
  },
  view: {
    fields: [
      sessionField('Open', 'Close'),
      digitsField('digit', 'Enter Single Digit:', {
        hint: 'Enter Digit',
        maxLength: 1,
        width: '100%',
        suggest: (t) => DIGITS.filter((d) => d.startsWith(t)),
        blurOnPick: true,
      }),
      pointsField(),
    ],
    rowForm: 'topAligned',
    addButton: { label: 'ADD BID', fullWidth: true },
    columns: [
      { title: 'Digit', value: (r) => r.key },
      { title: 'Amount', value: (r) => r.points },
      { title: 'Game Type', value: (r) => r.session },
    ],
    emptyText: 'No data added yet',
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: r.session, pana: '' }),
  },
});
