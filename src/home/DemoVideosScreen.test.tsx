/*
 * Drives the language choice and the demo video list through the real app frame, from picking a
 * card to a link leaving the app. Each test builds its own app, so links opened in one never show
 * up in another. The fake launcher decides the outcome of a tap: it opens an address only when a
 * matching prefix was added to its installed set.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createTestApp, renderScreen, visibleScreen } from '../test/harness';

/**
 * Looks the visible screen up again at each call, so queries made after a navigation search the
 * new screen and not the one it covers.
 */
const page = () => within(visibleScreen());

describe('language choice and demo videos', () => {
  it('a language card lists its video; the link opens outside the app; back returns', async () => {
    const app = await createTestApp();
    renderScreen(app, 'LanguageChoiceScreen');
    expect(
      await page().findByRole('heading', { name: 'Choose Your Preferred Language' }),
    ).toBeInTheDocument();
    await userEvent.click(page().getByRole('button', { name: 'HINDI हिन्दी' }));
    expect(app.services.nav.top?.params).toEqual({ language: 'HINDI' });
    expect(await page().findByRole('heading', { name: 'Videos' })).toBeInTheDocument();
    expect(page().getAllByText('Demo Video')).toHaveLength(1);
    // Has to come before the tap: without this entry the launcher opens nothing and the user gets
    // the toast of the last test.
    app.platform.launcher.installed.add('https://www.youtube.com/');
    await userEvent.click(page().getByRole('button', { name: 'https://www.youtube.com/watch?v=demo' }));
    expect(app.platform.launcher.opened).toEqual(['https://www.youtube.com/watch?v=demo']);
    await userEvent.click(page().getByRole('button', { name: 'Back' }));
    expect(app.services.nav.top?.name).toBe('LanguageChoiceScreen');
  });

  // The lower-case 'english' still finds its video, so the match ignores case.
  it.each([
    ['english', 1],
    ['Marathi', 0],
  ])('the videos of %j: %d', async (language, count) => {
    const app = await createTestApp();
    renderScreen(app, 'DemoVideosScreen', { language });
    await page().findByRole('heading', { name: 'Videos' });
    expect(page().queryAllByText('Demo Video')).toHaveLength(count);
    if (count === 0) expect(page().getByText('No videos available for this language')).toBeInTheDocument();
  });

  it('a video link that cannot be opened is told to the user', async () => {
    const app = await createTestApp();
    renderScreen(app, 'DemoVideosScreen', { language: 'ENGLISH' });
    await userEvent.click(
      await page().findByRole('button', { name: 'https://www.youtube.com/watch?v=demo' }),
    );
    // Searched in the whole document, because the toast need not lie inside the visible screen.
    expect(await screen.findByTestId('toast')).toHaveTextContent(
      'Could not launch https://www.youtube.com/watch?v=demo',
    );
    expect(app.platform.launcher.opened).toEqual([]);
  });
});
