import { z } from 'zod/mini';
import { jsonDateTime, jsonInteger, jsonUri } from '../../data_sources_shared_models/read-model';

/** Pounds as the server sends them; the mappers turn them into pence. */
const pounds = z.number();

/** One freebie of the get-wallet answer. */
export const GetWalletFreebieModel = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  /** A category number written as text. */
  categoryId: z.string(),
  categoryType: jsonInteger,
  categoryTypeDisplayText: z.string(),
  tillOfferCode: z.string(),
  type: z.string(),
  enabled: z.boolean(),
  expires: jsonDateTime,
  canBeUsed: z.boolean(),
  imageType: jsonInteger,
  customImageUri: z.nullish(jsonUri),
  termsAndConditionsUrl: jsonUri,
});
export type GetWalletFreebieModel = z.output<typeof GetWalletFreebieModel>;

export const RewardPointsTokenModel = z.object({
  id: z.string(),
  heading: z.string(),
  description: z.string(),
  cost: jsonInteger,
});
export type RewardPointsTokenModel = z.output<typeof RewardPointsTokenModel>;

export const WalletAutoTopUpModel = z.object({
  cardId: z.string(),
  triggerBalance: pounds,
  topUpAmount: pounds,
});

export const GetWalletResponseModel = z.object({
  customerId: z.string(),
  balance: pounds,
  freebies: z.array(GetWalletFreebieModel),
  expiredFreebies: z.array(GetWalletFreebieModel),
  rewardTokens: z.array(RewardPointsTokenModel),
  autoTopUp: z.nullish(WalletAutoTopUpModel),
});
export type GetWalletResponseModel = z.output<typeof GetWalletResponseModel>;

/** One freebie of the freebies-for-basket answer: a freebie that applies to the basket. */
export const BasketFreebieModel = z.object({
  id: z.string(),
  name: z.string(),
  categoryId: z.string(),
  categoryType: jsonInteger,
  categoryTypeDisplayText: z.string(),
  articleCode: z.string(),
  discount: pounds,
  type: z.string(),
  enabled: z.boolean(),
  expires: jsonDateTime,
  customImageUri: z.nullish(jsonUri),
  imageType: jsonInteger,
  tillOfferCode: z.string(),
});
export type BasketFreebieModel = z.output<typeof BasketFreebieModel>;

export const GetFreebiesForBasketResponseModel = z.object({
  customerId: z.string(),
  totalDiscount: pounds,
  freebies: z.array(BasketFreebieModel),
});
export type GetFreebiesForBasketResponseModel = z.output<typeof GetFreebiesForBasketResponseModel>;

/** The body of the freebies-for-basket call, one entry per basket line in basket order. */
export interface GetFreebiesForBasketRequestModel {
  basket: {
    article: { articleCode: string; articleName: string; eatOutPrice: number };
    quantity: number;
  }[];
}

/** The body of the freebie switch. */
export interface UpdateFreebieStatusRequestModel {
  freebieId: string;
  enabled: boolean;
}

// Written key by key so the server sees the keys in a fixed order.
export function getFreebiesForBasketRequestToJson(model: GetFreebiesForBasketRequestModel): string {
  return JSON.stringify({
    basket: model.basket.map((line) => ({
      article: {
        articleCode: line.article.articleCode,
        articleName: line.article.articleName,
        eatOutPrice: line.article.eatOutPrice,
      },
      quantity: line.quantity,
    })),
  });
}

export function updateFreebieStatusRequestToJson(model: UpdateFreebieStatusRequestModel): string {
  return JSON.stringify({ freebieId: model.freebieId, enabled: model.enabled });
}
