import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from './types';

export class NativeOrientation implements OrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // The port promises to resolve even where locking is refused.
    }
  }
}
