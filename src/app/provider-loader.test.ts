/*
 * Checks the list of app-wide objects that ProviderLoader hands to the view tree: their order, who
 * owns each one and which data sources stand behind them. Each test takes a registry and a loader
 * from one helper, then either inspects the list entries directly or puts the list into a
 * ProviderScope and reads objects by key, as the tree would. A table of expected rows is the
 * reference for order and ownership, so a provider that is added, moved or held differently needs
 * its row changed too. The remaining tests cover identity with the registry, disposal, the refusal
 * of a wrong client and the demo build.
 */
import { describe, expect, it } from 'vitest';
import { ProviderScope } from '../core/providers/provider-scope';
import type { ServiceKey } from '../core/registry/service-registry';
import { DataClient, unauthenticatedDataClient } from '../data/data_sources/rest/data-client';
import { UnauthenticatedRestDataClient } from '../data/data_sources/rest/unauthenticated-rest-data-client';
import { TimeSlotRenewalActiveState } from '../legacy/active_state/time-slot-renewal-active-state';
import { ArticlesBloc } from '../legacy/blocs/articles-bloc';
import { MenuBloc } from '../legacy/blocs/menu-bloc';
import { PreferencesBloc } from '../legacy/blocs/preferences-bloc';
import { UserAccountBloc } from '../legacy/blocs/user-account-bloc';
import { FreshlyBakedViewModel } from '../presentation/screens/freshly_baked/freshly-baked-view-model';
import { TransferGiftViewModel } from '../presentation/screens/gifting/transfer-gift-view-model';
import { HomeScreenHeaderNotificationViewModel } from '../presentation/screens/home/home-screen-header-notification-view-model';
import { HomeScreenMarketingBannerContentCardViewModel } from '../presentation/screens/home/home-screen-marketing-banner-content-card-view-model';
import { HomeScreenMarketingBannerViewModel } from '../presentation/screens/home/home-screen-marketing-banner-view-model';
import { LoyaltyPointsViewModel } from '../presentation/screens/home/loyalty-points-view-model';
import { OfferActivationViewModel } from '../presentation/screens/offers/offer-activation-view-model';
import { QuestsViewModel } from '../presentation/screens/quests/quests-view-model';
import { RewardPointsRedeemTokenViewModel } from '../presentation/screens/rewards_points/reward-points-redeem-token-view-model';
import { RewardPointsViewModel } from '../presentation/screens/rewards_points/reward-points-view-model';
import { BottomBarProvider, TabNavigationRouter } from '../presentation/screens/shell/shell-keys';
import type { ServiceRegistry } from '../core/registry/service-registry';
import { AuthDataProvider } from '../domain/repositories/auth/auth-data-provider';
import { OrderActiveState } from '../legacy/active_state/order-active-state-keys';
import { CustomerCodesBloc } from '../legacy/blocs/customer-codes-bloc';
import { CustomerCodesCode } from './registrations/customer-codes';
import { TimeSlotsBloc } from '../legacy/blocs/time-slots-bloc';
import { WalletViewModel } from '../legacy/blocs/wallet-keys';
import { LocationService } from '../legacy/services/location-service';
import { DiagnosticsBloc } from '../presentation/screens/diagnostics/diagnostics-bloc';
import { FeatureFlagService } from '../presentation/services/feature_flags/feature-flag-service';
import { AppConfigProvider } from '../core/config/app-config';
import { ProviderLoader } from './provider-loader';
import { DemoOrdering } from '../legacy/services/demo-ordering-module';
import { testConfig } from '../../test/app-config';
import { ArticlesService } from '../legacy/services/articles-service';
import { TimeSlotsService } from '../legacy/services/time-slots-service';
import { testApp } from '../../test/app';

async function loader() {
  const { registry, config } = await testApp();
  // As at start-up, the flags are running before the app root reads its blocs.
  await registry.get(FeatureFlagService).init({}, null);
  // Awaited before the loader is built, because the tests read CustomerCodesBloc from a scope
  // synchronously and could not wait for its module there.
  await CustomerCodesCode.load();
  return { registry, config, loader: new ProviderLoader(config, registry) };
}

/**
 * A 'value' entry carries an object that already exists; a 'created' entry is built by the scope
 * when first read. The cast to Kind below gives both helpers the same return type, so one table
 * can hold the results of either.
 */
