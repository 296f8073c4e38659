/*
 * Describes an order as the server sends it and writes the same shape back as JSON. Reading checks
 * every nested part and turns date texts into Date objects; writing goes down the same tree, one
 * function per level, and turns them back into text. Prices stay in pounds in both directions. A
 * key added to a schema must also be added to its writer, or it is lost when an order is written.
 */
import { z } from 'zod/mini';
import { parseIsoOnUkClock } from '../../../core/time/iso-date';
import { jsonInteger } from '../../data_sources_shared_models/read-model';

/**
 * A date-time of an order: one with "Z" or an offset is that instant, one without a zone is UK wall
 * time, as the shops' clocks read.
 */
const orderDateTime = z.pipe(
  z.string().check(z.refine((text) => parseIsoOnUkClock(text) !== null, 'not an ISO-8601 date-time')),
  z.transform((text: string) => parseIsoOnUkClock(text)!),
);
/**
 * Accepts a missing key and null, but a text that is present must still be a readable date-time;
 * an empty string fails.
 */
const optionalDateTime = z.nullish(orderDateTime);
const optionalText = z.nullish(z.string());

/** Pounds as the server sends them; the mappers turn them into pence. */
const pounds = z.number();

/**
 * The size may be a fraction, unlike the quantities, which go through jsonInteger.
 */
export const OrderArticleSizeModel = z.object({ size: z.number(), unitOfMeasure: z.string() });
export type OrderArticleSizeModel = z.output<typeof OrderArticleSizeModel>;

/**
 * Both prices are required, whichever way the order is taken; only the image may be absent.
 */
export const OrderCustomisationModel = z.object({
  articleCode: z.string(),
  articleName: z.string(),
  quantity: jsonInteger,
  eatInPrice: pounds,
  eatOutPrice: pounds,
  articleSize: OrderArticleSizeModel,
  imageUri: optionalText,
});
export type OrderCustomisationModel = z.output<typeof OrderCustomisationModel>;

/**
 * An empty list of customisations is valid, but the key itself must be there.
 */
export const OrderModificationPartModel = z.object({ customisations: z.array(OrderCustomisationModel) });
export type OrderModificationPartModel = z.output<typeof OrderModificationPartModel>;

export const OrderArticleModel = z.object({
  articleCode: z.string(),
  eatInPrice: pounds,
  eatOutPrice: pounds,
  articleName: z.string(),
  imageUri: optionalText,
});
export type OrderArticleModel = z.output<typeof OrderArticleModel>;

/**
 * An item without changes must carry an empty modificationParts list; null or a missing key fails
 * the whole order.
 */
export const OrderBasketItemModel = z.object({
  quantity: jsonInteger,
  article: OrderArticleModel,
  modificationParts: z.array(OrderModificationPartModel),
});
export type OrderBasketItemModel = z.output<typeof OrderBasketItemModel>;

/**
 * Unlike an article, a freebie carries no prices of its own, only the discount, in pounds.
 */
export const OrderFreebieResponseItemModel = z.object({
  id: z.string(),
  name: z.string(),
  categoryId: z.string(),
  articleCode: z.string(),
  discount: pounds,
});
export type OrderFreebieResponseItemModel = z.output<typeof OrderFreebieResponseItemModel>;

/**
 * The amount is read with the sign the server gave it; no range is checked here.
 */
export const OrderDiscountDetailsModel = z.object({ code: z.string(), name: z.string(), amount: pounds });
export type OrderDiscountDetailsModel = z.output<typeof OrderDiscountDetailsModel>;

