export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high' | 'max';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  bypassDnd: boolean;
}

export interface LocalNotification {
  /** A small integer within 32 bits. */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  smallIcon: string;
  autoCancel: boolean;
}

export interface LocalNotifications {
  /** True where notifications can be shown (Android); elsewhere `show` does nothing. */
  readonly supported: boolean;
  /** Starts the facility; a later call replaces the tap handler of an earlier one. */
  initialize(options: { defaultIcon: string; onTap?: (payload: string | null) => void }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<{ granted: boolean }>;
  show(notification: LocalNotification): Promise<void>;
}
