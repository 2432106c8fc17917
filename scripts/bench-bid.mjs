// The bid screens' figures for `npm run bench`: the time from tapping ADD BID to the new row being drawn,
// with a long list already shown, at 4× CPU throttling. Reaches each screen as a user does: sign-in, a
// market's "Play Game", the bid type's card. The jodi screen holds at most 100 rows (00 to 99), so its list
// before the tap is 99 rows long; the single pana screen lists 200 (as long as a pana bulk list gets).
import { tsImport } from 'tsx/esm/api';

// The journeys' own sign-in and menu steps, so the bench walks exactly the path they test.
const { signIn } = await tsImport('../e2e/support/signIn.ts', import.meta.url);
const { openBidType } = await tsImport('../e2e/support/bidding.ts', import.meta.url);

/** The 120 single panas in their written form, as the screen's list holds them. */
function singlePanas() {
  const rank = (d) => '1234567890'.indexOf(d);
  const out = new Set();
  for (let n = 0; n < 1000; n++) {
    const form = [...String(n).padStart(3, '0')].sort((a, b) => rank(a) - rank(b)).join('');
    if (new Set(form).size === 3) out.add(form);
  }
  return [...out].sort();
}

const SCREENS = {
  jodi: {
    bidType: 'Jodi',
    screen: 'JodiScreen',
    listed: () => Number(process.env.BENCH_BID_ROWS ?? 99),
    bids: (n) => Array.from({ length: n }, (_, i) => ({ key: String(i).padStart(2, '0'), session: 'Open' })),
    probe: { key: '99', session: 'Open', label: 'Delete bid 99 OPEN' },
    fill: async (page, screen, bid) => {
      await screen.getByRole('textbox', { name: 'Enter Jodi:' }).fill(bid.key);
      await screen.getByRole('textbox', { name: 'Enter Points:' }).fill('10');
    },
  },
  singlePana: {
    bidType: 'Single Pana',
    screen: 'SinglePanaScreen',
    listed: () => 200,
    bids: (n) => {
      const panas = singlePanas();
      return Array.from({ length: n }, (_, i) => ({
        key: panas[i % panas.length],
        session: i < panas.length ? 'Open' : 'Close',
      }));
    },
    // The last pana, in CLOSE: the 200 rows hold CLOSE only for the first 80 panas.
    probe: { key: '890', session: 'Close', label: 'Delete bid 890 CLOSE' },
    fill: async (page, screen, bid) => {
      const session = screen.getByRole('combobox', { name: 'Select Game Type:' });
      if ((await session.textContent()) !== bid.session) {
        await session.click();
        await page.getByRole('option', { name: bid.session, exact: true }).click();
      }
      await screen.getByRole('textbox', { name: 'Enter Single Pana:' }).fill(bid.key);
      await screen.getByRole('textbox', { name: 'Enter Points:' }).fill('10');
    },
  },
};

/** Milliseconds from the tap to the frame after the new row is in the page. */
export function timeAddBid(page, screenName) {
  return page.evaluate(
    (name) =>
      new Promise((resolve) => {
        const root = document.querySelector(`[data-screen="${name}"]:not([hidden])`);
        const rows = () => root.querySelectorAll('[role="listitem"]').length;
        const before = rows();
        const button = [...root.querySelectorAll('button')].find((b) => b.textContent === 'ADD BID');
        const observer = new MutationObserver(() => {
          if (rows() <= before) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
        });
        observer.observe(root, { childList: true, subtree: true });
        const start = performance.now();
        button.click();
      }),
    screenName,
  );
}

