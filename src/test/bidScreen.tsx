import { screen, within } from '@testing-library/react';
import type { UserController } from '../core/UserController';
import type { StoreValue } from '../core/store/SessionStore';
import type { HttpPort } from '../platform/http/types';
import type { MarketBidParams } from '../ui/navigation/routes';
import type { BidScreenName } from '../bidding/menu/bidRoutes';
import { createTestApp, renderScreen, visibleScreen, type TestApp } from './harness';

export const TOKEN = 'tok-123';
export const REGISTER_ID = 'R-1';

export const marketParams = (over: Partial<MarketBidParams> = {}): MarketBidParams => ({
  title: 'Sunrise Day, Single Digit',
  gameId: 11,
  type: 'singleDigits',
  name: 'Single Digit',
  openSessionStatus: true,
  ...over,
});

export interface OpenedBidScreen {
  app: TestApp;
  user: UserController;
}

/** A signed-in user with `wallet` in the store and the controller, and a bid screen on top. */
export async function openBidScreen(
  name: BidScreenName,
  params: MarketBidParams,
  opts: {
    http?: HttpPort;
    apiBaseUrl?: string;
    wallet?: StoreValue;
    stored?: Record<string, StoreValue>;
    /** The button whose appearance shows the screen is drawn; "ADD BID" when absent. */
    ready?: string;
  } = {},
): Promise<OpenedBidScreen> {
  const app = await createTestApp({ http: opts.http, apiBaseUrl: opts.apiBaseUrl });
  const { store } = app.services;
  const stored: Record<string, StoreValue> = {
    accessToken: TOKEN,
    registerId: REGISTER_ID,
    walletBalance: opts.wallet ?? '1000',
    accountStatus: true,
    ...opts.stored,
  };
  for (const [k, v] of Object.entries(stored)) await store.write(k, v);
  const { user } = app.services;
  user.initUserController();
  renderScreen(app, name, params);
  // The first screen of a run waits for its feature folder to load.
  await screen.findByRole('button', { name: opts.ready ?? 'ADD BID' }, { timeout: 10_000 });
  return { app, user };
}

export const inScreen = () => within(visibleScreen());
