/*
 * Cuts the network before a screen's code is fetched, then restores it, to check that the failure
 * is shown in place and that Retry really loads the code. Two lists of script addresses, filled by
 * page events, link the two halves: what failed offline must be among what finished later.
 */
import { sharedBrowser, openSignedIn } from './support/app';
import { shown } from './support/signIn';

const browser = sharedBrowser();

describe('a screen whose code cannot load', () => {
  it('offline, Play shows the message with Retry; back online, Retry opens the game menu and the app stays usable', async () => {
    const app = await openSignedIn(browser());
    const { page } = app;
    const home = shown(page, 'HomeScreen');
    const failed: string[] = [];
    const loaded: string[] = [];
    // Listening starts after sign-in, so scripts that finished before then are in neither list.
    page.on('requestfailed', (r) => {
      if (r.url().endsWith('.js')) failed.push(r.url());
    });
    page.on('requestfinished', (r) => {
      if (r.url().includes('.js')) loaded.push(r.url());
    });

    await page.context().setOffline(true);
    await home.getByRole('button', { name: 'Play Sunrise Day' }).click();
    const menu = shown(page, 'GameMenuScreen');
    await menu.getByText('This screen could not be opened. Check your connection and try again.').waitFor();
    // Needed for the comparison at the end: with no failed script, arrayContaining of an empty
    // list would match anything.
    expect(failed.length).toBeGreaterThan(0);
    await app.shot('90-screen-failed-to-load');

    await page.context().setOffline(false);
    await menu.getByRole('button', { name: 'Retry' }).click();
    await menu.getByRole('heading', { name: 'Sunrise Day' }).waitFor();
    await menu.getByText('Full Sangam', { exact: true }).waitFor();
    await app.shot('91-screen-after-retry');
    // Chromium fetches a module again after a failed dynamic import of it, so Retry asks for the same URL.
    expect(loaded).toEqual(expect.arrayContaining([...new Set(failed)]));
    // The home page under it was never lost.
    await page.goBack();
    await home.getByText('SUNRISE DAY').waitFor();
  });
});
