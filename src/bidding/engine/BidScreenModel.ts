import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';
import { format } from 'date-fns';
import type { ServiceClient } from '../../core/service/client';
import type { DevicePair } from '../../core/service/headers';
import type { SessionStore } from '../../core/store/SessionStore';
import { StoreKeys } from '../../core/store/keys';
import { readBalance, readWholeNumber, textOrDefault } from '../../core/readers';
import type { MarketBidParams } from '../../ui/navigation/routes';
import { BidAPI } from '../BidAPI';
import type { BidDialogs } from '../bidDialogs';
import { nextFrame } from '../frame';
import { BannerState } from './banner';
import { balanceInReply, groupRows, mergeRows, pointsOf, totalOf } from './rules';
import { createPrepare, type Prepare, type Prepared } from './transports';
import type {
  AddOutcome,
  BidRow,
  BidScreenDescriptor,
  FieldValues,
  InputField,
  SubmitGroup,
  SubmitSummary,
} from './types';

/** What a bid screen uses of `UserController`. */
export interface WalletHolder {
  readonly walletBalance: string;
  readonly accountStatus: boolean;
  readonly lastRefresh: number | undefined;
  setWalletBalance(balance: string): void;
  fetchUserDetails(): Promise<void>;
}

export interface BidScreenDeps {
  descriptor: BidScreenDescriptor;
  params: MarketBidParams;
  store: Pick<SessionStore, 'read' | 'write'>;
  service: ServiceClient;
  user: WalletHolder;
  dialogs: BidDialogs;
  nextFrame?: () => Promise<void>;
  now?: () => Date;
}

/** idle → confirming → submitting → reporting → idle; `adding` while an add waits for the service. */
export type Phase = 'idle' | 'adding' | 'confirming' | 'submitting' | 'reporting';

export const UNKNOWN_OUTCOME_NOTE =
  'It is not known whether these bids were placed. Your wallet balance will be checked before you submit again.';
export const BALANCE_CHECK_FAILED_TEXT =
  'Your wallet balance could not be checked. Please check your internet connection and try again.';
export const NO_BIDS_TO_SUBMIT_TEXT = 'No bids to submit.';
export const SUBTITLE_FORMAT = 'dd MMM yyyy, hh:mm a';

/** The one view-model of every market bid screen: inputs, list, banner, confirm and submit, from a descriptor. */
export class BidScreenModel {
  readonly values = observable.map<string, string>();
  rows: BidRow[] = [];
  /** The balance the screen checks bids against. */
  wallet: number;
  phase: Phase = 'idle';
  /** After a place request whose outcome is unknown, the balance is re-read before the next submit. */
  balanceStale = false;
  readonly banner: BannerState;
  private readonly picked = observable.set<string>();
  private readonly accessToken: string;
  private readonly registerId: string;
  private readonly accessStatus: boolean;
  private readonly device: DevicePair;
  private readonly bidApi: BidAPI;
  private readonly prepare: Prepare;
  private refreshing: Promise<void> | undefined;
  private disposed = false;

  constructor(private readonly deps: BidScreenDeps) {
    const { descriptor, params, store, user } = deps;
    this.banner = new BannerState(descriptor.rules.bannerTimer);
    this.bidApi = new BidAPI(store, deps.service);
    this.accessToken = textOrDefault(store.read(StoreKeys.accessToken));
    this.registerId = textOrDefault(store.read(StoreKeys.registerId));
    const stored = store.read(StoreKeys.accountStatus);
    const from = descriptor.rules.accessStatus;
    this.accessStatus =
      from === 'controller'
        ? user.accountStatus
        : from === 'storedBool'
          ? stored === true
          : user.accountStatus || stored === true;
    this.wallet = readBalance(user.walletBalance);
    const device = descriptor.rules.device;
    this.device =
      'fromStore' in device
        ? {
            id: textOrDefault(store.read(StoreKeys.deviceId), device.fromStore.id),
            name: textOrDefault(store.read(StoreKeys.deviceName), device.fromStore.name),
          }
        : device;
    for (const f of descriptor.view.fields)
      this.values.set(
        f.name,
        f.kind === 'text' ? '' : f.kind === 'toggles' ? (f.initial?.(params) ?? '') : this.firstSession(f),
      );
    this.prepare = createPrepare({
      service: deps.service,
      bidApi: this.bidApi,
      rules: descriptor.rules,
      params,
      accessToken: this.accessToken,
      registerId: this.registerId,
      accessStatus: this.accessStatus,
      device: this.device,
    });
    makeAutoObservable<
      BidScreenModel,
      'deps' | 'picked' | 'bidApi' | 'prepare' | 'refreshing' | 'disposed' | 'device'
    >(
      this,
      {
        deps: false,
        picked: false,
        bidApi: false,
        prepare: false,
        refreshing: false,
        disposed: false,
        device: false,
      },
      { autoBind: true },
    );
    const keep = descriptor.rules.keep;
    if (keep) {
      const owner = keep.owner(params, this.registerId);
      this.rows = keptRows(store.read(keep.key), owner).filter(keep.valid);
      // Placed rows leave the kept list too, also when the reply comes after the screen closed.
      reaction(
        () => this.rows,
        (rows) => void store.write(keep.key, { owner, bids: rows.map((r) => ({ ...r })) }),
      );
    }
  }

