import { createContext, useContext } from 'react';
import type { Platform } from '../platform/registry';
import type { SessionStore } from '../core/store/SessionStore';
import type { ServiceClient } from '../core/service/client';
import type { SessionGeneration } from '../core/session';
import type { AppSettings } from '../core/settings';
import type { UserController } from '../core/UserController';
import type { Navigator } from './navigation/Navigator';
import type { Toaster } from './toast/Toaster';
import type { Dialogs } from './dialogs/Dialogs';
import type { PendingPlacements } from '../core/pendingPlacements';

/** What screens are given: each view-model takes the narrow part it needs. */
export interface AppServices {
  platform: Platform;
  store: SessionStore;
  service: ServiceClient;
  session: SessionGeneration;
  /** The one holder of the signed-in user's values, created with the app and started on first use. */
  user: UserController;
  settings: AppSettings;
  nav: Navigator;
  toaster: Toaster;
  dialogs: Dialogs;
  /** Place requests of unknown outcome; they outlive the bid screen that sent them. */
  pending: PendingPlacements;
}

export const AppServicesContext = createContext<AppServices | null>(null);

export function useServices(): AppServices {
  const s = useContext(AppServicesContext);
  if (!s) throw new Error('useServices outside AppRoot');
  return s;
}
