import { App } from '@capacitor/app';
import { callPlugin, listenToPlugin } from '../plugin';
import type { AppLifecycle } from './types';

/** While any back-button listener is attached, Android's own back handling (leaving the app) is off. */
export class NativeLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    return listenToPlugin(() => App.addListener('resume', () => listener()));
  }

  onPause(listener: () => void): () => void {
    return listenToPlugin(() => App.addListener('pause', () => listener()));
  }

  onBackButton(listener: () => void): () => void {
    return listenToPlugin(() => App.addListener('backButton', () => listener()));
  }

  async exitApp(): Promise<void> {
    await callPlugin(() => App.exitApp());
  }
}