  get descriptor(): BidScreenDescriptor {
    return this.deps.descriptor;
  }

  get params(): MarketBidParams {
    return this.deps.params;
  }

  get total(): number {
    return totalOf(this.rows);
  }

  /** Inputs, add, delete and SUBMIT are off from the first press of SUBMIT until the outcome is applied. */
  get busy(): boolean {
    return this.phase !== 'idle';
  }

  /** A request of this screen runs (the spinners). */
  get sending(): boolean {
    return this.phase === 'submitting' || this.phase === 'adding';
  }

  get canSubmit(): boolean {
    return !this.busy && this.rows.length > 0;
  }

  /** The app bar's balance. */
  get chipText(): string {
    const chip = this.descriptor.view.chip;
    if (chip === 'controller') return this.deps.user.walletBalance;
    if (chip === 'controllerRupee') return '₹' + this.deps.user.walletBalance;
    return (chip === 'ownRupee' ? '₹' : '') + String(this.wallet);
  }

  value(field: string): string {
    return this.values.get(field) ?? '';
  }

  sessionOptions(field: InputField): readonly string[] {
    return field.options?.(this.params) ?? [];
  }

  /** The text a session or radio choice is shown with. */
  optionLabel(field: InputField, option: string): string {
    return field.optionLabel?.(option, this.params) ?? option;
  }

  setValue(field: InputField, text: string): void {
    let next = field.digitsOnly ? text.replace(/[^0-9]/g, '') : text;
    const accepts = field.accepts;
    if (accepts) next = [...next].filter((c) => accepts.test(c)).join('');
    if (field.maxLength !== undefined) next = next.slice(0, field.maxLength);
    if (next === this.value(field.name)) return;
    this.values.set(field.name, next);
    this.picked.delete(field.name);
    if (field.addWhen?.(this.trimmedValues())) void this.addBid();
  }

  /** The chip's tap, where the screen offers it: the wallet as `UserController` now holds it, when it is a whole number. */
  reloadWallet(): void {
    if (!this.descriptor.view.chipReloadsWallet) return;
    const n = readWholeNumber(this.deps.user.walletBalance.trim());
    if (n !== null) this.wallet = n;
  }

  chooseSession(field: InputField, session: string): void {
    this.values.set(field.name, session);
    if (field.clearsBanner) this.banner.clear();
  }

  tapField(field: InputField): void {
    if (field.clearsBanner) this.banner.clear();
  }

  /** The choices shown under a field, until one is taken. */
  suggestions(field: InputField): readonly string[] {
    const text = this.value(field.name);
    if (!field.suggest || text === '' || this.picked.has(field.name)) return [];
    return field.suggest(text);
  }

  pickSuggestion(field: InputField, choice: string): void {
    this.values.set(field.name, choice);
    this.picked.add(field.name);
    if (field.addOnPick) void this.addBid();
  }

  private trimmedValues(): Map<string, string> {
    return new Map([...this.values].map(([k, v]) => [k, v.trim()]));
  }

