/*
 * Turns one untyped option record into a typed object and back into plain JSON. `fromJson` runs
 * `schema`, which checks and normalises the record through `json` and hands the result to the
 * constructor; `toJson` goes the other way, with prices in pounds and absent values as null. Sizes
 * and nutritional values are read and written by their own classes. `json` has to stay above
 * `schema`, because static fields are set up in textual order and the second is built from the
 * first.
 */
import { z } from 'zod/mini';
import type { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { jsonPrice, optionalBool, optionalInt, optionalText, poundsNumber, readJson } from './article-json';
import { ArticleNutritionalValue } from './article-nutritional-value';
import { ArticleSize } from './article-size';

/**
 * What the constructor takes. The class implements it too, so an existing option can be spread
 * into a new one with a few values replaced.
 */
export interface ArticleModificationOptionFields {
  articleCode?: string;
  articleName?: string;
  customerDescription?: string;
  articleCategoryId?: number;
  isCustomisation?: boolean;
  availableModificationCount?: number;
  fulfillmentService?: string;
  multiPartQuantity: number;
  eatInPrice: MoneyItem;
  eatOutPrice: MoneyItem;
  nutritionalValues: readonly ArticleNutritionalValue[];
  imageUri?: string;
  thumbnailUri?: string;
  defaultQuantity?: number;
  minQuantity?: number;
  maxQuantity?: number;
  isEssential?: boolean;
  articleSize: ArticleSize;
  optionSize?: ArticleSize;
  isOffline?: boolean;
  isBranded?: boolean;
}

/** One choice inside a customisation group: a milk, a size, an extra shot. */
export class ArticleModificationOption implements ArticleModificationOptionFields {
  readonly articleCode?: string;
  /** Identifies the option within its group. */
  readonly articleName?: string;
  readonly customerDescription?: string;
  readonly articleCategoryId?: number;
  readonly isCustomisation?: boolean;
  readonly availableModificationCount?: number;
  readonly fulfillmentService?: string;
  /**
   * Reads as 1 when the record gives none, so unlike the other counts it is never undefined after
   * reading.
   */
  readonly multiPartQuantity: number;
  readonly eatInPrice: MoneyItem;
  /** What one of this option adds to a basket line. */
  readonly eatOutPrice: MoneyItem;
  /**
   * May be empty, but a record without the list is rejected.
   */
  readonly nutritionalValues: readonly ArticleNutritionalValue[];
  readonly imageUri?: string;
  readonly thumbnailUri?: string;
  /** How many are chosen before the customer changes anything; above 0 means chosen. */
  readonly defaultQuantity?: number;
  readonly minQuantity?: number;
  readonly maxQuantity?: number;
  readonly isEssential?: boolean;
  /**
   * Reading yields a size object even when the record has none, with both its parts undefined, so
   * test the parts and not the object. The same goes for `optionSize`, which is itself undefined
   * only when an option is constructed without it.
   */
  readonly articleSize: ArticleSize;
  readonly optionSize?: ArticleSize;
  /**
   * Stays undefined when the record does not say, whereas `Article` reads a missing flag as false.
   */
  readonly isOffline?: boolean;
  readonly isBranded?: boolean;

  /**
   * Stores the values as given, without checks or copies. A new optional field must be assigned
   * here as well as listed in `json` and `toJson`: the compiler accepts an optional property that
   * is never assigned, so a forgotten line loses the value silently.
   */
  constructor(fields: ArticleModificationOptionFields) {
    this.articleCode = fields.articleCode;
    this.articleName = fields.articleName;
    this.customerDescription = fields.customerDescription;
    this.articleCategoryId = fields.articleCategoryId;
    this.isCustomisation = fields.isCustomisation;
    this.availableModificationCount = fields.availableModificationCount;
    this.fulfillmentService = fields.fulfillmentService;
    this.multiPartQuantity = fields.multiPartQuantity;
    this.eatInPrice = fields.eatInPrice;
    this.eatOutPrice = fields.eatOutPrice;
    this.nutritionalValues = fields.nutritionalValues;
    this.imageUri = fields.imageUri;
    this.thumbnailUri = fields.thumbnailUri;
    this.defaultQuantity = fields.defaultQuantity;
    this.minQuantity = fields.minQuantity;
    this.maxQuantity = fields.maxQuantity;
    this.isEssential = fields.isEssential;
    this.articleSize = fields.articleSize;
    this.optionSize = fields.optionSize;
    this.isOffline = fields.isOffline;
    this.isBranded = fields.isBranded;
  }

  /**
   * Keys not listed here are dropped, as `z.object` strips unknown ones. A missing price becomes 0
   * pence instead of failing.
   */
  private static readonly json = z.object({
    articleCode: optionalText,
    articleName: optionalText,
    customerDescription: optionalText,
    articleCategoryId: optionalInt,
    isCustomisation: optionalBool,
    availableModificationCount: optionalInt,
    fulfillmentService: optionalText,
    multiPartQuantity: z.pipe(
      optionalInt,
      z.transform((value: number | undefined) => value ?? 1),
    ),
    eatInPrice: jsonPrice,
    eatOutPrice: jsonPrice,
    nutritionalValues: z.array(ArticleNutritionalValue.schema),
    imageUri: optionalText,
    thumbnailUri: optionalText,
    defaultQuantity: optionalInt,
    minQuantity: optionalInt,
    maxQuantity: optionalInt,
    isEssential: optionalBool,
    articleSize: ArticleSize.schema,
    optionSize: ArticleSize.schema,
    isOffline: optionalBool,
    isBranded: optionalBool,
  });

  /**
   * Ends in a transform so that a schema embedding this one receives finished instances, not plain
   * objects.
   */
  static readonly schema = z.pipe(
    ArticleModificationOption.json,
    z.transform(
      (json: z.output<typeof ArticleModificationOption.json>) => new ArticleModificationOption(json),
    ),
  );

  static fromJson(json: unknown): ArticleModificationOption {
    return readJson(ArticleModificationOption.schema, json, 'An option');
  }

  /**
   * Absent values are written as null because `JSON.stringify` would drop undefined keys; null
   * reads back as absent. A price of 30 pence is written as 0.3.
   */
  toJson(): Record<string, unknown> {
    return {
      articleCode: this.articleCode ?? null,
      articleName: this.articleName ?? null,
      customerDescription: this.customerDescription ?? null,
      articleCategoryId: this.articleCategoryId ?? null,
      isCustomisation: this.isCustomisation ?? null,
      availableModificationCount: this.availableModificationCount ?? null,
      fulfillmentService: this.fulfillmentService ?? null,
      multiPartQuantity: this.multiPartQuantity,
      eatInPrice: poundsNumber(this.eatInPrice),
      eatOutPrice: poundsNumber(this.eatOutPrice),
      defaultQuantity: this.defaultQuantity ?? null,
      minQuantity: this.minQuantity ?? null,
      maxQuantity: this.maxQuantity ?? null,
      isEssential: this.isEssential ?? null,
      isOffline: this.isOffline ?? null,
      isBranded: this.isBranded ?? null,
      imageUri: this.imageUri ?? null,
      thumbnailUri: this.thumbnailUri ?? null,
      nutritionalValues: this.nutritionalValues.map((value) => value.toJson()),
      articleSize: this.articleSize.toJson(),
      optionSize: this.optionSize?.toJson() ?? null,
    };
  }
}
