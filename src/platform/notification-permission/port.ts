import { serviceKey } from '../../core/registry/service-registry';

/**
 * The operating system's notification permission. "denied" means not granted yet and still
 * askable; "permanentlyDenied" means the system will not ask again.
 */
export type NotificationPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface NotificationPermission {
  status(): Promise<NotificationPermissionStatus>;
  /** Shows the system's request; resolves with the status it leaves. */
  request(): Promise<NotificationPermissionStatus>;
}
export const NotificationPermission = serviceKey<NotificationPermission>('NotificationPermission');

/**
 * The status a permission state reads as: the browser's and the Android plugin's both say
 * "granted", "denied" (the system asks no more) or "prompt"-like states that may still be asked.
 */
export function notificationPermissionStatusOf(state: string): NotificationPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}
