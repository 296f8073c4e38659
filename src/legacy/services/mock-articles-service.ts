/*
 * Builds a fixed menu as plain JSON once per service instance, then turns it into Article objects
 * on each fetch. The rows table feeds both the top-level articles and the options inside their
 * modification groups, so an option's code must have a row of its own. A fetch copies the stored
 * records and replaces some nutrient percentages before parsing, which leaves the stored menu
 * unchanged. The random source is passed in, so a caller can make the draws predictable.
 */
import { Article } from '../models/ordering/article';
import { nutritionalLimits } from '../models/ordering/article-nutritional-limit';
import type { ArticlesDataProvider } from './articles-data-provider';
import type { RandomSource } from './mock-time-slots-data-provider';

type Json = Record<string, unknown>;

/** The demo menu: code, name, price in pounds, category, meal deal. */
const rows: readonly (readonly [string, string, number, number, boolean])[] = [
  ['1001', 'Breakfast meal deal', 2.25, 1, true],
  ['1001333', 'Regular Breakfast meal deal', 2.25, 1, true],
  ['2001', 'Ham and Cheese Baguette', 1.99, 4, false],
  ['2001100', 'Tandoori Chicken Baguette', 1.79, 4, false],
  ['2001101', 'Cheese Roll', 2.79, 4, false],
  ['1002', 'Tomato Sauce', 0, 0, false],
  ['1003', 'Brown Sauce', 0, 0, false],
  ['1004', 'Extra Bacon', 0.2, 0, false],
  ['1005', 'Extra Sausage', 0.2, 0, false],
  ['1006', 'Extra Omelette', 0.2, 0, false],
  ['1007', 'Regular Cappuccino', 0, 0, false],
  ['1008', 'Regular Tea', 0, 0, false],
  ['1010', 'Large Tea', 0.3, 0, false],
  ['1011', 'Syrup Shot', 0.3, 0, false],
  ['1012', 'Bacon Sandwich', 0, 0, true],
  ['1013', 'Sausage Sandwich', 0, 0, false],
];

/**
 * A new object per call, so no two records share a size.
 */
const size = () => ({ size: 1, unitOfMeasure: 'g' });

/**
 * The percentages of 1 are only starting values for a top-level article: fetchMenuItems overwrites
 * detailedPercentageOfDailyIntake where a limit exists. Options keep the 1, since the fetch does
 * not reach into modificationGroups.
 */
function nutrition(perHundred: boolean): Json[] {
  return ['Calories', 'Fat', 'Saturates', 'Sugar', 'Salt'].map((name) => ({
    name,
    value: 1,
    unitOfMeasure: name === 'Calories' ? 'kcal' : 'g',
    percentageOfDailyIntake: 1,
    detailedPercentageOfDailyIntake: 1.0,
    ...(perHundred ? { valuePerHundredArticleSizeUnit: 0.1 } : {}),
  }));
}

function rowOf(code: string): readonly [string, string, number, number, boolean] {
  const row = rows.find(([candidate]) => candidate === code);
  // The menu is built in a field initialiser, so an option code without a row fails the
  // construction of the service and not a later fetch.
  if (!row) throw new Error(`No demo article ${code}`);
  return row;
}

/** A demo article as an option of a group: its own quantities, and a size of its own. */
function option(code: string, defaultQuantity: number, maxQuantity = 1, isEssential = false): Json {
  const [articleCode, articleName, price, articleCategoryId] = rowOf(code);
  return {
    articleCode,
    articleName,
    customerDescription: articleName,
    articleCategoryId,
    isCustomisation: true,
    availableModificationCount: 0,
    fulfillmentService: '',
    multiPartQuantity: 1,
    eatInPrice: price,
    eatOutPrice: price,
    nutritionalValues: nutrition(false),
    imageUri: null,
    thumbnailUri: null,
    defaultQuantity,
    minQuantity: 0,
    maxQuantity,
    isEssential,
    articleSize: size(),
    optionSize: size(),
    actualSize: size(),
    isOffline: false,
    isBranded: false,
  };
}

function group(name: string, description: string, isMultiOption: boolean, options: Json[]): Json {
  return { name, description, isMultiOption, options };
}

