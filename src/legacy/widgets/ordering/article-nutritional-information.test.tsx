// @vitest-environment jsdom
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settle, testApp } from '../../../../test/app';
import { anArticle } from '../../../../test/helpers/articles';
import { StandardPageRoute } from '../../../core/navigation/page-route';
import { MemoryUrlLauncherPlatform } from '../../../../test/platform/url-launcher/memory';
import type { Article, ArticleFields } from '../../models/ordering/article';
import { ArticleModificationGroup } from '../../models/ordering/article-modification-group';
import { ArticleNutritionalValue } from '../../models/ordering/article-nutritional-value';
import { ArticleSize } from '../../models/ordering/article-size';
import { ArticleIngredient } from '../../models/ordering/article-ingredient';
import { ArticleNutritionalInformation } from './article-nutritional-information';

/**
 * Checks the nutrition block of an article page: the front-of-pack cards, the nutrient table, the
 * protein badge, the allergens and the link to the website. The two builders make nutrient and
 * energy values, and show puts them on an article, opens the block in an offline test app and
 * returns a card finder, the recorded link launches and the app's config. The expected figures pin
 * down rounding, units and thresholds, so a change to any of those in the block shows up here.
 */
const nutrient = (name: string, perPortion: number, per100: number, intake?: number) =>
  new ArticleNutritionalValue({
    name,
    value: perPortion,
    unitOfMeasure: 'g',
    valuePerHundredArticleSizeUnit: per100,
    detailedPercentageOfDailyIntake: intake,
  });

/**
 * The daily share is the kcal over 20, which is the percentage of a 2000 kcal day: 451 kcal gives
 * 22.55, shown as 23%. The name is "Calories", though the card and the table rows read "Energy".
 */
const energy = (kcal: number, per100: number) =>
  new ArticleNutritionalValue({
    name: 'Calories',
    value: kcal,
    unitOfMeasure: 'kcal',
    valuePerHundredArticleSizeUnit: per100,
    detailedPercentageOfDailyIntake: kcal / 20,
  });

/**
 * The given fields are spread last, so a case can replace the default name as well as add to it.
 */
async function show(fields: Partial<ArticleFields>) {
  const article: Article = anArticle({ articleName: 'Cheese Twist', ...fields });
  const urlLauncher = new MemoryUrlLauncherPlatform();
  const app = await testApp({ offline: true, platform: { urlLauncher } });
  await app.open(
    () =>
      new StandardPageRoute({
        typeName: 'Nutrition',
        build: () => <ArticleNutritionalInformation article={article} />,
      }),
  );
  // Throws when the card is missing, so a case cannot pass on a card that was not drawn.
  const card = (name: string) => screen.getByTestId(`traffic_light_${name}`);
  return { card, urlLauncher, config: app.config };
}

