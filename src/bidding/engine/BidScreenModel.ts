import { makeAutoObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { format } from 'date-fns';
import type { ServiceClient } from '../../core/service/client';
import type { SessionStore } from '../../core/store/SessionStore';
import { amountDigits, isDigits, readBalance, readWholeNumber } from '../../core/readers';
import { balanceShown, updateWalletBalance } from '../../core/walletBalance';
import { createLogger, type Logger } from '../../core/log';
import { PendingPlacements, type PendingPlacement } from '../../core/pendingPlacements';
import { historyOf, placeOf, type HistoryRoute, type MarketBidParams } from './params';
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
  /** The app's placements of unknown outcome; a screen of its own when absent. */
  pending?: PendingPlacements;
  /** Opens a bid history over the screen. */
  openScreen?: (name: HistoryRoute) => void;
}

/** idle → confirming → submitting → reporting → idle; `adding` while an add waits for the service. */
export type Phase = 'idle' | 'adding' | 'confirming' | 'submitting' | 'reporting';

export const UNKNOWN_OUTCOME_NOTE =
  'It is not known whether these bids were placed. Your wallet balance will be checked before you submit again.';
/** The end of the unknown-outcome dialog that tells each session's outcome. */
export const UNKNOWN_SESSIONS_NOTE =
  'The bids marked ? stay in the list: they may already be placed. Your wallet balance will be checked before you submit again.';
export const BALANCE_CHECK_FAILED_TEXT =
  'Your wallet balance could not be checked. Please check your internet connection and try again.';
export const NO_BIDS_TO_SUBMIT_TEXT = 'No bids to submit.';
export const NOTHING_ADDED_TEXT = 'No bids were added.';
/** Shown in the confirm dialog while rows of a submit without an answer are listed. */
export const MAY_BE_PLACED_WARNING =
  'The last submit got no answer: the bids marked ? may already be placed. Check your bid history before you submit them again.';
/** The confirm dialog while a submit of the marked bids, sent from a screen since closed, has no answer yet. */
export const STILL_SENDING_WARNING =
  'An earlier submit of the bids marked ? has no answer yet: they may already be placed. Check your bid history before you submit them again.';
/** The confirm dialog while another submit in this market has no answer (yet). */
export const EARLIER_SUBMIT_WARNING =
  'An earlier submit in this market has no answer yet: its bids may already be placed. Check your bid history before you submit again.';
/** The screen's lasting note while a submit sent from a screen since closed has no answer yet. */
export const STILL_SENDING_NOTE =
  'Bids you submitted earlier in this market have no answer yet. Check your bid history before you submit them again.';
/** The screen's lasting note after an earlier submit in this market got no answer that could be read. */
export const EARLIER_UNKNOWN_NOTE =
  'It is not known whether bids you submitted earlier in this market were placed. Check your bid history before you submit them again.';
/** What the "?" on a row means, shown above the list while a row carries it. */
export const MARKS_NOTE =
  '? marks bids whose submit got no answer: they may already be placed. Your wallet balance is checked before you submit again.';
/** The unknown rows left the list: the balance fell by exactly their total. */
export const UNKNOWN_WERE_PLACED_TEXT =
  'Your earlier bids were placed: the wallet balance fell by their total. They have left the list.';
/** Bids of unknown outcome sent from another screen of this market were placed. */
export const EARLIER_PLACED_TEXT =
  'Your earlier bids in this market were placed: the wallet balance fell by their total.';
