/*
 * Takes the user through whole journeys while the fake service answers one endpoint badly: with
 * status 500, with a malformed reply, or with the connection cut. Each entry of JOURNEYS sets a
 * fault, takes a step, checks the error on screen, clears the fault and tries again. With bids the
 * point is money: after a lost answer the app can't know whether the bid was placed, so walletOf
 * and placeRequests compare what the screen says with the service's own figures. The loop at the
 * end opens an app for each journey and then looks for stray errors.
 */
import type { Locator, Page } from 'playwright-core';
import { sharedBrowser, openApp, type OpenedApp } from './support/app';
import { openBidType } from './support/bidding';
import { shown, signIn } from './support/signIn';

const browser = sharedBrowser();

const MARKET = 'Sunrise Day';
/**
 * The same words are expected whether the service booked the bid (cut) or not (500), because the
 * app can't tell the two apart at that moment.
 */
const UNKNOWN_NOTE =
  'It is not known whether these bids were placed. Your wallet balance will be checked before you submit again.';

/** Drags a screen's pull-to-refresh area down from the top of `from`, as a finger would. */
async function pull(page: Page, from: Locator): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so `from` must have been waited for
  // before the call, as both callers do.
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // From 10 to 200 pixels below the top of `from` is a drag of 190 pixels. It is sent as 12
  // separate moves, so the pull handler sees a movement and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
  await page.mouse.up();
}

/** A screenshot once dialogs and banners have finished growing in. */
async function shot(app: OpenedApp, name: string): Promise<void> {
  await app.page.waitForTimeout(500);
  await app.shot(name);
}

/**
 * Wallets are keyed by registerId, so the mobile number is looked up first; a number without a
 * user throws. The result is the service's figure, whatever the screen shows.
 */
async function walletOf(app: OpenedApp, mobile = '9876543210'): Promise<number> {
  const state = (await app.fake.state()) as {
    users: { mobile: string; registerId: string }[];
    wallets: Record<string, number>;
  };
  return state.wallets[state.users.find((u) => u.mobile === mobile)!.registerId]!;
}

/**
 * Counts what reached the service, including a request whose answer was then cut.
 */
const placeRequests = async (app: OpenedApp) =>
  (await app.fake.requests()).filter((r) => r.path.endsWith('/place-bid'));

/**
 * Two taps are needed: the screen's SUBMIT opens the confirm dialog, and the dialog's Submit sends
 * the bids. Names match without regard to case, so the second search is kept inside the dialog.
 * After an unknown outcome the journeys take these taps one by one, because the first may lead
 * elsewhere.
 */
async function submit(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'SUBMIT' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).click();
}

/** The failed dialog of a place request without a readable answer: the outcome is unknown, the row marked. */
async function unknownOutcome(app: OpenedApp, screen: Locator, name: string): Promise<void> {
  // The result has the role alertdialog and the confirm step the role dialog, so neither locator
  // can pick up the other.
  const failed = app.page.getByRole('alertdialog');
  await failed.getByText('Bid Status Unknown').waitFor();
  // The word "failed" would invite the user to bid again, although the first bid may well have
  // been placed.
  expect(await failed.getByText(/failed/i).count()).toBe(0);
  await failed.getByText(UNKNOWN_NOTE).waitFor();
  await shot(app, name);
  await failed.getByRole('button', { name: 'OK' }).click();
  await screen.getByLabel('May already be placed').waitFor();
  // What the mark means is said above the list, whole.
  await screen.getByText(/^\? marks bids whose submit got no answer/).waitFor();
  // The callers list a single bid, and after OK it must be neither dropped nor doubled: the mark
  // and the later balance check depend on the row being there.
  expect(await screen.getByRole('listitem').count()).toBe(1);
}

/**
 * Per subsystem, a read and a money or account step: the fault is set, the user's step shows the screen's
 * own error state (screenshot), the fault is cleared and the same step, tried again, works.
 */
