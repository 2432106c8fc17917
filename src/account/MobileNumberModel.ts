/*
 * Holds the mobile number as it is typed, asks the service about it and picks the next screen from
 * the reply. Each edit passes through filterMobileInput, and validateMobileNumber must accept the
 * result before a request goes out. The number travels to the service as a number, but is stored
 * and handed to the next screen as text. Both waits, for the reply and for the store, are followed
 * by a check that the result is still wanted.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ServiceClient } from '../core/service/client';
import { checkMobile } from '../core/service/endpoints';
import { failureText, type FailureTexts } from '../core/service/outcome';
import { lowerTextIsTrue } from '../core/service/success';
import type { SessionStore } from '../core/store/SessionStore';
import { StoreKeys } from '../core/store/keys';
import { PLACEHOLDER_DEVICE } from '../core/service/headers';
import { createLogger } from '../core/log';
import type { Navigator } from '../ui/navigation/Navigator';
import type { Toaster } from '../ui/toast/Toaster';
import { filterMobileInput, validateMobileNumber } from './mobileNumber';

const log = createLogger('MobileNumberScreen');

export const SERVER_ERROR = (code: number) => `Server Error: ${code}`;
export const TIMED_OUT = 'Request timed out. Please check your internet connection.';
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

/** What the user sees when check-mobile fails. */
export const CHECK_MOBILE_FAILURES: FailureTexts = {
  generic: SOMETHING_WRONG,
  httpError: SERVER_ERROR,
  timeout: TIMED_OUT,
};

export interface MobileNumberDeps {
  service: ServiceClient;
  store: SessionStore;
  nav: Navigator;
  toaster: Toaster;
  /** The screen's navigator entry, to push only while it is on top. */
  screenKey: number;
}

export class MobileNumberModel {
  mobile = '';
  isLoading = false;
  private disposed = false;

  constructor(private readonly deps: MobileNumberDeps) {
    makeAutoObservable<MobileNumberModel, 'deps' | 'disposed'>(
      this,
      { deps: false, disposed: false },
      { autoBind: true },
    );
  }

  setMobile(next: string): void {
    this.mobile = filterMobileInput(this.mobile, next);
  }

  async checkMobileNumber(): Promise<void> {
    if (this.isLoading) return;
    const { service, store, nav, toaster, screenKey } = this.deps;
    const number = this.mobile.trim();
    const error = validateMobileNumber(number);
    if (error) {
      toaster.error(error);
      return;
    }
    this.isLoading = true;
    try {
      const outcome = await service.send(checkMobile, Number(number), { device: PLACEHOLDER_DEVICE });
      // A late or stale answer ends silently, with no toast and no writes; the finally block still
      // clears isLoading.
      if (this.disposed || outcome.kind === 'stale') return;
      switch (outcome.kind) {
        case 'ok':
        // A rejected reply is an answer too: a status of false leads to registration, not to an
        // error toast.
        case 'rejected': {
          log.info('API Response: ', outcome.body);
          const known = lowerTextIsTrue(outcome.body);
          // Written before the push, because RegistrationModel reads StoreKeys.mobile once, in its
          // constructor.
          await Promise.all([store.write(StoreKeys.mobile, number), store.write(StoreKeys.mobileNo, number)]);
          // The user may have moved on during the writes, and a push now would cover the screen
          // they went to.
          if (this.disposed || !nav.isTop(screenKey)) return;
          if (known) nav.push('ResetPinScreen', { mobileNumber: number });
          else nav.push('RegistrationScreen');
          break;
        }
        default:
          if (outcome.kind === 'network' || outcome.kind === 'malformed')
            log.error('Exception: ', outcome.kind);
          toaster.error(failureText(outcome, CHECK_MOBILE_FAILURES));
      }
    } finally {
      // Code after an await runs outside the MobX action, so the change needs an action of its
      // own.
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Nothing runs until the user continues. */
  start(): void {}

  dispose(): void {
    this.disposed = true;
  }
}
