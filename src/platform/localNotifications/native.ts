import {
  LocalNotifications as Plugin,
  type ActionPerformed,
  type Importance,
} from '@capacitor/local-notifications';
import { callPlugin } from '../plugin';
import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

/** Android's channel importance levels (NotificationManager.IMPORTANCE_*). */
const IMPORTANCE: Record<NotificationChannel['importance'], Importance> = { default: 3, high: 4, max: 5 };

/**
 * The local-notifications plugin on Android. A channel's badge and do-not-disturb choices are not offered by
 * the plugin and take Android's defaults; `sound: false` cannot silence a channel there either (the plugin
 * only picks a sound file), so a silent channel would need its own native code.
 * A tap's payload is the notification's `extra`: a text as it is, anything else as JSON, none as null.
 */
export class NativeLocalNotifications implements LocalNotifications {
  readonly supported = true;
  private defaultIcon = '';
  private onTap: ((payload: string | null) => void) | undefined;
  private attached: Promise<unknown> | undefined;

  async initialize(options: {
    defaultIcon: string;
    onTap?: (payload: string | null) => void;
  }): Promise<void> {
    this.defaultIcon = options.defaultIcon;
    this.onTap = options.onTap;
    this.attached ??= callPlugin(() =>
      Plugin.addListener('localNotificationActionPerformed', (a: ActionPerformed) =>
        this.onTap?.(payloadOf(a)),
      ),
    ).catch((e: unknown) => {
      this.attached = undefined;
      throw e;
    });
    await this.attached;
  }

  async createChannel(c: NotificationChannel): Promise<void> {
    await callPlugin(() =>
      Plugin.createChannel({
        id: c.id,
        name: c.name,
        description: c.description,
        importance: IMPORTANCE[c.importance],
        vibration: c.vibration,
        lights: c.lights,
      }),
    );
  }

  async requestPermission(): Promise<{ granted: boolean }> {
    const { display } = await callPlugin(() => Plugin.requestPermissions());
    return { granted: display === 'granted' };
  }

  async show(n: LocalNotification): Promise<void> {
    await callPlugin(() =>
      Plugin.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title ?? '',
            body: n.body ?? '',
            channelId: n.channelId,
            smallIcon: n.smallIcon || this.defaultIcon,
            autoCancel: n.autoCancel,
          },
        ],
      }),
    );
  }
}

function payloadOf(a: ActionPerformed): string | null {
  const extra: unknown = a.notification?.extra;
  if (extra === undefined || extra === null) return null;
  return typeof extra === 'string' ? extra : JSON.stringify(extra);
}
