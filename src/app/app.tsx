import { Component, useEffect, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import { Providers } from '../core/providers/providers';
import { locator, type ServiceRegistry } from '../core/registry/service-registry';
import type { DeviceInformation } from '../platform/device-info/port';
import { Log, runDetached } from '../presentation/services/logging/log';
import type { AppConfig } from './app-config';
import { BrandedPage } from './branded-page';
import { ProviderLoader } from './provider-loader';
import { StartupErrorPage } from './startup-error-page';

export interface AppProps {
  config: AppConfig;
  deviceInfo: DeviceInformation;
  /** The registry the app-wide objects come from; the process-wide one outside tests. */
  registry?: ServiceRegistry;
}

/** The root view: the app-wide objects above the home screen. */
export function App({ config, registry = locator }: AppProps) {
  // Built once for the life of the app and never replaced.
  const [providerLoader] = useState(() => new ProviderLoader(config, registry));
  const [providers] = useState(() => providerLoader.providers);
  // Expired cache files go once per app start, while the first frames are drawn.
  const pruned = useRef(false);
  useEffect(() => {
    if (pruned.current) return;
    pruned.current = true;
    runDetached(providerLoader.dataFileCache.removeAllExpiredFiles());
  }, [providerLoader]);
  return (
    <RootErrorBoundary>
      <Providers entries={providers}>
        <BrandedPage />
      </Providers>
    </RootErrorBoundary>
  );
}

/** A render error anywhere below reaches the log and leaves a page the customer can act on. */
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
