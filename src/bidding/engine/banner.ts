import { makeAutoObservable } from 'mobx';

export const BANNER_CLEAR_MS = 3000;

/** The bid screen's status message. Each new message gets a new key, so the banner plays its show again. */
export class BannerState {
  message: string | null = null;
  isError = false;
  key = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  /** `timed`: a message clears itself 3 s after it was set. */
  constructor(private readonly timed: boolean) {
    makeAutoObservable<BannerState, 'timer' | 'disposed' | 'timed'>(
      this,
      { timer: false, disposed: false, timed: false },
      { autoBind: true },
    );
  }

  set(text: string, isError = false): void {
    this.cancelTimer();
    if (this.disposed) return;
    this.message = text;
    this.isError = isError;
    this.key++;
    if (this.timed) this.timer = setTimeout(this.clear, BANNER_CLEAR_MS);
  }

  error(text: string): void {
    this.set(text, true);
  }

  clear(): void {
    this.cancelTimer();
    if (this.disposed) return;
    this.message = null;
  }

  dispose(): void {
    this.cancelTimer();
    this.disposed = true;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
