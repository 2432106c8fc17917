import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { UserController } from '../../core/UserController';
import type { SessionStore } from '../../core/store/SessionStore';
import { StoreKeys } from '../../core/store/keys';
import { createLogger } from '../../core/log';
import type { UpiApp, UpiPayments } from '../../platform/upi/types';
import type { AppLifecycle } from '../../platform/lifecycle/types';
import type { ScreenTexts } from '../say';
import type { DepositCoordinator, PaymentPageLimits } from './DepositCoordinator';
import { readMoney } from '../../core/readers';
import { checkDepositAmount } from './upi';
import { balanceShown } from '../../core/walletBalance';

const log = createLogger('AddFundScreen');

export const REFRESH_MS = 3000;
/** A tap on the chooser's backdrop this soon after it opened is the second tap of a double tap. */
export const DOUBLE_TAP_MS = 500;

export const ADD_FUND_TEXT = {
  upiMinimum: 'Please enter a valid amount (min ₹',
  noApps: 'No UPI apps found. Please install a UPI app to proceed.',
  noPayee: 'UPI payee details not configured.',
  minimumUnknown: 'The minimum deposit is not known yet. Please try again in a moment.',
  invalid: 'Please enter a valid amount.',
  belowMinimum: 'Please enter an amount greater than or equal to ₹',
  invalidMobile: 'Invalid mobile number found.',
  confirming: 'Payment received, confirming…',
} as const;

export interface AddFundDeps {
  user: Pick<
    UserController,
    | 'walletBalance'
    | 'minDeposit'
    | 'mobileNo'
    | 'accountHolderName'
    | 'gpayUpiId'
    | 'phonepeUpiId'
    | 'paytmUpiId'
    | 'upiStatus'
    | 'qrStatus'
    | 'fetchUserDetails'
    | 'fetchAndUpdateFeeSettings'
    | 'fetchPaymentDetails'
  >;
  store: Pick<SessionStore, 'read'>;
  coordinator: DepositCoordinator;
  upi: Pick<UpiPayments, 'listApps'>;
  lifecycle: Pick<AppLifecycle, 'onResume' | 'onPause'>;
  texts: ScreenTexts;
  limits: PaymentPageLimits;
  /** Opens the payment page on the link. */
  openPaymentPage: (url: string) => void;
}

