import {
  digitBasedJodis,
  motorPanas,
  panelGroupPanas,
  redBracketJodis,
  twoDigitsPanelPanas,
} from './expansions';
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { checkPlaceBid, type BidSession } from './bids';
import { bulkPanas } from './panaBulk';
import {
  HttpError,
  bearerToken,
  checkBody,
  checkHeaders,
  isObject,
  needsToken,
  parseJsonObject,
  type BodySpec,
  type HeaderSet,
  type JsonObject,
} from './checks';
import {
  CONTACT_DETAIL,
  DEMO_BID_TYPES,
  DEMO_MARKETS,
  DEMO_USERS,
  FEE_SETTINGS,
  HINDI_LABELS,
  PAYMENT_DETAIL,
  TRANSLATION_TARGETS,
  bidTypeSvg,
  type DemoMarket,
  type DemoOptions,
  type SeedUser,
} from './demo';
import { viewMarket } from './markets';
import { linesEndpoints, mountLinePictures } from './lines';

export type { DemoOptions, SeedUser } from './demo';

export interface FakeServiceOptions {
  demo?: DemoOptions;
  /** The service's clock: market sessions, token lifetimes and log times follow it. */
  now?: () => Date;
  /**
   * Origin (scheme and host) of the bid-type pictures. The client shows only https pictures, so tests that
   * want them shown set an https base here; by default each reply names the origin it was asked on.
   */
  imageBase?: string;
  /** How long an issued access token stays valid. Default 7 days. */
  tokenTtlMs?: number;
  /** Called once per request, preflights included, when its outcome is known (the CLI's console log). */
  onRequest?: (entry: LoggedRequest) => void;
}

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
  /** The line of a Starline or Jackpot bid; absent for market bids. */
  line?: 'starline' | 'jackpot';
}

