import { placedAndFailedText } from '../engine/texts';
import { defineBidScreen, pointsField } from '../engine/define';
import type { MarketBidParams } from '../engine/params';
import { addTypedBid, pointsWithin, required } from '../engine/rules';
import type { BidScreenDescriptor } from '../engine/types';
import { DigitPadArea } from './DigitPad';

const sessionsOf = (p: MarketBidParams) => (p.openSessionStatus ? ['OPEN', 'CLOSE'] : ['CLOSE']);

/**
 * Single digits from a pad: the points are typed once and each key bets them on its digit in the chosen
 * session; a key tapped again in the same session replaces that row's points. One request per session,
 * OPEN before CLOSE; a refused session stops the next.
 */
export const singleDigitBulk: BidScreenDescriptor = defineBidScreen({
  rules: {
    tag: 'SingleDigitBulkScreen',
    add: addTypedBid(
      [
        required('points', 'Please enter an amount first.'),
        pointsWithin('points', 10, 1000, 'Points must be between 10 and 1000.'),
      ],
      { key: 'digit', upperSession: true },
    ),
    merge: 'replace',
    maxPoints: { max: 1000, text: 'Points must be between 10 and 1000.' },
    sessions: { kind: 'perSession', order: ['OPEN', 'CLOSE'], afterFailure: 'stop' },
    session: { accessStatus: 'store' },
    wallet: { atAdd: { text: 'Insufficient wallet balance to place these bids.' }, balanceFrom: [] },
    banner: { clearOn: { add: true, remove: false, confirm: true } },
    // The points stay for the next key.
    clearing: { afterSubmit: ['points'] },
    texts: {
      added: ({ rows: [r], updated }) =>
        updated
          ? `Bid for Digit ${r?.key} (${r?.session}) updated to ${r?.points} points.`
          : `Added bid for Digit: ${r?.key}, Amount: ${r?.points}`,
      removed: (r) => `Removed bid for Digit: ${r.key}, Amount: ${r.points}.`,
      emptyList: 'Please add at least one bid before submitting.',
      insufficient: 'Insufficient wallet balance to place these bids.',
      submitted: 'Bids submitted successfully!',
      // After a partial failure the banner says which session went through.
      failed: (s) => placedAndFailedText(s, 'Bid submission failed.'),
    },
  },
  view: {
    chip: 'ownRupee',
    chipReloadsWallet: true,
    fields: [
      {
        name: 'session',
        kind: 'session',
        label: 'Select Game Type:',
        options: sessionsOf,
        initial: () => 'Open',
      },
      pointsField({ maxLength: 4 }),
    ],
    rowForm: 'labeledValue',
    columns: [
      { title: 'Digit', value: (r) => r.key, flex: 2 },
      { title: 'Points', value: (r) => r.points, flex: 3 },
      {
        title: 'Type',
        value: (r) => r.session.toUpperCase(),
        flex: 2,
        color: (r) => (r.session.toLowerCase() === 'open' ? '#1565C0' : '#2E7D32'),
      },
    ],
    emptyText: 'No bids placed yet. Click a number to add a bid!',
    summary: { whenEmpty: true },
    confirmTitle: (p) => `${p.name} - ${p.type}`,
    confirmRow: (r) => ({ digit: r.key, points: r.points, type: r.session, pana: '' }),
    InputArea: DigitPadArea,
  },
});
