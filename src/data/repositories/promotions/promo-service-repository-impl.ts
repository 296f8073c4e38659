/*
 * Turns a basket into one discount request and the service's answer into a `Discount`. The data
 * source makes the call, the mapper reads its result, and nothing is kept between calls.
 */
import type { Discount } from '../../../domain/entities/promotions/discount';
import type {
  PromoServiceRequestArticle,
  PromoServiceRequestTargetedOfferCode,
} from '../../../domain/entities/promotions/promo-service-request';
import type { PromoServiceRepository } from '../../../domain/repositories/promotions/promo-service-repository';
import type { PromoServiceDataSource } from '../../data_sources/promotions/promo-service-data-source';
import type { PromoServiceDiscountMapper } from './promo-service-discount-mapper';

/** The service's fixed values: a limit for its own work, and every order is taken out. */
const requestTimeout = 1000;
const isTakeOut = true;

export class PromoServiceRepositoryImpl implements PromoServiceRepository {
  constructor(
    private readonly dataSource: PromoServiceDataSource,
    private readonly mapper: PromoServiceDiscountMapper,
  ) {}

  /**
   * A failed request or mapping rejects the returned promise; no empty discount stands in for it.
   */
  async calculateDiscount(
    articles: readonly PromoServiceRequestArticle[],
    shopCode: string,
    priceListId: string,
    targetedOfferCodes: readonly PromoServiceRequestTargetedOfferCode[],
  ): Promise<Discount> {
    // Articles and codes are copied field by field, so the request carries only the fields named
    // here, in the given order. An empty basket still makes a request, with an empty list.
    const model = await this.dataSource.calculateDiscount({
      requestTimeout,
      isTakeOut,
      shop: { code: shopCode, priceListId },
      basketItems: articles.map((article) => ({
        article: { articleCode: article.articleCode, eatOutPrice: article.eatOutPrice },
        quantity: article.quantity,
      })),
      targetedOfferCodes: targetedOfferCodes.map((code) => ({ targetedOfferCode: code.targetedOfferCode })),
    });
    return this.mapper.fromModel(model);
  }
}
