/*
 * Places bids on the Starline and Jackpot lines and follows them from the dashboard through slot,
 * bid type menu and bid screen to the recorded result. The steps build on each other: a slot opens
 * the menu, openType leads from the menu to a bid screen, and place confirms what was added there.
 * Going back retraces the same screens, which the tests use to move between bid types and to check
 * the way home. In the end the bids held by the fake are compared, and in two tests its wallet as
 * well.
 */
import type { Locator, Page } from 'playwright-core';
import { sharedBrowser, openApp, type FakeControl } from './support/app';
import { shown, signIn } from './support/signIn';
import { lineSlot, openLineDashboard } from './support/bidding';

const browser = sharedBrowser();

/**
 * The slice of the fake's state used here. Wallets are keyed by registerId, not by mobile number,
 * which is why walletOf needs the users too.
 */
interface State {
  users: { mobile: string; registerId: string }[];
  wallets: Record<string, number>;
  bids: { line?: string; gameType: string; digit: string; bidAmount: number }[];
}

/**
 * Goes from the demo user's mobile to the registerId and from there to the wallet. It reads the
 * service's own figure, so a balance that is right on the screen but wrong in the fake is noticed.
 */
async function walletOf(fake: FakeControl): Promise<number> {
  const state = (await fake.state()) as State;
  const user = state.users.find((u) => u.mobile === '9876543210')!;
  return state.wallets[user.registerId]!;
}

/**
 * Expects at least one bid already added on the screen. The button's name is a parameter because
 * the screens differ: SUBMIT, CONFIRM or SUBMIT BID. The confirmation has the role dialog and the
 * success message alertdialog, so the two are not mixed up. It ends on the same bid screen, where
 * the caller can read the new balance.
 */
