import type { LocalNotification, LocalNotifications, NotificationChannel } from './types';

export class FakeLocalNotifications implements LocalNotifications {
  readonly supported = true;
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannel[] = [];
  initializeCount = 0;
  initializeError: Error | undefined = undefined;
  onTap: ((payload: string | null) => void) | undefined;
  async initialize(options: {
    defaultIcon: string;
    onTap?: (payload: string | null) => void;
  }): Promise<void> {
    if (this.initializeError !== undefined) throw this.initializeError;
    this.initializeCount++;
    this.onTap = options.onTap;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async requestPermission(): Promise<{ granted: boolean }> {
    return { granted: true };
  }
  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }
}
