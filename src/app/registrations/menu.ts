import type { ServiceRegistry } from '../../core/registry/service-registry';
import { menuScreens } from '../../legacy/pages/menu/menu-routes';
import { MenuScreens } from '../../legacy/pages/menu/menu-screens';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/** The browse-only menu. Its pages come in a chunk of their own, loaded by their route. */
export function registerMenu(
  registry: ServiceRegistry,
  _config: AppConfig,
  _platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(MenuScreens, () => menuScreens);
}
