/*
 * Registers factories that link up when an entry is first requested: the clock check pulls in the
 * network time repository and then its client, while the settings use case pulls in its repository
 * and then the device port. The view model sits on both use cases. Log, Clock, OidcClient and the
 * other services come from the same registry but are not registered here, so they must be present
 * by the first request for an entry that uses them, not when this function runs.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { AppSettingsRepositoryImpl } from '../../data/repositories/app_settings/app-settings-repository-impl';
import { NTPDateRepositoryImpl } from '../../data/repositories/ntp/ntp-date-repository-impl';
import { AppSettingsRepository } from '../../domain/repositories/app_settings/app-settings-repository';
import { NTPDateRepository } from '../../domain/repositories/ntp/ntp-date-repository';
import { AppSettingsOpenDate } from '../../domain/usecases/app_settings/app-settings-open-date';
import { NTPOffsetOutsideLimits } from '../../domain/usecases/ntp/ntp-offset-outside-limits';
import { Clock } from '../../platform/clock/port';
import { DeviceSettings } from '../../platform/device-settings/port';
import { NtpClient } from '../../platform/ntp/port';
import { OidcClient } from '../../platform/oidc/port';
import { WelcomeViewModel } from '../../presentation/screens/welcome/welcome-view-model';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { AppsflyerService } from '../../presentation/services/engagement/appsflyer-service';
import { Log } from '../../core/logging/log';
import { RateMyAppService } from '../../presentation/services/rate_my_app/rate-my-app-service';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The welcome screen and its device-clock check: network time, the system's date settings, their
 * repositories and use cases, and the screen's one view model. All lazy.
 */
export function registerWelcome(
  registry: ServiceRegistry,
  _config: AppConfig,
  platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(NtpClient, () => platform.ntpClient);
  registry.registerLazySingleton(DeviceSettings, () => platform.deviceSettings);

  // The server list is read from the platform settings when the repository is built. With
  // settingsFromEnv, a value of "a, ,b" arrives here as ['a', 'b'], and an unset one as an empty
  // list.
  registry.registerLazySingleton(
    NTPDateRepository,
    () => new NTPDateRepositoryImpl(registry.get(NtpClient), platform.settings.ntpServers, registry.get(Log)),
  );
  registry.registerLazySingleton(
    AppSettingsRepository,
    () => new AppSettingsRepositoryImpl(registry.get(DeviceSettings)),
  );
  // Clock and Log are resolved with the repository on the first request, and the one instance then
  // keeps them. An offset of 300,000 ms counts as outside the limits, as the welcome test shows.
  registry.registerLazySingleton(
    NTPOffsetOutsideLimits,
    () => new NTPOffsetOutsideLimits(registry.get(NTPDateRepository), registry.get(Log), registry.get(Clock)),
  );
  // Resolving this use case builds the settings repository and reads the device port; no settings
  // page opens until call() runs.
  registry.registerLazySingleton(
    AppSettingsOpenDate,
    () => new AppSettingsOpenDate(registry.get(AppSettingsRepository)),
  );
  // One for the app's run: every showing of the welcome screen gets the same view model.
  registry.registerLazySingleton(
    WelcomeViewModel,
    () =>
      new WelcomeViewModel(
        registry.get(NTPOffsetOutsideLimits),
        registry.get(AppSettingsOpenDate),
        registry.get(AnalyticsService),
        registry.get(AuthDataProvider),
        registry.get(Log),
        registry.get(RateMyAppService),
        registry.get(AppsflyerService),
        registry.get(OidcClient),
      ),
  );
}