async function place(page: Page, screen: Locator, submit: string) {
  await screen.getByRole('button', { name: submit, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
}

/**
 * Taps Play Game on a closed slot and checks that a dialog comes up in place of the menu. The
 * picture is handed in as a callback because it has to be taken while the dialog is open, and it
 * waits for the dialog to go so that the dashboard can be used again.
 */
async function closedDialog(page: Page, dashboard: Locator, shot: () => Promise<void>) {
  await lineSlot(dashboard, 'Closed')
    .getByRole('button', { name: /^Play Game/ })
    .click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Bidding Is Closed For Today').waitFor();
  await shot();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Needs the bid type menu to be showing already. The exact match matters, since one type's name
 * can be part of another's. The wait for the ready button means that the returned screen can be
 * filled in at once.
 */
async function openType(page: Page, menuName: string, type: string, screenName: string, ready: string) {
  const menu = shown(page, menuName);
  await menu.getByText(type, { exact: true }).click({ timeout: 15_000 });
  const screen = shown(page, screenName);
  await screen.getByRole('button', { name: ready, exact: true }).waitFor({ timeout: 15_000 });
  return screen;
}

describe('Starline and Jackpot', () => {
  it('Starline: dashboard, a closed slot, then a single digit and a single panna bid on an open slot', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const dashboard = await openLineDashboard(page, 'starline');
    // The slots arrive after the dashboard itself, so the test waits for one before it takes the
    // picture.
    await lineSlot(dashboard, 'Running').waitFor({ timeout: 15_000 });
    await app.shot('60-starline-dashboard');
    await closedDialog(page, dashboard, () => app.shot('61-starline-slot-closed'));

    await lineSlot(dashboard, 'Running')
      .getByRole('button', { name: /^Play Game/ })
      .click();
    await shown(page, 'StarlineBidTypesScreen')
      .getByText('Single Digit', { exact: true })
      .waitFor({ timeout: 15_000 });
    await app.shot('62-starline-menu');

    const digit = await openType(
      page,
      'StarlineBidTypesScreen',
      'Single Digit',
      'StarlineSingleDigitScreen',
      'ADD BID',
    );
    await digit.getByRole('textbox', { name: 'Enter Single Digit:' }).fill('5');
    await digit.getByRole('textbox', { name: 'Enter Points:' }).fill('100');
    await digit.getByRole('button', { name: 'ADD BID' }).click();
    await digit.getByText('Added bid: Digit 5, Amount 100.').waitFor();
    await app.shot('63-starline-single-digit');
    await place(page, digit, 'SUBMIT');
    // The wallet started at 5000, so the bid of 100 leaves 4900; the panna bid of 50 then leaves
    // 4850.
    await digit.getByLabel('Wallet balance').getByText('4900', { exact: true }).waitFor();
    // Back to the bid type menu of the same slot, which is where the next openType call has to
    // start.
    await page.goBack();

    const panna = await openType(
      page,
      'StarlineBidTypesScreen',
      'Single Pana',
      'StarlineSinglePannaScreen',
      'ADD BID',
    );
    await panna.getByRole('textbox', { name: 'Enter Single Panna:' }).fill('123');
    await panna.getByRole('textbox', { name: 'Enter Points:' }).fill('50');
    await panna.getByRole('button', { name: 'ADD BID' }).click();
    await panna.getByText('Added bid: Panna 123, Amount 50.').waitFor();
    await place(page, panna, 'CONFIRM');
    await panna.getByLabel('Wallet balance').getByText('4850', { exact: true }).waitFor();
    await app.shot('64-starline-single-panna-placed');

    const state = (await fake.state()) as State;
    // The order counts as well: the digit bid was placed first, so it has to come first in the
    // fake's list.
    expect(state.bids.map((b) => [b.line, b.gameType, b.digit, b.bidAmount])).toEqual([
      ['starline', 'singledigits', '5', 100],
      ['starline', 'singlepana', '123', 50],
    ]);
    expect(await walletOf(fake)).toBe(4850);
    // Goes back one screen per turn and checks each one, so a duplicate or missing entry in the
    // history fails at the step where it occurs.
    for (const name of ['StarlineBidTypesScreen', 'StarlineDashboardScreen', 'HomeScreen']) {
      await page.goBack();
      await shown(page, name).waitFor();
    }
    await app.shot('65-home-after-starline');
    await page.getByTestId('shell-wallet').getByText('₹4850').waitFor();
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    expect(app.foreign).toEqual([]);
  });

  it('Starline: the Play Game caption opens a slot; single digit reads typed amounts, holds Back while sending; single panna keeps a list per slot', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const dashboard = await openLineDashboard(page, 'starline');
    // Keeps all the running slots, not just one, since this test needs two of them: openSlot(0)
    // and openSlot(1) pick them by position.
    const running = dashboard.getByRole('group', { name: /^Slot / }).filter({ hasText: 'Running' });
    await running.first().waitFor({ timeout: 15_000 });
    const openSlot = async (n: number) => {
      // The caption under the round button takes the tap as well.
      await running.nth(n).getByText('Play Game', { exact: true }).click();
      await shown(page, 'StarlineBidTypesScreen')
        .getByText('Single Digit', { exact: true })
        .waitFor({ timeout: 15_000 });
    };
    await openSlot(0);

    const digit = await openType(
      page,
      'StarlineBidTypesScreen',
      'Single Digit',
      'StarlineSingleDigitScreen',
      'ADD BID',
    );
    const points = digit.getByRole('textbox', { name: 'Enter Points:' });
    await digit.getByRole('textbox', { name: 'Enter Single Digit:' }).fill('5');
    // A fraction is refused and not rounded, while '₹100.00' below is read as 100: the currency
    // sign and the zero decimals do no harm.
    await points.fill('100.5');
    await digit.getByRole('button', { name: 'ADD BID' }).click();
    await digit.getByText('Amount must be a number.').waitFor();
    await app.shot('66-starline-decimal-points-refused');
    await points.fill('₹100.00');
    await digit.getByRole('button', { name: 'ADD BID' }).click();
    await digit.getByText('Added bid: Digit 5, Amount 100.').waitFor();

    // Holds the answer back for 3 seconds, which leaves time to see the disabled Back button and
    // to try leaving while the bid is on its way.
    await fake.fault({ path: 'place-starline-bid', mode: 'slow', delayMs: 3000, times: 1 });
    await digit.getByRole('button', { name: 'SUBMIT', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
    // Polled because the button is disabled shortly after the tap on Submit, not necessarily by
    // the time the click returns.
    await expect.poll(() => digit.getByRole('button', { name: 'Back' }).isDisabled()).toBe(true);
    await app.shot('67-starline-sending-back-held');
    // Tries the browser's Back as well, which a disabled button does not stop. The digit screen
    // must still be there afterwards, because its wallet balance is read below.
    await page.goBack();
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await digit.getByLabel('Wallet balance').getByText('4900', { exact: true }).waitFor();
    await page.goBack();

    // Adds a panna to the list of the slot that is open, without submitting it. It begins in the
    // bid type menu and ends on the dashboard after two steps back, so a caller can open another
    // slot straight away.
    const keep = async (panna: string) => {
      const screen = await openType(
        page,
        'StarlineBidTypesScreen',
        'Single Pana',
        'StarlineSinglePannaScreen',
        'ADD BID',
      );
      await screen.getByRole('textbox', { name: 'Enter Single Panna:' }).fill(panna);
      await screen.getByRole('textbox', { name: 'Enter Points:' }).fill('50');
      await screen.getByRole('button', { name: 'ADD BID' }).click();
      await screen.getByText(`Added bid: Panna ${panna}, Amount 50.`).waitFor();
      await page.goBack();
      await page.goBack();
      await dashboard.waitFor();
    };
    await keep('123');
    await openSlot(1);
    await keep('124');
    // Returns to the first slot after the second one got its own entry. Its list must show 123
    // from the first visit and not 124, which belongs to the other slot.
    await openSlot(0);
    const again = await openType(
      page,
      'StarlineBidTypesScreen',
      'Single Pana',
      'StarlineSinglePannaScreen',
      'ADD BID',
    );
    // Waiting for 123 first means that the list has been drawn, so the count of 0 for 124 is not
    // just an empty screen.
    await again.getByText('123', { exact: true }).waitFor();
    expect(await again.getByText('124', { exact: true }).count()).toBe(0);
    await app.shot('68-starline-single-panna-kept-per-slot');

    const state = (await fake.state()) as State;
    // The two pannas were added but not submitted, so the digit bid is the single entry the
    // service has.
    expect(state.bids.map((b) => [b.line, b.gameType, b.digit, b.bidAmount])).toEqual([
      ['starline', 'singledigits', '5', 100],
    ]);
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('Jackpot: a closed slot, then a jodi and a triple panna bid recorded as Jackpot bids', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const dashboard = await openLineDashboard(page, 'jackpot');
    await lineSlot(dashboard, 'Running').waitFor({ timeout: 15_000 });
    await dashboard.getByText('1 - 6').waitFor();
    await app.shot('70-jackpot-dashboard');
    await closedDialog(page, dashboard, () => app.shot('71-jackpot-slot-closed'));

    await lineSlot(dashboard, 'Running')
      .getByRole('button', { name: /^Play Game/ })
      .click();
    const jodi = await openType(page, 'JackpotBidTypesScreen', 'Jodi', 'JackpotJodiScreen', 'ADD BID');
    await app.shot('72-jackpot-jodi');
    await jodi.getByRole('textbox', { name: 'Enter Jodi:' }).fill('42');
    await jodi.getByRole('textbox', { name: 'Enter Points:' }).fill('60');
    await jodi.getByRole('button', { name: 'ADD BID' }).click();
    await jodi.getByText('Bid for Jodi 42 added successfully!').waitFor();
    await place(page, jodi, 'SUBMIT BID');
    await page.goBack();

    // Opens a screen with a Starline name from the Jackpot menu; the recorded line further down
    // shows that its bid still counts as a Jackpot one.
    const triple = await openType(
      page,
      'JackpotBidTypesScreen',
      'Triple Pana',
      'StarlineTPMotorsScreen',
      'ADD BID',
    );
    await triple.getByRole('textbox', { name: 'Enter 3-Digit Triple Panna:' }).fill('555');
    await triple.getByRole('textbox', { name: 'Enter Points:' }).fill('40');
    await triple.getByRole('button', { name: 'ADD BID' }).click();
    await triple.getByText('Added bid: 555 - 40 points').waitFor();
    await place(page, triple, 'SUBMIT');
    // 5000 less the jodi's 60 and the triple panna's 40 makes 4900, so this figure proves both
    // bids.
    await triple.getByLabel('Wallet balance').getByText('4900', { exact: true }).waitFor();
    await app.shot('73-jackpot-triple-panna-placed');

    const state = (await fake.state()) as State;
    // The line is part of each row, so a bid sent to the wrong line fails here even when its type,
    // digit and amount are right.
    expect(state.bids.map((b) => [b.line, b.gameType, b.digit, b.bidAmount])).toEqual([
      ['jackpot', 'jodi', '42', 60],
      ['jackpot', 'triplepana', '555', 40],
    ]);
    expect(await walletOf(fake)).toBe(4900);
    // The same walk home as for Starline, one screen at a time; the home page must then show the
    // balance after both bids.
    for (const name of ['JackpotBidTypesScreen', 'ZorvanJackpot', 'HomeScreen']) {
      await page.goBack();
      await shown(page, name).waitFor();
    }
    await page.getByTestId('shell-wallet').getByText('₹4900').waitFor();
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});
