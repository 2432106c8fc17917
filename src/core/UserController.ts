import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { SessionStore, StoreValue } from './store/SessionStore';
import { StoreKeys } from './store/keys';
import type { ServiceClient } from './service/client';
import { PLACEHOLDER_DEVICE } from './service/headers';
import {
  contactDetail,
  feesSettings,
  paymentDetailGet,
  paymentDetailPost,
  userDetails,
} from './service/endpoints/user';
import type { SessionGeneration } from './session';
import type { Registry } from './registry';
import { createLogger, registerSecret } from './log';
import { parseFlag, readableAs, readFlag, textOrDefault, type MemberKind } from './readers';
import { isObject } from './service/success';
import { isBalanceFigure, UNKNOWN_BALANCE } from './walletBalance';

const log = createLogger('UserController');

export const POLL_INTERVAL_MS = 6000;
/** Fee settings and payment details are fetched by the poll when older than this. */
export const STALE_AFTER_MS = 30_000;

export interface UserControllerDeps {
  store: SessionStore;
  service: ServiceClient;
  session: SessionGeneration;
  now?: () => number;
  /** Runs `fn` once after the next frame has been drawn. */
  afterFirstFrame?: (fn: () => void) => void;
}

type FetchName = 'userDetails' | 'feeSettings' | 'paymentDetails' | 'contactDetails';

/**
 * How long a single-flight fetch may hold its place: its requests' own limits and a moment more. Past it the
 * entry is dropped, so one lost reply cannot stop the poll or the refreshes that follow.
 */
const FLIGHT_MARGIN_MS = 1000;
const limitOf = (...rows: { timeoutMs?: number }[]): number =>
  rows.reduce((sum, row) => sum + (row.timeoutMs ?? 0), FLIGHT_MARGIN_MS);
export const FETCH_LIMIT_MS: Readonly<Record<FetchName, number>> = {
  userDetails: limitOf(userDetails),
  feeSettings: limitOf(feesSettings),
  paymentDetails: limitOf(paymentDetailGet, paymentDetailPost),
  contactDetails: limitOf(contactDetail),
};

/** The kinds of the user-details members the controller takes. */
export const USER_KINDS = {
  fullName: 'text',
  mobileNo: 'text',
  mobileNoEnc: 'text',
  walletBalance: 'number',
} as const satisfies Record<string, MemberKind>;

/** The kinds of the fee-settings members the controller takes or stores. */
const FEE_KINDS = {
  minBid: 'number',
  minDeposit: 'number',
  minWithdraw: 'number',
  withdrawFees: 'number',
  withdrawOpenTime: 'text',
  withdrawCloseTime: 'text',
  withdrawStatus: 'flag',
  qrStatus: 'flag',
  upiStatus: 'flag',
} as const satisfies Record<string, MemberKind>;

/** Who set the wallet balance: a placed bid (or another money reply), a user-details reply, or the sign-in. */
export type BalanceSource = 'placement' | 'userDetails' | 'signIn';

/** A session handed over by a sign-in. */
export interface SessionValues {
  accessToken: string;
  registerId: string;
}

/** The one app-wide holder of the signed-in user's values, kept fresh from the service. */
export class UserController {
  fullName = '';
  mobileNo = '';
  mobileNoEnc = '';
  /** The service's figure as text; `UNKNOWN_BALANCE` until one has arrived. */
  walletBalance = UNKNOWN_BALANCE;
  accessToken = '';
  registerId = '';
  accountStatus = false;
  minDeposit = '0';
  withdrawOpenTime = '';
  withdrawCloseTime = '';
  withdrawStatus = false;
  accountHolderName = '';
  gpayUpiId = '';
  phonepeUpiId = '';
  paytmUpiId = '';
  qrStatus = false;
  upiStatus = false;
  mobileNoContact = '';
  whatsappNo = '';
  lastRefresh: number | undefined = undefined;
  deviceId: string | undefined = undefined;
  deviceName: string | undefined = undefined;

