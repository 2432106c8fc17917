/*
 * Presses the browser's Back with page.goBack over the home shell, a line's dashboard, a bid
 * screen and the wallet. Each test starts signed in, opens an overlay, waits for its content and
 * hands it to backCloses together with something from the screen below. A further goBack then
 * shows that ordinary navigation still works. The bid and wallet tests end by asking the fake
 * service whether closing the overlay sent a bid or booked money.
 */
import type { Locator, Page } from 'playwright-core';
import { sharedBrowser, openSignedIn } from './support/app';
import { openBidType } from './support/bidding';
import { shown } from './support/signIn';

// The browser's Back closes what is drawn over a screen (dialog, drawer, bottom sheet, a picker's list)
// and leaves the screen shown; with nothing open, Back does what it did before.

const browser = sharedBrowser();

/** What is drawn over the screens: MUI's modal layers (dialogs, drawers, sheets, a picker's list). */
const overlays = (page: Page) => page.locator('.MuiModal-root');

/** Back closes `overlay`; the screen under it stays shown, with no other layer left over it. */
async function backCloses(page: Page, overlay: Locator, under: Locator) {
  await page.goBack();
  // Waiting for detached, not just hidden, means the node has left the DOM, so the closing
  // animation is over as well.
  await overlay.waitFor({ state: 'detached' });
  await under.waitFor();
  // count() is a single reading, so it is repeated until no modal layer is left or 5 s have
  // passed. This catches a second layer that the wait for `overlay` would miss.
  await vi.waitFor(async () => expect(await overlays(page).count()).toBe(0), { timeout: 5_000 });
}

/**
 * Reads `app` from the state of the current history entry, and gives undefined when the entry has
 * no state. The home test expects 'trap' while the app still holds Back, and something else once a
 * Back has gone through.
 */
const appGaveBackToBrowser = (page: Page) => page.evaluate(() => (history.state as { app?: string })?.app);