/**
 * In each single-choice group one option starts at quantity 1 and the others at 0, so a choice is
 * already made. The extra fillings start at 0 and may each go up to 2.
 */
const mealDealGroups = (): Json[] => [
  group('Sandwich', 'Choose your sandwich', false, [
    option('2001', 1, 1, true),
    option('2001100', 0, 1, true),
    option('2001101', 0, 1, true),
  ]),
  group('Drink', 'Choose your drink', false, [option('1007', 1), option('1008', 0), option('1010', 0)]),
  group('Sauce', 'Choose your sauce', false, [option('1002', 1), option('1003', 0)]),
  group('Extra Fillings', 'Add any extra fillings', true, [
    option('1004', 0, 2),
    option('1005', 0, 2),
    option('1006', 0, 2),
  ]),
];

/**
 * Both groups are named Protein and both offer Extra Bacon, so a group name and option name
 * together do not pick out one row here. The descriptions and the isMultiOption flag tell the
 * groups apart.
 */
const baconSandwichGroups = (): Json[] => [
  group('Protein', 'Choose your filling', false, [option('1004', 1), option('1005', 0)]),
  group('Protein', 'Add more filling', true, [option('1004', 0, 2), option('1006', 0, 2)]),
];

function demoMenu(): Json[] {
  return rows.map(([articleCode, articleName, price, articleCategoryId, isMealDeal], index) => {
    // Position decides here: the first two rows get the meal deal groups. A row inserted above
    // them would move those groups, and the isCustomisation cut-off at index 5, onto other
    // articles.
    const groups = index < 2 ? mealDealGroups() : articleCode === '1012' ? baconSandwichGroups() : [];
    return {
      articleCode,
      shopCode: '0005',
      availableFrom: '2020-01-01T00:00:00.000Z',
      availableUntil: '2099-12-31T23:59:59.000Z',
      offlineUntil: null,
      isOffline: false,
      eatOutPrice: price,
      eatInPrice: price,
      articleName,
      isPublished: true,
      isCustomisation: index >= 5,
      dayParts: ['Breakfast'],
      internalDescription: articleName,
      customerDescription: index === 0 ? `${articleName} ${articleName} ${articleName}` : articleName,
      // No outside images: the demo shows the app's own placeholder.
      imageUri: null,
      thumbnailUri: null,
      articleCategoryId,
      articleSubcategoryId: 1,
      availableModificationCount: index < 2 ? 3 : groups.length,
      isMealDeal,
      articleSize: size(),
      nutritionalValues: nutrition(index < 2),
      ingredients: [],
      modificationGroups: groups,
      fulfillmentService: '',
      multiPartQuantity: 1,
    };
  });
}

/**
 * The demo build's shop menu: sixteen fixed articles whatever the shop and the time, with their
 * traffic-light percentages drawn anew on every fetch (just red, just amber or just green for
 * each nutrient that has a food limit), so the colours can be seen to change.
 */
export class MockArticlesService implements ArticlesDataProvider {
  private readonly menu = demoMenu();

  constructor(private readonly random: RandomSource = Math.random) {}

  async fetchMenuItems(_shopCode: string, _slotTime: Date): Promise<Article[]> {
    const food = nutritionalLimits()[0];
    return this.menu.map((map) =>
      Article.fromJson({
        ...map,
        nutritionalValues: (map.nutritionalValues as Json[]).map((value) => {
          const limits = food.limitsFor(value.name as string);
          // A nutrient without a limit keeps its stored value and uses up no random draw.
          if (!limits) return value;
          // A draw of 0 is green, 1 red and 2 amber.
          const choices = [limits.percentAmber - 0.1, limits.percentRed + 0.1, limits.percentAmber + 0.1];
          // A random value of 0.5 gives 1.5, which floors to 1 and picks the red percentage. The
          // remainder keeps the index in range even for a source that returns exactly 1: that
          // floors to 3 and wraps to 0.
          return { ...value, detailedPercentageOfDailyIntake: choices[Math.floor(this.random() * 3) % 3] };
        }),
      }),
    );
  }
}
