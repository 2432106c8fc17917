/*
 * Fills the push port where nothing can be delivered. The methods that return a promise are async
 * and throw, so a caller meets a rejection and not a synchronous exception, while the synchronous
 * registrations take their argument and drop it.
 */
import { PlatformError } from '../errors';
import type { PushMessage, PushMessaging, PushPermission } from './types';

const unavailable = () => new PlatformError('unavailable', 'push messaging is not available in a browser');
/**
 * Handed out as the unsubscribe function, so callers clean up as they would elsewhere; calling it
 * twice does no harm.
 */
const noop = () => undefined;

/** Browsers get no push messages in this app: every call rejects `unavailable`, listeners never fire. */
export class WebPush implements PushMessaging {
  async initialize(): Promise<void> {
    throw unavailable();
  }
  /**
   * Returns void, so there is no promise to reject: the caller gets no sign that the handler was
   * dropped.
   */
  setBackgroundHandler(_handler: (message: PushMessage) => Promise<void>): void {}
  async setForegroundPresentation(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    throw unavailable();
  }
  async requestPermission(): Promise<{ status: PushPermission }> {
    throw unavailable();
  }
  async getToken(): Promise<{ token: string | null }> {
    throw unavailable();
  }
  async subscribeToTopic(_options: { topic: string }): Promise<void> {
    throw unavailable();
  }
  onTokenRefresh(_listener: (token: string) => void): () => void {
    return noop;
  }
  onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
    return noop;
  }
  async getInitialMessage(): Promise<{ message: PushMessage | null }> {
    throw unavailable();
  }
  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return noop;
  }
}
