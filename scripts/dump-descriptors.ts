// Prints every bid screen's resolved descriptor as stable JSON, so a reshaping can show that it moved code
// without changing what the screens do. Data members are printed as they are; a function is printed as what
// it answers on a small fixed table of inputs (or "[function]" where no sample fits its place). Keys are
// sorted, so the output depends on behaviour only, never on where the code lives.
//
//   node --import tsx scripts/dump-descriptors.ts [out.json]     (stdout when no file is named)
import { writeFileSync } from 'node:fs';
import { createFakeService } from '../fake-service/app';
import { BID_SCREENS } from '../src/bidding/registry';
import * as lineScreens from '../src/lines/bidScreens';
import { ServiceClient } from '../src/core/service/client';
import * as sender from '../src/bidding/engine/sender';
import type { HttpPort, HttpRequest } from '../src/platform/http/types';
import type {
  AddContext,
  BidRow,
  BidScreenDescriptor,
  FieldValues,
  InputField,
  SubmitGroup,
  SubmitSummary,
} from '../src/bidding/engine/types';
import type { MarketBidParams } from '../src/bidding/engine/params';

type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

// ---- the fixed samples ----

const MOBILE = '9876543210';
/** The service's clock for the expansions: a weekday morning, every market open. */
const CLOCK = new Date('2026-01-05T04:30:00.000Z');

const TEXTS = ['', '5', '0', '12', '123', '112', '111', '1234', 'abc'];
const AMOUNTS = ['', '100', '5', '10', '1000', '5000', '1,000', '500.75'];

/** The device pair in the store; a screen with a fixed pair sends its own instead. */
const STORED_DEVICE = { id: 'stored-device-id', name: 'stored-device-name' };

const sampleRows: BidRow[] = [
  { key: '5', points: '100', session: 'Open', kind: '' },
  { key: '123', points: '50', session: 'CLOSE', kind: 'SP' },
  { key: '12', points: '10', session: '', kind: '' },
];

// ---- a real client over an in-process fake service, with every request it is asked recorded ----

interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Json;
}

const fake = createFakeService({ now: () => CLOCK });
let { accessToken, registerId } = fake.signIn(MOBILE);

/** Each screen starts from the demo data, so one screen's bids never change what another's answers. */
function freshService(): void {
  fake.reset();
  ({ accessToken, registerId } = fake.signIn(MOBILE));
}
let recorded: Recorded[] = [];

const http: HttpPort = {
  async send(r: HttpRequest) {
    const url = new URL(r.url);
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(r.headers))
      headers[k] = v.includes(accessToken) ? v.replace(accessToken, '<token>') : v;
    recorded.push({
      method: r.method,
      path: url.pathname + url.search,
      headers,
      body: r.body === undefined ? null : (JSON.parse(r.body) as Json),
    });
    const res = await fake.app.fetch(
      new Request(r.url, { method: r.method, headers: r.headers, body: r.body }),
    );
    return { status: res.status, bodyText: await res.text() };
  },
};

const service = new ServiceClient({
  http,
  baseUrl: 'http://127.0.0.1:9/api/v1/',
  credentials: () => ({
    accessToken,
    registerId,
    accountActive: true,
    device: STORED_DEVICE,
  }),
});

// ---- printing ----

function isDescriptorLike(v: unknown): v is BidScreenDescriptor {
  return typeof v === 'object' && v !== null && 'rules' in v && 'view' in v;
}

/** A thrown error is an answer too: printed as its message. */
async function attempt(f: () => unknown): Promise<Json> {
  try {
    return await data(await f());
  } catch (e) {
    return { threw: e instanceof Error ? e.message : String(e) };
  }
}

/** Plain data of a value that is not itself sampled (results of sampled calls). */
async function data(v: unknown, seen = new Set<unknown>()): Promise<Json> {
  if (v === undefined) return '[undefined]';
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : String(v);
  if (typeof v === 'function') return '[function]';
  if (v instanceof RegExp) return String(v);
  if (v instanceof Promise) return data(await v, seen);
  if (typeof v === 'symbol') return v.toString();
  if (typeof v === 'bigint') return v.toString();
  if (seen.has(v)) return '[cycle]';
  seen.add(v);
  try {
    if (Array.isArray(v)) return await Promise.all(v.map((x) => data(x, seen)));
    if (v instanceof Map) return data(Object.fromEntries(v), seen);
    if (v instanceof Set) return data([...v], seen);
    const out: Record<string, Json> = {};
    for (const k of Object.keys(v).sort()) {
      const x = (v as Record<string, unknown>)[k];
      if (x !== undefined) out[k] = await data(x, seen);
    }
    return out;
  } finally {
    seen.delete(v);
  }
}

