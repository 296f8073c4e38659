import { NavigatorModalPresenter } from '../../core/navigation/modal-route';
import { NavigatorKey } from '../../core/navigation/navigator';
import { RootNavigatorKey } from '../../core/navigation/root-navigator-key';
import { ModalPresenter } from '../../core/overlays/modal-presenter';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { BackButton } from '../../platform/back-button/port';
import { ScreenBrightness } from '../../platform/screen-brightness/port';
import { TabNavigationRouter } from '../../presentation/screens/shell/tab-navigation-router';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/** The root navigator, the system back action, and the shell's tab router; all lazy. */
export function registerShell(
  registry: ServiceRegistry,
  _config: AppConfig,
  platform: PlatformAdapters,
): void {
  registry.registerLazySingleton(RootNavigatorKey, () => new NavigatorKey('root'));
  registry.registerLazySingleton(BackButton, () => platform.backButton);
  registry.registerLazySingleton(ScreenBrightness, () => platform.screenBrightness);
  // Dialogs and bottom sheets are modal routes on the root navigator.
  registry.registerLazySingleton(
    ModalPresenter,
    () => new NavigatorModalPresenter(registry.get(RootNavigatorKey)),
  );
  registry.registerLazySingleton(TabNavigationRouter, () => new TabNavigationRouter(registry));
}
