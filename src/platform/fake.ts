import type { Platform } from './registry';
import { FakeKeyValue } from './keyValue/fake';
import { FakeSecretSealer } from './secrets/fake';
import { FakeHttp } from './http/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeDevice } from './device/fake';
import { FakePush } from './push/fake';
import { FakeLocalNotifications } from './localNotifications/fake';
import { FakeLauncher } from './launcher/fake';
import { FakeShare } from './share/fake';
import { FakeBiometrics } from './biometrics/fake';
import { FakeTranslator } from './translation/fake';
import { FakeLifecycle } from './lifecycle/fake';
import { FakeOrientation } from './orientation/fake';
import type { HttpPort } from './http/types';
import { FakeUpiPayments } from './upi/fake';
import { FakePaymentView } from './paymentView/fake';

export interface FakePlatform extends Platform {
  keyValue: FakeKeyValue;
  secrets: FakeSecretSealer;
  connectivity: FakeConnectivity;
  device: FakeDevice;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  launcher: FakeLauncher;
  share: FakeShare;
  biometrics: FakeBiometrics;
  translation: FakeTranslator;
  lifecycle: FakeLifecycle;
  orientation: FakeOrientation;
  upi: FakeUpiPayments;
  paymentView: FakePaymentView;
}

/** Every port faked; `http` is scripted unless a test passes a real one (contract tests use FetchHttp). */
export function createFakePlatform(http: HttpPort = new FakeHttp()): FakePlatform {
  return {
    kind: 'test',
    keyValue: new FakeKeyValue(),
    secrets: new FakeSecretSealer(),
    http,
    connectivity: new FakeConnectivity(),
    device: new FakeDevice(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    launcher: new FakeLauncher(),
    share: new FakeShare(),
    biometrics: new FakeBiometrics(),
    translation: new FakeTranslator(),
    lifecycle: new FakeLifecycle(),
    orientation: new FakeOrientation(),
    upi: new FakeUpiPayments(),
    paymentView: new FakePaymentView(),
  };
}
