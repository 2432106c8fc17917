import type { LinkLauncher } from './types';

export class FakeLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  installed = new Set<string>();
  openResult = true;
  async open({ url }: { url: string }): Promise<{ opened: boolean }> {
    this.opened.push(url);
    return { opened: this.openResult };
  }
  async canOpen({ url }: { url: string }): Promise<{ value: boolean }> {
    return { value: [...this.installed].some((prefix) => url.startsWith(prefix)) };
  }
}
