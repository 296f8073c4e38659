/*
 * Exercises the menu filter on small menus built by a local factory, reading results back as
 * article names. The cases follow the filter's life: the figures derived from the menu at
 * construction, each kind of choice and its count, then copying the choices to a second filter.
 * Choices are toggles, so the order and number of calls decide the state each expectation sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { anArticle } from '../../../../test/helpers/articles';
import { ArticleCategory } from './article-category';
import { ArticleFilter } from './article-filter';
import { ArticleIngredient } from './article-ingredient';
import { ArticleNutritionalValue } from './article-nutritional-value';

/**
 * An undefined kcal gives an article with no nutritional values at all. Flour is in every article
 * but is not an allergen, so it must not turn up among the available allergens.
 */
function article(
  name: string,
  kcal: number | undefined,
  category = 2,
  allergens: string[] = [],
  unit = 'kcal',
) {
  return anArticle({
    articleCode: name,
    articleName: name,
    articleCategoryId: category,
    nutritionalValues:
      kcal === undefined
        ? []
        : [new ArticleNutritionalValue({ name: 'Calories', value: kcal, unitOfMeasure: unit })],
    ingredients: [
      new ArticleIngredient('Flour', 60, false),
      ...allergens.map((a) => new ArticleIngredient(a, 5, true)),
    ],
  });
}

const names = (filter: ArticleFilter) => filter.filteredArticles.map((a) => a.articleName);

describe('ArticleFilter', () => {
  it.each([
    [[451.3, 12], 460],
    [[451, 300], 460],
    [[460], 460],
    [[0], 0],
    [[], 0],
    // 2100 kJ is 500 kcal; an article without energy counts as none.
    [[undefined, 2100], 500],
  ])('rounds the most filling of %j kcal up to a multiple of ten: %i', (calories, expected) => {
    // The unit is not part of the table, so the row expecting 500 is picked out by its result, and
    // only its second value is in kJ.
    const articles = calories.map((kcal, index) =>
      index === 1 && expected === 500 ? article(`a${index}`, kcal, 2, [], 'kJ') : article(`a${index}`, kcal),
    );
    expect(new ArticleFilter(articles).maxCalories).toBe(expected);
  });

  it('keeps an article at the cap, drops one above it, and counts the cap as one filter', () => {
    const filter = new ArticleFilter([
      article('At cap', 300),
      article('Over cap', 301),
      article('No energy', undefined),
    ]);
    expect(filter.activeFilterCount).toBe(0);
    filter.currentMaxCalories = 300;
    // An article without energy counts as 0 kcal, so it passes the cap.
    expect(names(filter)).toEqual(['At cap', 'No energy']);
    expect(filter.activeFilterCount).toBe(1);
  });

  it('lists the menu categories by id and the allergen names exactly, ordered by character code', () => {
    const filter = new ArticleFilter([
      article('Latte', 120, 3, ['Milk']),
      article('Bun', 200, 5, ['milk', 'Egg']),
      article('Roll', 300, 2, ['Milk', 'Wheat']),
    ]);
    expect(filter.availableCategories.map((c) => c.id)).toEqual([2, 3, 5]);
    // Capitals have lower character codes than small letters, so "milk" follows "Wheat".
    expect(filter.availableAllergens).toEqual(['Egg', 'Milk', 'Wheat', 'milk']);

    filter.toggleAllergenFilter('Milk');
    // Bun carries "milk", which the exact match does not take for "Milk".
    expect(names(filter)).toEqual(['Bun']);
    filter.toggleAllergenFilter('Milk');
    expect(names(filter)).toEqual(['Latte', 'Bun', 'Roll']);
  });

  it('excludes a category by an equal category of another service, toggles it back, and clears all', () => {
    const filter = new ArticleFilter([article('Pasty', 400, 6), article('Cake', 350, 5)]);
    const listener = vi.fn();
    filter.addListener(listener);

    filter.toggleCategoryFilter(new ArticleCategory(6, 'Hot Food'));
    expect(filter.isCategoryExcluded(new ArticleCategory(6, 'Hot Food'))).toBe(true);
    expect(names(filter)).toEqual(['Cake']);
    filter.currentMaxCalories = 300;
    filter.toggleAllergenFilter('Egg');
    // "Egg" counts although no article here contains it.
    expect(filter.activeFilterCount).toBe(3);

    filter.clearAllFilters();
    expect(names(filter)).toEqual(['Pasty', 'Cake']);
    expect(filter.activeFilterCount).toBe(0);
    // Three choices and one clear: clearing resets everything but notifies once.
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('makes an editable copy with the applied choices; editing the copy leaves the applied one alone', () => {
    const menu = [article('Pasty', 400, 6, ['Wheat']), article('Cake', 350, 5)];
    const applied = new ArticleFilter(menu);
    applied.toggleCategoryFilter(new ArticleCategory(5, 'Sweet Treats'));
    applied.currentMaxCalories = 420;

    const copy = ArticleFilter.withChoicesOf(menu, applied);
    expect(copy.currentMaxCalories).toBe(420);
    expect(names(copy)).toEqual(['Pasty']);

    copy.clearAllFilters();
    copy.toggleAllergenFilter('Wheat');
    // Cake is under the 420 cap and is missing only through its excluded category, so a shared
    // exclusion list would bring it back here.
    expect(names(applied)).toEqual(['Pasty']);
    expect(applied.activeFilterCount).toBe(2);
  });
});
