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
