import { makeAutoObservable } from 'mobx';
import type { ServiceClient } from '../../core/service/client';
import type { SessionStore, StoreValue } from '../../core/store/SessionStore';
import type { UserController } from '../../core/UserController';
import { readMoney } from '../../core/readers';
import { STORED_OR_EMPTY_DEVICE, type SendOptions } from '../../core/service/credentials';
import type { UpiApp, UpiPayments } from '../../platform/upi/types';
import { isPlatformError } from '../../platform/errors';
import { createLogger } from '../../core/log';
import { isObject, replyMessage } from '../../core/service/success';
import {
  createTransactionLink,
  depositAddUpi,
  depositCreateUpi,
  type CreateInfo,
} from '../../core/service/endpoints/wallet';
import { failureText, type FailureTexts, type Outcome } from '../../core/service/outcome';
import { buildUpiPayUrl, parseUpiReply, transactionRef, upiAppToDepositType, type DepositType } from './upi';

const log = createLogger('AddFundScreen');

/** The deposit requests send the stored device values, and empty texts where none is stored. */
const DEPOSIT_HEADERS: SendOptions = { device: STORED_OR_EMPTY_DEVICE };

/** Where the pending UPI attempt is kept, so it outlives the screen and the app. */
export const PENDING_DEPOSIT_KEY = 'pendingUpiDeposit';

export const TEXT = {
  cancelled: 'Transaction cancelled',
  noReply: 'Something error',
  upiError: 'An error occurred during UPI payment: ',
  notPaid: 'Payment failed or cancelled.',
  launchFailed: 'Failed to launch UPI app due to unexpected error.',
  invalidCreate: 'Invalid server response (missing paymentHash/timestamp).',
  createFailed: (status: number) => `Failed to create fund request (HTTP ${status})`,
  addFailed: 'Failed to add deposit fund',
  added: 'Deposit successful and updated',
  received:
    'Payment received. It is confirmed to your wallet when you next open Add Fund or start the app; please do not pay again.',
  receivedSignIn:
    'Payment received. The deposit will be confirmed to your wallet after you sign in again; please do not pay again.',
  creditedAfterAll: (amount: number) =>
    `The deposit of ₹${amount} was credited: your wallet balance rose by that amount.`,
  unknown: 'The deposit could not be confirmed. Please check your deposit history before paying again.',
  lostReply:
    'A UPI payment was started but its result never arrived. If money left your account, please check your deposit history.',
  linkFailed: 'Failed to create transaction link.',
  linkMissing: 'Payment link not found in response.',
  linkRefused: 'The payment link is not from an allowed payment gateway.',
  linkUnknown:
    'The payment link could not be created. Please check your deposit history before trying again.',
} as const;

/** One attempt, saved before the payment app opens; each stage is a new record, never an edit. */
export interface DepositAttempt {
  readonly ref: string;
  readonly amount: number;
  readonly depositType: DepositType;
  /** The account that paid: the attempt is registered for it alone. */
  readonly registerId?: string;
  /**
   * launched: the payment app is open; paid: it reported success; adding: the completion was sent (with the
   * create step's answer, so it can be sent again under the same payment hash).
   */
  readonly stage: 'launched' | 'paid' | 'adding';
  readonly create?: CreateInfo;
}

export type DepositPhase = 'idle' | 'paying' | 'confirming' | 'linking' | 'linkOpen';

export interface DepositCoordinatorDeps {
  service: ServiceClient;
  store: Pick<SessionStore, 'read' | 'write'>;
  user: Pick<UserController, 'registerId' | 'walletBalance' | 'fetchUserDetails'>;
  upi: UpiPayments;
  /** Messages of deposits: shown whether or not the screen is still open, since money moved. */
  notify: (text: string) => void;
  now?: () => number;
  random?: () => number;
  /** The wait between the three refreshes after a deposit. */
  wait?: (ms: number) => Promise<void>;
}

export interface PaymentPageLimits {
  gatewayHosts: readonly string[];
  allowLoopbackPages: boolean;
}

/**
 * Runs deposits for the app, not for a screen: the attempt is saved before the payment app opens and is
 * registered with the service whether or not the screen is still there. One deposit at a time: the guard
 * is set on the first press and held until the deposit's service requests end.
 */
export class DepositCoordinator {
  phase: DepositPhase = 'idle';
  /** Counts finished deposits, so a screen can clear its amount field. */
  completed = 0;
  /** A note about the money of the last deposit, shown until the user closes it or pays again. */
  note: string | null = null;