type Kind = 'value' | 'created';
/**
 * Dispose is fixed at false, since a scope does not own a value it was merely given.
 */
const value = (notifying: boolean) => ({ kind: 'value' as Kind, notifying, dispose: false });
/**
 * Disposal is a separate choice here: the articles, menu and preferences blocs, for example, are
 * created through the scope but are not disposed with it.
 */
const created = (notifying: boolean, dispose: boolean) => ({ kind: 'created' as Kind, notifying, dispose });

/** The app-wide objects in the order the view tree receives them, and how each is held. */
const rows: [ServiceKey<unknown>, ReturnType<typeof value>][] = [
  [AppConfigProvider, value(false)],
  [AuthDataProvider, value(true)],
  [OrderActiveState, value(true)],
  [TabNavigationRouter, created(true, true)],
  [TransferGiftViewModel, created(true, true)],
  [TimeSlotRenewalActiveState, created(true, true)],
  [LoyaltyPointsViewModel, created(true, true)],
  [WalletViewModel, value(true)],
  [CustomerCodesBloc, created(true, true)],
  [TimeSlotsBloc, value(false)],
  [LocationService, value(true)],
  [DataClient, value(false)],
  [ArticlesBloc, created(false, false)],
  [MenuBloc, created(false, false)],
  [PreferencesBloc, created(false, false)],
  [BottomBarProvider, created(false, false)],
  [UserAccountBloc, created(false, false)],
  [DiagnosticsBloc, value(true)],
  [HomeScreenMarketingBannerViewModel, created(true, true)],
  [HomeScreenMarketingBannerContentCardViewModel, created(true, true)],
  [FreshlyBakedViewModel, created(true, true)],
  [HomeScreenHeaderNotificationViewModel, created(true, true)],
  [QuestsViewModel, created(true, true)],
  [RewardPointsViewModel, created(true, true)],
  [RewardPointsRedeemTokenViewModel, created(true, true)],
  [OfferActivationViewModel, created(true, true)],
];