interface ScreenSamples {
  params: MarketBidParams[];
  rows: BidRow[];
  inputs: FieldValues[];
}

type Sampler = (fn: (...a: never[]) => unknown, s: ScreenSamples) => Promise<Json>;

const p0 = (s: ScreenSamples) => s.params[0]!;

/** Calls `fn` once per argument list and prints the answers in order. */
async function table(fn: (...a: never[]) => unknown, args: unknown[][]): Promise<Json> {
  const out: Json[] = [];
  for (const a of args) out.push(await attempt(() => (fn as (...x: unknown[]) => unknown)(...a)));
  return out;
}

const byParams: Sampler = (fn, s) =>
  table(
    fn,
    s.params.map((p) => [p]),
  );
const byRow: Sampler = (fn, s) =>
  table(
    fn,
    s.rows.map((r) => [r]),
  );
const byRowAndParams: Sampler = (fn, s) =>
  table(
    fn,
    s.rows.map((r) => [r, p0(s)]),
  );

function groupsOf(s: ScreenSamples): SubmitGroup[] {
  return [{ session: s.rows[0]?.session ?? '', rows: s.rows }];
}

function summariesOf(s: ScreenSamples): SubmitSummary[] {
  const [g] = groupsOf(s);
  const one = { group: g!, message: 'Sample refusal', unknown: false };
  const unknown = { group: g!, message: 'Sample network text', unknown: true };
  return [
    { placed: [], failures: [one], failed: one, groups: [g!], unsent: [] },
    { placed: [g!], failures: [unknown], failed: unknown, groups: [g!, g!], unsent: [g!] },
    { placed: [g!], failures: [], groups: [g!], balanceFell: { extra: 50, sent: 1 } },
  ];
}

const storedSamples = [() => undefined, (k: string) => (k === 'minBid' ? '50' : undefined)];

/** How each function member is sampled, by its place: the last key names it, the one before its parent. */
const SAMPLERS: Record<string, Sampler> = {
  appBarTitle: byParams,
  confirmTitle: byParams,
  notice: byParams,
  confirmCheck: byParams,
  gameType: byParams,
  options: byParams,
  initial: byParams,
  confirmRow: byRowAndParams,
  value: byRowAndParams,
  color: byRow,
  removed: byRow,
  duplicate: byRow,
  valid: byRow,
  owner: (fn, s) => table(fn, [[p0(s), registerId]]),
  removeWith: (fn, s) =>
    table(
      fn,
      s.rows.map((r) => [r, s.rows]),
    ),
  arrange: (fn, s) =>
    table(fn, [
      [s.rows, s.rows.slice(0, 1)],
      [[...s.rows].reverse(), s.rows.slice(-1)],
    ]),
  entry: (fn, s) =>
    table(
      fn,
      s.rows.map((r) => [r, groupsOf(s)[0], p0(s)]),
    ),
  suggest: (fn) => table(fn, [[''], ['1'], ['12'], ['123'], ['9']]),
  addWhen: (fn, s) =>
    table(
      fn,
      s.inputs.map((i) => [i]),
    ),
  text: (fn) =>
    table(
      fn,
      storedSamples.map((st) => [st]),
    ),
  added: (fn, s) =>
    table(fn, [
      [{ rows: s.rows, updated: false, fresh: s.rows.length }],
      [{ rows: s.rows.slice(0, 1), updated: true, fresh: 0, input: s.inputs[1] }],
      [{ rows: [], updated: false, fresh: 0 }],
    ]),
  failed: (fn, s) =>
    table(
      fn,
      summariesOf(s).map((x) => [x]),
    ),
  failedDialog: (fn, s) =>
    table(
      fn,
      summariesOf(s).map((x) => [x]),
    ),
  body: (fn) => table(fn, [[{ registerId, sample: 1 }]]),
  path: (fn) => table(fn, [[{ registerId, sample: 1 }]]),
};

async function print(v: unknown, key: string, s: ScreenSamples, seen = new Set<unknown>()): Promise<Json> {
  if (typeof v === 'function') {
    const sampler = SAMPLERS[key];
    return sampler ? { calls: await sampler(v as never, s) } : '[function]';
  }
  if (v === null || typeof v !== 'object' || v instanceof RegExp) return data(v);
  if (seen.has(v)) return '[cycle]';
  seen.add(v);
  try {
    if (Array.isArray(v)) {
      const out: Json[] = [];
      for (const x of v) out.push(await print(x, key, s, seen));
      return out;
    }
    const out: Record<string, Json> = {};
    for (const k of Object.keys(v).sort()) {
      const x = (v as Record<string, unknown>)[k];
      if (x === undefined) continue;
      const options = (v as { options?: unknown }).options;
      out[k] =
        k === 'optionLabel' && typeof x === 'function' && typeof options === 'function'
          ? {
              calls: await table(
                x as never,
                ((options as (p: MarketBidParams) => string[])(p0(s)) ?? []).map((o) => [o, p0(s)]),
              ),
            }
          : await print(x, k, s, seen);
    }
    return out;
  } finally {
    seen.delete(v);
  }
}

