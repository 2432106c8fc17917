import { PlatformError } from '../errors';
import type { Biometrics } from './types';

/**
 * Biometric sign-in is a phone feature: a browser prompt would need a WebAuthn credential set-up the
 * service does not have. So `isAvailable` answers false (the screen then hides the control, even where the
 * browser has a platform authenticator), and `authenticate` rejects `unimplemented`.
 */
export class WebBiometrics implements Biometrics {
  async isAvailable(): Promise<{ available: boolean }> {
    return { available: false };
  }

  async authenticate(_options: {
    title: string;
    subtitle?: string;
    cancelTitle?: string;
  }): Promise<{ authenticated: boolean }> {
    throw new PlatformError('unimplemented', 'biometric sign-in is not available in a browser');
  }
}