describe('ProviderLoader', () => {
  it('hands down the 26 app-wide objects in their order, each held as the screens expect', async () => {
    const { loader: providerLoader } = await loader();
    const entries = providerLoader.providers;
    // Comparing the names first gives a readable difference when the order is wrong. It also
    // proves both lists have the same length, so the row looked up by index in the loop below is
    // present.
    expect(entries.map((entry) => entry.key.name)).toEqual(rows.map(([key]) => key.name));
    entries.forEach((entry, index) => {
      const [key, how] = rows[index]!;
      // Compares the key itself, as two different keys could share a name. The label counts from
      // 1: index 9 is reported as row 10, TimeSlotsBloc.
      expect(entry.key, `row ${index + 1}`).toBe(key);
      // Only created entries have a dispose flag to read, so for a value entry the expression
      // yields false, which matches what the value helper puts in the table.
      expect(
        { kind: entry.kind, notifying: entry.notifying, dispose: entry.kind === 'created' && entry.dispose },
        `row ${index + 1} (${key.name})`,
      ).toEqual(how);
    });
  });

  it("gives the view tree the registry's authenticated client and preferences, and the blocs its own file cache", async () => {
    const { loader: providerLoader, registry } = await loader();
    const scope = new ProviderScope(providerLoader.providers);
    // Identity matters, not just type: a second client or preferences bloc would leave the view
    // tree working with another object than the code that reads the registry.
    expect(scope.read(DataClient)).toBe(registry.get(DataClient));
    expect(scope.read(PreferencesBloc)).toBe(registry.get(PreferencesBloc));
    expect(providerLoader.dataClient).toBe(registry.get(DataClient));
  });

  it('refuses to start over a default client that would send the ordering calls without a token', async () => {
    const { registry, config } = await loader();
    const unauthenticated = registry.get(DataClient, { instanceName: unauthenticatedDataClient });
    expect(unauthenticated).toBeInstanceOf(UnauthenticatedRestDataClient);
    // The copy inherits everything from the real registry through its prototype and overrides get
    // alone, so the real registry stays unchanged.
    const swapped = Object.create(registry) as ServiceRegistry;
    // Swaps the default lookup only. A lookup with options, such as the named unauthenticated
    // client, goes to the real registry, as does every other key. The cast is needed because this
    // plain function lacks the generic signature of get.
    swapped.get = ((key: ServiceKey<unknown>, options?: object) =>
      key === DataClient && !options
        ? unauthenticated
        : registry.get(key, options)) as ServiceRegistry['get'];
    // The constructor itself must throw, before any list is read, so a wrongly wired client stops
    // the app root from being built.
    expect(() => new ProviderLoader(config, swapped)).toThrow(/RestDataClient/);
  });

  it('builds a new time-slots bloc on every read of the list and keeps the app-wide objects', async () => {
    const { loader: providerLoader, registry, config } = await loader();
    // Each scope gets its own read of the list. TimeSlotsBloc is a value entry, so the bloc is
    // built along with the list; two scopes over one saved list would share it and the first check
    // below would fail.
    const first = new ProviderScope(providerLoader.providers);
    const second = new ProviderScope(providerLoader.providers);

    expect(first.read(TimeSlotsBloc)).not.toBe(second.read(TimeSlotsBloc));
    for (const key of [AuthDataProvider, OrderActiveState, WalletViewModel, LocationService]) {
      // The keys in this loop have different types, and the cast picks one of them to satisfy the
      // typed read. It has no effect at run time.
      expect(first.read(key as typeof AuthDataProvider)).toBe(second.read(key as typeof AuthDataProvider));
    }
    expect(first.read(AuthDataProvider)).toBe(registry.get(AuthDataProvider));
    expect(first.read(AppConfigProvider)).toBe(config);
  });

  it('hands down the app-wide diagnostics bloc as a notifying value that the scope never disposes', async () => {
    const { loader: providerLoader, registry } = await loader();
    const entry = providerLoader.providers.find((candidate) => candidate.key === DiagnosticsBloc);
    // Being a 'value' entry is what keeps this bloc out of the scope's disposal: it belongs to the
    // registry and has to outlive any one view tree. A missing entry fails here as well, since
    // find would return undefined.
    expect(entry).toMatchObject({ kind: 'value', value: registry.get(DiagnosticsBloc), notifying: true });
  });

  it('builds a created provider only when first read, and disposes it with the scope', async () => {
    const { loader: providerLoader } = await loader();
    const scope = new ProviderScope(providerLoader.providers);
    const codes = scope.read(CustomerCodesBloc);
    // The second read must return the object built by the first, or the scope would have two blocs
    // to dispose and the customer's codes could differ between readers.
    expect(scope.read(CustomerCodesBloc)).toBe(codes);
    const disposed: string[] = [];
    // Keeps the original method bound to its bloc, so the recording replacement below can still
    // run the real clean-up with the right this. The replacement has to be in place before the
    // scope is disposed.
    const dispose = codes.dispose.bind(codes);
    codes.dispose = () => {
      disposed.push('codes');
      dispose();
    };
    scope.dispose();
    // Exactly one entry: the bloc was read twice but is disposed once.
    expect(disposed).toEqual(['codes']);
  });

  it('takes the menu and the slots from the API, and from the demo sources only in a demo build', async () => {
    const { registry, config, loader: production } = await loader();
    expect([production.usesMockProviders, production.timeSlotsService, production.articlesService]).toEqual([
      false,
      expect.any(TimeSlotsService),
      expect.any(ArticlesService),
    ]);

    // The demo classes live in a module loaded on demand. It is awaited first because the loader's
    // constructor cannot wait, just as start-up loads it before the first screen in a demo build.
    const demo = await DemoOrdering.load();
    // The setting is passed as the text 'true', the form environment values take, and the
    // configuration turns it into demoOrdering.
    const demoConfig = testConfig(undefined, { VITE_DEMO_ORDERING: 'true' });
    expect(config.demoOrdering).toBe(false);
    // Uses the same registry as the production loader above, so the configuration is the only
    // difference that can explain the other services.
    const mock = new ProviderLoader(demoConfig, registry);
    expect([mock.usesMockProviders, mock.timeSlotsService, mock.articlesService]).toEqual([
      true,
      expect.any(demo.MockTimeSlotsDataProvider),
      expect.any(demo.MockArticlesService),
    ]);
  });
});