// ---- a screen ----

/** The inputs an add is tried with: every text field given the same sample, the choices their first or last. */
function inputMaker(fields: readonly InputField[], p: MarketBidParams) {
  const choice = (f: InputField, last: boolean) => {
    const opts = f.options?.(p) ?? [];
    return (last ? opts[opts.length - 1] : opts[0]) ?? '';
  };
  return (text: string, amount: string, last = false): FieldValues =>
    new Map(
      fields.map((f) => [
        f.name,
        f.kind === 'text' ? (f.amount ? amount : text) : f.kind === 'session' ? choice(f, last) : text,
      ]),
    );
}

interface Try {
  input: FieldValues;
  p: MarketBidParams;
  stored: (k: string) => unknown;
  wallet: number;
}

/** `params`: an open and a closed slot; `placeAt`: where the sample bids are placed. */
async function dumpScreen(
  d: BidScreenDescriptor,
  params: MarketBidParams[],
  placeAt: MarketBidParams[],
): Promise<Json> {
  const p = params[0]!;
  const make = inputMaker(d.view.fields, p);
  const inputs: FieldValues[] = [];
  const addCalls: Json[] = [];
  const rows: BidRow[] = [];
  let firstAdd: BidRow[] = [];
  /** The first sample text an add took: the amounts, sessions and settings are tried with it. */
  let goodText: string | undefined;
  const nothing = storedSamples[0]!;
  const plain = (input: FieldValues): Try => ({ input, p, stored: nothing, wallet: 100000 });
  const phases: (() => Try[])[] = [
    () => TEXTS.map((t) => plain(make(t, '100'))),
    () => {
      const t = goodText ?? '123';
      return [
        ...AMOUNTS.map((a) => plain(make(t, a))),
        ...[make(t, '100', true), make('5', '100', true), make('123', '100', true)].map(plain),
        ...[make(t, '100'), make('', '100'), make(t, '5')].map((input) => ({
          ...plain(input),
          p: params[1]!,
        })),
        { ...plain(make(t, '30')), stored: storedSamples[1]! },
        { ...plain(make(t, '100')), stored: storedSamples[1]! },
        { ...plain(make(t, '100')), wallet: 0 },
        { ...plain(make(t, '100')), wallet: 20 },
      ];
    },
  ];
  freshService();
  for (const phase of phases)
    for (const t of phase()) {
      inputs.push(t.input);
      recorded = [];
      let dropped = 0;
      const ctx: AddContext = {
        params: t.p,
        rows: sampleRows.slice(0, 1),
        wallet: t.wallet,
        service,
        // As the screen resolves it: its fixed pair, or the stored one.
        auth: {
          accessToken,
          registerId,
          accessStatus: true,
          device: 'fromStore' in d.rules.device ? STORED_DEVICE : d.rules.device,
        },
        stored: t.stored,
        dropped: (n) => {
          dropped += n;
        },
      };
      let raw: unknown;
      try {
        raw = await d.rules.add(t.input, ctx);
      } catch (e) {
        raw = { threw: e instanceof Error ? e.message : String(e) };
      }
      const outcome = await data(raw);
      if (typeof raw === 'object' && raw !== null && 'rows' in raw) {
        if (firstAdd.length === 0) {
          firstAdd = (raw as { rows: BidRow[] }).rows;
          goodText = [...t.input.values()].find((v) => TEXTS.includes(v) && v !== '');
        }
        for (const r of (raw as { rows: BidRow[] }).rows.slice(0, 3))
          if (rows.length < 4 && !rows.some((x) => JSON.stringify(x) === JSON.stringify(r))) rows.push(r);
      }
      addCalls.push({
        input: await data(t.input),
        params: await data(t.p),
        stored: t.stored === storedSamples[0] ? 'nothing stored' : 'minBid 50',
        wallet: t.wallet,
        outcome,
        ...(dropped ? { dropped } : {}),
        ...(recorded.length ? { requests: recorded as unknown as Json } : {}),
      });
    }
  const samples: ScreenSamples = { params, rows: [...rows, ...sampleRows], inputs };
  const placements: Json[] = [];
  for (const at of placeAt)
    placements.push({
      params: await data(at),
      firstAdd: await place(d, at, firstAdd),
      allRows: await place(d, at, rows),
    });
  const { add: _add, ...rules } = d.rules;
  return {
    rules: { add: { calls: addCalls }, ...((await print(rules, 'rules', samples)) as object) },
    view: await print(d.view, 'view', samples),
    sampleRows: await data(samples.rows),
    placements,
  };
}

