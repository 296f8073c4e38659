import type { ArticleNutritionalValue } from './article-nutritional-value';

/** kcal of an energy value: as given in kcal, else read as kJ; any other nutrient, or no amount, is 0. */
export function kiloCalsOf(value: ArticleNutritionalValue): number {
  if (value.name !== 'Calories' || value.value === undefined) return 0;
  return value.unitOfMeasure === 'kcal' ? value.value : value.value / 4.2;
}
