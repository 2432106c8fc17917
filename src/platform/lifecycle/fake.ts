import type { AppLifecycle } from './types';

export class FakeLifecycle implements AppLifecycle {
  private resume = new Set<() => void>();
  private back = new Set<() => void>();
  private pause = new Set<() => void>();
  exited = false;
  onResume(l: () => void): () => void {
    this.resume.add(l);
    return () => this.resume.delete(l);
  }
  onPause(l: () => void): () => void {
    this.pause.add(l);
    return () => this.pause.delete(l);
  }
  emitPause(): void {
    this.pause.forEach((l) => l());
  }
  onBackButton(l: () => void): () => void {
    this.back.add(l);
    return () => this.back.delete(l);
  }
  async exitApp(): Promise<void> {
    this.exited = true;
  }
  emitResume(): void {
    this.resume.forEach((l) => l());
  }
  emitBack(): void {
    this.back.forEach((l) => l());
  }
}
