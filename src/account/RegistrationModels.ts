/*
 * Takes a new user through registration in two steps. RegistrationModel checks the name and
 * password and hands them, with the stored mobile number, to SetPinScreen as route parameters.
 * SetPinModel adds the PIN and sends everything in one user-register request, so nothing reaches
 * the service before the PIN is set.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { userRegister } from '../core/service/endpoints';
import { StoreKeys } from '../core/store/keys';
import { PLACEHOLDER_DEVICE } from '../core/service/headers';
import { textOrDefault } from '../core/readers';
import type { Toaster } from '../ui/toast/Toaster';
import type { FailureTexts } from '../core/service/outcome';
import { isPin, signInFromReply, wireNumber, type SessionReplyTexts, type SignInDeps } from './signIn';

/** What the user sees when user-register fails. */
export const REGISTER_FAILURES: FailureTexts = {
  generic: 'Something went wrong: Invalid response from server',
  rejected: 'Registration failed',
  network: 'Something went wrong: Network error',
};

const REGISTER_TEXTS: SessionReplyTexts = {
  noSession: 'Registration failed',
  success: 'Account created successfully!',
  failures: REGISTER_FAILURES,
};

export class RegistrationModel {
  username = '';
  password = '';
  readonly mobileNumber: string;

  constructor(private readonly deps: SignInDeps & { toaster: Toaster }) {
    // Read once, when the model is made; a number stored later is not picked up.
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
    // The length is taken after trimming: " abcde " has 7 characters but counts as 5 and is
    // refused. The trimmed text is also what gets registered.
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
    // A second press while a registration is running sends nothing.
    if (this.isLoading) return;
    const { toaster, service } = this.deps;
    const pin = this.pin.trim();
    if (!isPin(pin)) return toaster.error('Please enter a valid 4-digit PIN');
    const { username, password, mobileNumber } = this.handed;
    // Catches an empty mobile number, which RegistrationModel passes on without checking.
    if (!username || !password || !mobileNumber)
      return toaster.error('Registration data not found. Please try again.');
    this.isLoading = true;
    try {
      const out = await service.send(
        userRegister,
        { fullName: username, mobileNo: wireNumber(mobileNumber), password, securityPin: wireNumber(pin) },
        { device: PLACEHOLDER_DEVICE },
      );
      // Awaited inside the try, so the button stays busy until the sign-in that follows the reply
      // is over as well.
      await signInFromReply(this.deps, out, 'tokenFirst', REGISTER_TEXTS);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
