import type { Connectivity } from './types';

export class FakeConnectivity implements Connectivity {
  private online = true;
  private listeners = new Set<(online: boolean) => void>();
  setOnline(online: boolean): void {
    this.online = online;
    this.listeners.forEach((l) => l(online));
  }
  async isOnline(): Promise<boolean> {
    return this.online;
  }
  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
