import type { SessionStore } from '../../core/store/SessionStore';
import { translationKey } from '../../core/store/keys';
import type { Translate } from '../../core/TranslationHelper';
import { createLogger } from '../../core/log';

const cacheLog = createLogger('TranslationCache');
const fetchLog = createLogger('TranslationFetch');
const failLog = createLogger('GameMenuScreen.Translation');

export interface NameTranslatorDeps {
  store: Pick<SessionStore, 'read' | 'write'>;
  translation: Translate;
}

/**
 * The game menu's translations: kept in memory for the screen's life and in the store for good, so a
 * name is asked of the translation service once per language. It never fails: without a translation the
 * text itself is used.
 */
export class NameTranslator {
  private readonly memory = new Map<string, string>();

  constructor(private readonly deps: NameTranslatorDeps) {}

  /** A refresh or a new language asks the store again; the stored translations stay. */
  clearMemory(): void {
    this.memory.clear();
  }

  async translateName(text: string, lang: string): Promise<string> {
    if (lang === 'en') return text;
    const key = `${text}:${lang}`;
    const inMemory = this.memory.get(key);
    if (inMemory !== undefined) {
      cacheLog.info('"', text, '" from the memory cache');
      return inMemory;
    }
    const stored = this.deps.store.read(translationKey(text, lang));
    if (typeof stored === 'string' && stored.trim() !== '') {
      this.memory.set(key, stored);
      cacheLog.info('"', text, '" from the store cache');
      return stored;
    }
    try {
      const translated = await this.deps.translation.translate(text, lang);
      if (translated.trim() === '') {
        failLog.warn('empty translation for "', text, '"; the untranslated text is used');
        return text;
      }
      this.memory.set(key, translated);
      void this.deps.store.write(translationKey(text, lang), translated);
      fetchLog.info('"', text, '" → "', translated, '" fetched and cached');
      return translated;
    } catch (e) {
      failLog.warn('translation of "', text, '" failed: ', e, '; the untranslated text is used');
      return text;
    }
  }
}
