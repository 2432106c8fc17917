import { Capacitor } from '@capacitor/core';
import type { Platform } from './registry';
import { createWebPlatform } from './web';
import type { PlatformSettings } from './settings';

/**
 * Picks the adapters for where the app runs: the Capacitor plugins on the phone, the browser's otherwise.
 * The native side is loaded only on the phone, where its code is a local file, so a browser's first screen
 * carries none of it.
 */
export async function selectPlatform(settings: PlatformSettings): Promise<Platform> {
  if (!Capacitor.isNativePlatform()) return createWebPlatform(settings);
  const { createNativePlatform } = await import('./native');
  return createNativePlatform(settings);
}
