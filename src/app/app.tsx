import { Component, useEffect, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import { LazyPageViewsContext } from '../core/navigation/lazy-page-route';
import { PageFailureViewContext } from '../core/navigation/page-error-boundary';
import { StandardPageRoute } from '../core/navigation/page-route';
import { RootNavigatorView } from '../core/navigation/root-navigator-view';
import { createdProvider } from '../core/providers/provider-scope';
import { Providers } from '../core/providers/providers';
import { RegistryProvider } from '../core/registry/registry-context';
import { locator, type ServiceRegistry } from '../core/registry/service-registry';
import type { NavigatorObserver } from '../core/navigation/navigator';
import { ScreenViewObserver } from '../core/navigation/screen-view-observer';
import { AnalyticsClient } from '../platform/analytics/port';
import { BackButton } from '../platform/back-button/port';
import { SystemChrome } from '../platform/system-chrome/port';
import { CustomScrollBehavior } from '../presentation/shared_widgets/layout/custom-scroll-behavior';
import type { DeviceInformation } from '../platform/device-info/port';
import { ExtendedSplashScreen } from '../presentation/screens/splash/extended-splash-screen';
import { ExtendedSplashViewModel } from '../presentation/screens/splash/extended-splash-view-model';
import { Log, runDetached } from '../core/logging/log';
import {
  BrowserImagePrecacheContext,
  ImagePrecacheService,
} from '../presentation/shared/image-precache-service';
import { ImagePrecacher } from '../presentation/shared/image-precacher';
import { lazyPageViews } from '../presentation/shared_widgets/states/lazy-page-views';
import { pageFailureView } from '../presentation/shared_widgets/states/page-failure-views';
import type { AppConfig } from '../core/config/app-config';
import { ProviderLoader } from './provider-loader';
import { RootNavigatorKey } from '../core/navigation/root-navigator-key';
import { StartupErrorPage } from './startup-error-page';

export interface AppProps {
  config: AppConfig;
  deviceInfo: DeviceInformation;
  /** The registry the app-wide objects come from; the process-wide one outside tests. */
  registry?: ServiceRegistry;
}

/** The root view: the app-wide objects above the root navigator, whose first page is the splash. */
export function App({ config, deviceInfo, registry = locator }: AppProps) {
  return (
    <RegistryProvider registry={registry}>
      <LazyPageViewsContext.Provider value={lazyPageViews}>
        <PageFailureViewContext.Provider value={pageFailureView}>
          <RootErrorBoundary>
            <AppRoot config={config} deviceInfo={deviceInfo} registry={registry} />
          </RootErrorBoundary>
        </PageFailureViewContext.Provider>
      </LazyPageViewsContext.Provider>
    </RegistryProvider>
  );
}

function AppRoot({
  config,
  deviceInfo,
  registry,
}: {
  config: AppConfig;
  deviceInfo: DeviceInformation;
  registry: ServiceRegistry;
}) {
  // Built once for the life of the app and never replaced.
  const [providerLoader] = useState(() => {
    const loader = new ProviderLoader(config, registry);
    Log.instance.debug(`Using mock providers: ${String(loader.usesMockProviders)}`);
    return loader;
  });
  const [providers] = useState(() => providerLoader.providers);
  useState(() => {
    // The precache service keeps the first context it is given.
    registry.get(ImagePrecacheService).context = new BrowserImagePrecacheContext();
  });
  // Expired cache files go once per app start, while the first frames are drawn.
  const pruned = useRef(false);
  useEffect(() => {
    if (pruned.current) return;
    pruned.current = true;
    runDetached(providerLoader.dataFileCache.removeAllExpiredFiles());
  }, [providerLoader]);
  // On every build, as the phone may have reset them: portrait only, drawn edge to edge under
  // transparent system bars.
  useEffect(() => {
    const chrome = registry.get(SystemChrome);
    runDetached(chrome.setPreferredOrientations(['portraitUp']));
    runDetached(chrome.setEdgeToEdge());
    runDetached(
      chrome.setSystemUIOverlayStyle({
        systemNavigationBarColor: 'transparent',
        systemNavigationBarIconBrightness: 'dark',
        statusBarColor: 'transparent',
      }),
    );
  });
  // Images already held are not loaded again, so this is cheap after the first time.
  useEffect(() => ImagePrecacher.preloadInitialImages(registry.get(ImagePrecacheService)));
  // Every screen of the app reports its views, the root's pages as much as the tabs'.
  const [observers] = useState<NavigatorObserver[]>(() => [
    new ScreenViewObserver('/', (screenName) =>
      runDetached(registry.get(AnalyticsClient).logScreenView(screenName)),
    ),
  ]);
  return (
    <Providers entries={providers}>
      <CustomScrollBehavior deviceInfo={deviceInfo}>
        <RootNavigatorView
          navigatorKey={registry.get(RootNavigatorKey)}
          backButton={registry.get(BackButton)}
          initialRoute={() => StandardPageRoute.initial(() => <SplashHome registry={registry} />)}
          observers={observers}
        />
      </CustomScrollBehavior>
    </Providers>
  );
}

/** The splash under its own view model, which starts the boot as it is made and goes with it. */
function SplashHome({ registry }: { registry: ServiceRegistry }) {
  const [entries] = useState(() => [
    createdProvider(
      ExtendedSplashViewModel,
      () => {
        const viewModel = registry.get(ExtendedSplashViewModel);
        runDetached(viewModel.init());
        return viewModel;
      },
      { notifying: true, dispose: true },
    ),
  ]);
  return (
    <Providers entries={entries}>
      <ExtendedSplashScreen />
    </Providers>
  );
}

/**
 * A render error outside every page (the app-wide objects, the navigator itself) reaches the log
 * and leaves a page the customer can act on; one inside a page stays there, with its own error page.
 */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void Log.instance.error(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <StartupErrorPage /> : this.props.children;
  }
}