/** One movement of a wallet, newest last. */
export interface LedgerEntry {
  registerId: string;
  kind: 'bid';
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
export type FaultMode = 'slow' | '500' | 'malformed' | 'drop' | 'cut' | 'hang' | 'refuse';
export const FAULT_MODES: readonly FaultMode[] = [
  'slow',
  '500',
  'malformed',
  'drop',
  'cut',
  'hang',
  'refuse',
];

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
  outcome?: 'dropped' | 'cut' | 'hung' | 'aborted';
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

export interface FakeService {
  app: Hono<FakeEnv>;
  state: FakeState;
  /** Back to the demo data: users, wallets, tokens, bids, request log and faults. */
  reset(): void;
  addFault(fault: Fault): void;
  clearFaults(): void;
  /** The request log, optionally only one endpoint's ("place-bid" or "/api/v1/place-bid"). */
  requests(path?: string): LoggedRequest[];
  clearRequests(): void;
  seedUser(user: SeedUser): FakeUser;
  /** A valid session for a known mobile number, as a sign-in would give it. */
  signIn(mobile: string): { registerId: string; accessToken: string };
  /** Ends every session, or one account's. */
  revokeTokens(registerId?: string): void;
  userByMobile(mobile: string): FakeUser | undefined;
  snapshot(): StateSnapshot;
}

interface NodeBindings {
  incoming: IncomingMessage;
}

type FakeEnv = { Bindings: Partial<NodeBindings>; Variables: { entry?: LoggedRequest; rawBody: string } };
type Ctx = Context<FakeEnv>;

interface Reply {
  httpStatus?: 200 | 201 | 401;
  json: unknown;
}

interface Call {
  user: FakeUser | undefined;
  body: JsonObject;
  now: Date;
  imageBase: string;
}

interface EndpointDef {
  method: 'GET' | 'POST';
  /** The path faults name; the URL is /api/v1/<path> unless `url` says otherwise. */
  path: string;
  url?: string;
  headers: HeaderSet;
  body?: BodySpec;
  handle(call: Call): Reply;
}

const API = '/api/v1/';
const DAY_MS = 86_400_000;
const MAX_LOGGED = 5000;
const ALLOWED_HEADERS = [
  'deviceId',
  'deviceName',
  'accessStatus',
  'Authorization',
  'Content-Type',
  'Accept',
  'x-client-time',
  'x-tz-offset-mins',
  'x-tz-name',
];
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Thrown to make an in-process request fail the way a broken connection fails a fetch. */
class ConnectionDropped extends TypeError {
  constructor() {
    super('fetch failed: the fake service dropped the connection');
    this.name = 'ConnectionDropped';
  }
}

class RequestAborted extends Error {
  constructor() {
    super('The request was aborted');
    this.name = 'AbortError';
  }
}

export function createFakeService(options: FakeServiceOptions = {}): FakeService {
  const now = options.now ?? (() => new Date());
  const demo = options.demo ?? {};
  const tokenTtlMs = options.tokenTtlMs ?? 7 * DAY_MS;
  const decimal = demo.balanceFormat === 'decimal';

  const state: FakeState = {
    anchor: now(),
    markets: [],
    users: new Map(),
    tokens: new Map(),
    bids: [],
    ledger: [],
    requests: [],
    faults: [],
    nextUserNo: 1001,
    nextBidNo: 1,
    nextRequestNo: 1,
  };

  // ---- accounts and sessions ----

  function userByMobile(mobile: string): FakeUser | undefined {
    for (const user of state.users.values()) if (user.mobile === mobile) return user;
    return undefined;
  }

  function addUser(seed: SeedUser): FakeUser {
    const user: FakeUser = { registerId: `reg_${state.nextUserNo++}`, fcmToken: '', ...seed };
    state.users.set(user.registerId, user);
    return user;
  }

  function issueToken(user: FakeUser): string {
    const token = `fk_${randomBytes(18).toString('hex')}`;
    state.tokens.set(token, { registerId: user.registerId, expiresAt: now().getTime() + tokenTtlMs });
    return token;
  }

  function authenticate(authorization: string): FakeUser {
    const record = state.tokens.get(bearerToken(authorization));
    const user =
      record && record.expiresAt > now().getTime() ? state.users.get(record.registerId) : undefined;
    if (!user) throw new HttpError(401, 'Session expired or invalid. Please log in again.');
    return user;
  }

  /** The account comes from the token; a register id in the body must name that same account. */
  function ownAccount(call: Call, registerId: unknown): FakeUser {
    const user = call.user!;
    if (registerId !== user.registerId)
      throw new HttpError(403, 'registerId does not belong to this session');
    return user;
  }

  function reset(): void {
    state.anchor = now();
    state.markets = (demo.markets ?? DEMO_MARKETS).map((market) => ({ ...market }));
    state.users.clear();
    state.tokens.clear();
    state.bids = [];
    state.ledger = [];
    state.requests = [];
    state.faults = [];
    state.nextUserNo = 1001;
    state.nextBidNo = 1;
    for (const seed of demo.users ?? DEMO_USERS) addUser({ ...seed });
  }
  reset();

  // ---- reply pieces ----

  const wholeOrDecimal = (amount: number): number | string => (decimal ? amount.toFixed(2) : amount);
  const balanceText = (amount: number): string => (decimal ? amount.toFixed(2) : String(amount));

  function userInfo(user: FakeUser) {
    return {
      registerId: user.registerId,
      fullName: user.name,
      mobileNo: user.mobile,
      mobileNoEnc: `${user.mobile.slice(0, 2)}******${user.mobile.slice(-2)}`,
      walletBalance: wholeOrDecimal(user.balance),
      accountStatus: user.accountStatus,
    };
  }

  const ok = (msg: string, info?: unknown): Reply => ({
    json: info === undefined ? { status: true, msg } : { status: true, msg, info },
  });
  const refused = (msg: string): Reply => ({ json: { status: false, msg } });

  /** A typed number as the client sends it (leading zeros lost) back to the ten digits a user types. */
  function mobileText(mobileNo: number | null): string | undefined {
    if (mobileNo === null || mobileNo < 0) return undefined;
    const text = String(mobileNo);
    return /^[0-9]{10}$/.test(text) ? text : undefined;
  }

  function mpinText(pin: number | null): string | undefined {
    return pin !== null && pin >= 0 && pin <= 9999 ? String(pin).padStart(4, '0') : undefined;
  }

  function placeBid(call: Call): Reply {
    const request = checkPlaceBid(call.body);
    const user = ownAccount(call, request.registerId);
    const market = state.markets.find((m) => m.gameId === request.gameId);
    if (!market) return refused(`Unknown market ${request.gameId}`);
    if (!user.accountStatus) return refused('Your account is not active. Please contact support.');
    const view = viewMarket(market, state.anchor, call.now);
    if (market.holiday) return refused(`${market.gameName} is on holiday today.`);
    for (const line of request.lines) {
      const taking = line.session === 'CLOSE' ? view.closeSessionStatus : view.openSessionStatus;
      if (!taking) {
        return refused(
          view.closeSessionStatus
            ? `Bidding for the open session of ${market.gameName} is closed.`
            : `Bidding is closed for today for ${market.gameName}.`,
        );
      }
    }
    if (request.bidAmount > user.balance) return refused('Insufficient wallet balance.');

    user.balance -= request.bidAmount;
    const placedAt = call.now.toISOString();
    for (const line of request.lines) {
      state.bids.push({
        bidId: state.nextBidNo++,
        registerId: user.registerId,
        gameId: market.gameId,
        gameName: market.gameName,
        gameType: request.gameType,
        sessionType: line.sessionType,
        session: line.session,
        digit: line.digit,
        pana: line.pana,
        bidAmount: line.bidAmount,
        placedAt,
      });
    }
    state.ledger.push({
      registerId: user.registerId,
      kind: 'bid',
      amount: -request.bidAmount,
      balanceAfter: user.balance,
      at: placedAt,
      note: `${market.gameName} ${request.gameType}`,
    });
    return {
      json: {
        status: true,
        msg: 'Bid placed successfully',
        updatedWalletBalance: balanceText(user.balance),
        wallet_balance: user.balance,
      },
    };
  }

  // ---- endpoints ----

  const endpoints: EndpointDef[] = [
    ...linesEndpoints({ state, ownAccount, balanceText }),
    {
      method: 'POST',
      path: 'check-mobile',
      headers: 'anonymous',
      body: { mobileNo: 'integer' },
      handle: ({ body }) => {
        const mobile = mobileText(body.mobileNo as number);
        return mobile && userByMobile(mobile)
          ? { json: { status: true, msg: 'Mobile number is registered' } }
          : refused('Mobile number is not registered');
      },
    },
    {
      method: 'POST',
      path: 'user-register',
      headers: 'anonymous',
      body: {
        fullName: 'string',
        mobileNo: 'integer|null',
        password: 'string',
        password_confirmation: 'string',
        security_pin: 'integer|null',
      },
      handle: ({ body }) => {
        const fullName = (body.fullName as string).trim();
        const mobile = mobileText(body.mobileNo as number | null);
        const password = body.password as string;
        const mpin = mpinText(body.security_pin as number | null);
        if (!fullName) return refused('Full name is required');
        if (!mobile) return refused('Enter a valid 10-digit mobile number');
        if (userByMobile(mobile)) return refused('Mobile number is already registered');
        if (password.length < 6) return refused('Password must be at least 6 characters');
        if (password !== body.password_confirmation) return refused('Passwords do not match');
        if (!mpin) return refused('MPIN must be 4 digits');
        const user = addUser({
          mobile,
          name: fullName,
          password,
          mpin,
          balance: demo.newUserBalance ?? 5000,
          accountStatus: demo.newUserActive ?? true,
        });
        return ok('Account created successfully', {
          registerId: user.registerId,
          accessToken: issueToken(user),
          fullName: user.name,
          mobileNo: user.mobile,
        });
      },
    },
    {
      method: 'POST',
      path: 'reset-mpin',
      headers: 'minimal',
      body: {
        mobileNo: 'integer|null',
        password: 'string',
        security_pin: 'integer|null',
        fcmToken: 'string',
      },
      handle: ({ body }) => {
        const mobile = mobileText(body.mobileNo as number | null);
        const user = mobile ? userByMobile(mobile) : undefined;
        if (!user) return refused('Mobile number is not registered');
        if (body.password !== user.password)
          return { httpStatus: 401, json: { status: false, msg: 'Incorrect password' } };
        const mpin = mpinText(body.security_pin as number | null);
        if (!mpin) return refused('MPIN must be 4 digits');
        user.mpin = mpin;
        user.fcmToken = body.fcmToken as string;
        return ok('MPIN updated successfully', {
          registerId: user.registerId,
          accessToken: issueToken(user),
        });
      },
    },
    {
      method: 'POST',
      path: 'verify-mpin',
      headers: 'standard',
      body: { registerId: 'string', pinNo: 'integer|null', fcmToken: 'string' },
      handle: (call) => {
        const user = ownAccount(call, call.body.registerId);
        const pinNo = call.body.pinNo as number | null;
        // This endpoint carries its text under "message", not "msg".
        if (pinNo === null || mpinText(pinNo) !== user.mpin)
          return { json: { status: false, message: 'Invalid MPIN' } };
        if (call.body.fcmToken) user.fcmToken = call.body.fcmToken as string;
        return { json: { status: true, message: 'MPIN verified successfully' } };
      },
    },
    {
      method: 'POST',
      path: 'user-details-by-register-id',
      headers: 'standard',
      body: { registerId: 'string' },
      handle: (call) => ok('User details', userInfo(ownAccount(call, call.body.registerId))),
    },
    {
      method: 'GET',
      path: 'fees-settings',
      headers: 'full',
      handle: () => ok('Fee settings', { ...FEE_SETTINGS }),
    },
    {
      method: 'GET',
      path: 'payment-detail',
      headers: 'full',
      handle: () => ok('Payment details', { ...PAYMENT_DETAIL }),
    },
    {
      method: 'POST',
      path: 'payment-detail',
      headers: 'full',
      body: { mobileNo: 'string' },
      handle: (call) => {
        if (call.body.mobileNo !== call.user!.mobile)
          throw new HttpError(403, 'mobileNo does not belong to this session');
        return ok('Payment details', { ...PAYMENT_DETAIL });
      },
    },
    {
      method: 'GET',
      path: 'contact-detail',
      headers: 'full',
      handle: () => ok('Contact details', structuredClone(CONTACT_DETAIL)),
    },
    {
      method: 'POST',
      path: 'game-list',
      headers: 'full',
      body: { registerId: 'string' },
      handle: (call) => {
        ownAccount(call, call.body.registerId);
        return ok(
          'Game list',
          state.markets.map((market) => viewMarket(market, state.anchor, call.now)),
        );
      },
    },
    {
      method: 'GET',
      path: 'game-bid-type',
      headers: 'standard',
      handle: ({ imageBase }) =>
        ok(
          'Game bid types',
          DEMO_BID_TYPES.map(({ id, name, type, sessionSelection }) => ({
            id,
            name,
            type,
            image: `${imageBase}/static/bid-types/${type}.svg`,
            sessionSelection,
          })),
        ),
    },
    { method: 'POST', path: 'place-bid', headers: 'standard', body: {}, handle: placeBid },
    {
      method: 'POST',
      path: 'red-bracket-jodi',
      headers: 'standard',
      body: {},
      handle: ({ body }) => ok('Red bracket jodis', redBracketJodis(body)),
    },
    {
      method: 'POST',
      path: 'digit-based-jodi',
      headers: 'standard',
      body: {},
      handle: ({ body }) => ok('Digit based jodis', digitBasedJodis(body)),
    },
    {
      method: 'POST',
      path: 'dp-motor-pana',
      headers: 'standard',
      body: {},
      handle: ({ body }) => ok('DP motor panas', motorPanas(body, 'double')),
    },
    {
      method: 'POST',
      path: 'sp-motor-pana',
      headers: 'standard',
      body: {},
      handle: ({ body }) => ok('SP motor panas', motorPanas(body, 'single')),
    },
    {
      method: 'POST',
      path: 'panel-group-pana',
      headers: 'standard',
      body: {},
      handle: ({ body }) => ok('Panel group panas', panelGroupPanas(body)),
    },
    {
      method: 'POST',
      path: 'two-digits-panel-pana',
      headers: 'standard',
      body: {},
      handle: ({ body }) => ok('Two digits panel panas', twoDigitsPanelPanas(body)),
    },
    ...(['single', 'double', 'triple'] as const).map((kind) => ({
      method: 'POST' as const,
      path: `${kind}-pana-bulk`,
      headers: 'standard' as const,
      body: {},
      handle: ({ body }: { body: JsonObject }) => ok('Bulk panas', bulkPanas(body, kind)),
    })),
    {
      method: 'POST',
      path: 'translate',
      url: '/translate',
      headers: 'minimal',
      body: { text: 'string', target: 'string' },
      handle: ({ body }) => {
        const text = body.text as string;
        const target = body.target as string;
        if (!(TRANSLATION_TARGETS as readonly string[]).includes(target))
          throw new HttpError(400, `Unsupported target language ${JSON.stringify(target)}`);
        if (target === 'en' || text.trim() === '') return { json: { text } };
        const known = target === 'hi' ? HINDI_LABELS[text.trim()] : undefined;
        return { json: { text: known ?? `[${target}] ${text}` } };
      },
    },
  ];

  // ---- the pipeline every endpoint shares ----

  function matchFault(path: string, isApi: boolean): Fault | undefined {
    const fault = state.faults.find((f) => f.path === path || (f.path === '*' && isApi));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
    }
    return fault;
  }

