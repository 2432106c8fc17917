// `npm run bench`: prints figures, never a verdict. JS bytes of the first screen and of the whole app,
// and the time to the first screen drawn at 390×844 with 4× CPU throttling next to a blank page's, and the time
// until a signed-out start (fresh storage) has the mobile number field usable.
// The bid screen's figure signs in against a fake service started here (see bench-bid.mjs); each ADD BID figure
// stands beside the same tap on a plain page that lists as many rows.
import { build } from 'vite';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_ARGS, INSTALL_HINT } from './chromium.mjs';
import { serveStatic } from './serve.mjs';
import { tsImport } from 'tsx/esm/api';
import { addBidFigure, blankAddBidFigure } from './bench-bid.mjs';
import { lineAddBidFigure } from './bench-line.mjs';

const OUT = 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const { startFakeService } = await tsImport('../fake-service/server.ts', import.meta.url);
// scripts/check-bench-scripts.mjs starts each bench script so, to see that it loads.
if (process.env.BENCH_LOAD_ONLY) process.exit(0);
const fake = await startFakeService({ port: 0 });
process.env.VITE_API_BASE_URL = fake.baseUrl;
await build({ logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } });

const html = readFileSync(join(OUT, 'index.html'), 'utf8');
const firstScreen = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
const allJs = readdirSync(join(OUT, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`);
const size = (files) =>
  files.reduce(
    (acc, f) => {
      const b = readFileSync(join(OUT, f));
      return { raw: acc.raw + b.length, gzip: acc.gzip + gzipSync(b).length };
    },
    { raw: 0, gzip: 0 },
  );
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const first = size(firstScreen);
const whole = size(allJs);
console.log(
  `JS of the first screen: ${kb(first.raw)} raw, ${kb(first.gzip)} gzip (${firstScreen.length} files); goal ≤ 120 KiB gzip`,
);
console.log(
  `JS of the whole app:    ${kb(whole.raw)} raw, ${kb(whole.gzip)} gzip (${allJs.length} files); goal ≤ 330 KiB gzip`,
);

const exe = findChromium();
if (!exe) {
  console.log(INSTALL_HINT);
  await fake.close();
  process.exit(0);
}
writeFileSync(join(OUT, 'blank.html'), '<!doctype html><html><body><p>blank</p></body></html>');
const server = await serveStatic(OUT);
const browser = await chromium.launch({ executablePath: exe, args: CHROMIUM_ARGS });

async function paintTime(path) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url + path);
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const done = (t) => resolve(t);
        const seen = performance.getEntriesByName('first-contentful-paint')[0];
        if (seen) return done(seen.startTime);
        new PerformanceObserver((list) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) done(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return ms;
}

/**
 * Milliseconds from the start of the navigation until the mobile number field is usable: shown, enabled, and
 * keeping a digit typed into it (the text goes in through the browser's own editing, as a key press's would,
 * so a field whose handlers are not wired yet, or that puts its old value back, does not count). A probe that
 * runs from the document's start looks at every frame; the context's storage is fresh, so this is a
 * signed-out start, splash included.
 */
async function interactiveTime() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(() => {
    const look = () => {
      const field = document.querySelector('input[aria-label="Enter your mobile number"]');
      const usable =
        field instanceof HTMLInputElement &&
        field.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        !field.disabled &&
        !field.readOnly;
      if (!usable) return requestAnimationFrame(look);
      const at = performance.now();
      field.focus();
      document.execCommand('insertText', false, '9');
      // The next frame shows whether the field kept the digit.
      requestAnimationFrame(() => {
        if (field.value === '9') window.__fieldUsableAt = at;
        else {
          field.value = '';
          look();
        }
      });
    };
    requestAnimationFrame(look);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url);
  const handle = await page.waitForFunction(() => window.__fieldUsableAt, null, { timeout: 60_000 });
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const app = [];
const blank = [];
const usable = [];
for (let i = 0; i < RUNS; i++) {
  blank.push(await paintTime('blank.html'));
  app.push(await paintTime(''));
  usable.push(await interactiveTime());
}
const bid = await addBidFigure(browser, server.url, RUNS, 'jodi');
const long = await addBidFigure(browser, server.url, RUNS, 'singlePana');
const line = await lineAddBidFigure(browser, server.url, RUNS);
const plain = new Map();
for (const n of new Set([bid.listed, long.listed, line.listed].filter(Boolean)))
  plain.set(n, await blankAddBidFigure(browser, n, RUNS));
const beside = (n) => `; blank page ${plain.get(n).toFixed(0)} ms`;
await browser.close();
await server.close();
await fake.close();
const a = median(app);
const b = median(blank);
console.log(
  `First screen drawn (median of ${RUNS}, 4× CPU): app ${a.toFixed(0)} ms, blank page ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}`,
);
console.log(
  `First interactive screen, signed out (median of ${RUNS}, 4× CPU): mobile number field usable at ${median(usable).toFixed(0)} ms, splash included (goal ≤ 3600 ms); blank page ${b.toFixed(0)} ms`,
);
console.log(
  bid.skipped
    ? `ADD BID to row drawn: skipped (${bid.skipped})`
    : `ADD BID to row drawn with ${bid.listed} rows listed (median of ${RUNS}, 4× CPU, jodi screen; goal 16 ms): ${bid.ms.toFixed(0)} ms${beside(bid.listed)}`,
);
console.log(
  long.skipped
    ? `ADD BID to row drawn, long list: skipped (${long.skipped})`
    : `ADD BID to row drawn with ${long.listed} rows listed (median of ${RUNS}, 4× CPU, single pana screen; goal 16 ms): ${long.ms.toFixed(0)} ms${beside(long.listed)}`,
);
console.log(
  line.skipped
    ? `ADD BID to row drawn on a line screen: skipped (${line.skipped})`
    : `ADD BID to row drawn with ${line.listed} rows listed (median of ${RUNS}, 4× CPU, Jackpot jodi screen; goal 16 ms): ${line.ms.toFixed(0)} ms${beside(line.listed)}`,
);
