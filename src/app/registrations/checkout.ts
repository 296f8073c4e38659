/*
 * Registers how the checkout, the open orders, the promo codes and the payment banner are built,
 * while their code stays in separate chunks. Nothing is constructed at registration; a builder
 * runs at a lookup, takes its class from a loaded chunk and fetches its collaborators from the
 * registry. Control then runs from a screen route, which loads the chunks, to the view model, the
 * use cases, the repositories, and at the end the mappers and data sources. The rule to keep is
 * that a chunk is loaded before anything built from it is looked up, because a lookup is
 * synchronous and cannot wait for an import.
 */
import type { AppConfig } from '../../core/config/app-config';
import { LazyPageRoute } from '../../core/navigation/lazy-page-route';
import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceKey, ServiceRegistry } from '../../core/registry/service-registry';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { CheckoutData } from '../../data/repositories/checkout/checkout-data-module';
import {
  AddressMapper,
  ArticleMapper,
  BasketItemMapper,
  BasketModificationGroupMapper,
  BasketModificationOptionMapper,
  BasketModificationSizeMapper,
  CheckoutDataSource,
  CheckoutDetailsParamsMapper,
  CheckoutDetailsResultMapper,
  CheckoutGiftDetailsPaymentMapper,
  CheckoutGiftDetailsResultMapper,
  CheckoutGiftPaymentMapper,
  CheckoutGiftResultMapper,
  CheckoutParamsMapper,
  CheckoutResultMapper,
  FreebieResponseItemMapper,
  OrderActiveStateMapper,
  OrderArticleMapper,
  OrderArticleSizeMapper,
  OrderBasketItemMapper,
  OrderCustomisationMapper,
  OrderDataSource,
  OrderDiscountDetailsMapper,
  OrderMapper,
  OrderModificationPartMapper,
  ShopMapper,
  WalletItemMapper,
} from '../../data/repositories/checkout/checkout-keys';
import { CheckoutRepository } from '../../domain/repositories/checkout/checkout-repository';
import { ErrorLocalisationRepository } from '../../domain/repositories/checkout/error-localisation-repository';
import { OrderRepository } from '../../domain/repositories/orders/order-repository';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { PaymentsRepository } from '../../domain/repositories/payments/payments-repository';
import {
  CheckoutWithAdyen,
  CheckoutWithBalance,
  GetAdyenPaymentMethodsForOrder,
  GetLocalisedErrorMessage,
} from '../../domain/usecases/checkout/checkout-keys';
import { GetInProgressOrders } from '../../domain/usecases/orders/order-keys';
import {
  AdyenConfigurationFactory,
  MakeAdyenPaymentWithCallback,
} from '../../domain/usecases/payments/payments-keys';
import { GetDiscount } from '../../domain/usecases/promotions/promotions-keys';
import { PromotionService } from '../../data/repositories/promotions/promotion-service-module';
import { OrderActiveState } from '../../legacy/active_state/order-active-state-keys';
import { WalletViewModel } from '../../legacy/blocs/wallet-keys';
import { LocationService } from '../../legacy/services/location-service';
import { BasketCheckoutViewModel } from '../../presentation/screens/checkout/checkout-keys';
import { CheckoutScreens } from '../../presentation/screens/checkout/checkout-screens';
import { CheckoutScreensChunk } from '../../presentation/screens/checkout/checkout-routes';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import { AppsflyerService } from '../../presentation/services/engagement/appsflyer-service';
import { EmarsysService } from '../../presentation/services/engagement/emarsys-service';
import { FeatureFlagKeys } from '../../presentation/services/feature_flags/feature-flag-keys';
import { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import type { PlatformAdapters } from '../platform-adapters';
import { historyCheckoutScreens } from '../../presentation/screens/history/history-routes';
import { topUpScreenRoute } from './top-up';
import { PaymentFlows } from './payment-flows';
import type * as CheckoutDataCodeModule from '../../data/repositories/checkout/checkout-data';
import { PromoCodesData } from '../../data/repositories/promo_codes/promo-codes-data-module';
import {
  PromoCodesDataSource,
  RedeemPromoCodeResultMapper,
} from '../../data/repositories/promo_codes/promo-codes-keys';
import { PromoCodeRepository } from '../../domain/repositories/promo_codes/promo-code-repository';
import { RedeemPromoCode } from '../../domain/usecases/promo_codes/promo-codes-keys';
import { PreferencesStore } from '../../platform/preferences/port';
import { PaymentBannerViewModelCode } from '../../presentation/screens/payment_banner/payment-banner-routes';
import { PaymentBannerViewModel } from '../../presentation/screens/payment_banner/payment-banner-view-model';
import { AddPromoCodeViewModel } from '../../presentation/screens/promo_codes/add-promo-code-keys';
import { PromoCodeSheetChunk } from '../../presentation/screens/promo_codes/promo-code-routes';
import { PromoCodeScreens } from '../../presentation/screens/promo_codes/promo-code-screens';

/**
 * A type-only view of the chunk: it types the builders below and is erased at compile time, so it
 * does not pull the checkout data's code into this module.
 */
type CheckoutDataCode = typeof CheckoutDataCodeModule;

/**
 * The checkout screens' code with everything their view model looks up: the payment flows (and
 * with them the checkout data and the payment engine) and the promotion service.
 */
export const CheckoutScreensCode = new LazyModule('checkout screens with their flows', async () => {
  // The three loads run side by side, and a failure of one rejects the whole load. Only the first
  // result is kept, so the screens' chunk has to stay first in the list; the other two are awaited
  // just so that later lookups find their code.
  const [screens] = await Promise.all([
    CheckoutScreensChunk.load(),
    PaymentFlows.load(),
    PromotionService.load(),
  ]);
  // Builders and routes made from this module receive the screens' exports alone. Classes from the
  // flows and the promotion service are reached through the registry instead.
  return screens;
});

/**
 * The open orders and the checkout API: data sources, mappers, repositories and the use cases
 * built from a repository alone, all lazy singletons built from the checkout data's chunk, in the
 * registry's order; the balance checkout, built from the repository alone, with them. The card
 * checkout's flows build from the payment flows' chunk: the methods for the order (lazy) and the
 * card checkout (a factory, so each checkout screen starts with nothing kept).
 */
export function registerCheckout(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): void {
  // Shorthand for the many keys that share one lifetime and one chunk. The type parameter ties the
  // key to what the builder returns, so building the wrong class for a key fails to compile where
  // the types differ. A key whose code is in another chunk must not go through it, since m is
  // always the checkout data's module.
  const lazy = <T>(key: ServiceKey<T>, build: (m: CheckoutDataCode) => T) =>
    registry.registerLazySingleton(key, CheckoutData.builder(build));

  // Both data sources share the DataClient registered without an instance name and differ in their
  // base address: orders and checkout each have a configured one.
  lazy(OrderDataSource, (m) => new m.OrderDataSource(config.ordersUri, registry.get(DataClient)));
  lazy(CheckoutDataSource, (m) => new m.CheckoutDataSource(config.checkoutUri, registry.get(DataClient)));
  // Asks for mappers that are registered further down. That works because the lookups sit inside
  // the builder, which runs after registration; moving a lookup out of the arrow function would
  // make the order of these lines matter.
  lazy(
    OrderMapper,
    (m) =>
      new m.OrderMapper(
        registry.get(OrderBasketItemMapper),
        registry.get(FreebieResponseItemMapper),
        registry.get(OrderDiscountDetailsMapper),
      ),
  );
  lazy(OrderDiscountDetailsMapper, (m) => new m.OrderDiscountDetailsMapper());
  lazy(
    OrderBasketItemMapper,
    (m) =>
      new m.OrderBasketItemMapper(
        registry.get(OrderArticleMapper),
        registry.get(OrderModificationPartMapper),
      ),
  );
  lazy(FreebieResponseItemMapper, (m) => new m.FreebieResponseItemMapper());
  lazy(OrderArticleMapper, (m) => new m.OrderArticleMapper());
  lazy(
    OrderModificationPartMapper,
    (m) => new m.OrderModificationPartMapper(registry.get(OrderCustomisationMapper)),
  );
  lazy(OrderCustomisationMapper, (m) => new m.OrderCustomisationMapper(registry.get(OrderArticleSizeMapper)));
  lazy(OrderArticleSizeMapper, (m) => new m.OrderArticleSizeMapper());
  lazy(CheckoutParamsMapper, (m) => new m.CheckoutParamsMapper(registry.get(OrderActiveStateMapper)));
  // Takes the same OrderMapper object as the details mapper and the order repository, so a change
  // to how an order is mapped reaches all three.
  lazy(CheckoutResultMapper, (m) => new m.CheckoutResultMapper(registry.get(OrderMapper)));
  lazy(CheckoutDetailsParamsMapper, (m) => new m.CheckoutDetailsParamsMapper());
  lazy(CheckoutDetailsResultMapper, (m) => new m.CheckoutDetailsResultMapper(registry.get(OrderMapper)));
  // The last argument is a function, not a value: this mapper lives as long as the registry, and a
  // flag read once while building it would stay fixed. Comparing with true makes a missing value
  // count as off, so the result is a plain boolean.
  lazy(
    OrderActiveStateMapper,
    (m) =>
      new m.OrderActiveStateMapper(
        registry.get(BasketItemMapper),
        registry.get(WalletItemMapper),
        registry.get(ShopMapper),
        () => registry.get(FeatureFlagService).getBool(FeatureFlagKeys.usePromoService) === true,
      ),
  );
  lazy(
    BasketItemMapper,
    (m) => new m.BasketItemMapper(registry.get(ArticleMapper), registry.get(BasketModificationGroupMapper)),
  );
  lazy(ArticleMapper, (m) => new m.ArticleMapper());
  lazy(
    BasketModificationGroupMapper,
    (m) => new m.BasketModificationGroupMapper(registry.get(BasketModificationOptionMapper)),
  );
  lazy(
    BasketModificationOptionMapper,
    (m) => new m.BasketModificationOptionMapper(registry.get(BasketModificationSizeMapper)),
  );
  lazy(BasketModificationSizeMapper, (m) => new m.BasketModificationSizeMapper());
  lazy(WalletItemMapper, (m) => new m.WalletItemMapper());
  // ShopMapper and AddressMapper here are the checkout's own keys, from checkout-keys. The shops
  // feature has keys of the same names in shop-keys, so an import from there would register under
  // the wrong key.
  lazy(ShopMapper, (m) => new m.ShopMapper(registry.get(AddressMapper), registry.get(LocationService)));
  lazy(AddressMapper, (m) => new m.AddressMapper());
  lazy(
    OrderRepository,
    (m) => new m.OrderRepositoryImpl(registry.get(OrderDataSource), registry.get(OrderMapper)),
  );
  // The nine arguments go by position: the data source, then a params and result pair for the
  // checkout, its details, the gift payment and the gift details. The four gift mappers are
  // registered further down, which is fine as they are looked up only when the repository is
  // built.
  lazy(
    CheckoutRepository,
    (m) =>
      new m.CheckoutRepositoryImpl(
        registry.get(CheckoutDataSource),
        registry.get(CheckoutParamsMapper),
        registry.get(CheckoutResultMapper),
        registry.get(CheckoutDetailsParamsMapper),
        registry.get(CheckoutDetailsResultMapper),
        registry.get(CheckoutGiftPaymentMapper),
        registry.get(CheckoutGiftResultMapper),
        registry.get(CheckoutGiftDetailsPaymentMapper),
        registry.get(CheckoutGiftDetailsResultMapper),
      ),
  );
  lazy(ErrorLocalisationRepository, (m) => new m.ErrorLocalisationRepositoryImpl());
  lazy(GetInProgressOrders, (m) => new m.GetInProgressOrders(registry.get(OrderRepository)));
  lazy(
    GetLocalisedErrorMessage,
    (m) => new m.GetLocalisedErrorMessage(registry.get(ErrorLocalisationRepository)),
  );
  lazy(CheckoutGiftPaymentMapper, (m) => new m.CheckoutGiftPaymentMapper());
  lazy(CheckoutGiftResultMapper, (m) => new m.CheckoutGiftResultMapper());
  lazy(CheckoutGiftDetailsPaymentMapper, (m) => new m.CheckoutGiftDetailsPaymentMapper());
  lazy(CheckoutGiftDetailsResultMapper, (m) => new m.CheckoutGiftDetailsResultMapper());
  // Registered through the checkout data's chunk, unlike the card checkout below, so a balance
  // payment's use case can be built without the payment flows' code.
  lazy(CheckoutWithBalance, (m) => new m.CheckoutWithBalance(registry.get(CheckoutRepository)));
  // Cannot use the shorthand above, because its class comes from the payment flows' chunk.
  registry.registerLazySingleton(
    GetAdyenPaymentMethodsForOrder,
    PaymentFlows.builder(
      (m) =>
        new m.GetAdyenPaymentMethodsForOrder(
          registry.get(PaymentsRepository),
          registry.get(AuthDataProvider),
        ),
    ),
  );
  // Each lookup makes a new card checkout, though the CheckoutRepository passed to it is the one
  // shared object. Building it needs the checkout data's chunk too, for that repository, which
  // loading the payment flows brings along.
  registry.registerFactory(
    CheckoutWithAdyen,
    PaymentFlows.builder(
      (m) =>
        new m.CheckoutWithAdyen(
          registry.get(CheckoutRepository),
          registry.get(MakeAdyenPaymentWithCallback),
          registry.get(AdyenConfigurationFactory),
        ),
    ),
  );
  // Each lookup also looks up CheckoutWithAdyen, a factory, so every view model gets a card
  // checkout that no other holds. The balance checkout and the payment methods use case are
  // shared. Several arguments come from other chunks than the screens' own, which is why the
  // builder hangs on CheckoutScreensCode and not on the bare screens chunk.
  registry.registerFactory(
    BasketCheckoutViewModel,
    CheckoutScreensCode.builder(
      (m) =>
        new m.BasketCheckoutViewModel(
          registry.get(GetDiscount),
          registry.get(OrderActiveState),
          registry.get(WalletViewModel),
          registry.get(CheckoutWithBalance),
          registry.get(GetAdyenPaymentMethodsForOrder),
          registry.get(CheckoutWithAdyen),
          registry.get(EmarsysService),
          registry.get(AnalyticsService),
          registry.get(GetLocalisedErrorMessage),
          registry.get(FeatureFlagService),
          registry.get(AppsflyerService),
        ),
    ),
  );
  // The order of the entries counts: in an object literal a later entry replaces an earlier one of
  // the same name, so the history routes would win over topUpScreenRoute, and
  // basketCheckoutScreenRoute over the history routes.
  registry.registerLazySingleton(CheckoutScreens, () => ({
    topUpScreenRoute,
    ...historyCheckoutScreens,
    // Makes a new route on each call. It names the combined module, so the flows and the promotion
    // service are loaded along with the screen before the callback picks the real route from m.
    // The order confirmation's route is handed to the checkout screen from the same chunk.
    basketCheckoutScreenRoute: () =>
      new LazyPageRoute('BasketCheckoutScreen', CheckoutScreensCode, (m) =>
        m.BasketCheckoutScreen.route(m.OrderConfirmation.route),
      ),
  }));
  registerPromoCodesAndPaymentBanner(registry, config);
}

/**
 * The promo codes (their data chunk, and the sheet's own chunk with its view model, a new one for
 * each opening) and the payment-upgrade banner's view model, app-wide, built from its own small
 * chunk, which the signed-in shell loads with its own code.
 */
function registerPromoCodesAndPaymentBanner(registry: ServiceRegistry, config: AppConfig): void {
  // Needs only the preferences and the feature flags, so it can be built without the checkout data
  // or the payment flows being loaded.
  registry.registerLazySingleton(
    PaymentBannerViewModel,
    PaymentBannerViewModelCode.builder(
      (m) =>
        new m.PaymentBannerViewModelImpl(registry.get(PreferencesStore), registry.get(FeatureFlagService)),
    ),
  );
  // The four promo code objects from here to RedeemPromoCode form one chain from a single chunk:
  // the use case looks up the repository, which looks up this data source and the result mapper.
  registry.registerLazySingleton(
    PromoCodesDataSource,
    PromoCodesData.builder((m) => new m.PromoCodesDataSource(config.promoCodesUri, registry.get(DataClient))),
  );
  registry.registerLazySingleton(
    RedeemPromoCodeResultMapper,
    PromoCodesData.builder((m) => new m.RedeemPromoCodeResultMapper()),
  );
  registry.registerLazySingleton(
    PromoCodeRepository,
    PromoCodesData.builder(
      (m) =>
        new m.PromoCodesRepositoryImpl(
          registry.get(PromoCodesDataSource),
          registry.get(RedeemPromoCodeResultMapper),
        ),
    ),
  );
  registry.registerLazySingleton(
    RedeemPromoCode,
    PromoCodesData.builder((m) => new m.RedeemPromoCode(registry.get(PromoCodeRepository))),
  );
  // Takes its class from the sheet's chunk but RedeemPromoCode from the data chunk, so both must
  // be loaded before this key is looked up. The use case is shared between openings; the view
  // model is not.
  registry.registerFactory(
    AddPromoCodeViewModel,
    PromoCodeSheetChunk.builder((m) => new m.AddPromoCodeViewModel(registry.get(RedeemPromoCode))),
  );
  registry.registerLazySingleton(PromoCodeScreens, () => ({
    // Loads both chunks in parallel and shows nothing until both are there. If either load fails,
    // the returned promise rejects and no popup is shown; otherwise it settles when the popup's
    // own show call does.
    showAddPromoCodePopup: async (presenter) => {
      // The sheet's view model is built from both chunks as the sheet opens.
      const [sheet] = await Promise.all([PromoCodeSheetChunk.load(), PromoCodesData.load()]);
      // The registry is passed along because the popup's code is in a chunk and gets its objects
      // from the caller's registry.
      await sheet.AddPromoCodePopup.show(presenter, registry);
    },
  }));
}
