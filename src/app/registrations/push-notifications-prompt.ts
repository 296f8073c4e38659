/*
 * Registers what is needed to show the push-permission prompt: the route that opens it and the
 * view model behind it. The two have different lifetimes, as the notes below explain.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { PreferencesBloc } from '../../legacy/blocs/preferences-bloc';
import { PushNotificationsV2Screen } from '../../presentation/screens/push_notifications/push-notifications-v2-screen';
import { PushNotificationsV2ViewModel } from '../../presentation/screens/push_notifications/push-notifications-v2-view-model';
import {
  PushNotificationPermissionsService,
  PushNotificationsV2ScreenRoute,
} from '../../presentation/services/engagement/push-notification-permissions-service';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/** The push-permission prompt: its route, and a fresh view model for every showing. */
export function registerPushNotificationsPrompt(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  // The stored value is the route function itself, not a route; the caller looks it up and then
  // calls it.
  registry.registerSingleton(PushNotificationsV2ScreenRoute, PushNotificationsV2Screen.route);
  // A factory, so no state carries over between showings, though each view model gets the same
  // shared PreferencesBloc.
  registry.registerFactory(
    PushNotificationsV2ViewModel,
    () =>
      new PushNotificationsV2ViewModel(
        registry.get(PreferencesBloc),
        registry.get(PushNotificationPermissionsService),
      ),
  );
}