  /**
   * Waits `ms` (forever when undefined). When the caller gives up, an in-process request rejects like an
   * aborted fetch; over a socket the answer is simply never written.
   */
  function pend(c: Ctx, ms?: number): Promise<void> {
    const signal = c.req.raw.signal;
    const overSocket = c.env?.incoming !== undefined;
    return new Promise((resolve, reject) => {
      const timer = ms === undefined ? undefined : setTimeout(resolve, ms);
      signal.addEventListener(
        'abort',
        () => {
          clearTimeout(timer);
          const entry = c.get('entry');
          if (entry) {
            const reported = entry.outcome !== undefined; // a hang is reported when it starts
            entry.outcome = 'aborted';
            if (!reported) finish(entry);
          }
          if (!overSocket) reject(new RequestAborted());
        },
        { once: true },
      );
    });
  }

  async function applyFault(c: Ctx, fault: Fault, path: string): Promise<Response | undefined> {
    const entry = c.get('entry');
    if (entry) entry.fault = fault.mode;
    switch (fault.mode) {
      case 'slow':
        await pend(c, fault.delayMs ?? 3000);
        return undefined;
      case '500':
        return fault.body === undefined
          ? c.html('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', 500)
          : c.json(fault.body, 500);
      case 'malformed':
        return c.body('{"status":true,"msg":"ok","info":{"unterminated', 200, {
          'Content-Type': 'application/json',
        });
      case 'refuse':
        return c.json({
          status: false,
          msg:
            fault.msg ?? (path === 'place-bid' ? 'Bid refused by the house' : 'Request refused by the house'),
        });
      case 'drop': {
        if (entry) entry.outcome = 'dropped';
        finish(entry);
        const incoming = c.env?.incoming;
        if (!incoming) throw new ConnectionDropped();
        incoming.socket.destroy();
        // Nothing can be written any more; the pending answer is dropped with the socket.
        return new Promise<never>(() => {});
      }
      case 'cut':
        // Carried out by the handler; the reply is cut in `cutReply`.
        return undefined;
      case 'hang':
        if (entry) entry.outcome = 'hung';
        finish(entry);
        await pend(c);
        return undefined;
    }
  }

