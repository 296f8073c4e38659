import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { ArticleCategoryService } from '../../services/article-category-service';
import type { Article } from './article';
import type { ArticleCategory } from './article-category';

/** An article's energy in kcal; a value given in kJ is converted, and an article without one is 0. */
export function kilocaloriesOf(article: Article): number {
  return article.calories.kiloCals ?? 0;
}

/**
 * A loaded menu with the customer's choices: a calorie cap, categories switched off and allergens
 * to avoid. The filter page works on a copy and hands it back on APPLY, so what a screen shows
 * changes only then.
 */
export class ArticleFilter extends ChangeNotifier {
  readonly articles: readonly Article[];
  readonly minCalories = 0;
  /** The most filling article's kcal, raised to the next multiple of 10 (451.3 gives 460). */
  readonly maxCalories: number;
  /** The categories the menu uses, by id. */
  readonly availableCategories: readonly ArticleCategory[];
  /** Every allergen name of the menu once, ordered by character code ("Milk" and "milk" apart). */
  readonly availableAllergens: readonly string[];

  private _currentMaxCalories: number | undefined;
  private readonly _excludedCategories: ArticleCategory[] = [];
  private readonly _excludedAllergens: string[] = [];

  constructor(articles: readonly Article[], categoryService = new ArticleCategoryService()) {
    super();
    this.articles = articles;
    const highest = articles.reduce((max, article) => Math.max(max, kilocaloriesOf(article)), 0);
    this.maxCalories = Math.ceil(highest / 10) * 10;
    this.availableCategories = categoryService.getCategoriesById(
      articles.map((article) => article.articleCategoryId),
    );
    const allergens = new Set<string>();
    for (const article of articles)
      for (const ingredient of article.allergens) allergens.add(ingredient.name);
    // Plain code-unit order, as the names are matched exactly.
    this.availableAllergens = [...allergens].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /** The calorie cap in kcal; undefined means no cap. */
  get currentMaxCalories(): number | undefined {
    return this._currentMaxCalories;
  }

  set currentMaxCalories(value: number | undefined) {
    this._currentMaxCalories = value;
    this.notifyListeners();
  }

  get excludedCategories(): readonly ArticleCategory[] {
    return this._excludedCategories;
  }

  get excludedAllergens(): readonly string[] {
    return this._excludedAllergens;
  }

  /** Excluded categories, plus one for a calorie cap, plus excluded allergens. */
  get activeFilterCount(): number {
    return (
      this._excludedCategories.length +
      (this._currentMaxCalories === undefined ? 0 : 1) +
      this._excludedAllergens.length
    );
  }

  isCategoryExcluded(category: ArticleCategory): boolean {
    return this._excludedCategories.some((excluded) => excluded.equals(category));
  }

  isAllergenExcluded(allergen: string): boolean {
    return this._excludedAllergens.includes(allergen);
  }

  toggleCategoryFilter(category: ArticleCategory): void {
    const index = this._excludedCategories.findIndex((excluded) => excluded.equals(category));
    if (index >= 0) this._excludedCategories.splice(index, 1);
    else this._excludedCategories.push(category);
    this.notifyListeners();
  }

  toggleAllergenFilter(allergen: string): void {
    const index = this._excludedAllergens.indexOf(allergen);
    if (index >= 0) this._excludedAllergens.splice(index, 1);
    else this._excludedAllergens.push(allergen);
    this.notifyListeners();
  }

  clearAllFilters(): void {
    this._currentMaxCalories = undefined;
    this._excludedCategories.length = 0;
    this._excludedAllergens.length = 0;
    this.notifyListeners();
  }

  /**
   * A new filter over [articles] holding the choices of [previous], if given: what the filter page
   * edits, so nothing it does reaches the applied filter before APPLY.
   */
  static withChoicesOf(articles: readonly Article[], previous?: ArticleFilter | null): ArticleFilter {
    const filter = new ArticleFilter(articles);
    if (previous) {
      filter._currentMaxCalories = previous._currentMaxCalories;
      for (const category of previous._excludedCategories) filter.toggleCategoryFilter(category);
      for (const allergen of previous._excludedAllergens) filter.toggleAllergenFilter(allergen);
    }
    return filter;
  }

  /** The articles that pass every choice, in menu order. An article of exactly the cap stays. */
  get filteredArticles(): Article[] {
    const cap = this._currentMaxCalories;
    const categories = new Set(this._excludedCategories.map((category) => category.id));
    const allergens = new Set(this._excludedAllergens);
    return this.articles.filter((article) => {
      if (cap !== undefined && kilocaloriesOf(article) > cap) return false;
      if (article.articleCategoryId !== undefined && categories.has(article.articleCategoryId)) return false;
      return !article.allergens.some((ingredient) => allergens.has(ingredient.name));
    });
  }
}
