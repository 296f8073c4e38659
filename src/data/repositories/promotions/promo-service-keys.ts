/*
 * Pairs each registry token with the type of the class it stands for, so code can look up the
 * promotion service's data source and mappers without loading them. The class imports are
 * type-only and leave nothing to load at run time, which keeps the classes in their own chunk.
 * They are renamed with a `Class` ending because each plain name is declared again here.
 */
import { serviceKey } from '../../../core/registry/service-registry';
import type { PromoServiceDataSource as PromoServiceDataSourceClass } from '../../data_sources/promotions/promo-service-data-source';
import type { PromoServiceDiscountAppliedItemArticleMapper as PromoServiceDiscountAppliedItemArticleMapperClass } from './promo-service-discount-applied-item-article-mapper';
import type { PromoServiceDiscountAppliedMapper as PromoServiceDiscountAppliedMapperClass } from './promo-service-discount-applied-mapper';
import type { PromoServiceDiscountMapper as PromoServiceDiscountMapperClass } from './promo-service-discount-mapper';

/*
 * Registry keys of the promotion service's data layer. The classes load with the promotion
 * service's chunk, so the keys are tokens; each name is both the key and the type.
 */

export const PromoServiceDataSource = serviceKey<PromoServiceDataSourceClass>('PromoServiceDataSource');
/**
 * A type may share its name with the constant above, because TypeScript keeps types and values in
 * separate spaces.
 */
export type PromoServiceDataSource = PromoServiceDataSourceClass;

export const PromoServiceDiscountAppliedItemArticleMapper =
  serviceKey<PromoServiceDiscountAppliedItemArticleMapperClass>(
    'PromoServiceDiscountAppliedItemArticleMapper',
  );
export type PromoServiceDiscountAppliedItemArticleMapper = PromoServiceDiscountAppliedItemArticleMapperClass;

export const PromoServiceDiscountAppliedMapper = serviceKey<PromoServiceDiscountAppliedMapperClass>(
  'PromoServiceDiscountAppliedMapper',
);
export type PromoServiceDiscountAppliedMapper = PromoServiceDiscountAppliedMapperClass;

export const PromoServiceDiscountMapper = serviceKey<PromoServiceDiscountMapperClass>(
  'PromoServiceDiscountMapper',
);
export type PromoServiceDiscountMapper = PromoServiceDiscountMapperClass;