/** The Add Fund screen: the amount, the UPI app chooser and the two ways to pay. */
export class AddFundModel {
  amount = '';
  apps: UpiApp[] = [];
  /** The chooser is open for this amount (the attempt's own amount, not the field's later text). */
  chooserAmount: number | null = null;
  /** The checks before an attempt (the fee settings may be fetched first). */
  checking = false;
  private chooserOpenedAt = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly disposers: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly deps: AddFundDeps) {
    makeAutoObservable<AddFundModel, 'deps' | 'timer' | 'disposers' | 'disposed' | 'chooserOpenedAt'>(
      this,
      { deps: false, timer: false, disposers: false, disposed: false, chooserOpenedAt: false },
      { autoBind: true },
    );
  }

  /** The payee follows the payment details as they arrive. */
  get payeeVpa(): string {
    const u = this.deps.user;
    return [u.gpayUpiId, u.phonepeUpiId, u.paytmUpiId].find((v) => v.trim() !== '')?.trim() ?? '';
  }

  get payeeName(): string {
    return this.deps.user.accountHolderName.trim();
  }

  get upiVisible(): boolean {
    return this.deps.user.upiStatus;
  }

  get qrVisible(): boolean {
    return this.deps.user.qrStatus;
  }

  get busy(): boolean {
    return this.checking || this.chooserAmount !== null || this.deps.coordinator.busy;
  }

  get confirming(): boolean {
    return this.deps.coordinator.phase === 'confirming';
  }

  label(text: string): string {
    return this.deps.texts.label(text);
  }

  get balance(): string {
    return balanceShown(this.deps.user.walletBalance);
  }

  start(): void {
    const { user, lifecycle, coordinator } = this.deps;
    void user.fetchUserDetails();
    void user.fetchAndUpdateFeeSettings();
    void user.fetchPaymentDetails();
    void this.loadApps();
    void coordinator.resumePending();
    this.startRefresh();
    this.disposers.push(
      lifecycle.onResume(() => {
        void user.fetchUserDetails();
        void coordinator.resumePending();
        this.startRefresh();
      }),
      lifecycle.onPause(() => this.stopRefresh()),
      reaction(
        () => coordinator.completed,
        () => this.setAmount(''),
      ),
    );
  }

  private async loadApps(): Promise<void> {
    try {
      const { apps } = await this.deps.upi.listApps();
      log.info(
        'UPI apps: ',
        apps.map((a) => a.name),
      );
      runInAction(() => {
        if (!this.disposed) this.apps = apps;
      });
    } catch (e) {
      log.error('Failed to load UPI apps: ', e);
    }
  }

  startRefresh(): void {
    this.stopRefresh();
    this.timer = setInterval(() => void this.deps.user.fetchUserDetails(), REFRESH_MS);
  }

  stopRefresh(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  get refreshing(): boolean {
    return this.timer !== undefined;
  }

  /** Kept as typed: a dropped decimal point would join the digits around it ("500.75" is not 50075). */
  setAmount(text: string): void {
    this.amount = text;
  }

  /**
   * The minimum deposit, fetching the fee settings first when none arrived yet; null while it is still
   * unknown (a deposit is then refused rather than let through with no minimum).
   */
  private async minimum(): Promise<number | null> {
    const known = () => {
      const stored = this.deps.store.read(StoreKeys.minDeposit);
      return stored === undefined || stored === null ? null : readMoney(this.deps.user.minDeposit);
    };
    if (known() === null) await this.deps.user.fetchAndUpdateFeeSettings();
    return known();
  }

  async startUpiDeposit(): Promise<void> {
    if (this.busy) return;
    this.checking = true;
    try {
      const min = await this.minimum();
      const { texts } = this.deps;
      if (min === null) return texts.say(ADD_FUND_TEXT.minimumUnknown);
      const checked = checkDepositAmount(this.amount, min);
      if (!checked.ok)
        return texts.say({
          text: ADD_FUND_TEXT.upiMinimum,
          suffix: this.deps.user.minDeposit.trim() + ').',
          translate: true,
        });
      if (this.apps.length === 0) return texts.say({ text: ADD_FUND_TEXT.noApps, translate: true });
      if (this.payeeVpa === '' || this.payeeName === '') return texts.say(ADD_FUND_TEXT.noPayee);
      this.chooserOpenedAt = Date.now();
      runInAction(() => (this.chooserAmount = checked.amount));
    } finally {
      runInAction(() => (this.checking = false));
    }
  }

  /**
   * The chooser closed without a choice: nothing is running any more. The second tap of a double tap on
   * the button lands on the backdrop of the chooser the first one opened, and leaves it open.
   */
  dismissChooser(reason?: string): void {
    if (reason === 'backdropClick' && Date.now() - this.chooserOpenedAt < DOUBLE_TAP_MS) return;
    this.chooserAmount = null;
  }

  /** The note about the money of the last deposit, kept until read. */
  get note(): string | null {
    return this.deps.coordinator.note;
  }

  dismissNote(): void {
    this.deps.coordinator.dismissNote();
  }

  chooseApp(app: UpiApp): void {
    const amount = this.chooserAmount;
    this.chooserAmount = null;
    if (amount === null) return;
    if (this.payeeVpa === '' || this.payeeName === '') return this.deps.texts.say(ADD_FUND_TEXT.noPayee);
    void this.deps.coordinator.payWithUpi({
      app,
      amount,
      payeeVpa: this.payeeVpa,
      payeeName: this.payeeName,
    });
  }

  async openPaymentLink(): Promise<void> {
    if (this.busy) return;
    this.checking = true;
    let link: string | null;
    try {
      const min = await this.minimum();
      const { texts } = this.deps;
      if (min === null) return texts.say(ADD_FUND_TEXT.minimumUnknown);
      const checked = checkDepositAmount(this.amount, min);
      if (!checked.ok)
        return texts.say(
          checked.reason === 'invalid'
            ? ADD_FUND_TEXT.invalid
            : { text: ADD_FUND_TEXT.belowMinimum, suffix: `${min}.` },
        );
      const mobile = this.deps.user.mobileNo.trim();
      if (!/^[0-9]{10}$/.test(mobile)) return texts.say(ADD_FUND_TEXT.invalidMobile);
      runInAction(() => (this.checking = false));
      link = await this.deps.coordinator.createPaymentLink(
        { amount: checked.amount, mobile: Number(mobile) },
        this.deps.limits,
      );
    } finally {
      runInAction(() => (this.checking = false));
    }
    if (link !== null) this.deps.openPaymentPage(link);
  }

  dispose(): void {
    this.disposed = true;
    this.stopRefresh();
    this.disposers.forEach((d) => d());
    this.deps.texts.dispose();
  }
}
