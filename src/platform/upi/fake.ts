import { PlatformError } from '../errors';
import type { UpiApp, UpiPayResult, UpiPayments } from './types';

/** What the scripted payment app does with the next payment. */
export type FakeUpiScript =
  | { kind: 'success' }
  | { kind: 'failure' }
  | { kind: 'cancel' }
  | { kind: 'noReply' }
  /** The reply text as given. */
  | { kind: 'raw'; reply: string }
  /** The payment app never comes back (the phone killed the app meanwhile). */
  | { kind: 'killed' }
  /** Starting the app fails at once. */
  | { kind: 'launchError' }
  /** Held until the test calls `release`. */
  | { kind: 'held' };

const DEMO_APPS: UpiApp[] = [
  { packageName: 'com.google.android.apps.nbu.paisa.user', name: 'Google Pay' },
  { packageName: 'com.phonepe.app', name: 'PhonePe' },
];

/**
 * Scripted payment apps. By default two apps are listed and each payment succeeds with a reply that
 * echoes the link's "tr" as "txnRef", the way the apps answer.
 */
export class FakeUpiPayments implements UpiPayments {
  apps: UpiApp[];
  script: FakeUpiScript[] = [];
  readonly launched: { packageName: string; url: string }[] = [];
  private held: ((r: UpiPayResult) => void)[] = [];

  constructor(apps: UpiApp[] = DEMO_APPS) {
    this.apps = apps;
  }

  async listApps(): Promise<{ apps: UpiApp[] }> {
    return { apps: [...this.apps] };
  }

  pay(options: { packageName: string; url: string }): Promise<UpiPayResult> {
    this.launched.push(options);
    const next = this.script.shift() ?? { kind: 'success' };
    const tr = new URL(options.url.replace(/^upi:\/\//, 'https://upi/')).searchParams.get('tr') ?? '';
    switch (next.kind) {
      case 'success':
        return Promise.resolve({
          kind: 'replied',
          reply: `txnId=FK${tr}&responseCode=00&Status=SUCCESS&txnRef=${tr}`,
        });
      case 'failure':
        return Promise.resolve({
          kind: 'replied',
          reply: `txnId=FK${tr}&responseCode=ZD&Status=FAILURE&txnRef=${tr}`,
        });
      case 'raw':
        return Promise.resolve({ kind: 'replied', reply: next.reply });
      case 'cancel':
        return Promise.resolve({ kind: 'cancelled' });
      case 'noReply':
        return Promise.resolve({ kind: 'noReply' });
      case 'killed':
        return new Promise(() => {});
      case 'launchError':
        return Promise.reject(new PlatformError('failed', 'the payment app could not be started'));
      case 'held':
        return new Promise((resolve) => this.held.push(resolve));
    }
  }

  /** Lets a held payment app come back. */
  release(result: UpiPayResult): void {
    this.held.shift()?.(result);
  }
}
