/*
 * Walks through the common market games from login to placed bid and compares three things: the
 * message shown, the requests the fake service received and the wallet it holds. Rows are added on
 * a game's screen, one submit turns them into one request per session or a single request in the
 * game's own form, and the balance then falls by their sum. Double clicks on every submit test
 * that nothing is sent twice. Tests that play two games go back home in between, and their request
 * lists cover both.
 */
import type { Locator, Page } from 'playwright-core';
import { sharedBrowser, openApp, type FakeControl } from './support/app';
import { goBackTo } from './support/back';
import { openBidType } from './support/bidding';
import { shown, signIn } from './support/signIn';

const browser = sharedBrowser();

const MARKET = 'Sunrise Day';

/**
 * The session is picked before the number because a row takes the session selected when ADD BID is
 * pressed. The option is sought from the page, since the open list need not sit inside the
 * screen's element.
 */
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

/**
 * Submits with double clicks at both steps and returns without waiting for a result, which lets
 * the refused bid use it too. Callers must await the alertdialog before reading requests or
 * wallets, or they may look too early. The button's label differs between screens, hence the
 * parameter; the dialog's own button is 'Submit' throughout.
 */
async function confirm(page: Page, screen: Locator, submit = 'SUBMIT') {
  await screen.getByRole('button', { name: submit }).dblclick();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).dblclick();
}

/**
 * Gives every place request so far, refused ones included. The type names only the fields most
 * tests use, and the cast checks nothing at run time, so pana has to be added by a further cast
 * where it is needed.
 */
async function placeBodies(fake: FakeControl) {
  return (await fake.requests())
    .filter((r) => r.path.endsWith('/place-bid'))
    .map((r) => r.body as { bidAmount: number; bid: { sessionType: string; digit: string }[] });
}

