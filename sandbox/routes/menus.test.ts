/*
 * Sends requests to an in-memory sandbox and reads the answers back through the app's own Article
 * model, so a menu the app cannot parse fails here as well as one with wrong facts. One helper
 * makes a single request to a new sandbox, and a second builds on it to parse the published master
 * list. No sandbox outlives its request, so the tests share no state and need no order; where two
 * answers are compared, both come from the same fixtures. The expectations pin exact names, codes,
 * prices and counts, so an edit to the menu fixture has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { NutritionalHelper } from '../../src/legacy/helpers/nutritional-helper';
import { Article } from '../../src/legacy/models/ordering/article';
import { limitTypeIndex } from '../../src/legacy/widgets/ordering/article-nutritional-information';
import { SHOPS_API_KEY } from '../auth/api-key';
import { createSandbox } from '../server';

const key = { 'X-Api-Key': SHOPS_API_KEY };

/**
 * The key is sent unless a case passes its own headers, which replace the default rather than add
 * to it; that is how `{}` becomes a call with no key. The body is parsed as JSON whatever the
 * status, so this suits routes whose errors are JSON too.
 */
async function get(path: string, headers: Record<string, string> = key) {
  const response = await createSandbox().app.request(path, { headers });
  return { status: response.status, json: (await response.json()) as unknown };
}

/**
 * Unpublished articles are left out by the query. Parsing is not guarded, so a single record that
 * Article.fromJson rejects fails the calling test.
 */
async function masters(): Promise<Article[]> {
  const { json } = await get('/api/v1.0/articles/masters?excludeUnpublished=true');
  return (json as unknown[]).map((record) => Article.fromJson(record));
}

