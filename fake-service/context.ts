/**
 * What every endpoint module of the fake service shares: the state, the reply shapes and the context a
 * domain's endpoint table is built with.
 */
import type { WalletState } from './wallet';
import type { BidSession } from './bids';
import { HttpError, type BodySpec, type HeaderSet, type JsonObject } from './checks';
import type { DemoMarket, DemoOptions, SeedUser } from './demo';

export { HttpError };

export interface FakeUser {
  registerId: string;
  mobile: string;
  name: string;
  password: string;
  mpin: string;
  balance: number;
  accountStatus: boolean;
  fcmToken: string;
}

export interface TokenRecord {
  registerId: string;
  expiresAt: number;
}

/** The two game lines beside the markets. */
export type Line = 'starline' | 'jackpot';

export interface PlacedBid {
  bidId: number;
  registerId: string;
  gameId: number;
  gameName: string;
  gameType: string;
  /** As the client sent it. */
  sessionType: string;
  session: BidSession;
  digit: string;
  pana: string;
  bidAmount: number;
  placedAt: string;
  /** Absent for market bids. */
  line?: Line;
}

/** One movement of a wallet, newest last. */
export interface LedgerEntry {
  registerId: string;
  kind: 'bid' | 'deposit' | 'withdraw' | 'refund';
  amount: number;
  balanceAfter: number;
  at: string;
  note: string;
}

/**
 * "drop" closes the connection before any reply byte, which a browser answers by sending the POST again;
 * "cut" carries the request out, starts the reply and then breaks the connection, so the caller has the
 * status line but never a readable body: the only way a real phone meets an unknown outcome.
 */
export type FaultMode =
  | 'slow'
  | '500'
  | 'malformed'
  | 'drop'
  | 'cut'
  | 'hang'
  | 'refuse'
  | 'list'
  | 'wrong-kinds'
  | 'missing'
  | 'resent'
  | '401';
export const FAULT_MODES: readonly FaultMode[] = [
  'slow',
  '500',
  'malformed',
  'drop',
  'cut',
  'hang',
  'refuse',
  'list',
  'wrong-kinds',
  'missing',
  'resent',
  '401',
];

/** Modes that let the endpoint do its work and then spoil the reply it would have sent. */
export const REPLY_SPOILING_MODES: readonly FaultMode[] = ['cut', 'list', 'wrong-kinds', 'missing'];

export interface Fault {
  /** Endpoint path such as "check-mobile", "translate", or "*" for every endpoint under /api/v1. */
  path: string;
  mode: FaultMode;
  /** "slow": the delay before the normal answer. Default 3000. */
  delayMs?: number;
  /** How many requests it hits before it goes away. Default: until cleared. */
  times?: number;
  /** "refuse": the "msg" of the refusal. */
  msg?: string;
  /** "500": a JSON body to send instead of the HTML error page. */
  body?: unknown;
}

export interface LoggedRequest {
  id: number;
  method: string;
  /** Path without the query, e.g. "/api/v1/place-bid". */
  path: string;
  /** Header names in lower case; the token of "authorization" is masked. */
  headers: Record<string, string>;
  /** The parsed JSON body, the raw text when it is not JSON, undefined without a body. */
  body: unknown;
  /** HTTP status answered; null while pending and for dropped or hanging requests. */
  status: number | null;
  outcome?: 'dropped' | 'cut' | 'hung' | 'aborted' | 'resent';
  fault?: FaultMode;
  time: string;
  ms: number;
}

export interface FakeState {
  /** The moment market times are counted from: the service's start or its last reset. */
  anchor: Date;
  markets: DemoMarket[];
  /** By register id. */
  users: Map<string, FakeUser>;
  tokens: Map<string, TokenRecord>;
  bids: PlacedBid[];
  ledger: LedgerEntry[];
  /** Deposits, withdrawals and bank details (fake-service/wallet.ts). */
  wallet: WalletState;
  requests: LoggedRequest[];
  faults: Fault[];
  nextUserNo: number;
  nextBidNo: number;
  nextRequestNo: number;
}

export interface StateSnapshot {
  users: Omit<FakeUser, 'password' | 'mpin'>[];
  wallets: Record<string, number>;
  bids: PlacedBid[];
  ledger: LedgerEntry[];
}

export interface Reply {
  httpStatus?: 200 | 201 | 401;
  json: unknown;
}

export interface Call {
  user: FakeUser | undefined;
  body: JsonObject;
  now: Date;
  imageBase: string;
  /** Where the caller reached the service: its loopback page origin, else the service's own. */
  origin: string;
}

export interface EndpointDef {
  method: 'GET' | 'POST';
  /** The path faults name; the URL is /api/v1/<path> unless `url` says otherwise. */
  path: string;
  url?: string;
  headers: HeaderSet;
  body?: BodySpec;
  handle(call: Call): Reply;
}

export const ok = (msg: string, info?: unknown): Reply => ({
  json: info === undefined ? { status: true, msg } : { status: true, msg, info },
});

export const refused = (msg: string): Reply => ({ json: { status: false, msg } });

/** What a domain's endpoints are built with. */
export interface FakeContext {
  state: FakeState;
  demo: DemoOptions;
  /** The service's clock. */
  now(): Date;
  /** The account of the session; a register id in the body must name that same account (403 otherwise). */
  ownAccount(call: Call, registerId: unknown): FakeUser;
  userByMobile(mobile: string): FakeUser | undefined;
  addUser(seed: SeedUser): FakeUser;
  issueToken(user: FakeUser): string;
  /** A balance as a reply member: a number, or "5000.00" with the decimal demo format. */
  wholeOrDecimal(amount: number): number | string;
  /** A balance as a text member: "5000", or "5000.00" with the decimal demo format. */
  balanceText(amount: number): string;
}

export type EndpointModule = (ctx: FakeContext) => EndpointDef[];
