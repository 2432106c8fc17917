/*
 * Builds the text helper a wallet screen speaks through, from the app's translation, toaster and
 * stored language.
 */
import { TranslationHelper } from '../core/TranslationHelper';
import { StoreKeys } from '../core/store/keys';
import { textOrDefault } from '../core/readers';
import type { AppServices } from '../ui/services';
import { ScreenTexts } from './say';

/** The screen's language: the stored choice, English when none. */
export function languageOf(services: Pick<AppServices, 'store'>): string {
  // The second 'en' covers an empty text coming back from the read, which would otherwise pass as
  // a language.
  return textOrDefault(services.store.read(StoreKeys.language), 'en') || 'en';
}

export function newScreenTexts(services: AppServices): ScreenTexts {
  return new ScreenTexts({
    translate: new TranslationHelper(services.platform.translation),
    toaster: services.toaster,
    language: languageOf(services),
  });
}
