import type { Locator, Page } from 'playwright-core';
import { sharedBrowser, openApp, type OpenedApp } from './support/app';
import { shown, signIn } from './support/signIn';
import { lineSlot, openLineDashboard } from './support/bidding';

const browser = sharedBrowser();

/** The Starline single digit screen of an open slot, with one bid of 100 points listed. */
async function starlineBid(page: Page): Promise<Locator> {
  const board = await openLineDashboard(page, 'starline');
  await lineSlot(board, 'Running')
    .getByRole('button', { name: /^Play Game/ })
    .click({ timeout: 15_000 });
  await shown(page, 'StarlineBidTypesScreen')
    .getByText('Single Digit', { exact: true })
    .click({ timeout: 15_000 });
  const digit = shown(page, 'StarlineSingleDigitScreen');
  await digit.getByRole('textbox', { name: 'Enter Single Digit:' }).fill('5', { timeout: 15_000 });
  await digit.getByRole('textbox', { name: 'Enter Points:' }).fill('100');
  await digit.getByRole('button', { name: 'ADD BID' }).click();
  await digit.getByText('Added bid: Digit 5, Amount 100.').waitFor();
  return digit;
}

async function submit(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'SUBMIT', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
}

async function walletOf(app: OpenedApp): Promise<number> {
  const state = (await app.fake.state()) as {
    users: { mobile: string; registerId: string }[];
    wallets: Record<string, number>;
  };
  return state.wallets[state.users.find((u) => u.mobile === '9876543210')!.registerId]!;
}

interface Case {
  title: string;
  fault: { path: string; mode: string };
  /** Signed in on the home page: up to the step whose request is spoiled, which it takes. */
  step(app: OpenedApp): Promise<Locator>;
  /** What the user sees after the spoiled reply (a screenshot follows). */
  seen(app: OpenedApp, screen: Locator): Promise<void>;
  /** With the fault cleared: the step again, and what it comes to. */
  retry(app: OpenedApp, screen: Locator): Promise<void>;
}

const CASES: Case[] = [
  {
    title: 'jackpot-game-list answers 500 with an HTML page: an error with Retry, then the slots',
    fault: { path: 'jackpot-game-list', mode: '500' },
    step: ({ page }) => openLineDashboard(page, 'jackpot'),
    async seen(_, board) {
      await board.getByText('Error: Failed to load jackpot game data: 500', { exact: true }).waitFor();
      expect(await board.getByText(/DOCTYPE|<html/).count()).toBe(0);
      expect(await board.getByRole('group', { name: /^Slot / }).count()).toBe(0);
    },
    async retry(_, board) {
      await board.getByRole('button', { name: 'Retry' }).click();
      await lineSlot(board, 'Running').waitFor({ timeout: 15_000 });
      expect(await board.getByRole('group', { name: /^Slot / }).count()).toBe(6);
    },
  },
  {
    title: 'place-starline-bid is cut after the bid was placed: an unknown outcome, then no second bid',
    fault: { path: 'place-starline-bid', mode: 'cut' },
    async step(app) {
      const digit = await starlineBid(app.page);
      await submit(app.page, digit);
      return digit;
    },
    async seen({ page }) {
      const result = page.getByRole('alertdialog');
      await result.getByText('Bid Status Unknown').waitFor();
      await result.getByText(/It is not known whether these bids were placed/).waitFor();
    },
    async retry(app, digit) {
      await app.page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      // The bid stays listed, marked as one that may already be placed.
      await digit.getByLabel('May already be placed').waitFor();
      await app.shot('bad-lines-1-marked');
      // SUBMIT again: the balance is read first, it fell by the bid, so nothing is sent twice.
      await digit.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await digit.getByText(/Your earlier bids were placed/).waitFor({ timeout: 15_000 });
      await app.shot('bad-lines-1-settled');
      await digit.getByText('No data added yet').waitFor();
      await digit.getByLabel('Wallet balance').getByText('4900', { exact: true }).waitFor();
      const bids = ((await app.fake.state()) as { bids: unknown[] }).bids;
      expect(bids).toHaveLength(1);
      expect(await walletOf(app)).toBe(4900);
    },
  },
];

describe('bad replies on the Starline and Jackpot lines', () => {
  it.each(CASES.map((c, i) => [c.title, c, i] as const))('%s', async (_, c, i) => {
    const app = await openApp(browser());
    await signIn(app.page);
    await app.fake.fault(c.fault);
    const screen = await c.step(app);
    await c.seen(app, screen);
    await app.shot(`bad-lines-${i}-${c.fault.path}-${c.fault.mode}`);
    await app.fake.clearFaults();
    await c.retry(app, screen);
    await app.shot(`bad-lines-${i}-retried`);
    // The app's own log lines name the fault; nothing else, and no uncaught error, may reach the console.
    const logged = (e: string) => /^\[\w+\] /.test(e) || e.includes('Failed to load resource');
    expect(app.errors.filter((e) => !logged(e))).toEqual([]);
    expect(app.foreign).toEqual([]);
  });
});
