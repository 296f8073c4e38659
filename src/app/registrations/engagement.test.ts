/*
 * Checks the wiring of the engagement services and the path a deep link takes through them. One
 * test goes through the registry keys for kind, laziness and identity; the other sends a link into
 * a memory channel and watches which tab the router ends on. The shell's code is loaded once for
 * both, because the link targets are built from it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDeepLinkChannel } from '../../../test/platform/deep-link-channel/memory';
import { TabId } from '../../presentation/screens/shell/tab-ids';
import { TabNavigationRouter } from '../../presentation/screens/shell/shell-keys';
import { DeepLinkHandler } from '../../presentation/services/deep_links/deep-link-handler';
import { DeepLinkManager } from '../../presentation/services/deep_links/deep-link-manager';
import { DeepLinkTargets } from '../../presentation/services/deep_links/deep-link-targets';
import { AppsflyerService } from '../../presentation/services/engagement/appsflyer-service';
import { BrazeService } from '../../presentation/services/engagement/braze-service';
import { EmarsysService } from '../../presentation/services/engagement/emarsys-service';
import { MparticleService } from '../../presentation/services/engagement/mparticle-service';
import { PushNotificationPermissionsService } from '../../presentation/services/engagement/push-notification-permissions-service';
import { testApp } from '../../../test/app';
import { SignedInShell } from '../../presentation/screens/main/signed-in-shell';

// The router and what links act on come with the shell's code, which the app loads before any
// link is handled.
await SignedInShell.load();

describe('the engagement registrations', () => {
  it('are lazy singletons that start-up does not build', async () => {
    const { registry } = await testApp();
    const keys = [
      MparticleService,
      BrazeService,
      AppsflyerService,
      DeepLinkHandler,
      DeepLinkManager,
      EmarsysService,
      PushNotificationPermissionsService,
    ];
    // This loop has to finish before the first lookup. A lookup builds a service together with
    // what its builder asks for, so getting DeepLinkManager first would leave DeepLinkHandler
    // already built and fail its check.
    for (const key of keys) {
      expect(registry.kindOf(key)).toBe('lazySingleton');
      expect(registry.isBuilt(key)).toBe(false);
    }
    for (const key of keys) expect(registry.get(key)).toBe(registry.get(key));
    expect(registry.get(DeepLinkManager).handler).toBe(registry.get(DeepLinkHandler));
    expect(registry.get(DeepLinkTargets).router).toBe(registry.get(TabNavigationRouter));
  });

  it('carry a link from the native channel through the manager to the tab router once the shell is ready', async () => {
    const deepLinkChannel = new MemoryDeepLinkChannel();
    const { registry } = await testApp({ platform: { deepLinkChannel } });
    // BrazeService is the service that is given the DeepLinkChannel, so it must be initialised
    // before the link is sent for the link to reach the manager.
    await registry.get(BrazeService).initialise();

    deepLinkChannel.invoke('openLink', 'tolvan://app/wallet');
    // The zero timeout lets pending promise callbacks run first. Staying on the home tab therefore
    // shows that the link is being held, not that it is still on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registry.get(TabNavigationRouter).pageIndex).toBe(TabId.home);

    // The link is not sent again: the one held since before this call is what moves the router to
    // the wallet tab.
    registry.get(DeepLinkManager).startHandlingDeeplinks();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registry.get(TabNavigationRouter).pageIndex).toBe(TabId.wallet);
  });
});
