import type { BrowserContext, Page } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { expect, onTestFinished } from 'vitest';

/**
 * With WIRE_DUMP=<dir>, every request the app sends during a journey is written to
 * <dir>/<journey file>/<journey name>.json when the journey ends, with the run-to-run noise (tokens, times,
 * dates, ports) replaced by placeholders, so two runs of the same code write the same files and a change
 * of a body, a header or the order of requests shows in a diff. Without it nothing is recorded.
 *
 * Requests a repeating timer started (the live poll, the deposit page's refresh), and the user's details,
 * which refreshes beside the journey's own steps also ask for, come as often and wherever the clock says:
 * they are left out of the journeys' lists, and each distinct form of them over a journey file's journeys
 * is listed once, sorted, in <dir>/<journey file>/_unordered.json.
 */
const DIR = process.env.WIRE_DUMP;

/**
 * The user's details are asked by the live poll and by refreshes that run beside what the user does, so
 * whether they come in a journey, how often and where, depends on timing.
 */
const UNORDERED_PATHS = new Set(['/api/v1/user-details-by-register-id']);

/** Loads that are not the client's own requests (the protocol's resource types). */
const STATIC_KINDS = new Set(['Image', 'Font', 'Stylesheet', 'Script', 'Media', 'Manifest']);

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: unknown;
  byTimer: boolean;
}

interface Journey {
  file: string;
  name: string;
  origins: [string, string][];
  contexts: BrowserContext[];
  sent: Sent[];
}

let current: Journey | undefined;
/** By journey file: every distinct form of its unordered requests, over all its journeys so far. */
const unordered = new Map<string, Set<string>>();
const written = new Set<string>();

/** Records what the app sends from `context` until the running journey ends. */
export function recordWire(
  context: BrowserContext,
  origins: { app: string; service: string },
): (page: Page) => Promise<void> {
  if (!DIR) return async () => {};
  const state = expect.getState();
  const file = basename(state.testPath ?? 'unknown').replace(/\.e2e\.ts$/, '');
  const name = state.currentTestName ?? 'unknown';
  if (current?.file !== file || current.name !== name) {
    const journey: Journey = {
      file,
      name,
      origins: [
        [origins.service, '<service>'],
        [origins.app, '<app>'],
      ],
      contexts: [],
      sent: [],
    };
    current = journey;
    // Registered before the page's own end-of-journey checks, so it runs after them (they run in reverse).
    onTestFinished(async ({ task }) => {
      // The journeys leave their pages open; a page left polling would write into the next journey's log.
      for (const c of journey.contexts) await c.close().catch(() => {});
      write(journey, task.result?.state ?? 'unknown');
      if (current === journey) current = undefined;
    });
  }
  const journey = current;
  journey.contexts.push(context);
  const known = new Set<Page>();
  const attach = async (page: Page) => {
    if (known.has(page)) return;
    known.add(page);
    // The browser's own protocol, for the initiator of each request: a request a repeating timer started
    // comes and goes with the clock.
    const cdp = await context.newCDPSession(page);
    cdp.on('Network.requestWillBeSent', (e: WillBeSent) => {
      if (journey !== current) return;
      const u = e.request.url;
      const ours = u.startsWith(origins.service + '/') || u.startsWith(origins.app + '/gateway/');
      // Preflights are the browser's, and it sends them only when its cache of them has run out.
      if (!ours || STATIC_KINDS.has(e.type ?? '') || e.request.method === 'OPTIONS') return;
      journey.sent.push({
        method: e.request.method,
        url: u,
        headers: lowerCased(e.request.headers),
        ...(e.request.postData === undefined ? {} : { body: parsed(e.request.postData) }),
        byTimer: startedByInterval(e.initiator?.stack),
      });
    });
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setAsyncCallStackDepth', { maxDepth: 32 });
    await cdp.send('Network.enable');
  };
  // A page that closes while it is being hooked (a link opened outside the app) sent nothing to record.
  context.on('page', (page) =>
    attach(page).catch((e: unknown) => {
      if (!page.isClosed()) throw e;
    }),
  );
  return attach;
}

interface StackTrace {
  description?: string;
  parent?: StackTrace;
}

interface WillBeSent {
  request: { url: string; method: string; headers: Record<string, string>; postData?: string };
  type?: string;
  initiator?: { stack?: StackTrace };
}

function startedByInterval(stack: StackTrace | undefined): boolean {
  for (let s = stack; s; s = s.parent) if (s.description === 'setInterval') return true;
  return false;
}

