/*
 * Runs the sealer against an in-memory map in place of the secure storage plugin, so the tests can
 * check both what it returns and which entries it leaves behind. The mock and the tests share that
 * map, which is emptied before each test.
 */
import { isPlatformError } from '../errors';
import { NativeSecretSealer } from './native';

const entries = new Map<string, string>();
// Vitest hoists this call above the imports, so the factory may run before `entries` is
// initialised. That works because the map is touched only inside the functions, once a test calls
// them.
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      entries.set(key, value);
      return { value: true };
    }),
    get: vi.fn(async ({ key }: { key: string }) => {
      const value = entries.get(key);
      // The rejection is what `open` turns into `failed` for a discarded secret.
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    }),
    remove: vi.fn(async ({ key }: { key: string }) => ({ value: entries.delete(key) })),
    keys: vi.fn(async () => ({ value: [...entries.keys()] })),
  },
}));

describe('NativeSecretSealer', () => {
  beforeEach(() => entries.clear());

  it('keeps one entry per seal and removes exactly that entry on discard', async () => {
    const sealer = new NativeSecretSealer();
    const a = (await sealer.seal({ plain: 'token-a' })).sealed;
    const b = (await sealer.seal({ plain: 'token-b' })).sealed;
    expect(entries.size).toBe(2);
    await sealer.discard({ sealed: a });
    expect([...entries.values()]).toEqual(['token-b']);
    expect(await sealer.open({ sealed: b })).toEqual({ plain: 'token-b' });
    const e = await sealer.open({ sealed: a }).catch((x: unknown) => x);
    expect(isPlatformError(e, 'failed')).toBe(true);
  });

  it('discards nothing for a text it did not make, or one already discarded', async () => {
    const sealer = new NativeSecretSealer();
    const { sealed } = await sealer.seal({ plain: 'kept' });
    // `ref1:../../secret.x` has the right prefix, but the rest is not 32 hex digits, so no storage
    // key is built from it.
    for (const other of ['', 'garbage', 'ref1:../../secret.x', 'v1:abc'])
      await sealer.discard({ sealed: other });
    // Changing the last hex digit gives a well-formed reference that names no entry, so this one
    // does reach `remove`.
    await sealer.discard({ sealed: sealed.replace(/.$/, (c) => (c === '0' ? '1' : '0')) });
    expect([...entries.values()]).toEqual(['kept']);
    await sealer.discard({ sealed });
    await expect(sealer.discard({ sealed })).resolves.toBeUndefined();
    expect(entries.size).toBe(0);
  });

  it('at a start, lets go of every entry the saved container does not name, and of nothing else', async () => {
    const sealer = new NativeSecretSealer();
    const named = (await sealer.seal({ plain: 'token-named' })).sealed;
    // Sealed just before the app died: the container that would have named it was never saved.
    await sealer.seal({ plain: 'token-orphan' });
    // Lacks the `secret.` prefix, so `prune` must pass over it even though `keep` does not name
    // it.
    entries.set('other.plugin.value', 'kept');
    await sealer.prune({ keep: [named, 'v1:not-a-reference'] });
    expect([...entries.values()].sort()).toEqual(['kept', 'token-named']);
    expect(await sealer.open({ sealed: named })).toEqual({ plain: 'token-named' });
  });
});
