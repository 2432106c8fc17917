/*
 * Spoils one wallet or records endpoint at a time and checks what the user is told, what becomes
 * of the form and whether a retry works. CASES holds what differs between endpoints, and the
 * single test at the end runs each case in a fixed order: start, fault set, send, spoiled, fault
 * cleared, send again, healed. The Locator that start returns is passed to all the later steps.
 * sentTo and ledger read the fake service, so that the screen's words can be held against what
 * really arrived and was booked.
 */
import type { Locator, Page } from 'playwright-core';
import { sharedBrowser, openApp, spendElsewhere, type OpenedApp } from './support/app';
import { DEMO, shown, signIn } from './support/signIn';

const browser = sharedBrowser();

/**
 * Names only the part of the fake's state that is read here. The state is cast to it, so a change
 * of shape shows up when the test runs and not in type checking.
 */
interface FakeState {
  ledger: { kind: string; amount: number }[];
}

/** One endpoint of the wallet and records spoiled, then healed: what the user sees each time. */
interface Case {
  path: string;
  /**
   * With 'cut' the request still reaches the service and only the answer is lost: the withdrawal
   * below is booked although the app gets no reply.
   */
  mode: 'wrong-kinds' | 'cut';
  shot: string;
  /** Brings the user to the screen, filled in, short of the step that sends the request. */
  start(app: OpenedApp): Promise<Locator>;
  /** The user's step that sends the request (`again`: the retry after the fault is cleared). */
  send(view: Locator, again: boolean): Promise<void>;
  /**
   * Runs with the fault still in force: the named path stays spoiled, while others, such as the
   * balance read, answer as usual.
   */
  spoiled(view: Locator, app: OpenedApp): Promise<void>;
  healed(view: Locator, app: OpenedApp): Promise<void>;
}

/**
 * Needs the home page to be showing. An entry other than 'Add Fund' is taken to lead to
 * WithdrawFundsScreen, so a third kind of entry needs its own case here.
 */
async function openFunds(page: Page, entry: string): Promise<Locator> {
  const home = shown(page, 'HomeScreen');
  await home.getByRole('button', { name: 'Funds' }).last().click();
  await home.getByRole('navigation', { name: 'Funds' }).getByText(entry, { exact: true }).click();
  return shown(page, entry === 'Add Fund' ? 'AddFundScreen' : 'WithdrawFundsScreen');
}

/**
 * The slash makes the last path segment match whole, so a longer name with the same ending is not
 * counted.
 */
const sentTo = async (app: OpenedApp, path: string) =>
  (await app.fake.requests()).filter((r) => r.path.endsWith('/' + path)).length;
const ledger = async (app: OpenedApp) =>
  ((await app.fake.state()) as FakeState).ledger.map((l) => [l.kind, l.amount]);

