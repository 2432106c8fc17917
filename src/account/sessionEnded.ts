import type { UnauthorizedEvent } from '../core/service/client';
import type { SessionStore } from '../core/store/SessionStore';
import { StoreKeys } from '../core/store/keys';
import type { UserController } from '../core/UserController';
import { createLogger } from '../core/log';
import type { Navigator } from '../ui/navigation/Navigator';

const log = createLogger('Session');

/** Shown on the MPIN login when the service ended the session without a readable message. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Please log in again.';

export interface SessionEndDeps {
  user: Pick<UserController, 'hasSession' | 'clearUserDataForLogout'>;
  store: Pick<SessionStore, 'write'>;
  nav: Pick<Navigator, 'resetTo'>;
}

/**
 * The one place a 401 while signed in ends the session: the poll stops, replies still on their way are
 * dropped, the token is emptied, and the user is taken to the MPIN login with the service's message.
 * Outside a session (a sign-in screen's own request) the caller's failure path answers instead.
 */
export function sessionEndedBy401(deps: SessionEndDeps): (event: UnauthorizedEvent) => void {
  return (event) => {
    if (!deps.user.hasSession) return;
    log.warn('⚠ session ended by the service (', event.tag, ')');
    deps.user.clearUserDataForLogout();
    void deps.store.write(StoreKeys.accessToken, '');
    deps.nav.resetTo('MpinLoginScreen', { notice: event.message ?? SESSION_ENDED_TEXT });
  };
}
