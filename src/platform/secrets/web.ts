import { PlatformError } from '../errors';
import type { SecretSealer } from './types';

const DB_NAME = 'secrets';
const STORE = 'keys';
const KEY_ID = 'sealer';
/** Marks the sealed form, so a later format can be told apart; also bound into the cipher as extra data. */
const VERSION = 'v1:';
const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * AES-GCM under a key that cannot leave the browser: it is generated once as non-extractable and kept
 * in IndexedDB (which stores the key object, never its bytes). Sealed text is the version prefix and the
 * base64 of iv + ciphertext. Clearing the site's data loses the key; what was sealed then fails to open.
 */
export class WebSecretSealer implements SecretSealer {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly idb: () => IDBFactory | undefined = () => globalThis.indexedDB) {}

  async seal({ plain }: { plain: string }): Promise<{ sealed: string }> {
    let key: CryptoKey;
    try {
      key = await this.getKey();
    } catch (e) {
      throw new PlatformError('unavailable', 'no key store for secrets', { cause: e });
    }
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(params(iv), key, new TextEncoder().encode(plain));
    const out = new Uint8Array(IV_BYTES + cipher.byteLength);
    out.set(iv);
    out.set(new Uint8Array(cipher), IV_BYTES);
    return { sealed: VERSION + toBase64(out) };
  }

  async open({ sealed }: { sealed: string }): Promise<{ plain: string }> {
    try {
      if (!sealed.startsWith(VERSION)) throw new Error('unknown sealed form');
      const bytes = fromBase64(sealed.slice(VERSION.length));
      if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('sealed text too short');
      const key = await this.getKey();
      const plain = await crypto.subtle.decrypt(
        params(bytes.subarray(0, IV_BYTES)),
        key,
        bytes.subarray(IV_BYTES),
      );
      return { plain: new TextDecoder('utf-8', { fatal: true }).decode(plain) };
    } catch (e) {
      throw new PlatformError('failed', 'cannot open sealed secret', { cause: e });
    }
  }

  /** The sealed text is the whole secret and the key is shared, so there is nothing to let go of. */
  async discard(_options: { sealed: string }): Promise<void> {}

  /** Nothing is kept outside the sealed texts themselves, so nothing can be left behind. */
  async prune(_options: { keep: readonly string[] }): Promise<void> {}

  private getKey(): Promise<CryptoKey> {
    this.key ??= loadOrCreateKey(this.idb()).catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }
}

function params(iv: Uint8Array<ArrayBuffer>): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(VERSION) };
}

async function loadOrCreateKey(factory: IDBFactory | undefined): Promise<CryptoKey> {
  if (!factory) throw new Error('IndexedDB is missing');
  const db = await openDb(factory);
  try {
    const found = await readKey(db);
    if (found) return found;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await addKey(db, fresh);
      return fresh;
    } catch (e) {
      // Another tab stored its key first: use that one, so both tabs seal alike.
      const theirs =
        e instanceof DOMException && e.name === 'ConstraintError' ? await readKey(db) : undefined;
      if (theirs) return theirs;
      throw e;
    }
  } finally {
    db.close();
  }
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  return new Promise((resolve, reject) => {
    const req = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID);
    req.onsuccess = () => resolve(req.result instanceof CryptoKey ? req.result : undefined);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB read failed'));
  });
}

/** Resolves once the key is on disk (the transaction completed), not merely queued. */
function addKey(db: IDBDatabase, key: CryptoKey): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    const req = tx.objectStore(STORE).add(key, KEY_ID);
    // The request's own error tells a key already there (ConstraintError) from other faults.
    req.onerror = () => reject(req.error ?? new Error('IndexedDB write failed'));
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
