import { defineBidScreen } from '../engine/define';
import type { MarketBidParams } from '../engine/params';
import { addTypedBid, pointsWithin, valueOf, type Check } from '../engine/rules';
import { placedAndFailedText } from '../engine/texts';
import type { BidScreenDescriptor } from '../engine/types';
import { isInPanaList, panaSuggestions, singlePanaList } from '../engine/panaRules';

export const SINGLE_PANA_MIN_POINTS = 10;
export const SINGLE_PANA_MAX_POINTS = 1_000_000;

const sessionsOf = (p: MarketBidParams) => (p.openSessionStatus ? ['Open', 'Close'] : ['Close']);

/** The typed pana must be an entry of `list` exactly as typed: "012" is not "120". */
export const panaIn =
  (list: readonly string[], field: string, text: string): Check =>
  (input) =>
    isInPanaList(list, valueOf(input, field)) ? null : text;

/**
 * Single panas in the open or close session; a repeated (pana, session) adds up its points. One request per
 * session, OPEN then CLOSE; CLOSE still goes out when OPEN was refused, and each placed session leaves the list
 * and the wallet on its own.
 */
export const singlePana: BidScreenDescriptor = defineBidScreen({
  rules: {
    tag: 'SinglePana',
    add: addTypedBid(
      [
        panaIn(singlePanaList, 'pana', 'Please enter a valid Single Pana.'),
        pointsWithin('amount', SINGLE_PANA_MIN_POINTS, SINGLE_PANA_MAX_POINTS, 'Amount must be at least 10.'),
      ],
      { key: 'pana', points: 'amount' },
    ),
    merge: 'addUp',
    maxPoints: { max: SINGLE_PANA_MAX_POINTS, text: 'Amount must be at least 10.' },
    sessions: { kind: 'perSession', order: ['Open', 'Close'], afterFailure: 'continue' },
    wallet: { balanceFrom: [] },
    banner: { clearOn: false },
    clearing: { afterAdd: ['pana', 'amount'] },
    texts: {
      // The amount shown is the one just typed, also when it was added to a listed bid.
      added: ({ rows: [r], input }) =>
        `Added: ${r?.key} (${r?.session}) – ₹${input ? valueOf(input, 'amount') : r?.points}`,
      emptyList: 'Please add at least one bid.',
      insufficient: 'Insufficient wallet balance.',
      failed: (s) => placedAndFailedText(s, 'Place bid failed.'),
    },
  },
  view: {
    fields: [
      {
        name: 'session',
        kind: 'session',
        label: 'Select Game Type:',
        options: sessionsOf,
        initial: (p) => (p.openSessionStatus ? 'Open' : 'Close'),
      },
      {
        name: 'pana',
        kind: 'text',
        label: 'Enter Single Pana:',
        hint: 'Bid Pana',
        maxLength: 3,
        digitsOnly: true,
        suggest: (t) => panaSuggestions(singlePanaList, t),
      },
      {
        name: 'amount',
        kind: 'text',
        label: 'Enter Points:',
        hint: 'Enter Amount',
        digitsOnly: true,
        amount: true,
      },
    ],
    rowForm: 'topAligned',
    addButton: { label: 'ADD BID', fullWidth: false },
    columns: [
      { title: 'Pana', value: (r) => r.key },
      { title: 'Amount', value: (r) => r.points },
      { title: 'Type', value: (r) => r.session },
    ],
    headerWhenEmpty: true,
    emptyText: 'No Bids Added',
    summary: { bids: 'Total Bids:', points: 'Total Points:', submit: 'Submit', whenEmpty: false },
    confirmRow: (r) => ({ digit: r.key, pana: r.key, points: r.points, type: r.session }),
  },
});
