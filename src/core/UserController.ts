import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { SessionStore, StoreValue } from './store/SessionStore';
import { StoreKeys } from './store/keys';
import type { ServiceClient } from './service/client';
import type { SendOptions } from './service/credentials';
import type { Endpoint } from './service/endpoint';
import { PLACEHOLDER_DEVICE } from './service/headers';
import type { Failure } from './service/outcome';
import {
  contactDetail,
  feesSettings,
  paymentDetailGet,
  paymentDetailPost,
  profileReply,
  userDetails,
} from './service/endpoints/user';
import type { SessionGeneration } from './session';
import { createLogger, registerSecret } from './log';
import { parseFlag, receivedOrNull, textOrDefault, valueOr, type Reading } from './readers';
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

/** A sign-in's profile, read as a user-details reply is. */
export type SignInProfile = ReturnType<typeof profileReply.parse>['read'];

/** Who set the wallet balance: a placed bid (or another money reply), a user-details reply, or the sign-in. */
export type BalanceSource = 'placement' | 'userDetails' | 'signIn';

/** A session handed over by a sign-in. */
export interface SessionValues {
  accessToken: string;
  registerId: string;
}

/** What a request's reply is taken with: the store, whether the balance is still the one it started with, the clock. */
interface TakeContext {
  store: SessionStore;
  /** No balance change came while the request was on its way: its figure is the latest. */
  balanceCurrent: boolean;
  now: () => number;
}

/** One request of a fetch: its row, what it sends, how its reply is taken and how a failure is logged. */
interface FetchRequest<I, R> {
  endpoint: Endpoint<I, R>;
  input: (c: UserController) => I;
  /** Takes the reply's values; false when it held none to take (nothing is stamped or logged as done). */
  take: (c: UserController, reply: R, ctx: TakeContext) => boolean | void;
  /** Logs a failure; `fallback` when the fetch's next request is tried. */
  failed: (f: Failure) => 'fallback' | void;
}

interface Fetch {
  /** Whether the values the fetch needs are known; `missing` is logged when they are not. */
  ready: (c: UserController) => boolean;
  missing: string;
  /** Tried in order, each after a failure the one before falls back from, while the session holds. */
  requests: readonly FetchRequest<unknown, unknown>[];
  /** The poll's clock this fetch resets when it takes a reply. */
  clock?: 'fees' | 'payment';
  done: string;
}

const request = <I, R>(r: FetchRequest<I, R>) => r as unknown as FetchRequest<unknown, unknown>;

/** The account status of a reply, when it can be read; one that cannot (absent, an object) keeps the known one. */
function takeAccountStatus(c: UserController, r: Reading<boolean>): void {
  if (r.state === 'read') c.accountStatus = r.value;
  else log.warn('⚠ accountStatus unreadable, kept: ', c.accountStatus);
}

const PROFILE_TEXTS = ['fullName', 'mobileNo', 'mobileNoEnc'] as const;

const takePayment = (c: UserController, reply: ReturnType<typeof paymentDetailGet.reply.parse>) => {
  // A member of the wrong kind (an object, a list) is no value: the payee known so far stays.
  const p = reply.read;
  runInAction(() => {
    for (const k of ['accountHolderName', 'gpayUpiId', 'phonepeUpiId', 'paytmUpiId'] as const) {
      const v = valueOr(p[k], '');
      if (v !== undefined) c[k] = v;
    }
    for (const k of ['qrStatus', 'upiStatus'] as const) {
      const v = valueOr(p[k], false);
      if (v !== undefined) c[k] = v;
    }
  });
};

const noPaymentInfo = (f: Failure): void => {
  if (f.kind === 'malformed') log.error('❌ JSON parse error in payment-detail: unreadable reply');
  else
    log.warn('⚠ No info found in payment detail. Message: ', f.kind === 'rejected' ? (f.message ?? '') : '');
};

