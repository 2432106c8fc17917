/*
 * Walks through the signed-in home page and what it leads to: market cards, the game menu, the
 * language setting, pull to refresh, the demo videos and the support chat. Each test opens its own
 * signed-in app and reads the result from the visible screen, with the fake's request list as a
 * second witness where a reload or a translation has to be proved. Pages that open outside the app
 * are answered by local routes, so no test depends on a public site.
 */
import type { Page } from 'playwright-core';
import { sharedBrowser, type OpenedApp, openSignedIn } from './support/app';
import { shown } from './support/signIn';

const browser = sharedBrowser();

/**
 * Written as rgb() because getComputedStyle reports colours in that form, whatever notation the
 * style sheet uses; a hex value here would not compare equal.
 */
const GREEN = 'rgb(76, 175, 80)';
const ORANGE = 'rgb(255, 152, 0)';

const card = (page: Page, name: string) => shown(page, 'HomeScreen').getByRole('article', { name });
/**
 * The status is looked up inside the named market's card, as another card may carry the same text.
 * The exact match keeps 'Betting Open' from also fitting 'Betting Open For Close'.
 */
const colourOf = (page: Page, market: string, status: string) =>
  card(page, market)
    .getByText(status, { exact: true })
    .evaluate((e) => getComputedStyle(e).color);

/**
 * Gives a running total for the app, so a caller compares two readings instead of expecting a
 * fixed number.
 */
async function gameListCalls(app: OpenedApp): Promise<number> {
  return (await app.fake.requests()).filter((r) => r.path.endsWith('/game-list')).length;
}

