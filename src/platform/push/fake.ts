/*
 * Plays push messaging in memory for tests. Calls that take a `Step` settle through `run`, and the
 * listener sets carry what the `emit…` methods send, synchronously. The scripted fields are read
 * at call time, so a test can change them between calls. Events are not queued: a listener added
 * after an emit does not get it.
 */
import type { PushMessage, PushMessaging, PushPermission } from './types';

type Step<T> = { kind: 'value'; value: T } | { kind: 'error'; error: Error } | { kind: 'hang' };

/**
 * The rejected promise is made only when the call happens, so an error step that is never used
 * causes no unhandled rejection. A "hang" step never settles, which lets a test exercise a
 * caller's time limit.
 */
function run<T>(step: Step<T>): Promise<T> {
  if (step.kind === 'value') return Promise.resolve(step.value);
  if (step.kind === 'error') return Promise.reject(step.error);
  return new Promise<T>(() => undefined);
}

/** A push client whose answers a test scripts, and whose streams a test drives with `emit…`. */
export class FakePush implements PushMessaging {
  initializeError: Error | undefined = undefined;
  permission: Step<{ status: PushPermission }> = { kind: 'value', value: { status: 'granted' } };
  token: Step<{ token: string | null }> = {
    kind: 'value',
    value: { token: 'fake-push-token-0123456789abcdef' },
  };
  subscribe: Step<void> = { kind: 'value', value: undefined };
  initialMessage: PushMessage | null = null;
  readonly topics: string[] = [];
  backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;
  private refresh = new Set<(t: string) => void>();
  private foreground = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();

  async initialize(): Promise<void> {
    if (this.initializeError !== undefined) throw this.initializeError;
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  async setForegroundPresentation(): Promise<void> {}
  requestPermission(): Promise<{ status: PushPermission }> {
    return run(this.permission);
  }
  getToken(): Promise<{ token: string | null }> {
    return run(this.token);
  }
  async subscribeToTopic({ topic }: { topic: string }): Promise<void> {
    // The topic is recorded only after the step succeeds; an error or a hang leaves `topics`
    // unchanged.
    await run(this.subscribe);
    this.topics.push(topic);
  }
  onTokenRefresh(l: (token: string) => void): () => void {
    // In a set, the same function added twice is called once per emit, and either remover drops
    // it.
    this.refresh.add(l);
    return () => this.refresh.delete(l);
  }
  onForegroundMessage(l: (m: PushMessage) => void): () => void {
    this.foreground.add(l);
    return () => this.foreground.delete(l);
  }
  async getInitialMessage(): Promise<{ message: PushMessage | null }> {
    // Reading does not clear the message, so repeated calls give the same one until the test
    // changes it.
    return { message: this.initialMessage };
  }
  onMessageOpenedApp(l: (m: PushMessage) => void): () => void {
    this.opened.add(l);
    return () => this.opened.delete(l);
  }
  emitTokenRefresh(token: string): void {
    this.refresh.forEach((l) => l(token));
  }
  emitForeground(m: PushMessage): void {
    this.foreground.forEach((l) => l(m));
  }
  emitOpened(m: PushMessage): void {
    this.opened.forEach((l) => l(m));
  }
}
