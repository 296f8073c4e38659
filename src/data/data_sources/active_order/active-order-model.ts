import { z } from 'zod';
import { ShopModel, shopModelToJson } from '../shop/shop-model';

/*
 * The saved copy of the order in progress, as one JSON text in the file cache. Copies written by
 * earlier versions of the app are read back, so the keys, their order and their types stay as they
 * are: amounts are pounds as JSON numbers, the slot's start is local time without a zone mark.
 *
 * A few values are written as null when the live objects lack them (a slot without its
 * availability, a nutrient without an amount, the charity line's missing flags, an option without
 * its quantities): the menu is allowed to leave them out, and a save must not fail over them.
 * The readers take null for exactly those keys; every other required key must be there.
 */

/** Any JSON number, truncated toward zero. */
const int = z.number().transform((value) => Math.trunc(value));
const double = z.number();
/** Optional in the saved form: null or a missing key read as null. */
const optional = <T extends z.ZodType>(schema: T) => schema.nullish().transform((value) => value ?? null);
/** Required key whose value may be null, for what the live objects may lack. */
const orNull = <T extends z.ZodType>(schema: T) => schema.nullable();

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{3})(\d{3})?)?$/;

/** A zone-less date-time text as the device's local time, or null when it is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const match = localDateTime.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second, Number(match[7] ?? 0));
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  if (date.getHours() !== hour || date.getMinutes() !== minute) return null;
  return date;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The device-local wall time of [date], to the millisecond, with no zone mark. */
export function writeLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const LocalDateTimeText = z
  .string()
  .refine((text) => parseLocalDateTime(text) !== null, 'Not a local date-time');
const DateTimeText = z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'Not a date-time');

export const TimeSlotModel = z.object({
  startTime: LocalDateTimeText,
  available: orNull(z.boolean()),
});
export type TimeSlotModel = z.output<typeof TimeSlotModel>;

export const ArticleSizeModel = z.object({
  size: optional(double),
  unitOfMeasure: optional(z.string()),
});
export type ArticleSizeModel = z.output<typeof ArticleSizeModel>;

export const ArticleIngredientModel = z.object({
  name: z.string(),
  percentageOfTotalMakeup: double,
  isAllergen: orNull(z.boolean()),
});
export type ArticleIngredientModel = z.output<typeof ArticleIngredientModel>;

export const ArticleNutritionalValueModel = z.object({
  name: orNull(z.string()),
  value: orNull(double),
  unitOfMeasure: orNull(z.string()),
  detailedPercentageOfDailyIntake: orNull(double),
  valuePerHundredArticleSizeUnit: orNull(double),
});
export type ArticleNutritionalValueModel = z.output<typeof ArticleNutritionalValueModel>;

export const ArticleModificationOptionModel = z.object({
  articleCode: orNull(z.string()),
  articleName: orNull(z.string()),
  customerDescription: optional(z.string()),
  categoryId: optional(int),
  isCustomisation: optional(z.boolean()),
  availableModificationCount: optional(int),
  fulfillmentService: optional(z.string()),
  multiPartQuantity: int,
  eatInPrice: double,
  eatOutPrice: double,
  defaultQuantity: orNull(int),
  minQuantity: orNull(int),
  maxQuantity: orNull(int),
  isEssential: orNull(z.boolean()),
  isOffline: orNull(z.boolean()),
  isBranded: orNull(z.boolean()),
  imageUri: optional(z.string()),
  thumbnailUri: optional(z.string()),
  nutritionalValues: z.array(ArticleNutritionalValueModel),
  articleSize: ArticleSizeModel,
  optionSize: optional(ArticleSizeModel),
});
export type ArticleModificationOptionModel = z.output<typeof ArticleModificationOptionModel>;

export const ArticleModificationGroupModel = z.object({
  name: orNull(z.string()),
  description: orNull(z.string()),
  isMultiOption: orNull(z.boolean()),
  options: z.array(ArticleModificationOptionModel),
});
export type ArticleModificationGroupModel = z.output<typeof ArticleModificationGroupModel>;

export const ArticleModel = z.object({
  articleCode: orNull(z.string()),
  articleName: orNull(z.string()),
  customerDescription: orNull(z.string()),
  articleCategoryId: orNull(int),
  articleSubcategoryId: orNull(int),
  isSourceOfProtein: z.boolean(),
  isTaggedForProtein: z.boolean(),
  isCustomisation: orNull(z.boolean()),
  availableModificationCount: orNull(int),
  fulfillmentService: optional(z.string()),
  multiPartQuantity: int,
  isBranded: orNull(z.boolean()),
  eatInPrice: double,
  eatOutPrice: double,
  imageUri: optional(z.string()),
  thumbnailUri: optional(z.string()),
  articleSize: optional(ArticleSizeModel),
  modificationGroups: z.array(ArticleModificationGroupModel),
  nutritionalValues: z.array(ArticleNutritionalValueModel),
  ingredients: z.array(ArticleIngredientModel),
  offlineUntil: optional(DateTimeText),
  isOffline: z.boolean(),
  isMealDeal: orNull(z.boolean()),
  isPublished: orNull(z.boolean()),
});
export type ArticleModel = z.output<typeof ArticleModel>;

export const BasketModificationSizeModel = z.object({
  size: double,
  unitOfMeasure: z.string(),
});
export type BasketModificationSizeModel = z.output<typeof BasketModificationSizeModel>;

