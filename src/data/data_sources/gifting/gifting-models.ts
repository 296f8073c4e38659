import { z } from 'zod/mini';

const optionalText = z.nullish(z.string());

/** One gift on offer; its price in pounds. */
export const GiftCategoryModel = z.object({
  id: z.string(),
  name: z.string(),
  giftPrice: z.number(),
  description: z.string(),
  imageUri: optionalText,
  thumbnailImageUri: optionalText,
});
export type GiftCategoryModel = z.output<typeof GiftCategoryModel>;

export const GiftCategoriesModel = z.object({ customerGiftCategories: z.array(GiftCategoryModel) });

/** One gift the customer bought; its dates are kept as the server wrote them. */
export const CustomerGiftModel = z.object({
  id: z.string(),
  customerId: z.string(),
  createdDateUtc: z.string(),
  claimedDateUtc: optionalText,
  redeemedDateUtc: optionalText,
  categoryId: z.string(),
  recipientName: optionalText,
  message: optionalText,
  backgroundColour: optionalText,
  externalReferenceId: optionalText,
  redemptionExpiryDateUtc: optionalText,
  referenceNumber: optionalText,
  paymentRef: optionalText,
  paymentId: optionalText,
});
export type CustomerGiftModel = z.output<typeof CustomerGiftModel>;

export const CustomerGiftsModel = z.object({ customerGifts: z.array(CustomerGiftModel) });

/** How a claim of a received gift ended at the server. */
export type TransferGiftResponseModel =
  { readonly type: 'success' } | { readonly type: 'conflict'; readonly errorMessage: string };
