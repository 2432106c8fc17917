import type { BidDialogs } from '../bidding/engine/bidDialogs';

/** Bid dialogs that answer at once: Cancel on the confirm, no bid history; `over` replaces any of them. */
export function quietBidDialogs(over: Partial<BidDialogs> = {}): BidDialogs {
  return {
    confirm: async () => false,
    success: async () => {},
    failed: async () => {},
    unknown: async () => {},
    balanceFell: async () => false,
    ...over,
  };
}
