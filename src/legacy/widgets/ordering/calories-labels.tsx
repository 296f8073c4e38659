import type { ArticleNutritionalValue } from '../../models/ordering/article-nutritional-value';
import styles from './ordering-widgets.module.css';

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
        <span className={styles.caloriesLabel}>{hideCalories ? '' : calories.calorieInformation}</span>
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
