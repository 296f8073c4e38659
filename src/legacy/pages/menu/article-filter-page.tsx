/*
 * Lets the customer narrow a menu by calories, categories and allergens. The page builds one
 * working filter when it mounts, and every control reads from and writes to that object, whose
 * notifications redraw the page. Nothing reaches the caller until the page closes: APPLY passes
 * the working filter to close, and the cross passes nothing. Opening the page also reports the
 * Collect step and logs one navigation event.
 */
import { useEffect, useState } from 'react';
import { AppConfigProvider } from '../../../core/config/app-config';
import { Log, runDetached } from '../../../core/logging/log';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { OrderViewOptions } from '../../../presentation/screens/shell/tab-ids';
import { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { UrlLauncher } from '../../../presentation/shared/url-launcher';
import { CtaButton } from '../../../presentation/shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../../presentation/shared_widgets/buttons/cta-button-style';
import { CustomSlider } from '../../../presentation/shared_widgets/form/custom-slider';
import { SectionHeader } from '../../../presentation/shared_widgets/headers/section-header';
import { TintedIcon } from '../../../presentation/shared_widgets/icons/tinted-icon';
import type { Article } from '../../models/ordering/article';
import { ArticleFilter } from '../../models/ordering/article-filter';
import { ArticleFilterValueItem } from '../../widgets/ordering/article-filter-value-item';
import { AllergenWarning } from '../../widgets/ordering/warning-card';
import { useCollectStep } from './collect-step';
import styles from './menu-pages.module.css';
import crossIcon from '../../../assets/images/iconStrokeCross.svg';

/**
 * Shown at the top of the allergens block, followed there by a sentence whose last words open the
 * nutrition page.
 */
const allergenNote =
  'We’re proud to freshly prepare lots of food in our shop kitchens every day. However, as we use ' +
  'shared equipment, cross contamination is managed but not to an allergen-free level.';

/** A whole number for the calorie figures, halves away from zero. */
const whole = (value: number) => String(Math.sign(value) * Math.round(Math.abs(value)) + 0);

/**
 * The filter page in its card: calories, categories and allergens, all on a copy of the applied
 * filter. "APPLY" closes with the copy; the cross closes with nothing, whatever was changed.
 */
export function ArticleFilterPage({
  articles,
  previousFilter,
  close,
}: {
  articles: readonly Article[];
  previousFilter?: ArticleFilter | null;
  /**
   * Called with the working filter by APPLY and with no argument by the cross. A caller has to
   * read undefined as "keep the filter you had", not as "clear it".
   */
  close: (filter?: ArticleFilter) => void;
}) {
  const registry = useRegistry();
  const config = useRead(AppConfigProvider);
  // The initialiser runs on the first render only, so the customer's changes survive redraws. New
  // articles or a new previousFilter passed to a page already open do not rebuild the filter; the
  // page has to be mounted again for that.
  const [filter] = useState(() => ArticleFilter.withChoicesOf(articles, previousFilter));
  useNotifier(filter);

  useCollectStep(OrderViewOptions.other);
  // The registry is the only dependency, so the redraws that follow each slider move or tick do
  // not log the event again.
  useEffect(() => {
    // After the first frame, like every page's navigation event.
    const frame = requestAnimationFrame(() =>
      runDetached(registry.get(AnalyticsService).logMainNavigationFilter()),
    );
    // If the page goes away before the frame arrives, the callback is cancelled and no event is
    // logged.
    return () => cancelAnimationFrame(frame);
  }, [registry]);

  // No chosen limit puts the slider at its top end: with a maximum of 800 and no choice it shows
  // 800, and after a choice of 450 it shows 450. Using ?? rather than || keeps a chosen limit of 0
  // from being taken for no choice. When the maximum itself is 0 the slider is disabled.
  const sliderValue = filter.currentMaxCalories ?? filter.maxCalories;
  const openNutritionPage = () => runDetached(registry.get(UrlLauncher).launchURL(config.nutritionUri));

  // The two tick lists work in opposite senses. A ticked category is one that is still included,
  // so it negates isCategoryExcluded, while a ticked allergen row, labelled "No …", means that
  // allergen is excluded. "Clear all" acts on the working filter too, so it takes effect outside
  // the page only after APPLY.
  return (
    <div className={styles.filterSheet} data-testid="article_filter_page">
      <header className={styles.filterHeader}>
        <h1 className={styles.filterTitle}>Filters</h1>
        <button type="button" className={styles.clearAll} onClick={() => filter.clearAllFilters()}>
          Clear all
        </button>
        <button type="button" className={styles.closeCross} aria-label="Close" onClick={() => close()}>
          <TintedIcon src={crossIcon} size={24} color="var(--white)" />
        </button>
      </header>
      <div className={styles.filterScroll}>
        <section className={styles.calories}>
          <h2 className={styles.caloriesHeading}>CALORIES</h2>
          <p className={styles.caloriesLine}>Set the maximum number of calories</p>
          <CustomSlider
            value={sliderValue}
            min={filter.minCalories}
            max={filter.maxCalories}
            step={10}
            disabled={filter.maxCalories === 0}
            aria-label="Maximum calories"
            testId="calories_slider"
            onChange={(value) => {
              Log.instance.debug(`slider :${value}`);
              // Rounding keeps the limit a whole number even if the slider reports a fraction, so
              // 455.5 is stored as 456. The new limit comes back through sliderValue, which moves
              // the handle and the figure below it.
              filter.currentMaxCalories = Math.round(value);
            }}
          />
          <div className={styles.caloriesValues}>
            <span>{whole(filter.minCalories)}</span>
            <span data-testid="calories_slider_value">{whole(sliderValue)}</span>
            <span>{whole(filter.maxCalories)}</span>
          </div>
        </section>
        <SectionHeader title="CATEGORIES" showBottomBorder />
        <div>
          {filter.availableCategories.map((category, index) => (
            <ArticleFilterValueItem
              key={category.id}
              value={category.name}
              label={category.name}
              checked={!filter.isCategoryExcluded(category)}
              isLast={index === filter.availableCategories.length - 1}
              onChanged={() => filter.toggleCategoryFilter(category)}
            />
          ))}
        </div>
        <SectionHeader title="ALLERGENS" showBottomBorder />
        <div className={styles.allergensBlock}>
          <AllergenWarning
            content={
              <>
                {allergenNote}
                {'\n\nFor more detailed information, please see our '}
                <button type="button" className={styles.nutritionLink} onClick={openNutritionPage}>
                  allergen and nutrition page.
                </button>
              </>
            }
          />
          {filter.availableAllergens.map((allergen, index) => (
            <ArticleFilterValueItem
              key={allergen}
              value={allergen}
              label={`No ${allergen}`}
              checked={filter.isAllergenExcluded(allergen)}
              isLast={index === filter.availableAllergens.length - 1}
              onChanged={() => filter.toggleAllergenFilter(allergen)}
            />
          ))}
        </div>
      </div>
      <footer className={styles.filterFooter}>
        <CtaButton
          text="APPLY"
          enabled
          style={CtaButtonStyle.regularV2}
          testId="apply_filter_button"
          onTap={() => close(filter)}
        />
      </footer>
    </div>
  );
}
