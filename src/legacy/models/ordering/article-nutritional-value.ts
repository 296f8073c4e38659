import { z } from 'zod/mini';
import { jsonDecimal, optionalDecimal, optionalText, readJson } from './article-json';
import { nutritionalLimits, type ArticleNutritionalLimit } from './article-nutritional-limit';
import { roundedText, tableNumber, trafficLightNumber } from './nutrition-format';

/** The nutrients that get a front-of-pack card. */
const colourCodedNutrients: ReadonlySet<string> = new Set(['Calories', 'Fat', 'Saturates', 'Sugar', 'Salt']);

const kiloJoulesPerKiloCalorie = 4.2;

/** The traffic-light colour of a nutrient; unknown when it has none. */
export type NutritionalColorCode = 'red' | 'amber' | 'green' | 'unknown';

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

  private static readonly json = z.object({
    name: optionalText,
    value: optionalDecimal,
    unitOfMeasure: optionalText,
    detailedPercentageOfDailyIntake: jsonDecimal,
    valuePerHundredArticleSizeUnit: optionalDecimal,
  });

  static readonly schema = z.pipe(
    ArticleNutritionalValue.json,
    z.transform((json: z.output<typeof ArticleNutritionalValue.json>) => new ArticleNutritionalValue(json)),
  );

  /** A nutrient the article does not state: no amount, no intake, nothing per 100. */
  static placeholder(name: string): ArticleNutritionalValue {
    return new ArticleNutritionalValue({ name, unitOfMeasure: 'g', valuePerHundredArticleSizeUnit: 0 });
  }

  static fromJson(json: unknown): ArticleNutritionalValue {
    return readJson(ArticleNutritionalValue.schema, json, 'A nutritional value');
  }

  /**
   * The kilocalories of a Calories value, 0 for any other nutrient: as held when given in kcal
   * (none without an amount), converted from kilojoules otherwise (0 without an amount, as the
   * menu's calorie counts take a missing one).
   */
  get kiloCals(): number | undefined {
    if (this.name !== 'Calories') return 0.0;
    if (this.unitOfMeasure === 'kcal') return this.value;
    return this.value === undefined ? 0.0 : this.value / 4.2;
  }

  /** The kilojoules of a Calories value, 0 for any other nutrient. */
  get kiloJoules(): number {
    if (this.name !== 'Calories') return 0.0;
    const value = this.value ?? 0;
    return this.unitOfMeasure === 'kcal' ? value * kiloJoulesPerKiloCalorie : value;
  }

  /** "451kcal" for an energy value; empty for any other nutrient. */
  get calorieInformation(): string {
    if (this.name !== 'Calories') return '';
    return `${roundedText(this.kiloCals ?? 0, 0)}kcal`;
  }

  get showOnColorCodeTable(): boolean {
    return this.name !== undefined && colourCodedNutrients.has(this.name);
  }

  /** The amount on a card: energy in kJ over kcal on two lines, others briefly rounded. */
  get displayValue(): string {
    if (this.value === undefined) return '-';
    if (this.name === 'Calories') {
      return `${roundedText(this.kiloJoules, 0)}kJ\n${roundedText(this.kiloCals ?? 0, 0)}kcal`;
    }
    return `${trafficLightNumber(this.value, this.name)}${this.unitOfMeasure ?? ''}`;
  }

  get tableDisplayName(): string {
    switch (this.name) {
      case 'Sugar':
        return 'of which Sugars';
      case 'Saturates':
        return 'of which Saturates';
      case 'Calories':
        return 'Energy';
      default:
        return this.name ?? '';
    }
  }

  /**
   * The table's "Per 100g" figure. Energy is written in kJ (the kcal figure times [factor]) or in
   * kcal; a supplier's per-100 energy given in kJ is first brought to kcal, as [kiloCals] does for
   * the portion, so it is not multiplied up a second time.
   */
  per100Value(useKiloJoules: boolean, factor: number): string {
    if (this.value === undefined) return '-';
    const per100 = this.valuePerHundredArticleSizeUnit;
    if (per100 === undefined) return '-';
    if (this.name === 'Calories') {
      const kcal = this.unitOfMeasure === 'kcal' ? per100 : per100 / kiloJoulesPerKiloCalorie;
      return useKiloJoules ? `${roundedText(kcal * factor, 0)}kJ` : `${roundedText(kcal, 0)}kcal`;
    }
    return `${tableNumber(per100)}${this.unitOfMeasure ?? ''}`;
  }

  /** The table's "Per portion" figure. */
  tableDisplayValue(useKiloJoules: boolean): string {
    if (this.value === undefined) return '-';
    if (this.name === 'Calories') {
      return useKiloJoules
        ? `${roundedText(this.kiloJoules, 0)}kJ`
        : `${roundedText(this.kiloCals ?? 0, 0)}kcal`;
    }
    return `${tableNumber(this.value)}${this.unitOfMeasure ?? ''}`;
  }

  /** Same nutrient, amount, unit and intake. */
  equals(other: ArticleNutritionalValue): boolean {
    return (
      this.name === other.name &&
      this.value === other.value &&
      this.unitOfMeasure === other.unitOfMeasure &&
      this.detailedPercentageOfDailyIntake === other.detailedPercentageOfDailyIntake
    );
  }

  /**
   * The traffic light for a food (0) or a drink (1) of [portionSize] g or ml: red when a large
   * portion carries more than the per-portion limit, or the amount per 100 is high; amber when it
   * is above the low mark; green otherwise. Nutrients without limits, or without an amount per
   * 100, have no colour; nor has a nutrient the menu does not state (a placeholder's per-100 figure
   * of 0 is no data, and green would claim it is low).
   */
  colorCode(limitKind: 0 | 1, portionSize: number): NutritionalColorCode {
    const limit = this.nutritionalLimits[limitKind];
    const limits = limit.limitsFor(this.name);
    const per100 = this.valuePerHundredArticleSizeUnit;
    const perPortion = this.value;
    if (limits === undefined || per100 === undefined || perPortion === undefined) return 'unknown';
    if (
      (portionSize > limit.minimumPortionSize && perPortion > limits.absolute) ||
      per100 > limits.percentRed
    ) {
      return 'red';
    }
    return per100 > limits.percentAmber ? 'amber' : 'green';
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
