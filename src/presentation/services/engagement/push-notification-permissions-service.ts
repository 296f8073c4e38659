import type { Route } from '../../../core/navigation/route';
import { serviceKey } from '../../../core/registry/service-registry';
import type { PreferencesBloc } from '../../../legacy/blocs/preferences-bloc';
import type { NotificationPermission } from '../../../platform/notification-permission/port';
import type { FeatureFlagService } from '../feature_flags/feature-flag-service';
import { FeatureFlagKeys } from '../feature_flags/feature-flag-keys';

/**
 * `PushNotificationsV2Screen::route`: the push-permission prompt. With [pushHomeScreenOnClose]
 * it replaces itself with the main page when answered, otherwise it just closes.
 */
export type PushNotificationsV2ScreenRoute = (pushHomeScreenOnClose: boolean) => Route;
export const PushNotificationsV2ScreenRoute = serviceKey<PushNotificationsV2ScreenRoute>(
  'PushNotificationsV2ScreenRoute',
);

/**
 * Decides whether the push-permission prompt is due, and where: at the end of the splash (the
 * flag off) or once the signed-in shell has started (the flag on).
 */
export class PushNotificationPermissionsService {
  constructor(
    private readonly preferencesBloc: PreferencesBloc,
    private readonly featureFlagService: FeatureFlagService,
    private readonly notificationPermission: NotificationPermission,
    private readonly promptScreenRoute: () => PushNotificationsV2ScreenRoute,
  ) {}

  /**
   * True only when the permission can still be asked for, the customer has never answered the
   * prompt, and the prompt belongs to this moment ([afterAuthentication]).
   */
  async shouldPromptUser(afterAuthentication: boolean): Promise<boolean> {
    const status = await this.notificationPermission.status();
    const askable = status === 'denied' || status === 'provisional';
    const answered = this.preferencesBloc.hasUserAnsweredPushNotificationPermissionsPrompt;
    const promptAfterAuthentication = this.afterAuthenticationFlag();
    return askable && !answered && promptAfterAuthentication === afterAuthentication;
  }

  getPromptScreenRoute(): Route {
    return this.promptScreenRoute()(!this.afterAuthenticationFlag());
  }

  /** Asks the system; the answer is not looked at, as the prompt records that it was answered. */
  async requestNotificationPermissions(): Promise<void> {
    await this.notificationPermission.request();
  }

  private afterAuthenticationFlag(): boolean {
    return this.featureFlagService.getBool(
      FeatureFlagKeys.requestPushNotificationPermissionAfterAuthentication,
    );
  }
}
