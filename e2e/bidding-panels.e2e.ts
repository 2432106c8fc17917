/*
 * Places motor, panel, sangam and triple pana bids, in which one entry can grow into many rows or
 * pair two numbers, and checks the bodies the fake service receives. Most tests fill a form, wait
 * for the message that rows were added, submit with double clicks and then go back home for a
 * second game. Requests pile up across both games of a test, so the final comparisons depend on
 * the order of placing. Balances run down from 5000 in the same way.
 */
import type { Locator, Page } from 'playwright-core';
import { sharedBrowser, openApp, type FakeControl } from './support/app';
import { goBackTo } from './support/back';
import { openBidType } from './support/bidding';
import { signIn } from './support/signIn';

const browser = sharedBrowser();

const MARKET = 'Sunrise Day';

/**
 * The outer bidAmount is the total of the rows: six rows of 10 make 60. sessionType is a plain
 * string because some games send a name of their own there, such as 'FULLSANGAM', instead of OPEN
 * or CLOSE.
 */
interface PlaceBody {
  gameType: string;
  bidAmount: number;
  bid: { sessionType: string; digit: string; pana: string; bidAmount: number }[];
}

/**
 * Returns the bodies of all place requests since the app was opened, earlier games included, in
 * the order the fake lists them.
 */
async function placeBodies(fake: FakeControl): Promise<PlaceBody[]> {
  return (await fake.requests()).filter((r) => r.path.endsWith('/place-bid')).map((r) => r.body as PlaceBody);
}

/**
 * Fields are filled in the order the object lists them, then the add button is pressed. The exact
 * match matters for 'ADD', which would otherwise match 'ADD BID' as well. It does not wait for a
 * result, so callers await the message, be it success or refusal.
 */
async function fill(screen: Locator, values: Record<string, string>, add = 'ADD BID') {
  for (const [name, text] of Object.entries(values)) await screen.getByRole('textbox', { name }).fill(text);
  await screen.getByRole('button', { name: add, exact: true }).click();
}

/**
 * Both buttons are double-clicked as an impatient user would. A second request slipping through
 * would lengthen the list of bodies or lower the balance checked later.
 */
async function place(page: Page, screen: Locator) {
  await screen.getByRole('button', { name: 'SUBMIT' }).dblclick();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).dblclick();
  await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
}

/**
 * The option is looked up from the page, not the screen, so it is found even when the open list is
 * drawn outside the screen's element.
 */
async function chooseSession(page: Page, screen: Locator, session: 'Open' | 'Close') {
  await screen.getByRole('combobox', { name: 'Select Game Type:' }).click();
  await page.getByRole('option', { name: session, exact: true }).click();
}

