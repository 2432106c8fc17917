/*
 * Drives the wallet screens in a real page through four journeys: a UPI deposit, a payment-link
 * deposit, a withdrawal and saving bank details. Each one gets its own signed-in app from
 * signedIn, reaches its screen from home with openFunds, then compares what the page shows with
 * what the fake service recorded in its ledger or request log. A visible message or balance is
 * awaited before the service is read, so the check can't run ahead of the request. Each journey
 * ends by requiring that the app collected no errors.
 */
import type { Page } from 'playwright-core';
import { sharedBrowser, openApp, type OpenedApp } from './support/app';
import { shown, signIn } from './support/signIn';

const browser = sharedBrowser();

interface FakeState {
  ledger: { kind: string; amount: number; balanceAfter: number }[];
  wallets: Record<string, number>;
}

async function signedIn(at?: Date): Promise<OpenedApp> {
  const app = await openApp(browser());
  if (at) {
    // Withdrawals are open on weekdays 10 AM to 6 PM in the service's zone: the page's clock is set inside.
    await app.page.clock.setFixedTime(at);
    // The reload makes the app start again under the fixed time. Signing in comes after it, so the
    // journey's session begins on that clock; without a date the page keeps the real one.
    await app.page.reload();
  }
  await signIn(app.page);
  return app;
}

/**
 * Works only while the home screen is shown, so a journey that wants a second entry must go Back
 * first. The exact match keeps an entry from also matching a longer label that contains it.
 */
async function openFunds(page: Page, entry: string): Promise<void> {
  const home = shown(page, 'HomeScreen');
  // Playwright refuses to click when a locator matches several elements; last() settles on one.
  await home.getByRole('button', { name: 'Funds' }).last().click();
  await home.getByRole('navigation', { name: 'Funds' }).getByText(entry, { exact: true }).click();
}

const ledger = async (app: OpenedApp) => ((await app.fake.state()) as FakeState).ledger;

