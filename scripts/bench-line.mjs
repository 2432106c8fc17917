// The line screens' figure for `npm run bench`: ADD BID to the new row drawn on the Jackpot jodi screen with
// 99 rows already listed (a jodi is listed once, so 99 is the longest list before the tap), at 4× CPU.
// Reaches the screen as a user does: sign-in, the home page's Jackpot button, an open slot, the Jodi card.
import { tsImport } from 'tsx/esm/api';
import { timeAddBid } from './bench-bid.mjs';

const { signIn, shown } = await tsImport('../e2e/support/signIn.ts', import.meta.url);

const SCREEN = 'JackpotJodiScreen';

async function openJodi(page, appUrl) {
  await page.goto(appUrl);
  await signIn(page);
  await shown(page, 'HomeScreen')
    .getByRole('button', { name: /zorvan jackpot/i })
    .click();
  const dashboard = shown(page, 'ZorvanJackpot');
  const slot = dashboard
    .getByRole('group', { name: /^Slot / })
    .filter({ hasText: 'Running' })
    .first();
  await slot.getByRole('button', { name: /^Play Game/ }).click({ timeout: 15_000 });
  await shown(page, 'JackpotBidTypesScreen').getByText('Jodi', { exact: true }).click({ timeout: 15_000 });
  const screen = shown(page, SCREEN);
  await screen.getByRole('button', { name: 'ADD BID', exact: true }).waitFor({ timeout: 15_000 });
  return screen;
}

async function fill(screen, jodi) {
  await screen.getByRole('textbox', { name: 'Enter Jodi:' }).fill(jodi);
  await screen.getByRole('textbox', { name: 'Enter Points:' }).fill('10');
}

/** The rows listed before each tap and the median time, or why the figure could not be taken. */
export async function lineAddBidFigure(browser, appUrl, runs) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    const screen = await openJodi(page, appUrl);
    const listed = 99;
    for (let i = 0; i < listed; i++) {
      await fill(screen, String(i).padStart(2, '0'));
      await screen.getByRole('button', { name: 'ADD BID', exact: true }).click();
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
      times.push(await timeAddBid(page, SCREEN));
      await screen.getByRole('listitem').nth(listed).getByRole('button').click();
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
