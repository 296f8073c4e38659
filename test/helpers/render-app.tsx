import { CustomerCodesCode } from '../../src/legacy/blocs/customer-codes-module';
import { act, render } from '@testing-library/react';
import type { AppConfig } from '../../src/core/config/app-config';
import { appConfigFromEnv } from '../../src/core/config/app-config-env';
import { memoryPlatform, type PlatformAdapters } from '../../src/app/platform-adapters';
import { ProviderLoader } from '../../src/app/provider-loader';
import { RootNavigatorKey } from '../../src/core/navigation/root-navigator-key';
import { setupLocator } from '../../src/app/setup-locator';
import { RootNavigatorView } from '../../src/core/navigation/root-navigator-view';
import type { Route } from '../../src/core/navigation/route';
import type { ProviderEntry } from '../../src/core/providers/provider-scope';
import { Providers } from '../../src/core/providers/providers';
import { RegistryProvider } from '../../src/core/registry/registry-context';
import { ServiceRegistry } from '../../src/core/registry/service-registry';
import { WebBackButton } from '../../src/platform/back-button/web';
import { FeatureFlagService } from '../../src/presentation/services/feature_flags/feature-flag-service';
import { startupFlagDefaults } from '../../src/presentation/services/feature_flags/startup-flag-defaults';
import { preferReducedMotion } from './reduced-motion';

/** Lets promises, timers of 0 ms and the frames after them run. */
export const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  });

export interface TestApp {
  registry: ServiceRegistry;
  config: AppConfig;
  platform: PlatformAdapters;
}

/**
 * The app's registry on in-memory adapters, with [platform] in place of those the test drives
 * itself, and the flag service started on its defaults. The browser's back button is the real
 * one over a fresh history entry, and transitions finish at once.
 */
export async function startTestApp(platform: Partial<PlatformAdapters> = {}): Promise<TestApp> {
  preferReducedMotion();
  window.history.replaceState(null, '');
  const adapters = memoryPlatform({ backButton: new WebBackButton(window), ...platform });
  const config = appConfigFromEnv(import.meta.env, 'http://127.0.0.1:4280');
  const registry = new ServiceRegistry();
  await setupLocator(config, adapters, registry);
  await registry.get(FeatureFlagService).init(startupFlagDefaults(), null);
  // Every tabbed page's bottom bar reads the customer-code bloc, which the shell's chunk brings.
  await CustomerCodesCode.load();
  return { registry, config, platform: adapters };
}

/**
 * Draws [app] as its root view does: the app-wide providers, then [providers] of the test's own,
 * then the root navigator with [initialRoute] as its first page.
 */
export function renderTestApp(
  { registry, config, platform }: TestApp,
  initialRoute: () => Route,
  { providers = [] }: { providers?: readonly ProviderEntry[] } = {},
) {
  const rootKey = registry.get(RootNavigatorKey);
  const navigator = (
    <RootNavigatorView navigatorKey={rootKey} backButton={platform.backButton} initialRoute={initialRoute} />
  );
  const view = render(
    <RegistryProvider registry={registry}>
      <Providers entries={new ProviderLoader(config, registry).providers}>
        {providers.length > 0 ? <Providers entries={providers}>{navigator}</Providers> : navigator}
      </Providers>
    </RegistryProvider>,
  );
  return { view, root: rootKey.require() };
}