describe('wallet', () => {
  it('adds funds through a UPI app: credited once, and the wallet shows the service’s balance', async () => {
    const app = await signedIn();
    const { page } = app;
    await openFunds(page, 'Add Fund');
    const add = shown(page, 'AddFundScreen');
    // Fixes the starting point: 5000 here plus the 500 paid must give the 5500 awaited below.
    await add.getByTestId('wallet-balance').getByText('₹ 5000').waitFor();
    await add.getByLabel('Enter Amount').fill('500');
    await add.getByRole('button', { name: 'ADD POINT - UPI' }).click();
    const chooser = page.getByRole('dialog', { name: 'Select UPI App' });
    await chooser.getByText('₹ 500 to Demo Payee Services (payee.demo@upi)').waitFor();
    await page.waitForTimeout(300);
    await app.shot('60-wallet-upi-chooser');
    await chooser.getByText('Google Pay').click();
    await page.getByText('Deposit successful and updated').waitFor();
    await add.getByTestId('wallet-balance').getByText('₹ 5500').waitFor();
    expect(await add.getByLabel('Enter Amount').inputValue()).toBe('');
    await app.shot('61-wallet-upi-credited');
    // The array must match in length too, so a second credit for the same payment would fail here
    // even if the screen showed the right balance.
    expect(await ledger(app)).toEqual([
      expect.objectContaining({ kind: 'deposit', amount: 500, balanceAfter: 5500 }),
    ]);

    await add.getByRole('button', { name: 'Back' }).click();
    await shown(page, 'HomeScreen').getByTestId('shell-wallet').getByText('₹5500').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('adds funds through the payment link: the gateway page’s success address closes it, credited once', async () => {
    const app = await signedIn();
    const { page } = app;
    await openFunds(page, 'Add Fund');
    const add = shown(page, 'AddFundScreen');
    await add.getByLabel('Enter Amount').fill('700');
    await add.getByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' }).click();
    const pay = shown(page, 'PaymentWebViewScreen');
    const frame = pay.frameLocator('iframe[title="Payment page"]');
    await frame.getByRole('heading', { name: 'Pay ₹ 700' }).waitFor();
    await page.waitForTimeout(300);
    await app.shot('62-wallet-payment-page');
    // The wait starts before the click and is awaited after it. Begun after the click, it could
    // miss a download that had already fired.
    const download = page.waitForEvent('download', { timeout: 10_000 });
    await pay.getByRole('button', { name: 'Save QR to Gallery' }).click();
    const picture = await download;
    expect(picture.suggestedFilename()).toMatch(/^screenshot_[0-9]+\.png$/);
    await picture.saveAs('e2e/artifacts/62b-wallet-qr-picture.png');
    await page.getByText('Screenshot saved to gallery').waitFor();
    // "cancel" in a query parameter is an ordinary page.
    await frame.getByText('Refresh (note=cancel)').click();
    await frame.getByRole('heading', { name: 'Pay ₹ 700' }).waitFor();
    expect(await pay.isVisible()).toBe(true);
    await frame.getByText('I have paid').click();
    await add.waitFor();
    await add.getByTestId('wallet-balance').getByText('₹ 5700').waitFor();
    await app.shot('63-wallet-link-credited');
    // The balance going from 5000 to 5700 shows the amount; the count shows that the success
    // address led to one deposit.
    expect((await ledger(app)).filter((l) => l.kind === 'deposit')).toHaveLength(1);
    expect(await add.getByRole('button', { name: 'ADD POINT - UPI' }).isEnabled()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('withdraws below the balance once under a double tap, and lists it in the withdraw history', async () => {
    // Tuesday 22 December 2026, 12:00 in India.
    const app = await signedIn(new Date('2026-12-22T06:30:00Z'));
    const { page } = app;
    await openFunds(page, 'Withdraw Fund');
    const w = shown(page, 'WithdrawFundsScreen');
    await w.getByText('You can withdraw between 10:00 AM and 6:00 PM.').waitFor();
    await w.getByLabel('Enter Amount').fill('1200');
    await w.getByLabel('Enter Google Pay UPI ID').fill('player@upi');
    await app.shot('64-wallet-withdraw');
    // Both clicks land in quick succession, so the screen has to drop the second one itself. The
    // request log and the ledger below must each hold a single withdrawal, and 5000 - 1200 leaves
    // 3800.
    await w.getByRole('button', { name: 'SUBMIT' }).dblclick();
    await page.getByText('Withdrawal request submitted successfully!').waitFor();
    await w.getByTestId('wallet-balance').getByText('₹ 3800').waitFor();
    const sent = (await app.fake.requests()).filter((r) => r.path.endsWith('/withdraw-fund-request'));
    expect(sent).toHaveLength(1);
    expect((await ledger(app)).map((l) => [l.kind, l.amount])).toEqual([['withdraw', -1200]]);

    await w.getByRole('button', { name: 'Back' }).click();
    await openFunds(page, 'Fund Withdraw History');
    const h = shown(page, 'FundWithdrawHistoryScreen');
    const entry = h.getByTestId('withdraw-entry');
    await entry.getByText('₹ 1200.00').waitFor();
    await entry.getByText('Google Pay').waitFor();
    await entry.getByText('player@upi').waitFor();
    await app.shot('65-wallet-withdraw-history');
    expect(app.errors).toEqual([]);
  });

  it('refuses bank details with a blank field, then saves them', async () => {
    const app = await signedIn();
    const { page } = app;
    await openFunds(page, 'Add Bank Details');
    const b = shown(page, 'AddBankDetailsScreen');
    await b.getByLabel('Account Holder Name').fill('Demo Player');
    await b.getByLabel('Account Number').fill('123456789012');
    // Bank Name is left blank on purpose, and the code is typed in lower case: the saved body
    // further down must hold it in capitals.
    await b.getByLabel('IFSC CODE').fill('demo0123456');
    await b.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Please fill all bank details.').waitFor();
    await app.shot('66-wallet-bank-refused');
    // The refusal has to happen in the app, before any request leaves. This also means the first
    // request found after the second SAVE is the complete one.
    expect((await app.fake.requests()).filter((r) => r.path.endsWith('/update-bank-details'))).toHaveLength(
      0,
    );
    await b.getByLabel('Bank Name').fill('Demo Bank');
    await b.getByRole('button', { name: 'SAVE' }).click();
    await page.getByText('Bank details updated successfully').waitFor();
    await shown(page, 'HomeScreen').waitFor();
    const [saved] = (await app.fake.requests()).filter((r) => r.path.endsWith('/update-bank-details'));
    expect(saved!.body).toMatchObject({
      accountHolderName: 'Demo Player',
      ifscCode: 'DEMO0123456',
      bankName: 'Demo Bank',
    });
    expect(app.errors).toEqual([]);
  });
});
