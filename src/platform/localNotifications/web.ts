import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

/** The browser shows no notifications of this app: everything resolves and nothing appears. */
export class WebLocalNotifications implements LocalNotifications {
  readonly supported = false;
  async initialize(_options: {
    defaultIcon: string;
    onTap?: (payload: string | null) => void;
  }): Promise<void> {}
  async createChannel(_channel: NotificationChannel): Promise<void> {}
  async requestPermission(): Promise<{ granted: boolean }> {
    return { granted: false };
  }
  async show(_notification: LocalNotification): Promise<void> {}
}
