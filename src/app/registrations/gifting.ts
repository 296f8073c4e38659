import type { AppConfig } from '../../core/config/app-config';
import { LazyModule } from '../../core/registry/lazy-module';
import type { ServiceKey, ServiceRegistry } from '../../core/registry/service-registry';
import { DataClient } from '../../data/data_sources/rest/data-client';
import { GiftingData } from '../../data/repositories/gifting/gifting-data-module';
import {
  CustomerGiftingDataSource,
  CustomerGiftMapper,
  GiftCategoryMapper,
  GiftingPersonalisationDataSource,
  TransferGiftResultMapper,
} from '../../data/repositories/gifting/gifting-keys';
import { CustomerGiftingRepository } from '../../domain/repositories/gifting/customer-gifting-repository';
import { GiftPersonalisationRepository } from '../../domain/repositories/gifting/gift-personalisation-repository';
import { AuthDataProvider } from '../../domain/repositories/auth/auth-data-provider';
import { CheckoutRepository } from '../../domain/repositories/checkout/checkout-repository';
import { PaymentsRepository } from '../../domain/repositories/payments/payments-repository';
import {
  GetGiftData,
  GetGiftPersonalisationOptions,
  GiftWithAdyen,
  InitiateGiftWithAdyen,
  TransferGift,
} from '../../domain/usecases/gifting/gifting-keys';
import {
  AdyenConfigurationFactory,
  MakeAdyenPaymentWithCallback,
} from '../../domain/usecases/payments/payments-keys';
import { WalletViewModel } from '../../legacy/blocs/wallet-keys';
import { GiftViewModel } from '../../presentation/screens/gifting/gift-keys';
import { TransferGiftViewModel } from '../../presentation/screens/gifting/transfer-gift-view-model';
import { TransferGiftViews } from '../../presentation/screens/gifting/transfer-gift-views';
import { SignedInShell } from '../../presentation/screens/main/signed-in-shell';
import {
  GiftPaymentViewModel,
  GiftPersonalisationViewModel,
} from '../../presentation/screens/gifting/gifting-keys';
import {
  chooseYourGiftPageRoute,
  GiftingScreensChunk,
} from '../../presentation/screens/gifting/gifting-routes';
import { LazyOnBoardingHowItWorks } from '../../presentation/screens/gifting/how-it-works/how-it-works-routes';
import { HomeScreenView } from '../../presentation/screens/home/home-routes';
import { HomeRoutes } from '../../presentation/screens/home/home-page-routes';
import { HomeScreens } from '../../presentation/screens/home/home-screens';
import { FreshlyBakedRoutes } from '../../presentation/screens/freshly_baked/freshly-baked-routes';
import { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import type { PlatformAdapters } from '../platform-adapters';
import { PaymentFlows } from './payment-flows';
import type * as GiftingDataCodeModule from '../../data/repositories/gifting/gifting-data';

type GiftingDataCode = typeof GiftingDataCodeModule;

/**
 * The gift lists' view model; built only by the gift screens, a new one for each. Loading it loads
 * the gifting data too, since building it looks up the use case that lives there.
 */
export const GiftingCode = new LazyModule('gift view model', async () => {
  await GiftingData.load();
  return import('./gifting-code');
});

// The gift journey's pages build their view models from the gift code, and pay through the
// payment flows.
GiftingScreensChunk.loadsWith(GiftingCode).loadsWith(PaymentFlows);

/**
 * Claiming a received gift: the app-wide view model and the wallet's views of it. They come with
 * the signed-in shell, whose Wallet tab a gift link opens; the gifting data they claim through
 * loads only when a claim starts.
 */
export const TransferGiftCode = new LazyModule('gift transfer', () => import('./transfer-gift-chunk'));
SignedInShell.loadsWith(TransferGiftCode);

/**
 * The gifting data: its two data sources, three mappers, two repositories and three use cases,
 * lazy singletons built from the gifting chunk in the registry's order; the gift lists' view
 * model, a factory; the gift's card payment, two lazy singletons of the payment flows' chunk; the
 * personalise and buy pages' view models, factories; the gift claim's app-wide view model and
 * views; and the home screens with the gift journey and the app tour.
 */
export function registerGifting(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): void {
  const lazy = <T>(key: ServiceKey<T>, build: (m: GiftingDataCode) => T) =>
    registry.registerLazySingleton(key, GiftingData.builder(build));

  lazy(
    CustomerGiftingDataSource,
    (m) =>
      new m.CustomerGiftingDataSource(
        registry.get(DataClient),
        config.customerGiftingUri,
        config.transferCustomerGiftUri,
      ),
  );
  lazy(GiftingPersonalisationDataSource, (m) => new m.GiftingPersonalisationDataSource());
  lazy(TransferGiftResultMapper, (m) => new m.TransferGiftResultMapper());
  lazy(CustomerGiftMapper, (m) => new m.CustomerGiftMapper());
  lazy(GiftCategoryMapper, (m) => new m.GiftCategoryMapper());
  lazy(
    GiftPersonalisationRepository,
    (m) => new m.GiftPersonalisationRepositoryImpl(registry.get(GiftingPersonalisationDataSource)),
  );
  lazy(
    CustomerGiftingRepository,
    (m) =>
      new m.CustomerGiftingRepositoryImpl(
        registry.get(CustomerGiftingDataSource),
        registry.get(GiftCategoryMapper),
        registry.get(CustomerGiftMapper),
        registry.get(TransferGiftResultMapper),
      ),
  );
  lazy(TransferGift, (m) => new m.TransferGift(registry.get(CustomerGiftingRepository)));
  lazy(
    GetGiftPersonalisationOptions,
    (m) => new m.GetGiftPersonalisationOptions(registry.get(GiftPersonalisationRepository)),
  );
  lazy(GetGiftData, (m) => new m.GetGiftData(registry.get(CustomerGiftingRepository)));
  registry.registerFactory(
    GiftViewModel,
    GiftingCode.builder((m) => new m.GiftViewModel(registry.get(GetGiftData))),
  );
  registry.registerLazySingleton(
    GiftWithAdyen,
    PaymentFlows.builder(
      (m) =>
        new m.GiftWithAdyen(
          registry.get(MakeAdyenPaymentWithCallback),
          registry.get(AdyenConfigurationFactory),
          registry.get(CheckoutRepository),
        ),
    ),
  );
  registry.registerLazySingleton(
    InitiateGiftWithAdyen,
    PaymentFlows.builder(
      (m) => new m.InitiateGiftWithAdyen(registry.get(PaymentsRepository), registry.get(AuthDataProvider)),
    ),
  );
  registry.registerLazySingleton(
    TransferGiftViewModel,
    TransferGiftCode.builder(
      (m) =>
        new m.TransferGiftViewModelImpl(m.transferGiftWhenClaiming(registry), registry.get(WalletViewModel)),
    ),
  );
  registry.registerLazySingleton(
    TransferGiftViews,
    TransferGiftCode.builder((m) => m.transferGiftViews),
  );
  registry.registerFactory(
    GiftPersonalisationViewModel,
    GiftingCode.builder(
      (m) => new m.GiftPersonalisationViewModel(registry.get(GetGiftPersonalisationOptions)),
    ),
  );
  registry.registerFactory(
    GiftPaymentViewModel,
    GiftingCode.builder(
      (m) =>
        new m.GiftPaymentViewModel(
          registry.get(InitiateGiftWithAdyen),
          registry.get(GiftWithAdyen),
          registry.get(AnalyticsService),
        ),
    ),
  );
  registry.registerLazySingleton(HomeScreens, (): HomeScreens => ({
    homeScreen: HomeScreenView,
    learnMoreScreenRoute: HomeRoutes.learnMoreScreen,
    chooseYourGiftPageRoute,
    freshlyBakedMasterScreenRoute: FreshlyBakedRoutes.freshlyBakedMasterScreen,
    onBoardingHowItWorks: LazyOnBoardingHowItWorks,
  }));
}
