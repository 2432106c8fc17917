/*
 * Puts together the `Platform` for a browser, with a new set of adapters on each call. The
 * settings decide three things: which link hosts the launcher is given, where translations are
 * posted, and whether UPI is scripted. With `scriptedUpiApps` on, the fake lists its two demo apps
 * and, as its script starts empty, answers each payment with a success reply although no payment
 * app runs.
 */
import type { Platform } from './registry';
import type { PlatformSettings } from './settings';
import { WebKeyValue } from './keyValue/web';
import { WebSecretSealer } from './secrets/web';
import { FetchHttp } from './http/fetch';
import { WebConnectivity } from './connectivity/web';
import { WebDevice } from './device/web';
import { WebPush } from './push/web';
import { WebLocalNotifications } from './localNotifications/web';
import { WebLauncher } from './launcher/web';
import { WebShare } from './share/web';
import { WebBiometrics } from './biometrics/web';
import { HttpTranslator } from './translation/http';
import { WebLifecycle } from './lifecycle/web';
import { WebOrientation } from './orientation/web';
import { WebUpiPayments } from './upi/web';
import { FakeUpiPayments } from './upi/fake';
import { WebPaymentView } from './paymentView/web';

/** The browser's adapters. Creating them touches no browser API; each does so when first used. */
export function createWebPlatform(settings: PlatformSettings): Platform {
  // One instance serves both as the platform's `http` and as the translator's transport, so both
  // send through the same adapter.
  const http = new FetchHttp();
  return {
    kind: 'web',
    keyValue: new WebKeyValue(),
    secrets: new WebSecretSealer(),
    http,
    connectivity: new WebConnectivity(),
    device: new WebDevice(),
    push: new WebPush(),
    localNotifications: new WebLocalNotifications(),
    launcher: new WebLauncher(settings.allowedLinkHosts),
    share: new WebShare(),
    biometrics: new WebBiometrics(),
    translation: new HttpTranslator(http, settings.translateUrl),
    lifecycle: new WebLifecycle(),
    orientation: new WebOrientation(),
    // A browser sees no payment apps; test builds against a loopback service may script them instead.
    upi: settings.scriptedUpiApps ? new FakeUpiPayments() : new WebUpiPayments(),
    paymentView: new WebPaymentView(),
  };
}
