/*
 * Checks the lifetimes that the boot registrations give their objects, by asking one test app's
 * registry for the same key twice and comparing identities.
 */
import { describe, expect, it } from 'vitest';
import { ExtendedSplashViewModel } from '../../presentation/screens/splash/extended-splash-view-model';
import { AppTimerService } from '../../presentation/services/app_timer/app-timer-service';
import { ForceUpdateService } from '../../presentation/services/force_update/force-update-service';
import { testApp } from '../../../test/app';

describe('registerBoot', () => {
  it('keeps one forced-update check and one timer service, and makes a new splash view model per lookup', async () => {
    const { registry } = await testApp();

    // Has to come before the first lookup below, because that lookup builds the lazy service and
    // turns this flag true.
    expect(registry.isBuilt(ForceUpdateService)).toBe(false);
    expect(registry.get(ForceUpdateService)).toBe(registry.get(ForceUpdateService));
    expect(registry.get(AppTimerService)).toBe(registry.get(AppTimerService));
    const splash = registry.get(ExtendedSplashViewModel);
    expect(registry.get(ExtendedSplashViewModel)).not.toBe(splash);
    expect(splash.forceUpdateService).toBe(registry.get(ForceUpdateService));
  });
});
