/*
 * Builds one object graph from a platform and its settings. The store supplies the client's
 * credentials, store and client feed the user controller, and client and controller share one
 * session generation. Refusals travel the other way: the client reports an unauthorized event to a
 * handler that works on the controller, the store and the navigator.
 */
import type { Platform } from './platform/registry';
import { SessionStore } from './core/store/SessionStore';
import { ServiceClient, type UnauthorizedEvent } from './core/service/client';
import { storeCredentials } from './core/service/credentials';
import { SessionGeneration } from './core/session';
import type { AppSettings } from './core/settings';
import { UserController } from './core/UserController';
import { Navigator } from './ui/navigation/Navigator';
import { Toaster } from './ui/toast/Toaster';
import { Dialogs } from './ui/dialogs/Dialogs';
import type { AppServices } from './ui/services';
import { sessionEndedBy401 } from './account/sessionEnded';
import { PendingPlacements } from './core/pendingPlacements';

/**
 * Wires the app's services over a platform: the one store, client, user controller, navigator, toaster
 * and dialogs. The controller is created here; a sign-in starts it, or the shell when it opens first.
 */
export function createAppServices(platform: Platform, settings: AppSettings): AppServices {
  const session = new SessionGeneration();
  const nav = new Navigator();
  nav.resetTo('SplashScreen');
  const store = new SessionStore(platform.keyValue, platform.secrets);
  // The client must exist before the controller that the real handler needs, so this starts as a
  // no-op and is replaced once the controller is built.
  let onUnauthorized: (event: UnauthorizedEvent) => void = () => undefined;
  const service = new ServiceClient({
    http: platform.http,
    baseUrl: settings.apiBaseUrl,
    generation: session.current,
    credentials: storeCredentials(store),
    // The arrow looks the variable up at call time; passing `onUnauthorized` itself would hold on
    // to the no-op.
    onUnauthorized: (event) => onUnauthorized(event),
  });
  const user = new UserController({ store, service, session });
  onUnauthorized = sessionEndedBy401({ user, store, nav });
  return {
    platform,
    settings,
    session,
    store,
    service,
    user,
    nav,
    toaster: new Toaster(() => nav.top?.key),
    dialogs: new Dialogs(() => nav.top?.key),
    pending: new PendingPlacements(),
  };
}
