import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startFakeService, type RunningFakeService } from '../../fake-service/server';
import type { UserController } from '../core/UserController';
import type { StoreValue } from '../core/store/SessionStore';
import type { HttpPort } from '../platform/http/types';
import type { MarketBidParams } from '../bidding/engine/params';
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

/** Writes a signed-in user's values to the store: a token, a register id, an active account and a wallet. */
export async function storeSignedIn(
  store: { write(key: string, value: StoreValue): Promise<unknown> },
  over: Record<string, StoreValue> = {},
): Promise<void> {
  const stored: Record<string, StoreValue> = {
    accessToken: TOKEN,
    registerId: REGISTER_ID,
    walletBalance: '1000',
    accountStatus: true,
    ...over,
  };
  for (const [k, v] of Object.entries(stored)) await store.write(k, v);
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
  await storeSignedIn(app.services.store, { walletBalance: opts.wallet ?? '1000', ...opts.stored });
  const { user } = app.services;
  user.initUserController();
  renderScreen(app, name, params);
  // The first screen of a run waits for its feature folder to load.
  await screen.findByRole('button', { name: opts.ready ?? 'ADD BID' }, { timeout: 10_000 });
  return { app, user };
}

export const inScreen = () => within(visibleScreen());

/**
 * One fake service for a test file, started before its first case and back to its demo data before each.
 * Its members are read when a case runs, so the holder can be taken at the top of the file.
 */
export function fakeServiceForFile(): Pick<RunningFakeService, 'service' | 'baseUrl' | 'origin'> {
  let running: RunningFakeService | undefined;
  beforeAll(async () => {
    running = await startFakeService({ port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => started().service.reset());
  const started = () => {
    if (!running) throw new Error('the fake service is read before the file started it');
    return running;
  };
  return {
    get service() {
      return started().service;
    },
    get baseUrl() {
      return started().baseUrl;
    },
    get origin() {
      return started().origin;
    },
  };
}

/** Types each text into the field of that name, emptied first (an empty text leaves it empty), then taps `button`. */
export async function fillAndAdd(fields: readonly (readonly [string, string])[], button = 'ADD BID') {
  const s = inScreen();
  for (const [name, text] of fields) {
    await userEvent.clear(s.getByRole('textbox', { name }));
    if (text) await userEvent.type(s.getByRole('textbox', { name }), text);
  }
  await userEvent.click(s.getByRole('button', { name: button }));
}

/** Opens the dropdown named `label` and picks `option`. */
export async function choose(label: string, option: string) {
  await userEvent.click(inScreen().getByRole('combobox', { name: label }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
}

/** The listed bids, a row's text each. */
export const listedRows = () =>
  inScreen()
    .queryAllByRole('listitem')
    .map((r) => r.textContent);

/** Taps SUBMIT, then the confirmation's Submit (twice at once with `double`, as an impatient finger does). */
export async function submitBids({ double = false } = {}) {
  await userEvent.click(inScreen().getByRole('button', { name: 'SUBMIT' }));
  const confirm = within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' });
  await (double ? userEvent.dblClick(confirm) : userEvent.click(confirm));
}

/** A service reply that lists `items` as its info. */
export const infoReply = (...items: unknown[]) => ({ status: true, info: items });
