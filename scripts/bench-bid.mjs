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
