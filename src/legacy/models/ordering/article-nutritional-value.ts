import { z } from 'zod';
import { jsonDecimal, optionalDecimal, optionalText, readJson } from './article-json';
import { nutritionalLimits, type ArticleNutritionalLimit } from './article-nutritional-limit';

export interface ArticleNutritionalValueFields {
  name?: string;
  value?: number;
  unitOfMeasure?: string;
  detailedPercentageOfDailyIntake?: number;
  valuePerHundredArticleSizeUnit?: number;
}

/** One nutrient of an article: per portion, per 100 g or ml, and as a share of the daily intake. */
export class ArticleNutritionalValue {
  /** "Calories", "Fat", "Saturates", "Carbohydrates", "Sugar", "Protein" or "Salt". */
  readonly name?: string;
  /** The amount per portion. */
  readonly value?: number;
  /** "kcal" for calories; the other nutrients come in grams. */
  readonly unitOfMeasure?: string;
  readonly detailedPercentageOfDailyIntake?: number;
  readonly valuePerHundredArticleSizeUnit?: number;
  /** Food first, drink second. */
  readonly nutritionalLimits: readonly [ArticleNutritionalLimit, ArticleNutritionalLimit];

  constructor(fields: ArticleNutritionalValueFields) {
    this.name = fields.name;
    this.value = fields.value;
    this.unitOfMeasure = fields.unitOfMeasure;
    this.detailedPercentageOfDailyIntake = fields.detailedPercentageOfDailyIntake;
    this.valuePerHundredArticleSizeUnit = fields.valuePerHundredArticleSizeUnit;
    this.nutritionalLimits = nutritionalLimits();
  }

  static readonly schema = z
    .object({
      name: optionalText,
      value: optionalDecimal,
      unitOfMeasure: optionalText,
      detailedPercentageOfDailyIntake: jsonDecimal,
      valuePerHundredArticleSizeUnit: optionalDecimal,
    })
    .transform((json) => new ArticleNutritionalValue(json));

  static fromJson(json: unknown): ArticleNutritionalValue {
    return readJson(ArticleNutritionalValue.schema, json, 'A nutritional value');
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      value: this.value ?? null,
      unitOfMeasure: this.unitOfMeasure ?? null,
      detailedPercentageOfDailyIntake: this.detailedPercentageOfDailyIntake ?? null,
      valuePerHundredArticleSizeUnit: this.valuePerHundredArticleSizeUnit ?? null,
    };
  }
}