describe('the front-of-pack cards', () => {
  // Category 3 is the drinks; subcategory 1 picks the drink thresholds.
  const food = { articleCategoryId: 2, articleSubcategoryId: 21 };
  // The same 200 portion with 1 g of salt is red with these values and amber with subcategory 0,
  // so the category and subcategory alone decide which thresholds apply.
  const drink = { articleCategoryId: 3, articleSubcategoryId: 1 };
  // Each row gives the case, the article's category, the portion size, one nutrient, and then the
  // card with its expected colour, amount and share. The rows sit on or beside a limit: 17.5 g of
  // fat per 100 g is still amber and 3.0 g still green, so both limits belong to the lower band.
  // The colour follows the unrounded figure, as 17.5 g and 18 g both read "18g" yet differ in
  // colour. The 150 g food is red at only 15 g per 100 g, because its 22.5 g per portion is over
  // the portion limit.
  it.each([
    [
      'fat of 18 g per 100 g in a 100 g food',
      food,
      100,
      nutrient('Fat', 18, 18, 26),
      'fat',
      'red',
      '18g',
      '26%',
    ],
    [
      'fat of exactly 17.5 g per 100 g',
      food,
      100,
      nutrient('Fat', 17.5, 17.5, 25),
      'fat',
      'amber',
      '18g',
      '25%',
    ],
    ['fat of exactly 3.0 g per 100 g', food, 100, nutrient('Fat', 3, 3, 4.3), 'fat', 'green', '3.0g', '4%'],
    [
      'a 150 g food with 22.5 g of fat, over the portion limit',
      food,
      150,
      nutrient('Fat', 22.5, 15, 32),
      'fat',
      'red',
      '23g',
      '32%',
    ],
    ['a 100 g food with 15 g of fat', food, 100, nutrient('Fat', 15, 15, 21), 'fat', 'amber', '15g', '21%'],
    [
      'a 200 ml drink with 1 g of salt',
      drink,
      200,
      nutrient('Salt', 1, 0.4, 17),
      'salt',
      'red',
      '1.0g',
      '17%',
    ],
    [
      'a 150 ml drink with 1 g of salt',
      drink,
      150,
      nutrient('Salt', 1, 0.4, 17),
      'salt',
      'amber',
      '1.0g',
      '17%',
    ],
    [
      'a drink of subcategory 0, on the food thresholds',
      { articleCategoryId: 3, articleSubcategoryId: 0 },
      200,
      nutrient('Salt', 1, 0.4, 17),
      'salt',
      'amber',
      '1.0g',
      '17%',
    ],
    [
      'a drink without a subcategory, still a drink',
      { articleCategoryId: 3 },
      200,
      nutrient('Salt', 1, 0.4, 17),
      'salt',
      'red',
      '1.0g',
      '17%',
    ],
    [
      'a drink of another subcategory, still a drink',
      { articleCategoryId: 3, articleSubcategoryId: 31 },
      200,
      nutrient('Salt', 1, 0.4, 17),
      'salt',
      'red',
      '1.0g',
      '17%',
    ],
    ['a tiny intake of salt', food, 100, nutrient('Salt', 0.02, 0.02, 0.4), 'salt', 'green', '0.02g', '<1%'],
    ['sugars without an intake', food, 100, nutrient('Sugar', 4, 4), 'sugar', 'green', '4.0g', '-'],
    [
      'energy, which is always grey',
      food,
      100,
      energy(451, 451),
      'energy',
      'unknown',
      '1894kJ\n451kcal',
      '23%',
    ],
  ])('colours %s', async (_case, kind, portion, value, card, colour, amount, share) => {
    // The unit is g for the drinks too, so a drink is told from a food by its category and not by
    // its unit.
    const { card: cardOf } = await show({
      ...kind,
      articleSize: new ArticleSize(portion, 'g'),
      nutritionalValues: [value],
    });
    const shown = cardOf(card);
    expect(shown).toHaveAttribute('data-colour', colour);
    // The name, the amount (energy on two lines) and the share, as the card reads, then the level
    // its colour shows, in words for a screen reader.
    const level = { red: ', high', amber: ', medium', green: ', low' }[colour as string] ?? '';
    // The parts are compared as one string, which also fixes their order: the first row reads
    // "Fat18g26%, high".
    expect(shown.textContent).toBe(`${card === 'energy' ? 'Energy' : value.name}${amount}${share}${level}`);
  });

  // The values are given in another order than the cards, with two nutrients that have no card, so
  // the five cards and their order must come from the block itself.
  it('heads five cards with the portion and ends with the energy per 100', async () => {
    await show({
      articleSize: new ArticleSize(340, 'ml'),
      nutritionalValues: [
        nutrient('Protein', 9.8, 2.9),
        energy(150, 44.12),
        nutrient('Carbohydrates', 14, 4.1),
      ],
    });
    expect(screen.getByText('Each Cheese Twist (340ml) contains:')).toBeVisible();
    const cards = within(screen.getByRole('list', { name: 'Nutrition per portion' })).getAllByRole(
      'listitem',
    );
    expect(cards.map((card) => card.getAttribute('data-testid'))).toEqual([
      'traffic_light_energy',
      'traffic_light_fat',
      'traffic_light_saturates',
      'traffic_light_sugar',
      'traffic_light_salt',
    ]);
    // Nutrients the menu leaves out are not known to be low: grey, with no figures.
    expect(cards[1]).toHaveAttribute('data-colour', 'unknown');
    // One dash stands for the amount and one for the share.
    expect(cards[1]!.textContent).toBe('Fat--');
    expect(screen.getByText('of an adults reference intake')).toBeVisible();
    // 44.12 kcal rounds to 44, and the kJ figure comes from the unrounded value: 44.12 × 4.2 is
    // 185.3, shown as 185.
    expect(screen.getByText('Typical values (as sold) per 100g: Energy 185kJ / 44kcal')).toBeVisible();
  });

  it('gives a fractional portion one place, and leaves out the size when there is none', async () => {
    // 12.5 keeps its decimal, where the 340 of the case above is printed without one.
    await show({ articleSize: new ArticleSize(12.5, 'g'), nutritionalValues: [energy(60, 480)] });
    expect(screen.getByText('Each Cheese Twist (12.5g) contains:')).toBeVisible();
  });

  it('gives no size, portion rule or typical values where the menu has no size or energy per 100', async () => {
    // 30 g of fat would be over the food's portion limit, were there a portion.
    const energyWithoutPer100 = new ArticleNutritionalValue({
      name: 'Calories',
      value: 200,
      unitOfMeasure: 'kcal',
    });
    const { card } = await show({
      articleSize: undefined,
      nutritionalValues: [energyWithoutPer100, nutrient('Fat', 30, 10)],
    });
    expect(screen.getByText('Each Cheese Twist contains:')).toBeVisible();
    // Judged per 100 g alone, 10 g of fat lies between the limits of 3.0 and 17.5.
    expect(card('fat')).toHaveAttribute('data-colour', 'amber');
    expect(screen.queryByText(/Typical values/)).toBeNull();
    // The cards are list items and not rows, so this finds just the energy lines of the table.
    const energyRows = screen.getAllByRole('row').filter((row) => row.textContent?.startsWith('Energy'));
    // The first figure is per 100 and the second per portion: the missing one is a dash, and 200
    // kcal × 4.2 gives 840 kJ.
    expect(energyRows.map((row) => row.textContent)).toEqual(['Energy kJ-840kJ', 'Energy kcal-200kcal']);
  });
});

