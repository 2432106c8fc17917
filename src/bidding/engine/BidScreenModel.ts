import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';
import { format } from 'date-fns';
import type { ServiceClient } from '../../core/service/client';
import type { SessionStore } from '../../core/store/SessionStore';
import { amountDigits, isDigits, readBalance, readWholeNumber } from '../../core/readers';
import { balanceShown, updateWalletBalance } from '../../core/walletBalance';
import { createLogger, type Logger } from '../../core/log';
import type { MarketBidParams } from './params';
import type { BidDialogs } from './bidDialogs';
import { nextFrame } from './frame';
import { BannerState } from './banner';
import { balanceInReply, groupRows, mergeRows, pointsOf, totalOf } from './rules';
import { SessionSource } from './session';
import { restoreKept, withKept } from './keptList';
import { createPrepare, type Prepare, type Prepared } from './sender';
import type {
  AddOutcome,
  BidRow,
  BidScreenDescriptor,
  FailedGroup,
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
  store: Pick<SessionStore, 'read' | 'write' | 'watchKey'>;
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
export const NOTHING_ADDED_TEXT = 'No bids were added.';
/** Shown in the confirm dialog while rows of a submit without an answer are listed. */
export const MAY_BE_PLACED_WARNING =
  'The last submit got no answer: the marked bids may already be placed. Check your bid history before you submit them again.';
/** The unknown rows left the list: the balance fell by exactly their total. */
export const UNKNOWN_WERE_PLACED_TEXT =
  'Your earlier bids were placed: the wallet balance fell by their total. They have left the list.';
/** The service took more than the bids just sent: a request may have been placed twice. */
export const CHECK_HISTORY_TEXT =
  'Your wallet balance fell by more than these bids. Please check your bid history.';
export const SUBTITLE_FORMAT = 'dd MMM yyyy, hh:mm a';

const identityOf = (r: BidRow) => `${r.key}|${r.session}|${r.kind}`;

/** The one view-model of every market bid screen: inputs, list, banner, confirm and submit, from a descriptor. */
export class BidScreenModel {
  readonly values = observable.map<string, string>();
  rows: BidRow[] = [];
  phase: Phase = 'idle';
  /** After a place request whose outcome is unknown, the balance is re-read before the next submit. */
  balanceStale = false;
  /** Items the last add's expansion left out as not of the screen's kind; shown until the next add. */
  leftOut = 0;
  /**
   * The rows of requests whose outcome is unknown (by identity), with the balance shown before they were sent:
   * when the refreshed balance fell by exactly their total they were placed.
   */
  uncertain: { ids: Set<string>; total: number; before: number } | undefined = undefined;
  readonly banner: BannerState;
  readonly session: SessionSource;
  private readonly picked = observable.set<string>();
  private readonly prepare: Prepare;
  private refreshing: Promise<void> | undefined;
  private disposed = false;
  private readonly log: Logger;

  constructor(private readonly deps: BidScreenDeps) {
    const { descriptor, params, store, user } = deps;
    const { rules } = descriptor;
    this.log = createLogger(rules.tag);
    if (rules.lifecycleLog?.open) this.log.info(rules.lifecycleLog.open);
    this.banner = new BannerState(rules.bannerTimer);
    this.session = new SessionSource(store, user, {
      policy: rules.sources,
      accountFlagFrom: rules.accessStatus,
      walletFrom: rules.walletFrom,
      device: rules.device,
    });
    for (const f of descriptor.view.fields)
      this.values.set(
        f.name,
        f.kind === 'text' ? '' : f.kind === 'toggles' ? (f.initial?.(params) ?? '') : this.firstSession(f),
      );
    this.prepare = createPrepare({
      service: deps.service,
      rules,
      params,
      session: () => this.session.current(),
    });
    makeAutoObservable<BidScreenModel, 'deps' | 'picked' | 'prepare' | 'refreshing' | 'disposed' | 'log'>(
      this,
      {
        deps: false,
        picked: false,
        prepare: false,
        refreshing: false,
        disposed: false,
        log: false,
        session: false,
      },
      { autoBind: true },
    );
    const keep = descriptor.rules.keep;
    if (keep) {
      const owner = keep.owner(params, this.session.registerId);
      this.rows = restoreKept(store.read(keep.key), owner, { ...rules, keep });
      // Placed rows leave the kept list too, also when the reply comes after the screen closed. Each write
      // reads the stored lists again, so other slots' and accounts' rows stay.
      reaction(
        () => this.rows,
        (rows) => void store.write(keep.key, withKept(store.read(keep.key), owner, rows)),
      );
    }
  }

  get descriptor(): BidScreenDescriptor {
    return this.deps.descriptor;
  }

  get params(): MarketBidParams {
    return this.deps.params;
  }

  /** The balance the screen checks bids against (its session source's wallet). */
  get wallet(): number {
    return this.session.wallet;
  }

  set wallet(n: number) {
    this.session.wallet = n;
  }

  get total(): number {
    return totalOf(this.rows);
  }

  /** Inputs, add, delete and SUBMIT are off from the first press of SUBMIT until the outcome is applied. */
  get busy(): boolean {
    return this.phase !== 'idle';
  }

  /** A request of this screen runs (the spinners). */
  /** Back waits while the bids are being sent, on a screen that holds it then. */
  get holdsBack(): boolean {
    return this.phase === 'submitting' && this.descriptor.view.holdBackWhileSending !== undefined;
  }

  get sending(): boolean {
    return this.phase === 'submitting' || this.phase === 'adding';
  }

  get canSubmit(): boolean {
    return !this.busy && this.rows.length > 0;
  }

  /** True for a row of a request whose outcome is not known. */
  isUncertain(row: BidRow): boolean {
    return this.uncertain?.ids.has(identityOf(row)) ?? false;
  }

  /** The app bar's balance. */
  get chipText(): string {
    const chip = this.descriptor.view.chip;
    if (chip === 'controller') return balanceShown(this.deps.user.walletBalance);
    if (chip === 'controllerRupee') return '₹' + balanceShown(this.deps.user.walletBalance);
    return (chip === 'ownRupee' ? '₹' : '') + (this.walletKnown ? String(this.wallet) : balanceShown(''));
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

  /**
   * Filters first, then cuts to length. An amount field is not filtered and is cut only while it holds plain
   * digits: "1,000" pasted into a 4-digit field stays whole and is read as 1000 at the add.
   */
  setValue(field: InputField, text: string): void {
    let next = field.digitsOnly && !field.amount ? text.replace(/[^0-9]/g, '') : text;
    const accepts = field.accepts;
    if (accepts) next = [...next].filter((c) => accepts.test(c)).join('');
    if (field.maxLength !== undefined && (!field.amount || isDigits(next)))
      next = next.slice(0, field.maxLength);
    if (next === this.value(field.name)) return;
    this.values.set(field.name, next);
    this.picked.delete(field.name);
    if (field.addWhen?.(this.trimmedValues())) void this.addBid();
  }

  /** The keyboard's action key in a field, as the screen has it. */
  pressEnter(field: InputField): void {
    if (field.onEnter === 'add') void this.addBid();
    else if (field.onEnter === 'pick') {
      const [first] = this.suggestions(field);
      if (first !== undefined) this.pickSuggestion(field, first);
    }
  }

  /**
   * The chip's tap, where the screen offers it: the wallet as `UserController` now holds it, when it is a whole
   * number. Refused while a submit runs: its outcome sets the wallet.
   */
  reloadWallet(): void {
    if (!this.descriptor.view.chipReloadsWallet || this.busy) return;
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

  /** The inputs as the add reads them: trimmed, and an amount field's text through the one amount reader. */
  private trimmedValues(): Map<string, string> {
    const fields = new Map(this.descriptor.view.fields.map((f) => [f.name, f]));
    return new Map([...this.values].map(([k, v]) => [k, readInput(fields.get(k), v)]));
  }

  /** `extra`: inputs that come with the action itself, such as the digit of a pad key. */
  async addBid(extra?: ReadonlyMap<string, string>): Promise<void> {
    const { rules } = this.descriptor;
    if (rules.lifecycleLog?.add) this.log.info(rules.lifecycleLog.add);
    if (rules.clearBannerOn.add) this.banner.clear();
    if (this.busy) return;
    const input = this.trimmedValues();
    for (const [k, v] of extra ?? []) input.set(k, v.trim());
    const values = this.session.current();
    let dropped = 0;
    const pending = rules.add(input, {
      params: this.params,
      rows: this.rows,
      wallet: this.wallet,
      service: this.deps.service,
      auth: values,
      stored: (key) => this.deps.store.read(key),
      dropped: (n) => (dropped += n),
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
    this.applyAdd(out, input, dropped);
  }

  /** `dropped`: items of the service's answer left out as not of the screen's kind (`leftOut`). */
  private applyAdd(out: AddOutcome, input: FieldValues, dropped = 0): void {
    const { rules } = this.descriptor;
    if ('dropped' in out) return;
    this.leftOut = dropped;
    if ('error' in out) {
      if (out.clearInputs) for (const f of rules.clearAfterAdd) this.values.set(f, '');
      return this.banner.error(out.error);
    }
    // Success is never shown for an add that brought nothing.
    if (out.rows.length === 0) return this.banner.error(rules.texts.nothingAdded ?? NOTHING_ADDED_TEXT);
    const merged = mergeRows(
      this.rows,
      out.rows,
      rules.merge,
      rules.identity === 'key' ? (a, b) => a.key === b.key : undefined,
    );
    if ('duplicate' in merged) return this.banner.error(rules.texts.duplicate?.(merged.duplicate) ?? '');
    const check = rules.walletAtAdd;
    if (
      check &&
      this.walletKnown &&
      !(check.skipWhenZero && this.wallet <= 0) &&
      this.wallet < totalOf(merged.rows)
    )
      return this.banner.error(check.text);
    // A merge or a sum can pass the screen's maximum that each part kept to: every screen is checked.
    const max = rules.maxPoints;
    if (merged.touched.some((r) => pointsOf(r) > max.max))
      return this.banner.error(
        typeof max.text === 'string' ? max.text : max.text((key) => this.deps.store.read(key)),
      );
    this.rows = rules.arrange ? rules.arrange(merged.rows, merged.touched) : merged.rows;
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

  /** False while the app holds no figure for the balance (a reply carried none): no check may use it. */
  get walletKnown(): boolean {
    return this.shownBalance() !== undefined;
  }

  /** The balance the app bar shows, as a whole number; undefined when it does not read as a number. */
  private shownBalance(): number | undefined {
    return balanceInReply({ balance: this.deps.user.walletBalance }, ['balance']);
  }

  /** SUBMIT: checks, then the confirm dialog; the guard is set before anything else can run. */
  async confirmBids(): Promise<void> {
    const { rules, view } = this.descriptor;
    if (rules.clearBannerOn.confirm) this.banner.clear();
    if (this.busy) return;
    this.phase = 'confirming';
    try {
      // Rows of an unknown outcome, and a balance not known at all, are judged against a balance read now.
      if (this.balanceStale || this.uncertain || !this.walletKnown) {
        await this.refreshBalance(true);
        if (this.disposed) return;
        if (this.balanceStale) return this.banner.error(BALANCE_CHECK_FAILED_TEXT);
      }
      const settled = this.settleUncertain();
      const closed = this.rows.length > 0 ? rules.confirmCheck?.(this.params) : null;
      if (closed) return this.banner.error(closed);
      if (this.rows.length === 0) {
        // Bids just found placed leave nothing to submit: the user is told that, not that the list is empty.
        if (rules.texts.emptyList && !settled) this.banner.error(rules.texts.emptyList);
        return;
      }
      // The dialog's "before" is the balance the app bar shows.
      const latest = this.shownBalance();
      if (latest !== undefined) this.wallet = latest;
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
        warning: rows.some((r) => this.isUncertain(r)) ? MAY_BE_PLACED_WARNING : undefined,
      });
      if (confirmed && !this.disposed) await this.submitBids(rows);
    } finally {
      runInAction(() => (this.phase = 'idle'));
    }
  }

  /**
   * After the balance was re-read: rows of an unknown outcome whose total the balance lost were placed.
   * True when they left the list.
   */
  private settleUncertain(): boolean {
    const u = this.uncertain;
    if (!u) return false;
    const now = this.shownBalance();
    if (now === undefined || now !== u.before - u.total) return false;
    this.uncertain = undefined;
    this.rows = this.rows.filter((r) => !u.ids.has(identityOf(r)));
    this.banner.set(UNKNOWN_WERE_PLACED_TEXT);
    return true;
  }

  private async submitBids(rows: readonly BidRow[]): Promise<void> {
    const { rules } = this.descriptor;
    this.phase = 'submitting';
    const groups = groupRows(rows, rules.sessions);
    if (groups.length === 0) return this.banner.error(NO_BIDS_TO_SUBMIT_TEXT);
    // Every request is built and checked before the first one goes out.
    const requests: { group: SubmitGroup; request: Prepared }[] = [];
    const notSent = (group: SubmitGroup, message: string) => {
      const failed: FailedGroup = { group, message, unknown: false, notSent: true };
      return this.report({ placed: [], failures: [failed], failed });
    };
    // A row no request carries would be confirmed and never sent.
    const carried = new Set(groups.flatMap((g) => g.rows));
    const left = rows.find((r) => !carried.has(r));
    if (left) return notSent({ session: left.session, rows: [left] }, NO_BIDS_TO_SUBMIT_TEXT);
    for (const group of groups) {
      const request = this.prepare(group);
      if ('error' in request) return notSent(group, request.error);
      requests.push({ group, request });
    }
    if (rules.submitPauseMs) {
      await new Promise((resolve) => setTimeout(resolve, rules.submitPauseMs));
      if (this.disposed) return;
    }
    if (rules.texts.submitting) this.banner.set(rules.texts.submitting);
    const placed: SubmitGroup[] = [];
    const failures: FailedGroup[] = [];
    let overTaken = false;
    for (const { group, request } of requests) {
      const before = this.shownBalance() ?? this.wallet;
      const result = await request.send();
      if (result.kind === 'stale') return;
      if (result.kind === 'placed') {
        const balance = await this.applyPlaced(group, request.total, result.reply, before);
        if (balance < before - request.total) overTaken = true;
        placed.push(group);
        continue;
      }
      const unknown = result.kind === 'unknown';
      failures.push({ group, message: result.message, unknown });
      if (unknown) {
        this.markUncertain(group, request.total, before);
        void this.refreshBalance(true);
        break;
      }
      if (rules.sessions.kind === 'oneRequest' || rules.sessions.afterFailure === 'stop') break;
    }
    if (this.disposed) return;
    const failed = failures.find((f) => f.unknown) ?? failures[0];
    await this.report({ placed, failures, failed });
    if (overTaken && !this.disposed) this.banner.error(CHECK_HISTORY_TEXT);
  }

  private markUncertain(group: SubmitGroup, total: number, before: number): void {
    const ids = new Set(group.rows.map(identityOf));
    this.uncertain = { ids, total, before };
  }

  /**
   * A placed request's money is applied when its reply arrives, whether or not the screen is still shown: the
   * service's figure from the reply, else the balance shown minus the total sent.
   */
  private async applyPlaced(
    group: SubmitGroup,
    total: number,
    reply: Record<string, unknown>,
    before: number,
  ): Promise<number> {
    const { rules } = this.descriptor;
    const keys = [...(rules.balanceFrom ?? []), 'wallet_balance', 'updatedWalletBalance'];
    const balance = balanceInReply(reply, keys) ?? before - total;
    runInAction(() => {
      this.wallet = balance;
      this.rows = this.rows.filter((r) => !group.rows.includes(r));
      if (this.uncertain && group.rows.some((r) => this.uncertain?.ids.has(identityOf(r))))
        this.uncertain = undefined;
    });
    await updateWalletBalance(this.deps.store, this.deps.user, balance, rules.balanceStoredAs);
    return balance;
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
    // Each request's outcome is told on its own; an unknown one is never hidden behind a refusal.
    const each =
      !failed.notSent && (summary.failures.length > 1 || rules.texts.namesFailedSessions)
        ? summary.failures.map((f) => `${f.group.session}: ${f.message}`)
        : [];
    const lines = [text, ...each, ...(failed.unknown ? [UNKNOWN_OUTCOME_NOTE] : [])];
    await this.deps.dialogs.failed(lines.join('\n'));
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
    const close = this.descriptor.rules.lifecycleLog?.close;
    if (close) this.log.info(close);
    this.disposed = true;
    this.banner.dispose();
    this.session.dispose();
    // The screen takes its dialogs with it.
    this.deps.dialogs.closeAll?.();
  }
}

/**
 * An amount field's figure as its digits ("₹1,000.00" is 1000), within the field's length; a text that is
 * no amount goes on as typed, for the screen's own check to refuse with its own message.
 */
function readInput(field: InputField | undefined, text: string): string {
  const t = text.trim();
  if (!field?.amount) return t;
  const digits = amountDigits(t);
  return digits !== null && (field.maxLength === undefined || digits.length <= field.maxLength) ? digits : t;
}
