/*
 * Puts the platform's analytics client into the registry as a ready object, and the service over
 * it as a builder.
 */
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { AnalyticsClient } from '../../platform/analytics/port';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/** The analytics vendor's client (the platform's one instance) and the facade over it. */
export function registerAnalytics(
  registry: ServiceRegistry,
  _config: AppConfig,
  platform: PlatformAdapters,
): void {
  registry.registerSingleton(AnalyticsClient, platform.analytics);
  // The client is looked up only when the service is first asked for.
  registry.registerLazySingleton(AnalyticsService, () => new AnalyticsService(registry.get(AnalyticsClient)));
}
