import type { UnauthorizedEvent } from '../core/service/client';
import type { SessionStore } from '../core/store/SessionStore';
import { StoreKeys } from '../core/store/keys';
import type { UserController } from '../core/UserController';
import { createLogger } from '../core/log';
import { textOrDefault } from '../core/readers';
import type { Navigator } from '../ui/navigation/Navigator';

const log = createLogger('Session');

/** Shown on the way back in when the service ended the session without a readable message. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please log in again.';

/** What the reset screen adds under the reason, so the user knows what is asked of them. */
export const SIGN_IN_AGAIN_HINT = 'Enter your password and choose a new mPIN to log in again.';

export interface SessionEndDeps {
  user: Pick<UserController, 'hasSession' | 'clearUserDataForLogout' | 'mobileNo'>;
  store: Pick<SessionStore, 'read' | 'write'>;
  nav: Pick<Navigator, 'resetTo' | 'push'>;
}

/**
 * The sign-in that can succeed without a token: the password with a new MPIN for the stored number
 * (verify-mpin and the fingerprint both need the old token). The MPIN login stays below it, as after
 * "Forgot M-Pin?". Without a number on the phone the user starts from the number entry.
 */
export function leadToPasswordSignIn(
  deps: Pick<SessionEndDeps, 'store' | 'nav'>,
  notice: string,
  knownMobile = '',
): void {
  const stored = (k: string) => textOrDefault(deps.store.read(k)).trim();
  const mobile = stored(StoreKeys.mobile) || stored(StoreKeys.mobileNo) || knownMobile.trim();
  if (mobile === '') {
    deps.nav.resetTo('MobileNumberScreen', { notice });
    return;
  }
  deps.nav.resetTo('MpinLoginScreen');
  deps.nav.push('ResetPinScreen', { mobileNumber: mobile, notice });
}

/**
 * The one place a 401 while signed in ends the session: the poll stops, replies still on their way are
 * dropped, the token is emptied, and the user is led to the password sign-in with the service's message.
 * Outside a session (a sign-in screen's own request) the caller's failure path answers instead.
 */
export function sessionEndedBy401(deps: SessionEndDeps): (event: UnauthorizedEvent) => void {
  return (event) => {
    if (!deps.user.hasSession) return;
    log.warn('⚠ session ended by the service (', event.tag, ')');
    const mobile = deps.user.mobileNo;
    deps.user.clearUserDataForLogout();
    void deps.store.write(StoreKeys.accessToken, '');
    leadToPasswordSignIn(deps, event.message ?? SESSION_ENDED_TEXT, mobile);
  };
}