describe('Back closes the top overlay first', () => {
  it('home: the market-closed dialog, the drawer over a page and over the home page; a line’s closed-slot dialog', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    const home = shown(page, 'HomeScreen');
    // This article stands for the home page: waiting for it shows that the page is back after an
    // overlay or another screen.
    const markets = home.getByRole('article', { name: 'Sunrise Day' });

    await home.getByRole('button', { name: 'Play Coral Evening' }).click();
    // A closed market and a closed slot open a dialog with the same title, so the market's name is
    // looked for in the text as well.
    const closed = page.getByRole('dialog', { name: 'Bidding Is Closed For Today' });
    await closed.getByText('CORAL EVENING').waitFor();
    await page.waitForTimeout(400); // the dialog's fade-in
    await app.shot('95-back-market-closed-dialog');
    await backCloses(page, closed, markets);

    // A line's dashboard: its closed-slot dialog goes first, then the dashboard itself.
    await home.getByRole('button', { name: 'ZORVAN STARLINE' }).click();
    const dashboard = shown(page, 'StarlineDashboardScreen');
    // The slot is chosen by what it says and not by its position, since which slots are closed can
    // change with the time of day. Its Play Game button still takes the click, but opens the
    // dialog.
    await dashboard
      .getByRole('group', { name: /^Slot / })
      .filter({ hasText: 'Closed' })
      .first()
      .getByRole('button', { name: /^Play Game/ })
      .click({ timeout: 15_000 });
    const slotClosed = page.getByRole('dialog', { name: 'Bidding Is Closed For Today' });
    await slotClosed.waitFor();
    await backCloses(page, slotClosed, dashboard.getByRole('group', { name: /^Slot / }).first());
    await page.goBack();
    await markets.waitFor();

    // The drawer over the Funds page: Back closes it and the page stays; the next Back returns home.
    await home.getByRole('button', { name: 'Funds' }).last().click();
    const funds = home.getByRole('navigation', { name: 'Funds' });
    await funds.waitFor();
    await home.getByRole('button', { name: 'Open menu' }).click();
    // The presentation role is not the drawer's alone, so an entry of its menu tells it apart. A
    // locator is looked up anew at each use, so this one serves both times the drawer is opened.
    const drawer = page.getByRole('presentation').filter({ hasText: 'Share Application' });
    await drawer.getByText('Logout').waitFor();
    await page.waitForTimeout(300); // the drawer's slide-in
    await app.shot('96-back-drawer');
    await backCloses(page, drawer, funds);
    await page.goBack();
    await markets.waitFor();

    // Over the home page: the drawer closes, and only the next Back goes to the browser, as before.
    await home.getByRole('button', { name: 'Open menu' }).click();
    await drawer.getByText('Logout').waitFor();
    await backCloses(page, drawer, markets);
    // Closing the drawer must not use up the history entry that holds Back on the home page, so
    // the state still reads 'trap' here; the next goBack moves off that entry.
    expect(await appGaveBackToBrowser(page)).toBe('trap');
    await page.goBack();
    await vi.waitFor(async () => expect(await appGaveBackToBrowser(page)).not.toBe('trap'));
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it('a bid screen: the session picker’s list, then the confirm dialog with the list kept; nothing is sent', async () => {
    const app = await openSignedIn(browser());
    const { page, fake } = app;
    const bid = await openBidType(page, 'Sunrise Day', 'Single Digit', 'SingleDigitScreen');
    const add = bid.getByRole('button', { name: 'ADD BID' });

    const picker = bid.getByRole('combobox', { name: 'Select Game Type:' });
    // Kept to compare after Back: closing the list without choosing must leave the session as it
    // was.
    const chosen = await picker.textContent();
    await picker.click();
    const list = page.getByRole('listbox');
    await list.getByRole('option', { name: 'Close', exact: true }).waitFor();
    await page.waitForTimeout(300);
    await app.shot('97-back-session-picker');
    await backCloses(page, list, add);
    expect(await picker.textContent()).toBe(chosen);

    await bid.getByRole('textbox', { name: 'Enter Single Digit:' }).fill('5');
    await bid.getByRole('textbox', { name: 'Enter Points:' }).fill('100');
    await add.click();
    await bid.getByRole('button', { name: 'SUBMIT' }).click();
    const confirm = page.getByRole('dialog');
    await confirm.getByRole('button', { name: 'Submit' }).waitFor();
    // The delete button belongs to the row just added, so finding it proves that the list outlived
    // the dialog.
    await backCloses(page, confirm, bid.getByRole('button', { name: 'Delete bid 5 Open' }));

    await page.goBack();
    await shown(page, 'GameMenuScreen').getByText('Single Digit', { exact: true }).waitFor();
    // The dialog was left by Back and its Submit never pressed, so the log may hold no place-bid
    // request.
    expect((await fake.requests()).filter((r) => r.path.endsWith('/place-bid'))).toEqual([]);
  });

  it('the wallet: the UPI app sheet closes, Add Fund stays usable and nothing is paid; the next Back leaves', async () => {
    const app = await openSignedIn(browser());
    const { page, fake } = app;
    const home = shown(page, 'HomeScreen');
    // Names match by substring, so more than one button can answer to Funds; last() takes the
    // final one in document order.
    await home.getByRole('button', { name: 'Funds' }).last().click();
    await home.getByRole('navigation', { name: 'Funds' }).getByText('Add Fund', { exact: true }).click();
    const add = shown(page, 'AddFundScreen');
    await add.getByLabel('Enter Amount').fill('500');
    const upi = add.getByRole('button', { name: 'ADD POINT - UPI' });
    await upi.click();
    const sheet = page.getByRole('dialog', { name: 'Select UPI App' });
    await sheet.getByText('Google Pay').waitFor();
    await page.waitForTimeout(300);
    await app.shot('98-back-upi-sheet');
    await backCloses(page, sheet, upi);
    // isEnabled is a single reading too, so it is repeated until the button can be used after the
    // sheet has gone.
    await vi.waitFor(async () => expect(await upi.isEnabled()).toBe(true));
    expect(await add.getByLabel('Enter Amount').inputValue()).toBe('500');
    await app.shot('99-back-add-fund-after');

    await page.goBack();
    await home.getByRole('navigation', { name: 'Funds' }).waitFor();
    const ledger = ((await fake.state()) as { ledger: unknown[] }).ledger;
    expect(ledger).toEqual([]);
  });
});
