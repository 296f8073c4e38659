import { PushNotifications } from '@capacitor/push-notifications';
import {
  notificationPermissionStatusOf,
  type NotificationPermission,
  type NotificationPermissionStatus,
} from './port';

export type PushPermissionPlugin = Pick<typeof PushNotifications, 'checkPermissions' | 'requestPermissions'>;

/**
 * Android's notification permission (asked at run time from Android 13; granted unless switched
 * off in the settings before). Not asked yet, or refused once, is still askable; a plain "denied"
 * is the system's final answer, which only the settings page changes.
 */
export class CapacitorNotificationPermission implements NotificationPermission {
  constructor(private readonly plugin: PushPermissionPlugin = PushNotifications) {}

  async status(): Promise<NotificationPermissionStatus> {
    return notificationPermissionStatusOf((await this.plugin.checkPermissions()).receive);
  }

  async request(): Promise<NotificationPermissionStatus> {
    return notificationPermissionStatusOf((await this.plugin.requestPermissions()).receive);
  }
}
