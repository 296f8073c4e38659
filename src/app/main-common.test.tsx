// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ServiceRegistry } from '../core/registry/service-registry';
import { CachedPreferencesStore, PreferencesStore } from '../platform/preferences/port';
import { AuthDataProvider } from '../domain/repositories/auth/auth-data-provider';
import { FeatureFlagService } from '../presentation/services/feature_flags/feature-flag-service';
import { CallRecorder } from '../platform/call-recorder';
import { MemoryAnimationRuntime } from '../platform/animation-runtime/memory';
import { MemoryAttributionSdk } from '../../test/platform/attribution/memory';
import { MemoryCustomerIdentitySdk } from '../../test/platform/customer-identity/memory';
import { MemoryEngagementSdk } from '../../test/platform/engagement/memory';
import { MemoryFeatureFlagSdk } from '../../test/platform/feature-flags/memory';
import { MemoryFirebaseCore } from '../platform/firebase/memory';
import { MemoryNotificationPermission } from '../../test/platform/notification-permission/memory';
import { MemoryNtpClient } from '../../test/platform/ntp/memory';
import { MemoryPreferencesStorage } from '../../test/platform/preferences/memory';
import { WelcomeViewModel } from '../presentation/screens/welcome/welcome-view-model';
import { mainCommon } from './main-common';
import { memoryPlatform } from '../../test/memory-platform';
import { testConfig } from '../../test/app-config';

const config = testConfig();

// With notifications already on there is no push prompt: the splash goes to the main page.
const notificationsOn = () => new MemoryNotificationPermission('granted');

/**
 * Hands one recorder to all six fakes, so their calls land in a single list in the order they
 * happened. With a recorder each, the order between two services could not be checked.
 */
function sharedRecorderPlatform() {
  const recorder = new CallRecorder();
  const platform = memoryPlatform({
    notificationPermission: notificationsOn(),
    firebase: new MemoryFirebaseCore(recorder),
    engagementSdk: new MemoryEngagementSdk(recorder),
    animationRuntime: new MemoryAnimationRuntime(recorder),
    customerIdentitySdk: new MemoryCustomerIdentitySdk(recorder),
    featureFlagSdk: new MemoryFeatureFlagSdk(recorder),
    attributionSdk: new MemoryAttributionSdk(recorder),
  });
  return { recorder, platform };
}

/**
 * Runs the real start-up against fakes, keeps the view it hands over and mounts it once start-up
 * has finished. The fresh default registry matters: without one mainCommon falls back to the
 * shared locator, and entries from one test would meet those of the next.
 */
async function start(platform = memoryPlatform(), registry = new ServiceRegistry()) {
  let root: ReactNode = null;
  await mainCommon(config, { platform, registry, render: (view) => (root = view) });
  render(<>{root}</>);
  return registry;
}

