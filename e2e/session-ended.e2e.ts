/*
 * Ends the sessions on the fake service while the user is in the middle of a bid or a deposit, and
 * checks that the app leads to the sign-in and that money moves only for the action done after it.
 * Both tests prepare the action, end the sessions, press the button, sign in again and start over
 * from the home page. The outcome is read from the fake's wallet, ledger or request log as well as
 * from the screen.
 */
import type { Locator, Page } from 'playwright-core';
import { sharedBrowser, openApp, type OpenedApp } from './support/app';
import { openBidType } from './support/bidding';
import { endSessions, shown, signIn, signInAgain } from './support/signIn';

const browser = sharedBrowser();

const MARKET = 'Sunrise Day';

interface FakeState {
  users: { mobile: string; registerId: string }[];
  wallets: Record<string, number>;
  ledger: { kind: string; amount: number; balanceAfter: number }[];
}

const state = async (app: OpenedApp) => (await app.fake.state()) as FakeState;
/**
 * Wallets are keyed by registerId, so the mobile number is first turned into that id. The state is
 * fetched again on each call, so a balance is never left over from an earlier step.
 */
const walletOf = async (app: OpenedApp) => {
  const s = await state(app);
  return s.wallets[s.users.find((u) => u.mobile === '9876543210')!.registerId];
};

/**
 * Stops before SUBMIT, which lets a test end the sessions between adding a bid and sending it.
 */
async function addDigit(page: Page, bid: Locator, digit: string, points: string) {
  await bid.getByRole('combobox', { name: 'Select Game Type:' }).click();
  await page.getByRole('option', { name: 'Open', exact: true }).click();
  await bid.getByRole('textbox', { name: 'Enter Single Digit:' }).fill(digit);
  await bid.getByRole('textbox', { name: 'Enter Points:' }).fill(points);
  await bid.getByRole('button', { name: 'ADD BID' }).click();
}

async function submit(page: Page, bid: Locator) {
  await bid.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
}

async function openFunds(page: Page, entry: string): Promise<void> {
  const home = shown(page, 'HomeScreen');
  // The home page can hold several buttons whose name contains "Funds"; the last in document order
  // is the one used.
  await home.getByRole('button', { name: 'Funds' }).last().click();
  await home.getByRole('navigation', { name: 'Funds' }).getByText(entry, { exact: true }).click();
}

describe('a session the service ends, and signing in again', () => {
  it('on a bid screen: the refused submit charges nothing; signed in again, the same bid is placed once', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signIn(page);
    let bid = await openBidType(page, MARKET, 'Single Digit', 'SingleDigitScreen');
    await addDigit(page, bid, '4', '100');
    await endSessions(app.fake.origin);
    await submit(page, bid);
    await signInAgain(page, { shot: (n) => app.shot(`90-bid-${n}`) });
    expect(await walletOf(app)).toBe(5000);

    // Signing in again does not bring back the bid screen or its added digit, so both are set up
    // anew.
    bid = await openBidType(page, MARKET, 'Single Digit', 'SingleDigitScreen');
    await addDigit(page, bid, '4', '100');
    await submit(page, bid);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await app.shot('91-bid-placed-after-sign-in-again');
    await page.getByRole('button', { name: 'OK' }).click();
    await bid.getByLabel('Wallet balance').getByText('4900', { exact: true }).waitFor();
    expect(await walletOf(app)).toBe(4900);
    const placed = (await app.fake.requests()).filter((r) => r.path.endsWith('/place-bid'));
    // The refused one (when the poll did not meet the refusal first) and the one placed.
    expect(placed.filter((r) => r.status === 200)).toHaveLength(1);
    expect(placed.filter((r) => r.status !== 200 && r.status !== 401)).toEqual([]);
  });

  it('during a deposit: the payment link refused with 401 leads to the sign-in; signed in again, a deposit is credited once', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signIn(page);
    await openFunds(page, 'Add Fund');
    let add = shown(page, 'AddFundScreen');
    await add.getByTestId('wallet-balance').getByText('₹ 5000').waitFor();
    await add.getByLabel('Enter Amount').fill('700');
    await endSessions(app.fake.origin);
    await add.getByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' }).click();
    await signInAgain(page, { shot: (n) => app.shot(`92-deposit-${n}`) });
    expect(await shown(page, 'PaymentWebViewScreen').count()).toBe(0);

    await openFunds(page, 'Add Fund');
    add = shown(page, 'AddFundScreen');
    await add.getByTestId('wallet-balance').getByText('₹ 5000').waitFor();
    await add.getByLabel('Enter Amount').fill('500');
    await add.getByRole('button', { name: 'ADD POINT - UPI' }).click();
    await page.getByRole('dialog', { name: 'Select UPI App' }).getByText('Google Pay').click();
    await add.getByTestId('wallet-balance').getByText('₹ 5500').waitFor();
    await app.shot('93-deposit-credited-after-sign-in-again');
    // The whole ledger is compared, so the refused 700 must have left no entry. The different
    // amount, 500, shows which attempt was credited: 5000 + 500 = 5500.
    expect((await state(app)).ledger).toEqual([
      expect.objectContaining({ kind: 'deposit', amount: 500, balanceAfter: 5500 }),
    ]);
  });
});
