/*
 * Plays a signed-in user who opens the bid histories, passbook, notices, charts, game rates and
 * result histories, and compares what they show with what the fake service was given. Each test
 * takes a fresh app from the one shared browser. Where a test needs records, it makes them first,
 * through the bid screen, a seed request or bids spent elsewhere, and then walks from the home
 * page to the page under test. Several tests also read the fake's request log, so a page that
 * looks right after asking for the wrong thing still fails. Every test ends with the same check
 * for errors and foreign requests.
 */
import type { Page } from 'playwright-core';
import { addDays, format } from 'date-fns';
import { openApp, openSignedIn, sharedBrowser, spendElsewhere, type OpenedApp } from './support/app';
import { goBackTo } from './support/back';
import { openBidType } from './support/bidding';
import { DEMO, shown, signIn } from './support/signIn';

const browser = sharedBrowser();

/** A single digit OPEN bid on Sunrise Day, placed through the bid screen; back on the home page after. */
async function placeSingleDigit(page: Page, digit: string, points: string) {
  const screen = await openBidType(page, 'Sunrise Day', 'Single Digit', 'SingleDigitScreen');
  await screen.getByRole('combobox', { name: 'Select Game Type:' }).click();
  // The option is looked up on the whole page, so the step holds even if the list is drawn outside
  // the screen's own element. The exact match keeps longer names that contain "open" from
  // matching.
  await page.getByRole('option', { name: 'Open', exact: true }).click();
  await screen.getByRole('textbox', { name: 'Enter Single Digit:' }).fill(digit);
  await screen.getByRole('textbox', { name: 'Enter Points:' }).fill(points);
  await screen.getByRole('button', { name: 'ADD BID' }).click();
  await screen.getByRole('button', { name: 'SUBMIT' }).click();
  // Role names match without regard to case, so a page-wide "Submit" could also match the SUBMIT
  // button of the screen. Searching inside the dialog picks the confirming one.
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  // The bid screen was reached through the game menu, so two steps back are needed, in this order.
  // Callers rely on ending at home.
  await goBackTo(page, 'GameMenuScreen', 'HomeScreen');
}

/**
 * A function, so the date is read when a check runs. It uses the local day of the test process,
 * which has to agree with the day the browser takes as today.
 */
const fromToday = () => `(From: ${format(new Date(), 'dd-MM-yyyy')})`;
const noErrors = (app: OpenedApp) => {
  // Chromium logs "Failed to load resource" for failing responses, which some tests provoke on
  // purpose. Any other entry fails the test.
  expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  expect(app.foreign).toEqual([]);
};

/**
 * Must be called with the home page showing. The item is then searched for inside the drawer's
 * layer, because a name such as "My Bids" also stands in the home page's own navigation.
 */
async function fromDrawer(page: Page, item: string) {
  await shown(page, 'HomeScreen').getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('presentation').getByRole('button', { name: item }).click();
}

