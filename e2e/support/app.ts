import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, inject, onTestFinished } from 'vitest';
import { A11yAudit } from './a11y';
import { shown, signIn } from './signIn';
import { recordWire } from './wireDump';
import { findChromium, CHROMIUM_ARGS } from '../../scripts/chromium.mjs';

export const PHONE = { width: 390, height: 844 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
}

/**
 * One Chromium for the journeys of a file: launched before the first, closed after the last. Call it at the top
 * of the file; the getter gives the browser inside a test.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('No browser: it is launched in beforeAll');
    return browser;
  };
}

/** Test controls of the fake service the app talks to. */
export class FakeControl {
  constructor(readonly origin: string) {}
  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(this.origin + '/__fake/' + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  }
  reset() {
    return this.call('POST', 'reset');
  }
  fault(f: { path: string; mode: string; delayMs?: number; times?: number }) {
    return this.call('POST', 'faults', f);
  }
  clearFaults() {
    return this.call('DELETE', 'faults');
  }
  async requests(): Promise<{ method: string; path: string; body: unknown; status: number }[]> {
    const r = await this.call('GET', 'requests');
    return (Array.isArray(r) ? r : ((r as { requests: unknown[] }).requests ?? [])) as never;
  }
  state(): Promise<unknown> {
    return this.call('GET', 'state');
  }
}

export interface OpenedApp {
  page: Page;
  fake: FakeControl;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** Requests to any host other than the app's and the fake service's. */
  foreign: string[];
  shot(name: string): Promise<void>;
}

/** This worker's own build and fake service (see globalSetup.ts). */
function ownSlot() {
  const slots = inject('slots');
  const slot = slots[(Number(process.env.VITEST_POOL_ID ?? 1) - 1) % slots.length];
  if (!slot) throw new Error('No journey slot: globalSetup starts one per worker');
  return slot;
}

/** Opens the built app in a fresh phone-sized page with an empty storage, after resetting the fake service. */
export async function openApp(browser: Browser): Promise<OpenedApp> {
  const { appUrl, fakeOrigin } = ownSlot();
  const fake = new FakeControl(fakeOrigin);
  await fake.reset();
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  // Nothing a journey does may reach past this machine: any other host is answered here with an empty page.
  const local = (u: URL) => ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname);
  await context.route(
    (u) => !local(u) && u.protocol !== 'data:' && u.protocol !== 'blob:',
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }),
  );
  const wire = recordWire(context, { app: new URL(appUrl).origin, service: fake.origin });
  const page = await context.newPage();
  await wire(page);
  const errors: string[] = [];
  const foreign: string[] = [];
  const allowed = [new URL(appUrl).origin, fake.origin];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('request', (r) => {
    const u = r.url();
    if (!u.startsWith('data:') && !u.startsWith('blob:') && !allowed.some((o) => u.startsWith(o)))
      foreign.push(u);
  });
  // Every screen the journey reaches, and every state it takes a picture of, is checked for accessibility.
  const audit = new A11yAudit(page);
  await audit.watchScreens();
  onTestFinished(() => audit.finish());
  await page.goto(appUrl);
  mkdirSync('e2e/artifacts', { recursive: true });
  return {
    page,
    fake,
    errors,
    foreign,
    shot: async (name) => {
      await page.screenshot({ path: `e2e/artifacts/${name}.png` });
      await audit.check(name);
    },
  };
}

/** A fresh app with the demo user signed in, on the home page once its markets have loaded. */
export async function openSignedIn(browser: Browser): Promise<OpenedApp> {
  const app = await openApp(browser);
  await signIn(app.page);
  await shown(app.page, 'HomeScreen').getByText('SUNRISE DAY').waitFor({ timeout: 15_000 });
  return app;
}

/**
 * Another device of the same account spends `amount` on a single digit of the given market, straight at the
 * fake service (the app under test learns of it only through its own reads).
 */
export async function spendElsewhere(fake: FakeControl, mobile: string, gameId: number, amount: number) {
  const res = await fetch(fake.origin + '/__fake/sessions', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  const { accessToken, registerId } = (await res.json()) as { accessToken: string; registerId: string };
  const placed = await fetch(fake.origin + '/api/v1/place-bid', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: 'Bearer ' + accessToken,
      deviceId: 'other-phone',
      deviceName: 'Other',
      accessStatus: '1',
    },
    body: JSON.stringify({
      registerId,
      gameId: String(gameId),
      bidAmount: amount,
      gameType: 'singleDigits',
      bid: [{ sessionType: 'OPEN', digit: '1', pana: '', bidAmount: amount }],
    }),
  });
  const reply = (await placed.json()) as { status: unknown };
  if (reply.status !== true) throw new Error('the other device could not spend: ' + JSON.stringify(reply));
}
