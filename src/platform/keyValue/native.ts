import { Preferences } from '@capacitor/preferences';
import { callPlugin } from '../plugin';
import type { KeyValueBackend } from './types';

/** The app's private preferences file on Android. */
export class NativeKeyValue implements KeyValueBackend {
  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    const { value } = await callPlugin(() => Preferences.get({ key }));
    return { value };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    await callPlugin(() => Preferences.set({ key, value }));
  }
}
