import { Share } from '@capacitor/share';
import { pluginErrorCode } from '../errors';
import { fromPlugin } from '../plugin';
import type { ShareSheet } from './types';

/**
 * Android's share sheet. The plugin rejects a dismissed sheet without any `code`; for plain text that, or a
 * second sheet asked while one is open, is the only code-less rejection, so it reads as `cancelled`.
 * Rejections with a code become PlatformErrors.
 */
export class NativeShare implements ShareSheet {
  async share({
    text,
    subject,
  }: {
    text: string;
    subject?: string;
  }): Promise<{ outcome: 'shared' | 'cancelled' }> {
    try {
      await Share.share(subject === undefined ? { text } : { text, title: subject, dialogTitle: subject });
      return { outcome: 'shared' };
    } catch (e) {
      if (pluginErrorCode(e) === undefined) return { outcome: 'cancelled' };
      throw fromPlugin(e);
    }
  }
}
