import { serviceKey } from '../../../core/registry/service-registry';
import type { Discount } from '../../entities/promotions/discount';
import type {
  PromoServiceRequestArticle,
  PromoServiceRequestTargetedOfferCode,
} from '../../entities/promotions/promo-service-request';

/** The chain's promotion service, which decides the discounts of a click-and-collect basket. */
export interface PromoServiceRepository {
  /** Fails with the request's or the answer's own failure, unchanged. */
  calculateDiscount(
    articles: readonly PromoServiceRequestArticle[],
    shopCode: string,
    priceListId: string,
    targetedOfferCodes: readonly PromoServiceRequestTargetedOfferCode[],
  ): Promise<Discount>;
}
export const PromoServiceRepository = serviceKey<PromoServiceRepository>('PromoServiceRepository');
