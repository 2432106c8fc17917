import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationSchema,
  type Token,
} from '@capacitor/push-notifications';
import { PlatformError } from '../errors';
import { callPlugin, fromPlugin } from '../plugin';
import type { PushMessage, PushMessaging, PushPermission } from './types';

/**
 * Keys the messaging transport adds to a tapped notification's extras; the service reserves these
 * names, so none of them is ever the sender's own data.
 */
const TRANSPORT_KEY = /^(google\.|gcm\.)|^(from|collapse_key)$/;

/** A plugin payload as the app reads it. */
export function toPushMessage(n: PushNotificationSchema): PushMessage {
  const data: Record<string, unknown> = {};
  if (typeof n.data === 'object' && n.data !== null && !Array.isArray(n.data)) {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>))
      if (!TRANSPORT_KEY.test(k)) data[k] = v;
  }
  const message: PushMessage = { data };
  if (typeof n.id === 'string' && n.id !== '') message.messageId = n.id;
  const title = typeof n.title === 'string' ? n.title : undefined;
  const body = typeof n.body === 'string' ? n.body : undefined;
  if (title !== undefined || body !== undefined) {
    message.notification = {};
    if (title !== undefined) message.notification.title = title;
    if (body !== undefined) message.notification.body = body;
  }
  return message;
}

type Waiter = { resolve: (token: string) => void; reject: (e: unknown) => void };

/**
 * The push plugin on Android. How it differs from the port's model:
 * - the token arrives as a 'registration' event after `register()`; `getToken` waits for it (callers set
 *   the limit), and a later, different token goes to `onTokenRefresh`;
 * - the plugin has no topics: `subscribeToTopic` rejects `unimplemented` (the server subscribes the token);
 * - no JavaScript runs while the app is in the background, so the background handler is kept but never
 *   called; data messages that reach a live app arrive as foreground messages;
 * - foreground presentation is the plugin's build-time `presentationOptions` setting, so that call only resolves;
 * - the initial message is the first tap seen before `getInitialMessage` was asked (the plugin holds a
 *   launching tap until a listener attaches, and `initialize` attaches it).
 */
export class NativePush implements PushMessaging {
  private ready: Promise<void> | undefined;
  private token: string | null = null;
  private waiter: Waiter | undefined;
  private initial: PushMessage | null = null;
  private askedInitial = false;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly foregroundListeners = new Set<(m: PushMessage) => void>();
  private readonly openedListeners = new Set<(m: PushMessage) => void>();
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

  initialize(): Promise<void> {
    this.ready ??= this.attach().catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }

  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async setForegroundPresentation(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    await this.initialize();
  }

  async requestPermission(): Promise<{ status: PushPermission }> {
    const { receive } = await callPlugin(() => PushNotifications.requestPermissions());
    return { status: receive === 'prompt-with-rationale' ? 'prompt' : receive };
  }

  async getToken(): Promise<{ token: string | null }> {
    await this.initialize();
    if (this.token !== null) return { token: this.token };
    const next = new Promise<string>((resolve, reject) => (this.waiter = { resolve, reject }));
    try {
      await callPlugin(() => PushNotifications.register());
    } catch (e) {
      this.waiter = undefined;
      throw e;
    }
    return { token: await next };
  }

  async subscribeToTopic({ topic }: { topic: string }): Promise<void> {
    throw new PlatformError('unimplemented', `topics are not supported on this platform (${topic})`);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.add(this.refreshListeners, listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.add(this.foregroundListeners, listener);
  }

  async getInitialMessage(): Promise<{ message: PushMessage | null }> {
    await this.initialize();
    const message = this.askedInitial ? null : this.initial;
    this.askedInitial = true;
    this.initial = null;
    return { message };
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return this.add(this.openedListeners, listener);
  }

  private add<T>(set: Set<T>, listener: T): () => void {
    set.add(listener);
    // Listening needs the plugin's listeners; a failure here shows again on the next `initialize`.
    this.initialize().catch(() => undefined);
    return () => void set.delete(listener);
  }

  private async attach(): Promise<void> {
    try {
      await Promise.all([
        PushNotifications.addListener('registration', (t: Token) => this.gotToken(t.value)),
        PushNotifications.addListener('registrationError', () => this.registrationFailed()),
        PushNotifications.addListener('pushNotificationReceived', (n: PushNotificationSchema) => {
          const m = toPushMessage(n);
          this.foregroundListeners.forEach((l) => l(m));
        }),
        PushNotifications.addListener('pushNotificationActionPerformed', (a: ActionPerformed) =>
          this.tapped(a),
        ),
      ]);
    } catch (e) {
      // Leave no half set of listeners behind for the retry to double.
      await PushNotifications.removeAllListeners().catch(() => undefined);
      throw fromPlugin(e);
    }
  }

  private gotToken(token: string): void {
    const previous = this.token;
    this.token = token;
    this.waiter?.resolve(token);
    this.waiter = undefined;
    if (previous !== null && previous !== token) this.refreshListeners.forEach((l) => l(token));
  }

  private registrationFailed(): void {
    this.waiter?.reject(new PlatformError('failed', 'push registration failed'));
    this.waiter = undefined;
  }

  private tapped(a: ActionPerformed): void {
    const m = toPushMessage(a.notification);
    if (!this.askedInitial && this.initial === null) {
      this.initial = m;
      return;
    }
    this.openedListeners.forEach((l) => l(m));
  }
}
