import { PlatformError } from '../errors';
import type { ShareSheet } from './types';

/** The parts of `navigator` this adapter uses; a test passes its own. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

type Outcome = { outcome: 'shared' | 'copied' | 'cancelled' };

/**
 * The Web Share API where the browser has one; the user dismissing it is `cancelled`. Without it, or when
 * the browser refuses to share (no user gesture, unsupported data), the text goes to the clipboard: `copied`.
 * Rejects `denied` when the clipboard is refused and `unavailable` when there is no clipboard either.
 */
export class WebShare implements ShareSheet {
  constructor(private readonly nav: () => ShareNavigator = () => navigator) {}

  async share({ text, subject }: { text: string; subject?: string }): Promise<Outcome> {
    const nav = this.nav();
    if (typeof nav.share === 'function') {
      try {
        await nav.share(subject === undefined ? { text } : { text, title: subject });
        return { outcome: 'shared' };
      } catch (e) {
        if (errorName(e) === 'AbortError') return { outcome: 'cancelled' };
      }
    }
    if (!nav.clipboard) throw new PlatformError('unavailable', 'no share sheet and no clipboard');
    try {
      await nav.clipboard.writeText(text);
      return { outcome: 'copied' };
    } catch (e) {
      throw new PlatformError(
        errorName(e) === 'NotAllowedError' ? 'denied' : 'failed',
        'clipboard write failed',
        {
          cause: e,
        },
      );
    }
  }
}

function errorName(e: unknown): string | undefined {
  return typeof e === 'object' && e !== null && 'name' in e && typeof e.name === 'string'
    ? e.name
    : undefined;
}