describe('the rest of the block', () => {
  const milk = new ArticleIngredient('Milk', 30, true);
  const groups = [new ArticleModificationGroup('Milk', 'Choose your milk', false, [])];

  it('shows the protein badge only for a source of protein', async () => {
    await show({ isSourceOfProtein: true, nutritionalValues: [nutrient('Protein', 14, 14)] });
    expect(screen.getByRole('img', { name: 'Source of protein' })).toBeVisible();
  });

  it('has no protein badge otherwise, and lists no allergens as N/A', async () => {
    await show({ isSourceOfProtein: false, nutritionalValues: [nutrient('Protein', 4, 4)] });
    expect(screen.queryByRole('img', { name: 'Source of protein' })).toBeNull();
    expect(screen.getByText('N/A')).toBeVisible();
    expect(screen.getByText(/specific allergen information by product recipe/)).toBeVisible();
  });

  it('lists energy twice and every nutrient of the table, a missing one with dashes', async () => {
    await show({
      nutritionalValues: [energy(150, 44.12), nutrient('Fat', 5.4, 1.59), nutrient('Sugar', 13, 3.82)],
    });
    // The first row is the table's heading, so it is dropped before the nutrients are compared.
    const rows = screen
      .getAllByRole('row')
      .slice(1)
      .map((row) => row.textContent);
    // Figures per 100 come before those per portion. The table keeps one decimal even for 13.0g,
    // where a card would show 15 g as "15g". Nutrients the article lacks keep their row with two
    // dashes, so the table has the same eight rows whatever the menu supplies.
    expect(rows).toEqual([
      'Energy kJ185kJ630kJ',
      'Energy kcal44kcal150kcal',
      'Fat1.6g5.4g',
      'of which Saturates--',
      'Carbohydrates--',
      'of which Sugars3.8g13.0g',
      'Protein--',
      'Salt--',
    ]);
  });

  it('warns that customised products differ and opens the nutrition page from its row', async () => {
    const { urlLauncher, config } = await show({ ingredients: [milk], modificationGroups: groups });
    // The selector accepts only the word in bold, so "Milk" in plain text elsewhere in the block
    // would not satisfy this.
    expect(screen.getByText('Milk', { selector: 'strong' })).toBeVisible();
    expect(screen.getByText(/only accurate for products without any customisations made/)).toBeVisible();
    await userEvent.click(
      screen.getByRole('button', { name: 'Please see our website for more information.' }),
    );
    await settle();
    // The test launcher records the address instead of opening it. It is compared with the config
    // of the same app, so the case holds whatever address is configured, and the single entry
    // shows that one tap launches once.
    expect(urlLauncher.launched.map((launch) => launch.url)).toEqual([config.nutritionUri]);
  });

  it('draws nothing for a meal deal', async () => {
    // Energy is supplied on purpose: the block must stay away because the article is a meal deal,
    // not because it has nothing to show.
    await show({ isMealDeal: true, nutritionalValues: [energy(330, 70)] });
    expect(screen.queryByTestId('article_nutritional_information')).toBeNull();
  });
});
