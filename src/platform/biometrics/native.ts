/*
 * Puts the Capacitor biometric plugin behind the `Biometrics` interface. Availability and the
 * prompt both insist on strong biometrics, so the two answers agree. A failed prompt is sorted by
 * its plugin code, either into a plain "no" or into a platform error.
 */
import { AndroidBiometryStrength, BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { pluginErrorCode, type PlatformErrorCode } from '../errors';
import { callPlugin, fromPlugin } from '../plugin';
import type { Biometrics } from './types';

/** Outcomes of a prompt the user saw: cancelled, dismissed or not recognised. They are a "no", not a fault. */
const NOT_AUTHENTICATED: ReadonlySet<string> = new Set([
  'userCancel',
  'appCancel',
  'systemCancel',
  'authenticationFailed',
  'userFallback',
]);

/**
 * Codes missing from this table are left to `fromPlugin`, which is given `failed` as the fallback.
 */
const FAULTS: Readonly<Record<string, PlatformErrorCode>> = {
  biometryNotAvailable: 'unavailable',
  biometryNotEnrolled: 'unavailable',
  noDeviceCredential: 'unavailable',
  passcodeNotSet: 'unavailable',
  biometryLockout: 'denied',
};

/** Strong biometrics only (Android class 3), with no fallback to the device PIN. */
export class NativeBiometrics implements Biometrics {
  async isAvailable(): Promise<{ available: boolean }> {
    const r = await callPlugin(() => BiometricAuth.checkBiometry());
    // A device with only weak biometrics reports `isAvailable` true but strong false, and must
    // answer false because the prompt would not accept them.
    return { available: r.isAvailable && r.strongBiometryIsAvailable };
  }

  async authenticate(o: {
    title: string;
    subtitle?: string;
    cancelTitle?: string;
  }): Promise<{ authenticated: boolean }> {
    try {
      await BiometricAuth.authenticate({
        reason: o.title,
        androidTitle: o.title,
        ...(o.subtitle !== undefined && { androidSubtitle: o.subtitle }),
        ...(o.cancelTitle !== undefined && { cancelTitle: o.cancelTitle }),
        allowDeviceCredential: false,
        androidBiometryStrength: AndroidBiometryStrength.strong,
      });
      return { authenticated: true };
    } catch (e) {
      const code = pluginErrorCode(e);
      // An error without a code is not taken for a "no"; it is thrown as a fault.
      if (code !== undefined && NOT_AUTHENTICATED.has(code)) return { authenticated: false };
      throw fromPlugin(e, 'failed', FAULTS);
    }
  }
}
