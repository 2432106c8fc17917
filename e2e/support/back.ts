import type { Page } from 'playwright-core';
import { shown } from './signIn';

/**
 * The browser's Back, pressed as a person presses it: once, then not again before the screen it leads to is
 * shown. The app takes each Back as a history step back and then puts its own entry on the history again; a
 * second `goBack` sent before that has happened (a busy machine is slow to run the app's handler) steps past
 * the app's entry and leaves the app for the blank page the browser started on.
 */
export async function goBackTo(page: Page, ...screens: string[]): Promise<void> {
  for (const screen of screens) {
    await page.goBack();
    await shown(page, screen).waitFor({ timeout: 15_000 });
  }
}