function lowerCased(h: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]));
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // kept as the text sent
    return text;
  }
}

// ---- normalising ----

const DAY_MS = 86_400_000;

function today(): number {
  const d = new Date();
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A calendar date as its distance from today, so "today" stays "today" on another day. */
function dayMark(y: string, m: string, d: string): string {
  const n = Math.round((Date.UTC(+y, +m - 1, +d) - today()) / DAY_MS);
  return n === 0 ? '<today>' : `<today${n > 0 ? '+' : ''}${n}>`;
}

class Normaliser {
  private readonly tokens = new Map<string, string>();
  private readonly ids = new Map<string, string>();
  constructor(private readonly origins: [string, string][]) {}

  text(s: string): string {
    let t = s;
    for (const [origin, mark] of this.origins) t = t.split(origin).join(mark);
    return (
      t
        .replace(/\bfk_[0-9a-f]{16,}\b/g, (tok) => {
          if (!this.tokens.has(tok)) this.tokens.set(tok, `<token-${this.tokens.size + 1}>`);
          return this.tokens.get(tok)!;
        })
        .replace(/http:\/\/(127\.0\.0\.1|localhost):\d+/g, 'http://$1:<port>')
        .replace(/\b\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:?\d{2})?/g, '<datetime>')
        .replace(/\b(\d{4})-(\d{2})-(\d{2})\b/g, (_, y: string, m: string, d: string) => dayMark(y, m, d))
        .replace(/\b(\d{2})[-/](\d{2})[-/](\d{4})\b/g, (_, d: string, m: string, y: string) =>
          dayMark(y, m, d),
        )
        .replace(/\b\d{2}:\d{2}(:\d{2})?( ?[AP]M)?\b/gi, '<clock>')
        .replace(/\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi, '<uuid>')
        .replace(/\b1[6-9]\d{11}\b/g, '<epoch-ms>')
        // References the service makes up (payment refs, hashes): the same one keeps its number.
        .replace(/\b[0-9a-f]{12,}\b/g, (id) => {
          if (!this.ids.has(id)) this.ids.set(id, `<id-${this.ids.size + 1}>`);
          return this.ids.get(id)!;
        })
    );
  }

  value(v: unknown, key = ''): unknown {
    if (typeof v === 'string') return this.text(v);
    if (typeof v === 'number' && v > 1.6e12 && v < 2e12) return '<epoch-ms>';
    if (typeof v === 'number' && /time|date|stamp/i.test(key) && v > 1.6e9 && v < 2e9) return '<epoch-s>';
    if (Array.isArray(v)) return v.map((x) => this.value(x, key));
    if (v !== null && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      // Body keys keep the order they were sent in: a change of it is a change of the wire.
      for (const [k, x] of Object.entries(v)) out[k] = this.value(x, k);
      return out;
    }
    return v;
  }

  headers(h: Record<string, string>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const k of Object.keys(h).sort()) {
      if (k === 'x-client-time') out[k] = '<client-time>';
      else out[k] = this.text(h[k]!);
    }
    return out;
  }
}

function write(journey: Journey, state: string): void {
  const n = new Normaliser(journey.origins);
  const shaped = journey.sent.map((s) => ({
    unordered: s.byTimer || UNORDERED_PATHS.has(new URL(s.url).pathname),
    line: {
      method: s.method,
      url: n.text(s.url),
      headers: n.headers(s.headers),
      ...('body' in s ? { body: n.value(s.body) } : {}),
    },
  }));
  const dump = {
    journey: journey.name,
    state,
    requests: shaped.filter((s) => !s.unordered).map((s) => s.line),
  };
  let forms = unordered.get(journey.file);
  if (!forms) unordered.set(journey.file, (forms = new Set()));
  for (const s of shaped) if (s.unordered) forms.add(JSON.stringify(s.line));
  const dir = join(DIR!, journey.file);
  mkdirSync(dir, { recursive: true });
  let fileName = journey.name.replace(/[^A-Za-z0-9._-]+/g, '-').slice(0, 120);
  while (written.has(join(dir, fileName))) fileName += '_';
  written.add(join(dir, fileName));
  writeFileSync(join(dir, fileName + '.json'), JSON.stringify(dump, null, 1) + '\n');
  const all = [...forms].sort().map((f) => JSON.parse(f) as unknown);
  writeFileSync(join(dir, '_unordered.json'), JSON.stringify(all, null, 1) + '\n');
}
