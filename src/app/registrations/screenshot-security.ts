/*
 * Wires screenshot protection as a chain of single shared objects: platform control, data source,
 * repository, then the use cases. Building SetScreenshotSecurity builds the whole chain below it,
 * because it takes both the enabling and the disabling use case, and each of these takes the
 * repository. The analytics and feature-flag services come from other registrations.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { ScreenshotSecurityDataSource } from '../../data/data_sources/screenshot_security/screenshot-security-data-source';
import { ScreenshotSecurityRepositoryImpl } from '../../data/repositories/screenshot_security/screenshot-security-repository-impl';
import { ScreenshotSecurityRepository } from '../../domain/repositories/screenshot_security/screenshot-security-repository';
import { DisableScreenshots } from '../../domain/usecases/screenshot_security/disable-screenshots';
import { EnableScreenshots } from '../../domain/usecases/screenshot_security/enable-screenshots';
import { SetScreenshotSecurity } from '../../domain/usecases/screenshot_security/set-screenshot-security';
import { ScreenshotControl } from '../../platform/screenshot/port';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/** Screenshot blocking and detection, from the platform interface up to its use cases; all lazy. */
export function registerScreenshotSecurity(
  registry: ServiceRegistry,
  _config: AppConfig,
  platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(ScreenshotControl, () => platform.screenshot);
  // One data source serves the whole app: the repository here wraps it, and the shell's scan modal
  // effects take it directly. Making it a factory would give those two separate objects.
  registry.registerLazySingleton(
    ScreenshotSecurityDataSource,
    () => new ScreenshotSecurityDataSource(registry.get(ScreenshotControl), registry.get(AnalyticsService)),
  );
  registry.registerLazySingleton(
    ScreenshotSecurityRepository,
    () => new ScreenshotSecurityRepositoryImpl(registry.get(ScreenshotSecurityDataSource)),
  );
  registry.registerLazySingleton(
    DisableScreenshots,
    () => new DisableScreenshots(registry.get(ScreenshotSecurityRepository)),
  );
  registry.registerLazySingleton(
    EnableScreenshots,
    () => new EnableScreenshots(registry.get(ScreenshotSecurityRepository)),
  );
  // Enabling comes first and disabling second in this positional list.
  registry.registerLazySingleton(
    SetScreenshotSecurity,
    () =>
      new SetScreenshotSecurity(
        registry.get(EnableScreenshots),
        registry.get(DisableScreenshots),
        registry.get(FeatureFlagService),
      ),
  );
}
