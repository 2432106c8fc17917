import { makeAutoObservable, runInAction } from 'mobx';
import type { ServiceClient } from '../../core/service/client';
import type { SessionStore } from '../../core/store/SessionStore';
import { StoreKeys } from '../../core/store/keys';
import { PLACEHOLDER_DEVICE } from '../../core/service/headers';
import { failureText, type FailureTexts } from '../../core/service/outcome';
import type { UserController } from '../../core/UserController';
import { readAmount, readBalance, readMoney } from '../../core/readers';
import {
  withdrawFundRequest,
  type WithdrawInput,
  type WithdrawType,
} from '../../core/service/endpoints/wallet';
import type { Message, ScreenTexts } from '../say';
import { windowState, withdrawWindowMessage, zonedClock } from './window';

export const METHODS = ['Google Pay', 'PhonePe', 'Paytm', 'Bank Account'] as const;
export type WithdrawMethod = (typeof METHODS)[number];

const TYPE_OF: Record<WithdrawMethod, WithdrawType> = {
  'Google Pay': 'googlePay',
  PhonePe: 'phonePe',
  Paytm: 'paytm',
  'Bank Account': 'bank',
};

export const WITHDRAW_TEXT = {
  holiday: 'Today is Holiday, You cannot Withdraw today',
  windowUnknown: 'Withdrawal hours are not known yet. Please try again in a moment.',
  logIn: 'Please log in again to continue.',
  noAmount: 'Please enter an amount.',
  invalid: 'Please enter a valid amount.',
  minimum: 'Minimum withdrawal amount is ₹',
  insufficient: 'Insufficient balance.',
  upiMissing: {
    'Google Pay': 'Please enter Google Pay UPI ID.',
    PhonePe: 'Please enter PhonePe UPI ID.',
    Paytm: 'Please enter Paytm Number.',
  },
  bankMissing: 'Please fill all bank details.',
  submitted: 'Withdrawal request submitted successfully!',
  failed: 'Withdrawal request failed.',
  serverError: 'Server error: ',
  unknown:
    'The withdrawal request may have been received. Please check your withdraw history before trying again.',
  wentThrough: (amount: number) =>
    `Your withdrawal request of ₹${amount} went through: your wallet balance fell by that amount.`,
  fellMore: (fell: number, amount: number) =>
    `Your wallet balance fell by ₹${fell}, more than the ₹${amount} of this request. Please check your withdraw history.`,
} as const;

const translated = (text: string, suffix?: string): Message => ({ text, suffix, translate: true });

/** A refusal shows the service's words as they came; a reply that may hide a request shows `unknown`. */
const WITHDRAW_FAILURES: FailureTexts<Message> = {
  generic: translated(WITHDRAW_TEXT.unknown),
  rejected: translated(WITHDRAW_TEXT.failed),
  httpError: (status) => translated(WITHDRAW_TEXT.serverError, String(status)),
};

/** The stored "minimumWithdrawalAmount" key (written from outside the app, if at all). */
export const MINIMUM_WITHDRAWAL_KEY = 'minimumWithdrawalAmount';
export const DEFAULT_MINIMUM_WITHDRAWAL = 1000;

export interface WithdrawDeps {
  service: ServiceClient;
  store: Pick<SessionStore, 'read'>;
  user: Pick<
    UserController,
    | 'walletBalance'
    | 'withdrawOpenTime'
    | 'withdrawCloseTime'
    | 'withdrawStatus'
    | 'fetchUserDetails'
    | 'fetchAndUpdateFeeSettings'
  >;
  texts: Pick<ScreenTexts, 'say' | 'label' | 'dispose'>;
  serviceTimeZone: string;
  now?: () => Date;
}

/** The withdraw form: the service's rules are checked before anything is sent, and it is sent once. */
export class WithdrawFundsModel {
  method: WithdrawMethod = 'Google Pay';
  amount = '';
  upiId = '';
  bankName = '';
  accountHolder = '';
  accountNumber = '';
  ifscCode = '';
  submitting = false;
  /** A note about the money of the last request, shown until the user closes it or submits again. */
  note: string | null = null;
  /** A request whose outcome is unknown, with the balance before it: judged again before the next one. */
  private unsure: { amount: number; before: number } | null = null;

  constructor(private readonly deps: WithdrawDeps) {
    makeAutoObservable<WithdrawFundsModel, 'deps' | 'unsure'>(
      this,
      { deps: false, unsure: false },
      { autoBind: true },
    );
  }

  dismissNote(): void {
    this.note = null;
  }

  /** The balance the service holds now, read again; null when it cannot be read. */
  private async freshBalance(): Promise<number | null> {
    await this.deps.user.fetchUserDetails();
    return readMoney(this.deps.user.walletBalance);
  }

  /**
   * After an unknown outcome: when the balance fell by exactly the amount, the request went through, and the
   * form is cleared so that it is not sent again.
   */
  private async judgeUnsure(): Promise<boolean> {
    const u = this.unsure;
    if (u === null) return false;
    const now = await this.freshBalance();
    if (now === null || u.before - now !== u.amount) return false;
    runInAction(() => {
      this.unsure = null;
      this.note = WITHDRAW_TEXT.wentThrough(u.amount);
      this.clearFields();
    });
    return true;
  }

  start(): void {
    void this.deps.user.fetchAndUpdateFeeSettings();
    void this.deps.user.fetchUserDetails();
  }

