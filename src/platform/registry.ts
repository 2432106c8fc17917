import type { KeyValueBackend } from './keyValue/types';
import type { SecretSealer } from './secrets/types';
import type { HttpPort } from './http/types';
import type { Connectivity } from './connectivity/types';
import type { DeviceInfoPort } from './device/types';
import type { PushMessaging } from './push/types';
import type { LocalNotifications } from './localNotifications/types';
import type { LinkLauncher } from './launcher/types';
import type { ShareSheet } from './share/types';
import type { Biometrics } from './biometrics/types';
import type { Translator } from './translation/types';
import type { AppLifecycle } from './lifecycle/types';
import type { OrientationLock } from './orientation/types';
import type { UpiPayments } from './upi/types';
import type { PaymentView } from './paymentView/types';

/** Every phone capability the app uses, each behind its own port. */
export interface Platform {
  /** 'android' inside the Capacitor shell, 'web' in a browser, 'test' for fakes. */
  readonly kind: 'android' | 'web' | 'test';
  keyValue: KeyValueBackend;
  secrets: SecretSealer;
  http: HttpPort;
  connectivity: Connectivity;
  device: DeviceInfoPort;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  launcher: LinkLauncher;
  share: ShareSheet;
  biometrics: Biometrics;
  translation: Translator;
  lifecycle: AppLifecycle;
  orientation: OrientationLock;
  upi: UpiPayments;
  paymentView: PaymentView;
}

let current: Platform | undefined;

/** The adapters chosen at start (or installed by a test). */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed: call installPlatform first');
  return current;
}

export function installPlatform(p: Platform): void {
  current = p;
}
