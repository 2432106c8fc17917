import type { KeyValueBackend } from './types';

/** In-memory backend; `failNextSet` makes the next save reject, `setDelay` slows saves. */
export class FakeKeyValue implements KeyValueBackend {
  readonly saved = new Map<string, string>();
  readonly setLog: string[] = [];
  private delays: number[] = [];
  failNextSet = false;

  /** Delays for the coming saves, in order (ms); lets a test reorder completions. */
  setDelays(...ms: number[]): void {
    this.delays = ms;
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.saved.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    const delay = this.delays.shift() ?? 0;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    if (this.failNextSet) {
      this.failNextSet = false;
      throw new Error('disk full');
    }
    this.saved.set(key, value);
    this.setLog.push(key);
  }
}
