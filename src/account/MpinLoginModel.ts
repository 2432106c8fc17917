import { makeAutoObservable, runInAction } from 'mobx';
import type { Biometrics } from '../platform/biometrics/types';
import { verifyMpin } from '../core/service/endpoints';
import { StoreKeys } from '../core/store/keys';
import { createLogger } from '../core/log';
import { textOrDefault } from '../core/readers';
import { messageOfText } from '../core/service/client';
import { failureText, type FailureTexts } from '../core/service/outcome';
import type { Toaster } from '../ui/toast/Toaster';
import { leadToPasswordSignIn, SESSION_ENDED_TEXT } from './sessionEnded';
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

/** What the user sees when verify-mpin fails. */
export const VERIFY_MPIN_FAILURES: FailureTexts = {
  generic: 'An error occurred during mPIN verification: Network error',
  rejected: 'Incorrect mPIN. Please try again.',
  httpError: () => 'Failed to verify mPIN. Please try again later.',
  malformed: 'An error occurred during mPIN verification: Invalid response from server',
};

/** Why the MPIN login cannot go on: the session it would check is gone. */
export const NO_TOKEN_TEXT = 'Access token not found. Please re-login.';

/** The empty text is verify-mpin's own fallback for a device value never stored. */
const NO_DEVICE = { id: '', name: '' };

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
    const { registerId, accessToken: token } = this.deps.service.credentials();
    if (registerId === '') return this.showLoginMessage('Registration ID not found. Please re-register.');
    if (token === '') return this.signInWithPassword(NO_TOKEN_TEXT);
    this.busy = true;
    try {
      const out = await this.deps.service.send(
        verifyMpin,
        { registerId, pinNo: wireNumber(pin), fcmToken: this.read(StoreKeys.fcmToken) },
        { device: { stored: true, fallback: NO_DEVICE } },
      );
      if (out.kind === 'stale') return;
      if (out.kind === 'ok') {
        log.info('MPIN Verification Response: ', out.body);
        this.showLoginMessage('Login successful!');
        this.deps.user.beginSession({ accessToken: token, registerId });
        if ((await saveLoginUserDetails(this.deps, registerId)) !== 'ended') this.completeLogin();
        return;
      }
      if (out.kind === 'httpError' && out.status === 401) {
        // The stored session itself is refused: it is emptied, as any ended session is, and the service
        // says why. Another MPIN would only be refused again.
        log.error('❌ MPIN Verification Failed: ', out.status, ' => ', out.bodyText);
        void this.deps.store.write(StoreKeys.accessToken, '');
        return this.signInWithPassword(messageOfText(out.bodyText) ?? SESSION_ENDED_TEXT);
      }
      if (out.kind === 'rejected') log.info('MPIN Verification Response: ', out.body);
      else if (out.kind === 'httpError')
        log.error('❌ MPIN Verification Failed: ', out.status, ' => ', out.bodyText);
      else log.error('❌ Exception during MPIN verification: ', out.kind);
      this.showLoginMessage(failureText(out, VERIFY_MPIN_FAILURES));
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

  /**
   * A passed fingerprint stands in for the MPIN: the stored session is used as it is, once the profile
   * fetch shows the service still accepts it. A refused session takes the session-ended path instead of
   * opening the shell.
   */
  async loginWithStoredSession(): Promise<void> {
    const { registerId, accessToken: token } = this.deps.service.credentials();
    if (registerId === '') return this.showLoginMessage('Registration ID not found. Please re-register.');
    if (token === '') return this.signInWithPassword(NO_TOKEN_TEXT);
    this.deps.user.beginSession({ accessToken: token, registerId });
    if ((await saveLoginUserDetails(this.deps, registerId)) !== 'ended') this.completeLogin();
  }

  /**
   * Without a session to check, neither the MPIN nor the fingerprint can sign in: the user is told why on
   * the password sign-in, which makes a new session.
   */
  private signInWithPassword(why: string): void {
    log.info('ℹ️ no session to check: the password sign-in instead');
    leadToPasswordSignIn(this.deps, why);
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
