import type { ArticleNutritionalValue } from '../../models/ordering/article-nutritional-value';
import styles from './ordering-widgets.module.css';

/** "451kcal" for an energy value, rounded half away from zero; empty for any other nutrient. */
export function calorieInformation(value: ArticleNutritionalValue): string {
  if (value.name !== 'Calories') return '';
  const kcal = value.kiloCals ?? 0;
  return `${Math.sign(kcal) * Math.round(Math.abs(kcal)) + 0}kcal`;
}

/** An article's or option's energy, and under it the servings when it makes several. */
export function CaloriesServingPaired({
  showServings,
  calories,
  hideCalories,
  servings,
}: {
  showServings: boolean;
  calories?: ArticleNutritionalValue;
  hideCalories: boolean;
  servings: number;
}) {
  return (
    <div className={styles.caloriesServing}>
      {calories !== undefined && (
        <span className={styles.caloriesLabel}>{hideCalories ? '' : calorieInformation(calories)}</span>
      )}
      {showServings && servings >= 2 && (
        <span className={styles.caloriesLabel}>{`${servings} servings`}</span>
      )}
    </div>
  );
}

/** The note every menu page starts with. */
export function AdultsDailyCalorieInformation() {
  return <div className={styles.dailyCalories}>Adults need around 2000 kcal a day</div>;
}