describe('records', () => {
  it('a market bid shows in My Bids → BID HISTORY for today with its amount, and its debit in the passbook', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    await placeSingleDigit(page, '5', '1000');
    const home = shown(page, 'HomeScreen');
    await home.getByRole('navigation').getByText('My Bids').click();
    await home.getByRole('button', { name: /^BID HISTORY/ }).waitFor();
    await app.shot('60-my-bids');
    await home.getByRole('button', { name: /^BID HISTORY/ }).click();

    const history = shown(page, 'BidHistoryScreen');
    await history.getByRole('heading', { name: `Bid History ${fromToday()}` }).waitFor();
    // A locator is looked up again at each use, so this one also serves after the date changes. It
    // is strict too: with a second list item, reading the amount below would fail.
    const card = history.getByRole('listitem');
    await card.getByText('SUNRISE DAY').waitFor();
    expect(await card.getByTestId('bid-amount').textContent()).toBe('1,000');
    await card.getByText('Single Digit (5)').waitFor();
    await app.shot('61-bid-history');
    // From yesterday on, today's bid is still listed, under the new date.
    const yesterday = addDays(new Date(), -1);
    await history.getByLabel('Choose the first day').fill(format(yesterday, 'yyyy-MM-dd'));
    await history
      .getByRole('heading', { name: `Bid History (From: ${format(yesterday, 'dd-MM-yyyy')})` })
      .waitFor();
    await card.getByText('SUNRISE DAY').waitFor();
    const asked = (await app.fake.requests())
      .filter((r) => r.path.endsWith('/bet-history'))
      .map((r) => (r.body as { fromDate: string }).fromDate);
    // Comparing the whole list fixes both order and number: one request for today when the page
    // opens, one for yesterday after the change, and no repeats.
    expect(asked).toEqual([format(new Date(), 'yyyy-MM-dd'), format(yesterday, 'yyyy-MM-dd')]);
    await page.goBack();

    await home.getByRole('navigation').getByText('Passbook').click();
    const passbook = shown(page, 'PassbookScreen');
    // Rows count from zero and row 0 is the heading, so this is the first entry.
    const row = passbook.getByRole('row').nth(1);
    await row.getByRole('cell', { name: 'Sunrise Day singleDigits' }).waitFor();
    // The last three cells are the balance before, the amount and the balance after: 5000 - 1000 =
    // 4000. The time is matched by shape only, since the minute of the bid is not known
    // beforehand.
    expect(await row.getByRole('cell').allTextContents()).toEqual([
      format(new Date(), 'dd-MM-yyyy'),
      expect.stringMatching(/^\d\d:\d\d [AP]M$/),
      'Sunrise Day singleDigits',
      '₹ 5000',
      '₹1000',
      '₹4000',
    ]);
    expect(await passbook.getByTestId('passbook-pager').textContent()).toBe('(1/1)');
    await app.shot('62-passbook');
    // The rotation action asks the browser for landscape; outside full screen the refusal is quiet.
    await passbook.getByRole('button', { name: 'Show sideways' }).click();
    await passbook.getByRole('button', { name: 'Show upright' }).waitFor();
    await passbook.getByRole('button', { name: 'Back' }).click();
    await home.waitFor();
    // The count includes hidden screens, so it shows that coming back reached the existing home
    // page and did not put a second one on top.
    expect(await page.locator('[data-screen="HomeScreen"]').count()).toBe(1);
    noErrors(app);
  });

  it('a Starline bid shows in the Starline bid history and not in the Jackpot one', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    // The bid goes straight into the fake under the demo account's number, so this test depends on
    // the history pages alone and not on the Starline bidding screens.
    const seeded = await fetch(`${app.fake.origin}/__fake-seed/line-bid`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        mobile: DEMO.mobile,
        line: 'starline',
        gameName: '11:00 AM Starline',
        gameType: 'singleDigit',
        digit: '7',
        bidAmount: 2500,
      }),
    });
    // A refused seed stops the test here, instead of showing up later as a timeout on an empty
    // history.
    expect(seeded.status).toBe(201);
    const home = shown(page, 'HomeScreen');
    await fromDrawer(page, 'My Bids');
    await home.getByRole('button', { name: /^Zorvan Starline Bid History/ }).click();
    const starline = shown(page, 'StarlineBidHistoryScreen');
    await starline.getByRole('heading', { name: `Zorvan Starline Bid History ${fromToday()}` }).waitFor();
    await starline.getByText('11:00 AM STARLINE').waitFor();
    // A line amount is shown as the service wrote it.
    expect(await starline.getByTestId('bid-amount').textContent()).toBe('2500');
    await app.shot('63-starline-bid-history');
    await page.goBack();
    await home.getByRole('button', { name: /^ZORVAN JACKPOT BID HISTORY/ }).click();
    await shown(page, 'JackpotBidHistoryScreen').getByText('No bid entries found.').waitFor();
    const bodies = (await app.fake.requests())
      .filter((r) => r.path.endsWith('/bet-history'))
      .map((r) => (r.body as { placeType: string }).placeType);
    // Both pages ask the same endpoint, and only placeType tells them apart. A page sending the
    // wrong one would list the other line's bids.
    expect(bodies).toEqual(['starline', 'jackpot']);
    noErrors(app);
  });

  it('the bell shows the notices with their bold runs', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    await shown(page, 'HomeScreen').getByRole('button', { name: 'Notices' }).click();
    const notices = shown(page, 'NoticeHistoryScreen');
    await notices.getByText('PAYMENT REMINDER').waitFor();
    // The two checks belong together: the marked words must become bold, and no asterisk may be
    // left in the text.
    expect(await notices.locator('strong', { hasText: '5 PM' }).count()).toBe(1);
    expect(await notices.getByText('*', { exact: false }).count()).toBe(0);
    await app.shot('64-notices');
    noErrors(app);
  });

  it('charts: a search narrows the markets; a market opens its table', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    await fromDrawer(page, 'Charts');
    const list = shown(page, 'ChartGameListScreen');
    // Seeing Sunrise Day before the search gives its later absence a meaning. The search text is
    // in capitals while the market is "Lotus Night", so the match must ignore case.
    await list.getByRole('button', { name: 'Sunrise Day' }).waitFor();
    await list.getByRole('textbox', { name: 'Search chart' }).fill('LOTUS');
    await list.getByRole('button', { name: 'Lotus Night' }).waitFor();
    expect(await list.getByRole('button', { name: 'Sunrise Day' }).count()).toBe(0);
    await app.shot('65-charts-search');
    await list.getByRole('button', { name: 'Lotus Night' }).click();
    const table = shown(page, 'TableChartScreen');
    await table.getByRole('columnheader', { name: 'Jodi' }).waitFor();
    expect(await table.getByRole('row').count()).toBeGreaterThan(10);
    await app.shot('66-table-chart');
    const asked = (await app.fake.requests()).find((r) => r.path.endsWith('/table-chart'));
    // The id has to be that of the market just tapped. A table filled with another market's
    // results would pass the checks on headings and rows.
    expect(asked?.body).toEqual({ gameId: 12, gameType: 'main' });
    noErrors(app);
  });

  it('game rates show all three sections', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    await fromDrawer(page, 'Game Rates');
    // The rates appear within the home screen, so the same screen locator is used after the drawer
    // item is chosen.
    const home = shown(page, 'HomeScreen');
    for (const title of [
      'Game Win Ratio for All Bids',
      'Zorvan Starline Game Win Ratio',
      'Zorvan Jackpot Win Ratio',
    ])
      await home.getByRole('region', { name: title }).waitFor();
    await home.getByText('Single - 10-95').waitFor();
    await home.getByText('Single Panna - 10-1600').waitFor();
    await app.shot('67-game-rates');
    noErrors(app);
  });

  it('both result histories list the slots and take a tap on the date box anywhere in 48 px', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    const home = shown(page, 'HomeScreen');
    // Both lines go through the same steps. Each pass sets its own single failure and ends at
    // home, where the next pass has to start.
    for (const line of [
      {
        open: 'ZORVAN STARLINE',
        dashboard: 'StarlineDashboardScreen',
        history: 'StarlineResultHistoryScreen',
      },
      { open: 'ZORVAN JACKPOT', dashboard: 'ZorvanJackpot', history: 'JackpotResultHistoryScreen' },
    ]) {
      // The first read fails: the screen offers RETRY, which reads again.
      await app.fake.fault({ path: 'get-results', mode: '500', times: 1 });
      await home.getByRole('button', { name: line.open }).click();
      await shown(page, line.dashboard).getByRole('button', { name: 'History' }).click();
      const results = shown(page, line.history);
      await results.getByRole('button', { name: 'RETRY' }).waitFor();
      await app.shot(`68-${line.history}-failed`);
      await results.getByRole('button', { name: 'RETRY' }).click();
      await results.getByText('10:00 AM').waitFor();
      expect(await results.getByTestId('result-date').textContent()).toBe(format(new Date(), 'dd/MM/yyyy'));
      const box = await results.getByLabel('Select Date').boundingBox();
      // If the box is not visible there is no bounding box, the height is undefined and the check
      // fails instead of being skipped.
      expect(box?.height).toBeGreaterThanOrEqual(48);
      await app.shot(`68-${line.history}`);
      await goBackTo(page, line.dashboard, 'HomeScreen');
    }
    noErrors(app);
  });

  it('a bid history longer than the screen scrolls from the keyboard too', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    // One after another, so that eight separate bids exist before the history is opened. Index 7
    // below waits for the eighth.
    for (let i = 0; i < 8; i++) await spendElsewhere(app.fake, DEMO.mobile, 11, 10);
    const home = shown(page, 'HomeScreen');
    await home.getByRole('navigation').getByText('My Bids').click();
    await home.getByRole('button', { name: /^BID HISTORY/ }).click();
    const history = shown(page, 'BidHistoryScreen');
    await history.getByRole('listitem').nth(7).waitFor();
    const list = history.locator('ul').locator('..');
    // The list must really overflow first; in a list that fits, the End key would have nothing to
    // scroll.
    expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await list.focus();
    // Calling focus() on an element that cannot take focus does nothing and raises no error, so
    // the active element is compared to prove that the list took it.
    expect(await list.evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.press('End');
    // Scrolling may finish after the key press returns, so the position is waited for and not read
    // once.
    await page.waitForFunction((e) => e !== null && e.scrollTop > 0, await list.elementHandle());
    await app.shot('69-bid-history-long');
    noErrors(app);
  });

  it('an inactive account’s market list scrolls from the keyboard too', async () => {
    const app = await openApp(browser());
    const { page } = app;
    await signIn(page, { mobile: '9123456780', password: 'demo1234', pin: '4321' });
    const home = shown(page, 'HomeScreen');
    await home.getByRole('article', { name: 'Sunrise Day' }).waitFor({ timeout: 15_000 });
    // The market card was waited for first, so zero Play buttons means that they are withheld, not
    // that the list is still loading.
    expect(await home.getByRole('button', { name: /^Play / }).count()).toBe(0);
    const area = home.getByTestId('pull-area');
    expect(await area.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);
    await area.focus();
    expect(await area.evaluate((e) => e === document.activeElement)).toBe(true);
    await page.keyboard.press('End');
    await page.waitForFunction((e) => e !== null && e.scrollTop > 0, await area.elementHandle());
    await app.shot('59-home-inactive');
    noErrors(app);
  });
});
