import {
  notificationPermissionStatusOf,
  type NotificationPermission,
  type NotificationPermissionStatus,
} from './port';

/** The part of the browser's Notification API this adapter uses. */
export interface BrowserNotifications {
  readonly permission: string;
  requestPermission(): Promise<string>;
}

/**
 * The browser's notification permission. A browser that has not asked yet says "default", which
 * is the system's askable "denied"; its own "denied" is final. Without the API nothing can be
 * granted, which is "restricted".
 */
export class WebNotificationPermission implements NotificationPermission {
  constructor(private readonly notifications: BrowserNotifications | undefined = browserNotifications()) {}

  async status(): Promise<NotificationPermissionStatus> {
    return this.notifications ? notificationPermissionStatusOf(this.notifications.permission) : 'restricted';
  }

  async request(): Promise<NotificationPermissionStatus> {
    if (!this.notifications) return 'restricted';
    return notificationPermissionStatusOf(await this.notifications.requestPermission());
  }
}

function browserNotifications(): BrowserNotifications | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}