  constructor(private readonly deps: DepositCoordinatorDeps) {
    makeAutoObservable<DepositCoordinator, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  get busy(): boolean {
    return this.phase !== 'idle';
  }

  /** A message of the deposit; a note about money also stays on the screen until it is read. */
  private say(text: string, lasting = false): void {
    this.deps.notify(text);
    if (lasting) this.note = text;
  }

  dismissNote(): void {
    this.note = null;
  }

  private setPhase(p: DepositPhase): void {
    this.phase = p;
  }

  private async save(a: DepositAttempt | null): Promise<void> {
    await this.deps.store.write(PENDING_DEPOSIT_KEY, a === null ? null : (a as unknown as StoreValue));
  }

  pending(): DepositAttempt | null {
    const v = this.deps.store.read(PENDING_DEPOSIT_KEY);
    if (!isObject(v) || typeof v['ref'] !== 'string' || typeof v['amount'] !== 'number') return null;
    return v as unknown as DepositAttempt;
  }

  /**
   * Pays `amount` in `app` and registers the deposit. Refused (false) while another deposit runs.
   * `payee` is shown to the user before this is called.
   */
  async payWithUpi(input: {
    app: UpiApp;
    amount: number;
    payeeVpa: string;
    payeeName: string;
  }): Promise<boolean> {
    if (this.busy) return false;
    this.setPhase('paying');
    this.note = null;
    try {
      const attempt: DepositAttempt = {
        ref: transactionRef((this.deps.now ?? Date.now)(), this.deps.random),
        amount: input.amount,
        depositType: upiAppToDepositType(input.app.name),
        registerId: this.deps.user.registerId,
        stage: 'launched',
      };
      await this.save(attempt);
      const url = buildUpiPayUrl({
        payeeVpa: input.payeeVpa,
        payeeName: input.payeeName,
        transactionRef: attempt.ref,
        note: 'Add funds',
        amount: attempt.amount,
      });
      let result;
      try {
        result = await this.deps.upi.pay({ packageName: input.app.packageName, url });
      } catch (e) {
        log.error('UPI launch error: ', e);
        await this.save(null);
        this.deps.notify(
          isPlatformError(e, 'unavailable') ? TEXT.upiError + TEXT.noReply : TEXT.launchFailed,
        );
        return true;
      }
      if (result.kind !== 'replied') {
        log.info('UPI error: ', result.kind);
        await this.save(null);
        this.deps.notify(TEXT.upiError + (result.kind === 'cancelled' ? TEXT.cancelled : TEXT.noReply));
        return true;
      }
      const reply = parseUpiReply(result.reply);
      log.info('UPI status: ', reply.rawStatus ?? '', ' | ', attempt.amount);
      if (reply.status !== 'success') {
        await this.save(null);
        this.deps.notify(TEXT.notPaid);
        return true;
      }
      const paid: DepositAttempt = { ...attempt, stage: 'paid' };
      await this.save(paid);
      await this.register(paid);
      return true;
    } finally {
      this.setPhase('idle');
    }
  }

  /**
   * Takes up an attempt an earlier run or session left behind (at start, after a sign-in, on the Add Fund
   * screen): a paid one is registered again under its own reference until the service has answered it.
   */
  async resumePending(): Promise<void> {
    const { user } = this.deps;
    if (this.busy || user.registerId === '') return;
    const a = this.pending();
    if (!a) return;
    // Another account's payment is never registered for the one signed in now.
    if (a.registerId !== undefined && a.registerId !== user.registerId) return;
    this.setPhase('confirming');
    try {
      if (a.stage === 'paid' || a.stage === 'adding') {
        await this.register(a);
        return;
      }
      // The payment app never answered: only the user's bank can tell whether money left, and nothing
      // was paid that the app knows of.
      await this.save(null);
      this.say(TEXT.lostReply, true);
      void user.fetchUserDetails();
    } finally {
      this.setPhase('idle');
    }
  }

  /**
   * Registers a paid attempt: the create step (skipped when its answer is saved), then the completion. The
   * attempt stays saved until the service has answered its reference for sure: a readable success or
   * refusal. A lost connection, a time limit, an HTTP error (a 401 included) or an unreadable reply leaves
   * it for the next start or sign-in, where it is sent again under the same reference and payment hash.
   */
  private async register(paid: DepositAttempt): Promise<void> {
    this.setPhase('confirming');
    const { service, user } = this.deps;
    const base = {
      registerId: user.registerId,
      depositType: paid.depositType,
      amount: paid.amount,
      // The app's own reference: the service ties the payment to it.
      hashKey: paid.ref,
    };
    let info = paid.stage === 'adding' ? (paid.create ?? null) : null;
    if (info === null) {
      const created = await service.send(depositCreateUpi, base, DEPOSIT_HEADERS);
      if (created.kind === 'rejected') {
        await this.save(null);
        this.say(failureText(created, CREATE_FAILURE_TEXTS));
        void user.fetchUserDetails();
        return;
      }
      info = created.kind === 'ok' ? created.reply.create : null;
      if (info === null) return this.keep(created, CREATE_FAILURE_TEXTS);
    }
    const adding: DepositAttempt = { ...paid, stage: 'adding', create: info };
    await this.save(adding);
    // The balance before the completion: a refusal or a lost reply may hide a completion that was credited.
    await user.fetchUserDetails();
    const before = readMoney(user.walletBalance);
    const added = await service.send(depositAddUpi, { ...base, ...info }, DEPOSIT_HEADERS);
    if (added.kind === 'ok') {
      await this.save(null);
      this.credited(replyMessage(added.body) ?? TEXT.added);
      await user.fetchUserDetails();
      void this.refreshThreeTimes();
      return;
    }
    if (added.kind !== 'stale') {
      await user.fetchUserDetails();
      const after = readMoney(user.walletBalance);
      if (before !== null && after !== null && after - before === paid.amount) {
        // A browser sends a POST again when its connection closed before the reply: the first was credited
        // and the second refused, or the reply was lost. The balance says which.
        await this.save(null);
        this.credited(TEXT.creditedAfterAll(paid.amount), true);
        return;
      }
    }
    if (added.kind === 'rejected') {
      await this.save(null);
      this.say(failureText(added, ADD_FAILURE_TEXTS));
      return;
    }
    this.keep(added, ADD_FAILURE_TEXTS);
  }

  private credited(text: string, lasting = false): void {
    this.completed++;
    this.say(text, lasting);
  }

  /** The service has not answered the reference for sure: the attempt stays saved, and the user is told. */
  private keep(out: Outcome<unknown>, texts: FailureTexts): void {
    if (out.kind === 'stale') return;
    log.warn('deposit kept for later: ', out.kind, out.kind === 'httpError' ? ` ${out.status}` : '');
    this.say(out.kind === 'ok' ? TEXT.received : failureText(out, texts), true);
  }

  private async refreshThreeTimes(): Promise<void> {
    const wait = this.deps.wait ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms)));
    for (let i = 0; i < 3; i++) {
      await wait(2000);
      await this.deps.user.fetchUserDetails();
    }
  }

  /**
   * Asks the service for a payment link. The deposit counts as running from here until the payment page
   * closes (`paymentPageClosed`). Resolves with the link to open, or null after a message.
   */
  async createPaymentLink(
    input: { amount: number; mobile: number },
    limits: PaymentPageLimits,
  ): Promise<string | null> {
    if (this.busy) return null;
    this.setPhase('linking');
    const out = await this.deps.service.send(
      createTransactionLink,
      { registerId: this.deps.user.registerId, ...input },
      DEPOSIT_HEADERS,
    );
    const link = out.kind === 'ok' ? paymentLinkOf(out.reply.payment_link) : null;
    if (out.kind !== 'ok' || link === null) {
      this.setPhase('idle');
      this.deps.notify(out.kind === 'ok' ? TEXT.linkMissing : failureText(out, LINK_FAILURE_TEXTS));
      return null;
    }
    if (!isAllowedPaymentPage(link, limits)) {
      this.setPhase('idle');
      log.warn('payment link refused: not an allowed gateway page');
      this.deps.notify(TEXT.linkRefused);
      return null;
    }
    this.setPhase('linkOpen');
    return link;
  }

  /** The payment page has closed (any way): the deposit's part here ends and the wallet is refreshed. */
  paymentPageClosed(outcome: 'success' | 'fail' | 'cancel' | 'closed'): void {
    if (this.phase !== 'linkOpen') return;
    this.setPhase('idle');
    if (outcome === 'fail') this.deps.notify(TEXT.notPaid);
    void this.deps.user.fetchUserDetails();
    if (outcome === 'success') void this.refreshThreeTimes();
  }
}

