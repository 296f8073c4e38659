/*
 * Checks how the Capacitor adapter turns the plugin's answers into the port's statuses. A stub
 * plugin gives the same `receive` value from both its calls, so one table covers reading the
 * permission and asking for it.
 */
import type { PermissionState } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import type { NotificationPermissionStatus } from './port';
import { CapacitorNotificationPermission } from './capacitor';

describe('the Android notification permission', () => {
  it.each<[PermissionState, NotificationPermissionStatus]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the system’s "%s" as %s, asked or shown', async (receive, expected) => {
    const plugin = {
      checkPermissions: vi.fn(async () => ({ receive })),
      requestPermissions: vi.fn(async () => ({ receive })),
    };
    const permission = new CapacitorNotificationPermission(plugin);
    expect(await permission.status()).toBe(expected);
    expect(await permission.request()).toBe(expected);
    // Both methods have run by now, so a single call proves that `status()` reads through
    // `checkPermissions` and does not bring up the system's request.
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('passes a failing request on', async () => {
    const permission = new CapacitorNotificationPermission({
      checkPermissions: async () => ({ receive: 'prompt' }),
      requestPermissions: async () => {
        throw new Error('no activity');
      },
    });
    await expect(permission.request()).rejects.toThrow('no activity');
  });
});
