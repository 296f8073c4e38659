/*
 * Declares the zod schemas that check the sales, reward and activity answers before the data
 * sources hand them on. Small schemas build up into larger ones, from a customisation through
 * basket item and basket to the sale, and the list schemas wrap the results. A misfit at any depth
 * therefore fails the outermost schema being read. Dates become Date objects during the parse,
 * while money stays in the number form the server sent.
 */
import { z } from 'zod/mini';
import { parseIsoOnUkClock } from '../../../core/time/iso-date';
import { jsonInteger } from '../../data_sources_shared_models/read-model';

/*
 * The transaction history's and the activity log's payloads. Every key the app reads or the
 * server always sends is required with its type: a sale that cannot be read in full fails its
 * page, since a receipt with a missing part would show wrong sums.
 */

/** A date-time with "Z" or an offset is that instant; one without a zone is UK wall time. */
const dateTime = z.pipe(
  z.string().check(z.refine((text) => parseIsoOnUkClock(text) !== null, 'not an ISO-8601 date-time')),
  z.transform((text: string) => parseIsoOnUkClock(text)!),
);
/**
 * Null and absent both pass and stay as they came, since no transform follows. Readers have to
 * expect undefined as well as null.
 */
const optionalText = z.nullish(z.string());
/** Pounds as the server sends them; the mappers turn them into pence. */
const pounds = z.number();

export const CompletedTransactionArticleSizeModel = z.object({ size: z.number(), unitOfMeasure: z.string() });

/**
 * Both prices are required, whichever way the sale was eaten, and so is the size.
 */
export const CompletedTransactionArticleModificationOptionModel = z.object({
  articleCode: z.string(),
  articleName: z.string(),
  quantity: jsonInteger,
  eatOutPrice: pounds,
  eatInPrice: pounds,
  articleSize: CompletedTransactionArticleSizeModel,
});
export type CompletedTransactionArticleModificationOptionModel = z.output<
  typeof CompletedTransactionArticleModificationOptionModel
>;

/**
 * An empty customisations array passes; a missing one does not.
 */
export const CompletedTransactionArticleModificationPartModel = z.object({
  customisations: z.array(CompletedTransactionArticleModificationOptionModel),
});
export type CompletedTransactionArticleModificationPartModel = z.output<
  typeof CompletedTransactionArticleModificationPartModel
>;

/**
 * The price and VAT reductions are separate numbers, and neither is checked against the item it
 * belongs to.
 */
export const CompletedTransactionBasketItemDiscountModel = z.object({
  id: optionalText,
  name: optionalText,
  instanceUid: optionalText,
  priceDiscount: pounds,
  vatDiscount: z.number(),
});
export type CompletedTransactionBasketItemDiscountModel = z.output<
  typeof CompletedTransactionBasketItemDiscountModel
>;

/**
 * Voided items are not filtered out by the parse. They stay in the basket, and isVoidedItem is
 * what tells them apart. Both arrays have to be present even when they are empty.
 */
export const CompletedTransactionBasketItemModel = z.object({
  articleName: z.string(),
  articleCode: z.string(),
  unDiscountedPrice: pounds,
  unDiscountedVAT: z.number(),
  vatCalculationUsed: optionalText,
  vatRate: z.number(),
  vatRateCode: optionalText,
  discounts: z.array(CompletedTransactionBasketItemDiscountModel),
  isVoidedItem: z.boolean(),
  modificationParts: z.array(CompletedTransactionArticleModificationPartModel),
});
export type CompletedTransactionBasketItemModel = z.output<typeof CompletedTransactionBasketItemModel>;

/**
 * The two totals are taken as sent; nothing here compares them with the sum of the items.
 */
export const CompletedTransactionBasketModel = z.object({
  basketItems: z.array(CompletedTransactionBasketItemModel),
  unDiscountedPrice: pounds,
  discountedPrice: pounds,
});
export type CompletedTransactionBasketModel = z.output<typeof CompletedTransactionBasketModel>;

/**
 * changeGiven is required for every type of payment, so one without change still has to carry a
 * number.
 */
export const CompletedTransactionPaymentModel = z.object({
  type: z.string(),
  amount: pounds,
  changeGiven: pounds,
  cardToken: optionalText,
  currency: optionalText,
  paymentRef: optionalText,
  paymentId: optionalText,
});

