import { PlatformError } from '../errors';
import type { KeyValueBackend } from './types';

/**
 * The browser's localStorage, private to the page's origin. Its calls are synchronous; here they keep the
 * port's async contract, and a refused read or write (storage disabled, quota full) rejects with `failed`.
 */
export class WebKeyValue implements KeyValueBackend {
  constructor(private readonly storage: () => Storage = () => window.localStorage) {}

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    try {
      return { value: this.storage().getItem(key) };
    } catch (e) {
      throw new PlatformError('failed', 'storage read refused', { cause: e });
    }
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    try {
      this.storage().setItem(key, value);
    } catch (e) {
      throw new PlatformError('failed', 'storage write refused', { cause: e });
    }
  }
}
