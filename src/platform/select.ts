import { Capacitor } from '@capacitor/core';
import type { Platform } from './registry';
import { createWebPlatform } from './web';
import { createNativePlatform } from './native';
import type { PlatformSettings } from './settings';

/** Picks the adapters for where the app runs: the Capacitor plugins on the phone, the browser's otherwise. */
export function selectPlatform(settings: PlatformSettings): Platform {
  return Capacitor.isNativePlatform() ? createNativePlatform(settings) : createWebPlatform(settings);
}