describe('motor and panel bids', () => {
  it('DP motor places OPEN then CLOSE; SP motor places its single panas', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const dp = await openBidType(page, MARKET, 'DP Motor', 'DPMotorScreen');
    await chooseSession(page, dp, 'Open');
    // Three digits are expected to give six rows: 6 x 10 = 60 for OPEN.
    await fill(dp, { 'Enter Number:': '123', 'Enter Points:': '10' });
    // The rows come from a lookup, so the session is switched only once they are in the list.
    await dp.getByText('Bids added from API.').waitFor();
    await chooseSession(page, dp, 'Close');
    // Two digits fall short of the 3 to 7 allowed and must add nothing: CLOSE ends with just the
    // six rows from 456, 6 x 20 = 120.
    await fill(dp, { 'Enter Number:': '45', 'Enter Points:': '10' });
    await dp.getByText('Please enter a valid number (3-7 digits).').waitFor();
    await fill(dp, { 'Enter Number:': '456', 'Enter Points:': '20' });
    await dp.getByText('Bids added from API.').waitFor();
    await app.shot('60-dp-motor-list');
    await place(page, dp);
    await page.getByRole('button', { name: 'OK' }).click();
    // 5000 - 60 - 120 = 4820.
    await dp.getByLabel('Wallet balance').getByText('4820', { exact: true }).waitFor();

    // The next game is opened by market name, so the test first returns from the game menu to the
    // home screen.
    await goBackTo(page, 'GameMenuScreen', 'HomeScreen');
    const sp = await openBidType(page, MARKET, 'SP Motor', 'SPMotorScreen');
    // Four digits hold four different sets of three, hence 4 rows x 25 = 100. No session is chosen
    // here, and the bid is expected to go as OPEN.
    await fill(sp, { 'Enter Number:': '1234', 'Enter Points:': '25' });
    await sp.getByText('Bids added from API.').waitFor();
    await app.shot('61-sp-motor-list');
    await place(page, sp);
    await page.getByRole('button', { name: 'OK' }).click();

    // Two submits give three requests, because one submit sends a request per session. Only the
    // first row's session is looked at in each body.
    expect(
      (await placeBodies(fake)).map((b) => [b.gameType, b.bid[0]!.sessionType, b.bid.length, b.bidAmount]),
    ).toEqual([
      ['dpMotor', 'OPEN', 6, 60],
      ['dpMotor', 'CLOSE', 6, 120],
      ['spMotor', 'OPEN', 4, 100],
    ]);
    await sp.getByLabel('Wallet balance').getByText('4720', { exact: true }).waitFor();
    // Console lines about resources that failed to load are tolerated; any other recorded error
    // fails the test.
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    expect(app.foreign).toEqual([]);
  });

  it('panel group places its groups OPEN; two digits panel places its panas', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const pg = await openBidType(page, MARKET, 'Panel Group', 'PanelGroupScreen');
    // One bad pana turns the whole entry down, 123 with it. The later total of exactly 120 points
    // shows that nothing from this try stayed in the list.
    await fill(pg, { 'Enter Pana Number:': '123, 321', 'Enter Points:': '10' });
    await pg.getByText('Invalid pana: 321').waitFor();
    // The two panas together are expected to make 12 rows, 12 x 10 = 120.
    await fill(pg, { 'Enter Pana Number:': '123 550', 'Enter Points:': '10' });
    await pg.getByText('Added 12 bid(s).').waitFor();
    await app.shot('62-panel-group-list');
    await place(page, pg);
    await page.getByRole('button', { name: 'OK' }).click();

    await goBackTo(page, 'GameMenuScreen', 'HomeScreen');
    const td = await openBidType(page, MARKET, 'Two Digits Panel', 'TwoDigitsPanelScreen');
    // The leading zero must survive as typed; '05' yields 10 panas, 100 points in all.
    await fill(td, { 'Enter Two Digits:': '05', 'Enter Points:': '10' });
    await td.getByText('10 pana add hue.').waitFor();
    await app.shot('63-two-digits-panel-list');
    await place(page, td);
    await page.getByRole('button', { name: 'OK' }).click();
    await td.getByText('Sab bids successfully submit ho gaye!').waitFor();

    // Two digits panel repeats its game type as the session type, where panel group sends OPEN.
    expect(
      (await placeBodies(fake)).map((b) => [b.gameType, b.bid[0]!.sessionType, b.bid.length, b.bidAmount]),
    ).toEqual([
      ['panelgroup', 'OPEN', 12, 120],
      ['twoDigitsPanel', 'twoDigitsPanel', 10, 100],
    ]);
    // 5000 - 120 - 100 = 4780.
    await td.getByLabel('Wallet balance').getByText('4780', { exact: true }).waitFor();
  });

  it('full sangam places an open and close panna pair once; half sangam A a digit and panna pair', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const fs = await openBidType(page, MARKET, 'Full Sangam', 'FullSangamScreen', 'ADD');
    await fs.getByRole('textbox', { name: 'Enter Open Panna :' }).fill('112');
    await fs.getByRole('textbox', { name: 'Enter Points :' }).fill('50');
    // Only part of the close panna is typed; 344 is then picked from what the screen offers, so
    // the suggestion is tested along with the field.
    await fs.getByRole('textbox', { name: 'Enter Close Panna :' }).fill('34');
    await fs.getByText('344', { exact: true }).click();
    await fs.getByText('Added bid: 112-344 with 50 points.').waitFor();
    await app.shot('64-full-sangam-list');
    await fs.getByRole('button', { name: 'SUBMIT' }).dblclick();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).dblclick();
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // The close panna goes in digit and the open one in pana. Swapping them would still look like
    // a valid bid, so both are pinned here.
    expect(await placeBodies(fake)).toMatchObject([
      {
        gameType: 'fullSangam',
        bidAmount: 50,
        bid: [{ sessionType: 'FULLSANGAM', digit: '344', pana: '112' }],
      },
    ]);
    await fs.getByLabel('Wallet balance').getByText('₹4950', { exact: true }).waitFor();

    await goBackTo(page, 'GameMenuScreen', 'HomeScreen');
    const hs = await openBidType(page, MARKET, 'Half Sangam A', 'HalfSangamAScreen', 'ADD');
    await fill(
      hs,
      { 'Enter Open Digit :': '5', 'Enter Close Panna :': '123', 'Enter Points :': '40' },
      'ADD',
    );
    await hs.getByText('Added: 5-123 — 40 pts.').waitFor();
    await app.shot('65-half-sangam-a-list');
    await hs.getByRole('button', { name: 'SUBMIT' }).dblclick();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).dblclick();
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    // Index 1 is this bid only if full sangam was sent exactly once, so a duplicate from the
    // double click above would fail here. The digit goes in digit and the panna in pana.
    expect((await placeBodies(fake))[1]).toMatchObject({
      gameType: 'halfSangamA',
      bidAmount: 40,
      bid: [{ sessionType: 'OPEN', digit: '5', pana: '123' }],
    });
    // 5000 - 50 - 40 = 4910.
    await hs.getByLabel('Wallet balance').getByText('₹4910', { exact: true }).waitFor();
  });

  it('triple pana and half sangam A refuse an add-up past 1000; nothing above 1000 is sent', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const tp = await openBidType(page, MARKET, 'Triple Pana', 'TPMotorsBetScreen');
    await chooseSession(page, tp, 'Open');
    // 1000 is the largest amount allowed, so the first add must pass and leave no room for more on
    // the same pana.
    const triple = { 'Enter 3-Digit Triple Panna:': '111', 'Enter Points:': '1000' };
    await fill(tp, triple);
    await tp.getByText('Added: 111 (OPEN)').waitFor();
    // 20 is within the range by itself; it is refused because it would join the 1000 already on
    // 111 and make 1020.
    await fill(tp, { ...triple, 'Enter Points:': '20' });
    await tp.getByText('Points must be between 10 and 1000.').waitFor();
    await app.shot('66-triple-pana-past-maximum');
    // The row's text runs together as pana, points and session: 111, 1000, OPEN. The one-element
    // array also rules out a second row holding the 20.
    expect(await tp.getByRole('listitem').allTextContents()).toEqual([expect.stringMatching(/^1111000OPEN/)]);
    await place(page, tp);
    await page.getByRole('button', { name: 'OK' }).click();

    await goBackTo(page, 'GameMenuScreen', 'HomeScreen');
    const hs = await openBidType(page, MARKET, 'Half Sangam A', 'HalfSangamAScreen', 'ADD');
    const half = { 'Enter Open Digit :': '5', 'Enter Close Panna :': '123', 'Enter Points :': '10' };
    await fill(hs, half, 'ADD');
    await hs.getByText('Added: 5-123 — 10 pts.').waitFor();
    // The reverse case: a small bid first, then the maximum, 10 + 1000 = 1010. The refusal must
    // leave the row at 10, not raise it to the limit.
    await fill(hs, { ...half, 'Enter Points :': '1000' }, 'ADD');
    await hs.getByText('Points 10 se 1000 ke beech do.').waitFor();
    await app.shot('67-half-sangam-a-past-maximum');
    await hs.getByRole('button', { name: 'SUBMIT' }).dblclick();
    // The dialog names the bid as the list does.
    await page.getByRole('dialog').getByText('123 - 5', { exact: true }).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).dblclick();
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();

    // Points are listed per row as well as in total, so an amount above 1000 cannot hide behind a
    // correct sum.
    const sent = await placeBodies(fake);
    expect(sent.map((b) => [b.gameType, b.bidAmount, b.bid.map((e) => e.bidAmount)])).toEqual([
      ['triplePana', 1000, [1000]],
      ['halfSangamA', 10, [10]],
    ]);
  });
});
