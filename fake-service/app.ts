import type { IncomingMessage } from 'node:http';
import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { accountEndpoints } from './account';
import { biddingEndpoints } from './bidding';
import {
  HttpError,
  bearerToken,
  checkBody,
  checkHeaders,
  isObject,
  needsToken,
  parseJsonObject,
  type JsonObject,
} from './checks';
import {
  FAULT_MODES,
  REPLY_SPOILING_MODES,
  type Call,
  type EndpointDef,
  type FakeContext,
  type FakeState,
  type FakeUser,
  type Fault,
  type FaultMode,
  type LoggedRequest,
  type Reply,
  type StateSnapshot,
} from './context';
import {
  DEMO_BID_TYPES,
  DEMO_MARKETS,
  DEMO_USERS,
  bidTypeSvg,
  type DemoOptions,
  type SeedUser,
} from './demo';
import { homeEndpoints } from './home';
import { recordsEndpoints } from './records';
import { newWalletState, walletEndpoints, walletGateway } from './wallet';
import { linesEndpoints, mountLinePictures } from './lines';
import { translateEndpoints } from './translate';

export type { DemoOptions, SeedUser } from './demo';
export { FAULT_MODES } from './context';
export type {
  Call,
  EndpointDef,
  FakeContext,
  FakeState,
  FakeUser,
  Fault,
  FaultMode,
  LedgerEntry,
  LoggedRequest,
  PlacedBid,
  Reply,
  StateSnapshot,
  TokenRecord,
} from './context';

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
    wallet: newWalletState(),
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
    state.wallet = newWalletState();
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

  // ---- endpoints, one table per domain ----

  const ctx: FakeContext = {
    state,
    demo,
    now,
    ownAccount,
    userByMobile,
    addUser,
    issueToken,
    wholeOrDecimal,
    balanceText,
  };
  const endpoints: EndpointDef[] = [
    ...walletEndpoints(ctx),
    // First: the lines answer the line forms of the pana expansions and pass the market forms on.
    ...linesEndpoints(ctx),
    ...accountEndpoints(ctx),
    ...homeEndpoints(ctx),
    ...biddingEndpoints(ctx),
    ...translateEndpoints(),
    ...recordsEndpoints(ctx),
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
      case 'list':
      case 'wrong-kinds':
      case 'missing':
        // Carried out by the handler; the reply is spoiled in `spoilReply`.
        return undefined;
      case 'resent':
        // Carried out twice by the handler below.
        return undefined;
      case '401':
        return c.json({ status: false, msg: 'Session expired or invalid. Please log in again.' }, 401);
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
        // A moment later, so the first bytes are on the wire before the connection breaks. Over a socket the
        // connection itself is closed: an errored body would also be printed by the server as its own fault.
        setTimeout(() => {
          const socket = c.env?.incoming?.socket;
          if (socket) socket.destroy();
          else controller.error(new TypeError('terminated: the fake service cut the reply'));
        }, 20);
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
        const call = {
          user,
          body,
          now: now(),
          imageBase: options.imageBase ?? new URL(c.req.url).origin,
          origin: callerOrigin(c.req.header('Origin'), new URL(c.req.url).origin),
        };
        let reply = def.handle(call);
        if (fault?.mode === 'resent') {
          // The connection closed after the work and before any reply byte, so the browser sent the same
          // request again: the work is done a second time and only the second answer reaches the caller.
          // The log shows both: the first without an answer, then the one that is answered.
          const entry = c.get('entry');
          if (entry) {
            const lost: LoggedRequest = { ...entry, outcome: 'resent' };
            state.requests.splice(state.requests.indexOf(entry), 0, lost);
            entry.id = state.nextRequestNo++;
            finish(lost);
          }
          reply = def.handle(call);
        }
        if (fault?.mode === 'cut') return cutReply(c, reply);
        if (fault && REPLY_SPOILING_MODES.includes(fault.mode))
          return c.json(spoilReply(fault.mode, reply.json) as object, reply.httpStatus ?? 200);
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

  app.route('/gateway', walletGateway(ctx));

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

/**
 * The reply the endpoint would have sent, spoiled: inside a JSON list ("list"), with every field but "status"
 * of another kind ("wrong-kinds": a text becomes an object, a number a text of words, true/false a text, a
 * list an object, null a text, and an object keeps its keys with wrong kinds inside), or with every field but "status" left out ("missing").
 */
export function spoilReply(mode: FaultMode, json: unknown): unknown {
  if (mode === 'list') return [json];
  const fields = json !== null && typeof json === 'object' && !Array.isArray(json) ? json : {};
  const kept: Record<string, unknown> = {};
  if ('status' in fields) kept.status = fields.status;
  if (mode === 'missing') return kept;
  for (const [key, value] of Object.entries(fields)) {
    if (key !== 'status') kept[key] = wrongKind(value);
  }
  return kept;
}

function wrongKind(value: unknown): unknown {
  if (typeof value === 'string') return { TEXT: value };
  if (typeof value === 'number') return `${value} units`;
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  if (Array.isArray(value)) return { ITEMS: value.map(wrongKind) };
  if (value !== null && typeof value === 'object') {
    // Objects inside keep their keys, so a reader that reaches in meets wrong kinds at every level.
    const inner: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) inner[key] = wrongKind(v);
    return inner;
  }
  return 'null';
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

/** A loopback page (the app's dev or test server, which proxies /gateway) is answered with its own origin. */
function callerOrigin(origin: string | undefined, own: string): string {
  return origin !== undefined && isLoopbackOrigin(origin) ? new URL(origin).origin : own;
}

function isLoopbackOrigin(origin: string): boolean {
  try {
    return LOOPBACK_HOSTS.has(new URL(origin).hostname);
  } catch {
    return false;
  }
}
