/*
 * Pins down how menu records become articles and what those articles then answer. The first group
 * sends raw JSON through `Article.fromJson` and `toJson`, covering rich, lean, malformed and
 * charity records. The second checks sorting, search, calories, allergens, the protein tag and
 * category equality, mostly on articles built by the `anArticle` helper. The third checks the
 * traffic-light colours at and around their thresholds. The two JSON records at the top are
 * shared, so the cases spread them into new objects and leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { anArticle } from '../../../../test/helpers/articles';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { Article } from './article';
import { ArticleCategory } from './article-category';
import { ArticleNutritionalValue } from './article-nutritional-value';
import { NutritionalHelper } from '../../helpers/nutritional-helper';

// A latte as the menu sends it: numbers as text in places, an option without sizes, an offline
// time without a zone.
const latteJson = {
  articleCode: '300201',
  articleName: 'Latte',
  customerDescription: 'Espresso with steamed milk',
  articleCategoryId: 3,
  articleSubcategoryId: 31,
  isCustomisation: false,
  isSourceOfProtein: true,
  isTaggedForProtein: true,
  availableModificationCount: 3,
  fulfillmentService: 'barista',
  multiPartQuantity: 1,
  isBranded: false,
  eatInPrice: '2.52',
  eatOutPrice: 2.1,
  imageUri: 'https://images.example/latte.png',
  thumbnailUri: 'https://images.example/latte-small.png',
  articleSize: { size: 340, unitOfMeasure: 'ml' },
  modificationGroups: [
    {
      name: 'Milk',
      description: 'Choose your milk',
      isMultiOption: false,
      options: [
        {
          articleCode: '900001',
          articleName: 'Semi-skimmed',
          defaultQuantity: 1,
          minQuantity: 0,
          maxQuantity: 1,
          isEssential: true,
          nutritionalValues: [],
          articleSize: { size: 200, unitOfMeasure: 'ml' },
          optionSize: { size: 1, unitOfMeasure: 'portion' },
        },
        {
          articleCode: '900002',
          articleName: 'Oat',
          eatOutPrice: 0.3,
          eatInPrice: '0.36',
          isOffline: true,
          nutritionalValues: [
            { name: 'Calories', value: '25', unitOfMeasure: 'kcal', detailedPercentageOfDailyIntake: 1.25 },
          ],
        },
      ],
    },
  ],
  nutritionalValues: [
    {
      name: 'Calories',
      value: 190,
      unitOfMeasure: 'kcal',
      detailedPercentageOfDailyIntake: '9.5',
      valuePerHundredArticleSizeUnit: 55.9,
    },
    { name: 'Protein', value: '12.5', unitOfMeasure: 'g', detailedPercentageOfDailyIntake: 25 },
  ],
  ingredients: [
    { name: 'Milk', percentageOfTotalMakeup: '80', isAllergen: true },
    { percentageOfTotalMakeup: 20, isAllergen: false },
  ],
  offlineUntil: '2025-03-07T09:30:00',
  isOffline: false,
  isMealDeal: false,
  isPublished: true,
};

/**
 * The least that reads successfully: both lists must be present, though they may be empty. Most
 * rejection cases add a single bad value to it, so that value is the reason for the failure.
 */
const minimalJson = { modificationGroups: [], nutritionalValues: [] };

