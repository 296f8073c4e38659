/*
 * The promotion service's code, in a chunk of its own (see promotion-service-module.ts), so none
 * of it weighs on the first screen.
 */
export { PromoServiceDataSource } from '../../data_sources/promotions/promo-service-data-source';
export { PromoServiceDiscountAppliedItemArticleMapper } from './promo-service-discount-applied-item-article-mapper';
export { PromoServiceDiscountAppliedMapper } from './promo-service-discount-applied-mapper';
export { PromoServiceDiscountMapper } from './promo-service-discount-mapper';
export { PromoServiceRepositoryImpl } from './promo-service-repository-impl';
export { GetDiscount } from '../../../domain/usecases/promotions/get-discount';
