// `node scripts/bench-profile.mjs [jodi|singlePana]`: a trace of one ADD BID tap with the long list shown, at
// 4× CPU, summed by trace event (script, style, layout, paint), for finding what one add costs. Writes the
// whole trace to add-bid-trace.json in the temp folder's bid-bench-profile (open it in the browser's performance panel).
import { build } from 'vite';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { findChromium, CHROMIUM_ARGS, INSTALL_HINT } from './chromium.mjs';
import { serveStatic } from './serve.mjs';
import { openListedScreen, tapOnce } from './bench-bid.mjs';

const OUT = join(tmpdir(), 'bid-bench-profile');
const { startFakeService } = await tsImport('../fake-service/server.ts', import.meta.url);
// scripts/check-bench-scripts.mjs starts each bench script so, to see that it loads.
if (process.env.BENCH_LOAD_ONLY) process.exit(0);
/**
 * An argument is passed to openListedScreen as given; with none, the single pana list is profiled.
 */
const which = process.argv[2] ?? 'singlePana';
const exe = findChromium();
// A missing browser ends the run with exit code 0, before the fake service starts, so nothing has
// to be closed here.
if (!exe) {
  console.log(INSTALL_HINT);
  process.exit(0);
}
/**
 * Port 0 lets the system pick a free port. Vite writes VITE_ variables into the bundle while
 * building, so the address must be set before build runs; set later, the app would not have it.
 */
const fake = await startFakeService({ port: 0 });
process.env.VITE_API_BASE_URL = fake.baseUrl;
await build({
  logLevel: 'warn',
  build: { outDir: OUT, emptyOutDir: true, minify: process.env.PROFILE_MINIFY !== '0' },
});
const server = await serveStatic(OUT);
const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });
try {
  const opened = await openListedScreen(browser, server.url, which);
  // Untraced taps first: their median is the figure to compare; then the traced one.
  const taps = [];
  // Taps run one after another on the same opened screen. After the numeric sort, index length >>
  // 1 is the median: index 2 of 5 taps, and the upper of the two middle ones for an even count.
  for (let i = 0; i < Number(process.env.BENCH_RUNS ?? 5); i++) taps.push(await tapOnce(opened));
  taps.sort((a, b) => a - b);
  console.log(
    `untraced taps: ${taps.map((t) => t.toFixed(0)).join(' ')} ms; median ${taps[taps.length >> 1].toFixed(0)} ms`,
  );
  const events = [];
  const { cdp } = opened;
  // Trace events arrive in batches, so the listener has to be in place before tracing starts.
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const ms = await tapOnce(opened, async (when) => {
    if (when === 'before') {
      await cdp.send('Tracing.start', {
        categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
        transferMode: 'ReportEvents',
      });
    } else {
      // The wait for tracingComplete is set up before Tracing.end is sent, so the event cannot
      // slip by. Batches still arrive after the end request; without this wait the written trace
      // could be cut short.
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
    }
  });
  writeFileSync(join(OUT, 'add-bid-trace.json'), JSON.stringify({ traceEvents: events }));
  console.log(`trace: ${join(OUT, 'add-bid-trace.json')}`);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // Keeps complete events (ph X), which carry a duration, from the page's main thread. If no
  // thread of that name was found, every thread's events are kept. Nested events each count in
  // full, so the sums overlap and can exceed the tap's time.
  const own = events.filter((e) => e.ph === 'X' && (!main || (e.pid === main.pid && e.tid === main.tid)));
  const sums = new Map();
  for (const e of own) {
    const s = sums.get(e.name) ?? { ms: 0, n: 0, detail: [] };
    // Trace durations are in microseconds: a dur of 2500 adds 2.5 ms.
    s.ms += (e.dur ?? 0) / 1000;
    s.n += 1;
    const a = e.args?.beginData ?? e.args?.data ?? {};
    if (a.elementCount !== undefined || e.args?.elementCount !== undefined)
      s.detail.push(a.elementCount ?? e.args.elementCount);
    if (a.dirtyObjects !== undefined) s.detail.push(`${a.dirtyObjects}/${a.totalObjects}`);
    sums.set(e.name, s);
  }
  console.log(`${which}: ${opened.listed} rows listed, this tap ${ms.toFixed(0)} ms (4× CPU)`);
  for (const [name, s] of [...sums].sort((a, b) => b[1].ms - a[1].ms).slice(0, 18))
    console.log(
      `${s.ms.toFixed(1).padStart(8)} ms ${String(s.n).padStart(4)}×  ${name}${s.detail.length ? '  ' + s.detail.slice(0, 6).join(', ') : ''}`,
    );
  // The same tap under the sampling profiler: self time by function.
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so a sample is asked for every 0.1 ms; it must be set before
  // the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  let profile;
  const ms2 = await tapOnce(opened, async (when) => {
    if (when === 'before') await cdp.send('Profiler.start');
    else ({ profile } = await cdp.send('Profiler.stop'));
  });
  const self = new Map();
  const dt = new Map(profile.nodes.map((n) => [n.id, 0]));
  // Each sample names the node on top of the stack, which is charged that sample's delta: deltas
  // of 100 and 150 on one node give 0.25 ms.
  profile.samples.forEach((id, i) => dt.set(id, dt.get(id) + (profile.timeDeltas[i] ?? 0) / 1000));
  for (const n of profile.nodes) {
    const f = n.callFrame;
    // Profiler line numbers start at 0, hence the + 1. Nodes reached through different stacks
    // share this key and are summed.
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + dt.get(n.id));
  }
  // Time inside each named function (the components drawn, the model's actions), once per stack.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Nodes list only their children; this reverse map allows the walk up to the root, which has no
  // entry and so ends the loop.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const inclusive = new Map();
  for (const n of profile.nodes) {
    const t = dt.get(n.id);
    if (!t) continue;
    const seen = new Set();
    for (let id = n.id; id !== undefined; id = parent.get(id)) {
      const name = byId.get(id).callFrame.functionName;
      // Names are matched as built, so a minified bundle may hide them; PROFILE_MINIFY=0 keeps
      // them readable.
      if (!/^[A-Z]/.test(name) && !/^(addBid|mergeRows|runInAction|executeAction)$/.test(name)) continue;
      // A recursive function gets a sample's time once: 0.2 ms under List > List > Row adds 0.2 to
      // List, not 0.4.
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + t);
    }
  }
  console.log('time inside named functions:');
  for (const [name, t] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`${t.toFixed(1).padStart(8)} ms  ${name}`);
  console.log(`profiled tap ${ms2.toFixed(0)} ms; self time by function:`);
  for (const [name, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`${t.toFixed(1).padStart(8)} ms  ${name}`);
  await opened.context.close();
} finally {
  await browser.close();
  await server.close();
  await fake.close();
}
