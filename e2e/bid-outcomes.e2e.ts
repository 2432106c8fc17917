/*
 * Drives a real browser through bids whose reply comes late, cannot be read or is joined by an
 * extra debit, and checks what the user is told about the money. Each test opens an app of its
 * own, signs in, then arms a fault on the fake service just before the submit it is meant to hit.
 * The screen's wording is checked first and the service's own wallet or request record after it,
 * so a right message over a wrong balance still fails. Expected balances count down from a
 * starting wallet of 5000.
 */
import type { Locator, Page } from 'playwright-core';
import { sharedBrowser, openApp, spendElsewhere, type OpenedApp } from './support/app';
import { lineSlot, openBidType, openLineDashboard, openOddEvenBothSessions } from './support/bidding';
import { DEMO, shown, signIn } from './support/signIn';

/**
 * The value is a function: it is made while the file loads, but called for the browser only inside
 * a running test.
 */
const browser = sharedBrowser();

const MARKET = 'Sunrise Day';

/**
 * Wallets are keyed by registerId, not by mobile, so the user is looked up first. A missing user
 * throws here, while a missing wallet comes back as undefined and fails the caller's comparison.
 */
async function walletOf(app: OpenedApp): Promise<number> {
  const state = (await app.fake.state()) as {
    users: { mobile: string; registerId: string }[];
    wallets: Record<string, number>;
  };
  return state.wallets[state.users.find((u) => u.mobile === DEMO.mobile)!.registerId]!;
}

/**
 * Matching on the end of the path with its slash keeps jackpot placements out, since
 * '/place-jackpot-bid' does not end in '/place-bid'. Requests are counted whatever became of their
 * replies.
 */
const placeRequests = async (app: OpenedApp, path = '/place-bid') =>
  (await app.fake.requests()).filter((r) => r.path.endsWith(path));

/** A screenshot once dialogs have finished growing in. */
async function shot(app: OpenedApp, name: string): Promise<void> {
  await app.page.waitForTimeout(400);
  await app.shot(name);
}

async function addSingleDigit(screen: Locator, digit: string, points: string): Promise<void> {
  await screen.getByRole('textbox', { name: 'Enter Single Digit:' }).fill(digit);
  await screen.getByRole('textbox', { name: 'Enter Points:' }).fill(points);
  await screen.getByRole('button', { name: 'ADD BID' }).click();
}

/**
 * The first click only opens the confirm dialog; the bid is sent by the dialog's own Submit. The
 * exact match is case-sensitive, so 'SUBMIT' cannot hit a 'Submit' or 'SUBMIT BID' button.
 */
