import type { Translator } from '../platform/translation/types';

/** What callers of the online translation need: one text into one language. */
export interface Translate {
  /** The translated text, which may be empty; rejects when the service fails or does not know `lang`. */
  translate(text: string, lang: string): Promise<string>;
}

/**
 * The online translation of a label, with the source language detected. It keeps no cache of its own:
 * each caller decides what it caches and what it shows for an empty answer or a failure.
 */
export class TranslationHelper implements Translate {
  constructor(private readonly translator: Translator) {}

  async translate(text: string, lang: string): Promise<string> {
    const { text: translated } = await this.translator.translate({ text, target: lang });
    return translated;
  }
}
