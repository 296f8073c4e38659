/*
 * The promotion service's request body and the writer that puts it on the wire. The answer's
 * readers are zod schemas in promo-service-payloads.ts, fetched beside the request.
 */
export type {
  CalculateDiscountAppliedPromotionItemArticleModel,
  CalculateDiscountAppliedPromotionItemModel,
  CalculateDiscountAppliedPromotionModel,
  CalculateDiscountCodeResponseModel,
} from './promo-service-payloads';

export interface DiscountRequestShopModel {
  readonly code: string;
  /** The empty text for a shop without a price list. */
  readonly priceListId: string;
}

export interface DiscountRequestArticleModel {
  readonly articleCode: string;
  /** Pounds. */
  readonly eatOutPrice: number;
}

export interface DiscountRequestBasketItemModel {
  readonly article: DiscountRequestArticleModel;
  readonly quantity: number;
}

export interface DiscountRequestTargetedOfferCodeModel {
  readonly targetedOfferCode: string;
}

export interface PromoServiceArticleRequestBody {
  /** Always 1000: a limit for the service's own work, not a client time-out. */
  readonly requestTimeout: number;
  readonly isTakeOut: boolean;
  readonly shop: DiscountRequestShopModel;
  readonly basketItems: readonly DiscountRequestBasketItemModel[];
  readonly targetedOfferCodes: readonly DiscountRequestTargetedOfferCodeModel[];
}

/** The body's JSON text, its keys in the order the service documents them. */
export function promoServiceArticleRequestBodyToJson(body: PromoServiceArticleRequestBody): string {
  return JSON.stringify({
    requestTimeout: body.requestTimeout,
    isTakeOut: body.isTakeOut,
    shop: { code: body.shop.code, priceListId: body.shop.priceListId },
    basketItems: body.basketItems.map((item) => ({
      article: { articleCode: item.article.articleCode, eatOutPrice: item.article.eatOutPrice },
      quantity: item.quantity,
    })),
    targetedOfferCodes: body.targetedOfferCodes.map((code) => ({
      targetedOfferCode: code.targetedOfferCode,
    })),
  });
}
