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

export { shown };
