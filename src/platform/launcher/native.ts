import { AppLauncher } from '@capacitor/app-launcher';
import { PlatformError } from '../errors';
import { callPlugin } from '../plugin';
import { allowedLink } from './allow';
import type { LinkLauncher } from './types';

/**
 * Hands allowed links to Android. `canOpen` only sees apps the manifest declares in `<queries>`
 * (Android 11 and later); `open` answers what the plugin reports as started.
 */
export class NativeLauncher implements LinkLauncher {
  constructor(private readonly hosts: readonly string[]) {}

  async open({ url }: { url: string }): Promise<{ opened: boolean }> {
    const link = this.check(url);
    const { completed } = await callPlugin(() => AppLauncher.openUrl({ url: link }));
    return { opened: completed };
  }

  async canOpen({ url }: { url: string }): Promise<{ value: boolean }> {
    const link = this.check(url);
    const { value } = await callPlugin(() => AppLauncher.canOpenUrl({ url: link }));
    return { value };
  }

  private check(url: string): string {
    const link = allowedLink(url, this.hosts);
    if (link === null) throw new PlatformError('denied', 'link not allowed');
    return link;
  }
}
