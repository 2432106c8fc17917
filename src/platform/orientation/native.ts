/*
 * Both public methods go through `lock`, which awaits the Capacitor call inside `try`; returning
 * the promise unawaited would carry its rejection past the `catch`.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './types';

export class NativeOrientation implements OrientationLock {
  private async lock(orientation: 'portrait' | 'landscape'): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation });
    } catch {
      // The port promises to resolve even where locking is refused.
    }
  }

  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }

  lockLandscape(): Promise<void> {
    return this.lock('landscape');
  }
}