/** One order as the server describes it; also the created order of a checkout. */
export const OrderModel = z.object({
  orderNumber: z.string(),
  shopCode: z.string(),
  timeSlot: orderDateTime,
  totalCost: pounds,
  userHasAllergy: z.nullish(z.boolean()),
  // Only the four known states: an order in a state the app does not know cannot be shown truly.
  orderStatus: jsonInteger.check(z.refine((value) => value >= 0 && value <= 3, 'not an order status')),
  created: optionalDateTime,
  lastModified: optionalDateTime,
  completed: optionalDateTime,
  basket: z.nullish(z.array(OrderBasketItemModel)),
  freebies: z.nullish(z.array(OrderFreebieResponseItemModel)),
  id: z.string(),
  discounts: z.nullish(z.array(OrderDiscountDetailsModel)),
});
/**
 * This is the shape after parsing: timeSlot is a Date, while orderStatus is still the number 0 to
 * 3.
 */
export type OrderModel = z.output<typeof OrderModel>;

/**
 * One order that fails its schema fails the list; an empty list is valid.
 */
export const OrderListModel = z.array(OrderModel);

// The writers give the keys in the reader's order, so a written order reads back the same.

const isoOrNull = (date: Date | null | undefined) => (date ? date.toISOString() : null);

export function orderArticleSizeToJson(model: OrderArticleSizeModel) {
  return { size: model.size, unitOfMeasure: model.unitOfMeasure };
}

/**
 * A missing image is written as null, so the key is present in every written customisation. The
 * reader takes null as well.
 */
export function orderCustomisationToJson(model: OrderCustomisationModel) {
  return {
    articleCode: model.articleCode,
    articleName: model.articleName,
    quantity: model.quantity,
    eatInPrice: model.eatInPrice,
    eatOutPrice: model.eatOutPrice,
    articleSize: orderArticleSizeToJson(model.articleSize),
    imageUri: model.imageUri ?? null,
  };
}

/**
 * The order of the customisations is kept, as is an empty list.
 */
export function orderModificationPartToJson(model: OrderModificationPartModel) {
  return { customisations: model.customisations.map(orderCustomisationToJson) };
}

/**
 * Follows the article's schema key by key, with null for an image that is missing.
 */
export function orderArticleToJson(model: OrderArticleModel) {
  return {
    articleCode: model.articleCode,
    eatInPrice: model.eatInPrice,
    eatOutPrice: model.eatOutPrice,
    articleName: model.articleName,
    imageUri: model.imageUri ?? null,
  };
}

/**
 * Writes the nested article and parts through their own writers, so a change to either shape is
 * made in one place.
 */
export function orderBasketItemToJson(model: OrderBasketItemModel) {
  return {
    quantity: model.quantity,
    article: orderArticleToJson(model.article),
    modificationParts: model.modificationParts.map(orderModificationPartToJson),
  };
}

export function orderFreebieResponseItemToJson(model: OrderFreebieResponseItemModel) {
  return {
    id: model.id,
    name: model.name,
    categoryId: model.categoryId,
    articleCode: model.articleCode,
    discount: model.discount,
  };
}

/**
 * The amount goes out in pounds, just as it was read.
 */
export function orderDiscountDetailsToJson(model: OrderDiscountDetailsModel) {
  return { code: model.code, name: model.name, amount: model.amount };
}

/**
 * Dates are written as UTC instants with "Z", whatever form they came in. A time slot read as
 * "2025-07-01T12:00:00" is noon on the UK clock in summer, so it is written as
 * "2025-07-01T11:00:00.000Z" and reads back as the same instant. Lists that are null or missing
 * become null, while empty lists stay empty, so the two cases remain distinct.
 */
export function orderToJson(model: OrderModel) {
  return {
    orderNumber: model.orderNumber,
    shopCode: model.shopCode,
    timeSlot: model.timeSlot.toISOString(),
    totalCost: model.totalCost,
    userHasAllergy: model.userHasAllergy ?? null,
    orderStatus: model.orderStatus,
    created: isoOrNull(model.created),
    lastModified: isoOrNull(model.lastModified),
    completed: isoOrNull(model.completed),
    basket: model.basket?.map(orderBasketItemToJson) ?? null,
    freebies: model.freebies?.map(orderFreebieResponseItemToJson) ?? null,
    id: model.id,
    discounts: model.discounts?.map(orderDiscountDetailsToJson) ?? null,
  };
}
