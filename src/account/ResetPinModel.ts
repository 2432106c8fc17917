/*
 * Keeps the password and the new PIN as they are typed, and turns them into one reset-mpin request
 * whose reply also signs the user in. The trimmed fields are checked first; the outcome then goes
 * to signInFromReply with this screen's texts, and isLoading stays up until that is done.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { resetMpin } from '../core/service/endpoints';
import { StoreKeys } from '../core/store/keys';
import { textOrDefault } from '../core/readers';
import type { Toaster } from '../ui/toast/Toaster';
import type { FailureTexts } from '../core/service/outcome';
import { isPin, signInFromReply, wireNumber, type SessionReplyTexts, type SignInDeps } from './signIn';

/** What the user sees when reset-mpin fails. */
export const RESET_FAILURES: FailureTexts = {
  generic: '❌ Error: Invalid response from server',
  rejected: 'Something went wrong',
  network: '❌ Error: Network error',
};

const RESET_TEXTS: SessionReplyTexts = {
  noSession: '❌ Error: the reply carried no session',
  success: 'Something went wrong',
  failures: RESET_FAILURES,
};

export class ResetPinModel {
  password = '';
  pin = '';
  isLoading = false;
  private readonly fcmToken: string;

  constructor(
    private readonly deps: SignInDeps & { toaster: Toaster },
    private readonly mobileNumber: string,
  ) {
    // Read once, when the model is made: a token stored later does not reach this model's request.
    this.fcmToken = textOrDefault(deps.store.read(StoreKeys.fcmToken));
    makeAutoObservable<ResetPinModel, 'deps' | 'mobileNumber' | 'fcmToken'>(
      this,
      { deps: false, mobileNumber: false, fcmToken: false },
      { autoBind: true },
    );
  }

  setPassword(v: string): void {
    this.password = v;
  }
  setPin(v: string): void {
    this.pin = v;
  }

  async resetPin(): Promise<void> {
    if (this.isLoading) return;
    const { toaster, service } = this.deps;
    const password = this.password.trim();
    const pin = this.pin.trim();
    // Both checks come before isLoading is raised, so a refused entry leaves the form usable; a
    // password of blanks counts as empty.
    if (password === '') return toaster.error('Please enter your password');
    if (!isPin(pin)) return toaster.error('Please enter a 4-digit PIN');
    this.isLoading = true;
    try {
      const out = await service.send(resetMpin, {
        mobileNo: wireNumber(this.mobileNumber),
        password,
        securityPin: wireNumber(pin),
        fcmToken: this.fcmToken,
      });
      await signInFromReply(this.deps, out, 'idFirst', RESET_TEXTS);
    } finally {
      // Code after an await runs outside the action, so this change needs its own; finally lowers
      // the flag on a throw too.
      runInAction(() => (this.isLoading = false));
    }
  }
}