describe('reading an article', () => {
  // The written keys leave out `isTolvanFoundation`, which the constructor derives again from the
  // article code.
  it('reads every field of a rich record, and writes the 24 keys that read back the same', () => {
    const article = Article.fromJson(latteJson);
    // Prices are held in pence, whether they came as the text "2.52" or the number 2.1. The
    // offline time has no zone and is read as local time, so the expected date is built from local
    // parts; month 2 is March.
    expect(article).toMatchObject({
      articleCode: '300201',
      eatInPrice: { value: 252 },
      eatOutPrice: { value: 210 },
      isTolvanFoundation: false,
      articleSize: { size: 340, unitOfMeasure: 'ml' },
      offlineUntil: new Date(2025, 2, 7, 9, 30),
    });
    const [semi, oat] = article.modificationGroups[0]!.options;
    // The semi-skimmed option has no prices and no multi-part quantity in the record, so this
    // checks the defaults of 0 pence and 1.
    expect(semi).toMatchObject({ multiPartQuantity: 1, eatOutPrice: { value: 0 }, defaultQuantity: 1 });
    expect(oat).toMatchObject({ eatOutPrice: { value: 30 }, eatInPrice: { value: 36 }, isOffline: true });
    // A missing size is still an object, with both parts undefined, so callers can read
    // `articleSize.size` without a check.
    expect(oat!.articleSize).toMatchObject({ size: undefined, unitOfMeasure: undefined });
    expect(oat!.nutritionalValues[0]!.value).toBe(25);
    // The second ingredient has no name in the record; it reads as empty text, not undefined.
    expect(article.ingredients[1]).toMatchObject({ name: '', percentageOfTotalMakeup: 20 });

    const written = article.toJson();
    // Array equality compares positions, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(written)).toEqual([
      'articleCode',
      'articleName',
      'customerDescription',
      'articleCategoryId',
      'articleSubcategoryId',
      'isCustomisation',
      'isSourceOfProtein',
      'isTaggedForProtein',
      'availableModificationCount',
      'fulfillmentService',
      'multiPartQuantity',
      'isBranded',
      'eatInPrice',
      'eatOutPrice',
      'imageUri',
      'thumbnailUri',
      'articleSize',
      'modificationGroups',
      'nutritionalValues',
      'ingredients',
      'offlineUntil',
      'isOffline',
      'isMealDeal',
      'isPublished',
    ]);
    // The eat-in price arrived as text but is written as a number, in pounds.
    expect(written).toMatchObject({ eatInPrice: 2.52, eatOutPrice: 2.1 });
    // Through JSON text, as the file cache keeps it.
    const again = Article.fromJson(JSON.parse(JSON.stringify(written)));
    // The offline time is written in UTC and must come back as the same instant. Compare before
    // searching either article: a search fills the private `_searchable` cache, and `toEqual`
    // would see that as a difference.
    expect(again).toEqual(article);
    expect(again.toJson()).toEqual(written);
  });

  // Floating-point products fall just short here: 1.15 * 100 is 114.99999999999999 and 0.285 * 100
  // is 28.499999999999996. Truncating the first would give 114 and rounding the second 28, so the
  // expected 115 and 29 need the decimal digits themselves, with the half penny rounded up.
  it.each([
    ['a missing price', {}, 0],
    ['a null price', { eatOutPrice: null }, 0],
    ['1.15', { eatOutPrice: 1.15 }, 115],
    ['the text "2.50"', { eatOutPrice: '2.50' }, 250],
    ['0.285 on its digits', { eatOutPrice: 0.285 }, 29],
  ])('reads %s as pence', (_case, price, pence) => {
    expect(Article.fromJson({ ...minimalJson, ...price }).eatOutPrice.value).toBe(pence);
  });

  // Numeric text is accepted for prices and nutrient amounts, but not for integer fields or a
  // size, and a code must be text. A nutrient may lack its amount but not its daily share.
  it.each([
    ['no customisation groups', { nutritionalValues: [] }],
    ['no nutritional values', { modificationGroups: [] }],
    ['a price that is not a number', { ...minimalJson, eatOutPrice: 'free' }],
    ['a price of the wrong type', { ...minimalJson, eatInPrice: true }],
    ['a code that is a number', { ...minimalJson, articleCode: 300201 }],
    ['a category that is text', { ...minimalJson, articleCategoryId: '3' }],
    ['an unreadable offline time', { ...minimalJson, offlineUntil: 'next Tuesday' }],
    ['a nutrient without a daily share', { ...minimalJson, nutritionalValues: [{ name: 'Fat', value: 1 }] }],
    [
      'a nutrient amount that is not a number',
      {
        ...minimalJson,
        nutritionalValues: [{ name: 'Fat', value: 'lots', detailedPercentageOfDailyIntake: 1 }],
      },
    ],
    ['an ingredient without its share', { ...minimalJson, ingredients: [{ name: 'Egg' }] }],
    ['a group without options', { ...minimalJson, modificationGroups: [{ name: 'Milk' }] }],
    [
      'an option without nutrition',
      { ...minimalJson, modificationGroups: [{ name: 'Milk', options: [{}] }] },
    ],
    ['a size that is text', { ...minimalJson, articleSize: { size: '100' } }],
    ['a record that is not an object', 'Latte'],
  ])('rejects a record with %s', (_case, json) => {
    // The call sits inside a function so that `expect` can catch the exception. The class is
    // checked, not the message.
    expect(() => Article.fromJson(json)).toThrow(DomainException);
  });

  it('gives a lean record its defaults, and writes them back', () => {
    const article = Article.fromJson(minimalJson);
    expect(article).toMatchObject({ isOffline: false, ingredients: [], offlineUntil: undefined });
    expect(article.articleSize).toMatchObject({ size: undefined, unitOfMeasure: undefined });
    // The quantity of 1 and the two false protein flags are filled in by `toJson`; the article
    // itself holds them as undefined.
    expect(article.toJson()).toMatchObject({
      multiPartQuantity: 1,
      isSourceOfProtein: false,
      isTaggedForProtein: false,
      eatInPrice: 0,
      offlineUntil: null,
    });
  });

  // The code must match exactly; the neighbouring code and a missing one both give false.
  it('tells the charity article by its code', () => {
    expect(anArticle({ articleCode: '4000305' }).isTolvanFoundation).toBe(true);
    expect(anArticle({ articleCode: '4000306' }).isTolvanFoundation).toBe(false);
    expect(anArticle({ articleCode: undefined }).isTolvanFoundation).toBe(false);
  });

  it('writes the charity article with no size, and reads it back', () => {
    const written = Article.tolvanFoundation.toJson();
    // The donation is built without a size, which is the case where `articleSize` is written as
    // null and not as an object of nulls.
    expect(written).toMatchObject({ articleCode: '4000305', eatOutPrice: 0.25, articleSize: null });
    expect(Article.fromJson(written)).toMatchObject({ isTolvanFoundation: true, eatInPrice: { value: 25 } });
  });
});

