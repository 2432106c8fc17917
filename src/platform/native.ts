import type { Platform } from './registry';
import type { PlatformSettings } from './settings';
import { NativeKeyValue } from './keyValue/native';
import { NativeSecretSealer } from './secrets/native';
import { FetchHttp } from './http/fetch';
import { NativeConnectivity } from './connectivity/native';
import { NativeDevice } from './device/native';
import { NativePush } from './push/native';
import { NativeLocalNotifications } from './localNotifications/native';
import { NativeLauncher } from './launcher/native';
import { NativeShare } from './share/native';
import { NativeBiometrics } from './biometrics/native';
import { HttpTranslator } from './translation/http';
import { NativeLifecycle } from './lifecycle/native';
import { NativeOrientation } from './orientation/native';
import { NativeUpiPayments } from './upi/native';
import { NativePaymentView } from './paymentView/native';

/** The Capacitor plugins on Android; HTTP and translation go through the web view's `fetch`, as in a browser. */
export function createNativePlatform(settings: PlatformSettings): Platform {
  const http = new FetchHttp();
  return {
    kind: 'android',
    keyValue: new NativeKeyValue(),
    secrets: new NativeSecretSealer(),
    http,
    connectivity: new NativeConnectivity(),
    device: new NativeDevice(),
    push: new NativePush(),
    localNotifications: new NativeLocalNotifications(),
    launcher: new NativeLauncher(settings.allowedLinkHosts),
    share: new NativeShare(),
    biometrics: new NativeBiometrics(),
    translation: new HttpTranslator(http, settings.translateUrl),
    lifecycle: new NativeLifecycle(),
    orientation: new NativeOrientation(),
    upi: new NativeUpiPayments(),
    paymentView: new NativePaymentView(),
  };
}