const CASES: Case[] = [
  {
    path: 'passbook-history',
    mode: 'wrong-kinds',
    shot: 'bad-wallet-1-passbook-unreadable',
    async start({ page, fake }) {
      // Gives the passbook a row to show without placing a bid on screen; healed looks for that
      // row.
      await spendElsewhere(fake, DEMO.mobile, 11, 1000);
      return shown(page, 'HomeScreen');
    },
    // Opening the passbook sends the request, so the retry uses its RETRY button instead. `view`
    // is still the home screen, hence the way through view.page().
    async send(view, again) {
      if (again) await shown(view.page(), 'PassbookScreen').getByRole('button', { name: 'RETRY' }).click();
      else await view.getByRole('navigation').getByText('Passbook').click();
    },
    async spoiled(_, { page }) {
      const passbook = shown(page, 'PassbookScreen');
      await passbook
        .getByRole('alert')
        .getByText('The service sent a reply that could not be read.')
        .waitFor();
      await passbook.getByRole('button', { name: 'RETRY' }).waitFor();
    },
    async healed(_, { page }) {
      const passbook = shown(page, 'PassbookScreen');
      await passbook.getByRole('cell', { name: 'Sunrise Day singleDigits' }).waitFor();
      expect(await passbook.getByRole('alert').count()).toBe(0);
    },
  },
  {
    path: 'withdraw-fund-request',
    mode: 'cut',
    shot: 'bad-wallet-2-withdraw-cut',
    async start({ page }) {
      const w = await openFunds(page, 'Withdraw Fund');
      await w.getByText('You can withdraw between 10:00 AM and 6:00 PM.').waitFor();
      // The balance must be on screen before the request goes out: the app later judges the
      // outcome by how far it fell from this figure.
      await w.getByTestId('wallet-balance').getByText('₹ 5000').waitFor();
      await w.getByLabel('Enter Amount').fill('1200');
      await w.getByLabel('Enter Google Pay UPI ID').fill('player@upi');
      return w;
    },
    async send(w, again) {
      // The form was cleared once the balance showed that the first request went through, so the
      // retry is a second withdrawal and has to be typed in anew.
      if (again) {
        await w.getByLabel('Enter Amount').fill('1200');
        await w.getByLabel('Enter Google Pay UPI ID').fill('player@upi');
      }
      await w.getByRole('button', { name: 'SUBMIT' }).click();
    },
    async spoiled(w, app) {
      // Taken by the service, its answer lost: the user is told it may have gone through; the balance read
      // again fell by the amount, so the screen says it went through and clears the form.
      await app.page
        .getByTestId('toast')
        .getByText(
          'The withdrawal request may have been received. Please check your withdraw history before trying again.',
        )
        .waitFor();
      // 5000 less the 1200 withdrawn is 3800; after the second withdrawal healed expects 2600.
      await w.getByTestId('wallet-balance').getByText('₹ 3800').waitFor();
      await w
        .getByRole('alert')
        .getByText('Your withdrawal request of ₹1200 went through: your wallet balance fell by that amount.')
        .waitFor();
      expect(await w.getByLabel('Enter Amount').inputValue()).toBe('');
      expect(await sentTo(app, 'withdraw-fund-request')).toBe(1);
    },
    async healed(w, app) {
      await app.page.getByText('Withdrawal request submitted successfully!').waitFor();
      await w.getByTestId('wallet-balance').getByText('₹ 2600').waitFor();
      // One request per tap, never one of the app's own.
      expect(await sentTo(app, 'withdraw-fund-request')).toBe(2);
      expect(await ledger(app)).toEqual([
        ['withdraw', -1200],
        ['withdraw', -1200],
      ]);
    },
  },
  {
    path: 'create-transaction-link',
    mode: 'cut',
    shot: 'bad-wallet-3-payment-link-cut',
    async start({ page }) {
      const add = await openFunds(page, 'Add Fund');
      await add.getByTestId('wallet-balance').getByText('₹ 5000').waitFor();
      await add.getByLabel('Enter Amount').fill('700');
      return add;
    },
    // `again` is not needed: the amount stays in the form after the failure, so the retry is the
    // same tap.
    async send(add) {
      await add.getByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' }).click();
    },
    async spoiled(add, app) {
      await app.page
        .getByText(
          'The payment link could not be created. Please check your deposit history before trying again.',
        )
        .waitFor();
      expect(await add.getByLabel('Enter Amount').inputValue()).toBe('700');
      expect(await add.getByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' }).isEnabled()).toBe(
        true,
      );
      expect(await sentTo(app, 'create-transaction-link')).toBe(1);
    },
    async healed(_, { page }) {
      const pay = shown(page, 'PaymentWebViewScreen');
      // The payment page is a document of its own inside an iframe, which page locators don't
      // enter. Its ₹ 700 shows that the kept amount was sent.
      await pay
        .frameLocator('iframe[title="Payment page"]')
        .getByRole('heading', { name: 'Pay ₹ 700' })
        .waitFor();
    },
  },
];

describe('bad replies to the wallet and records', () => {
  it.each(CASES)('$path, $mode: the user is told, keeps what was typed, and a retry works', async (c) => {
    const app = await openApp(browser());
    const { page } = app;
    // Withdrawals are open on weekdays 10 AM to 6 PM in the service's zone: Tuesday 22 December 2026, noon.
    await page.clock.setFixedTime(new Date('2026-12-22T06:30:00Z'));
    // The app had already started under the real clock, so it is loaded again to see the fixed
    // time from the beginning.
    await page.reload();
    const crashes: string[] = [];
    page.on('pageerror', (e) => crashes.push(String(e)));
    await signIn(page);
    const view = await c.start(app);

    // Set only after start, so that signing in and filling the form get good replies and the fault
    // meets just the step under test.
    await app.fake.fault({ path: c.path, mode: c.mode });
    await c.send(view, false);
    await c.spoiled(view, app);
    await page.waitForTimeout(300);
    await app.shot(c.shot);

    await app.fake.clearFaults();
    await c.send(view, true);
    await c.healed(view, app);
    await page.waitForTimeout(300);
    await app.shot(c.shot + '-retried');
    expect(crashes).toEqual([]);
  });
});
