import { PlatformError } from '../errors';
import { allowedLink } from './allow';
import type { LinkLauncher } from './types';

/**
 * Opens allowed https links in a new tab, without an opener or a referrer. A browser cannot hand a
 * whatsapp:, upi: or tel: link to an app reliably (and navigating this page away is not wanted), so those
 * answer `opened: false`. With "noopener" the browser returns no window handle, so a blocked pop-up
 * cannot be told apart: an https link answers `opened: true` once it was passed on.
 */
export class WebLauncher implements LinkLauncher {
  constructor(private readonly hosts: readonly string[]) {}

  async open({ url }: { url: string }): Promise<{ opened: boolean }> {
    const link = this.check(url);
    if (!link.startsWith('https:')) return { opened: false };
    window.open(link, '_blank', 'noopener,noreferrer');
    return { opened: true };
  }

  async canOpen({ url }: { url: string }): Promise<{ value: boolean }> {
    this.check(url);
    return { value: false };
  }

  private check(url: string): string {
    const link = allowedLink(url, this.hosts);
    if (link === null) throw new PlatformError('denied', 'link not allowed');
    return link;
  }
}
