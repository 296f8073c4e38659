import type { ServiceRegistry } from '../../core/registry/service-registry';
import { RecordEnjoyingAppRequestMapper } from '../../data/repositories/app_review/record-enjoying-app-request-mapper';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The app-review answer. Its repository and use case are registered with the customer data
 * source they send through.
 */
export function registerAppReview(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(RecordEnjoyingAppRequestMapper, () => new RecordEnjoyingAppRequestMapper());
}
