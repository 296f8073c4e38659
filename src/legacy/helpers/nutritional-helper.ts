import { ArticleNutritionalValue } from '../models/ordering/article-nutritional-value';

/** Adds up one figure of several entries; unknown when any of them lacks it. */
function sum(values: readonly (number | undefined)[]): number | undefined {
  let total = 0;
  for (const value of values) {
    if (value === undefined) return undefined;
    total += value;
  }
  return total;
}

export const NutritionalHelper = {
  /**
   * One value per nutrient, in the order each first appears: a menu can state a nutrient in
   * parts (fat of the bread and of the filling), which the customer sees as one total. The unit
   * and the per-100 figure are the first entry's. When one part lacks its amount or its intake the
   * total of that figure is unknown rather than an understated sum, and shows as "-".
   */
  sumNutritionalValues(values: readonly ArticleNutritionalValue[]): ArticleNutritionalValue[] {
    const byName = new Map<string | undefined, ArticleNutritionalValue[]>();
    for (const value of values) {
      const group = byName.get(value.name);
      if (group === undefined) byName.set(value.name, [value]);
      else group.push(value);
    }
    return [...byName.values()].map((group) => {
      const first = group[0]!;
      if (group.length === 1 && first.value === undefined) {
        return ArticleNutritionalValue.placeholder(first.name ?? '');
      }
      return new ArticleNutritionalValue({
        name: first.name,
        value: sum(group.map((value) => value.value)),
        unitOfMeasure: first.unitOfMeasure,
        detailedPercentageOfDailyIntake: sum(group.map((value) => value.detailedPercentageOfDailyIntake)),
        valuePerHundredArticleSizeUnit: first.valuePerHundredArticleSizeUnit,
      });
    });
  },
};