  /** The status line and the first half of the body go out; then the stream breaks. */
  function cutReply(c: Ctx, reply: Reply): Response {
    const entry = c.get('entry');
    if (entry) entry.outcome = 'cut';
    const text = JSON.stringify(reply.json);
    const head = new TextEncoder().encode(text.slice(0, Math.max(1, Math.floor(text.length / 2))));
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(head);
        // A moment later, so the first bytes are on the wire before the connection breaks.
        setTimeout(() => controller.error(new TypeError('terminated: the fake service cut the reply')), 20);
      },
    });
    return new Response(body, {
      status: reply.httpStatus ?? 200,
      headers: { 'Content-Type': 'application/json' },
    });
  }

  function finish(entry: LoggedRequest | undefined): void {
    if (entry && options.onRequest) options.onRequest(entry);
  }

  const app = new Hono<FakeEnv>();

  app.onError((err, c) => {
    // A dropped or abandoned in-process request must fail the caller's promise, as fetch would.
    if (err instanceof ConnectionDropped || err instanceof RequestAborted) throw err;
    console.error(err);
    return c.json({ status: false, msg: `Fake service error: ${err.message}` }, 500);
  });

  // Request log (everything but the test controls).
  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/__fake/')) return next();
    const started = performance.now();
    const rawBody = c.req.method === 'POST' ? await c.req.text() : '';
    c.set('rawBody', rawBody);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, name) => {
      headers[name] = name === 'authorization' ? maskAuthorization(value) : value;
    });
    const entry: LoggedRequest = {
      id: state.nextRequestNo++,
      method: c.req.method,
      path,
      headers,
      body: rawBody === '' ? undefined : parseOrRaw(rawBody),
      status: null,
      time: now().toISOString(),
      ms: 0,
    };
    // Preflights are the browser's, not the client's: they reach the console log but not the request log.
    if (c.req.method !== 'OPTIONS') state.requests.push(entry);
    // A dev server polled every few seconds would otherwise grow without end.
    if (state.requests.length > MAX_LOGGED) state.requests.splice(0, state.requests.length - MAX_LOGGED);
    c.set('entry', entry);
    try {
      await next();
    } finally {
      entry.ms = Math.round(performance.now() - started);
    }
    if (!entry.outcome) {
      entry.status = c.res.status;
      finish(entry);
    }
  });

  app.use(
    '*',
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
      allowHeaders: ALLOWED_HEADERS,
      maxAge: 600,
    }),
  );

  const byUrl = new Map<string, EndpointDef[]>();
  for (const def of endpoints) {
    const url = def.url ?? API + def.path;
    byUrl.set(url, [...(byUrl.get(url) ?? []), def]);
  }

  for (const [url, defs] of byUrl) {
    app.all(url, async (c) => {
      const path = defs[0]!.path;
      const fault = matchFault(path, url.startsWith(API));
      if (fault) {
        const faulted = await applyFault(c, fault, path);
        if (faulted) return faulted;
      }
      const def = defs.find((d) => d.method === c.req.method);
      if (!def)
        return c.json({ status: false, msg: `${path} takes ${defs.map((d) => d.method).join(' or ')}` }, 405);
      try {
        checkHeaders(def.headers, (name) => c.req.header(name));
        const user = needsToken(def.headers) ? authenticate(c.req.header('Authorization')!) : undefined;
        const body = def.method === 'POST' ? parseJsonObject(c.get('rawBody')) : {};
        if (def.body) checkBody(body, def.body);
        const reply = def.handle({
          user,
          body,
          now: now(),
          imageBase: options.imageBase ?? new URL(c.req.url).origin,
        });
        if (fault?.mode === 'cut') return cutReply(c, reply);
        return c.json(reply.json, reply.httpStatus ?? 200);
      } catch (err) {
        if (err instanceof HttpError) return c.json({ status: false, msg: err.message }, err.httpStatus);
        throw err;
      }
    });
  }

  app.all(`${API}*`, (c) =>
    c.json({ status: false, msg: `Unknown endpoint ${new URL(c.req.url).pathname}` }, 404),
  );

  mountLinePictures(app);
  app.get('/static/bid-types/:file', (c) => {
    const key = c.req.param('file').replace(/\.svg$/, '');
    const bidType = DEMO_BID_TYPES.find((t) => t.type === key);
    if (!bidType) return c.text('Not found', 404);
    return c.body(bidTypeSvg(bidType), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'max-age=3600',
    });
  });

  // ---- in-process controls, shared with the HTTP controls below ----

  const service: FakeService = {
    app,
    state,
    reset,
    addFault(fault) {
      state.faults.push({ ...fault, path: normaliseFaultPath(fault.path) });
    },
    clearFaults() {
      state.faults = [];
    },
    requests(path) {
      if (path === undefined) return [...state.requests];
      const wanted = path.startsWith('/') ? path : path === 'translate' ? '/translate' : API + path;
      return state.requests.filter((r) => r.path === wanted);
    },
    clearRequests() {
      state.requests = [];
    },
    seedUser(seed) {
      const existing = userByMobile(seed.mobile);
      if (existing) state.users.delete(existing.registerId);
      return addUser({ ...seed });
    },
    signIn(mobile) {
      const user = userByMobile(mobile);
      if (!user) throw new Error(`No user with mobile ${mobile}`);
      return { registerId: user.registerId, accessToken: issueToken(user) };
    },
    revokeTokens(registerId) {
      for (const [token, record] of state.tokens)
        if (registerId === undefined || record.registerId === registerId) state.tokens.delete(token);
    },
    userByMobile,
    snapshot() {
      const users = [...state.users.values()].map(({ password: _password, mpin: _mpin, ...rest }) => rest);
      return {
        users,
        wallets: Object.fromEntries(users.map((u) => [u.registerId, u.balance])),
        bids: [...state.bids],
        ledger: [...state.ledger],
      };
    },
  };

  mountControls(app, service);
  return service;
}

