export interface OrientationLock {
  /** Allows only portrait up and portrait down; resolves even where the platform cannot lock. */
  lockPortrait(): Promise<void>;
  /** Allows only the two landscape orientations; resolves even where the platform cannot lock. */
  lockLandscape(): Promise<void>;
}
