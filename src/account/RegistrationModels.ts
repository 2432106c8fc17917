import { makeAutoObservable, runInAction } from 'mobx';
import { userRegister } from '../core/service/endpoints';
import { StoreKeys } from '../core/store/keys';
import { PLACEHOLDER_DEVICE } from '../core/service/headers';
import { textOrDefault } from '../core/readers';
import type { Toaster } from '../ui/toast/Toaster';
import { failureText, serviceText, type FailureTexts } from '../core/service/outcome';
import {
  completeSignIn,
  isPin,
  SESSION_NOT_KEPT_TEXT,
  sessionOf,
  wireNumber,
  type SignInDeps,
} from './signIn';

/** What the user sees when user-register fails. */
export const REGISTER_FAILURES: FailureTexts = {
  generic: 'Something went wrong: Invalid response from server',
  rejected: 'Registration failed',
  network: 'Something went wrong: Network error',
};

export class RegistrationModel {
  username = '';
  password = '';
  readonly mobileNumber: string;

  constructor(private readonly deps: SignInDeps & { toaster: Toaster }) {
    this.mobileNumber = textOrDefault(deps.store.read(StoreKeys.mobile));
    makeAutoObservable<RegistrationModel, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  setUsername(v: string): void {
    this.username = v;
  }
  setPassword(v: string): void {
    this.password = v;
  }

  submitRegistration(): void {
    const username = this.username.trim();
    const password = this.password.trim();
    const { toaster, nav } = this.deps;
    if (username === '') return toaster.error('Please enter your username');
    if (password === '') return toaster.error('Please enter your password');
    if (password.length < 6) return toaster.error('Password must be at least 6 characters');
    nav.push('SetPinScreen', { username, password, mobileNumber: this.mobileNumber });
  }
}

export class SetPinModel {
  pin = '';
  isLoading = false;

  constructor(
    private readonly deps: SignInDeps & { toaster: Toaster },
    private readonly handed: { username: string; password: string; mobileNumber: string },
  ) {
    makeAutoObservable<SetPinModel, 'deps' | 'handed'>(
      this,
      { deps: false, handed: false },
      { autoBind: true },
    );
  }

  setPin(v: string): void {
    this.pin = v;
  }

  async registerUser(): Promise<void> {
    if (this.isLoading) return;
    const { toaster, service } = this.deps;
    const pin = this.pin.trim();
    if (!isPin(pin)) return toaster.error('Please enter a valid 4-digit PIN');
    const { username, password, mobileNumber } = this.handed;
    if (!username || !password || !mobileNumber)
      return toaster.error('Registration data not found. Please try again.');
    this.isLoading = true;
    try {
      const out = await service.send(
        userRegister,
        { fullName: username, mobileNo: wireNumber(mobileNumber), password, securityPin: wireNumber(pin) },
        { device: PLACEHOLDER_DEVICE },
      );
      if (out.kind === 'ok') {
        // Success without a session would open a shell nobody is signed in to.
        const s = sessionOf(out.reply.info);
        if (!s) return toaster.error('Registration failed');
        if (!(await completeSignIn(this.deps, s, 'tokenFirst'))) return toaster.error(SESSION_NOT_KEPT_TEXT);
        toaster.success(serviceText(out.reply.msg, 'Account created successfully!'));
      } else if (out.kind !== 'stale') {
        toaster.error(failureText(out, REGISTER_FAILURES));
      }
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
