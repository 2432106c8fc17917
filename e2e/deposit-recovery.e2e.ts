/*
 * Drives the app in a browser against a scripted service and checks that the wallet ends up right
 * when a deposit or withdrawal request meets a 401 or is sent twice. Each test opens its own app,
 * signs in, walks to a fund screen and sets a one-time fault before the step that is to meet it.
 * The outcome is read from the screens and, for deposits, also from the fake's ledger. openAddFund
 * hands its screen to payByUpi, and signInAgain takes over once the session has ended.
 */
import type { Locator, Page } from 'playwright-core';
import { sharedBrowser, openApp, type OpenedApp } from './support/app';
import { DEMO, shown, signIn } from './support/signIn';

const browser = sharedBrowser();

/**
 * Covers just the fields read here. The cast in the helper below is not checked at run time, so a
 * change in the fake's state shows up as a failing read, not as a type error.
 */
interface FakeState {
  ledger: { kind: string; amount: number }[];
}

/**
 * Reduces the entries to pairs in ledger order, so one deposit of 500 compares as [['deposit',
 * 500]] and a double credit would show as a second pair.
 */
const ledger = async (app: OpenedApp) =>
  ((await app.fake.state()) as FakeState).ledger.map((l) => [l.kind, l.amount]);
/**
 * The added slash makes the whole last path segment match, so a longer name that merely ends the
 * same way is not counted.
 */
const sentTo = async (app: OpenedApp, path: string) =>
  (await app.fake.requests()).filter((r) => r.path.endsWith('/' + path));

/**
 * The way back in after the service ended the session: the password and a new MPIN for the stored number,
 * reached from the MPIN login's "Forgot M-Pin?" (or shown at once, where the app leads there itself).
 */
async function signInAgain(page: Page): Promise<void> {
  const reset = shown(page, 'ResetPinScreen');
  const mpin = shown(page, 'MpinLoginScreen');
  // isVisible on the next line answers at once without waiting, so one of the two screens must
  // already be there. first() keeps the locator to a single element should both match.
  await reset.or(mpin).first().waitFor({ timeout: 10_000 });
  if (!(await reset.isVisible())) await mpin.getByRole('button', { name: 'Forgot M-Pin?' }).click();
  await reset.getByLabel('Enter your password').fill(DEMO.password);
  await reset.getByLabel('Enter your 4 digit pin').fill(DEMO.pin);
  await reset.getByRole('button', { name: 'SET PIN' }).click();
  await shown(page, 'HomeScreen').waitFor();
}

async function openAddFund(page: Page): Promise<Locator> {
  const home = shown(page, 'HomeScreen');
  await home.getByRole('button', { name: 'Funds' }).last().click();
  await home.getByRole('navigation', { name: 'Funds' }).getByText('Add Fund', { exact: true }).click();
  const add = shown(page, 'AddFundScreen');
  // The balance has loaded once this text appears, and the later figures count from it: 5000 plus
  // a deposit of 500 gives 5500.
  await add.getByTestId('wallet-balance').getByText('₹ 5000').waitFor();
  return add;
}

/** Types the amount and pays it in the scripted UPI app; the chooser is opened with a double tap. */
async function payByUpi(app: OpenedApp, add: Locator, amount: string): Promise<void> {
  // The amount stays a string because the same characters are typed here and looked for in the
  // chooser's text.
  await add.getByLabel('Enter Amount').fill(amount);
  await add.getByRole('button', { name: 'ADD POINT - UPI' }).dblclick();
  const chooser = app.page.getByRole('dialog', { name: 'Select UPI App' });
  await chooser.getByText(`₹ ${amount} to`, { exact: false }).waitFor();
  // The second tap lands on the chooser's backdrop: the chooser stays open.
  await app.page.waitForTimeout(600);
  expect(await chooser.isVisible()).toBe(true);
  await chooser.getByText('Google Pay').click();
}

