import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../core/registry/service-registry';
import { MemoryDeepLinkChannel } from '../../platform/deep-link-channel/memory';
import { TabId, TabNavigationRouter } from '../../presentation/screens/shell/tab-navigation-router';
import { DeepLinkHandler } from '../../presentation/services/deep_links/deep-link-handler';
import { DeepLinkManager } from '../../presentation/services/deep_links/deep-link-manager';
import { AppsflyerService } from '../../presentation/services/engagement/appsflyer-service';
import { BrazeService } from '../../presentation/services/engagement/braze-service';
import { EmarsysService } from '../../presentation/services/engagement/emarsys-service';
import { MparticleService } from '../../presentation/services/engagement/mparticle-service';
import { PushNotificationPermissionsService } from '../../presentation/services/engagement/push-notification-permissions-service';
import { appConfigFromEnv } from '../../core/config/app-config-env';
import { memoryPlatform } from '../platform-adapters';
import { setupLocator } from '../setup-locator';

const config = appConfigFromEnv(import.meta.env, 'http://127.0.0.1:4280');

describe('the engagement registrations', () => {
  it('are lazy singletons that start-up does not build', async () => {
    const registry = new ServiceRegistry();
    await setupLocator(config, memoryPlatform(), registry);
    const keys = [
      MparticleService,
      BrazeService,
      AppsflyerService,
      DeepLinkHandler,
      DeepLinkManager,
      EmarsysService,
      PushNotificationPermissionsService,
    ];
    for (const key of keys) {
      expect(registry.kindOf(key)).toBe('lazySingleton');
      expect(registry.isBuilt(key)).toBe(false);
    }
    for (const key of keys) expect(registry.get(key)).toBe(registry.get(key));
    expect(registry.get(DeepLinkManager).handler).toBe(registry.get(DeepLinkHandler));
    expect(registry.get(DeepLinkHandler).router).toBe(registry.get(TabNavigationRouter));
  });

  it('carry a link from the native channel through the manager to the tab router once the shell is ready', async () => {
    const deepLinkChannel = new MemoryDeepLinkChannel();
    const registry = new ServiceRegistry();
    await setupLocator(config, memoryPlatform({ deepLinkChannel }), registry);
    await registry.get(BrazeService).initialise();

    deepLinkChannel.invoke('openLink', 'tolvan://app/wallet');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registry.get(TabNavigationRouter).pageIndex).toBe(TabId.home);

    registry.get(DeepLinkManager).startHandlingDeeplinks();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registry.get(TabNavigationRouter).pageIndex).toBe(TabId.wallet);
  });
});
