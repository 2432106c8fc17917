/*
 * Runs the settings page inside the real app root with test services and compares what is drawn
 * with what the store holds. A helper seeds the store, mounts the page in place of the home screen
 * and waits for its radio group; the small readers then query the visible screen. The translation
 * tests replace the platform's translate function once the page is up, so the test decides when an
 * answer arrives, fails or is held back, and with that the order in which translation passes end.
 */
import type { ComponentType } from 'react';
import { render, screen, within, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppRoot } from '../AppRoot';
import { routes } from '../routes';
import { createTestApp, visibleScreen } from '../test/harness';
import { LABEL_KEYS } from './SettingsModel';
import { SettingsScreen } from './SettingsScreen';

/**
 * The store has to be filled before the page is rendered: the model reads its settings when it
 * starts and does not watch the store for later writes.
 */
async function showSettings(stored: Record<string, string | boolean> = {}) {
  const app = await createTestApp();
  for (const [k, v] of Object.entries(stored)) void app.services.store.write(k, v);
  app.services.nav.resetTo('HomeScreen');
  // The override comes after the spread so that it wins: the HomeScreen route, just made the
  // current one, draws the settings page.
  render(
    <AppRoot services={app.services} routes={{ ...routes, HomeScreen: SettingsScreen as ComponentType }} />,
  );
  await screen.findByRole('radiogroup');
  return app;
}

/**
 * A function rather than a constant, so each use looks up the visible screen afresh.
 */
const page = () => within(visibleScreen());
const headings = () =>
  page()
    .getAllByRole('heading')
    .map((h) => h.textContent);
/**
 * A switch carries no text of its own; its title is in the label element that wraps it.
 */
const switchTitles = () =>
  page()
    .getAllByRole('switch')
    .map((s) => s.closest('label')!.textContent);

