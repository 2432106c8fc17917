/*
 * Checks where the keyboard focus lands after a dialog closes, after a screen is pushed and left
 * again, and after a bid runs through its two dialogs. Controls are focused and pressed with
 * Enter, so the browser treats the use as keyboard use. Each test then waits for the focus to
 * settle and compares document.activeElement with the expected element or screen.
 */
import type { Locator, Page } from 'playwright-core';
import { openSignedIn, sharedBrowser } from './support/app';
import { goBackTo } from './support/back';
import { openBidType } from './support/bidding';
import { shown } from './support/signIn';

const browser = sharedBrowser();

/** What holds the keyboard focus now: its accessible-ish name, whether it shows the focus mark, and that mark. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // activeElement can be null, hence the fallbacks below, which turn that case into empty
    // strings and false.
    const e = document.activeElement as HTMLElement | null;
    const style = e ? getComputedStyle(e) : null;
    return {
      tag: e?.tagName.toLowerCase() ?? '',
      name: (e?.getAttribute('aria-label') || e?.textContent || '').trim().slice(0, 40),
      visible: e?.matches(':focus-visible') ?? false,
      outline: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
    };
  });

/**
 * Compares the element itself inside the page, so another control with the same name does not
 * pass.
 */
const isFocused = (target: Locator) => target.evaluate((e) => e === document.activeElement);

describe('keyboard focus', () => {
  it('a dialog closed from the keyboard gives the focus back to its opener, with a clear mark', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    const play = shown(page, 'HomeScreen').getByRole('button', { name: 'Play Coral Evening' });
    await play.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Bidding Is Closed For Today' });
    // Focused explicitly, so the Enter that follows presses this button wherever the dialog put
    // the focus when it opened.
    await dialog.getByRole('button', { name: 'OK' }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // When a focused element is removed, the browser falls back to the body. Waiting until the
    // focus has left the body keeps the checks from running before the app has handed it on.
    await page.waitForFunction(() => document.activeElement !== document.body);
    expect(await isFocused(play)).toBe(true);
    // toMatchObject compares just these two fields, so the tag and name are left out of the
    // verdict and serve to make a failure readable.
    expect(await focused(page)).toMatchObject({ visible: true, outline: 'solid 3px' });
    await app.shot('90-focus-after-dialog');
  });

  it('a pushed screen takes the focus at its heading; Back returns it to the control that opened it', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    const bell = shown(page, 'HomeScreen').getByRole('button', { name: 'Notices' });
    await bell.focus();
    await page.keyboard.press('Enter');
    const notices = shown(page, 'NoticeHistoryScreen');
    // The notice text shows that the content has loaded; the focus is checked after that, so a
    // late render that moved it would be noticed.
    await notices.getByText('PAYMENT REMINDER').waitFor();
    expect(await isFocused(notices.getByRole('heading').first())).toBe(true);
    await goBackTo(page, 'HomeScreen');
    await page.waitForFunction(() => document.activeElement !== document.body);
    expect(await isFocused(bell)).toBe(true);
    await page.waitForTimeout(1000); // the picture after the screen's entry animation
    await app.shot('91-focus-after-back');
  });

  it('after the confirm and the success dialog of a bid the focus is in the bid screen, not on the page', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    const screen = await openBidType(page, 'Sunrise Day', 'Single Digit', 'SingleDigitScreen');
    await screen.getByRole('combobox', { name: 'Select Game Type:' }).click();
    await page.getByRole('option', { name: 'Open', exact: true }).click();
    await screen.getByRole('textbox', { name: 'Enter Single Digit:' }).fill('4');
    await screen.getByRole('textbox', { name: 'Enter Points:' }).fill('100');
    await screen.getByRole('button', { name: 'ADD BID' }).click();
    await screen.getByRole('button', { name: 'SUBMIT' }).focus();
    await page.keyboard.press('Enter');
    // Role names match without regard to case, so 'Submit' would also fit the screen's own SUBMIT
    // button; looking inside the dialog keeps the two apart.
    await page.getByRole('dialog').getByRole('button', { name: 'Submit' }).focus();
    await page.keyboard.press('Enter');
    const success = page.getByRole('alertdialog');
    await success.getByText('Bid Placed Successfully!').waitFor();
    await success.getByRole('button', { name: 'OK' }).focus();
    await page.keyboard.press('Enter');
    await success.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement !== document.body);
    // Asks for the focus anywhere inside the bid screen, not on a particular control, since the
    // SUBMIT button that began the flow need not be the one that gets it back.
    expect(await screen.evaluate((s) => s.contains(document.activeElement))).toBe(true);
    await app.shot('92-focus-after-bid');
  });
});
