import type { Platform } from '../platform/registry';
import type { PushMessage } from '../platform/push/types';
import type { NotificationChannel } from '../platform/localNotifications/types';
import { createLogger } from '../core/log';
import { textOrDefault } from '../core/readers';

export const LAUNCHER_ICON = '@mipmap/launcher_icon';

export const DEFAULT_CHANNEL: NotificationChannel = {
  id: 'default_channel',
  name: 'Default Channel',
  description: 'Used for general notifications.',
  importance: 'high',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
};

const log = createLogger('Notifications');

/**
 * Ids of shown notifications: a small counter that wraps within 32 bits, so two messages never
 * share an id (hash codes can collide).
 */
let lastId = 0;
export function nextNotificationId(): number {
  lastId = lastId >= 0x7fffffff ? 1 : lastId + 1;
  return lastId;
}

type Ports = Pick<Platform, 'localNotifications' | 'push'>;

/** Starts local notifications, creates the channel and asks for permission (the answer is not used). */
export async function setupLocalNotifications(
  p: Ports,
  onTap?: (payload: string | null) => void,
): Promise<void> {
  await p.localNotifications.initialize({ defaultIcon: LAUNCHER_ICON, onTap });
  if (p.localNotifications.supported) {
    await p.localNotifications.createChannel(DEFAULT_CHANNEL);
    await p.localNotifications.requestPermission();
  }
}

export async function showLocalNotification(
  p: Ports,
  id: number,
  title?: string,
  body?: string,
): Promise<void> {
  if (!p.localNotifications.supported) return;
  await p.localNotifications.show({
    id,
    title,
    body,
    channelId: DEFAULT_CHANNEL.id,
    smallIcon: LAUNCHER_ICON,
    autoCancel: true,
  });
}

/** What a foreground message shows: the notification part, else the data's title and body, else nothing. */
export function notificationFor(m: PushMessage): { title?: string; body?: string } | null {
  if (m.notification) return { title: m.notification.title, body: m.notification.body };
  if (Object.keys(m.data).length === 0) return null;
  const title = m.data['title'];
  const body = m.data['body'];
  return {
    title: title !== undefined && title !== null ? textOrDefault(title) : 'Notification',
    body: textOrDefault(body),
  };
}

export function onForegroundMessage(p: Ports, m: PushMessage): void {
  const shown = notificationFor(m);
  if (!shown) return;
  showLocalNotification(p, nextNotificationId(), shown.title, shown.body).catch((e: unknown) =>
    log.error('❌ showing notification failed: ', e),
  );
}

/** Runs apart from the UI: it only logs. */
export async function handleBackgroundMessage(p: Pick<Platform, 'push'>, m: PushMessage): Promise<void> {
  try {
    await p.push.initialize();
  } catch {
    // Nothing to show in the background anyway.
  }
  log.info('🔥 Background message received: ', m.messageId ?? '');
}

/**
 * The messaging start before the first screen. A failure of any step is logged and the app still starts:
 * a phone without push (or a browser) must still be usable.
 */
export async function startMessaging(p: Ports): Promise<void> {
  try {
    await p.push.initialize();
    p.push.setBackgroundHandler((m) => handleBackgroundMessage(p, m));
  } catch (e) {
    log.warn('⚠️ Push messaging unavailable: ', e);
  }
  try {
    await setupLocalNotifications(p);
  } catch (e) {
    log.warn('⚠️ Local notifications unavailable: ', e);
  }
  try {
    p.push.onForegroundMessage((m) => onForegroundMessage(p, m));
  } catch (e) {
    log.warn('⚠️ Foreground messages unavailable: ', e);
  }
}
