import { useState } from 'react';
import { findOrCreateUserController, type UserController } from '../core/UserController';
import { TranslationHelper } from '../core/TranslationHelper';
import { StoreKeys } from '../core/store/keys';
import { textOrDefault } from '../core/readers';
import { useServices, type AppServices } from '../ui/services';
import { ScreenTexts } from './say';

/** The screen's language: the stored choice, English when none. */
export function languageOf(services: Pick<AppServices, 'store'>): string {
  return textOrDefault(services.store.read(StoreKeys.language), 'en') || 'en';
}

export function newScreenTexts(services: AppServices): ScreenTexts {
  return new ScreenTexts({
    translate: new TranslationHelper(services.platform.translation),
    toaster: services.toaster,
    language: languageOf(services),
  });
}

/** The services, the app's user controller, and a view-model made once for the screen's life. */
export function useWalletModel<M>(make: (services: AppServices, user: UserController) => M): {
  services: AppServices;
  user: UserController;
  m: M;
} {
  const services = useServices();
  const [user] = useState(() => findOrCreateUserController(services));
  const [m] = useState(() => make(services, user));
  return { services, user, m };
}
