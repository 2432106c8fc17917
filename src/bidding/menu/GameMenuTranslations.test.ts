/*
 * Checks the order in which NameTranslator looks for a name: English returns at once, then memory,
 * then the store, then the translation service. Each test builds its own store and fake
 * translator, and counts the translator's recorded requests to prove which level answered. The log
 * text separates a memory hit from a store hit, since both return the same string.
 */
import { SessionStore } from '../../core/store/SessionStore';
import { TranslationHelper } from '../../core/TranslationHelper';
import { FakeKeyValue } from '../../platform/keyValue/fake';
import { FakeSecretSealer } from '../../platform/secrets/fake';
import { FakeTranslator } from '../../platform/translation/fake';
import { logText } from '../../test/log';
import { NameTranslator } from './GameMenuTranslations';

async function setUp() {
  const store = new SessionStore(new FakeKeyValue(), new FakeSecretSealer());
  // The store is opened before the translator under test gets it, because translateName reads it
  // synchronously.
  await store.open();
  const translator = new FakeTranslator();
  translator.table.set('Jodi:hi', 'जोड़ी');
  const names = new NameTranslator({ store, translation: new TranslationHelper(translator) });
  return { store, translator, names };
}

describe('the game menu’s translations', () => {
  it('English asks nothing and stores nothing', async () => {
    const { store, translator, names } = await setUp();
    expect(await names.translateName('Jodi', 'en')).toBe('Jodi');
    expect(translator.requests).toEqual([]);
    expect(store.read('translation_Jodi:en')).toBeUndefined();
  });

  it('asks online once, then answers from memory, and after a refresh from the store', async () => {
    const { store, translator, names } = await setUp();
    expect(await names.translateName('Jodi', 'hi')).toBe('जोड़ी');
    // translateName does not await its store write, so this line relies on the value being
    // readable once the translation has resolved.
    expect(store.read('translation_Jodi:hi')).toBe('जोड़ी');
    expect(await names.translateName('Jodi', 'hi')).toBe('जोड़ी');
    expect(logText()).toMatch(/TranslationCache.*memory cache/);
    names.clearMemory();
    expect(await names.translateName('Jodi', 'hi')).toBe('जोड़ी');
    expect(logText()).toMatch(/TranslationCache.*store cache/);
    // Three calls, one request: the second was answered from memory and the third, after
    // clearMemory, from the store.
    expect(translator.requests).toEqual([{ text: 'Jodi', target: 'hi' }]);
  });

  it('a translation stored by an earlier run is used without a request; one per language', async () => {
    const { store, translator, names } = await setUp();
    await store.write('translation_Jodi:te', 'జోడి');
    expect(await names.translateName('Jodi', 'te')).toBe('జోడి');
    expect(await names.translateName('Jodi', 'hi')).toBe('जोड़ी');
    // Telugu was already stored, so only Hindi reaches the service; the language is part of the
    // cache key.
    expect(translator.requests.map((r) => r.target)).toEqual(['hi']);
  });

  it.each<[string, (t: FakeTranslator) => void]>([
    ['fails', (t) => (t.fail = true)],
    ['comes back empty', (t) => t.table.set('Jodi:hi', '   ')],
  ])('a translation that %s keeps the text and caches nothing', async (_, breakIt) => {
    const { store, translator, names } = await setUp();
    breakIt(translator);
    expect(await names.translateName('Jodi', 'hi')).toBe('Jodi');
    expect(store.read('translation_Jodi:hi')).toBeUndefined();
    expect(logText()).toMatch(/GameMenuScreen\.Translation.*untranslated text is used/);
    // Undoes both kinds of breakage, as the cases share this body. Had the fallback "Jodi" been
    // cached, the last call would return it instead of the translation.
    translator.fail = false;
    translator.table.set('Jodi:hi', 'जोड़ी');
    expect(await names.translateName('Jodi', 'hi')).toBe('जोड़ी');
  });
});
