/*
 * Checks that the flag, analytics and screenshot services are registered with the expected
 * lifetimes and sit on top of the adapters given to the test app. The first test compares kinds
 * and object identity; the second signs a user in through the registry's AuthDataProvider and
 * waits for the flag SDK to be told about it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { ScreenshotSecurityDataSource } from '../../data/data_sources/screenshot_security/screenshot-security-data-source';
import { User } from '../../domain/entities/user/user';
import { RecordEnjoyingAppRequestMapper } from '../../data/repositories/app_review/record-enjoying-app-request-mapper';
import { ScreenshotSecurityRepository } from '../../domain/repositories/screenshot_security/screenshot-security-repository';
import { DisableScreenshots } from '../../domain/usecases/screenshot_security/disable-screenshots';
import { EnableScreenshots } from '../../domain/usecases/screenshot_security/enable-screenshots';
import { SetScreenshotSecurity } from '../../domain/usecases/screenshot_security/set-screenshot-security';
import { MemoryAnalyticsClient } from '../../../test/platform/analytics/memory';
import { AnalyticsClient } from '../../platform/analytics/port';
import { MemoryFeatureFlagSdk } from '../../../test/platform/feature-flags/memory';
import type { FlagContext } from '../../platform/feature-flags/port';
import { MemoryScreenshotControl } from '../../../test/platform/screenshot/memory';
import { ScreenshotControl } from '../../platform/screenshot/port';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { startupFlagDefaults } from '../../presentation/services/feature_flags/startup-flag-defaults';
import { testApp } from '../../../test/app';

describe('the flag, analytics and screenshot registrations', () => {
  it('registers each in its kind, with the platform adapters behind them', async () => {
    const analytics = new MemoryAnalyticsClient();
    const screenshot = new MemoryScreenshotControl();
    const { registry } = await testApp({ platform: { analytics, screenshot } });

    // These two are plain singletons, unlike the lazy ones in the list that follows.
    expect(registry.kindOf(FeatureFlagService)).toBe('singleton');
    expect(registry.kindOf(AnalyticsClient)).toBe('singleton');
    for (const key of [
      AnalyticsService,
      ScreenshotControl,
      ScreenshotSecurityDataSource,
      ScreenshotSecurityRepository,
      DisableScreenshots,
      EnableScreenshots,
      SetScreenshotSecurity,
      RecordEnjoyingAppRequestMapper,
    ]) {
      // The key's name is passed as the message, so a failure inside the loop says which
      // registration has the wrong kind.
      expect(registry.kindOf(key), key.name).toBe('lazySingleton');
    }
    // Identity, not equality: the registry has to hand out the very adapters passed in above, or
    // the test's recordings would miss what the app does.
    expect(registry.get(AnalyticsClient)).toBe(analytics);
    expect(registry.get(ScreenshotControl)).toBe(screenshot);
    expect(registry.get(SetScreenshotSecurity)).toBe(registry.get(SetScreenshotSecurity));
  });

  it("builds the flag service over the registry's sign-in service, so it follows sign-in", async () => {
    const featureFlagSdk = new MemoryFeatureFlagSdk();
    const { registry } = await testApp({ platform: { featureFlagSdk } });
    // Initialised while nobody is signed in, so an identify call recorded later can be put down to
    // the sign-in below.
    await registry.get(FeatureFlagService).init(startupFlagDefaults(), null);

    registry
      .get(AuthDataProvider)
      .setUser(new User({ sub: 'sub-9', firstName: 'A', lastName: 'B', email: 'a@b.test' }));
    // Reads the recorder afresh on each call, so every retry sees the identify calls made since
    // the last one.
    const keys = () =>
      featureFlagSdk.recorder.callsTo('identify').map((call) => (call.args[0] as FlagContext).key);
    // The flag service reacts to the sign-in asynchronously, hence the retries. The exact list
    // also means that initialising made no identify call of its own: one made then would stand
    // before 'sub-9' and the comparison would never match.
    await vi.waitFor(() => expect(keys()).toEqual(['sub-9']));
  });
});