  /** When fee settings and payment details last arrived, each on its own clock. */
  private feesFetchedAt = 0;
  private paymentFetchedAt = 0;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private pollOwner: symbol | undefined;
  private readonly running = new Map<FetchName, Promise<void>>();
  private started = false;
  /**
   * Counts balance changes. A user-details reply whose request started before the latest change would
   * put an older figure back (seen: 4500 → 5000 → 4500), so it leaves the balance alone.
   */
  private balanceVersion = 0;
  /** The session a sign-in handed over: its arrival is not a reason for a second profile fetch. */
  private handedSession: string | undefined;
  /** The sign-in brought the profile with it: the shell's warm-up does not fetch it again. */
  private profileHandedIn = false;
  private readonly disposers: (() => void)[] = [];
  private readonly now: () => number;

  constructor(private readonly deps: UserControllerDeps) {
    this.now = deps.now ?? (() => Date.now());
    makeAutoObservable<
      UserController,
      | 'deps'
      | 'running'
      | 'disposers'
      | 'pollTimer'
      | 'pollOwner'
      | 'now'
      | 'started'
      | 'balanceVersion'
      | 'handedSession'
      | 'profileHandedIn'
    >(
      this,
      {
        deps: false,
        running: false,
        disposers: false,
        pollTimer: false,
        pollOwner: false,
        now: false,
        started: false,
        balanceVersion: false,
        handedSession: false,
        profileHandedIn: false,
      },
      { autoBind: true },
    );
  }

  /**
   * Start of the instance's life: the first refresh after a frame, the load, then the session watchers.
   * It runs once; the app creates the instance when it is composed and starts it when it is first needed.
   */
  initUserController(options: { refreshAfterFrame?: boolean } = {}): void {
    if (this.started) return;
    this.started = true;
    if (options.refreshAfterFrame !== false) {
      const later = this.deps.afterFirstFrame ?? ((fn: () => void) => setTimeout(fn, 0));
      later(() => void this.refreshEverything());
    }
    this.loadStoredUserData();
    this.disposers.push(
      reaction(
        () => [this.accessToken, this.registerId],
        () => this.onAuthValuesChanged(),
      ),
    );
  }

  get isStarted(): boolean {
    return this.started;
  }

  /**
   * A sign-in hands its new session over directly. Replies and single-flight fetches of an earlier
   * session are dropped, so nothing sent from here on carries the old token.
   */
  beginSession(s: SessionValues): void {
    this.deps.session.bump();
    this.running.clear();
    this.profileHandedIn = false;
    this.initUserController({ refreshAfterFrame: false });
    registerSecret(s.accessToken);
    this.handedSession = sessionKey(s.accessToken, s.registerId);
    this.accessToken = s.accessToken;
    this.registerId = s.registerId;
  }

  /** The profile the sign-in fetched for the session it handed over; the shell does not fetch it again. */
  applySignInProfile(info: Record<string, unknown>): void {
    const takes = (k: keyof typeof USER_KINDS) => readableAs(USER_KINDS[k], info[k]);
    if (takes('fullName')) this.fullName = textOrDefault(info['fullName']);
    if (takes('mobileNo')) this.mobileNo = textOrDefault(info['mobileNo']);
    if (takes('mobileNoEnc')) this.mobileNoEnc = textOrDefault(info['mobileNoEnc']);
    // Without a figure the one held stays, or none: the balance is unknown (never 0) until one arrives.
    const balance = info['walletBalance'];
    if (isBalanceFigure(balance)) this.setWalletBalance(textOrDefault(balance), 'signIn');
    else log.warn('⚠ walletBalance unreadable at sign-in, kept: ', this.walletBalance);
    this.takeAccountStatus(info['accountStatus']);
    this.lastRefresh = this.now();
    this.profileHandedIn = true;
  }

  /**
   * The account status of a reply, when it can be read. One that cannot (absent, an object, a list) is no
   * reason to switch the shell to the inactive view: the status known so far stays.
   */
  private takeAccountStatus(value: unknown): void {
    const status = readFlag(value);
    if (status === null) log.warn('⚠ accountStatus unreadable, kept: ', this.accountStatus);
    else this.accountStatus = status;
  }

  closeUserController(): void {
    this.stopPollingTimer();
    this.disposers.forEach((d) => d());
  }

  get hasSession(): boolean {
    return this.accessToken !== '' && this.registerId !== '';
  }

