/*
 * Describes a screen for betting points on one typed digit in the Open or Close session. The
 * shared typed-bid handler is given the checks in order, digit before points, and uses the digit
 * as the row key. Entering a digit again replaces its points instead of adding to them.
 */
import {
  SESSION_COLUMNS,
  defineBidScreen,
  pointsField,
  sessionField,
  singleDigitField,
} from '../engine/define';
import { addTypedBid, digits, pointsWithin, required } from '../engine/rules';
import { placedAndFailedText } from '../engine/texts';
import type { BidScreenDescriptor } from '../engine/types';

/** Single digits 0-9 in the open or close session; one request per session, OPEN before CLOSE. */
export const singleDigit: BidScreenDescriptor = defineBidScreen({
  rules: {
    tag: 'SingleDigitScreen',
    add: addTypedBid(
      [
        required('digit', 'Please enter a digit.'),
        digits('digit', 1, 'Please enter a valid single digit (0-9).'),
        required('points', 'Please enter an Amount.'),
        pointsWithin('points', 10, 1000, 'Points must be between 10 and 1000.'),
      ],
      { key: 'digit' },
    ),
    merge: 'replace',
    maxPoints: { max: 1000, text: 'Points must be between 10 and 1000.' },
    sessions: { kind: 'perSession', order: ['Open', 'Close'], afterFailure: 'stop' },
    wallet: { atAdd: { text: 'Insufficient wallet balance to place these bids.' }, balanceFrom: [] },
    clearing: { afterAdd: ['digit', 'points'], afterSubmit: ['digit', 'points'] },
    texts: {
      // One typed bid gives one row, so the first row describes the whole addition; updated picks
      // the wording for a replaced row.
      added: ({ rows: [r], updated }) =>
        updated
          ? `Updated points for Digit: ${r?.key}, Type: ${r?.session}.`
          : `Added bid: Digit ${r?.key}, Points ${r?.points}, Type ${r?.session}.`,
      removed: (r) => `Removed bid: Digit ${r.key}, Type ${r.session}.`,
      emptyList: 'Please add at least one bid.',
      insufficient: 'Insufficient wallet balance to place this bid.',
      submitted: 'Bids submitted successfully!',
      // Open may already be placed when Close fails, so the text is built from the whole submit
      // result and not from a fixed sentence.
      failed: (s) => placedAndFailedText(s, 'Bid failed.'),
    },
  },
  view: {
    fields: [sessionField('Open', 'Close'), singleDigitField(), pointsField()],
    rowForm: 'topAligned',
    addButton: { label: 'ADD BID', fullWidth: true },
    columns: SESSION_COLUMNS,
    emptyText: 'No data added yet',
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: r.session, pana: '' }),
  },
});