export const CompletedTransactionPointsEarnedItemModel = z.object({
  categoryId: optionalText,
  points: jsonInteger,
});
export type CompletedTransactionPointsEarnedItemModel = z.output<
  typeof CompletedTransactionPointsEarnedItemModel
>;

/**
 * Code and name are required here, while the discounts on a single basket item may lack their id
 * and name.
 */
export const CompletedTransactionDiscountDetailsModel = z.object({
  code: z.string(),
  name: z.string(),
  amount: pounds,
});
export type CompletedTransactionDiscountDetailsModel = z.output<
  typeof CompletedTransactionDiscountDetailsModel
>;

/**
 * Both transaction times follow the same zone rule: 2024-06-24T06:30:00 without a zone is 05:30Z,
 * because the UK is on summer time. timeSlot and readyForCollectionTime may be null or absent, but
 * a malformed text in either still fails the sale.
 */
export const CompletedTransactionModel = z.object({
  customerId: z.string(),
  transactionTime: dateTime,
  transactionTimeLocal: dateTime,
  transactionNumber: z.string(),
  serverId: optionalText,
  staffCardId: optionalText,
  shopCode: z.string(),
  deviceNumber: optionalText,
  salesChannel: optionalText,
  salesMode: optionalText,
  diningType: optionalText,
  basket: CompletedTransactionBasketModel,
  payments: z.array(CompletedTransactionPaymentModel),
  timeSlot: z.nullish(dateTime),
  readyForCollectionTime: z.nullish(dateTime),
  totalStaffDiscount: z.number(),
  orderOrigin: optionalText,
  pointsEarned: z.array(CompletedTransactionPointsEarnedItemModel),
  discounts: z.array(CompletedTransactionDiscountDetailsModel),
});
export type CompletedTransactionModel = z.output<typeof CompletedTransactionModel>;

/**
 * An empty array is a valid page, as no minimum length is set.
 */
export const CompletedTransactionListModel = z.array(CompletedTransactionModel);

export const FreebieTransactionHistoryModel = z.object({
  created: dateTime,
  type: z.string(),
  categoryId: z.string(),
  transactionNumber: z.string(),
  freebieIds: z.array(z.string()),
});
export type FreebieTransactionHistoryModel = z.output<typeof FreebieTransactionHistoryModel>;

/**
 * One reward that does not fit fails the array, and getByTransactionId then returns no rewards at
 * all for that sale.
 */
export const FreebieTransactionHistoryListModel = z.array(FreebieTransactionHistoryModel);

/** The kind of reward, by its position: 0 loyalty, 1 one-off, 2 promotion, 3 gift, 4 mission. */
export const FreebieTypeModel = z.union([
  z.literal(0),
  z.literal(1),
  z.literal(2),
  z.literal(3),
  z.literal(4),
]);

/**
 * freebieType may be null or absent, but a number beyond the listed ones, such as 5, fails the
 * entry and with it the whole activity log. A new kind therefore has to be added to the union
 * before the server sends it.
 */
export const CustomerActivityItemModel = z.object({
  customerId: z.string(),
  type: z.string(),
  timestamp: dateTime,
  categoryId: z.string(),
  pointsEarned: jsonInteger,
  hasPointsBoost: z.boolean(),
  amount: z.number(),
  isDebit: z.boolean(),
  expired: z.boolean(),
  freebieType: z.nullish(FreebieTypeModel),
});
export type CustomerActivityItemModel = z.output<typeof CustomerActivityItemModel>;

/**
 * The date follows the zone rule too. A zone-less 2024-06-24T00:00:00 is 23:00Z on 23 June, so
 * taking the day from its UTC parts would give the day before.
 */
export const CustomerActivityGroupModel = z.object({
  date: dateTime,
  activity: z.array(CustomerActivityItemModel),
});
export type CustomerActivityGroupModel = z.output<typeof CustomerActivityGroupModel>;

/**
 * The identifier is required even when customerActivity is empty.
 */
export const GetCustomerActivityResponseModel = z.object({
  latestActivityIdentifier: z.string(),
  customerActivity: z.array(CustomerActivityGroupModel),
});
export type GetCustomerActivityResponseModel = z.output<typeof GetCustomerActivityResponseModel>;

/**
 * Only a wrapper around the flag: checkNewActivities unwraps it and returns the bare boolean.
 */
export const CheckNewActivitiesResponseModel = z.object({ isNewActivity: z.boolean() });
