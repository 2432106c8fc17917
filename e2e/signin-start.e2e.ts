/*
 * Checks the way from the splash to the mobile number page and where each number leads from there.
 * The first test uses one page for a new number, a known one and a server failure, then compares
 * the requests sent; the second covers a pasted number.
 */
import { sharedBrowser, openApp } from './support/app';

const browser = sharedBrowser();

const KNOWN = '9876543210';
const NEW = '9123456789';

describe('start-up and mobile number', () => {
  it('the splash gives way to the mobile screen; a new number registers, a known one resets; a 500 is reported', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await page.locator('[data-screen="SplashScreen"]').waitFor();
    await app.shot('01-splash');
    const field = page.getByRole('textbox', { name: 'Enter your mobile number' });
    await field.waitFor({ timeout: 10_000 });
    await page.getByText('ENTER YOUR MOBILE').waitFor();
    await app.shot('02-mobile-number');

    await field.fill(NEW);
    await page.getByRole('button', { name: 'NEXT' }).click();
    // Screens can stay in the document while hidden, so the selector accepts only the one being
    // shown.
    await page.locator('[data-screen="RegistrationScreen"]:not([hidden])').waitFor();
    await page.goBack();
    await page.locator('[data-screen="MobileNumberScreen"]:not([hidden])').waitFor();

    await field.fill(KNOWN);
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.locator('[data-screen="ResetPinScreen"]:not([hidden])').waitFor();
    await page.goBack();

    await app.fake.fault({ path: 'check-mobile', mode: '500', times: 1 });
    // The field still holds the known number after going back, which is why the last two requests
    // below are equal.
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByTestId('toast').getByText('Server Error: 500').waitFor();
    await app.shot('03-server-error');

    const checks = (await app.fake.requests()).filter((r) => r.path.endsWith('check-mobile'));
    // The number must be sent as a JSON number, not a string.
    expect(checks.map((r) => r.body)).toEqual([
      { mobileNo: Number(NEW) },
      { mobileNo: Number(KNOWN) },
      { mobileNo: Number(KNOWN) },
    ]);
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    expect(app.foreign).toEqual([]);
  });

  it('a pasted number with the country code is reduced to the ten digits', async () => {
    const { page } = await openApp(browser());
    const field = page.getByRole('textbox', { name: 'Enter your mobile number' });
    await field.waitFor({ timeout: 10_000 });
    await field.focus();
    await page.evaluate(() => {
      const el = document.activeElement as HTMLInputElement;
      // The prototype's setter gets past any value property that a UI library has put on the
      // element itself, so the input event is taken as a real change. Of the twelve digits in +91
      // 98765 43210, the last ten remain.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(el, '+91 98765 43210');
      el.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(await field.inputValue()).toBe('9876543210');
  });
});
