/*
 * Checks how blocking and reporting of screenshots work together around the scan modal. The real
 * use cases, repository, data source and flag service run on in-memory platform fakes, so a test
 * can emit a screenshot and then read the block state, the recorded calls and the analytics
 * events. Blocking depends on the flag, whereas reporting depends only on whether the data source
 * is listening.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { AuthDataProvider } from '../../repositories/auth/auth-data-provider';
import { ScreenshotSecurityDataSource } from '../../../data/data_sources/screenshot_security/screenshot-security-data-source';
import { PackageInfoRepositoryImpl } from '../../../data/repositories/package_info/package-info-repository-impl';
import { ScreenshotSecurityRepositoryImpl } from '../../../data/repositories/screenshot_security/screenshot-security-repository-impl';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { MemoryFeatureFlagSdk } from '../../../../test/platform/feature-flags/memory';
import { MemoryPackageInfoPlatform } from '../../../../test/platform/package-info/memory';
import { MemoryScreenshotControl } from '../../../../test/platform/screenshot/memory';
import { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { FeatureFlagService } from '../../../presentation/services/feature_flags/feature-flag-service';
import { startupFlagDefaults } from '../../../presentation/services/feature_flags/startup-flag-defaults';
import { GetPackageInfo } from '../package_info/get-package-info';
import { DisableScreenshots } from './disable-screenshots';
import { EnableScreenshots } from './enable-screenshots';
import { SetScreenshotSecurity } from './set-screenshot-security';

const flagKey = 'control-qr-code-tracking-and-blocking-screenshots';

/**
 * Builds a fresh set of fakes for each test. Leaving the flag out is different from passing false:
 * the SDK is then never given a value for the key.
 */
async function setUp(flag?: boolean) {
  const control = new MemoryScreenshotControl();
  const analyticsClient = new MemoryAnalyticsClient();
  const dataSource = new ScreenshotSecurityDataSource(control, new AnalyticsService(analyticsClient));
  const repository = new ScreenshotSecurityRepositoryImpl(dataSource);
  const sdk = new MemoryFeatureFlagSdk();
  const flags = new FeatureFlagService(
    Object.assign(new ChangeNotifier(), { currentUser: null }) as unknown as AuthDataProvider,
    new GetPackageInfo(new PackageInfoRepositoryImpl(new MemoryPackageInfoPlatform())),
    'mob-test-key',
    sdk,
  );
  await flags.init(startupFlagDefaults(), null);
  // Set after init, so the value goes on top of the startup defaults the service began with.
  if (flag !== undefined) sdk.setFlags({ [flagKey]: flag });
  const enable = new EnableScreenshots(repository);
  const setSecurity = new SetScreenshotSecurity(enable, new DisableScreenshots(repository), flags);
  // A function rather than a list, so the events are counted when the test asks, after the
  // screenshots were emitted.
  const screenshotsTaken = () => analyticsClient.events.filter((event) => event.name === 'screenshot_taken');

  // What the scan modal does when it opens and closes.
  const openScanModal = async () => {
    // The block is settled before listening starts; the test of the recorded calls relies on this
    // order.
    await setSecurity.call();
    await dataSource.startListening();
  };
  const closeScanModal = async () => {
    // Calls the enabling use case directly instead of going by the flag, so closing lifts the
    // block even while the flag is on.
    await enable.call();
    await dataSource.stopListening();
  };
  return { control, dataSource, openScanModal, closeScanModal, screenshotsTaken };
}

describe('screenshot security of the customer code', () => {
  // A missing flag must behave like one that is off. Two screenshots give two events, so repeats
  // are not merged.
  it.each([
    ['off', false],
    ['absent', undefined],
  ])('with the flag %s leaves screenshots allowed but still reports each one', async (_label, flag) => {
    const { control, openScanModal, screenshotsTaken } = await setUp(flag);
    await openScanModal();
    expect(control.blocked).toBe(false);
    control.emitScreenshot();
    control.emitScreenshot();
    expect(screenshotsTaken()).toEqual([
      { name: 'screenshot_taken', parameters: {} },
      { name: 'screenshot_taken', parameters: {} },
    ]);
  });

  it('with the flag on blocks screenshots while the modal is open and allows them once it closes', async () => {
    const { control, openScanModal, closeScanModal } = await setUp(true);
    await openScanModal();
    expect(control.blocked).toBe(true);
    await closeScanModal();
    expect(control.blocked).toBe(false);
    // Pins the whole sequence: block, listen, allow, stop. An extra or reordered platform call
    // fails here even if the final state is right.
    expect(control.recorder.calls.map((call) => call.method)).toEqual([
      'blockScreenshots',
      'startDetection',
      'allowScreenshots',
      'stopDetection',
    ]);
  });

  it('reports nothing after it stopped listening, and an event without a screenshot never', async () => {
    const { control, dataSource, openScanModal, closeScanModal, screenshotsTaken } = await setUp(false);
    await openScanModal();
    // The listener is active at this point, but the event says no screenshot was taken, so nothing
    // may be reported.
    control.emitScreenshot(false);
    await closeScanModal();
    // A second round of starting and stopping shows that a restarted listener is removed as well;
    // the real screenshot that follows must go unreported.
    await dataSource.startListening();
    await dataSource.stopListening();
    control.emitScreenshot();
    expect(screenshotsTaken()).toEqual([]);
  });

  it('reports a screenshot once when it was asked to listen twice', async () => {
    const { control, dataSource, screenshotsTaken } = await setUp(false);
    await dataSource.startListening();
    // The second start must not add another listener, or the single screenshot below would be
    // counted twice.
    await dataSource.startListening();
    control.emitScreenshot();
    expect(screenshotsTaken()).toHaveLength(1);
  });
});