const JOURNEYS: { name: string; run: (app: OpenedApp) => Promise<void> }[] = [
  {
    name: 'game-list 500: the home page says it could not load; a pull brings the markets',
    async run(app) {
      const { page, fake } = app;
      // Set before signing in, because the home page asks for the game list as soon as it opens.
      await fake.fault({ path: 'game-list', mode: '500' });
      await signIn(page);
      const home = shown(page, 'HomeScreen');
      await home.getByText('Error loading data. Please try again.').waitFor({ timeout: 15_000 });
      // The wallet is read from another endpoint, so it has to load even though the market list
      // could not.
      await page.getByTestId('shell-wallet').getByText('₹5000').waitFor();
      await shot(app, 'b1-game-list-500');
      await fake.clearFaults();
      await pull(page, home.getByText('Error loading data. Please try again.'));
      await home.getByText('SUNRISE DAY').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'verify-mpin 500: the MPIN login says so and keeps the PIN; LOGIN again signs in',
    async run(app) {
      const { page, fake } = app;
      await signIn(page);
      // The shell's flag is saved a moment after it opens; a restart before that would ask for the number.
      await page.waitForFunction(() =>
        (localStorage.getItem('session_store') ?? '').includes('"isLoggedIn":true'),
      );
      await page.reload();
      const login = shown(page, 'MpinLoginScreen');
      await login.getByLabel('Login with mPIN').fill('1234');
      // Set after the reload, just before LOGIN. The same PIN signs in once the fault is cleared,
      // so the error comes from the fault and not from the PIN.
      await fake.fault({ path: 'verify-mpin', mode: '500' });
      await login.getByRole('button', { name: 'LOGIN' }).click();
      await page.getByText('Failed to verify mPIN. Please try again later.').waitFor();
      expect(await login.getByLabel('Login with mPIN').inputValue()).toBe('1234');
      await shot(app, 'b2-verify-mpin-500');
      await fake.clearFaults();
      await login.getByRole('button', { name: 'LOGIN' }).click();
      await shown(page, 'HomeScreen').getByText('SUNRISE DAY').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'game-bid-type malformed: the game menu says the reply could not be read; a pull brings the cards',
    async run(app) {
      const { page, fake } = app;
      await signIn(page);
      const home = shown(page, 'HomeScreen');
      // Must come before the market is opened, since the menu loads its bid types on entry.
      await fake.fault({ path: 'game-bid-type', mode: 'malformed' });
      await home.getByRole('button', { name: `Play ${MARKET}` }).click({ timeout: 30_000 });
      const menu = shown(page, 'GameMenuScreen');
      const error = menu.getByText('Error loading games: The service sent a reply that could not be read.');
      await error.waitFor({ timeout: 15_000 });
      await shot(app, 'b3-game-bid-type-malformed');
      await fake.clearFaults();
      await pull(page, error);
      await menu.getByText('Single Digit', { exact: true }).waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'place-bid cut from single digit: the outcome is unknown; the next SUBMIT finds the bid placed',
    async run(app) {
      const { page, fake } = app;
      await signIn(page);
      const screen = await openBidType(page, MARKET, 'Single Digit', 'SingleDigitScreen');
      await screen.getByRole('textbox', { name: 'Enter Single Digit:' }).fill('5');
      await screen.getByRole('textbox', { name: 'Enter Points:' }).fill('100');
      await screen.getByRole('button', { name: 'ADD BID' }).click();
      // The service takes the bid and only its answer is lost: the wallet goes from 5000 to 4900
      // while the app is left without a result.
      await fake.fault({ path: 'place-bid', mode: 'cut' });
      await submit(page, screen);
      await unknownOutcome(app, screen, 'b4-place-bid-cut');
      // The service did place it; the wallet shown is its figure, read again.
      expect(await walletOf(app)).toBe(4900);
      await screen.getByLabel('Wallet balance').getByText('4900', { exact: true }).waitFor();
      await fake.clearFaults();
      // Not the submit helper, because no confirm dialog is expected here. The app reads the
      // balance first: 5000 to 4900 is a fall of 100, the total of the marked bid, so it counts
      // the bid as placed and takes it off the list.
      await screen.getByRole('button', { name: 'SUBMIT' }).click();
      await screen
        .getByText(
          'Your earlier bids were placed: the wallet balance fell by their total. They have left the list.',
        )
        .waitFor();
      await shot(app, 'b5-place-bid-settled');
      expect(await screen.getByRole('listitem').count()).toBe(0);
      // One request for the whole journey: the second SUBMIT was settled from the balance alone,
      // without sending the bid again.
      expect(await placeRequests(app)).toHaveLength(1);
    },
  },
  {
    name: 'single-pana-bulk 500: the pana bulk pad says no readable reply; the digit again adds its panas',
    async run(app) {
      const { page, fake } = app;
      await signIn(page);
      const pb = await openBidType(page, MARKET, 'Single Pana Bulk', 'PanaBulkScreen', 'Digit 0');
      // The points have to be in before a digit is tapped, because the tap itself adds the bids
      // with that amount.
      await pb.getByRole('textbox', { name: 'Enter Points:' }).fill('10');
      await fake.fault({ path: 'single-pana-bulk', mode: '500' });
      await pb.getByRole('button', { name: 'Digit 1' }).click();
      await pb.getByText('Network error: no readable reply.').waitFor();
      await shot(app, 'b6-single-pana-bulk-500');
      // The amount survives the failure, so tapping the digit again is all the retry needs.
      expect(await pb.getByRole('textbox', { name: 'Enter Points:' }).inputValue()).toBe('10');
      await fake.clearFaults();
      await pb.getByRole('button', { name: 'Digit 1' }).click();
      await pb.getByText('12 bids for digit 1 added!').waitFor();
    },
  },
  {
    name: 'place-bid 500 from choice pana: the outcome is unknown; the confirm warns, and the bid is placed once',
    async run(app) {
      const { page, fake } = app;
      await signIn(page);
      const cp = await openBidType(page, MARKET, 'Choice Pana', 'ChoicePanaScreen', 'ADD');
      await cp.getByRole('checkbox', { name: 'SP' }).check();
      // entries() counts from 0 and the fields are labelled from 1, hence i + 1: the first value
      // goes to Digit 1.
      for (const [i, d] of ['1', '2', '3'].entries())
        await cp.getByRole('textbox', { name: `Digit ${i + 1}` }).fill(d);
      await cp.getByRole('textbox', { name: 'Enter Points:' }).fill('60');
      await cp.getByRole('button', { name: 'ADD', exact: true }).click();
      // Here the 500 means that the bid was not booked, unlike the cut above: the wallet is still
      // 5000 when it is read below.
      await fake.fault({ path: 'place-bid', mode: '500' });
      await submit(page, cp);
      await unknownOutcome(app, cp, 'b7-choice-pana-500');
      expect(await walletOf(app)).toBe(5000);
      await fake.clearFaults();
      // The balance has not fallen, so the app can't count the bid as placed. It opens the confirm
      // dialog with a warning and leaves the choice to the user; the taps are made singly so that
      // the warning can be checked in between.
      await cp.getByRole('button', { name: 'SUBMIT' }).click();
      const confirm = page.getByRole('dialog');
      await confirm.getByText('The last submit got no answer', { exact: false }).waitFor();
      await shot(app, 'b8-choice-pana-warned');
      await confirm.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('alertdialog').getByText('Bid Placed Successfully!').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      // 5000 less one stake of 60 is 4940; a bid booked twice would have left 4880.
      expect(await walletOf(app)).toBe(4940);
      await cp.getByLabel('Wallet balance').getByText('4940', { exact: false }).waitFor();
    },
  },
];

describe('bad replies, seen in the browser', () => {
  it.each(JOURNEYS)('$name', async ({ run }) => {
    // The journeys count on a wallet that starts at 5000 and on no fault being set, so each gets
    // an app of its own.
    const app = await openApp(browser());
    await run(app);
    // The app logs each failure under its tag (and the browser each failed request); nothing else went wrong.
    expect(app.errors.filter((e) => !e.startsWith('[') && !e.includes('Failed to load resource'))).toEqual(
      [],
    );
    expect(app.foreign).toEqual([]);
  });
});
