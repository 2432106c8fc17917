/*
 * Drives the app in a browser through the life of an account: registration, PIN reset, restart,
 * logout and a session that is refused in mid-use. Each test opens its own app with openApp, acts
 * through the page as a user would, and finds each screen by name with shown. The steps wait for
 * the next screen or text before they act on it, so their order matters. Where the screen alone
 * can't prove the point, the test asks the fake service behind the app (app.fake) which requests
 * arrived and how they were answered.
 */
import { sharedBrowser, openApp } from './support/app';
import { goBackTo } from './support/back';
import { DEMO, EXPIRED, endSessions, shown, signIn, signInAgain } from './support/signIn';

const browser = sharedBrowser();

describe('sign-in and the home shell', () => {
  it('a new number registers, sets a PIN and lands in the shell', async () => {
    const app = await openApp(browser());
    const { page } = app;
    const field = page.getByRole('textbox', { name: 'Enter your mobile number' });
    await field.waitFor({ timeout: 10_000 });
    // This number must be unknown to the service: a known one leads to the PIN reset of the next
    // test instead of RegistrationScreen.
    await field.fill('9000011111');
    await page.getByRole('button', { name: 'NEXT' }).click();
    const reg = shown(page, 'RegistrationScreen');
    await reg.getByLabel('Enter username').fill('Ravi Kumar');
    await reg.getByLabel('Enter password').fill('secret12');
    await app.shot('10-registration');
    await reg.getByRole('button', { name: 'NEXT' }).click();
    const setPin = shown(page, 'SetPinScreen');
    await setPin.getByLabel('Enter your 4 digit pin').fill('2468');
    await app.shot('11-set-pin');
    await setPin.getByRole('button', { name: 'SET PIN' }).click();
    await shown(page, 'HomeScreen').waitFor();
    await page.getByTestId('shell-wallet').getByText('₹5000').waitFor();
    await app.shot('12-shell-new-user');
    // The browser itself logs "Failed to load resource" for failed requests, so those lines are
    // let through; any other collected error fails the test.
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    expect(app.foreign).toEqual([]);
  });

  it('a known number resets its PIN; after a restart the MPIN screen refuses a wrong PIN and takes the right one', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signIn(page);
    await shown(page, 'HomeScreen').getByText('SUNRISE DAY').waitFor({ timeout: 15_000 });
    await app.shot('13-shell');

    // The shell's flag is saved a moment after it opens; a restart before that would rightly ask for the number.
    await page.waitForFunction(() =>
      (localStorage.getItem('session_store') ?? '').includes('"isLoggedIn":true'),
    );
    // The reload plays the part of an app restart: what was held in memory is lost and
    // localStorage stays, so the saved flag decides that the MPIN is asked for and not the number.
    await page.reload();
    const mpin = shown(page, 'MpinLoginScreen');
    await mpin.getByLabel('Login with mPIN').waitFor({ timeout: 10_000 });
    await mpin.getByLabel('Login with mPIN').fill('9999');
    await mpin.getByRole('button', { name: 'LOGIN' }).click();
    // The refusal may match both as an alert and as a snackbar; first() keeps Playwright's strict
    // mode from failing on two matches.
    await page.getByRole('alert').or(page.locator('.MuiSnackbar-root')).first().waitFor();
    await app.shot('14-mpin-wrong');
    // isVisible answers at once without waiting, which will do here because the error message has
    // already appeared.
    await expect(shown(page, 'MpinLoginScreen').isVisible()).resolves.toBe(true);

    await mpin.getByLabel('Login with mPIN').fill(DEMO.pin);
    await mpin.getByRole('button', { name: 'LOGIN' }).click();
    await shown(page, 'HomeScreen').waitFor();
    await page.getByTestId('shell-wallet').getByText('₹5000').waitFor();
  });

  it('drawer, bottom bar and back behave; logout returns to the mobile screen and a reload stays signed out', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signIn(page);
    const home = shown(page, 'HomeScreen');

    await home.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Game Rates' }).waitFor();
    await app.shot('15-drawer');
    await page.getByRole('button', { name: 'Game Rates' }).click();
    await home.getByRole('heading', { name: 'Game Win Ratio for All Bids' }).waitFor();

    await home.getByText('Passbook').click();
    await shown(page, 'PassbookScreen').waitFor();
    // Two Backs are needed: this one leaves the passbook for the Game Rates page it was opened
    // from, and the second returns to the home page.
    await page.goBack();
    await home.getByRole('heading', { name: 'Game Win Ratio for All Bids' }).waitFor();
    await page.goBack();
    await home.getByRole('button', { name: 'Home' }).waitFor();
    await expect(home.getByRole('heading', { name: 'Game Win Ratio for All Bids' }).count()).resolves.toBe(0);
    await app.shot('16-bottom-bar');

    await home.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await shown(page, 'MobileNumberScreen').waitFor();
    // If the login flag had outlived the logout in storage, this restart would show the MPIN
    // login, as in the test above.
    await page.reload();
    await page.getByRole('textbox', { name: 'Enter your mobile number' }).waitFor({ timeout: 10_000 });
    // count() does not wait either, so a zero means something only after the mobile number field
    // has shown.
    await expect(shown(page, 'MpinLoginScreen').count()).resolves.toBe(0);
  });

  it('a session the service ends on the home page leads to the password sign-in with its message; signed in again, the home page works', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signIn(page);
    await page.getByTestId('shell-wallet').getByText('₹5000').waitFor();
    await endSessions(app.fake.origin);
    // The wallet poll (every 6 s) is the first request to meet the refusal.
    const reset = shown(page, 'ResetPinScreen');
    await reset.getByText(EXPIRED).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await app.shot('17-session-ended');
    // The refusals so far are counted, and counted again after 7 s, which is longer than one 6 s
    // poll. An app still polling with the dead session would raise the number, say from 1 to 2.
    const refused = (await app.fake.requests()).filter((r) => r.status === 401);
    await page.waitForTimeout(7000);
    const after = (await app.fake.requests()).filter((r) => r.status === 401);
    expect(after).toHaveLength(refused.length);
    // Back shows the MPIN login under it; without a token its LOGIN says why and leads back here.
    await goBackTo(page, 'MpinLoginScreen');
    const mpin = shown(page, 'MpinLoginScreen');
    await mpin.getByLabel('Login with mPIN').fill(DEMO.pin);
    await mpin.getByRole('button', { name: 'LOGIN' }).click();
    await reset.getByText('Access token not found. Please re-login.').waitFor();
    // The PIN typed was the right one, yet LOGIN has to stop before the network. The log covers
    // the whole test, so not even one verify-mpin request may be in it.
    expect((await app.fake.requests()).filter((r) => r.path.endsWith('/verify-mpin'))).toEqual([]);
    await signInAgain(page, { message: 'Access token not found. Please re-login.' });
    const home = shown(page, 'HomeScreen');
    await home.getByText('SUNRISE DAY').waitFor({ timeout: 15_000 });
    await page.getByTestId('shell-wallet').getByText('₹5000').waitFor();
    await app.shot('17b-session-ended-signed-in-again');
    // The poll goes on with the new session, and nothing is refused any more.
    const before = (await app.fake.requests()).length;
    await page.waitForTimeout(7000);
    // slice(before) keeps only the requests made since the count, so the earlier 401s don't spoil
    // the checks below.
    const later = (await app.fake.requests()).slice(before);
    // An app that had stopped polling would pass the check for 401s with an empty list, so a poll
    // answered with 200 is required too.
    expect(later.some((r) => r.path.endsWith('/user-details-by-register-id') && r.status === 200)).toBe(true);
    expect(later.filter((r) => r.status === 401)).toEqual([]);
  });
});
