// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';
import { PackageInfoRepositoryImpl } from '../../../data/repositories/package_info/package-info-repository-impl';
import { GetPackageInfo } from '../../../domain/usecases/package_info/get-package-info';
import { MemoryFeatureFlagSdk } from '../../../../test/platform/feature-flags/memory';
import { MemoryPackageInfoPlatform } from '../../../../test/platform/package-info/memory';
import { FeatureBuilder, FeatureJsonBuilder } from './feature-builder';
import { FeatureFlagService } from './feature-flag-service';
import { FeatureToggle } from './feature-toggle';
import { startupFlagDefaults } from './startup-flag-defaults';

/**
 * Builds the service over an in-memory SDK and returns both, so a test can push values through
 * `sdk.setFlags` and watch the view react. `init` is awaited first, so the views mount on the
 * start-up defaults.
 */
async function startedService() {
  const sdk = new MemoryFeatureFlagSdk();
  // A bare notifier with a null `currentUser` stands in for the provider. The double cast switches
  // off type checking, so another member read by the service would be undefined here.
  const auth = Object.assign(new ChangeNotifier(), { currentUser: null }) as unknown as AuthDataProvider;
  const packageInfo = new GetPackageInfo(new PackageInfoRepositoryImpl(new MemoryPackageInfoPlatform()));
  const service = new FeatureFlagService(auth, packageInfo, 'mob-test-key', sdk);
  await service.init(startupFlagDefaults(), null);
  return { sdk, service };
}

/** Lets the change reach the view: the service's microtask, then the view's own. */
const flush = () => act(async () => {});

describe('FeatureToggle', () => {
  it('switches between its children when its flag changes, without a reload', async () => {
    const { sdk, service } = await startedService();
    render(
      <FeatureToggle
        flagKey="favourite-shops"
        enabledChild={<p>Favourites on</p>}
        disabledChild={<p>Favourites off</p>}
        service={service}
      />,
    );
    // With no `valueGetter`, the toggle reads the flag through `getBool`, which answers false
    // until the SDK is given a value.
    expect(screen.getByText('Favourites off')).toBeInTheDocument();

    sdk.setFlags({ 'favourite-shops': true });
    await flush();
    expect(screen.getByText('Favourites on')).toBeInTheDocument();

    // A value of the wrong type must read as off, not keep the last good answer, so the view goes
    // from on back to the disabled child.
    sdk.setFlags({ 'favourite-shops': 'not a bool' });
    await flush();
    expect(screen.getByText('Favourites off')).toBeInTheDocument();
  });

  it('asks its own getter again on a change of its flag, and not on a change of another flag', async () => {
    const { sdk, service } = await startedService();
    let reads = 0;
    // A plain variable rather than React state: changing it redraws nothing, so the view can only
    // learn of it by calling the getter again.
    let showPromo = false;
    render(
      <FeatureToggle
        flagKey="configure-promo-banner"
        valueGetter={() => {
          reads++;
          return showPromo;
        }}
        enabledChild={<p>Promo</p>}
        disabledChild={<p>No promo</p>}
        service={service}
      />,
    );
    // Taken after mounting instead of assuming one read, so the test doesn't depend on how often
    // the getter runs while mounting.
    const readsAfterMount = reads;

    showPromo = true;
    // The getter would now answer true, so a view still showing "No promo" proves that the other
    // flag's change did not reach it.
    sdk.setFlags({ 'favourite-shops': true });
    await flush();
    expect(reads).toBe(readsAfterMount);
    expect(screen.getByText('No promo')).toBeInTheDocument();

    // The new value is an object, not a bool. It only triggers the getter, and `showPromo` decides
    // which child is drawn.
    sdk.setFlags({ 'configure-promo-banner': { cta: 'Go' } });
    await flush();
    expect(reads).toBeGreaterThan(readsAfterMount);
    expect(screen.getByText('Promo')).toBeInTheDocument();
  });

  it('stops listening once it is gone', async () => {
    const { sdk, service } = await startedService();
    let reads = 0;
    const view = render(
      <FeatureBuilder
        flagKey="favourite-shops"
        valueGetter={() => reads++}
        builder={(value) => <p>{value}</p>}
        service={service}
      />,
    );
    view.unmount();
    // Counted after the unmount, so a higher number later could only come from a listener that
    // outlived the view.
    const readsAtUnmount = reads;
    sdk.setFlags({ 'favourite-shops': true });
    await flush();
    expect(reads).toBe(readsAtUnmount);
  });
});

describe('FeatureJsonBuilder', () => {
  it('draws the JSON flag through its reader and follows changes', async () => {
    const { sdk, service } = await startedService();
    render(
      <FeatureJsonBuilder
        flagKey="configure-promo-banner"
        fromJson={(json) => String((json as { cta?: string }).cta ?? 'none')}
        builder={(cta) => <p>CTA: {cta}</p>}
        service={service}
      />,
    );
    // The flag's default is `{}`, which has no `cta`, so the reader falls back to "none".
    expect(screen.getByText('CTA: none')).toBeInTheDocument();
    sdk.setFlags({ 'configure-promo-banner': { cta: 'Order now' } });
    await flush();
    expect(screen.getByText('CTA: Order now')).toBeInTheDocument();
  });
});