describe('article operations', () => {
  // "Zed" leads although it is last by name, because the deal flag is compared first. The names
  // compare by character code, so "Apple" comes before "apple".
  it('sorts meal deals first, then by name with capitals first', () => {
    const names = [
      anArticle({ articleName: 'Apple' }),
      anArticle({ articleName: 'Zed', isMealDeal: true }),
      anArticle({ articleName: 'apple' }),
    ]
      .sort((a, b) => a.compareTo(b))
      .map((article) => article.articleName);
    expect(names).toEqual(['Zed', 'Apple', 'apple']);
  });

  // Each row is query, name, description and expected result. "bacon roll" is no substring of
  // "roll bacon and sauce", but both words occur there, so it matches; "acon ro" matches only as a
  // substring. "cheese roll" fails because every word has to be found. A query of blanks trims to
  // empty text, which any text contains.
  it.each([
    ['bacon roll', 'Roll', 'Bacon and sauce', true],
    ['acon ro', 'Bacon roll', 'Warm', true],
    ['BACON  ', 'Bacon roll', 'Warm', true],
    ['', 'Bacon roll', 'Warm', true],
    ['   ', 'Bacon roll', 'Warm', true],
    ['sausage roll', 'Vegan Sausage Roll', 'Plant-based filling', true],
    ['sausage roll', 'Sausage bap', 'A roll of bread', true],
    ['cheese roll', 'Bacon roll', 'Warm', false],
  ])('the query "%s" against "%s" / "%s" matches: %s', (query, name, description, matches) => {
    expect(
      anArticle({ articleName: name, customerDescription: description }).matchesSearchFilter(query),
    ).toBe(matches);
  });

  it('counts an article without a Calories entry as 0 kcal', () => {
    const calories = anArticle().calories;
    expect(calories).toMatchObject({
      name: '',
      unitOfMeasure: '',
      value: 0,
      detailedPercentageOfDailyIntake: 0,
    });
  });

  it('lists the allergens in ingredient order', () => {
    const article = Article.fromJson({
      ...minimalJson,
      ingredients: [
        { name: 'Wheat', percentageOfTotalMakeup: 40, isAllergen: true },
        { name: 'Pork', percentageOfTotalMakeup: 30, isAllergen: false },
        { name: 'Milk', percentageOfTotalMakeup: 5, isAllergen: true },
      ],
    });
    expect(article.allergens.map((ingredient) => ingredient.name)).toEqual(['Wheat', 'Milk']);
  });

  // Each row is the protein entry, the tagged flag, the expected text and whether the tag shows.
  // Halves round up, 9.5 to 10 and 12.5 to 13. The text does not depend on the flag, but the tag
  // needs both, so an entry lacking its amount or unit hides it even when tagged.
  it.each([
    [{ value: 9.5, unitOfMeasure: 'g' }, true, '10g PROTEIN', true],
    [{ value: 12.5, unitOfMeasure: 'g' }, true, '13g PROTEIN', true],
    [{ value: 12.5, unitOfMeasure: 'g' }, false, '13g PROTEIN', false],
    [{ unitOfMeasure: 'g' }, true, undefined, false],
    [{ value: 4 }, true, undefined, false],
  ])('protein %o tagged %s gives %s, tag shown: %s', (protein, tagged, content, shown) => {
    // The row's fields are spread last, and a field it leaves out stays absent, which the rows
    // without an amount or unit rely on.
    const article = anArticle({
      isTaggedForProtein: tagged,
      nutritionalValues: [
        new ArticleNutritionalValue({ name: 'Protein', detailedPercentageOfDailyIntake: 0, ...protein }),
      ],
    });
    expect(article.proteinContent).toBe(content);
    expect(article.displayProteinTag).toBe(shown);
  });

  it('takes two categories as the same only when id and name agree', () => {
    const breakfast = new ArticleCategory(1, 'Breakfast');
    expect(breakfast.equals(new ArticleCategory(1, 'Breakfast'))).toBe(true);
    // Equal categories must share a hash code. Unequal ones are compared by `equals` alone, since
    // different values may hash alike.
    expect(breakfast.hashCode).toBe(new ArticleCategory(1, 'Breakfast').hashCode);
    expect(breakfast.equals(new ArticleCategory(1, 'Brunch'))).toBe(false);
    expect(breakfast.equals(new ArticleCategory(2, 'Breakfast'))).toBe(false);
  });
});

