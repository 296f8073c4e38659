/*
 * Collects the objects the view tree depends on and turns them into a list of provider entries.
 * The constructor looks up the shared state and the client, then settles from the config whether
 * slots and articles come from the demo module or from services over that client. Reading
 * `providers` wraps those fields as ready values and gives other entries a builder function that
 * goes to the registry or to a field when it runs. The registrations have to be in place before a
 * loader is constructed, and in a demo build the demo module too.
 */
import { createdProvider, valueProvider, type ProviderEntry } from '../core/providers/provider-scope';
import { locator, type ServiceRegistry } from '../core/registry/service-registry';
import { AuthDataProvider } from '../domain/repositories/auth/auth-data-provider';
import { DataFileCache } from '../data/data_sources/file_cache/data-file-cache';
import { LocalFileSystemAccess } from '../data/data_sources/file_cache/file-system-access';
import { DataClient } from '../data/data_sources/rest/data-client';
import { RestDataClient } from '../data/data_sources/rest/rest-data-client';
import { OrderActiveState } from '../legacy/active_state/order-active-state-keys';
import {
  CreateTimeSlotRenewalActiveState,
  TimeSlotRenewalActiveState,
} from '../legacy/active_state/time-slot-renewal-active-state';
import { ArticlesBloc } from '../legacy/blocs/articles-bloc';
import { CustomerCodesBloc } from '../legacy/blocs/customer-codes-bloc';
import { MenuBloc } from '../legacy/blocs/menu-bloc';
import { CreateTimeSlotsBloc, TimeSlotsBloc } from '../legacy/blocs/time-slots-bloc';
import { UserAccountBloc } from '../legacy/blocs/user-account-bloc';
import { PreferencesBloc } from '../legacy/blocs/preferences-bloc';
import { WalletViewModel } from '../legacy/blocs/wallet-keys';
import type { ArticlesDataProvider } from '../legacy/services/articles-data-provider';
import { ArticlesService } from '../legacy/services/articles-service';
import { DemoOrdering } from '../legacy/services/demo-ordering-module';
import { LocationService } from '../legacy/services/location-service';
import { MenuService } from '../legacy/services/menu-service';
import { CreateTimeSlotsService } from '../legacy/services/time-slots-service';
import type { TimeSlotsDataProvider } from '../legacy/services/time-slots-data-provider';
import { Clock } from '../platform/clock/port';
import { Files } from '../platform/files/port';
import { DiagnosticsBloc } from '../presentation/screens/diagnostics/diagnostics-bloc';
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
import { SignedInShell } from '../presentation/screens/main/signed-in-shell';
import { BottomBarProvider, TabNavigationRouter } from '../presentation/screens/shell/shell-keys';
import { AppConfigProvider, type AppConfig } from '../core/config/app-config';

/** How long the menu and article blocs keep what they fetched. */
const menuCacheLifetimeSeconds = 600;

/**
 * The app-wide objects handed down the view tree, most taken from the registry. The order
 * matters: a provider may read only those above it.
 */
export class ProviderLoader {
  /**
   * Handed down as a ready value with no dispose flag, unlike the entries built from the registry.
   */
  readonly authDataProvider: AuthDataProvider;
  /** The loader's own file cache, beside the registry's and over the same folder. */
  readonly dataFileCache: DataFileCache;
  /**
   * The view tree and the time-slot renewal state both receive this instance, so they work on one
   * and the same order.
   */
  readonly orderActiveState: OrderActiveState;
  readonly locationService: LocationService;
  /** The registry's default client: the one that signs its calls with the customer's token. */
  readonly dataClient: RestDataClient;
  /**
   * Chosen once in the constructor; each read of `providers` passes it to the slots bloc's
   * factory.
   */
  readonly timeSlotsService: TimeSlotsDataProvider;
  /**
   * Typed by the interface because either the demo class or ArticlesService may stand here.
   * ArticlesBloc is given it together with the file cache.
   */
  readonly articlesService: ArticlesDataProvider;
  /** The demo menu and slots in place of the API's (a demo build only; start-up loaded them). */
  readonly usesMockProviders: boolean;
  readonly menuService: MenuService;
  readonly walletViewModel: WalletViewModel;

