import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../core/registry/service-registry';
import { ExtendedSplashViewModel } from '../../presentation/screens/splash/extended-splash-view-model';
import { AppTimerService } from '../../presentation/services/app_timer/app-timer-service';
import { ForceUpdateService } from '../../presentation/services/force_update/force-update-service';
import { appConfigFromEnv } from '../../core/config/app-config-env';
import { memoryPlatform } from '../platform-adapters';
import { setupLocator } from '../setup-locator';

describe('registerBoot', () => {
  it('keeps one forced-update check and one timer service, and makes a new splash view model per lookup', async () => {
    const registry = new ServiceRegistry();
    await setupLocator(
      appConfigFromEnv(import.meta.env, 'http://127.0.0.1:4280'),
      memoryPlatform(),
      registry,
    );

    expect(registry.isBuilt(ForceUpdateService)).toBe(false);
    expect(registry.get(ForceUpdateService)).toBe(registry.get(ForceUpdateService));
    expect(registry.get(AppTimerService)).toBe(registry.get(AppTimerService));
    const splash = registry.get(ExtendedSplashViewModel);
    expect(registry.get(ExtendedSplashViewModel)).not.toBe(splash);
    expect(splash.forceUpdateService).toBe(registry.get(ForceUpdateService));
  });
});