export const BasketModificationOptionModel = z.object({
  articleCode: z.string(),
  articleName: z.string(),
  quantity: int,
  eatInPrice: double,
  eatOutPrice: double,
  articleSize: BasketModificationSizeModel,
  nutritionalValues: z.array(ArticleNutritionalValueModel),
  imageUri: optional(z.string()),
});
export type BasketModificationOptionModel = z.output<typeof BasketModificationOptionModel>;

export const BasketModificationGroupModel = z.object({
  name: z.string(),
  customisations: z.array(BasketModificationOptionModel),
});
export type BasketModificationGroupModel = z.output<typeof BasketModificationGroupModel>;

export const BasketItemModel = z.object({
  quantity: int,
  articleModel: ArticleModel,
  modificationParts: z.array(BasketModificationGroupModel),
});
export type BasketItemModel = z.output<typeof BasketItemModel>;

export const ActiveOrderModel = z.object({
  shop: optional(ShopModel),
  timeSlot: optional(TimeSlotModel),
  basketItems: optional(z.array(BasketItemModel)),
});
export type ActiveOrderModel = z.output<typeof ActiveOrderModel>;

/*
 * The writers give the keys in the order above. Nothing here checks values: the mappers build the
 * models, and the types hold them.
 */

const sizeToJson = (size: ArticleSizeModel) => ({ size: size.size, unitOfMeasure: size.unitOfMeasure });

const nutrientToJson = (value: ArticleNutritionalValueModel) => ({
  name: value.name,
  value: value.value,
  unitOfMeasure: value.unitOfMeasure,
  detailedPercentageOfDailyIntake: value.detailedPercentageOfDailyIntake,
  valuePerHundredArticleSizeUnit: value.valuePerHundredArticleSizeUnit,
});

const optionToJson = (option: ArticleModificationOptionModel) => ({
  articleCode: option.articleCode,
  articleName: option.articleName,
  customerDescription: option.customerDescription,
  categoryId: option.categoryId,
  isCustomisation: option.isCustomisation,
  availableModificationCount: option.availableModificationCount,
  fulfillmentService: option.fulfillmentService,
  multiPartQuantity: option.multiPartQuantity,
  eatInPrice: option.eatInPrice,
  eatOutPrice: option.eatOutPrice,
  defaultQuantity: option.defaultQuantity,
  minQuantity: option.minQuantity,
  maxQuantity: option.maxQuantity,
  isEssential: option.isEssential,
  isOffline: option.isOffline,
  isBranded: option.isBranded,
  imageUri: option.imageUri,
  thumbnailUri: option.thumbnailUri,
  nutritionalValues: option.nutritionalValues.map(nutrientToJson),
  articleSize: sizeToJson(option.articleSize),
  optionSize: option.optionSize === null ? null : sizeToJson(option.optionSize),
});

const groupToJson = (group: ArticleModificationGroupModel) => ({
  name: group.name,
  description: group.description,
  isMultiOption: group.isMultiOption,
  options: group.options.map(optionToJson),
});

const articleToJson = (article: ArticleModel) => ({
  articleCode: article.articleCode,
  articleName: article.articleName,
  customerDescription: article.customerDescription,
  articleCategoryId: article.articleCategoryId,
  articleSubcategoryId: article.articleSubcategoryId,
  isSourceOfProtein: article.isSourceOfProtein,
  isTaggedForProtein: article.isTaggedForProtein,
  isCustomisation: article.isCustomisation,
  availableModificationCount: article.availableModificationCount,
  fulfillmentService: article.fulfillmentService,
  multiPartQuantity: article.multiPartQuantity,
  isBranded: article.isBranded,
  eatInPrice: article.eatInPrice,
  eatOutPrice: article.eatOutPrice,
  imageUri: article.imageUri,
  thumbnailUri: article.thumbnailUri,
  articleSize: article.articleSize === null ? null : sizeToJson(article.articleSize),
  modificationGroups: article.modificationGroups.map(groupToJson),
  nutritionalValues: article.nutritionalValues.map(nutrientToJson),
  ingredients: article.ingredients.map((ingredient) => ({
    name: ingredient.name,
    percentageOfTotalMakeup: ingredient.percentageOfTotalMakeup,
    isAllergen: ingredient.isAllergen,
  })),
  offlineUntil: article.offlineUntil,
  isOffline: article.isOffline,
  isMealDeal: article.isMealDeal,
  isPublished: article.isPublished,
});

const basketOptionToJson = (option: BasketModificationOptionModel) => ({
  articleCode: option.articleCode,
  articleName: option.articleName,
  quantity: option.quantity,
  eatInPrice: option.eatInPrice,
  eatOutPrice: option.eatOutPrice,
  articleSize: { size: option.articleSize.size, unitOfMeasure: option.articleSize.unitOfMeasure },
  nutritionalValues: option.nutritionalValues.map(nutrientToJson),
  imageUri: option.imageUri,
});

const basketItemToJson = (line: BasketItemModel) => ({
  quantity: line.quantity,
  articleModel: articleToJson(line.articleModel),
  modificationParts: line.modificationParts.map((group) => ({
    name: group.name,
    customisations: group.customisations.map(basketOptionToJson),
  })),
});

export function activeOrderModelToJson(model: ActiveOrderModel): Record<string, unknown> {
  return {
    shop: model.shop === null ? null : shopModelToJson(model.shop),
    timeSlot:
      model.timeSlot === null
        ? null
        : { startTime: model.timeSlot.startTime, available: model.timeSlot.available },
    basketItems: model.basketItems === null ? null : model.basketItems.map(basketItemToJson),
  };
}
