/*
 * Loads one fund history and holds it as observable state: loading, an error text, or a list. What
 * to request and how to read a record come in through the deps, so one model serves different
 * histories. A load shows the spinner state first, then checks the stored credentials, sends the
 * request and publishes the result unless a newer load or disposal has overtaken it. `start`
 * begins the first load and `dispose` must end the model's life, because the store watchers would
 * otherwise go on calling it.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ServiceClient } from '../../core/service/client';
import type { Endpoint } from '../../core/service/endpoint';
import type { SessionStore } from '../../core/store/SessionStore';
import { StoreKeys } from '../../core/store/keys';
import { PLACEHOLDER_DEVICE } from '../../core/service/headers';
import { failureText, type FailureTexts } from '../../core/service/outcome';
import { createLogger } from '../../core/log';

export const HISTORY_ERROR = 'Could not load the history. Please try again later.';

/** One short text for every failure: the reply went to the debug log, the user only learns to try again. */
export const HISTORY_FAILURE_TEXTS: FailureTexts = { generic: HISTORY_ERROR, useServiceMessage: false };

export type HistoryState<T> =
  { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'list'; items: T[] };

export interface HistoryDeps<T> {
  service: ServiceClient;
  store: Pick<SessionStore, 'watchKey'>;
  endpoint: Endpoint<string, { records: Record<string, unknown>[] }>;
  read: (record: Record<string, unknown>) => T;
  /** Load again when the stored token or register id changes while the screen is open. */
  followSession: boolean;
  tag: string;
}

/** A fund history: loads the first page; a newer load replaces an older one that is still running. */
export class HistoryModel<T> {
  state: HistoryState<T> = { kind: 'loading' };
  private generation = 0;
  private readonly disposers: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: HistoryDeps<T>) {
    makeAutoObservable<HistoryModel<T>, 'deps' | 'generation' | 'disposers' | 'disposed'>(
      this,
      { deps: false, generation: false, disposers: false, disposed: false },
      { autoBind: true },
    );
  }

  start(): void {
    void this.load();
    // Each change of either key starts its own load, so a login that writes both starts two, and
    // the later one wins.
    if (this.deps.followSession)
      for (const key of [StoreKeys.accessToken, StoreKeys.registerId])
        this.disposers.push(this.deps.store.watchKey(key, () => void this.load()));
  }

  async load(): Promise<void> {
    const log = createLogger(this.deps.tag);
    // Taken before any early return, so a load that ends for lack of credentials also outdates one
    // in flight: if load 1 is waiting when load 2 shows the empty list, load 1 returns to find 1
    // !== 2 and drops its reply.
    const mine = ++this.generation;
    this.state = { kind: 'loading' };
    const { accessToken, registerId } = this.deps.service.credentials();
    if (accessToken === '' || registerId === '') {
      log.info('Access Token or Register ID is empty. Skipping API call.');
      this.state = { kind: 'list', items: [] };
      return;
    }
    const out = await this.deps.service.send(this.deps.endpoint, registerId, { device: PLACEHOLDER_DEVICE });
    if (this.disposed || mine !== this.generation || out.kind === 'stale') return;
    let next: HistoryState<T>;
    if (out.kind === 'ok') next = { kind: 'list', items: out.reply.records.map(this.deps.read) };
    else {
      log.warn('history not loaded: ', out.kind);
      next = { kind: 'error', message: failureText(out, HISTORY_FAILURE_TEXTS) };
    }
    // Code after an await no longer runs inside the MobX action that `load` began as, so this
    // write needs an action of its own.
    runInAction(() => (this.state = next));
  }

  dispose(): void {
    // Unsubscribing stops new loads; the flag is what keeps a request already sent from writing
    // its result afterwards.
    this.disposed = true;
    this.disposers.forEach((d) => d());
  }
}