  /**
   * Uses the shared locator unless the caller passes a registry of its own. The same registry is
   * kept for the builders in `providers`, which go on using it after construction.
   */
  constructor(
    readonly config: AppConfig,
    private readonly registry: ServiceRegistry = locator,
  ) {
    // A lazy singleton built from the code of its own chunk, so that chunk must have loaded by the
    // time a loader is constructed.
    this.orderActiveState = registry.get(OrderActiveState);
    this.authDataProvider = registry.get(AuthDataProvider);
    this.walletViewModel = registry.get(WalletViewModel);
    this.locationService = registry.get(LocationService);
    // Looked up under the general DataClient key, so its type alone does not tell which
    // implementation was registered.
    const client = registry.get(DataClient);
    // The ordering services speak for the signed-in customer; an unauthenticated client here
    // would send their calls without a token, so start-up stops instead.
    if (!(client instanceof RestDataClient)) {
      throw new Error('The default DataClient must be the authenticated RestDataClient');
    }
    // The check above has narrowed the type, which lets the field promise a RestDataClient.
    this.dataClient = client;
    // One instance serves both the article and the menu bloc, so the two keep their data in the
    // same folder. Its clock comes from the registry under the same key as the blocs' clocks.
    this.dataFileCache = new DataFileCache(
      new LocalFileSystemAccess(registry.get(Files)),
      'data_cache',
      '--',
      registry.get(Clock),
    );
    this.usesMockProviders = config.demoOrdering;
    // Null outside demo ordering, so the two choices below test the module itself and need no
    // second look at the flag. `require` is not awaited: the module must be loaded already when
    // this runs.
    const demo = config.demoOrdering ? DemoOrdering.require() : null;
    // The registry holds a function here, not a service: it is looked up first and then called
    // with the client and the slots address. In a demo build that lookup is skipped altogether.
    this.timeSlotsService = demo
      ? new demo.MockTimeSlotsDataProvider(registry.get(Clock))
      : registry.get(CreateTimeSlotsService)(client, config.orderTimeSlotsUri);
    this.articlesService = demo
      ? new demo.MockArticlesService()
      : new ArticlesService(client, config.menusUri, config.shopsApiKey);
    // Built the same way in both modes; the demo choice above covers only slots and articles.
    this.menuService = new MenuService(client, config.articleMastersUri, config.shopsApiKey);
  }

  /** A fresh list on every read; the objects it builds on first use are the app's own. */
  get providers(): ProviderEntry[] {
    const registry = this.registry;
    // Obtained before the list because two entries need the same bloc: the renewal state takes it
    // as an argument and TimeSlotsBloc provides it. Calling the factory separately for each could
    // leave the renewal state and the screens on different blocs.
    const timeSlotsBloc = registry.get(CreateTimeSlotsBloc)(this.timeSlotsService);
    // Makes an entry whose key serves both as the view tree's key and as the registry's. The
    // lookup sits inside the builder, so assembling the list does not build the object. Entries
    // that need other flags or arguments, such as PreferencesBloc, are written out below.
    const fromRegistry = <T>(key: Parameters<typeof registry.get<T>>[0]) =>
      createdProvider(key, () => registry.get(key), { notifying: true, dispose: true });
    // The builders take what they need from fields, locals and the registry, not from other
    // entries; that is why the renewal state can use PreferencesBloc although its entry stands
    // further down. DiagnosticsBloc is the exception among the registry's view objects: as a ready
    // value it is looked up while the list is assembled.
    return [
      valueProvider(AppConfigProvider, this.config),
      valueProvider(AuthDataProvider, this.authDataProvider, { notifying: true }),
      valueProvider(OrderActiveState, this.orderActiveState, { notifying: true }),
      fromRegistry(TabNavigationRouter),
      fromRegistry(TransferGiftViewModel),
      createdProvider(
        TimeSlotRenewalActiveState,
        () =>
          registry.get(CreateTimeSlotRenewalActiveState)(
            this.orderActiveState,
            registry.get(PreferencesBloc),
            timeSlotsBloc,
          ),
        { notifying: true, dispose: true },
      ),
      fromRegistry(LoyaltyPointsViewModel),
      valueProvider(WalletViewModel, this.walletViewModel, { notifying: true }),
      fromRegistry(CustomerCodesBloc),
      valueProvider(TimeSlotsBloc, timeSlotsBloc),
      valueProvider(LocationService, this.locationService, { notifying: true }),
      valueProvider(DataClient, this.dataClient as DataClient),
      createdProvider(
        ArticlesBloc,
        () =>
          new ArticlesBloc(
            this.articlesService,
            this.dataFileCache,
            menuCacheLifetimeSeconds,
            registry.get(Clock),
          ),
      ),
      createdProvider(
        MenuBloc,
        () =>
          new MenuBloc(this.menuService, this.dataFileCache, menuCacheLifetimeSeconds, registry.get(Clock)),
      ),
      createdProvider(PreferencesBloc, () => registry.get(PreferencesBloc)),
      createdProvider(
        BottomBarProvider,
        SignedInShell.builder((shell) => shell.BottomBar),
      ),
      createdProvider(UserAccountBloc, () => registry.get(UserAccountBloc)),
      valueProvider(DiagnosticsBloc, registry.get(DiagnosticsBloc), { notifying: true }),
      fromRegistry(HomeScreenMarketingBannerViewModel),
      fromRegistry(HomeScreenMarketingBannerContentCardViewModel),
      fromRegistry(FreshlyBakedViewModel),
      fromRegistry(HomeScreenHeaderNotificationViewModel),
      fromRegistry(QuestsViewModel),
      fromRegistry(RewardPointsViewModel),
      fromRegistry(RewardPointsRedeemTokenViewModel),
      fromRegistry(OfferActivationViewModel),
    ];
  }
}
