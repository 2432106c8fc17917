import type { OrientationLock } from './types';

type LockableOrientation = { lock?: (o: 'portrait' | 'landscape') => Promise<void> };

/**
 * Most browsers lock only in full screen, or not at all: outside full screen the lock's promise rejects
 * (NotSupportedError, SecurityError), and some browsers have no lock. Either way the refusal is ignored.
 */
export class WebOrientation implements OrientationLock {
  constructor(private readonly orientation: () => LockableOrientation | undefined = browserOrientation) {}

  private async lock(to: 'portrait' | 'landscape'): Promise<void> {
    try {
      await this.orientation()?.lock?.(to);
    } catch {
      // The layout copes with any orientation; the lock is a nicety.
    }
  }

  lockPortrait(): Promise<void> {
    return this.lock('portrait');
  }

  lockLandscape(): Promise<void> {
    return this.lock('landscape');
  }
}

function browserOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : screen.orientation;
}