function mountControls(app: Hono<FakeEnv>, service: FakeService): void {
  const control = new Hono();
  const readJson = async (c: Context): Promise<JsonObject> => {
    try {
      const value: unknown = await c.req.json();
      if (isObject(value)) return value;
    } catch {
      // answered below
    }
    throw new HttpError(400, 'Body must be a JSON object');
  };
  control.onError((err, c) =>
    err instanceof HttpError
      ? c.json({ ok: false, error: err.message }, err.httpStatus)
      : c.json({ ok: false, error: err.message }, 500),
  );

  control.get('/health', (c) => c.json({ ok: true }));
  control.post('/reset', (c) => {
    service.reset();
    return c.json({ ok: true });
  });
  control.get('/requests', (c) => c.json(service.requests(c.req.query('path'))));
  control.delete('/requests', (c) => {
    service.clearRequests();
    return c.json({ ok: true });
  });
  control.post('/faults', async (c) => {
    const body = await readJson(c);
    const { path, mode, delayMs, times, msg } = body;
    if (typeof path !== 'string' || path === '')
      throw new HttpError(400, '"path" must be an endpoint path or "*"');
    if (!FAULT_MODES.includes(mode as FaultMode))
      throw new HttpError(400, `"mode" must be one of ${FAULT_MODES.join(', ')}`);
    if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0))
      throw new HttpError(400, '"delayMs" must be a number >= 0');
    if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
      throw new HttpError(400, '"times" must be a whole number > 0');
    if (msg !== undefined && typeof msg !== 'string') throw new HttpError(400, '"msg" must be a text');
    service.addFault({
      path,
      mode: mode as FaultMode,
      delayMs,
      times: times as number | undefined,
      msg,
      body: body.body,
    });
    return c.json({ ok: true, faults: service.state.faults }, 201);
  });
  control.delete('/faults', (c) => {
    service.clearFaults();
    return c.json({ ok: true });
  });
  control.get('/state', (c) => c.json(service.snapshot()));
  control.post('/users', async (c) => {
    const body = await readJson(c);
    checkBody(body, {
      mobile: 'string',
      name: 'string',
      password: 'string',
      mpin: 'string',
      balance: 'integer',
    });
    if (!/^[0-9]{10}$/.test(body.mobile as string)) throw new HttpError(400, '"mobile" must be 10 digits');
    if (!/^[0-9]{4}$/.test(body.mpin as string)) throw new HttpError(400, '"mpin" must be 4 digits');
    const user = service.seedUser({
      mobile: body.mobile as string,
      name: body.name as string,
      password: body.password as string,
      mpin: body.mpin as string,
      balance: body.balance as number,
      accountStatus: body.accountStatus === undefined ? true : body.accountStatus === true,
    });
    return c.json({ ok: true, registerId: user.registerId }, 201);
  });
  control.post('/sessions', async (c) => {
    const body = await readJson(c);
    const user = typeof body.mobile === 'string' ? service.userByMobile(body.mobile) : undefined;
    if (!user) throw new HttpError(404, 'No user with that "mobile"');
    return c.json({ ok: true, ...service.signIn(user.mobile) }, 201);
  });
  control.delete('/sessions', (c) => {
    service.revokeTokens(c.req.query('registerId'));
    return c.json({ ok: true });
  });

  app.route('/__fake', control);
}

function normaliseFaultPath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\/v1\//, '');
}

/** Keeps the form visible (an empty token stays "Bearer") but never the token. */
function maskAuthorization(value: string): string {
  if (!/^Bearer( |$)/.test(value)) return '***';
  return value.slice('Bearer'.length).trim() === '' ? 'Bearer' : 'Bearer ***';
}

function parseOrRaw(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}
