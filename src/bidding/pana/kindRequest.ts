import { pointsOf } from '../engine/rules';
import type { BidScreenDescriptor } from '../engine/types';

type Rules = BidScreenDescriptor['rules'];
type View = BidScreenDescriptor['view'];

export const KIND_NETWORK_TEXT = 'Network error. Please check your internet connection.';

/**
 * The screens that list SP, DP and TP panas of both sessions send them all in one request of their own form:
 * each pana in both "digit" and "pana" with its row's session; the kind is not sent.
 */
export const KIND_TRANSPORT: Rules['transport'] = {
  kind: 'ownRequest',
  gameType: (p) => p.type,
  gameId: 'text',
  entry: (row) => ({ sessionType: row.session, digit: row.key, pana: row.key, bidAmount: pointsOf(row) }),
  refusedText: 'Place bid failed. Please try again later.',
  networkText: KIND_NETWORK_TEXT,
};

/** Their confirm dialog's row: the pana, its points, and its kind with the session. */
export const kindConfirmRow: View['confirmRow'] = (r) => ({
  digit: r.key,
  points: r.points,
  type: `${r.kind} (${r.session})`,
  pana: r.key,
  jodi: '',
});