/** The controller's fetches: what each needs, sends and takes, and what it logs. */
const FETCHES: Readonly<Record<FetchName, Fetch>> = {
  userDetails: {
    ready: (c) => c.hasSession,
    missing: 'ℹ️ User ID or Access Token missing. Cannot fetch details.',
    done: '✅ User details updated and UI refreshed.',
    requests: [
      request({
        endpoint: userDetails,
        input: (c) => c.registerId,
        take(c, { read: p }, { store, balanceCurrent, now }) {
          // A member of the wrong kind (an object, words for the balance) is no value: the one known stays.
          // A balance only counts when the reply carries a figure: none at all is no reason for 0 either.
          const figure = p.walletBalance.state === 'read' ? p.walletBalance.value : undefined;
          for (const k of PROFILE_TEXTS)
            if (p[k].state !== 'unreadable') void store.write(k, receivedOrNull(p[k]));
          // A balance set while this request was on its way is newer than the reply's.
          if (balanceCurrent && figure !== undefined)
            void store.write(StoreKeys.walletBalance, receivedOrNull(p.walletBalance));
          // An unreadable account status (absent, an object) keeps the one known, in memory and stored alike.
          if (p.accountStatus.state === 'read')
            void store.write(StoreKeys.accountStatus, receivedOrNull(p.accountStatus));
          if (figure === undefined) log.warn('⚠ walletBalance unreadable, kept: ', c.walletBalance);
          runInAction(() => {
            for (const k of PROFILE_TEXTS) {
              const v = valueOr(p[k], '');
              if (v !== undefined) c[k] = v;
            }
            if (!balanceCurrent) log.info('ℹ️ wallet kept: it changed while user details were on their way');
            else if (figure !== undefined) c.setWalletBalance(figure, 'userDetails');
            takeAccountStatus(c, p.accountStatus);
            // Only a readable figure counts as a fresh balance (a bid screen waits for one after an unknown outcome).
            if (figure !== undefined) c.lastRefresh = now();
          });
        },
        failed(f) {
          if (f.kind === 'rejected') log.warn('⚠ user-details: info is null');
          else if (f.kind === 'httpError')
            log.error('❌ Failed to fetch user details: ', f.status, '\nResponse body: ', f.bodyText);
          else if (f.kind !== 'stale') log.error('❌ Exception fetching user details: ', f.kind);
        },
      }),
    ],
  },
  feeSettings: {
    ready: (c) => c.mobileNo !== '' && c.accessToken !== '',
    missing: 'ℹ️ Mobile number or Access Token missing. Cannot fetch fees.',
    clock: 'fees',
    done: '✅ Fee settings updated.',
    requests: [
      request({
        endpoint: feesSettings,
        input: () => undefined,
        take(c, { read: f }, { store }) {
          for (const k of [
            StoreKeys.minBid,
            StoreKeys.minDeposit,
            StoreKeys.minWithdraw,
            StoreKeys.withdrawFees,
            StoreKeys.withdrawOpenTime,
            StoreKeys.withdrawCloseTime,
            StoreKeys.withdrawStatus,
          ] as const)
            if (f[k].state !== 'unreadable') void store.write(k, receivedOrNull(f[k]));
          runInAction(() => {
            const minDeposit = valueOr(f.minDeposit, '0');
            if (minDeposit !== undefined) c.minDeposit = minDeposit;
            for (const k of ['withdrawOpenTime', 'withdrawCloseTime'] as const) {
              const v = valueOr(f[k], '');
              if (v !== undefined) c[k] = v;
            }
            for (const k of ['withdrawStatus', 'qrStatus', 'upiStatus'] as const) {
              const v = valueOr(f[k], false);
              if (v !== undefined) c[k] = v;
            }
          });
        },
        failed(f) {
          if (f.kind === 'rejected') log.warn('⚠ Unexpected fee settings payload: ', f.body);
          else if (f.kind === 'httpError')
            log.error('❌ Fee settings Request failed: ', f.status, '\nResponse body: ', f.bodyText);
          else if (f.kind !== 'stale') log.error('❌ fetchAndUpdateFeeSettings error: ', f.kind);
        },
      }),
    ],
  },
  paymentDetails: {
    ready: (c) => c.accessToken !== '',
    missing: 'ℹ️ Missing accessToken. Cannot fetch payment details.',
    clock: 'payment',
    done: '✅ Payment info updated successfully.',
    requests: [
      request({
        endpoint: paymentDetailGet,
        input: () => undefined,
        take: takePayment,
        failed(f) {
          if (f.kind === 'network' || f.kind === 'timeout')
            log.error('❌ Exception in fetchPaymentDetails: ', f.kind);
          if (f.kind === 'network' || f.kind === 'timeout' || f.kind === 'stale') return;
          if (f.kind === 'httpError') log.info('ℹ️ GET /payment-detail failed: ', f.status, '  ', f.bodyText);
          else noPaymentInfo(f);
          return 'fallback';
        },
      }),
      request({
        endpoint: paymentDetailPost,
        input: (c) => c.mobileNo,
        take: takePayment,
        failed(f) {
          if (f.kind === 'httpError')
            log.error('❌ POST /payment-detail failed: ', f.status, '  ', f.bodyText);
          else if (f.kind === 'network' || f.kind === 'timeout')
            log.error('❌ Exception in fetchPaymentDetails: ', f.kind);
          else if (f.kind !== 'stale') noPaymentInfo(f);
        },
      }),
    ],
  },
  contactDetails: {
    ready: (c) => c.accessToken !== '',
    missing: '❌ Access Token missing. Cannot fetch contact details.',
    done: '✅ Contact details updated and saved.',
    requests: [
      request({
        endpoint: contactDetail,
        input: () => undefined,
        take(c, { contactInfo, videosInfo }, { store }) {
          if (!contactInfo || !videosInfo) {
            log.error('❌ contactInfo or videosInfo is null in response.');
            return false;
          }
          // A number of the wrong kind (an object, a list) is no number: the one known stays.
          const mobileNo = valueOr(contactInfo.mobileNo, '');
          const whatsappNo = valueOr(contactInfo.whatsappNo, '');
          if (whatsappNo !== undefined) void store.write(StoreKeys.whatsappNo, whatsappNo);
          runInAction(() => {
            if (mobileNo !== undefined) c.mobileNoContact = mobileNo;
            if (whatsappNo !== undefined) c.whatsappNo = whatsappNo;
          });
        },
        failed(f) {
          if (f.kind === 'httpError')
            log.error('❌ Failed to fetch contact details: ', f.status, '\nResponse body: ', f.bodyText);
          else if (f.kind !== 'stale') log.error('❌ Exception in fetchAndUpdateContactDetails: ', f.kind);
        },
      }),
    ],
  },
};

