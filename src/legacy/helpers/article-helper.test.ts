/*
 * Checks three rules behind the article pages: the kilocalories of a nutrient, when the full
 * nutrition section shows, and which basket line the page works on. The customisable articles
 * share one modification group with a single default option, built once below. The basket is made
 * inside its own test, since adding a line changes it.
 */
import { describe, expect, it } from 'vitest';
import { anArticle, aBasket } from '../../../test/helpers/articles';
import { MoneyItem } from '../../domain/value_objects/money/money-item';
import { ArticleModificationGroup } from '../models/ordering/article-modification-group';
import { ArticleModificationOption } from '../models/ordering/article-modification-option';
import { ArticleNutritionalValue } from '../models/ordering/article-nutritional-value';
import { ArticleSize } from '../models/ordering/article-size';
import { ArticleHelper, basketLineForArticle } from './article-helper';

const milk = new ArticleModificationOption({
  articleCode: '5001',
  articleName: 'Oat milk',
  multiPartQuantity: 1,
  eatInPrice: new MoneyItem(0),
  eatOutPrice: new MoneyItem(0),
  nutritionalValues: [],
  defaultQuantity: 1,
  articleSize: new ArticleSize(30, 'ml'),
});
const customisable = [new ArticleModificationGroup('Milk', 'Choose your milk', false, [milk])];

describe('kilocalories', () => {
  // The kilojoule row fits a divisor of 4.2: 1046 / 4.2 = 249.048, within the 0.005 that two
  // digits allow; 4.184 would give 250 and fail.
  it.each([
    ['Calories', 1046, 'kJ', 249.05],
    ['Calories', 250, 'kcal', 250],
    ['Fat', 12, 'g', 0],
    ['Calories', undefined, 'kJ', 0],
  ])('%s of %s %s is %s kcal', (name, value, unitOfMeasure, kcal) => {
    const nutrient = new ArticleNutritionalValue({
      name,
      value,
      unitOfMeasure,
      detailedPercentageOfDailyIntake: 1,
    });
    expect(nutrient.kiloCals).toBeCloseTo(kcal, 2);
  });

  // Undefined here, whereas kilojoules without an amount give 0 above.
  it('has none for a kcal value without an amount', () => {
    expect(new ArticleNutritionalValue({ name: 'Calories', unitOfMeasure: 'kcal' }).kiloCals).toBeUndefined();
  });
});

describe('ArticleHelper.canShowFullNutritionalDetail', () => {
  // The meal deal keeps its modification group, so only the flag can turn the answer to false.
  it.each([
    ['a customisable sandwich', anArticle({ modificationGroups: customisable }), true],
    ['a meal deal', anArticle({ modificationGroups: customisable, isMealDeal: true }), false],
    ['a plain product', anArticle(), false],
  ])('%s: %s', (_what, article, expected) => {
    expect(ArticleHelper.canShowFullNutritionalDetail(article)).toBe(expected);
  });
});

describe('the article page’s basket line', () => {
  it('is the basket’s line of the article, or else a new line with its default options outside the basket', () => {
    const basket = aBasket();
    const latte = anArticle({ articleCode: '3001', modificationGroups: customisable });
    const fresh = basketLineForArticle(basket, latte);
    // Must run before the article is added below: it proves that building the line leaves the
    // basket empty.
    expect(basket.items).toEqual([]);
    expect(
      fresh.modificationParts.map((group) => group.customisations.map((option) => option.articleCode)),
    ).toEqual([['5001']]);

    const added = basket.addItemFromArticle(latte);
    // `toBe` demands the same object, as an equal copy would not change the basket's own line.
    expect(basketLineForArticle(basket, latte)).toBe(added);
  });
});
