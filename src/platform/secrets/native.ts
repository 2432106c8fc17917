import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { PlatformError } from '../errors';
import { fromPlugin } from '../plugin';
import type { SecretSealer } from './types';

const REF_PREFIX = 'ref1:';
const ENTRY_PREFIX = 'secret.';
const REF_ID = /^[0-9a-f]{32}$/;

/**
 * On Android the secret itself goes into secure storage (encrypted with a Keystore key) under a random id;
 * the sealed text is only the reference `ref1:<id>`, so ordinary storage never holds the secret.
 * Each seal adds one entry, which stays until it is discarded.
 */
export class NativeSecretSealer implements SecretSealer {
  async seal({ plain }: { plain: string }): Promise<{ sealed: string }> {
    const id = randomId();
    try {
      await SecureStoragePlugin.set({ key: ENTRY_PREFIX + id, value: plain });
    } catch (e) {
      throw fromPlugin(e, 'failed');
    }
    return { sealed: REF_PREFIX + id };
  }

  async open({ sealed }: { sealed: string }): Promise<{ plain: string }> {
    const id = refId(sealed);
    if (id === null) throw new PlatformError('failed', 'not a sealed reference');
    try {
      const { value } = await SecureStoragePlugin.get({ key: ENTRY_PREFIX + id });
      return { plain: value };
    } catch (e) {
      // A missing entry (app data cleared, key invalidated) is as lost as a broken one.
      throw new PlatformError('failed', 'sealed secret cannot be read', { cause: e });
    }
  }

  async discard({ sealed }: { sealed: string }): Promise<void> {
    const id = refId(sealed);
    if (id === null) return;
    try {
      await SecureStoragePlugin.remove({ key: ENTRY_PREFIX + id });
    } catch (e) {
      throw fromPlugin(e, 'failed');
    }
  }

  async prune({ keep }: { keep: readonly string[] }): Promise<void> {
    const named = new Set(keep.map(refId).filter((id): id is string => id !== null));
    try {
      const { value } = await SecureStoragePlugin.keys();
      for (const key of value) {
        if (!key.startsWith(ENTRY_PREFIX)) continue;
        const id = key.slice(ENTRY_PREFIX.length);
        if (REF_ID.test(id) && !named.has(id)) await SecureStoragePlugin.remove({ key });
      }
    } catch (e) {
      throw fromPlugin(e, 'failed');
    }
  }
}

function refId(sealed: string): string | null {
  const id = sealed.startsWith(REF_PREFIX) ? sealed.slice(REF_PREFIX.length) : '';
  return REF_ID.test(id) ? id : null;
}

function randomId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}
