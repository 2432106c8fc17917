import { StoreKeys } from './store/keys';
import type { SessionStore } from './store/SessionStore';
import { readableAs } from './readers';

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

/** The balance when no figure that reads as a number has arrived: unknown, which is never 0. */
export const UNKNOWN_BALANCE = '';

/** Whether a balance value (a reply's or the held text) is a figure: a number or a decimal text. */
export function isBalanceFigure(value: unknown): boolean {
  return value !== undefined && value !== null && readableAs('number', value);
}

/** A held balance as the user sees it: the figure, or a dash while it is unknown. */
export function balanceShown(text: string): string {
  return isBalanceFigure(text) ? text : '–';
}
