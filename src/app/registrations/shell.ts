/*
 * Registers what the app's frame needs: the root navigator key, the back button, the screen
 * brightness, the modal presenter and the tab router. The presenter and the navigator meet through
 * the single RootNavigatorKey object, so that entry has to stay a singleton. The tab router is the
 * top of the graph and draws on analytics, ordering, screenshot and shop entries registered
 * elsewhere.
 */
import { NavigatorModalPresenter } from '../../core/navigation/modal-route';
import { NavigatorKey } from '../../core/navigation/navigator';
import { RootNavigatorKey } from '../../core/navigation/root-navigator-key';
import { ModalPresenter } from '../../core/overlays/modal-presenter';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { BackButton } from '../../platform/back-button/port';
import { ScreenBrightness } from '../../platform/screen-brightness/port';
import { OrderActiveState } from '../../legacy/active_state/order-active-state-keys';
import { OrderingScreens } from '../../legacy/pages/ordering/ordering-screens';
import { ScreenshotSecurityDataSource } from '../../data/data_sources/screenshot_security/screenshot-security-data-source';
import { EnableScreenshots } from '../../domain/usecases/screenshot_security/enable-screenshots';
import { SetScreenshotSecurity } from '../../domain/usecases/screenshot_security/set-screenshot-security';
import { SignedInShell } from '../../presentation/screens/main/signed-in-shell';
import { TabNavigationRouter } from '../../presentation/screens/shell/shell-keys';
import { ShopScreens } from '../../presentation/screens/shops/shop-screens';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import type { AppConfig } from '../../core/config/app-config';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The root navigator, the system back action, and the shell's tab router; all lazy. The router
 * builds from the signed-in shell's code, which is loaded before anything asks for it.
 */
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
  // The builder hands the loaded shell module to this callback, so the router's class is reached
  // through the shell argument and not through an import of its code. ScanModalEffects has no
  // registry entry of its own: it is made once here and lives as long as the router.
  registry.registerLazySingleton(
    TabNavigationRouter,
    SignedInShell.builder(
      (shell) =>
        new shell.TabNavigationRouter({
          analytics: registry.get(AnalyticsService),
          scanModalEffects: new shell.ScanModalEffects({
            analytics: registry.get(AnalyticsService),
            brightness: registry.get(ScreenBrightness),
            setScreenshotSecurity: registry.get(SetScreenshotSecurity),
            enableScreenshots: registry.get(EnableScreenshots),
            screenshotSecurity: registry.get(ScreenshotSecurityDataSource),
          }),
          order: registry.get(OrderActiveState),
          backButton: registry.get(BackButton),
          modalPresenter: registry.get(ModalPresenter),
          // The two screen sets are passed as functions, so building the router looks up neither;
          // the lookup happens when the router calls them.
          shopScreens: () => registry.get(ShopScreens),
          orderingScreens: () => registry.get(OrderingScreens),
        }),
    ),
  );
}
