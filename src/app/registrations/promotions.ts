import type { AppConfig } from '../../core/config/app-config';
import type { ServiceRegistry } from '../../core/registry/service-registry';
import { DataClient } from '../../data/data_sources/rest/data-client';
import {
  PromoServiceDataSource,
  PromoServiceDiscountAppliedItemArticleMapper,
  PromoServiceDiscountAppliedMapper,
  PromoServiceDiscountMapper,
} from '../../data/repositories/promotions/promo-service-keys';
import { PromotionService } from '../../data/repositories/promotions/promotion-service-module';
import { PromoServiceRepository } from '../../domain/repositories/promotions/promo-service-repository';
import { GetDiscount } from '../../domain/usecases/promotions/promotions-keys';
import type { PlatformAdapters } from '../platform-adapters';

/**
 * The promotion service: its data source over the signed-in client, its mappers, repository and
 * use case, all lazy singletons built from the service's chunk, in registration order. Its answer
 * is the basket's of the moment and is never cached, so it declares nothing for sign-out to clear.
 */
export function registerPromotions(
  registry: ServiceRegistry,
  config: AppConfig,
  _platform: PlatformAdapters,
): void {
  const code = PromotionService;
  registry.registerLazySingleton(
    PromoServiceDataSource,
    code.builder((m) => new m.PromoServiceDataSource(config.promotionsDiscountUri, registry.get(DataClient))),
  );
  registry.registerLazySingleton(
    PromoServiceDiscountAppliedItemArticleMapper,
    code.builder((m) => new m.PromoServiceDiscountAppliedItemArticleMapper()),
  );
  registry.registerLazySingleton(
    PromoServiceDiscountAppliedMapper,
    code.builder((m) => new m.PromoServiceDiscountAppliedMapper()),
  );
  registry.registerLazySingleton(
    PromoServiceDiscountMapper,
    code.builder((m) => new m.PromoServiceDiscountMapper(registry.get(PromoServiceDiscountAppliedMapper))),
  );
  registry.registerLazySingleton(
    PromoServiceRepository,
    code.builder(
      (m) =>
        new m.PromoServiceRepositoryImpl(
          registry.get(PromoServiceDataSource),
          registry.get(PromoServiceDiscountMapper),
        ),
    ),
  );
  registry.registerLazySingleton(
    GetDiscount,
    code.builder((m) => new m.GetDiscount(registry.get(PromoServiceRepository))),
  );
}
