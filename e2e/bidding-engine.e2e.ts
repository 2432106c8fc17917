/*
 * Checks in the browser how bids turn into place requests, how a submit with mixed results is
 * reported per session, and which balance the confirm dialog shows. Tests act through the screen
 * and then compare two records of the fake service: the bodies it received and the wallet it
 * holds. Spending from elsewhere changes the wallet behind the screen's back, so a dialog that
 * kept an old balance would show the wrong figure. Each test starts from a wallet of 5000.
 */
import type { Page } from 'playwright-core';
import { sharedBrowser, openApp, spendElsewhere, type FakeControl } from './support/app';
import { openBidType, openOddEvenBothSessions } from './support/bidding';
import { DEMO, signIn } from './support/signIn';

const browser = sharedBrowser();

const MARKET = 'Sunrise Day';
const GAME_ID = 11;

/**
 * Keeps the order in which the fake lists the requests and includes those that were refused or
 * lost their reply. The cast is not checked at run time, so a wrong shape shows up only in the
 * comparison.
 */
async function placeBodies(fake: FakeControl) {
  return (await fake.requests())
    .filter((r) => r.path.endsWith('/place-bid'))
    .map((r) => r.body as { bidAmount: number; bid: Record<string, unknown>[] });
}

/**
 * Goes from mobile to registerId to wallet, because the wallets are not keyed by mobile.
 */
async function walletOf(fake: FakeControl): Promise<number> {
  const state = (await fake.state()) as {
    users: { mobile: string; registerId: string }[];
    wallets: Record<string, number>;
  };
  const user = state.users.find((u) => u.mobile === DEMO.mobile)!;
  return state.wallets[user.registerId]!;
}

/**
 * The amount is found by its place: the first element after the label. Markup put between the two
 * would make this read the wrong text. It returns a locator, so nothing is read until the caller
 * asks.
 */
const beforeDeduction = (page: Page) =>
  page
    .getByRole('dialog')
    .getByText('Wallet Balance Before Deduction')
    .locator('xpath=following-sibling::*[1]');

describe('the bid engine in the browser', () => {
  it('half sangam B: an ank and a panna placed in CLOSE with the panna as digit', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const screen = await openBidType(page, MARKET, 'Half Sangam B', 'HalfSangamBScreen');
    await screen.getByRole('textbox', { name: 'Ank' }).fill('7');
    await screen.getByRole('textbox', { name: 'Pana' }).fill('119');
    // The leading zeros must be dropped: '0050' has to be listed as 50 points and sent as the
    // number 50.
    await screen.getByRole('textbox', { name: 'Enter Points :' }).fill('0050');
    await screen.getByRole('button', { name: 'ADD BID' }).click();
    await screen.getByText('Added: 7-119 — 50 pts.').waitFor();
    await app.shot('60-half-sangam-b-list');
    await screen.getByRole('button', { name: 'SUBMIT' }).click();
    const dialog = page.getByRole('dialog');
    // The dialog puts the panna first, the reverse of the '7-119' in the message on the screen.
    await dialog.getByText('119 - 7', { exact: true }).waitFor();
    await app.shot('61-half-sangam-b-confirm');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The panna travels in digit and the ank in pana. Fields not named here are ignored, but array
    // lengths must match, so this also proves one request with one row.
    expect(await placeBodies(fake)).toMatchObject([
      {
        bidAmount: 50,
        gameType: 'halfSangamB',
        bid: [{ sessionType: 'CLOSE', digit: '119', pana: '7', bidAmount: 50 }],
      },
    ]);
    await screen.getByLabel('Wallet balance').filter({ hasText: '₹4950' }).waitFor();
    expect(await walletOf(fake)).toBe(4950);
  });

  it('OPEN refused and CLOSE’s reply cut: the unknown outcome is told; after another spend the resubmit warns', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const screen = await openOddEvenBothSessions(page, MARKET);
    // The faults are used up in the order they are armed: the refusal meets OPEN, the cut
    // connection meets CLOSE. A refusal is a clear answer, so CLOSE is still sent after it.
    await fake.fault({ path: 'place-bid', mode: 'refuse', times: 1 });
    await fake.fault({ path: 'place-bid', mode: 'cut', times: 1 });
    await screen.getByRole('button', { name: 'SUBMIT' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    const failed = page.getByRole('alertdialog');
    await failed.getByText('Bid Status Unknown').waitFor();
    await failed.getByText(/OPEN: not placed \(Bid refused by the house\)/).waitFor();
    await failed.getByText(/CLOSE: not known whether placed/).waitFor();
    await app.shot('62-unknown-outcome');
    await failed.getByRole('button', { name: 'OK' }).click();
    // The service did place CLOSE before the reply broke.
    expect(await walletOf(fake)).toBe(4900);
    // Five marks stand for the rows of CLOSE, whose fate is unknown; OPEN's refusal leaves nothing
    // in doubt.
    await expect(screen.getByLabel('May already be placed').count()).resolves.toBe(5);

    // Brings the wallet to 4900 - 10 = 4890, the figure the next confirm dialog must show.
    await spendElsewhere(fake, DEMO.mobile, GAME_ID, 10);
    await screen.getByRole('button', { name: 'SUBMIT' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(/may already be placed/).waitFor();
    await expect(beforeDeduction(page).textContent()).resolves.toBe('4890');
    await app.shot('63-resubmit-warning');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The second submit was cancelled at the dialog, so it adds nothing to this count.
    expect(await placeBodies(fake)).toHaveLength(3);
  });

  it('the confirm dialog’s balance is the app bar’s after another device spent money', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const screen = await openBidType(page, MARKET, 'Jodi', 'JodiScreen');
    // Spent after the screen is open, so 5000 - 1000 = 4000 can reach it only through an update,
    // not through its first load.
    await spendElsewhere(fake, DEMO.mobile, GAME_ID, 1000);
    // The wallet poll brings the new balance to the screen's own chip.
    await screen.getByLabel('Wallet balance').getByText('4000', { exact: true }).waitFor({ timeout: 15_000 });
    await screen.getByRole('textbox', { name: 'Enter Jodi:' }).fill('07');
    await screen.getByRole('textbox', { name: 'Enter Points:' }).fill('100');
    await screen.getByRole('button', { name: 'ADD BID' }).click();
    await screen.getByRole('button', { name: 'SUBMIT BID' }).click();
    // textContent() takes the amount as it stands once the element exists. A dialog still holding
    // the opening balance would give 5000.
    await expect(beforeDeduction(page).textContent()).resolves.toBe('4000');
    await app.shot('64-dialog-follows-app-bar');
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await screen.getByLabel('Wallet balance').getByText('3900', { exact: true }).waitFor();
    // 4000 less the jodi's 100: the outside spend and the bid are both taken, each once.
    expect(await walletOf(fake)).toBe(3900);
  });
});
