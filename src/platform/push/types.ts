/** A push message as the app reads it: only these members are used anywhere. */
export interface PushMessage {
  /** Data map of the message; empty when it has none. */
  data: Record<string, unknown>;
  messageId?: string;
  notification?: { title?: string; body?: string };
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

/**
 * The push-messaging client. The web adapter rejects every call with code `unavailable`:
 * browsers get no push messages in this app.
 */
export interface PushMessaging {
  initialize(): Promise<void>;
  /** Runs in a background context on the phone; it must not touch app state. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  requestPermission(): Promise<{ status: PushPermission }>;
  /** The device's push token, or null when it has none yet. */
  getToken(): Promise<{ token: string | null }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<{ message: PushMessage | null }>;
  /** A notification tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}