/** A page with the screen open and its long list already added (4× CPU from here on). */
export async function openListedScreen(browser, appUrl, which = 'jodi') {
  const s = SCREENS[which];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(appUrl);
    await signIn(page);
    const screen = await openBidType(page, 'Sunrise Day', s.bidType, s.screen);
    const listed = s.listed();
    for (const bid of s.bids(listed)) {
      await s.fill(page, screen, bid);
      await screen.getByRole('button', { name: 'ADD BID' }).click();
    }
    await screen
      .getByRole('listitem')
      .nth(listed - 1)
      .waitFor({ state: 'attached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { context, page, screen, cdp, listed, spec: s };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** One probe tap timed: fills the probe bid, taps ADD BID, then deletes it again. */
export async function tapOnce(opened, between = async () => {}) {
  const { page, screen, listed, spec } = opened;
  await spec.fill(page, screen, spec.probe);
  await between('before');
  const ms = await timeAddBid(page, spec.screen);
  await between('after');
  await screen.getByRole('button', { name: spec.probe.label }).click();
  await screen.getByRole('listitem').nth(listed).waitFor({ state: 'detached' });
  return ms;
}

/** Returns the rows listed before each tap and the median time, or a reason the figure could not be taken. */
export async function addBidFigure(browser, appUrl, runs, which = 'jodi') {
  let opened;
  try {
    opened = await openListedScreen(browser, appUrl, which);
    const times = [];
    for (let i = 0; i < runs; i++) times.push(await tapOnce(opened));
    times.sort((a, b) => a - b);
    return { listed: opened.listed, ms: times[Math.floor(times.length / 2)] };
  } catch (e) {
    return { skipped: String(e).split('\n')[0] };
  } finally {
    await opened?.context.close();
  }
}

/**
 * The same tap on a page with no app: a screen-sized column with a header, the list in blocks of 32 rows of
 * plain elements (three texts and a bin button each, as the bid rows are drawn), scrolled to its end as the
 * app's list is after the probe's delete, and an ADD BID button that appends one row. Timed as the app's tap
 * is, it is what the browser alone spends on such a frame at 4×: the figure beside each ADD BID one.
 */
export async function blankAddBidFigure(browser, listed, runs) {
  const row = (i) =>
    `<div role="listitem" class="r"><span>${String(i).padStart(3, '0')}</span><span>OPEN</span><span>10</span>` +
    `<button aria-label="Delete"><svg viewBox="0 0 24 24"><path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"/></svg></button></div>`;
  let blocks = '';
  for (let start = 0; start < listed; start += 32)
    blocks += `<div class="b">${Array.from({ length: Math.min(32, listed - start) }, (_, k) => row(start + k)).join('')}</div>`;
  const html = `<!doctype html><html><head><style>
    body { margin: 0; font: 16px sans-serif; }
    [data-screen] { height: 100vh; display: flex; flex-direction: column; }
    header { min-height: 56px; } .l { flex: 1; overflow-y: auto; contain: strict; } .b { contain: layout paint; }
    .r { display: flex; align-items: center; padding: 0 12px; border-bottom: 1px solid #eee; }
    .r > span { flex: 1; } .r > button { width: 48px; height: 48px; border: 0; background: none; }
    .r svg { width: 24px; height: 24px; fill: currentColor; }
  </style></head><body><div data-screen="PlainList"><header>Plain list</header>
  <div class="l">${blocks}</div><button id="add">ADD BID</button></div><script>
    const list = document.querySelector('.l');
    list.scrollTop = list.scrollHeight;
    document.getElementById('add').onclick = () => {
      let block = list.lastElementChild;
      if (block.children.length >= 32) list.append((block = Object.assign(document.createElement('div'), { className: 'b' })));
      block.insertAdjacentHTML('beforeend', ${JSON.stringify(row(999))});
    };
  </script></body></html>`;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent(html);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = [];
    for (let i = 0; i < runs; i++) {
      times.push(await timeAddBid(page, 'PlainList'));
      await page.evaluate(() => {
        const list = document.querySelector('.l');
        const block = list.lastElementChild;
        block.lastElementChild.remove();
        if (!block.children.length) block.remove();
      });
      // As long as the app's fill between taps takes, so each tap starts from a settled page.
      await page.waitForTimeout(300);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  } finally {
    await context.close();
  }
}