describe('nutrition traffic lights', () => {
  // Leaving out `per100` keeps the per-100 amount undefined, which gives no colour however large
  // the portion amount is. The daily intake plays no part in the colour.
  const value = (name: string, perPortion: number, per100?: number) =>
    new ArticleNutritionalValue({
      name,
      value: perPortion,
      unitOfMeasure: 'g',
      detailedPercentageOfDailyIntake: 0,
      valuePerHundredArticleSizeUnit: per100,
    });

  // Each row is label, nutrient, kind (0 food, 1 drink), portion and colour. Food fat has limits
  // of 21 g per portion, 17.5 and 3 per 100 g. 22 g in 120 g is red by the portion limit, but in
  // 90 g or exactly 100 g that rule is off, so 2 per 100 g is green. Comparisons are strict: 21 g
  // in 150 g is not over the limit, and 14 per 100 g makes it amber. 10 per 100 is amber in food
  // but red in a drink, where the mark is 8.75.
  it.each([
    ['fat of a 120 g food at 22 g, whatever per 100 g', value('Fat', 22, 2), 0, 120, 'red'],
    ['the same fat in a 90 g portion, 2 g per 100 g', value('Fat', 22, 2), 0, 90, 'green'],
    ['the same fat in a 90 g portion, 18 g per 100 g', value('Fat', 22, 18), 0, 90, 'red'],
    ['fat of 10 g per 100 g in food', value('Fat', 10, 10), 0, 100, 'amber'],
    ['fat of 10 g per 100 ml in a drink', value('Fat', 10, 10), 1, 100, 'red'],
    ['sugar of 5 g per 100 g, on the low mark', value('Sugar', 5, 5), 0, 100, 'green'],
    ['salt of 0.5 g per 100 ml in a drink', value('Salt', 0.5, 0.5), 1, 200, 'amber'],
    ['protein, which has no limits', value('Protein', 30, 30), 0, 100, 'unknown'],
    ['fat without an amount per 100 g', value('Fat', 30), 0, 200, 'unknown'],
    ['fat of exactly 21 g in a 150 g food, on the portion limit', value('Fat', 21, 14), 0, 150, 'amber'],
    ['fat of 22 g in exactly 100 g, no portion rule', value('Fat', 22, 2), 0, 100, 'green'],
    ['a nutrient the menu does not state', ArticleNutritionalValue.placeholder('Fat'), 0, 200, 'unknown'],
    [
      'a total left unknown by a part without its amount',
      NutritionalHelper.sumNutritionalValues([
        value('Salt', 1, 0.5),
        new ArticleNutritionalValue({
          name: 'Salt',
          unitOfMeasure: 'g',
          valuePerHundredArticleSizeUnit: 0.5,
        }),
      ])[0]!,
      0,
      200,
      'unknown',
    ],
  ] as const)('colours %s %s', (_case, nutrient, kind, portion, colour) => {
    // The last two rows guard against a false green: a placeholder has 0 per 100 but no amount,
    // and a Salt total with one part unstated must not be coloured as if it were complete. `as
    // const` above keeps the kind typed as 0 or 1, which `colorCode` requires.
    expect(nutrient.colorCode(kind, portion)).toBe(colour);
  });
});