/**
 * SUBMIT of the rows the sample adds gave, through the engine's own sender, against the fake service: what
 * each request carries and what the screen makes of the answer.
 */
async function place(d: BidScreenDescriptor, p: MarketBidParams, rows: BidRow[]): Promise<Json> {
  const createPrepare = (sender as Record<string, unknown>).createPrepare;
  if (typeof createPrepare !== 'function') return '[the engine has no createPrepare]';
  const policy = d.rules.sessions;
  const groups: SubmitGroup[] =
    policy.kind === 'oneRequest'
      ? [{ session: policy.session, rows }]
      : policy.order
          .map((session) => ({ session, rows: rows.filter((r) => r.session === session) }))
          .filter((g) => g.rows.length > 0);
  const device = 'fromStore' in d.rules.device ? STORED_DEVICE : d.rules.device;
  const prepare = (createPrepare as (ctx: unknown) => (g: SubmitGroup) => unknown)({
    service,
    rules: d.rules,
    params: p,
    session: () => ({ accessToken, registerId, accessStatus: true, device }),
  });
  const out: Json[] = [];
  for (const group of groups) {
    recorded = [];
    const prepared = await attempt(async () => {
      const r = prepare(group) as { total?: number; send?: () => Promise<unknown>; error?: string };
      if (typeof r.send !== 'function') return r;
      return { total: r.total, sent: await r.send() };
    });
    out.push({ session: group.session, outcome: prepared, requests: recorded as unknown as Json });
  }
  return out;
}

/** The game type each line screen is opened with (the line menus' keys). */
const LINE_TYPES: Record<string, string> = {
  lineSingleDigit: 'singleDigits',
  lineOddEven: 'oddEven',
  lineSinglePanna: 'singlePana',
  lineDoublePana: 'doublePana',
  jackpotJodi: 'jodi',
  lineSpDpTp: 'SPDPTP',
  lineTriplePanna: 'triplePana',
  lineSpMotor: 'spMotor',
  lineDpMotor: 'dpMotor',
};

/** An open and a closed slot of a demo market (11 takes bids at the sample clock) or line slot. */
function paramsOf(type: string, gameId: number, line?: 'starline' | 'jackpot'): MarketBidParams[] {
  const base = {
    title: 'SUNRISE DAY, Sample Type',
    gameId,
    type,
    name: 'Sample Type',
    ...(line ? { line } : {}),
  };
  return [
    { ...base, openSessionStatus: true },
    { ...base, openSessionStatus: false },
  ];
}

async function main() {
  const out: Record<string, Json> = {};
  const lineDescriptors = new Set<unknown>();
  const lines: Record<string, Json> = {};
  for (const [name, d] of Object.entries(lineScreens).sort(([a], [b]) => a.localeCompare(b))) {
    if (!isDescriptorLike(d)) continue;
    lineDescriptors.add(d);
    const type = LINE_TYPES[name] ?? 'singleDigits';
    const jackpot = paramsOf(type, 203, 'jackpot');
    const starline = paramsOf(type, 103, 'starline');
    // Every line screen but the jodi serves both lines.
    lines[name] = await dumpScreen(
      d,
      name.startsWith('jackpot') ? jackpot : starline,
      name.startsWith('jackpot') ? [jackpot[0]!] : [starline[0]!, jackpot[0]!],
    );
  }
  const markets: Record<string, Json> = {};
  // In name order: the table's order is no part of what a screen does.
  for (const e of [...BID_SCREENS].sort((a, b) => a.screen.localeCompare(b.screen))) {
    // A line screen listed in the market table is dumped once, under lines.
    if (lineDescriptors.has(e.descriptor)) continue;
    const types = e.menus.market ?? [];
    const params = paramsOf(types[0] ?? '', 11);
    markets[e.screen] = {
      types: [...types],
      titleJoin: e.titleJoin,
      ...((await dumpScreen(e.descriptor, params, [params[0]!])) as object),
    };
  }
  out.markets = markets;
  out.lines = lines;
  const text = JSON.stringify(await data(out), null, 1) + '\n';
  const file = process.argv[2];
  if (file) writeFileSync(file, text);
  else process.stdout.write(text);
}

// The client and the engine log every request; only the dump belongs on stdout.
for (const k of ['log', 'info', 'warn', 'error', 'debug'] as const) console[k] = () => {};
await main();