  loadStoredUserData(): void {
    const read = (k: string): StoreValue | undefined => this.deps.store.read(k);
    this.accessToken = textOrDefault(read(StoreKeys.accessToken));
    registerSecret(this.accessToken);
    this.registerId = textOrDefault(read(StoreKeys.registerId));
    this.fullName = textOrDefault(read(StoreKeys.fullName));
    const mobileNo = read(StoreKeys.mobileNo);
    this.mobileNo = textOrDefault(mobileNo === undefined ? read(StoreKeys.mobile) : mobileNo);
    this.mobileNoEnc = textOrDefault(read(StoreKeys.mobileNoEnc));
    const stored = read(StoreKeys.walletBalance);
    this.walletBalance = isBalanceFigure(stored) ? textOrDefault(stored) : UNKNOWN_BALANCE;
    this.accountStatus = parseFlag(read(StoreKeys.accountStatus));
    if (this.deviceId === undefined) {
      this.deviceId = textOrDefault(read(StoreKeys.deviceId), PLACEHOLDER_DEVICE.id);
      this.deviceName = textOrDefault(read(StoreKeys.deviceName), PLACEHOLDER_DEVICE.name);
    }
    this.minDeposit = textOrDefault(read(StoreKeys.minDeposit), '0');
    this.withdrawOpenTime = textOrDefault(read(StoreKeys.withdrawOpenTime));
    this.withdrawCloseTime = textOrDefault(read(StoreKeys.withdrawCloseTime));
    this.withdrawStatus = parseFlag(read(StoreKeys.withdrawStatus));
  }

  private headerInput() {
    return {
      device: {
        id: this.deviceId ?? PLACEHOLDER_DEVICE.id,
        name: this.deviceName ?? PLACEHOLDER_DEVICE.name,
      },
      token: this.accessToken,
      authorization: 'whenToken' as const,
    };
  }

  onAuthValuesChanged(): void {
    // A session handed over by a sign-in comes with its profile; the shell fetches the rest.
    if (this.handedSession === sessionKey(this.accessToken, this.registerId)) return;
    if (this.hasSession) void this.refreshEverything();
  }

  async refreshEverything(): Promise<void> {
    if (!this.hasSession) {
      log.info('ℹ️ refreshEverything skipped (missing auth)');
      return;
    }
    await Promise.all([
      this.fetchUserDetails(),
      this.fetchAndUpdateFeeSettings(),
      this.fetchPaymentDetails(),
      this.fetchAndUpdateContactDetails(),
    ]);
    runInAction(() => (this.lastRefresh = this.now()));
  }