/** The service took more than the bids just sent: a request may have been placed twice. */
export const balanceFellText = (extra: number, sent: number) =>
  `Your wallet balance fell by ₹${extra} more than the bids just placed (₹${sent}). A bid may have been charged twice: please check your bid history.`;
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
   * The balance after a placement whose reply carried none is the shown one less the total: shown as such until
   * the service's figure is read, and never stored.
   */
  private provisionalAt: { refresh: number | undefined } | undefined = undefined;
  /** A note about money that stays until the user closes it (the banner is too short and too brief for one). */
  note: string | undefined = undefined;
  readonly banner: BannerState;
  private readonly pending: PendingPlacements;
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
    this.pending = deps.pending ?? new PendingPlacements();
    if (rules.lifecycleLog?.open) this.log.info(rules.lifecycleLog.open);
    this.banner = new BannerState(rules.bannerTimer);
    this.session = new SessionSource(() => deps.service.credentials(), store, user, {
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
    makeAutoObservable<
      BidScreenModel,
      'deps' | 'picked' | 'prepare' | 'refreshing' | 'disposed' | 'log' | 'pending' | 'provisionalAt'
    >(
      this,
      {
        deps: false,
        // The list is replaced whole at each change and its rows never change in place: plain values, so an add
        // neither wraps every row again nor makes each reader track each row's fields.
        rows: observableRef,
        pending: false,
        provisionalAt: true,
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
    return !this.busy && !this.listEmpty;
  }

  /** Read where only emptiness matters, so an add to a listed row draws nothing there. */
  get listEmpty(): boolean {
    return this.rows.length === 0;
  }

  /** The wallet is the app's own count after a placement, until the service's figure is read (by anyone). */
  get provisional(): boolean {
    return this.provisionalAt !== undefined && this.provisionalAt.refresh === this.deps.user.lastRefresh;
  }

  /** The placements of unknown outcome of this account in this screen's market, from any screen. */
  private get pendingHere(): readonly PendingPlacement[] {
    return this.pending.of(this.session.registerId, placeOf(this.params));
  }

  /**
   * The placements whose bids are marked in this list: those of the same bid type, except one this screen is
   * sending now (its rows are locked and its outcome follows).
   */
  private get marking(): readonly PendingPlacement[] {
    return this.pendingHere.filter(
      (e) => e.type === this.params.type && !(e.owner === this && e.state === 'sending'),
    );
  }

  /** Some listed bid may be marked: without any, the list need not ask row by row. */
  get anyMarked(): boolean {
    return this.marking.length > 0;
  }

  /** True for a row of a request whose outcome is not known, sent from this screen or an earlier one. */
  isUncertain(row: BidRow): boolean {
    const id = identityOf(row);
    return this.marking.some((e) => e.bids.has(id));
  }

  /** The lasting note of this market's pending placements: sent from elsewhere, or what the rows' "?" means. */
  get pendingNote(): string | undefined {
    const others = this.pendingHere.filter((e) => e.owner !== this);
    if (others.some((e) => e.state === 'sending')) return STILL_SENDING_NOTE;
    if (others.some((e) => e.state === 'unknown')) return EARLIER_UNKNOWN_NOTE;
    return this.anyMarked && this.rows.some((r) => this.isUncertain(r)) ? MARKS_NOTE : undefined;
  }

  closeNote(): void {
    this.note = undefined;
  }

  /** The app bar's balance. */
  get chipText(): string {
    const chip = this.descriptor.view.chip;
    const controller = this.provisional ? String(this.wallet) : balanceShown(this.deps.user.walletBalance);
    if (chip === 'controller') return controller;
    if (chip === 'controllerRupee') return '₹' + controller;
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
    // A provisional balance is newer than the controller's until the service's figure comes.
    if (!this.descriptor.view.chipReloadsWallet || this.busy || this.provisional) return;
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
    // A field without suggestions does not follow its text.
    if (!field.suggest) return [];
    const text = this.value(field.name);
    if (text === '' || this.picked.has(field.name)) return [];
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
    // A note about the last SUBMIT has been read once the user submits again.
    this.note = undefined;
    try {
      // Rows of an unknown outcome, and a balance not known at all, are judged against a balance read now.
      if (this.balanceStale || this.pendingHere.some((e) => e.state === 'unknown') || !this.walletKnown) {
        await this.refreshBalance(true);
        if (this.disposed) return;
        if (this.balanceStale) return this.showNote(BALANCE_CHECK_FAILED_TEXT);
      }
      const settled = this.settleUncertain();
      const closed = this.rows.length > 0 ? rules.confirmCheck?.(this.params) : null;
      if (closed) return this.banner.error(closed);
      if (this.rows.length === 0) {
        // Bids just found placed leave nothing to submit: the user is told that, not that the list is empty.
        if (rules.texts.emptyList && !settled) this.banner.error(rules.texts.emptyList);
        return;
      }
      // The dialog's "before" is the balance the app bar shows (a provisional one is the screen's own).
      const latest = this.provisional ? undefined : this.shownBalance();
      if (latest !== undefined) this.wallet = latest;
      const total = this.total;
      if (this.wallet < total) return this.banner.error(rules.texts.insufficient);
      // Exactly the rows shown in the dialog are sent.
      const rows = [...this.rows];
      const { warning, named } = this.confirmWarning(rows);
      const confirmed = await this.deps.dialogs.confirm({
        title: view.confirmTitle(this.params),
        subtitle: format((this.deps.now ?? (() => new Date()))(), view.subtitleFormat ?? SUBTITLE_FORMAT),
        rows: rows.map((r) =>
          this.isUncertain(r)
            ? { ...view.confirmRow(r, this.params), uncertain: true }
            : view.confirmRow(r, this.params),
        ),
        count: rows.length,
        total,
        walletBefore: this.wallet,
        walletAfter: String(this.wallet - total),
        warning,
      });
      if (confirmed && !this.disposed) await this.submitBids(rows, named);
    } finally {
      runInAction(() => (this.phase = 'idle'));
    }
  }

  /**
   * The confirm dialog's caution while bids of this market may be placed already: the marked rows, else any
   * placement of this market without an answer. `named`: the placements of unknown outcome it told of.
   */
  private confirmWarning(rows: readonly BidRow[]): { warning?: string; named: readonly number[] } {
    const others = this.pendingHere.filter((e) => !(e.owner === this && e.state === 'sending'));
    const named = others.filter((e) => e.state === 'unknown').map((e) => e.id);
    const ids = new Set(rows.map(identityOf));
    const marks = this.marking.filter((e) => [...e.bids.keys()].some((id) => ids.has(id)));
    if (marks.length > 0)
      return {
        warning: marks.some((e) => e.state === 'unknown') ? MAY_BE_PLACED_WARNING : STILL_SENDING_WARNING,
        named,
      };
    return { warning: others.length > 0 ? EARLIER_SUBMIT_WARNING : undefined, named };
  }

  /**
   * After the balance was re-read: a placement of unknown outcome whose total the balance lost was placed. Its
   * bids leave the list (the same rows, or the same bids listed again on a screen opened since). True when one
   * was found placed.
   */
  private settleUncertain(): boolean {
    const now = this.shownBalance();
    if (now === undefined) return false;
    const found = this.pendingHere.filter((e) => e.state === 'unknown' && now === e.before - e.total);
    if (found.length === 0) return false;
    const count = this.rows.length;
    for (const e of found) {
      this.pending.end(e.id);
      if (e.type === this.params.type)
        this.rows = this.rows.filter((r) => e.bids.get(identityOf(r)) !== r.points);
    }
    this.showNote(this.rows.length < count ? UNKNOWN_WERE_PLACED_TEXT : EARLIER_PLACED_TEXT);
    return true;
  }

  private showNote(text: string): void {
    if (!this.disposed) this.note = text;
  }

  /** `named`: placements of unknown outcome the confirm dialog warned of; they end once this submit is placed. */
  private async submitBids(rows: readonly BidRow[], named: readonly number[] = []): Promise<void> {
    const { rules } = this.descriptor;
    this.phase = 'submitting';
    const groups = groupRows(rows, rules.sessions);
    if (groups.length === 0) return this.banner.error(NO_BIDS_TO_SUBMIT_TEXT);
    // Every request is built and checked before the first one goes out.
    const requests: { group: SubmitGroup; request: Prepared }[] = [];
    const notSent = (group: SubmitGroup, message: string) => {
      const failed: FailedGroup = { group, message, unknown: false, notSent: true };
      return this.report({ placed: [], failures: [failed], failed, groups });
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
    const unsent: SubmitGroup[] = [];
    // What the service took beyond the bids of the placed requests, and their total.
    let extra = 0;
    let sent = 0;
    for (const [i, { group, request }] of requests.entries()) {
      // A provisional balance is not in the app bar: it already counts the requests placed before this one.
      const before = this.provisional ? this.wallet : (this.shownBalance() ?? this.wallet);
      // Held app-wide while it runs, so a screen of this market opened meanwhile knows of it.
      const id = this.pending.begin({
        registerId: this.session.current().registerId,
        market: placeOf(this.params),
        type: this.params.type,
        bids: new Map(group.rows.map((r) => [identityOf(r), r.points])),
        total: request.total,
        before,
        owner: this.disposed ? undefined : this,
      });
      const result = await request.send();
      if (result.kind === 'unknown') this.pending.unknown(id);
      else this.pending.end(id);
      if (result.kind === 'stale') return;
      if (result.kind === 'placed') {
        const balance = await this.applyPlaced(group, request.total, result.reply, before);
        extra += Math.max(0, before - request.total - balance);
        sent += request.total;
        placed.push(group);
        continue;
      }
      const unknown = result.kind === 'unknown';
      failures.push({ group, message: result.message, unknown });
      const stop = unknown || rules.sessions.kind === 'oneRequest' || rules.sessions.afterFailure === 'stop';
      if (unknown) void this.refreshBalance(true);
      if (stop) {
        unsent.push(...requests.slice(i + 1).map((r) => r.group));
        break;
      }
    }
    // The user went past the warning and the service placed this submit: those placements are told of.
    if (placed.length > 0) named.forEach((n) => this.pending.end(n));
    if (this.disposed) return;
    const failed = failures.find((f) => f.unknown) ?? failures[0];
    await this.report({
      placed,
      failures,
      failed,
      groups,
      unsent,
      ...(extra > 0 ? { balanceFell: { extra, sent } } : {}),
    });
  }

  /**
   * A placed request's money is applied when its reply arrives, whether or not the screen is still shown: the
   * service's figure from the reply. A reply without one shows the balance before less the total as
   * provisional and reads the service's figure at once; only that one is stored.
   */
  private async applyPlaced(
    group: SubmitGroup,
    total: number,
    reply: Record<string, unknown>,
    before: number,
  ): Promise<number> {
    const { rules } = this.descriptor;
    const keys = [...(rules.balanceFrom ?? []), 'wallet_balance', 'updatedWalletBalance'];
    const figure = balanceInReply(reply, keys);
    const ids = new Set(group.rows.map(identityOf));
    runInAction(() => {
      this.wallet = figure ?? before - total;
      this.provisionalAt = figure === undefined ? { refresh: this.deps.user.lastRefresh } : undefined;
      this.rows = this.rows.filter((r) => !group.rows.includes(r));
      // The same bids placed now: an earlier placement of them of unknown outcome is no longer told of.
      for (const e of this.marking)
        if (e.state === 'unknown' && [...e.bids.keys()].some((id) => ids.has(id))) this.pending.end(e.id);
    });
    if (figure === undefined) {
      // The bids are placed: only the figure is missing, so the next SUBMIT does not wait for it.
      void this.refreshBalance();
      return before - total;
    }
    await updateWalletBalance(this.deps.store, this.deps.user, figure, rules.balanceStoredAs);
    return figure;
  }

  private async report(summary: SubmitSummary): Promise<void> {
    await this.reportOutcome(summary);
    const fell = summary.balanceFell;
    if (!fell || this.disposed) return;
    // Told in a dialog that stays until closed, with the way to the bid history.
    const history = await this.deps.dialogs.balanceFell(balanceFellText(fell.extra, fell.sent));
    if (history && !this.disposed) this.deps.openScreen?.(historyOf(this.params));
  }

  private async reportOutcome(summary: SubmitSummary): Promise<void> {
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
    // An unknown outcome has its own dialog, told whole; the rows' marks and their note stay after it.
    if (failed.unknown) return this.deps.dialogs.unknown(this.unknownText(summary));
    const text = (!failed.notSent && rules.texts.failedDialog?.(summary)) || failed.message;
    // Each request's outcome is told on its own; an unknown one is never hidden behind a refusal.
    const each =
      !failed.notSent && (summary.failures.length > 1 || rules.texts.namesFailedSessions)
        ? summary.failures.map((f) => `${f.group.session}: ${f.message}`)
        : [];
    await this.deps.dialogs.failed([text, ...each].join('\n'));
    if (rules.texts.failed) this.banner.error(rules.texts.failed(summary));
  }

  /** The unknown outcome's text: the cause, or each session's outcome where a submit has several. */
  private unknownText({ groups = [], placed, failures, unsent = [], failed }: SubmitSummary): string {
    const bySession = groups.length > 1 || this.descriptor.rules.texts.namesFailedSessions;
    if (!bySession) return [failed?.message ?? '', UNKNOWN_OUTCOME_NOTE].join('\n');
    const lines = groups.map((g) => {
      const f = failures.find((x) => x.group === g);
      if (f) return `${g.session}: ${f.unknown ? 'not known whether placed' : 'not placed'} (${f.message})`;
      if (placed.includes(g)) return `${g.session}: placed.`;
      return unsent.includes(g) ? `${g.session}: not sent.` : '';
    });
    return [...lines.filter((l) => l !== ''), UNKNOWN_SESSIONS_NOTE].join('\n');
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
        this.provisionalAt = undefined;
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
    // What it sent stays held app-wide, for the next screen of this market.
    this.pending.release(this);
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
