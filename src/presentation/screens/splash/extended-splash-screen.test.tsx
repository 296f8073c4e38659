// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceRegistry, type ServiceKey } from '../../../core/registry/service-registry';
import { MemoryFeatureFlagSdk } from '../../../../test/platform/feature-flags/memory';
import { MemoryNotificationPermission } from '../../../../test/platform/notification-permission/memory';
import { MemoryUrlLauncherPlatform } from '../../../../test/platform/url-launcher/memory';
import { WelcomeViewModel } from '../welcome/welcome-view-model';
import { testConfig } from '../../../../test/app-config';
import { testApp } from '../../../../test/app';

/**
 * Only the expected store address is built from this, so it must carry the same store id as the
 * configuration the app under test runs with.
 */
const config = testConfig();

/** A registry whose lookups of [failing] throw, as a broken screen's would. */
class FailingRegistry extends ServiceRegistry {
  constructor(private readonly failing: ServiceKey<unknown>) {
    super();
  }
  /**
   * The key is compared by identity, so one lookup fails and the others go to the real registry.
   * The cast only lets keys of different value types be compared.
   */
  override get<T>(key: ServiceKey<T>, options?: Parameters<ServiceRegistry['get']>[1]): T {
    if ((key as ServiceKey<unknown>) === this.failing) throw new Error('the welcome screen is broken');
    return super.get(key, options);
  }
}

/**
 * Boots the whole app on in-memory platform fakes. The flags are set before the app is built, so
 * the boot's version check already finds them.
 */
async function startApp(options: { flags?: Record<string, string>; registry?: ServiceRegistry } = {}) {
  const featureFlagSdk = new MemoryFeatureFlagSdk();
  featureFlagSdk.setFlags(options.flags ?? {});
  const urlLauncher = new MemoryUrlLauncherPlatform();
  const app = await testApp({
    platform: {
      featureFlagSdk,
      urlLauncher,
      // Notifications are on already, so no push prompt comes between the splash and the main page.
      notificationPermission: new MemoryNotificationPermission('granted'),
    },
    registry: options.registry,
  });
  await app.renderApp();
  return { registry: app.registry, urlLauncher };
}

describe('the boot through the splash', () => {
  // Puts console.error back after the render-error test, so that later tests report errors again.
  afterEach(() => vi.restoreAllMocks());

  it('shows "Logging in..." and then, with nobody signed in, the welcome screen', async () => {
    await startApp();
    expect(screen.getByRole('status')).toHaveTextContent('Logging in...');
    expect(await screen.findByTestId('login_button')).toBeInTheDocument();
    // The login button can be found before the splash has left the tree. Waiting 400 real
    // milliseconds inside act lets the change of screens and its state updates finish before the
    // absence check.
    await act(async () => await new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText('Logging in...')).toBeNull();
  });

  it('shows only the force-update screen when this version is below the minimum, with the store behind its button', async () => {
    // The minimum has to be above the version the test app reports, hence a number as high as
    // 99.0.0.
    const { urlLauncher } = await startApp({ flags: { 'min-app-version': '99.0.0' } });

    expect(await screen.findByRole('heading', { name: "It's time to update!" })).toBeInTheDocument();
    expect(
      screen.getByText(
        'We’ve made a few changes behind the scenes since you were last here, please update your app to continue.',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByTestId('login_button')).toBeNull();

    fireEvent.click(screen.getByTestId('download_now_button'));
    // The launch may come some time after the click, so the check is repeated until it holds.
    // Comparing the whole list also proves that the store was opened once and nothing else was.
    await vi.waitFor(() =>
      expect(urlLauncher.launched).toEqual([
        {
          url: `https://play.google.com/store/apps/details?id=${encodeURIComponent(config.storeAppId)}`,
          mode: 'externalApplication',
        },
      ]),
    );
    expect(screen.getByTestId('force_update_screen')).toBeInTheDocument();
  });

  it("logs a page's render error and shows that page's error view, not the start-up error page", async () => {
    // Records what is logged for the last assertion and keeps the expected error out of the test
    // output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failing key belongs to the page after the splash, so the boot itself completes and the
    // error arises only when the welcome page is drawn.
    await startApp({ registry: new FailingRegistry(WelcomeViewModel) });

    expect(await screen.findByRole('alert')).toHaveTextContent('Oh crumbs!');
    expect(screen.getByTestId('try_again_button')).toBeInTheDocument();
    expect(screen.queryByText(/The app could not start/)).toBeNull();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('the welcome screen is broken'));
  });
});
