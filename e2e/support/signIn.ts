// Plain browser steps a person takes, shared by the journeys and the bench scripts. Nothing here may need the
// test runner (the bench imports this file from plain node): journey-only helpers live in app.ts.
import type { Page } from 'playwright-core';

export const DEMO = { mobile: '9876543210', password: 'demo1234', pin: '1234' };

const shown = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:not([hidden])`);

/** Signs the demo user in through the screens a person would use: number, then password and a new PIN. */
export async function signIn(page: Page, user = DEMO): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Enter your mobile number' });
  await field.waitFor({ timeout: 10_000 });
  await field.fill(user.mobile);
  await page.getByRole('button', { name: 'NEXT' }).click();
  const reset = shown(page, 'ResetPinScreen');
  await reset.getByLabel('Enter your password').fill(user.password);
  await reset.getByLabel('Enter your 4 digit pin').fill(user.pin);
  await reset.getByRole('button', { name: 'SET PIN' }).click();
  await shown(page, 'HomeScreen').waitFor();
}

/** What the fake service answers to a request carrying a token it no longer takes. */
export const EXPIRED = 'Session expired or invalid. Please log in again.';

/** Ends every session at the fake service, as the real one does when it revokes them. */
export async function endSessions(fakeOrigin: string): Promise<void> {
  await fetch(`${fakeOrigin}/__fake/sessions`, { method: 'DELETE' });
}

/**
 * After the service ended the session: the password sign-in the app leads to, with `message` shown on it,
 * then the password and a new MPIN, and the home shell. The number is the stored one, so none is typed.
 */
export async function signInAgain(
  page: Page,
  options: { message?: string; user?: typeof DEMO; shot?: (name: string) => Promise<void> } = {},
): Promise<void> {
  const user = options.user ?? DEMO;
  const reset = shown(page, 'ResetPinScreen');
  await reset.getByText(options.message ?? EXPIRED).waitFor({ timeout: 20_000 });
  if (options.shot) {
    await page.waitForTimeout(300);
    await options.shot('session-ended-sign-in-again');
  }
  await reset.getByLabel('Enter your password').fill(user.password);
  await reset.getByLabel('Enter your 4 digit pin').fill(user.pin);
  await reset.getByRole('button', { name: 'SET PIN' }).click();
  await shown(page, 'HomeScreen').waitFor();
}

export { shown };
