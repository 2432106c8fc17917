import { makeAutoObservable, runInAction } from 'mobx';
import type { Biometrics } from '../platform/biometrics/types';
import { verifyMpin } from '../core/service/endpoints';
import { StoreKeys } from '../core/store/keys';
import { createLogger } from '../core/log';
import { textOrDefault } from '../core/readers';
import type { Toaster } from '../ui/toast/Toaster';
import { isPin, saveLoginUserDetails, wireNumber, type SignInDeps } from './signIn';

const log = createLogger('MpinLoginScreen');

export const BIOMETRIC_PROMPT = {
  title: 'Authentication required',
  subtitle: 'Verify identity',
  reason: 'Scan your fingerprint to verify',
  cancelTitle: 'Cancel',
};

export interface MpinLoginDeps extends SignInDeps {
  toaster: Toaster;
  biometrics: Biometrics;
}

export class MpinLoginModel {
  pin = '';
  biometricAvailable = false;
  /** The snack bar's text; each message shows for 4 seconds. */
  snack: { id: number; text: string } | null = null;
  /** Held from the first press until the sign-in attempt is over: a second press sends nothing. */
  busy = false;
  private snackId = 0;

  constructor(private readonly deps: MpinLoginDeps) {
    makeAutoObservable<MpinLoginModel, 'deps' | 'snackId'>(
      this,
      { deps: false, snackId: false },
      { autoBind: true },
    );
  }

  setPin(v: string): void {
    this.pin = v;
  }

  showLoginMessage(text: string): void {
    this.snack = { id: ++this.snackId, text };
  }

  hideSnack(id: number): void {
    if (this.snack?.id === id) this.snack = null;
  }

  async checkBiometricAvailability(): Promise<void> {
    try {
      const { available } = await this.deps.biometrics.isAvailable();
      if (available) runInAction(() => (this.biometricAvailable = true));
    } catch (e) {
      log.error('Biometric availability check error: ', e);
    }
  }

  private read(key: string): string {
    return textOrDefault(this.deps.store.read(key));
  }

  async verifyMpin(): Promise<void> {
    if (this.busy) return;
    const pin = this.pin.trim();
    if (!isPin(pin)) return this.showLoginMessage('Please enter your mPIN');
    const registerId = this.read(StoreKeys.registerId);
    const token = this.read(StoreKeys.accessToken);
    if (registerId === '') return this.showLoginMessage('Registration ID not found. Please re-register.');
    if (token === '') return this.showLoginMessage('Access token not found. Please re-login.');
    this.busy = true;
    try {
      const out = await this.deps.service.call(
        verifyMpin,
        { registerId, pinNo: wireNumber(pin), fcmToken: this.read(StoreKeys.fcmToken) },
        {
          device: { id: this.read(StoreKeys.deviceId), name: this.read(StoreKeys.deviceName) },
          accessStatus: '1',
          token,
        },
      );
      switch (out.kind) {
        case 'ok':
          log.info('MPIN Verification Response: ', out.body);
          this.showLoginMessage('Login successful!');
          await saveLoginUserDetails(this.deps, registerId);
          this.completeLogin();
          break;
        case 'rejected':
          log.info('MPIN Verification Response: ', out.body);
          this.showLoginMessage(out.message ?? 'Incorrect mPIN. Please try again.');
          break;
        case 'httpError':
          log.error('❌ MPIN Verification Failed: ', out.status, ' => ', out.bodyText);
          this.showLoginMessage('Failed to verify mPIN. Please try again later.');
          break;
        case 'stale':
          break;
        default:
          log.error('❌ Exception during MPIN verification: ', out.kind);
          this.showLoginMessage(
            'An error occurred during mPIN verification: ' +
              (out.kind === 'malformed' ? 'Invalid response from server' : 'Network error'),
          );
      }
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  async loginWithBiometrics(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const { available } = await this.deps.biometrics.isAvailable();
      if (!available) return this.showLoginMessage('Biometric authentication not available or supported');
      if (await this.authenticateWithFingerprint()) await this.loginWithStoredSession();
      else this.showLoginMessage('Biometric authentication failed');
    } catch (e) {
      log.error('Biometric error: ', e);
      this.showLoginMessage('Biometric error: ' + (e instanceof Error ? e.message : String(e)));
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  async authenticateWithFingerprint(): Promise<boolean> {
    const { authenticated } = await this.deps.biometrics.authenticate({
      title: BIOMETRIC_PROMPT.title,
      subtitle: BIOMETRIC_PROMPT.subtitle,
      cancelTitle: BIOMETRIC_PROMPT.cancelTitle,
    });
    return authenticated === true;
  }

  /** A passed fingerprint stands in for the MPIN: the stored session is used as it is. */
  async loginWithStoredSession(): Promise<void> {
    const registerId = this.read(StoreKeys.registerId);
    if (registerId === '') return this.showLoginMessage('Registration ID not found. Please re-register.');
    await saveLoginUserDetails(this.deps, registerId);
    this.completeLogin();
  }

  completeLogin(): void {
    this.deps.nav.resetTo('HomeScreen');
  }

  openForgotPin(): void {
    const mobile = this.read(StoreKeys.mobile);
    if (mobile !== '') this.deps.nav.push('ResetPinScreen', { mobileNumber: mobile });
    else this.deps.toaster.error('Mobile number not found');
  }
}
