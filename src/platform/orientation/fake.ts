/*
 * Records each requested lock in `locks` and changes no screen; `current` reads the newest entry,
 * and no method here removes one, so `locked` stays true.
 */
import type { OrientationLock } from './types';

export class FakeOrientation implements OrientationLock {
  /** Every lock asked for, oldest first. */
  readonly locks: ('portrait' | 'landscape')[] = [];

  get locked(): boolean {
    return this.locks.length > 0;
  }

  get current(): 'portrait' | 'landscape' | undefined {
    return this.locks[this.locks.length - 1];
  }

  async lockPortrait(): Promise<void> {
    this.locks.push('portrait');
  }

  async lockLandscape(): Promise<void> {
    this.locks.push('landscape');
  }
}