  /** `extra`: inputs that come with the action itself, such as the digit of a pad key. */
  async addBid(extra?: ReadonlyMap<string, string>): Promise<void> {
    const { rules } = this.descriptor;
    if (rules.clearBannerOn.add) this.banner.clear();
    if (this.busy) return;
    const input = this.trimmedValues();
    for (const [k, v] of extra ?? []) input.set(k, v.trim());
    const pending = rules.add(input, {
      params: this.params,
      rows: this.rows,
      wallet: this.wallet,
      service: this.deps.service,
      auth: {
        accessToken: this.accessToken,
        registerId: this.registerId,
        accessStatus: this.accessStatus,
        device: this.device,
      },
      stored: (key) => this.deps.store.read(key),
    });
    let out: AddOutcome;
    if (pending instanceof Promise) {
      this.phase = 'adding';
      try {
        out = await pending;
      } finally {
        runInAction(() => (this.phase = 'idle'));
      }
      if (this.disposed) return;
    } else out = pending;
    this.applyAdd(out, input);
  }

  private applyAdd(out: AddOutcome, input: FieldValues): void {
    const { rules } = this.descriptor;
    if ('dropped' in out) return;
    if ('error' in out) {
      if (out.clearInputs) for (const f of rules.clearAfterAdd) this.values.set(f, '');
      return this.banner.error(out.error);
    }
    const merged = mergeRows(
      this.rows,
      out.rows,
      rules.merge,
      rules.identity === 'key' ? (a, b) => a.key === b.key : undefined,
    );
    if ('duplicate' in merged) return this.banner.error(rules.texts.duplicate?.(merged.duplicate) ?? '');
    const cap = rules.maxAfterMerge;
    if (cap && merged.rows.some((r) => pointsOf(r) > cap.max)) return this.banner.error(cap.text);
    const check = rules.walletAtAdd;
    if (check && !(check.skipWhenZero && this.wallet <= 0) && this.wallet < totalOf(merged.rows))
      return this.banner.error(check.text);
    this.rows = rules.arrange ? rules.arrange(merged.rows) : merged.rows;
    for (const f of rules.clearAfterAdd) this.values.set(f, '');
    this.banner.set(
      rules.texts.added({ rows: merged.touched, updated: merged.updated, fresh: merged.fresh, input }),
    );
  }

  removeBid(row: BidRow): void {
    const { rules } = this.descriptor;
    if (rules.clearBannerOn.remove) this.banner.clear();
    if (this.busy || !this.rows.includes(row)) return;
    const gone = rules.removeWith?.(row, this.rows) ?? [row];
    this.rows = this.rows.filter((r) => !gone.includes(r));
    if (rules.texts.removed) this.banner.set(rules.texts.removed(row));
  }

  /** SUBMIT: checks, then the confirm dialog; the guard is set before anything else can run. */
  async confirmBids(): Promise<void> {
    const { rules, view } = this.descriptor;
    if (rules.clearBannerOn.confirm) this.banner.clear();
    if (this.busy) return;
    this.phase = 'confirming';
    try {
      if (this.balanceStale) {
        await this.refreshBalance();
        if (this.disposed) return;
        if (this.balanceStale) return this.banner.error(BALANCE_CHECK_FAILED_TEXT);
      }
      const closed = this.rows.length > 0 ? rules.confirmCheck?.(this.params) : null;
      if (closed) return this.banner.error(closed);
      if (this.rows.length === 0) {
        if (rules.texts.emptyList) this.banner.error(rules.texts.emptyList);
        return;
      }
      if (rules.walletAtConfirm === 'controller') {
        const latest = balanceInReply({ balance: this.deps.user.walletBalance }, ['balance']);
        if (latest !== undefined) this.wallet = latest;
      }
      const total = this.total;
      if (this.wallet < total) return this.banner.error(rules.texts.insufficient);
      // Exactly the rows shown in the dialog are sent.
      const rows = [...this.rows];
      const confirmed = await this.deps.dialogs.confirm({
        title: view.confirmTitle(this.params),
        subtitle: format((this.deps.now ?? (() => new Date()))(), view.subtitleFormat ?? SUBTITLE_FORMAT),
        rows: rows.map((r) => view.confirmRow(r, this.params)),
        count: rows.length,
        total,
        walletBefore: this.wallet,
        walletAfter: String(this.wallet - total),
      });
      if (confirmed && !this.disposed) await this.submitBids(rows);
    } finally {
      runInAction(() => (this.phase = 'idle'));
    }
  }

