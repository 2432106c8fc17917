// The bid screen's figure for `npm run bench`: the time from tapping ADD BID to the new row being drawn,
// with a long list already shown, at 4× CPU throttling. Reaches the screen as a user does: sign-in, a
// market's "Play Game", the bid type's card. The jodi screen holds at most 100 rows (00 to 99), so the
// list it can show before the tap is 99 rows long.
import { tsImport } from 'tsx/esm/api';

// The journeys' own sign-in and menu steps, so the bench walks exactly the path they test.
const { signIn } = await tsImport('../e2e/support/signIn.ts', import.meta.url);
const { openBidType } = await tsImport('../e2e/support/bidding.ts', import.meta.url);

async function openJodiScreen(page, appUrl) {
  await page.goto(appUrl);
  await signIn(page);
  return openBidType(page, 'Sunrise Day', 'Jodi', 'JodiScreen');
}

async function fill(screen, jodi) {
  await screen.getByRole('textbox', { name: 'Enter Jodi:' }).fill(jodi);
  await screen.getByRole('textbox', { name: 'Enter Points:' }).fill('10');
}

/** Milliseconds from the tap to the frame after the new row is in the page. */
function timeAddBid(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const root = document.querySelector('[data-screen="JodiScreen"]:not([hidden])');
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
  );
}

/** Returns the rows listed before each tap and the median time, or a reason the figure could not be taken. */
export async function addBidFigure(browser, appUrl, runs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    const screen = await openJodiScreen(page, appUrl);
    const listed = Number(process.env.BENCH_BID_ROWS ?? 99);
    for (let i = 0; i < listed; i++) {
      await fill(screen, String(i).padStart(2, '0'));
      await screen.getByRole('button', { name: 'ADD BID' }).click();
    }
    await screen
      .getByRole('listitem')
      .nth(listed - 1)
      .waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = [];
    for (let i = 0; i < runs; i++) {
      await fill(screen, '99');
      times.push(await timeAddBid(page));
      await screen.getByRole('button', { name: 'Delete bid 99 OPEN' }).click();
      await screen.getByRole('listitem').nth(listed).waitFor({ state: 'detached' });
    }
    times.sort((a, b) => a - b);
    return { listed, ms: times[Math.floor(times.length / 2)] };
  } catch (e) {
    return { skipped: String(e).split('\n')[0] };
  } finally {
    await context.close();
  }
}
