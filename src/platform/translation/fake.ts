/*
 * Answers translations from memory without sending anything. A target outside `languages` is
 * refused before it is recorded, while a call that `fail` rejects is already in `requests`.
 */
import { PlatformError } from '../errors';
import type { Translator } from './types';

/** Translates by a table, else marks the text with the language: "[hi] Settings". */
export class FakeTranslator implements Translator {
  readonly languages = ['en', 'hi', 'te', 'kn'] as const;
  readonly requests: { text: string; target: string }[] = [];
  table = new Map<string, string>();
  fail = false;
  async translate(o: { text: string; target: string }): Promise<{ text: string }> {
    if (!(this.languages as readonly string[]).includes(o.target))
      throw new PlatformError('unimplemented', 'unknown language ' + o.target);
    this.requests.push(o);
    if (this.fail) throw new PlatformError('network', 'translation unreachable');
    // A table key joins text and target, as in "Settings:hi"; an entry holding an empty string is
    // returned as it is.
    return { text: this.table.get(`${o.text}:${o.target}`) ?? `[${o.target}] ${o.text}` };
  }
}
