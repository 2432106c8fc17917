import { makeAutoObservable, runInAction } from 'mobx';
import type { OrientationLock } from '../platform/orientation/types';
import { passbookHistory } from '../core/service/endpoints/records';
import { STORED_OR_EMPTY_DEVICE } from '../core/service/credentials';
import { createLogger } from '../core/log';
import type { RecordsDeps } from './BidHistoryModel';
import type { PassbookEntry } from '../core/service/endpoints/recordReplies';
import { recordFailureText } from './read';

const log = createLogger('Passbook');

/**
 * The ledger, one page at a time. The page number shown is the page whose lines are shown: it changes when
 * that page's reply is applied and stays on a failure, and the pager ignores taps while a page loads.
 */
export class PassbookModel {
  currentPage = 1;
  totalPages = 1;
  isLoading = false;
  isLandscape = false;
  entries: PassbookEntry[] = [];
  /** Set when the last load failed; the lines shown are still those of `currentPage`. */
  loadFailed = false;
  /** The page the failed load asked for, which a retry asks for again. */
  failedPage = 1;
  failure = '';
  /** Whether any page has been shown yet. */
  loaded = false;
  private disposed = false;

  constructor(private readonly deps: RecordsDeps & { orientation: OrientationLock }) {
    makeAutoObservable<PassbookModel, 'deps' | 'disposed'>(
      this,
      { deps: false, disposed: false },
      { autoBind: true },
    );
  }

  start(): void {
    void this.fetchPassbookPage(1);
  }

  dispose(): void {
    this.disposed = true;
    void this.deps.orientation.lockPortrait();
  }

  get canGoBack(): boolean {
    return !this.isLoading && this.currentPage >= 2;
  }

  get canGoForward(): boolean {
    return !this.isLoading && this.currentPage < this.totalPages;
  }

  get pagerText(): string {
    return `(${this.currentPage}/${this.totalPages})`;
  }

  previous(): void {
    if (this.canGoBack) void this.fetchPassbookPage(this.currentPage - 1);
  }

  next(): void {
    if (this.canGoForward) void this.fetchPassbookPage(this.currentPage + 1);
  }

  retry(): void {
    if (!this.isLoading) void this.fetchPassbookPage(this.failedPage);
  }

  togglePassbookOrientation(): void {
    this.isLandscape = !this.isLandscape;
    const { orientation } = this.deps;
    void (this.isLandscape ? orientation.lockLandscape() : orientation.lockPortrait());
  }

  async fetchPassbookPage(page: number): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const { service } = this.deps;
    log.info('Fetching Passbook entries...');
    const out = await service.send(
      passbookHistory,
      { registerId: service.credentials().registerId, pageIndex: page },
      { device: STORED_OR_EMPTY_DEVICE },
    );
    runInAction(() => {
      if (this.disposed) return;
      this.isLoading = false;
      if (out.kind === 'stale') return;
      if (out.kind !== 'ok') {
        log.warn('Error ', out.kind, 'status' in out ? ` ${out.status}` : '');
        this.loadFailed = true;
        this.failedPage = page;
        this.failure = recordFailureText(out);
        return;
      }
      const { entries, totalPages } = out.reply;
      this.entries = entries;
      this.totalPages = totalPages;
      this.currentPage = page;
      this.loadFailed = false;
      this.loaded = true;
      log.info('Parsed entries count: ', entries.length);
    });
  }
}