describe('SettingsScreen', () => {
  it('a fresh install: every switch on, English chosen, English labels, no translation', async () => {
    const app = await showSettings();
    // Nothing is stored, and a value that is not a boolean reads as true, so all four switches
    // start on.
    expect(
      page()
        .getAllByRole('switch')
        .map((s) => (s as HTMLInputElement).checked),
    ).toEqual([true, true, true, true]);
    expect(page().getByRole('radio', { name: 'English' })).toBeChecked();
    expect(
      page()
        .getAllByRole('radio')
        .map((r) => r.closest('label')!.textContent),
    ).toEqual(['English', 'हिंदी', 'తెలుగు', 'ಕನ್ನಡ']);
    expect(headings()).toEqual(['Notification Settings', 'Language Settings']);
    expect(switchTitles()).toEqual([
      'Main Notification',
      'Game Notification',
      'Zorvan Starline Notification',
      'Zorvan Jackpot Notification',
    ]);
    // The pass for "en" skips the translation loop entirely, so the platform is never asked.
    expect(app.platform.translation.requests).toEqual([]);
  });

  it.each([
    ['Main Notification', 'main_notif'],
    ['Game Notification', 'game_notif'],
    ['Zorvan Starline Notification', 'starline_notif'],
    ['Zorvan Jackpot Notification', 'jackpot_notif'],
  ])('turning "%s" off stores false under %s and nothing else', async (title, key) => {
    const app = await showSettings();
    await userEvent.click(page().getByRole('switch', { name: title }));
    expect(page().getByRole('switch', { name: title })).not.toBeChecked();
    // Reading all five keys, the language included, also shows that loading the page writes no
    // defaults back: untouched keys stay undefined.
    const stored = ['main_notif', 'game_notif', 'starline_notif', 'jackpot_notif', 'language'].map((k) =>
      app.services.store.read(k),
    );
    expect(stored).toEqual(
      ['main_notif', 'game_notif', 'starline_notif', 'jackpot_notif', 'language'].map((k) =>
        k === key ? false : undefined,
      ),
    );
  });

  it('stored choices come back', async () => {
    await showSettings({ game_notif: false, jackpot_notif: false, language: 'kn' });
    // Only the second and fourth switches were seeded with false; the other two fall back to true.
    expect(
      page()
        .getAllByRole('switch')
        .map((s) => (s as HTMLInputElement).checked),
    ).toEqual([true, false, true, false]);
    expect(page().getByRole('radio', { name: 'ಕನ್ನಡ' })).toBeChecked();
    // The language is selected on loading, but its labels arrive when the asynchronous pass ends,
    // hence the waiting query.
    expect(await page().findByRole('heading', { name: '[kn] Language Settings' })).toBeInTheDocument();
  });

  it('Hindi is stored at once; the labels change when all six are translated; English again asks nothing', async () => {
    const app = await showSettings();
    const t = app.platform.translation;
    // Holds one release function per translate call; a request gets no answer until the test calls
    // its entry.
    const answers: (() => void)[] = [];
    // Bound before the replacement below; calling t.translate from inside the new function would
    // call itself.
    const real = t.translate.bind(t);
    t.translate = (o) =>
      new Promise((resolve, reject) => answers.push(() => void real(o).then(resolve, reject)));
    await userEvent.click(page().getByRole('radio', { name: 'हिंदी' }));
    // No answer has been released yet, so this shows that the choice is stored without waiting for
    // the translations.
    expect(app.services.store.read('language')).toBe('hi');
    expect(page().getByRole('radio', { name: 'हिंदी' })).toBeChecked();
    // The model asks for one label at a time: request i + 1 is made only after answer i has been
    // released, so each round must wait before indexing the array.
    for (let i = 0; i < 5; i++) {
      await waitFor(() => expect(answers).toHaveLength(i + 1));
      answers[i]!();
    }
    // Five of six labels are translated, yet none shows, because the model replaces the whole
    // label set in one step at the end of the pass.
    expect(headings()).toEqual(['Notification Settings', 'Language Settings']);
    await waitFor(() => expect(answers).toHaveLength(6));
    answers[5]!();
    await waitFor(() => expect(headings()).toEqual(['[hi] Notification Settings', '[hi] Language Settings']));
    expect(t.requests.map((r) => r.text)).toEqual([...LABEL_KEYS]);

    await userEvent.click(page().getByRole('radio', { name: 'English' }));
    // No waiting is needed: with English the pass has no await before it sets the labels.
    expect(headings()).toEqual(['Notification Settings', 'Language Settings']);
    expect(t.requests).toHaveLength(6);
    expect(app.services.store.read('language')).toBe('en');
  });

  it('a label whose translation fails or is empty stays in English', async () => {
    const app = await showSettings();
    const t = app.platform.translation;
    // The key is the text and the target language joined by a colon; the empty translation makes
    // the model keep its English label.
    t.table.set('Main Notification:te', '');
    const real = t.translate.bind(t);
    // The failure is caught per label, so the pass goes on and the labels after this one are still
    // translated.
    t.translate = (o) =>
      o.text === 'Game Notification' ? Promise.reject(new Error('unreachable')) : real(o);
    await userEvent.click(page().getByRole('radio', { name: 'తెలుగు' }));
    await waitFor(() => expect(headings()).toEqual(['[te] Notification Settings', '[te] Language Settings']));
    expect(switchTitles()).toEqual([
      'Main Notification',
      'Game Notification',
      '[te] Zorvan Starline Notification',
      '[te] Zorvan Jackpot Notification',
    ]);
  });

  it('a pass for a language no longer chosen is dropped, even when it ends last', async () => {
    const app = await showSettings();
    const t = app.platform.translation;
    const real = t.translate.bind(t);
    let releaseTelugu: () => void = () => undefined;
    // The promise executor runs at once, so releaseTelugu is the real resolver by the time it is
    // called.
    const telugu = new Promise<void>((r) => (releaseTelugu = r));
    // Telugu requests hang until released while Kannada ones are answered directly, so the pass
    // that started first ends last.
    t.translate = (o) => (o.target === 'te' ? telugu.then(() => real(o)) : real(o));
    await userEvent.click(page().getByRole('radio', { name: 'తెలుగు' }));
    await userEvent.click(page().getByRole('radio', { name: 'ಕನ್ನಡ' }));
    await waitFor(() => expect(headings()).toEqual(['[kn] Notification Settings', '[kn] Language Settings']));
    releaseTelugu();
    // A fixed pause, since waitFor would succeed at once on headings that are already right. It
    // gives the released Telugu pass time to find that the language has changed and stop.
    await new Promise((r) => setTimeout(r, 20));
    expect(headings()).toEqual(['[kn] Notification Settings', '[kn] Language Settings']);
    expect(app.services.store.read('language')).toBe('kn');
  });
});
