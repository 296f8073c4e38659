/*
 * Describes what the checkout calls send and accept. The request interfaces exist only at compile
 * time and check nothing when the app runs, while the zod schemas test real answers. Each schema
 * shares its name with a type derived from it by z.output, so changing the schema changes the type
 * as well. CheckoutResponseModel joins the successful answer and the refusal under one type tag.
 */
import { z } from 'zod/mini';
import { OrderModel } from '../orders/order-models';

/*
 * The checkout family's bodies. Requests are plain records built in the order their keys go over
 * the wire (JSON.stringify keeps it); answers are read with the schemas below. Money is pounds as a
 * JSON number.
 */

export interface CheckoutArticleSizeModel {
  size: number;
  unitOfMeasure: string;
}

export interface CheckoutArticleModificationOptionModel {
  articleCode: string;
  articleName: string;
  quantity: number;
  /**
   * Null has to be given explicitly and goes over the wire as "imageUri":null; JSON.stringify
   * would drop the key only for undefined.
   */
  imageUri: string | null;
  eatOutPrice: number;
  eatInPrice: number;
  articleSize: CheckoutArticleSizeModel;
}

export interface CheckoutArticleModificationPartModel {
  customisations: CheckoutArticleModificationOptionModel[];
}

export interface CheckoutArticleModel {
  articleCode: string;
  articleName: string;
  imageUri: string | null;
  eatOutPrice: number;
  eatInPrice: number;
}

export interface CheckoutBasketItemModel {
  quantity: number;
  article: CheckoutArticleModel;
  modificationParts: CheckoutArticleModificationPartModel[];
}

export interface CheckoutFreebieModel {
  id: string;
}

export interface CheckoutShopAddressModel {
  houseNumberOrName: string;
  streetName: string;
  postCode: string;
  country: string;
  longitude: number;
  latitude: number;
}

export interface CheckoutShopModel {
  shopCode: string;
  shopName: string;
  distance: number;
  address: CheckoutShopAddressModel;
  priceListId: string;
}

export interface CheckoutOrderModel {
  shopCode: string;
  timeSlot: string;
  /**
   * The literal type admits false alone, so code that tries to place an order with true does not
   * compile.
   */
  userHasAllergy: false;
  basket: CheckoutBasketItemModel[];
  totalCost: number;
  freebies: CheckoutFreebieModel[];
  totalDiscount: number;
  balanceToUse: number;
  shop: CheckoutShopModel;
  orderOrigin: 'app';
}

/** Without "paymentRequest" for a balance checkout, which has none. */
export interface CheckoutRequestBody {
  orderDetails: CheckoutOrderModel;
  paymentRequest?: Record<string, unknown>;
}

export interface CheckoutDetailsRequestBody {
  details: Record<string, unknown>;
  paymentDetails: string;
}

export interface CheckoutGiftModel {
  categoryId: string;
  recipientName: string;
  message: string;
  backgroundColour: string;
  balanceToUse: number;
  totalCost: number;
}

export interface CheckoutGiftRequestBody {
  gift: CheckoutGiftModel;
  paymentRequest: Record<string, unknown>;
}

/**
 * An alias, not a copy: a field added for the order details call becomes part of the gift details
 * call too.
 */
export type CheckoutGiftDetailsRequestBody = CheckoutDetailsRequestBody;

/**
 * Requires an object but leaves its values unchecked and typed unknown, so code that reads a key
 * must narrow the value first. A string or null in its place fails.
 */
const jsonObject = z.record(z.string(), z.unknown());

/**
 * Every field may be missing or null, so even {} is read as a success; test each field before
 * using it.
 */
export const CheckoutResponseSuccessModel = z.object({
  createdOrder: z.nullish(OrderModel),
  paymentResponse: z.nullish(jsonObject),
  paymentDetails: z.nullish(z.string()),
});
export type CheckoutResponseSuccessModel = z.output<typeof CheckoutResponseSuccessModel>;

/**
 * The key must be spelled with this capital E. An empty array passes, but a missing key or an
 * entry that is not a string fails the read.
 */
export const CheckoutResponseErrorWithCodeModel = z.object({ ErrorCode: z.array(z.string()) });
export type CheckoutResponseErrorWithCodeModel = z.output<typeof CheckoutResponseErrorWithCodeModel>;

/**
 * Compare type first: that narrows model to the matching shape.
 */
export type CheckoutResponseModel =
  | { type: 'success'; model: CheckoutResponseSuccessModel }
  | { type: 'errorWithCode'; model: CheckoutResponseErrorWithCodeModel };

/**
 * Stricter than the first checkout answer: both the order and the payment response must be present
 * and not null, or reading fails.
 */
export const CheckoutDetailsResponseBody = z.object({
  createdOrder: OrderModel,
  paymentDetailsResponse: jsonObject,
});
export type CheckoutDetailsResponseBody = z.output<typeof CheckoutDetailsResponseBody>;

export const CheckoutGiftResponseBody = z.object({
  giftId: z.nullish(z.string()),
  paymentDetails: z.nullish(z.string()),
  paymentResponse: z.nullish(jsonObject),
});
export type CheckoutGiftResponseBody = z.output<typeof CheckoutGiftResponseBody>;

/**
 * Unlike the order details answer, this one may lack both fields, so a successful read does not
 * prove that there is a giftId.
 */
export const CheckoutGiftDetailsResponseBody = z.object({
  giftId: z.nullish(z.string()),
  paymentDetailsResponse: z.nullish(jsonObject),
});
export type CheckoutGiftDetailsResponseBody = z.output<typeof CheckoutGiftDetailsResponseBody>;
