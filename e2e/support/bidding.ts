import type { Locator, Page } from 'playwright-core';
import { shown } from './signIn';

/**
 * From the home page: a market's "Play Game", then the bid type's card of its game menu. `ready` is a button
 * the bid screen shows once drawn.
 */
export async function openBidType(
  page: Page,
  market: string,
  bidType: string,
  screen: string,
  ready = 'ADD BID',
) {
  const home = shown(page, 'HomeScreen');
  await home.getByRole('button', { name: `Play ${market}` }).click({ timeout: 15_000 });
  const menu = shown(page, 'GameMenuScreen');
  await menu.getByText(bidType, { exact: true }).click({ timeout: 15_000 });
  const bid = shown(page, screen);
  await bid.getByRole('button', { name: ready, exact: true }).waitFor({ timeout: 15_000 });
  return bid;
}

/** The odd-even screen of a market with the five odd digits at 20 points listed for OPEN and for CLOSE. */
export async function openOddEvenBothSessions(page: Page, market: string) {
  const screen = await openBidType(page, market, 'Odd Even', 'OddEvenScreen', 'ADD');
  for (const session of ['OPEN', 'CLOSE']) {
    await screen.getByRole('combobox', { name: 'Select Game Type' }).click();
    await page.getByRole('option', { name: new RegExp(` ${session}$`) }).click();
    await screen.getByRole('textbox', { name: 'Enter Points :' }).fill('20');
    await screen.getByRole('button', { name: 'ADD' }).click();
  }
  return screen;
}

/** From the home page: a line's dashboard, Starline's or Jackpot's. */
export async function openLineDashboard(page: Page, line: 'starline' | 'jackpot'): Promise<Locator> {
  await shown(page, 'HomeScreen')
    .getByRole('button', { name: new RegExp(`zorvan ${line}`, 'i') })
    .click();
  return shown(page, line === 'starline' ? 'StarlineDashboardScreen' : 'ZorvanJackpot');
}

/** A line dashboard's first slot card whose status reads `status`. */
export function lineSlot(dashboard: Locator, status: 'Running' | 'Closed'): Locator {
  return dashboard
    .getByRole('group', { name: /^Slot / })
    .filter({ hasText: status })
    .first();
}
