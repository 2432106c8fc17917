import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openApp, type FakeControl } from './support/app';
import { openBidType } from './support/bidding';
import { shown, signIn } from './support/signIn';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const MARKET = 'Sunrise Day';

async function addDigit(
  page: Page,
  screen: Locator,
  session: 'Open' | 'Close',
  digit: string,
  points: string,
) {
  await screen.getByRole('combobox', { name: 'Select Game Type:' }).click();
  await page.getByRole('option', { name: session, exact: true }).click();
  await screen.getByRole('textbox', { name: 'Enter Single Digit:' }).fill(digit);
  await screen.getByRole('textbox', { name: 'Enter Points:' }).fill(points);
  await screen.getByRole('button', { name: 'ADD BID' }).click();
}

async function confirm(page: Page, screen: Locator, submit = 'SUBMIT') {
  await screen.getByRole('button', { name: submit }).dblclick();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).dblclick();
}

async function placeBodies(fake: FakeControl) {
  return (await fake.requests())
    .filter((r) => r.path.endsWith('/place-bid'))
    .map((r) => r.body as { bidAmount: number; bid: { sessionType: string; digit: string }[] });
}

async function walletOf(fake: FakeControl, mobile = '9876543210'): Promise<number> {
  const state = (await fake.state()) as {
    users: { mobile: string; registerId: string }[];
    wallets: Record<string, number>;
  };
  const user = state.users.find((u) => u.mobile === mobile)!;
  return state.wallets[user.registerId]!;
}

describe('market bids', () => {
  it('OPEN and CLOSE single digits: one request each however often Submit is tapped; both wallet chips show the new balance', async () => {
    const app = await openApp(browser);
    const { page, fake } = app;
    await signIn(page);
    const screen = await openBidType(page, MARKET, 'Single Digit', 'SingleDigitScreen');
    await addDigit(page, screen, 'Open', '5', '100');
    await addDigit(page, screen, 'Close', '5', '200');
    await app.shot('20-single-digit-list');
    await confirm(page, screen);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await app.shot('21-single-digit-placed');
    await page.getByRole('button', { name: 'OK' }).click();

    expect((await placeBodies(fake)).map((b) => [b.bid[0]!.sessionType, b.bidAmount])).toEqual([
      ['OPEN', 100],
      ['CLOSE', 200],
    ]);
    expect(await walletOf(fake)).toBe(4700);
    await screen.getByLabel('Wallet balance').getByText('4700', { exact: true }).waitFor();
    await page.goBack();
    await page.goBack();
    await page.getByTestId('shell-wallet').getByText('₹4700').waitFor();
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    expect(app.foreign).toEqual([]);
  });

  it('a refused bid shows the service’s message and keeps the list', async () => {
    const app = await openApp(browser);
    const { page, fake } = app;
    await signIn(page);
    const screen = await openBidType(page, MARKET, 'Single Digit', 'SingleDigitScreen');
    await fake.fault({ path: 'place-bid', mode: 'refuse', times: 1 });
    await addDigit(page, screen, 'Open', '3', '50');
    await confirm(page, screen);
    const failed = page.getByRole('alertdialog');
    await failed.getByText('Bid refused by the house').waitFor();
    await app.shot('22-single-digit-refused');
    await failed.getByRole('button', { name: 'Dismiss' }).click();
    await expect(screen.getByRole('listitem').count()).resolves.toBe(1);
    expect(await walletOf(fake)).toBe(5000);
    expect(await placeBodies(fake)).toHaveLength(1);
  });

  it('a jodi is placed once in the OPEN session', async () => {
    const app = await openApp(browser);
    const { page, fake } = app;
    await signIn(page);
    const screen = await openBidType(page, MARKET, 'Jodi', 'JodiScreen');
    await screen.getByRole('textbox', { name: 'Enter Jodi:' }).fill('07');
    await screen.getByRole('textbox', { name: 'Enter Points:' }).fill('100');
    await screen.getByRole('button', { name: 'ADD BID' }).click();
    await screen.getByText('Bid for Jodi 07 added successfully!').waitFor();
    await confirm(page, screen, 'SUBMIT BID');
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await app.shot('23-jodi-placed');
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await placeBodies(fake)).toMatchObject([
      { bidAmount: 100, bid: [{ sessionType: 'OPEN', digit: '07' }] },
    ]);
    await screen.getByLabel('Wallet balance').getByText('4900', { exact: true }).waitFor();
    await expect(
      shown(page, 'JodiScreen').getByText('No bids yet. Add some data!').isVisible(),
    ).resolves.toBe(true);
  });
});