describe('the menu resources', () => {
  it.each([
    ['no key', {}],
    ['a wrong key', { 'X-Api-Key': 'not-the-key' }],
  ])('refuse a call with %s, and need no bearer token with the key', async (_case, headers) => {
    expect((await get('/api/v1.0/articles/masters', headers)).status).toBe(401);
    expect((await get('/api/v1.0/menus/0101?availableAt=2025-03-07T09:30:00Z', headers)).status).toBe(401);
    expect((await get('/api/v1.0/articles/masters')).status).toBe(200);
  });

  it('serve a menu the app reads whole, with the seed facts', async () => {
    const articles = await masters();
    const products = articles.filter((article) => article.isCustomisation !== true);
    // Options such as milk or size are articles of their own in the masters, so they are taken out
    // before products are counted. The count is a lower bound, which lets the fixture grow.
    expect(products.length).toBeGreaterThanOrEqual(150);
    expect(new Set(products.map((article) => article.articleCategoryId))).toEqual(
      new Set([1, 2, 3, 4, 5, 6]),
    );

    const byName = (name: string) => articles.find((article) => article.articleName === name)!;
    expect(byName('Sausage Roll')).toMatchObject({
      articleCode: '200101',
      articleCategoryId: 2,
      eatOutPrice: { value: 115 },
    });
    expect(byName('Sausage Roll').calories.value).toBe(329);
    expect(
      byName('Sausage Roll')
        .allergens.map((allergen) => allergen.name)
        .sort(),
    ).toEqual(['Milk', 'Wheat']);
    expect(byName('Vegan Sausage Roll')).toMatchObject({
      articleCode: '200102',
      eatOutPrice: { value: 125 },
    });
    // The filter has to match inside a name as well as at its start, and the expected array also
    // fixes the order in which the masters list the two.
    expect(
      articles.filter((article) => article.matchesSearchFilter('sausage roll')).map((a) => a.articleName),
    ).toEqual(['Sausage Roll', 'Vegan Sausage Roll']);
    const allergens = new Set(
      articles.flatMap((article) => article.allergens.map((allergen) => allergen.name)),
    );
    expect([...allergens].sort()).toEqual(['Egg', 'Milk', 'Mustard', 'Soya', 'Wheat']);

    // The most energy of any product, whether given in kcal or kJ.
    const kcal = (article: Article) => {
      const energy = article.calories;
      // Dividing by 4.2 brings kJ figures to the kcal scale, so 420 kJ compares as 100. An article
      // with no energy value counts as 0 and cannot come out on top.
      return energy.unitOfMeasure === 'kJ' ? (energy.value ?? 0) / 4.2 : (energy.value ?? 0);
    };
    // The copy matters because sort works in place and would otherwise reorder products.
    const richest = [...products].sort((a, b) => kcal(b) - kcal(a))[0]!;
    expect(richest).toMatchObject({ articleName: 'Steak Bake', articleCategoryId: 6 });
    expect(kcal(richest)).toBe(451);
  });

  it('give every kind of product a picture the sandbox draws, but for a few, and options none', async () => {
    const articles = await masters();
    const products = articles.filter((article) => article.isCustomisation !== true);
    const without = products.filter((article) => article.thumbnailUri === undefined);
    expect(without.map((article) => article.articleName).sort()).toEqual([
      'Cheese Straw',
      'Fruit Bowl',
      'Oat Biscuit',
      'Tomato Soup',
    ]);
    // An undefined thumbnail becomes an empty array, which flatMap drops, so the set holds real
    // addresses only and the products without a picture do not add to its size.
    const pictures = new Set(products.flatMap((article) => article.thumbnailUri ?? []));
    expect(pictures.size).toBe(6);
    // Comparing with an equally long list of undefined makes a failure show which option has a
    // picture.
    expect(articles.filter((article) => article.isCustomisation === true).map((a) => a.imageUri)).toEqual(
      articles.filter((article) => article.isCustomisation === true).map(() => undefined),
    );
    for (const picture of pictures) {
      const url = new URL(picture);
      // Only the path is requested, because the address in the article is absolute, built on the
      // origin of the masters request. No key is sent, so the pictures must load without one.
      const response = await createSandbox().app.request(url.pathname);
      expect([response.status, response.headers.get('Content-Type')]).toEqual([200, 'image/svg+xml']);
    }
  });

  it('serve the Latte and the Breakfast Meal Deal with their groups', async () => {
    const articles = await masters();
    const latte = articles.find((article) => article.articleCode === '300201')!;
    expect(latte.eatOutPrice.value).toBe(210);
    // Reduces each group to the facts under test. A group counts as required only when
    // isMultiOption is exactly false, and each option becomes name, price in pence and default
    // quantity: `['Large', 40, 0]` adds 40p and is not preselected.
    const groups = latte.modificationGroups.map((group) => ({
      name: group.name,
      required: group.isMultiOption === false,
      options: group.options.map((option) => [
        option.articleName,
        option.eatOutPrice.value,
        option.defaultQuantity,
      ]),
    }));
    expect(groups).toEqual([
      {
        name: 'Size',
        required: true,
        options: [
          ['Regular', 0, 1],
          ['Large', 40, 0],
        ],
      },
      {
        name: 'Milk',
        required: true,
        options: [
          ['Semi-skimmed', 0, 1],
          ['Oat', 30, 0],
        ],
      },
      { name: 'Extras', required: false, options: [['Syrup Shot', 30, 0]] },
    ]);

    const deal = articles.find((article) => article.articleCode === '100901')!;
    expect(deal).toMatchObject({
      articleName: 'Breakfast Meal Deal',
      isMealDeal: true,
      eatOutPrice: { value: 350 },
    });
    const [drink, roll] = deal.modificationGroups;
    expect([drink!.name, drink!.isMultiOption, roll!.name, roll!.isMultiOption]).toEqual([
      'Hot Drink',
      false,
      'Breakfast Roll',
      false,
    ]);
    expect(
      drink!.options.filter((option) => (option.defaultQuantity ?? 0) > 0).map((o) => o.articleName),
    ).toEqual(['Regular Tea']);
    // With no default roll, the customer has to choose one, unlike the drink, where Regular Tea is
    // already selected.
    expect(roll!.options.every((option) => (option.defaultQuantity ?? 0) === 0)).toBe(true);
  });

  // Equal figures with different colours are deliberate pairs: 18g of fat is red on one article
  // and amber on another, and 1.0g of salt is red on one and amber on the other. The colour
  // therefore cannot be worked out from the displayed amount alone.
  it.each([
    ['Cheese Twist', 'Fat', '18g', 'red'],
    ['Treacle Scone', 'Fat', '18g', 'amber'],
    ['Oat Biscuit', 'Fat', '3.0g', 'green'],
    ['Chicken Slice', 'Fat', '23g', 'red'],
    ['Tomato Juice', 'Salt', '1.0g', 'red'],
    ['Juice Shot', 'Salt', '1.0g', 'amber'],
    // Two parts of 2 g and 3 g, coloured by the first part's figure per 100 g.
    ['Ploughman’s Roll', 'Fat', '5.0g', 'green'],
  ])('serve %s with its %s card at %s, %s', async (name, nutrient, shown, colour) => {
    const article = (await masters()).find((entry) => entry.articleName === name)!;
    // The parts of an article are summed per nutrient before the card is picked, which is how 2 g
    // and 3 g come to be shown as 5.0g.
    const [value] = NutritionalHelper.sumNutritionalValues(article.nutritionalValuesForColorColumns).filter(
      (entry) => entry.name === nutrient,
    );
    expect(value!.displayValue).toBe(shown);
    // The colour depends on the kind of limits chosen for the article and on its size, with 0
    // standing in when it has no size.
    expect(value!.colorCode(limitTypeIndex(article), article.articleSize?.size ?? 0)).toBe(colour);
  });

  it('serve the other cases of the article pages and the meal-deal strip', async () => {
    // Keyed by name, so if two articles shared a name the later one would be the one tested.
    const byName = new Map((await masters()).map((article) => [article.articleName, article]));
    const article = (name: string) => byName.get(name)!;
    expect(article('Sausage Roll').articleSize).toMatchObject({ size: 120, unitOfMeasure: 'g' });
    expect(
      [article('Berry Smoothie'), article('Coconut Water')].map((drink) => drink.articleSubcategoryId),
    ).toEqual([2, undefined]);
    expect(article('Plain Bagel').nutritionalValues.some((value) => value.name === 'Protein')).toBe(false);
    expect(article('Tomato Juice').allergens).toEqual([]);
    expect(article('Oat Biscuit').imageUri).toBeUndefined();
    expect(article('Iced Bun Twin Pack').multiPartQuantity).toBe(2);
    expect(article('Coffee & Cake Deal')).toMatchObject({ isMealDeal: true, modificationGroups: [] });
    expect(article('Lunch Meal Deal')).toMatchObject({ isMealDeal: true, isOffline: true });
    expect(
      article('Toasted Teacake').modificationGroups[0]!.options.map((option) => option.eatOutPrice.value),
    ).toEqual([0, 30]);
    expect(article('Fizzwell Sparkling Water').isBranded).toBe(true);
  });

  it('leave the unpublished article out of the masters only when asked', async () => {
    const all = (await get('/api/v1.0/articles/masters')).json as { isPublished: boolean }[];
    const published = (await get('/api/v1.0/articles/masters?excludeUnpublished=true')).json as unknown[];
    expect(all.filter((article) => !article.isPublished)).toHaveLength(1);
    expect(published).toHaveLength(all.length - 1);
  });

  // Each season has a time just before and at the 11:00 cut-off. In July London is an hour ahead
  // of UTC, so 10:00Z is already 11:00 and breakfast has ended, while 10:59Z in January is still
  // hour 10. A check on UTC hours would fail the last row.
  it.each([
    ['10:59 in winter', '2025-01-15T10:59:00Z', true],
    ['11:00 in winter', '2025-01-15T11:00:00Z', false],
    ['10:30 in summer, 09:30 UTC', '2025-07-15T09:30:00Z', true],
    ['11:00 in summer, 10:00 UTC', '2025-07-15T10:00:00Z', false],
  ])('sell breakfast at %s: %s', async (_case, availableAt, breakfast) => {
    const { status, json } = await get(
      `/api/v1.0/menus/0101?availableAt=${availableAt}&FilterByDayPart=true`,
    );
    expect(status).toBe(200);
    // The optional chaining is needed because a shop menu contains a null entry.
    const categories = (json as ({ articleCategoryId?: unknown } | null)[]).map(
      (article) => article?.articleCategoryId,
    );
    expect(categories.includes(1)).toBe(breakfast);
    // Rolls out a filter that empties the menu: category 2 has to stay when breakfast goes.
    expect(categories.includes(2)).toBe(true);
  });

  it('carry one empty and one unreadable entry in a shop menu, among articles the app reads', async () => {
    const { json } = await get('/api/v1.0/menus/0101?availableAt=2025-01-15T09:30:00Z&FilterByDayPart=true');
    const entries = json as unknown[];
    // Null is passed over here because it is counted separately below; what remains is the entry
    // that makes the parser throw.
    const unreadable = entries.filter((entry) => {
      if (entry === null) return false;
      try {
        Article.fromJson(entry);
        return false;
      } catch {
        return true;
      }
    });
    expect(entries.filter((entry) => entry === null)).toHaveLength(1);
    expect(unreadable).toHaveLength(1);
    // The 2 are the null and the unreadable entry. The 1 is the unpublished article, which the
    // shop menu keeps and masters() leaves out. So 160 published articles would give 163 entries.
    // The time is before 11:00, so no breakfast article is missing from the count.
    expect(entries.length - 2).toBe((await masters()).length + 1);
  });

  it('answer 404 for a shop that does not exist and 400 without a collection time', async () => {
    // The shop is looked up before the time is checked, so an unknown code gives 404. A missing
    // time and one that is not ISO-8601 both end as NaN and share the 400.
    expect((await get('/api/v1.0/menus/9999?availableAt=2025-01-15T10:00:00Z')).status).toBe(404);
    expect((await get('/api/v1.0/menus/0101')).status).toBe(400);
    expect((await get('/api/v1.0/menus/0101?availableAt=tomorrow')).status).toBe(400);
  });
});