  private async submitBids(rows: readonly BidRow[]): Promise<void> {
    const { rules } = this.descriptor;
    this.phase = 'submitting';
    const groups = groupRows(rows, rules.sessions);
    if (groups.length === 0) return this.banner.error(NO_BIDS_TO_SUBMIT_TEXT);
    // Every request is built and checked before the first one goes out.
    const requests: { group: SubmitGroup; request: Prepared }[] = [];
    for (const group of groups) {
      const request = this.prepare(group);
      if ('error' in request)
        return this.report({
          placed: [],
          failed: { group, message: request.error, unknown: false, notSent: true },
        });
      requests.push({ group, request });
    }
    if (rules.submitPauseMs) {
      await new Promise((resolve) => setTimeout(resolve, rules.submitPauseMs));
      if (this.disposed) return;
    }
    if (rules.texts.submitting) this.banner.set(rules.texts.submitting);
    const summary: { placed: SubmitGroup[]; failed?: SubmitSummary['failed'] } = { placed: [] };
    for (const { group, request } of requests) {
      const result = await request.send();
      if (result.kind === 'stale') return;
      if (result.kind === 'placed') {
        await this.applyPlaced(group, request.total, result.reply);
        summary.placed.push(group);
        continue;
      }
      const unknown = result.kind === 'unknown';
      summary.failed ??= { group, message: result.message, unknown };
      if (unknown) void this.refreshBalance(true);
      if (unknown || rules.sessions.kind === 'oneRequest' || rules.sessions.afterFailure === 'stop') break;
    }
    if (this.disposed) return;
    await this.report(summary);
  }

  /** A placed request's money is applied when its reply arrives, whether or not the screen is still shown. */
  private async applyPlaced(
    group: SubmitGroup,
    total: number,
    reply: Record<string, unknown>,
  ): Promise<void> {
    const { rules } = this.descriptor;
    const balance = balanceInReply(reply, rules.balanceFrom) ?? this.wallet - total;
    runInAction(() => {
      this.wallet = balance;
      this.rows = this.rows.filter((r) => !group.rows.includes(r));
    });
    this.deps.user.setWalletBalance(String(balance));
    await (rules.balanceStoredAs === 'number'
      ? this.deps.store.write(StoreKeys.walletBalance, balance)
      : this.bidApi.updateWalletBalance(balance));
  }

  private async report(summary: SubmitSummary): Promise<void> {
    const { rules } = this.descriptor;
    runInAction(() => (this.phase = 'reporting'));
    await (this.deps.nextFrame ?? nextFrame)();
    if (this.disposed) return;
    const { failed } = summary;
    if (!failed) {
      await this.deps.dialogs.success();
      runInAction(() => rules.clearAfterSubmit.forEach((f) => this.values.set(f, '')));
      if (rules.texts.submitted) this.banner.set(rules.texts.submitted);
      return;
    }
    const text = (!failed.notSent && rules.texts.failedDialog?.(summary)) || failed.message;
    await this.deps.dialogs.failed(failed.unknown ? `${text}\n${UNKNOWN_OUTCOME_NOTE}` : text);
    if (rules.texts.failed) this.banner.error(rules.texts.failed(summary));
  }

  /** Re-reads the balance from the service; it stays stale until a fetch succeeds. */
  private refreshBalance(markStale = false): Promise<void> {
    if (markStale) this.balanceStale = true;
    this.refreshing ??= (async () => {
      const { user } = this.deps;
      const before = user.lastRefresh;
      await user.fetchUserDetails();
      runInAction(() => {
        this.refreshing = undefined;
        if (user.lastRefresh === undefined || user.lastRefresh === before) return;
        this.balanceStale = false;
        this.wallet = readBalance(user.walletBalance);
      });
    })();
    return this.refreshing;
  }

  private firstSession(field: InputField): string {
    const options = this.sessionOptions(field);
    const initial = field.initial?.(this.params) ?? '';
    return options.includes(initial) ? initial : (options[0] ?? initial);
  }

  dispose(): void {
    this.disposed = true;
    this.banner.dispose();
  }
}

/** The rows a kept list holds for `owner`; nothing when it belongs to another slot, line or account. */
function keptRows(value: unknown, owner: string): BidRow[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const kept = value as { owner?: unknown; bids?: unknown };
  if (kept.owner !== owner || !Array.isArray(kept.bids)) return [];
  return kept.bids.flatMap((b: unknown): BidRow[] => {
    if (typeof b !== 'object' || b === null) return [];
    const r = b as Record<string, unknown>;
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return [
      { key: text(r['key']), points: text(r['points']), session: text(r['session']), kind: text(r['kind']) },
    ];
  });
}
