import type { OrientationLock } from './types';

export class FakeOrientation implements OrientationLock {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