async function submit(page: Page, screen: Locator, button = 'SUBMIT'): Promise<void> {
  await screen.getByRole('button', { name: button, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
}

describe('what a user is told about money after SUBMIT', () => {
  it('left while a placement is pending: the screen opened again says so and its confirm warns, marked', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    let screen = await openBidType(page, MARKET, 'Single Digit', 'SingleDigitScreen');
    await addSingleDigit(screen, '4', '100');
    // The 10 second delay has to outlast everything up to the Cancel below, or the answer would
    // arrive before the pending note is checked.
    await fake.fault({ path: 'place-bid', mode: 'slow', delayMs: 10_000, times: 1 });
    await submit(page, screen);
    // Gives the request time to go out before the screen is left, using only 2 of the 10 seconds.
    await page.waitForTimeout(2000);
    await screen.getByRole('button', { name: 'Back' }).click();
    await shown(page, 'GameMenuScreen').getByText('Single Digit', { exact: true }).click();
    screen = shown(page, 'SingleDigitScreen');
    const note = screen.getByText(/^Bids you submitted earlier in this market have no answer yet/);
    await note.waitFor({ timeout: 15_000 });
    await shot(app, 'o0-reopened-note');
    // Digit 4 for 100 repeats the pending bid, so the confirm dialog has a row to mark.
    await addSingleDigit(screen, '4', '100');
    await screen.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    const confirm = page.getByRole('dialog');
    await confirm.getByText(/An earlier submit of the bids marked \? has no answer yet/).waitFor();
    await confirm.getByLabel('May already be placed').waitFor();
    await shot(app, 'o1-reopened-while-pending');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // The first answer comes: the note goes, the balance is the service's, the bid was placed once.
    await note.waitFor({ state: 'detached', timeout: 15_000 });
    await screen.getByLabel('Wallet balance').getByText('4900', { exact: true }).waitFor();
    // count() reads the page at once without retrying, so it runs after the waits that show the
    // answer has arrived.
    expect(await screen.getByLabel('May already be placed').count()).toBe(0);
    expect(await placeRequests(app)).toHaveLength(1);
    expect(await walletOf(app)).toBe(4900);
  });

  it('odd-even: OPEN’s reply cannot be read and CLOSE is not sent; each session is told, never “failed”', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const screen = await openOddEvenBothSessions(page, MARKET);
    // One fault, so it spoils the first request, OPEN's. The single request counted at the end
    // shows CLOSE was held back.
    await fake.fault({ path: 'place-bid', mode: 'malformed', times: 1 });
    await submit(page, screen);
    const result = page.getByRole('alertdialog');
    await result.getByText('Bid Status Unknown').waitFor();
    await result.getByText(/OPEN: not known whether placed/).waitFor();
    await result.getByText(/CLOSE: not sent\./).waitFor();
    // A count of 0 would also pass on a dialog still empty, which is why both session lines are
    // awaited first.
    expect(await result.getByText(/failed/i).count()).toBe(0);
    await shot(app, 'o2-odd-even-per-session');
    await result.getByRole('button', { name: 'OK' }).click();
    // The five OPEN rows are marked, and what the mark means is said whole above the list.
    await expect(screen.getByLabel('May already be placed').count()).resolves.toBe(5);
    await screen.getByText(/^\? marks bids whose submit got no answer/).waitFor();
    await shot(app, 'o3-marks-explained');
    expect(await placeRequests(app)).toHaveLength(1);
  });

  it('Jackpot jodi charged twice: a dialog with the amount beyond the bid stays, and leads to the bid history', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const board = await openLineDashboard(page, 'jackpot');
    await lineSlot(board, 'Running')
      .getByRole('button', { name: /^Play Game/ })
      .click({ timeout: 15_000 });
    await shown(page, 'JackpotBidTypesScreen').getByText('Jodi', { exact: true }).click({ timeout: 15_000 });
    const jodi = shown(page, 'JackpotJodiScreen');
    await jodi.getByRole('textbox', { name: 'Enter Jodi:' }).fill('42', { timeout: 15_000 });
    await jodi.getByRole('textbox', { name: 'Enter Points:' }).fill('100');
    await jodi.getByRole('button', { name: 'ADD BID' }).click();
    // The service takes another 100 while this bid's reply is on its way, as a re-sent POST would.
    await fake.fault({ path: 'place-jackpot-bid', mode: 'slow', delayMs: 2000, times: 1 });
    await submit(page, jodi, 'SUBMIT BID');
    // Must land inside the 2 seconds the reply is held back, so the balance that follows is 5000 -
    // 100 - 100 = 4800: 100 lower than the bid explains.
    await spendElsewhere(fake, DEMO.mobile, 11, 100);
    const success = page.getByRole('alertdialog');
    await success.getByText('Bid Placed Successfully!').waitFor({ timeout: 15_000 });
    await success.getByRole('button', { name: 'OK' }).click();
    // Both messages use the alertdialog role and this locator is resolved anew at each use, so the
    // title awaited next is what tells the second dialog from the first.
    const fell = page.getByRole('alertdialog');
    await fell.getByText('Balance Lower Than Expected').waitFor();
    await fell.getByText(/fell by ₹100 more than the bids just placed \(₹100\)/).waitFor();
    // It stays until the user closes it.
    await page.waitForTimeout(3500);
    // The short timeout asks whether the dialog is still there, leaving little room for one that
    // comes back late.
    await fell.getByText('Balance Lower Than Expected').waitFor({ timeout: 100 });
    await shot(app, 'o4-balance-fell');
    await fell.getByRole('button', { name: 'Bid History' }).click();
    await shown(page, 'JackpotBidHistoryScreen').waitFor({ timeout: 15_000 });
    await shot(app, 'o5-jackpot-bid-history');
    expect(await walletOf(app)).toBe(4800);
  });
});
