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
import {
  GetGiftData,
  GetGiftPersonalisationOptions,
  TransferGift,
} from '../../domain/usecases/gifting/gifting-keys';
import { GiftViewModel } from '../../presentation/screens/gifting/gift-keys';
import type { PlatformAdapters } from '../platform-adapters';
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

/**
 * The gifting data: its two data sources, three mappers, two repositories and three use cases,
 * lazy singletons built from the gifting chunk in the registry's order; and the gift lists' view
 * model, a factory.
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
}
