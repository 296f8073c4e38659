import type { ServiceRegistry } from '../../core/registry/service-registry';
import { TaskQueue } from '../../core/task-queue/task-queue';
import { Clock } from '../../platform/clock/port';
import { UrlLauncherPlatform } from '../../platform/url-launcher/port';
import { DateHelper } from '../../presentation/shared/date-helper';
import { ImagePrecacheService } from '../../presentation/shared/image-precache-service';
import { UrlLauncher } from '../../presentation/shared/url-launcher';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/** The clock, the serial task queue, image precaching, link opening and the date texts. */
export function registerSharedUtilities(
  registry: ServiceRegistry,
  config: AppConfig,
  platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(Clock, () => platform.clock);
  registry.registerLazySingleton(UrlLauncherPlatform, () => platform.urlLauncher);
  // A factory: every lookup gets a queue of its own, so one screen's writes never wait on another's.
  registry.registerFactory(TaskQueue, () => new TaskQueue());
  registry.registerLazySingleton(ImagePrecacheService, () => new ImagePrecacheService());
  registry.registerLazySingleton(
    UrlLauncher,
    () => new UrlLauncher(registry.get(UrlLauncherPlatform), config),
  );
  registry.registerLazySingleton(DateHelper, () => new DateHelper(registry.get(Clock)));
}
