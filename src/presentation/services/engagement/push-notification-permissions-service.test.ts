/*
 * Tests when the push-permission prompt is due, how its route is built and what a permission
 * request does. Each case builds a new service through setUp, over in-memory preferences and
 * permission and a flag source that knows one key. The route builder records its argument, which
 * is how the cases see whether the prompt is told to open the main page.
 */
import { describe, expect, it } from 'vitest';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import { MemoryNotificationPermission } from '../../../../test/platform/notification-permission/memory';
import type { NotificationPermissionStatus } from '../../../platform/notification-permission/port';
import { MemoryPreferencesStorage } from '../../../../test/platform/preferences/memory';
import { openPreferencesStore } from '../../../platform/preferences/preferences-store';
import type { FeatureFlagService } from '../feature_flags/feature-flag-service';
import { FeatureFlagKeys } from '../feature_flags/feature-flag-keys';
import { PushNotificationPermissionsService } from './push-notification-permissions-service';

const flagKey = FeatureFlagKeys.requestPushNotificationPermissionAfterAuthentication;

async function setUp(
  options: { status?: NotificationPermissionStatus; answered?: boolean; flag?: boolean } = {},
) {
  const preferences = new PreferencesBloc(await openPreferencesStore(new MemoryPreferencesStorage()));
  // Stored before the service exists, so the answer is already there at the first shouldPromptUser
  // call.
  if (options.answered) await preferences.setUserHasAnsweredPushNotificationPermissionsPrompt();
  // The flag at its compiled-in default unless the case sets it.
  const flags = {
    // Answers true only for this one key, so a service that read another flag would fail the flag
    // cases.
    getBool: (key: string) => key === flagKey && (options.flag ?? false),
  } as FeatureFlagService;
  const permission = new MemoryNotificationPermission(options.status ?? 'denied');
  const prompts: boolean[] = [];
  const service = new PushNotificationPermissionsService(preferences, flags, permission, () => (close) => {
    prompts.push(close);
    return new StandardPageRoute({ typeName: 'PushNotificationsV2Screen', build: () => null });
  });
  return { service, permission, prompts };
}

describe('PushNotificationPermissionsService', () => {
  // The columns are the set-up, the moment asked about and the expected answer. A prompt is due
  // when the flag equals the moment: "denied" with the flag off gives true before sign-in (false
  // === false) and false after it (false === true).
  it.each([
    [{ status: 'denied' }, false, true],
    [{ status: 'provisional' }, false, true],
    [{ status: 'granted' }, false, false],
    [{ status: 'permanentlyDenied' }, false, false],
    [{ status: 'restricted' }, false, false],
    [{ status: 'limited' }, false, false],
    [{ status: 'denied', answered: true }, false, false],
    [{ status: 'denied' }, true, false],
    [{ status: 'denied', flag: true }, true, true],
    [{ status: 'denied', flag: true }, false, false],
  ] as const)('%o, after sign-in %s: prompt %s', async (options, afterAuthentication, expected) => {
    const { service } = await setUp(options);
    expect(await service.shouldPromptUser(afterAuthentication)).toBe(expected);
  });

  // The argument is the negated flag: with the flag off the prompt comes before the main page and
  // has to open it, with the flag on it only closes.
  it.each([
    [false, true],
    [true, false],
  ])(
    'with the flag %s builds the prompt that replaces itself with the main page: %s',
    async (flag, close) => {
      const { service, prompts } = await setUp({ flag });
      expect(service.getPromptScreenRoute().name).toBe('/PushNotificationsV2Screen');
      expect(prompts).toEqual([close]);
    },
  );

  it('asks the system for the permission and ignores its answer', async () => {
    const { service, permission } = await setUp();
    await expect(service.requestNotificationPermissions()).resolves.toBeUndefined();
    // The result alone would not show that the system was asked, so the recorded call is checked
    // too.
    expect(permission.recorder.callsTo('request')).toHaveLength(1);
  });
});
