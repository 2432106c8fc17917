/*
 * Exercises the sealer with real WebCrypto over an in-memory IndexedDB. Each test gets a new
 * factory, which stands for one browser's storage: sealers built over the same factory share a
 * key, and another factory means that key is gone.
 */
import { IDBFactory } from 'fake-indexeddb';
import { isPlatformError } from '../errors';
import { WebSecretSealer } from './web';

/**
 * Reads the key behind the sealer's back and rejects unless exactly one is stored. Call it after a
 * seal: opening without a version creates an empty database when there is none, and the `keys`
 * store would be missing.
 */
function storedKey(factory: IDBFactory): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const open = factory.open('secrets');
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onsuccess = () => {
      const get = open.result.transaction('keys').objectStore('keys').getAll();
      get.onsuccess = () => {
        open.result.close();
        const keys = get.result as CryptoKey[];
        if (keys.length !== 1) reject(new Error(`expected one stored key, found ${keys.length}`));
        else resolve(keys[0]!);
      };
    };
  });
}

/**
 * Returns the rejection as a value; a promise that resolves fails the test instead of passing
 * unnoticed.
 */
async function rejectionOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a rejection');
}

describe('WebSecretSealer', () => {
  let factory: IDBFactory;
  let sealer: WebSecretSealer;
  // The non-ASCII characters check that text survives the UTF-8 round trip.
  const token = 'session-token-₹-तोकन-0123456789';

  beforeEach(() => {
    factory = new IDBFactory();
    sealer = new WebSecretSealer(() => factory);
  });

  it('opens what it sealed, also from a new instance over the same storage', async () => {
    const { sealed } = await sealer.seal({ plain: token });
    expect(await sealer.open({ sealed })).toEqual({ plain: token });
    expect(await new WebSecretSealer(() => factory).open({ sealed })).toEqual({ plain: token });
  });

  it('never shows the plain text and seals the same text differently each time', async () => {
    const a = (await sealer.seal({ plain: token })).sealed;
    const b = (await sealer.seal({ plain: token })).sealed;
    expect(a).toMatch(/^v1:[A-Za-z0-9+/]+=*$/);
    expect(a).not.toBe(b);
    const plainBase64 = btoa(String.fromCharCode(...new TextEncoder().encode(token)));
    for (const s of [a, b]) {
      expect(s).not.toContain('session-token');
      // The 12-byte iv fills whole base64 groups, so unencrypted text after it would show up as
      // exactly this string: 12 characters for the 9 bytes `session-t`.
      expect(s).not.toContain(plainBase64.slice(0, 12));
      expect(atob(s.slice(3))).not.toContain('session-token');
    }
  });

  it('keeps one key, which cannot be exported', async () => {
    await sealer.seal({ plain: token });
    await sealer.seal({ plain: 'another' });
    const key = await storedKey(factory);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('generates a single key when the first seals run at once', async () => {
    // A second instance has its own cached key promise, so both may find no key and generate one.
    // The later `add` then fails with ConstraintError and that sealer adopts the stored key, which
    // opening each other's text proves.
    const twin = new WebSecretSealer(() => factory);
    const [a, b] = await Promise.all([sealer.seal({ plain: 'x' }), twin.seal({ plain: 'y' })]);
    await storedKey(factory);
    expect(await twin.open(a)).toEqual({ plain: 'x' });
    expect(await sealer.open(b)).toEqual({ plain: 'y' });
  });

  describe('rejects with `failed` when it cannot open', () => {
    // The last byte lies in the 16-byte tag that AES-GCM appends, so one flipped bit fails
    // authentication.
    const flipLastByte = (s: string) => {
      const bytes = Uint8Array.from(atob(s.slice(3)), (c) => c.charCodeAt(0));
      bytes[bytes.length - 1]! ^= 1;
      return 'v1:' + btoa(String.fromCharCode(...bytes));
    };
    // The cases stop at different steps: a wrong or absent prefix is refused first, and the
    // truncated text keeps 17 characters after `v1:`, a length `atob` rejects.
    const cases: [string, (sealed: string) => string][] = [
      ['a flipped ciphertext bit', flipLastByte],
      ['a changed version', (s) => 'v2:' + s.slice(3)],
      ['no version', (s) => s.slice(3)],
      ['a truncated text', (s) => s.slice(0, 20)],
      ['text that is not base64', () => 'v1:%%%not-base64%%%'],
      ['an empty text', () => ''],
      ['the plain text itself', () => token],
    ];
    it.each(cases)('%s', async (_name, spoil) => {
      const { sealed } = await sealer.seal({ plain: token });
      const e = await rejectionOf(sealer.open({ sealed: spoil(sealed) }));
      expect(isPlatformError(e, 'failed')).toBe(true);
    });

    it('the key being lost (site data cleared)', async () => {
      const { sealed } = await sealer.seal({ plain: token });
      // An empty store makes `open` generate a new key, under which the old text does not
      // authenticate.
      const cleared = new WebSecretSealer(() => new IDBFactory());
      expect(isPlatformError(await rejectionOf(cleared.open({ sealed })), 'failed')).toBe(true);
    });
  });

  it('cannot seal without IndexedDB, and recovers once it is there', async () => {
    let available: IDBFactory | undefined = undefined;
    // The arrow function reads `available` at each call, and the sealer forgets a failed key load,
    // so the second seal tries again.
    const flaky = new WebSecretSealer(() => available);
    expect(isPlatformError(await rejectionOf(flaky.seal({ plain: token })), 'unavailable')).toBe(true);
    available = factory;
    const { sealed } = await flaky.seal({ plain: token });
    expect(await flaky.open({ sealed })).toEqual({ plain: token });
  });
});