  /**
   * One request of each kind at a time: a call while the same fetch runs shares the running one,
   * so the caller waits for fresh values instead of going on with old ones. The entry goes at its
   * time limit and at a change of session, whatever became of the request.
   */
  private singleFlight(name: FetchName, run: () => Promise<void>): Promise<void> {
    const current = this.running.get(name);
    if (current) return current;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        log.warn('⚠ ', name, ' passed its time limit; the next call sends a new request');
        resolve();
      }, FETCH_LIMIT_MS[name]);
    });
    const work = run().catch((e: unknown) => log.error('❌ ', name, ': ', e));
    const p: Promise<void> = Promise.race([work, limit]).finally(() => {
      clearTimeout(timer);
      if (this.running.get(name) === p) this.running.delete(name);
    });
    this.running.set(name, p);
    return p;
  }

  isFetching(name: FetchName): boolean {
    return this.running.has(name);
  }

  fetchUserDetails(): Promise<void> {
    if (this.running.has('userDetails')) return this.running.get('userDetails')!;
    if (!this.hasSession) {
      log.info('ℹ️ User ID or Access Token missing. Cannot fetch details.');
      return Promise.resolve();
    }
    return this.singleFlight('userDetails', async () => {
      const balanceVersion = this.balanceVersion;
      const out = await this.deps.service.call(userDetails, this.registerId, this.headerInput());
      if (out.kind === 'ok') {
        const i = out.reply.info;
        const raw = rawInfo(out.body);
        // A member of the wrong kind (an object, words for the balance) is no value: the one known stays.
        // A balance only counts when the reply carries a figure: none at all is no reason for 0 either.
        const takes = (k: keyof typeof USER_KINDS) =>
          k === 'walletBalance' ? isBalanceFigure(raw[k]) : readableAs(USER_KINDS[k], raw[k]);
        // A balance set while this request was on its way is newer than the reply's.
        const balanceCurrent = balanceVersion === this.balanceVersion;
        const { store } = this.deps;
        // An unreadable account status (absent, an object) keeps the one known, in memory and stored alike.
        const statusReadable = readFlag(raw[StoreKeys.accountStatus]) !== null;
        for (const k of [
          StoreKeys.fullName,
          StoreKeys.mobileNo,
          StoreKeys.mobileNoEnc,
          StoreKeys.walletBalance,
          StoreKeys.accountStatus,
        ] as const)
          if (
            k === StoreKeys.walletBalance
              ? balanceCurrent && takes(k)
              : k === StoreKeys.accountStatus
                ? statusReadable
                : takes(k)
          )
            void store.write(k, (raw[k] ?? null) as StoreValue);
        if (!takes('walletBalance')) log.warn('⚠ walletBalance unreadable, kept: ', this.walletBalance);
        runInAction(() => {
          if (takes('fullName')) this.fullName = i.fullName;
          if (takes('mobileNo')) this.mobileNo = i.mobileNo;
          if (takes('mobileNoEnc')) this.mobileNoEnc = i.mobileNoEnc;
          if (!balanceCurrent) log.info('ℹ️ wallet kept: it changed while user details were on their way');
          else if (takes('walletBalance')) this.setWalletBalance(i.walletBalance, 'userDetails');
          this.takeAccountStatus(raw[StoreKeys.accountStatus]);
          // Only a readable figure counts as a fresh balance (a bid screen waits for one after an unknown outcome).
          if (takes('walletBalance')) this.lastRefresh = this.now();
        });
        log.info('✅ User details updated and UI refreshed.');
      } else if (out.kind === 'rejected') log.warn('⚠ user-details: info is null');
      else if (out.kind === 'httpError')
        log.error('❌ Failed to fetch user details: ', out.status, '\nResponse body: ', out.bodyText);
      else if (out.kind !== 'stale') log.error('❌ Exception fetching user details: ', out.kind);
    });
  }

  fetchAndUpdateFeeSettings(): Promise<void> {
    if (this.running.has('feeSettings')) return this.running.get('feeSettings')!;
    if (this.mobileNo === '' || this.accessToken === '') {
      log.info('ℹ️ Mobile number or Access Token missing. Cannot fetch fees.');
      return Promise.resolve();
    }
    return this.singleFlight('feeSettings', async () => {
      const out = await this.deps.service.call(feesSettings, undefined, this.headerInput());
      if (out.kind === 'ok') {
        const i = out.reply.info;
        const raw = rawInfo(out.body);
        const takes = (k: keyof typeof FEE_KINDS) => readableAs(FEE_KINDS[k], raw[k]);
        const { store } = this.deps;
        for (const k of [
          StoreKeys.minBid,
          StoreKeys.minDeposit,
          StoreKeys.minWithdraw,
          StoreKeys.withdrawFees,
          StoreKeys.withdrawOpenTime,
          StoreKeys.withdrawCloseTime,
          StoreKeys.withdrawStatus,
        ] as const)
          if (takes(k)) void store.write(k, (raw[k] ?? null) as StoreValue);
        runInAction(() => {
          if (takes('minDeposit')) this.minDeposit = i.minDeposit;
          if (takes('withdrawOpenTime')) this.withdrawOpenTime = i.withdrawOpenTime;
          if (takes('withdrawCloseTime')) this.withdrawCloseTime = i.withdrawCloseTime;
          if (takes('withdrawStatus')) this.withdrawStatus = i.withdrawStatus;
          if (takes('qrStatus')) this.qrStatus = i.qrStatus;
          if (takes('upiStatus')) this.upiStatus = i.upiStatus;
          this.feesFetchedAt = this.now();
        });
        log.info('✅ Fee settings updated.');
      } else if (out.kind === 'rejected') log.warn('⚠ Unexpected fee settings payload: ', out.body);
      else if (out.kind === 'httpError')
        log.error('❌ Fee settings Request failed: ', out.status, '\nResponse body: ', out.bodyText);
      else if (out.kind !== 'stale') log.error('❌ fetchAndUpdateFeeSettings error: ', out.kind);
    });
  }

  fetchPaymentDetails(): Promise<void> {
    if (this.running.has('paymentDetails')) return this.running.get('paymentDetails')!;
    if (this.accessToken === '') {
      log.info('ℹ️ Missing accessToken. Cannot fetch payment details.');
      return Promise.resolve();
    }
    return this.singleFlight('paymentDetails', async () => {
      const get = await this.deps.service.call(paymentDetailGet, undefined, this.headerInput());
      if (get.kind === 'ok') return this.applyPaymentInfo(rawInfo(get.body));
      if (get.kind === 'network' || get.kind === 'timeout') {
        log.error('❌ Exception in fetchPaymentDetails: ', get.kind);
        return;
      }
      if (get.kind === 'stale') return;
      if (get.kind === 'httpError')
        log.info('ℹ️ GET /payment-detail failed: ', get.status, '  ', get.bodyText);
      else this.logNoPaymentInfo(get);
      // A GET refused with 401 ended the session: no fallback goes out without it.
      if (this.accessToken === '') return;
      const post = await this.deps.service.call(paymentDetailPost, this.mobileNo, this.headerInput());
      if (post.kind === 'ok') this.applyPaymentInfo(rawInfo(post.body));
      else if (post.kind === 'httpError')
        log.error('❌ POST /payment-detail failed: ', post.status, '  ', post.bodyText);
      else if (post.kind === 'network' || post.kind === 'timeout')
        log.error('❌ Exception in fetchPaymentDetails: ', post.kind);
      else if (post.kind !== 'stale') this.logNoPaymentInfo(post);
    });
  }

  private logNoPaymentInfo(out: { kind: string; message?: string }): void {
    if (out.kind === 'malformed') log.error('❌ JSON parse error in payment-detail: unreadable reply');
    else log.warn('⚠ No info found in payment detail. Message: ', out.message ?? '');
  }

  applyPaymentInfo(info: Record<string, unknown>): void {
    // A member of the wrong kind (an object, a list) is no value: the payee known so far stays.
    const takes = (k: string, kind: MemberKind = 'text') => readableAs(kind, info[k]);
    if (takes('accountHolderName')) this.accountHolderName = textOrDefault(info['accountHolderName']);
    if (takes('gpayUpiId')) this.gpayUpiId = textOrDefault(info['gpayUpiId']);
    if (takes('phonepeUpiId')) this.phonepeUpiId = textOrDefault(info['phonepeUpiId']);
    if (takes('paytmUpiId')) this.paytmUpiId = textOrDefault(info['paytmUpiId']);
    if (takes('qrStatus', 'flag')) this.qrStatus = parseFlag(info['qrStatus']);
    if (takes('upiStatus', 'flag')) this.upiStatus = parseFlag(info['upiStatus']);
    this.paymentFetchedAt = this.now();
    log.info('✅ Payment info updated successfully.');
  }

  fetchAndUpdateContactDetails(): Promise<void> {
    if (this.running.has('contactDetails')) return this.running.get('contactDetails')!;
    if (this.accessToken === '') {
      log.info('❌ Access Token missing. Cannot fetch contact details.');
      return Promise.resolve();
    }
    return this.singleFlight('contactDetails', async () => {
      const out = await this.deps.service.call(contactDetail, undefined, this.headerInput());
      if (out.kind === 'ok') {
        const { contactInfo, videosInfo } = out.reply.info;
        if (!contactInfo || !videosInfo) {
          log.error('❌ contactInfo or videosInfo is null in response.');
          return;
        }
        // A number of the wrong kind (an object, a list) is no number: the one known stays.
        const raw = rawInfo(out.body)['contactInfo'];
        const takes = (k: string) => isObject(raw) && readableAs('text', raw[k]);
        const whatsapp = contactInfo.whatsappNo;
        if (takes('whatsappNo')) void this.deps.store.write(StoreKeys.whatsappNo, whatsapp);
        runInAction(() => {
          if (takes('mobileNo')) this.mobileNoContact = contactInfo.mobileNo;
          if (takes('whatsappNo')) this.whatsappNo = whatsapp;
        });
        log.info('✅ Contact details updated and saved.');
      } else if (out.kind === 'httpError')
        log.error('❌ Failed to fetch contact details: ', out.status, '\nResponse body: ', out.bodyText);
      else if (out.kind !== 'stale') log.error('❌ Exception in fetchAndUpdateContactDetails: ', out.kind);
    });
  }

  /**
   * Starts the 6-second poll for `owner`. Only the owner that started the current poll can stop it,
   * so a shell that replaces another keeps its poll when the old one is disposed.
   */
  startLivePolling(owner: symbol = Symbol('poll')): symbol {
    this.stopPollingTimer();
    this.pollOwner = owner;
    this.pollTimer = setInterval(() => void this.pollLiveData(), POLL_INTERVAL_MS);
    log.info('▶️ Live polling started every ', POLL_INTERVAL_MS / 1000, 's');
    return owner;
  }

  async pollLiveData(): Promise<void> {
    await this.fetchUserDetails();
    if (this.now() - this.feesFetchedAt > STALE_AFTER_MS) await this.fetchAndUpdateFeeSettings();
    if (this.now() - this.paymentFetchedAt > STALE_AFTER_MS) await this.fetchPaymentDetails();
  }

  stopLivePolling(owner?: symbol): void {
    if (owner !== undefined && owner !== this.pollOwner) return;
    this.stopPollingTimer();
    log.info('⏹ Live polling stopped');
  }

  get isPolling(): boolean {
    return this.pollTimer !== undefined;
  }

  private stopPollingTimer(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
    this.pollOwner = undefined;
  }

  /** Empties the session values; replies still on their way belong to the old session and are dropped. */
  clearUserDataForLogout(): void {
    this.deps.session.bump();
    this.running.clear();
    this.handedSession = undefined;
    this.profileHandedIn = false;
    this.fullName = '';
    this.mobileNo = '';
    this.mobileNoEnc = '';
    this.accessToken = '';
    this.registerId = '';
    this.withdrawOpenTime = '';
    this.withdrawCloseTime = '';
    this.walletBalance = UNKNOWN_BALANCE;
    this.minDeposit = '0';
    this.accountStatus = false;
    this.withdrawStatus = false;
    this.feesFetchedAt = 0;
    this.paymentFetchedAt = 0;
    this.stopPollingTimer();
    log.info('✅ User data cleared for logout.');
  }

  /**
   * Sets the wallet balance. A placement's balance (the default source) counts as a change: a user-details
   * reply whose request started before it does not overwrite it.
   */
  setWalletBalance(balance: string, source: BalanceSource = 'placement'): void {
    this.walletBalance = balance;
    this.balanceVersion++;
    if (source !== 'userDetails') log.info('ℹ️ wallet set by ', source, ': ', balance);
  }

  async warmUpUserController(): Promise<void> {
    try {
      this.loadStoredUserData();
      if (this.profileHandedIn) this.profileHandedIn = false;
      else await this.fetchUserDetails();
      await Promise.all([
        this.fetchAndUpdateFeeSettings(),
        this.fetchAndUpdateContactDetails(),
        this.fetchPaymentDetails(),
      ]);
    } catch (e) {
      log.error('Warm-up error: ', e);
    }
  }
}

export const USER_CONTROLLER_KEY = 'UserController';

export interface UserControllerHost extends UserControllerDeps {
  registry: Registry;
}

/** The registered controller (the app registers one when it is composed), started on first use. */
export function findOrCreateUserController(host: UserControllerHost): UserController {
  const c = host.registry.findOrCreate(USER_CONTROLLER_KEY, () => new UserController(host));
  c.initUserController();
  return c;
}

function sessionKey(accessToken: string, registerId: string): string {
  return `${accessToken}\n${registerId}`;
}

function rawInfo(body: unknown): Record<string, unknown> {
  const info = isObject(body) ? body['info'] : undefined;
  return isObject(info) ? info : {};
}
