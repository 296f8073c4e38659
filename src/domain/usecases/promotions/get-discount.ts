import type { Discount } from '../../entities/promotions/discount';
import type {
  PromoServiceRequestArticle,
  PromoServiceRequestTargetedOfferCode,
} from '../../entities/promotions/promo-service-request';
import type { PromoServiceRepository } from '../../repositories/promotions/promo-service-repository';

/** Asks the promotion service what comes off a basket at a shop, with the freebies switched on. */
export class GetDiscount {
  constructor(private readonly repository: PromoServiceRepository) {}

  call(
    articles: readonly PromoServiceRequestArticle[],
    shopCode: string,
    priceListId: string,
    targetedOfferCodes: readonly PromoServiceRequestTargetedOfferCode[],
  ): Promise<Discount> {
    return this.repository.calculateDiscount(articles, shopCode, priceListId, targetedOfferCodes);
  }
}
