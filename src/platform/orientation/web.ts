import type { OrientationLock } from './types';

/** Most browsers lock only in full screen, or not at all; a refusal is ignored. */
export class WebOrientation implements OrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await screen.orientation?.lock('portrait');
    } catch {
      // The layout copes with any orientation; the lock is a nicety.
    }
  }
}