/**
 * What a step of registering a paid attempt says when it failed: a refusal is the service's word (the attempt
 * is dropped); anything else keeps the attempt, and a 401 says it waits for the next sign-in.
 */
const KEPT_TEXTS: FailureTexts = {
  generic: TEXT.received,
  httpError: (status) => (status === 401 ? TEXT.receivedSignIn : TEXT.received),
};
const CREATE_FAILURE_TEXTS: FailureTexts = {
  ...KEPT_TEXTS,
  rejected: (status, message) => message ?? TEXT.createFailed(status),
};
const ADD_FAILURE_TEXTS: FailureTexts = {
  ...KEPT_TEXTS,
  rejected: (_status, message) => message ?? TEXT.addFailed,
};

/**
 * What a failed link request says: a refusal or an HTTP error made no link; with no readable answer (a lost
 * connection, a reply cut short, a time limit) the link may exist.
 */
const LINK_FAILURE_TEXTS: FailureTexts = {
  generic: TEXT.linkUnknown,
  rejected: TEXT.linkFailed,
  httpError: () => TEXT.linkFailed,
};

function paymentLinkOf(v: unknown): string | null {
  if (typeof v === 'string') return v.trim() === '' ? null : v.trim();
  return null;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** https on an allowed gateway host; loopback http only where the service itself is on loopback. */
export function isAllowedPaymentPage(url: string, limits: PaymentPageLimits): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  if (u.username !== '' || u.password !== '') return false;
  if (u.protocol === 'https:' && u.port === '' && limits.gatewayHosts.includes(u.hostname)) return true;
  return (
    limits.allowLoopbackPages &&
    (u.protocol === 'http:' || u.protocol === 'https:') &&
    LOOPBACK.has(u.hostname)
  );
}