describe('a paid UPI deposit the service did not answer for sure', () => {
  it.each([
    ['signed in again', false],
    ['restarted, then signed in again', true],
  ])('whose create request meets a 401 is credited exactly once when the user has %s', async (_, restart) => {
    const app = await openApp(browser());
    const { page } = app;
    await signIn(page);
    const add = await openAddFund(page);
    // Set after the Add Fund screen has loaded and before paying, for one request, so a create
    // request repeated after the new sign-in is answered normally.
    await app.fake.fault({ path: 'deposit-create-upi-fund-request', mode: '401', times: 1 });
    await payByUpi(app, add, '500');

    // The service ended the session after the payment: nothing is credited yet, and nothing is lost.
    await shown(page, 'MpinLoginScreen')
      .getByRole('button', { name: 'Forgot M-Pin?' })
      .or(shown(page, 'ResetPinScreen').getByRole('button', { name: 'SET PIN' }))
      .first()
      .waitFor({ timeout: 10_000 });
    // A missing credit has no event to wait for; the pause gives a wrong one time to reach the
    // ledger before it is read.
    await page.waitForTimeout(300);
    await app.shot(`70-deposit-401-${restart ? 'restart' : 'signed-out'}`);
    expect(await ledger(app)).toEqual([]);
    if (restart) {
      // The reload drops what the page held in memory, so in this case the deposit has to be
      // picked up from something that outlives the page.
      await page.reload();
      await page.waitForTimeout(500);
    }

    await signInAgain(page);
    await page.getByText('Deposit successful and updated').waitFor({ timeout: 10_000 });
    await shown(page, 'HomeScreen').getByTestId('shell-wallet').getByText('₹5500').waitFor();
    await app.shot(`71-deposit-401-credited${restart ? '-restart' : ''}`);
    expect(await ledger(app)).toEqual([['deposit', 500]]);
    // The ledger alone would not show a repeat that the service had refused, so the number of
    // completion requests is checked too.
    expect(await sentTo(app, 'add-upi-deposit-fund-request')).toHaveLength(1);

    // Credited once: a later start registers nothing more.
    await page.reload();
    await shown(page, 'MpinLoginScreen').getByLabel('Login with mPIN').waitFor({ timeout: 10_000 });
    await shown(page, 'MpinLoginScreen').getByLabel('Login with mPIN').fill(DEMO.pin);
    await shown(page, 'MpinLoginScreen').getByRole('button', { name: 'LOGIN' }).click();
    await shown(page, 'HomeScreen').getByTestId('shell-wallet').getByText('₹5500').waitFor();
    // Leaves the restarted app a second in which a repeated registration would show up; without it
    // the two checks below could pass too early.
    await page.waitForTimeout(1000);
    expect(await ledger(app)).toEqual([['deposit', 500]]);
    expect(await sentTo(app, 'add-upi-deposit-fund-request')).toHaveLength(1);
  });

  it('whose completion the browser sent twice is said to be credited, as the balance shows', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signIn(page);
    const add = await openAddFund(page);
    // The fault sits on the completion request here, not on the create request as in the tests
    // above, so the session goes on and the result is shown on the Add Fund screen itself.
    await app.fake.fault({ path: 'add-upi-deposit-fund-request', mode: 'resent', times: 1 });
    await payByUpi(app, add, '500');

    // The second request was refused as already credited; the balance rose by the amount all the same.
    await add
      .getByRole('alert')
      .getByText('The deposit of ₹500 was credited: your wallet balance rose by that amount.')
      .waitFor();
    await add.getByTestId('wallet-balance').getByText('₹ 5500').waitFor();
    // An emptied field and an enabled button show that the screen treats the deposit as finished
    // and is ready for the next one.
    expect(await add.getByLabel('Enter Amount').inputValue()).toBe('');
    expect(await add.getByRole('button', { name: 'ADD POINT - UPI' }).isEnabled()).toBe(true);
    await page.waitForTimeout(300);
    await app.shot('72-deposit-resent-credited');
    expect(await ledger(app)).toEqual([['deposit', 500]]);
    expect(app.errors).toEqual([]);
  });
});

describe('a withdrawal the browser sent twice', () => {
  it('says that the balance fell by more than the request, in a note that stays', async () => {
    const app = await openApp(browser());
    const { page } = app;
    // Withdrawals are open on weekdays 10 AM to 6 PM in the service's zone: Tuesday 22 December 2026, noon.
    await page.clock.setFixedTime(new Date('2026-12-22T06:30:00Z'));
    // Starts the app again under the pinned clock, before signing in, so that nothing keeps a time
    // read earlier.
    await page.reload();
    await signIn(page);
    const home = shown(page, 'HomeScreen');
    await home.getByRole('button', { name: 'Funds' }).last().click();
    await home.getByRole('navigation', { name: 'Funds' }).getByText('Withdraw Fund', { exact: true }).click();
    const w = shown(page, 'WithdrawFundsScreen');
    await w.getByText('You can withdraw between 10:00 AM and 6:00 PM.').waitFor();
    await w.getByTestId('wallet-balance').getByText('₹ 5000').waitFor();
    await w.getByLabel('Enter Amount').fill('1200');
    await w.getByLabel('Enter Google Pay UPI ID').fill('player@upi');
    await app.fake.fault({ path: 'withdraw-fund-request', mode: 'resent', times: 1 });
    await w.getByRole('button', { name: 'SUBMIT' }).click();

    // The request is for 1200 but is carried out twice: 2 × 1200 = 2400, which takes the balance
    // from 5000 to 2600.
    const note =
      'Your wallet balance fell by ₹2400, more than the ₹1200 of this request. Please check your withdraw history.';
    await w.getByRole('alert').getByText(note).waitFor();
    await w.getByTestId('wallet-balance').getByText('₹ 2600').waitFor();
    await page.waitForTimeout(5000);
    // Still there after the 4-second message has gone.
    expect(await w.getByRole('alert').getByText(note).isVisible()).toBe(true);
    await app.shot('73-withdraw-resent-note');
    await w.getByRole('alert').getByRole('button', { name: 'OK' }).click();
    // count() does not wait, so the note has to be gone as soon as OK has been clicked.
    expect(await w.getByRole('alert').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