describe('home page and game menu', () => {
  it('lists the day’s markets as drawn: open, closed for today and on holiday, with the notice and the helpline', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    const home = shown(page, 'HomeScreen');
    // toEqual also fixes the order, so a missing, extra or moved market fails here.
    expect(
      await home.getByRole('article').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label'))),
    ).toEqual(['Sunrise Day', 'Lotus Night', 'Harbor Star', 'Coral Evening', 'Golden Noon']);
    expect(await colourOf(page, 'Sunrise Day', 'Betting Open')).toBe(GREEN);
    expect(await colourOf(page, 'Harbor Star', 'Betting Open For Close')).toBe(GREEN);
    expect(await colourOf(page, 'Coral Evening', 'Betting Is Closed For Today')).toBe(ORANGE);
    expect(await colourOf(page, 'Golden Noon', 'Holiday For Today')).toBe(ORANGE);
    await home.getByRole('marquee').waitFor();
    await home.getByRole('button', { name: 'ZORVAN STARLINE' }).waitFor();
    await home.getByRole('button', { name: 'Chat with +91 98765 43210' }).waitFor();
    await app.shot('30-home-markets');

    await home.getByRole('button', { name: 'ZORVAN JACKPOT' }).click();
    await shown(page, 'ZorvanJackpot').getByText('1 - 6').waitFor();
    await page.goBack();
    await home.getByRole('button', { name: 'Play Coral Evening' }).click();
    // The locator is looked up anew at each use, so the same constant serves for Coral Evening and
    // later for Golden Noon, which is on holiday but gets the same dialog.
    const dialog = page.getByRole('dialog', { name: 'Bidding Is Closed For Today' });
    await dialog.getByText('CORAL EVENING').waitFor();
    await page.waitForTimeout(400); // the dialog's fade-in
    await app.shot('31-bidding-closed');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Has to be gone before the next card is tapped, or the following steps could act on the old
    // dialog.
    await dialog.waitFor({ state: 'detached' });
    // The last card sits below the fold: the list scrolls inside the page.
    await home.getByRole('button', { name: 'Play Golden Noon' }).click();
    await dialog.getByText('GOLDEN NOON').waitFor();
    await page.waitForTimeout(400);
    await app.shot('31b-holiday-scrolled');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The browser logs this message for resources that could not be loaded; those entries are left
    // out, and whatever else was recorded fails the test.
    expect(app.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    expect(app.foreign).toEqual([]);
  });

  it('an open market opens its game menu with every bid type; the fake’s http pictures give way to the placeholder', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    await card(page, 'Sunrise Day').getByRole('button', { name: 'Play Sunrise Day' }).click();
    const menu = shown(page, 'GameMenuScreen');
    await menu.getByRole('heading', { name: 'Sunrise Day' }).waitFor();
    await menu.getByText('Full Sangam', { exact: true }).waitFor();
    // One placeholder stands for each of the 24 bid types, and the img count of 0 below shows that
    // no broken picture stays beside them.
    expect(await menu.getByTestId('bid-type-placeholder').count()).toBe(24);
    expect(await menu.locator('img').count()).toBe(0);
    await app.shot('32-game-menu');
    await menu.getByText('Half Sangam B', { exact: true }).scrollIntoViewIfNeeded();
    await menu.getByText('Half Sangam B', { exact: true }).click();
    await shown(page, 'HalfSangamBScreen').getByRole('button', { name: 'ADD BID' }).waitFor();
    // Tries both ways back: the browser's Back from the bid screen to the menu, then the menu's
    // own Back button to the home page.
    await page.goBack();
    await menu.getByRole('button', { name: 'Back' }).click();
    await shown(page, 'HomeScreen').getByText('SUNRISE DAY').waitFor();
  });

  it('Hindi chosen in the settings translates the settings labels and the menu names', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Looks inside the opened menu, so that the same word elsewhere on the page is not picked.
    await page.getByRole('presentation').getByText('Settings', { exact: true }).click();
    const home = shown(page, 'HomeScreen');
    await home.getByRole('heading', { name: 'Notification Settings' }).waitFor();
    await home.getByRole('radio', { name: 'हिंदी' }).check();
    await home.getByRole('heading', { name: 'सूचना सेटिंग्स' }).waitFor();
    await home.getByText('मुख्य सूचना').waitFor();
    await app.shot('33-settings-hindi');

    // Without exact, 'Home' would match any button whose name merely contains the word.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await home.getByRole('button', { name: 'Play Sunrise Day' }).click();
    const menu = shown(page, 'GameMenuScreen');
    // Longer than a usual wait, since the names appear after the translation requests have been
    // answered.
    await menu.getByText('सिंगल अंक', { exact: true }).waitFor({ timeout: 15_000 });
    await menu.getByText('फुल संगम', { exact: true }).waitFor();
    await menu.getByRole('heading', { name: '[hi] Sunrise Day' }).waitFor();
    await app.shot('34-game-menu-hindi');
    const translated = (await app.fake.requests()).filter((r) => r.path === '/translate');
    // The sum is 30, of which 24 is the number of bid types in the game menu. It is a lower bound,
    // so further translated texts do not break the test.
    expect(translated.length).toBeGreaterThanOrEqual(6 + 24);
  });

  it('a pull from the top reloads the markets', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    // Read before the gesture: if the app has asked for the list twice by now, the check below
    // waits for 3.
    const before = await gameListCalls(app);
    // boundingBox gives null for an element that is not visible; the assertion relies on the card
    // being on screen after sign-in.
    const box = (await shown(page, 'HomeScreen')
      .getByRole('article', { name: 'Sunrise Day' })
      .boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Pulls from 10 to 200 pixels below the card's top edge, 190 pixels in all. The 12 steps send
    // moves in between, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
    await app.shot('35-pull-to-refresh');
    await page.mouse.up();
    // The request goes out some time after the release, so the count is polled until it is exactly
    // one higher.
    await vi.waitFor(async () => expect(await gameListCalls(app)).toBe(before + 1), { timeout: 10_000 });
    await shown(page, 'HomeScreen').getByText('SUNRISE DAY').waitFor();
  });

  it('Videos: the language choice leads to the demo video, which opens outside the app', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    // Set on the context because the video opens in a new page, which a route on this page would
    // not cover. It must be in place before the click.
    await page
      .context()
      .route('https://www.youtube.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>video</p>' }),
      );
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('presentation').getByText('Videos', { exact: true }).click();
    const choice = shown(page, 'LanguageChoiceScreen');
    await choice.getByRole('heading', { name: 'Choose Your Preferred Language' }).waitFor();
    await app.shot('36-language-choice');
    await choice.getByRole('button', { name: /ENGLISH/ }).click();
    const videos = shown(page, 'DemoVideosScreen');
    await videos.getByText('Demo Video').waitFor();
    await app.shot('37-demo-videos');
    // Begins listening before the click and is awaited after it; otherwise the new page could open
    // before anyone waits for it.
    const opened = page.context().waitForEvent('page');
    await videos.getByRole('button', { name: /^https:\/\/www\.youtube\.com\// }).click();
    expect(new URL((await opened).url()).hostname).toBe('www.youtube.com');
  });

  it('Support opens the web chat with the normalised number', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    await page
      .context()
      .route('https://wa.me/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }),
      );
    const chat = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Support' }).click();
    // The plus sign and the spaces of the helpline number on the home page are gone, which leaves
    // the twelve digits that the chat address takes.
    expect((await chat).url()).toBe('https://wa.me/919876543210');
  });
});
