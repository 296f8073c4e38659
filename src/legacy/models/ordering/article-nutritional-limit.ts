/** Which set of front-of-pack thresholds applies: food per 100 g or drink per 100 ml. */
export const ArticleNutritionalLimitType = { food: 'food', drink: 'drink' } as const;
export type ArticleNutritionalLimitType =
  (typeof ArticleNutritionalLimitType)[keyof typeof ArticleNutritionalLimitType];

/** The thresholds of one nutrient, in grams. */
export interface NutrientLimits {
  /** High per portion: 30 % of the adult reference intake for food, 15 % for drinks. */
  readonly absolute: number;
  /** High per 100 g or 100 ml. */
  readonly percentRed: number;
  /** Low per 100 g or 100 ml; below it the nutrient is green. */
  readonly percentAmber: number;
}

export interface NutrientLimitEntry {
  readonly name: string;
  readonly limits: NutrientLimits;
}

function entry(name: string, absolute: number, percentRed: number, percentAmber: number): NutrientLimitEntry {
  return Object.freeze({ name, limits: Object.freeze({ absolute, percentRed, percentAmber }) });
}

// The UK front-of-pack labelling criteria. Calories, carbohydrates and protein carry no colour.
const limitTables: Readonly<Record<ArticleNutritionalLimitType, readonly NutrientLimitEntry[]>> = {
  food: Object.freeze([
    entry('Fat', 21, 17.5, 3.0),
    entry('Saturates', 6, 5.0, 1.5),
    entry('Sugar', 27, 22.5, 5.0),
    entry('Salt', 1.8, 1.5, 0.3),
  ]),
  drink: Object.freeze([
    entry('Fat', 10.5, 8.75, 1.5),
    entry('Saturates', 3, 2.5, 0.75),
    entry('Sugar', 13.5, 11.25, 2.5),
    entry('Salt', 0.9, 0.75, 0.3),
  ]),
};

/** The colour thresholds of one kind of product, shared by every nutritional value. */
export class ArticleNutritionalLimit {
  /** Below this portion (g or ml) the per-portion threshold is not applied. */
  readonly minimumPortionSize: number;

  constructor(readonly type: ArticleNutritionalLimitType) {
    this.minimumPortionSize = type === 'food' ? 100.0 : 150.0;
  }

  get limitList(): readonly NutrientLimitEntry[] {
    return limitTables[this.type];
  }

  /** The thresholds of the nutrient [name], or none for a nutrient without a colour. */
  limitsFor(name: string | undefined): NutrientLimits | undefined {
    return this.limitList.find((limit) => limit.name === name)?.limits;
  }
}

const sharedLimits: readonly [ArticleNutritionalLimit, ArticleNutritionalLimit] = Object.freeze([
  new ArticleNutritionalLimit('food'),
  new ArticleNutritionalLimit('drink'),
]);

/** Food first, drink second. */
export function nutritionalLimits(): readonly [ArticleNutritionalLimit, ArticleNutritionalLimit] {
  return sharedLimits;
}