/**
 * Reads the service's own figure, not the one on the screen. The lookup goes through registerId
 * because wallets are keyed by it; an unknown mobile throws instead of returning 0.
 */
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
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const screen = await openBidType(page, MARKET, 'Single Digit', 'SingleDigitScreen');
    // The same digit goes into both sessions with different points, so rows merged across sessions
    // or swapped between them would show in the amounts.
    await addDigit(page, screen, 'Open', '5', '100');
    await addDigit(page, screen, 'Close', '5', '200');
    await app.shot('20-single-digit-list');
    await confirm(page, screen);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await app.shot('21-single-digit-placed');
    await page.getByRole('button', { name: 'OK' }).click();

    // One submit, two requests, OPEN first. An extra request from the double clicks would add an
    // entry and fail the comparison.
    expect((await placeBodies(fake)).map((b) => [b.bid[0]!.sessionType, b.bidAmount])).toEqual([
      ['OPEN', 100],
      ['CLOSE', 200],
    ]);
    // 5000 - 100 - 200 = 4700.
    expect(await walletOf(fake)).toBe(4700);
    await screen.getByLabel('Wallet balance').getByText('4700', { exact: true }).waitFor();
    // The shell's wallet chip is read after leaving the game, so it must have learned of the new
    // balance as well.
    await goBackTo(page, 'GameMenuScreen', 'HomeScreen');
    await page.getByTestId('shell-wallet').getByText('₹4700').waitFor();
    // Failed resource loads are left out of the check; every other error the app recorded counts.
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    expect(app.foreign).toEqual([]);
  });

  it('a refused bid shows the service’s message and keeps the list', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const screen = await openBidType(page, MARKET, 'Single Digit', 'SingleDigitScreen');
    // Armed before the submit and used up by one request, so a second one sent by mistake would
    // not be refused and would lower the wallet.
    await fake.fault({ path: 'place-bid', mode: 'refuse', times: 1 });
    await addDigit(page, screen, 'Open', '3', '50');
    await confirm(page, screen);
    const failed = page.getByRole('alertdialog');
    await failed.getByText('Bid refused by the house').waitFor();
    await app.shot('22-single-digit-refused');
    await failed.getByRole('button', { name: 'Dismiss' }).click();
    // The list must still hold its row so the user can try again. With the wallet still at 5000
    // and one request recorded, the refusal was neither charged nor silently repeated.
    await expect(screen.getByRole('listitem').count()).resolves.toBe(1);
    expect(await walletOf(fake)).toBe(5000);
    expect(await placeBodies(fake)).toHaveLength(1);
  });

  it('a jodi is placed once in the OPEN session', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const screen = await openBidType(page, MARKET, 'Jodi', 'JodiScreen');
    // A jodi is text, not a number: '07' must keep its zero in the message, the list and the
    // request, where it is expected as the string '07'.
    await screen.getByRole('textbox', { name: 'Enter Jodi:' }).fill('07');
    await screen.getByRole('textbox', { name: 'Enter Points:' }).fill('100');
    await screen.getByRole('button', { name: 'ADD BID' }).click();
    await screen.getByText('Bid for Jodi 07 added successfully!').waitFor();
    await confirm(page, screen, 'SUBMIT BID');
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await app.shot('23-jodi-placed');
    await page.getByRole('button', { name: 'OK' }).click();
    // Matches only the fields named, but the lengths of both arrays count, so this proves one
    // request with one row. No session is picked on this screen; OPEN is what must be sent.
    expect(await placeBodies(fake)).toMatchObject([
      { bidAmount: 100, bid: [{ sessionType: 'OPEN', digit: '07' }] },
    ]);
    await screen.getByLabel('Wallet balance').getByText('4900', { exact: true }).waitFor();
    // isVisible() answers at once without waiting. The new balance is awaited first, and the
    // empty-list text then shows that a placed bid has left the list.
    await expect(
      shown(page, 'JodiScreen').getByText('No bids yet. Add some data!').isVisible(),
    ).resolves.toBe(true);
  });
  it('single digit bulk from the pad and jodi bulk as typed: each placed once in its own form', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const pad = await openBidType(page, MARKET, 'Single Digit Bulk', 'SingleDigitBulkScreen', 'Digit 1');
    // Points come before the digits because each tap on the pad adds a row straight away with the
    // amount entered; there is no add button in this flow.
    await pad.getByRole('textbox', { name: 'Enter Points:' }).fill('50');
    for (const d of ['1', '2', '3']) await pad.getByRole('button', { name: `Digit ${d}` }).click();
    // The badge on the last digit tapped shows its points, which tells that all three taps were
    // taken in before submitting.
    await pad.getByTestId('badge-3').getByText('50').waitFor();
    await app.shot('24-single-digit-bulk-list');
    await confirm(page, pad);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await goBackTo(page, 'GameMenuScreen', 'HomeScreen');

    const bulk = await openBidType(page, MARKET, 'Jodi Bulk', 'JodiBulkScreen', 'SUBMIT');
    await bulk.getByRole('textbox', { name: 'Enter Points:' }).fill('100');
    // Keys are sent one by one because the jodi is added as its second digit is typed, with no
    // button. The second call types into the same field, so it works only if the screen has
    // emptied it after '35'.
    await bulk.getByRole('textbox', { name: 'Enter Jodi Digit:' }).pressSequentially('35');
    await bulk.getByRole('textbox', { name: 'Enter Jodi Digit:' }).pressSequentially('07');
    await bulk.getByText('Jodi 07 with 100 points added.').waitFor();
    await app.shot('25-jodi-bulk-list');
    await confirm(page, bulk);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    // 3 digits x 50 = 150 and 2 jodis x 100 = 200. The session is checked on the first row of each
    // body, the digits on all of them, in the order they were entered.
    expect(await placeBodies(fake)).toMatchObject([
      { bidAmount: 150, bid: [{ sessionType: 'OPEN', digit: '1' }, { digit: '2' }, { digit: '3' }] },
      { bidAmount: 200, bid: [{ sessionType: 'OPEN', digit: '35' }, { digit: '07' }] },
    ]);
    // 5000 - 150 - 200 = 4650.
    expect(await walletOf(fake)).toBe(4650);
  });

  it('odd-even and a group jodi: each placed in one request', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const oe = await openBidType(page, MARKET, 'Odd Even', 'OddEvenScreen', 'ADD');
    // Choosing Even stands for the five digits 0, 2, 4, 6 and 8, so 10 points become 5 x 10 = 50.
    await oe.getByRole('radio', { name: 'Even' }).check();
    await oe.getByRole('textbox', { name: 'Enter Points :' }).fill('10');
    await oe.getByRole('button', { name: 'ADD', exact: true }).click();
    await oe.getByText('Added EVEN (OPEN): 0, 2, 4, 6, 8').waitFor();
    await app.shot('26-odd-even-list');
    await confirm(page, oe);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await goBackTo(page, 'GameMenuScreen', 'HomeScreen');

    const gj = await openBidType(page, MARKET, 'Group Jodi', 'GroupJodiScreen');
    // One jodi is expected to grow into a group of eight rows, 8 x 10 = 80.
    await gj.getByRole('textbox', { name: 'Enter Jodi' }).fill('12');
    await gj.getByRole('textbox', { name: 'Enter Points' }).fill('10');
    await gj.getByRole('button', { name: 'ADD BID' }).click();
    await gj.getByText('Jodis added successfully!').waitFor();
    await app.shot('27-group-jodi-list');
    await confirm(page, gj);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    const bodies = await placeBodies(fake);
    // Row counts are compared along with totals, so a missing row made up for by a larger amount
    // would not pass. Group jodi sends its own name as the session type.
    expect(bodies.map((b) => [b.bidAmount, b.bid.length, b.bid[0]!.sessionType])).toEqual([
      [50, 5, 'OPEN'],
      [80, 8, 'groupJodi'],
    ]);
    // 5000 - 50 - 80 = 4870.
    expect(await walletOf(fake)).toBe(4870);
  });

  it('red bracket and digit-based jodi: the service expands the input, the rows are placed', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const rb = await openBidType(page, MARKET, 'Red Bracket', 'RedBracketScreen');
    // An amount is the only input; the numbers come from the service. Ten rows at 10 points make
    // 100.
    await rb.getByRole('textbox', { name: 'Enter Amount' }).fill('10');
    await rb.getByRole('button', { name: 'ADD BID' }).click();
    await rb.getByText('Bids add ho gaye.').waitFor();
    await app.shot('28-red-bracket-list');
    await confirm(page, rb);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await goBackTo(page, 'GameMenuScreen', 'HomeScreen');

    const db = await openBidType(page, MARKET, 'Digit Based Jodi', 'DigitBasedJodiScreen', 'ADD');
    // Only the left digit is given and the right one stays empty, which must still yield ten rows,
    // 10 x 10 = 100.
    await db.getByRole('textbox', { name: 'Left Digit' }).fill('4');
    await db.getByRole('textbox', { name: 'Enter Points :' }).fill('10');
    await db.getByRole('button', { name: 'ADD', exact: true }).click();
    // The rows arrive from the service, so submitting before this message could send an empty or
    // partial list.
    await db.getByText('Pairs/Pana add ho gaye.').waitFor();
    await app.shot('29-digit-based-jodi-list');
    await confirm(page, db);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await app.shot('29b-digit-based-jodi-placed');
    await page.getByRole('button', { name: 'OK' }).click();

    const bodies = await placeBodies(fake);
    expect(bodies.map((b) => [b.bidAmount, b.bid.length, b.bid[0]!.sessionType])).toEqual([
      [100, 10, 'redBracket'],
      [100, 10, 'digitBasedJodi'],
    ]);
    // Both games cost 100 each: 5000 - 200 = 4800.
    expect(await walletOf(fake)).toBe(4800);
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('single and double pana: OPEN and CLOSE placed, each pana sent as a pana bid', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    // The balance is noted first and the end is checked as a difference, so this test does not
    // depend on the starting sum.
    const before = await walletOf(fake);
    const sp = await openBidType(page, MARKET, 'Single Pana', 'SinglePanaScreen');
    // addPana is declared below the tests; function declarations are hoisted, so it can be called
    // here.
    await addPana(page, sp, 'Open', 'Enter Single Pana:', '123', '50');
    await addPana(page, sp, 'Close', 'Enter Single Pana:', '890', '20');
    await sp.getByText('Added: 890 (Close) – ₹20').waitFor();
    await app.shot('30-single-pana-list');
    // This screen spells its button 'Submit' like the dialog's. The helper still hits the right
    // one at each step, because it looks inside the screen first and inside the dialog second.
    await confirm(page, sp, 'Submit');
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await goBackTo(page, 'GameMenuScreen', 'HomeScreen');

    const dp = await openBidType(page, MARKET, 'Double Pana', 'DoublePanaScreen');
    await addPana(page, dp, 'Open', 'Enter 3-Digit Number:', '112', '30');
    await dp.getByText('Added: 112 (OPEN)').waitFor();
    await app.shot('31-double-pana-list');
    await confirm(page, dp);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    // pana is missing from the helper's row type, so it is read through a cast. The pana itself is
    // compared, as a total alone would not show it had been sent in the right field.
    const bodies = await placeBodies(fake);
    expect(
      bodies.map((b) => [b.bidAmount, b.bid[0]!.sessionType, (b.bid[0] as { pana?: string }).pana]),
    ).toEqual([
      [50, 'OPEN', '123'],
      [20, 'CLOSE', '890'],
      [30, 'OPEN', '112'],
    ]);
    // 50 + 20 + 30 = 100 over three requests: single pana sends one for each session, double pana
    // one.
    expect(await walletOf(fake)).toBe(before - 100);
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('triple pana and choice pana: the triple by session, the choice in one request of its own form', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const before = await walletOf(fake);
    const tp = await openBidType(page, MARKET, 'Triple Pana', 'TPMotorsBetScreen');
    // CLOSE alone is used, so the request must carry that session with no OPEN request before it.
    await addPana(page, tp, 'Close', 'Enter 3-Digit Triple Panna:', '555', '40');
    await tp.getByText('Added: 555 (CLOSE)').waitFor();
    await app.shot('32-triple-pana-list');
    await confirm(page, tp);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await goBackTo(page, 'GameMenuScreen', 'HomeScreen');

    const cp = await openBidType(page, MARKET, 'Choice Pana', 'ChoicePanaScreen', 'ADD');
    await cp.getByRole('checkbox', { name: 'DP' }).check();
    // Fields are named from 1 while entries() counts from 0, hence i + 1. The digits go in as 1,
    // 2, 1 and must come out in order as 112; the repeated 1 makes it a DP pana, matching the box
    // ticked above.
    for (const [i, d] of ['1', '2', '1'].entries())
      await cp.getByRole('textbox', { name: `Digit ${i + 1}` }).fill(d);
    await cp.getByRole('textbox', { name: 'Enter Points:' }).fill('60');
    await cp.getByRole('button', { name: 'ADD', exact: true }).click();
    await cp.getByText('Added: 112 (DP OPEN)').waitFor();
    await app.shot('33-choice-pana-list');
    await confirm(page, cp);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    const bodies = await placeBodies(fake);
    // Choice pana carries its number in digit, unlike the pana games, which use the pana field.
    expect(bodies.map((b) => [b.bidAmount, b.bid[0]!.sessionType, b.bid[0]!.digit])).toEqual([
      [40, 'CLOSE', ''],
      [60, 'OPEN', '112'],
    ]);
    // 40 + 60 = 100.
    expect(await walletOf(fake)).toBe(before - 100);
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('pana bulk and SP/DP/TP: the service expands a digit, the panas are placed', async () => {
    const app = await openApp(browser());
    const { page, fake } = app;
    await signIn(page);
    const before = await walletOf(fake);
    const pb = await openBidType(page, MARKET, 'Single Pana Bulk', 'PanaBulkScreen', 'Digit 0');
    // Needed before the tap below, since tapping a digit adds its rows at once with these points.
    await pb.getByRole('textbox', { name: 'Enter Points:' }).fill('10');
    await pb.getByRole('button', { name: 'Digit 1' }).click();
    // One tap brings twelve panas: 12 x 10 = 120. The count in the message must agree with the
    // number of rows sent.
    await pb.getByText('12 bids for digit 1 added!').waitFor();
    await app.shot('34-pana-bulk-list');
    await confirm(page, pb);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await goBackTo(page, 'GameMenuScreen', 'HomeScreen');

    const st = await openBidType(page, MARKET, 'SP DP TP', 'SPDPTPScreen', 'ADD');
    // With TP alone ticked, digit 1 gives a single row, so the 30 points are charged once.
    await st.getByRole('checkbox', { name: 'TP' }).check();
    await st.getByRole('textbox', { name: 'Enter Single Digit:' }).fill('1');
    await st.getByRole('textbox', { name: 'Enter Points:' }).fill('30');
    await st.getByRole('button', { name: 'ADD', exact: true }).click();
    await st.getByText('Added 1 bid(s).').waitFor();
    await app.shot('35-spdptp-list');
    await confirm(page, st);
    await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();

    const bodies = await placeBodies(fake);
    expect(bodies.map((b) => [b.bidAmount, b.bid.length, b.bid[0]!.sessionType])).toEqual([
      [120, 12, 'OPEN'],
      [30, 1, 'OPEN'],
    ]);
    // 120 + 30 = 150.
    expect(await walletOf(fake)).toBe(before - 150);
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});

/**
 * Adds one pana row on any of the pana screens. The number field is labelled differently on each,
 * such as 'Enter Single Pana:' or 'Enter 3-Digit Number:', so its label is passed in, while the
 * session box, points field and button share their names. It does not check that the row was
 * accepted; callers wait for the message where that matters.
 */
async function addPana(
  page: Page,
  screen: Locator,
  session: 'Open' | 'Close',
  panaLabel: string,
  pana: string,
  points: string,
) {
  await screen.getByRole('combobox', { name: 'Select Game Type:' }).click();
  await page.getByRole('option', { name: session, exact: true }).click();
  await screen.getByRole('textbox', { name: panaLabel }).fill(pana);
  await screen.getByRole('textbox', { name: 'Enter Points:' }).fill(points);
  await screen.getByRole('button', { name: 'ADD BID' }).click();
}
