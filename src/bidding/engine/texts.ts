import type { SubmitSummary } from './types';

/**
 * The banner after a failed submit. When one session went through and the next did not, it says which,
 * since the placed bids have left the list and the wallet.
 */
export function placedAndFailedText({ placed, failed }: SubmitSummary, fallback: string): string {
  const msg = failed?.message || fallback;
  if (!failed || placed.length === 0) return msg;
  const done = placed.map((g) => g.session).join(' and ');
  const other = failed.group.session;
  return failed.unknown
    ? `${done} bids placed; whether ${other} bids were placed is not known: ${msg}`
    : `${done} bids placed; ${other} bids not placed: ${msg}`;
}
