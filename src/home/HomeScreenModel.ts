import { makeAutoObservable } from 'mobx';
import type { ShareSheet } from '../platform/share/types';
import type { AppLifecycle } from '../platform/lifecycle/types';
import type { SessionStore } from '../core/store/SessionStore';
import { StoreKeys } from '../core/store/keys';
import type { UserController } from '../core/UserController';
import { createLogger } from '../core/log';
import type { Navigator } from '../ui/navigation/Navigator';
import type { Toaster } from '../ui/toast/Toaster';

const log = createLogger('HomeScreen');

export const HOME_PAGE = 2;
/** The indexes that select a page; the bar's Passbook (1) and Support (8) open screens instead. */
export const PAGE_INDEXES: readonly number[] = [0, 2, 3, 6, 7];
export const SUPPORT_INDEX = 8;
export const PASSBOOK_INDEX = 1;

export function shareText(link: string): string {
  return `I'm loving Tolvi 55 App\n\nDownload App now\n\nFrom:-\n${link}`;
}
export const SHARE_SUBJECT = 'Check out the Tolvi 55 App!';

export interface HomeScreenDeps {
  store: SessionStore;
  nav: Navigator;
  toaster: Toaster;
  user: UserController;
  share: ShareSheet;
  lifecycle: AppLifecycle;
  appShareLink: string;
  openSupport: () => Promise<void> | void;
}

let shellCount = 0;

/** The shell's state: the selected page, the drawer, and the session kept alive while it is open. */
export class HomeScreenModel {
  selectedIndex = HOME_PAGE;
  drawerOpen = false;
  private readonly pollOwner = Symbol(`shell-${++shellCount}`);
  private removeResume: (() => void) | undefined;

  constructor(private readonly deps: HomeScreenDeps) {
    makeAutoObservable<HomeScreenModel, 'deps' | 'pollOwner' | 'removeResume'>(
      this,
      { deps: false, pollOwner: false, removeResume: false },
      { autoBind: true },
    );
  }

  start(): void {
    const { user, store, lifecycle } = this.deps;
    this.removeResume = lifecycle.onResume(() => void user.fetchUserDetails());
    log.info('HomeScreen sees UserController hash: ', this.pollOwner.description ?? '');
    void user.warmUpUserController();
    void store.write(StoreKeys.isLoggedIn, true);
    user.startLivePolling(this.pollOwner);
  }

  dispose(): void {
    this.removeResume?.();
    this.deps.user.stopLivePolling(this.pollOwner);
  }

  setDrawer(open: boolean): void {
    this.drawerOpen = open;
  }

  selectPage(i: number): void {
    if (!PAGE_INDEXES.includes(i)) {
      log.error('Error: Attempted to select invalid index: ', i);
      return;
    }
    this.selectedIndex = i;
  }

  /** A drawer item: close the drawer, then act. */
  fromDrawer(action: () => unknown): void {
    this.drawerOpen = false;
    void action();
  }

  onBottomBarTap(i: number): void {
    if (i === SUPPORT_INDEX) void this.deps.openSupport();
    else if (i === PASSBOOK_INDEX) this.deps.nav.push('PassbookScreen');
    else this.selectPage(i);
  }

  openChangePin(): void {
    const mobile = this.deps.user.mobileNo;
    if (mobile !== '') {
      log.info('Mobile number: ', mobile);
      this.deps.nav.push('ResetPinScreen', { mobileNumber: mobile });
    } else {
      log.info('Mobile number is not available.');
      this.deps.toaster.error('Mobile number is not available');
    }
  }

  async shareApplication(): Promise<void> {
    this.drawerOpen = false;
    try {
      const { outcome } = await this.deps.share.share({
        text: shareText(this.deps.appShareLink),
        subject: SHARE_SUBJECT,
      });
      if (outcome === 'copied') this.deps.toaster.success('Share text copied to the clipboard');
    } catch (e) {
      log.warn('share failed: ', e);
    }
  }

  /** Signs out: the stored token is emptied too, so a reload cannot bring the old session back. */
  logout(): void {
    const { store, user, nav } = this.deps;
    void store.write(StoreKeys.isLoggedIn, false);
    void store.write(StoreKeys.accessToken, '');
    // Unsent line bids kept for the next visit belong to this account only.
    void store.write(StoreKeys.placedBids, []);
    user.clearUserDataForLogout();
    nav.resetTo('MobileNumberScreen');
  }

  /** The system back: the drawer closes first; off the home page it returns there; on it the shell may be left. */
  onHomeBackPressed(): boolean {
    if (this.drawerOpen) {
      this.drawerOpen = false;
      return false;
    }
    if (this.selectedIndex === HOME_PAGE) return true;
    this.selectPage(HOME_PAGE);
    return false;
  }
}