  /** The whole-rupee balance as the user controller holds it now. */
  get balance(): number {
    return readBalance(this.deps.user.walletBalance);
  }

  /** The service's "minWithdraw", else the stored minimum, else 1000. */
  get minimum(): number {
    const { store } = this.deps;
    return (
      readMoney(store.read(StoreKeys.minWithdraw)) ??
      readMoney(store.read(MINIMUM_WITHDRAWAL_KEY)) ??
      DEFAULT_MINIMUM_WITHDRAWAL
    );
  }

  get fee(): number | null {
    return readMoney(this.deps.store.read(StoreKeys.withdrawFees));
  }

  private get window() {
    const u = this.deps.user;
    return { status: u.withdrawStatus, openTime: u.withdrawOpenTime, closeTime: u.withdrawCloseTime };
  }

  get windowMessage(): string {
    return withdrawWindowMessage(this.window);
  }

  label(text: string): string {
    return this.deps.texts.label(text);
  }

  selectMethod(m: WithdrawMethod): void {
    this.method = m;
    if (m === 'Bank Account') this.upiId = '';
    else {
      this.bankName = '';
      this.accountHolder = '';
      this.accountNumber = '';
      this.ifscCode = '';
    }
  }

  set(
    field: 'amount' | 'upiId' | 'bankName' | 'accountHolder' | 'accountNumber' | 'ifscCode',
    v: string,
  ): void {
    this[field] = v;
  }

  clearFields(): void {
    this.amount = '';
    this.upiId = '';
    this.bankName = '';
    this.accountHolder = '';
    this.accountNumber = '';
    this.ifscCode = '';
  }

  /** The checks of the form, in order; null when the request may go. */
  private check(): string | { text: string; suffix?: string; translate?: boolean } | null {
    const clock = zonedClock((this.deps.now ?? (() => new Date()))(), this.deps.serviceTimeZone);
    if (clock.weekday === 0) return WITHDRAW_TEXT.holiday;
    const state = windowState(this.window, clock.minutes);
    if (state === 'unknown') return WITHDRAW_TEXT.windowUnknown;
    if (state === 'closed') return this.windowMessage;
    const { accessToken, registerId } = this.deps.service.credentials();
    if (accessToken === '' || registerId === '') return translated(WITHDRAW_TEXT.logIn);
    const typed = this.amount.trim();
    if (typed === '') return translated(WITHDRAW_TEXT.noAmount);
    const amount = readAmount(typed);
    if (amount === null || amount < 1) return translated(WITHDRAW_TEXT.invalid);
    if (amount < this.minimum) return translated(WITHDRAW_TEXT.minimum, `${this.minimum}.`);
    if (amount > this.balance) return translated(WITHDRAW_TEXT.insufficient);
    if (this.method === 'Bank Account') {
      if ([this.bankName, this.accountHolder, this.accountNumber, this.ifscCode].some((f) => f.trim() === ''))
        return translated(WITHDRAW_TEXT.bankMissing);
    } else if (this.upiId.trim() === '') return translated(WITHDRAW_TEXT.upiMissing[this.method]);
    return null;
  }

  private input(): WithdrawInput {
    const { registerId } = this.deps.service.credentials();
    // check() let it through, so it reads as an amount.
    const amount = readAmount(this.amount) ?? 0;
    const base = { registerId, amount, withdrawType: TYPE_OF[this.method] };
    return this.method === 'Bank Account'
      ? {
          ...base,
          bankName: this.bankName.trim(),
          accountHolderName: this.accountHolder.trim(),
          accountNumber: this.accountNumber.trim(),
          ifscCode: this.ifscCode.trim(),
        }
      : { ...base, upiId: this.upiId.trim() };
  }

  /**
   * SUBMIT: one request at a time; a request whose answer is lost is never sent again on its own, and the
   * balance is read again before the next one, so one that went through is not sent twice.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      if (await this.judgeUnsure()) return;
      const problem = this.check();
      if (problem !== null) {
        if (problem !== '') this.deps.texts.say(problem);
        return;
      }
      runInAction(() => {
        this.note = null;
        this.unsure = null;
      });
      const input = this.input();
      const before = readMoney(this.deps.user.walletBalance);
      const out = await this.deps.service.send(withdrawFundRequest, input, { device: PLACEHOLDER_DEVICE });
      if (out.kind === 'ok') {
        this.deps.texts.say(translated(WITHDRAW_TEXT.submitted));
        runInAction(() => this.clearFields());
        const after = await this.freshBalance();
        // A browser re-sends a POST whose connection closed before its reply: the service may hold two.
        if (before !== null && after !== null && after < before - input.amount)
          runInAction(() => (this.note = WITHDRAW_TEXT.fellMore(before - after, input.amount)));
        return;
      }
      if (out.kind === 'stale') return;
      this.deps.texts.say(failureText(out, WITHDRAW_FAILURES));
      // A refusal or another status is a sure answer; anything else may hide a request that went through.
      if (out.kind === 'rejected' || out.kind === 'httpError') return;
      runInAction(() => {
        this.note = WITHDRAW_TEXT.unknown;
        if (before !== null) this.unsure = { amount: input.amount, before };
      });
      if (this.unsure !== null) await this.judgeUnsure();
      else void this.deps.user.fetchUserDetails();
    } finally {
      runInAction(() => (this.submitting = false));
    }
  }

  dispose(): void {
    this.deps.texts.dispose();
  }
}
