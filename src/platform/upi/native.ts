/*
 * Passes UPI calls to the Android plugin through `callPlugin` and narrows what comes back to the
 * `UpiPayments` types. Apps outside `UPI_PACKAGES` are dropped even if the plugin returns them.
 */
import { registerPlugin } from '@capacitor/core';
import { callPlugin } from '../plugin';
import { UPI_PACKAGES, type UpiApp, type UpiPayResult, type UpiPayments } from './types';

/** The project's own plugin (UpiIntentPlugin in the Android project): an intent query and an activity start for a result. */
interface UpiIntentPlugin {
  listApps(options: {
    packages: string[];
  }): Promise<{ apps: { packageName: string; name?: string; icon?: string }[] }>;
  pay(options: {
    packageName: string;
    url: string;
  }): Promise<{ status: 'replied' | 'cancelled' | 'noReply'; response?: string }>;
}

const UpiIntent = registerPlugin<UpiIntentPlugin>('UpiIntent');

export class NativeUpiPayments implements UpiPayments {
  async listApps(): Promise<{ apps: UpiApp[] }> {
    const { apps } = await callPlugin(() => UpiIntent.listApps({ packages: [...UPI_PACKAGES] }));
    // A missing name becomes an empty string, and an icon that is not a PNG data URL is left
    // undefined, so the app stays listed without it.
    return {
      apps: apps
        .filter((a) => UPI_PACKAGES.includes(a.packageName))
        .map((a) => ({
          packageName: a.packageName,
          name: a.name ?? '',
          icon: a.icon?.startsWith('data:image/png;base64,') ? a.icon : undefined,
        })),
    };
  }

  async pay(options: { packageName: string; url: string }): Promise<UpiPayResult> {
    const r = await callPlugin(() => UpiIntent.pay(options));
    // A "replied" status without response text falls through to `noReply`, so a `replied` result
    // has a string to parse.
    if (r.status === 'replied' && typeof r.response === 'string')
      return { kind: 'replied', reply: r.response };
    return r.status === 'cancelled' ? { kind: 'cancelled' } : { kind: 'noReply' };
  }
}