/**
 * How long a single-flight fetch may hold its place: its requests' own limits and a moment more. Past it the
 * entry is dropped, so one lost reply cannot stop the poll or the refreshes that follow.
 */
const FLIGHT_MARGIN_MS = 1000;
export const FETCH_LIMIT_MS = Object.fromEntries(
  Object.entries(FETCHES).map(([name, f]) => [
    name,
    f.requests.reduce((sum, r) => sum + (r.endpoint.timeoutMs ?? 0), FLIGHT_MARGIN_MS),
  ]),
) as Readonly<Record<FetchName, number>>;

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
  private fetchedAt = { fees: 0, payment: 0 };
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

  /**
   * The controller, started if nothing has started it yet. A sign-in starts it; a screen of the shell that
   * opens first (on a session the phone kept) starts it here.
   */
  ensureStarted(): this {
    this.initUserController();
    return this;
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
  applySignInProfile(p: SignInProfile): void {
    for (const k of PROFILE_TEXTS) {
      const v = valueOr(p[k], '');
      if (v !== undefined) this[k] = v;
    }
    // Without a figure the one held stays, or none: the balance is unknown (never 0) until one arrives.
    if (p.walletBalance.state === 'read') this.setWalletBalance(p.walletBalance.value, 'signIn');
    else log.warn('⚠ walletBalance unreadable at sign-in, kept: ', this.walletBalance);
    takeAccountStatus(this, p.accountStatus);
    this.lastRefresh = this.now();
    this.profileHandedIn = true;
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
    const session = this.deps.service.credentials();
    this.accessToken = session.accessToken;
    registerSecret(this.accessToken);
    this.registerId = session.registerId;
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
    return this.fetch('userDetails');
  }

  fetchAndUpdateFeeSettings(): Promise<void> {
    return this.fetch('feeSettings');
  }

  fetchPaymentDetails(): Promise<void> {
    return this.fetch('paymentDetails');
  }

  fetchAndUpdateContactDetails(): Promise<void> {
    return this.fetch('contactDetails');
  }

  /**
   * How the controller's requests fill their header set: the device pair of the run (the stored values as
   * first loaded), and no Authorization while there is no token.
   */
  private sendOptions(): SendOptions {
    return {
      device: {
        id: this.deviceId ?? PLACEHOLDER_DEVICE.id,
        name: this.deviceName ?? PLACEHOLDER_DEVICE.name,
      },
      authorization: 'whenToken',
    };
  }

  /** Runs a fetch of the table: its requests in turn until one is taken or a failure has no fallback. */
  private fetch(name: FetchName): Promise<void> {
    const running = this.running.get(name);
    if (running) return running;
    const f = FETCHES[name];
    if (!f.ready(this)) {
      log.info(f.missing);
      return Promise.resolve();
    }
    return this.singleFlight(name, async () => {
      for (const [i, r] of f.requests.entries()) {
        // A request refused with 401 ended the session: no fallback goes out without it.
        if (i > 0 && this.accessToken === '') return;
        const balanceVersion = this.balanceVersion;
        const out = await this.deps.service.send(r.endpoint, r.input(this), this.sendOptions());
        if (out.kind !== 'ok') {
          if (r.failed(out) === 'fallback') continue;
          return;
        }
        const ctx = {
          store: this.deps.store,
          balanceCurrent: balanceVersion === this.balanceVersion,
          now: this.now,
        };
        if (r.take(this, out.reply, ctx) === false) return;
        if (f.clock) runInAction(() => (this.fetchedAt[f.clock!] = this.now()));
        log.info(f.done);
        return;
      }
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
    if (this.now() - this.fetchedAt.fees > STALE_AFTER_MS) await this.fetchAndUpdateFeeSettings();
    if (this.now() - this.fetchedAt.payment > STALE_AFTER_MS) await this.fetchPaymentDetails();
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
    this.fetchedAt = { fees: 0, payment: 0 };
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

function sessionKey(accessToken: string, registerId: string): string {
  return `${accessToken}\n${registerId}`;
}
