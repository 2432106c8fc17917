import { makeAutoObservable, reaction, runInAction } from 'mobx';
import type { CredentialsProvider } from '../../core/service/credentials';
import type { DevicePair } from '../../core/service/headers';
import type { SessionStore } from '../../core/store/SessionStore';
import { StoreKeys } from '../../core/store/keys';
import { readBalance, textOrDefault } from '../../core/readers';

/**
 * When a screen takes a session value: once as it opens (`atStart`), following every change while it is open
 * (`follow`), or fresh from the store each time a request is prepared (`atSubmit`).
 */
export type SourcePolicy = 'atStart' | 'follow' | 'atSubmit';

export type SourceName = 'token' | 'registerId' | 'accountFlag' | 'device' | 'wallet';

export interface SessionSpec {
  /** Per value; absent: `atStart`, except the wallet, which follows. */
  policy?: Partial<Record<SourceName, SourcePolicy>>;
  /** Where the account flag comes from; `either`: the controller's true, else the store's. */
  accountFlagFrom: 'controller' | 'store' | 'either';
  /** Where a following wallet comes from: `UserController`'s figure (the app bar's) or the store's "walletBalance". */
  walletFrom?: 'controller' | 'store';
  /** The "deviceId" and "deviceName" sent: a fixed pair, or the stored values with a fallback. */
  device: DevicePair | { fromStore: DevicePair };
}

/** The session values one request carries, read when it is prepared. */
export interface SessionValues {
  accessToken: string;
  registerId: string;
  accessStatus: boolean;
  device: DevicePair;
}

export interface SessionHolder {
  readonly walletBalance: string;
  readonly accountStatus: boolean;
}

/** A stored wallet value as the screen counts it: whole numbers kept, other numbers cut, texts read as whole digits. */
export function storedWallet(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const t = textOrDefault(value, '0').trim();
  return /^[0-9]+$/.test(t) ? Number(t) : 0;
}

/**
 * One observable session object per screen, with the screen's policy per value; `dispose` ends every follow.
 * Every value is read through the credentials provider; the store only says when one was written.
 */
export class SessionSource {
  accessToken: string;
  registerId: string;
  accessStatus: boolean;
  device: DevicePair;
  /** The balance the screen checks bids against. */
  wallet: number;
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly credentials: CredentialsProvider,
    store: Pick<SessionStore, 'watchKey'>,
    private readonly user: SessionHolder,
    private readonly spec: SessionSpec,
  ) {
    this.accessToken = this.readToken();
    this.registerId = this.readRegisterId();
    this.accessStatus = this.readFlag();
    this.device = this.readDevice();
    this.wallet = readBalance(user.walletBalance);
    makeAutoObservable<SessionSource, 'credentials' | 'user' | 'spec' | 'disposers'>(
      this,
      { credentials: false, user: false, spec: false, disposers: false },
      { autoBind: true },
    );
    const follows = (name: SourceName) => this.policyOf(name) === 'follow';
    const watch = (key: string, apply: (v: unknown) => void) =>
      this.disposers.push(store.watchKey(key, (v) => runInAction(() => apply(v))));
    if (follows('token')) watch(StoreKeys.accessToken, () => (this.accessToken = this.readToken()));
    if (follows('registerId')) watch(StoreKeys.registerId, () => (this.registerId = this.readRegisterId()));
    // A followed flag takes each stored write, whichever source the screen read it from at opening.
    if (follows('accountFlag'))
      watch(StoreKeys.accountStatus, () => (this.accessStatus = this.credentials().accountActive));
    if (follows('device') && 'fromStore' in spec.device) {
      watch(StoreKeys.deviceId, () => (this.device = this.readDevice()));
      watch(StoreKeys.deviceName, () => (this.device = this.readDevice()));
    }
    if (follows('wallet')) {
      if (spec.walletFrom === 'store') watch(StoreKeys.walletBalance, (v) => (this.wallet = storedWallet(v)));
      else
        this.disposers.push(
          reaction(
            () => user.walletBalance,
            (b) => (this.wallet = readBalance(b)),
          ),
        );
    }
  }

  policyOf(name: SourceName): SourcePolicy {
    return this.spec.policy?.[name] ?? (name === 'wallet' ? 'follow' : 'atStart');
  }

  /** The values a request carries, taken now: `atSubmit` values are read fresh. */
  current(): SessionValues {
    const fresh = (name: SourceName) => this.policyOf(name) === 'atSubmit';
    return {
      accessToken: fresh('token') ? this.readToken() : this.accessToken,
      registerId: fresh('registerId') ? this.readRegisterId() : this.registerId,
      accessStatus: fresh('accountFlag') ? this.readFlag() : this.accessStatus,
      device: fresh('device') ? this.readDevice() : this.device,
    };
  }

  private readToken(): string {
    return this.credentials().accessToken;
  }

  private readRegisterId(): string {
    return this.credentials().registerId;
  }

  private readFlag(): boolean {
    const stored = this.credentials().accountActive;
    const from = this.spec.accountFlagFrom;
    return from === 'controller'
      ? this.user.accountStatus
      : from === 'store'
        ? stored
        : this.user.accountStatus || stored;
  }

  private readDevice(): DevicePair {
    const d = this.spec.device;
    if (!('fromStore' in d)) return d;
    const stored = this.credentials().device;
    return { id: stored.id ?? d.fromStore.id, name: stored.name ?? d.fromStore.name };
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
  }
}
