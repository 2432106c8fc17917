import type { Platform } from './platform/registry';
import { SessionStore } from './core/store/SessionStore';
import { ServiceClient } from './core/service/client';
import { SessionGeneration } from './core/session';
import type { AppSettings } from './core/settings';
import { Registry } from './core/registry';
import { Navigator } from './ui/navigation/Navigator';
import { Toaster } from './ui/toast/Toaster';
import { Dialogs } from './ui/dialogs/Dialogs';
import type { AppServices } from './ui/services';

/** Wires the app's services over a platform: the one store, client, navigator, toaster and dialogs. */
export function createAppServices(platform: Platform, settings: AppSettings): AppServices {
  const session = new SessionGeneration();
  const nav = new Navigator();
  nav.resetTo('SplashScreen');
  return {
    platform,
    settings,
    session,
    registry: new Registry(),
    store: new SessionStore(platform.keyValue, platform.secrets),
    service: new ServiceClient({
      http: platform.http,
      baseUrl: settings.apiBaseUrl,
      generation: session.current,
    }),
    nav,
    toaster: new Toaster(),
    dialogs: new Dialogs(),
  };
}
