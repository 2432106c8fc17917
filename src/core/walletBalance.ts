import { StoreKeys } from './store/keys';
import type { SessionStore } from './store/SessionStore';

/** What a balance change needs of `UserController`. */
export interface BalanceHolder {
  setWalletBalance(balance: string): void;
}

/**
 * The one way a placement's new balance reaches the app: the controller (the app bar follows it at once) and
 * the store ("walletBalance", as decimal text unless a screen keeps the number form). Resolves once saved.
 */
export function updateWalletBalance(
  store: Pick<SessionStore, 'write'>,
  user: BalanceHolder | undefined,
  balance: number,
  storedAs: 'text' | 'number' = 'text',
): Promise<void> {
  user?.setWalletBalance(String(balance));
  return store.write(StoreKeys.walletBalance, storedAs === 'number' ? balance : String(balance));
}
