import type { Page } from 'playwright-core';
import { FOREIGN_PAGE } from '../fake-service/wallet';
import { sharedBrowser, openApp, type OpenedApp } from './support/app';
import { shown, signIn } from './support/signIn';

// The payment page in a browser: a frame of the gateway page, which leaves it in every way real gateways do.

const browser = sharedBrowser();

const UNSEEN = 'The payment page moved to a page outside the allowed payment gateways';

interface Opened extends OpenedApp {
  add: ReturnType<typeof shown>;
  pay: ReturnType<typeof shown>;
  frame: ReturnType<ReturnType<typeof shown>['frameLocator']>;
}

/**
 * Signs in, asks for a payment link of ₹700 and waits for the gateway page. `variant` (query options of the fake
 * gateway) is added to the page the link opens, the first time only.
 */
async function openPaymentPage(variant = ''): Promise<Opened> {
  const app = await openApp(browser());
  const { page } = app;
  let first = true;
  await page.route(/\/gateway\/pay\?ref=/, (route) => {
    const url = first && variant ? `${route.request().url()}&${variant}` : route.request().url();
    first = false;
    return route.continue({ url });
  });
  // A host outside the allow-list that asks for the UPI PIN.
  await page.route(`${FOREIGN_PAGE}**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!DOCTYPE html><title>PIN</title><h1>Enter your UPI PIN</h1><input type="password" aria-label="PIN">',
    }),
  );
  await signIn(page);
  const home = shown(page, 'HomeScreen');
  await home.getByRole('button', { name: 'Funds' }).last().click();
  await home.getByRole('navigation', { name: 'Funds' }).getByText('Add Fund', { exact: true }).click();
  const add = shown(page, 'AddFundScreen');
  await add.getByTestId('wallet-balance').getByText('₹ 5000').waitFor();
  await add.getByLabel('Enter Amount').fill('700');
  await add.getByRole('button', { name: 'ADD POINT - QR - PAYTM - GATEWAY' }).click();
  const pay = shown(page, 'PaymentWebViewScreen');
  const frame = pay.frameLocator('iframe[title="Payment page"]');
  await frame.getByRole('heading', { name: 'Pay ₹ 700' }).waitFor();
  return { ...app, add, pay, frame };
}

/**
 * The browser's Back, once per screen. A step back inside the frame is no navigation of the page itself, which
 * `page.goBack()` would wait for; `history.back()` takes the same step through the one history.
 */
async function backTo(page: Page, ...screens: string[]): Promise<void> {
  for (const screen of screens) {
    await page.evaluate(() => history.back());
    await shown(page, screen).waitFor({ timeout: 10_000 });
  }
}

const deposits = async (app: OpenedApp) =>
  ((await app.fake.state()) as { ledger: { kind: string }[] }).ledger.filter((l) => l.kind === 'deposit');

/** Whether any frame of the page is on the foreign host (shown or not). */
const onForeignHost = (page: Page) => page.frames().some((f) => f.url().startsWith(FOREIGN_PAGE));

describe('the payment page in a browser', () => {
  it.each([
    ['a script sets location.href', 'via=script'],
    ['a form is posted', 'via=form'],
    ['a meta refresh', 'via=meta'],
  ])('closes on the success address reached when %s; Back then works at once', async (_, variant) => {
    const app = await openPaymentPage(variant);
    const { page, add, frame } = app;
    if (variant !== 'via=meta') await frame.getByRole('button', { name: 'Continue' }).click();
    await add.waitFor({ timeout: 10_000 });
    await add.getByTestId('wallet-balance').getByText('₹ 5700').waitFor();
    expect(await deposits(app)).toHaveLength(1);
    await backTo(page, 'HomeScreen');
    expect(app.errors).toEqual([]);
  });

  it.each([
    ['a script sets location.href', 'via=script&to=foreign'],
    ['a form is posted', 'via=form&to=foreign'],
    ['a meta refresh', 'via=meta&to=foreign'],
  ])('never shows a foreign page inside the app when %s', async (_, variant) => {
    const app = await openPaymentPage(variant);
    const { page, pay, frame } = app;
    if (!variant.startsWith('via=meta')) await frame.getByRole('button', { name: 'Continue' }).click();
    await pay.getByText(UNSEEN).waitFor({ timeout: 10_000 });
    expect(onForeignHost(page)).toBe(false);
    expect(
      await pay.locator('iframe[title="Payment page"]').evaluate((f) => getComputedStyle(f).visibility),
    ).toBe('hidden');
    expect(await pay.getByRole('button', { name: 'Save QR to Gallery' }).isDisabled()).toBe(true);
    if (variant.startsWith('via=form')) await app.shot('66-payment-foreign-page-refused');
    // Back closes the payment page; nothing was paid.
    await backTo(page, 'AddFundScreen');
    expect(await deposits(app)).toHaveLength(0);
  });

  it('keeps the app when the page sets top.location', async () => {
    const app = await openPaymentPage('via=top&to=foreign');
    const { page, pay, frame } = app;
    const appUrl = page.url();
    await frame.getByRole('button', { name: 'Continue' }).click();
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(appUrl);
    expect(onForeignHost(page)).toBe(false);
    await frame.getByRole('heading', { name: 'Pay ₹ 700' }).waitFor();
    expect(await pay.getByText('QR Payment').isVisible()).toBe(true);
    // The browser says that the sandbox stopped the page.
    expect(
      app.errors.filter(
        (e) => !/sandbox|allow-top-navigation|permission to navigate the target frame/i.test(e),
      ),
    ).toEqual([]);
  });

  it('shows the page’s alert as the page’s words, not as a message of the app', async () => {
    const app = await openPaymentPage('alert=Deposit%20successful%20and%20updated');
    const { page, frame } = app;
    await frame.getByRole('button', { name: 'Check status' }).click();
    const said = page.getByRole('dialog', { name: 'The payment page says' });
    await said.getByText('Deposit successful and updated').waitFor();
    expect(await page.getByRole('status').getByText('Deposit successful and updated').count()).toBe(0);
    await page.waitForTimeout(300);
    await app.shot('67-payment-page-alert');
    await said.getByRole('button', { name: 'OK' }).click();
    await said.waitFor({ state: 'detached' });
    expect(await deposits(app)).toHaveLength(0);
  });

  it('closes with one Back after moving within the gateway, and Back then leaves Add Fund at once', async () => {
    const app = await openPaymentPage('via=script&to=pay');
    const { page, frame } = app;
    const frameAt = (part: string) =>
      page.waitForFunction(
        (p) => document.querySelector('iframe')?.contentWindow?.location.href.includes(p),
        part,
      );
    // A step the page makes itself, then a link the app follows.
    await frame.getByRole('button', { name: 'Continue' }).click();
    await frameAt('note=again');
    await frame.getByText('Refresh (note=cancel)').click();
    await frameAt('note=cancel');
    await frame.getByRole('heading', { name: 'Pay ₹ 700' }).waitFor();
    await backTo(page, 'AddFundScreen', 'HomeScreen');
    expect(app.errors).toEqual([]);
  });
});
