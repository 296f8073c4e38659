/*
 * Checks the promotion entries in a complete test app: each key must be a lazy singleton whose
 * object is an instance of the matching class from the service's chunk.
 */
import { describe, expect, it } from 'vitest';
import { testApp } from '../../../test/app';
import type { ServiceKey } from '../../core/registry/service-registry';
import {
  PromoServiceDataSource,
  PromoServiceDiscountAppliedItemArticleMapper,
  PromoServiceDiscountAppliedMapper,
  PromoServiceDiscountMapper,
} from '../../data/repositories/promotions/promo-service-keys';
import { PromotionService } from '../../data/repositories/promotions/promotion-service-module';
import { PromoServiceRepository } from '../../domain/repositories/promotions/promo-service-repository';
import { GetDiscount } from '../../domain/usecases/promotions/promotions-keys';

describe('the promotion service’s registrations', () => {
  it('builds one of each from the service’s chunk, which loads with the order', async () => {
    const { registry } = await testApp();
    // Read after testApp has finished, because require hands over the chunk's classes
    // synchronously and so needs them loaded.
    const code = PromotionService.require();
    // The abstract constructor type with never arguments lets classes with different constructor
    // parameters share one table.
    const expected: [ServiceKey<unknown>, abstract new (...args: never[]) => unknown][] = [
      [PromoServiceDataSource, code.PromoServiceDataSource],
      [PromoServiceDiscountAppliedItemArticleMapper, code.PromoServiceDiscountAppliedItemArticleMapper],
      [PromoServiceDiscountAppliedMapper, code.PromoServiceDiscountAppliedMapper],
      [PromoServiceDiscountMapper, code.PromoServiceDiscountMapper],
      [PromoServiceRepository, code.PromoServiceRepositoryImpl],
      [GetDiscount, code.GetDiscount],
    ];
    for (const [key, type] of expected) {
      expect(registry.kindOf(key)).toBe('lazySingleton');
      expect(registry.get(key)).toBeInstanceOf(type);
      // An instance check alone would also pass for a factory, so two lookups must give the same
      // object.
      expect(registry.get(key)).toBe(registry.get(key));
    }
  });
});