describe('mainCommon', () => {
  it('starts the outside services in order, signed out, and then shows the app', async () => {
    const { recorder, platform } = sharedRecorderPlatform();
    const registry = await start(platform);

    // The names follow the awaited steps of mainCommon. 'initialize' appears twice because the
    // engagement SDK and the animation runtime both have a method of that name, with the
    // content-card refresh between them. Swapping two awaited steps in mainCommon breaks this
    // list.
    expect(recorder.calls.map((call) => call.method)).toEqual([
      'initializeApp',
      'initialize',
      'requestContentCardsRefresh',
      'initialize',
      'getInstance',
      'start',
      'onDeepLinking',
      'initSdk',
    ]);
    // Index 5 is the 'start' entry in the list above, the feature flag client's start, so a call
    // added before it shifts this index too.
    expect(recorder.calls[5]?.args[0]).toMatchObject({
      context: { kind: 'user', attributes: {}, privateAttributes: [] },
      mobileKey: config.featureFlagMobileKey,
    });
    expect(registry.get(AuthDataProvider).currentUser).toBeNull();
    expect(registry.isBuilt(FeatureFlagService)).toBe(true);
    // Nobody is signed in: the splash gives way to the welcome screen.
    expect(await screen.findByTestId('login_button')).toBeInTheDocument();
  });

  it('clears, at a start with nobody signed in, what a sign-out cut short left behind, before any screen reads it', async () => {
    const preferences = new MemoryPreferencesStorage();
    const cachedPreferences = new MemoryPreferencesStorage();
    // Stored values are JSON text, hence the inner quotes around the string. The leftovers are
    // spread over both stores, so clearing just one of them would fail the test.
    preferences.values.set('customerDataOwner', '"sub-of-the-last-customer"');
    preferences.values.set('locationSearches', '["Durham"]');
    preferences.values.set('firstRun', 'false');
    cachedPreferences.values.set('customerCodes', '["7001000000001"]');
    cachedPreferences.values.set('customerCodesSeen', '["7001000000001"]');
    const registry = await start(
      memoryPlatform({ preferences, cachedPreferences, notificationPermission: notificationsOn() }),
    );

    // Asks both stores for all five keys and collects the ones still present. 'firstRun' belongs
    // to the device rather than to a customer, so it is the one key expected to survive, and it is
    // listed once because only the first store was given it.
    const left = [registry.get(PreferencesStore), registry.get(CachedPreferencesStore)].flatMap((store) =>
      ['customerDataOwner', 'locationSearches', 'customerCodes', 'customerCodesSeen', 'firstRun'].filter(
        (key) => store.containsKey(key),
      ),
    );
    expect(left).toEqual(['firstRun']);
    expect(await screen.findByTestId('login_button')).toBeInTheDocument();
    // Looks at the raw storage behind the stores as well, since a key dropped from a store but
    // left in storage would come back at the next start.
    expect([...preferences.values.keys(), ...cachedPreferences.values.keys()]).toEqual(['firstRun']);
  });

  it('logs an outside service that fails to start and goes on without it', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const engagementSdk = new MemoryEngagementSdk();
    // The rejection has to be swallowed by mainCommon's wrapper for outside services. The
    // attribution SDK starts last of those services, so its single 'initSdk' call below shows that
    // the later steps still ran.
    vi.spyOn(engagementSdk, 'initialize').mockRejectedValue(new Error('engagement SDK is down'));
    const attributionSdk = new MemoryAttributionSdk();
    await start(memoryPlatform({ engagementSdk, attributionSdk, notificationPermission: notificationsOn() }));

    expect(errors).toHaveBeenCalledWith(expect.stringContaining('engagement SDK is down'));
    expect(attributionSdk.recorder.callsTo('initSdk')).toHaveLength(1);
    expect(await screen.findByTestId('login_button')).toBeInTheDocument();
  });

  it('asks for network time as it starts when nobody is signed in, and the welcome screen takes that answer', async () => {
    const ntpClient = new MemoryNtpClient({ 'ntp-1.memory.test': { offsetMs: 1200 } });
    let root: ReactNode = null;
    const registry = new ServiceRegistry();
    // Calls mainCommon directly instead of the start helper, because the checks below must fall
    // between the end of start-up and the first render.
    await mainCommon(config, {
      platform: memoryPlatform({ ntpClient, notificationPermission: notificationsOn() }),
      registry,
      render: (view) => (root = view),
    });
    // Asked before the first render, while the splash is still to come.
    expect(ntpClient.queried).toEqual(['ntp-1.memory.test']);

    // The listener is attached before the render, so the screen's first change of state, to
    // 'loading', is not missed.
    const welcome = registry.get(WelcomeViewModel);
    const states: string[] = [];
    welcome.addListener(() => states.push(welcome.state));
    render(<>{root}</>);
    await screen.findByTestId('login_button');
    // The screen's first check is done, on the answer asked for at start.
    await vi.waitFor(() => expect(states).toEqual(['loading', 'initial']));
    // Still one query after the screen's check has finished: the check reused the early answer,
    // where a second request would have added another entry to the list.
    expect(ntpClient.queried).toEqual(['ntp-1.memory.test']);
  });

  it('shows a plain error page, not a blank screen, when the core cannot start', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const registry = new ServiceRegistry();
    // A registry that already holds an entry refuses to be filled a second time.
    registry.registerSingleton(AuthDataProvider, {} as AuthDataProvider);
    await start(memoryPlatform(), registry);

    expect(errors).toHaveBeenCalled();
    expect(await screen.findByRole('alert')).toHaveTextContent('The app could not start');
  });
});
