/*
 * Holds one permission status that starts as denied and records both reads and requests.
 */
import { CallRecorder } from '../../../src/platform/call-recorder';
import type {
  NotificationPermission,
  NotificationPermissionStatus,
} from '../../../src/platform/notification-permission/port';

/** A permission the test sets; a request grants it and is recorded. */
export class MemoryNotificationPermission implements NotificationPermission {
  constructor(
    public current: NotificationPermissionStatus = 'denied',
    readonly recorder = new CallRecorder(),
  ) {}

  async status(): Promise<NotificationPermissionStatus> {
    this.recorder.record('status');
    return this.current;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.recorder.record('request');
    // The grant is unconditional and stays, so later status calls answer granted until the test
    // sets current again, even if it was something else before.
    this.current = 'granted';
    return this.current;
  }
}
