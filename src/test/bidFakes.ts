import { makeAutoObservable } from 'mobx';
import type { BidDialogs } from '../bidding/engine/bidDialogs';
import type { WalletHolder } from '../bidding/engine/BidScreenModel';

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

/** The app's user as a bid screen sees it: a wallet it can set, and a user-details fetch that does nothing. */
export class FakeWalletHolder implements WalletHolder {
  lastRefresh: number | undefined = undefined;
  constructor(
    public walletBalance = '5000',
    public accountStatus = true,
  ) {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  setWalletBalance(b: string) {
    this.walletBalance = b;
  }
  async fetchUserDetails() {}
}
