/*
 * Pins down how nutrient amounts are rounded, converted and totalled before they reach the
 * nutrition cards and the table. Figures are built straight from field literals and read back as
 * display text, so a change in rounding or in the kJ to kcal factor of 4.2 shows up as a changed
 * string. The later cases go through a whole article, to check which nutrients are filled in and
 * in what order, and through the helper that merges parts of one nutrient. An unknown amount must
 * stay apart from zero throughout: it prints "-", while zero prints "0.0g".
 */
import { describe, expect, it } from 'vitest';
import { anArticle } from '../../../../test/helpers/articles';
import { NutritionalHelper } from '../../helpers/nutritional-helper';
import { ArticleNutritionalValue, type ArticleNutritionalValueFields } from './article-nutritional-value';

/**
 * Grams are the default because the spread comes last: a case that names its own unit, as the
 * energy ones do, overrides it.
 */
const value = (fields: ArticleNutritionalValueFields) =>
  new ArticleNutritionalValue({ unitOfMeasure: 'g', ...fields });

describe('nutrient figures on the cards and in the table', () => {
  // Card and table round differently. Fat of 0.25 scales to 2.5 and rounds up to 0.3 at one place,
  // while the table keeps two places below 1. For energy, 150 kcal × 4.2 = 630 kJ, and 756 kJ /
  // 4.2 = 180 kcal.
  it.each([
    ['salt of 0.25 g keeps two places on both', { name: 'Salt', value: 0.25 }, '0.25g', '0.25g'],
    ['fat of 0.25 g is brief on the card', { name: 'Fat', value: 0.25 }, '0.3g', '0.25g'],
    ['sugars of 12.34 g are whole on the card', { name: 'Sugar', value: 12.34 }, '12g', '12.3g'],
    ['an exact half rounds up', { name: 'Fat', value: 2.25 }, '2.3g', '2.3g'],
    ['a half the binary value falls short of still rounds up', { name: 'Fat', value: 1.45 }, '1.5g', '1.5g'],
    ['no fat at all', { name: 'Fat', value: 0 }, '0.0g', '0.0g'],
    ['an unknown amount', { name: 'Fat' }, '-', '-'],
    [
      'energy in kcal, in kJ over kcal',
      { name: 'Calories', value: 150, unitOfMeasure: 'kcal' },
      '630kJ\n150kcal',
      '150kcal',
    ],
    ['energy sent in kJ', { name: 'Calories', value: 756, unitOfMeasure: 'kJ' }, '756kJ\n180kcal', '180kcal'],
  ])('%s', (_case, fields, card, table) => {
    expect(value(fields).displayValue).toBe(card);
    expect(value(fields).tableDisplayValue(false)).toBe(table);
  });

  it('writes energy per 100 in kJ and kcal, converting a supplier figure given in kJ only once', () => {
    const kcal = value({
      name: 'Calories',
      value: 150,
      unitOfMeasure: 'kcal',
      valuePerHundredArticleSizeUnit: 44.12,
    });
    const kj = value({
      name: 'Calories',
      value: 756,
      unitOfMeasure: 'kJ',
      valuePerHundredArticleSizeUnit: 252,
    });
    // From kcal, 44.12 × 4.2 = 185.3, written as 185kJ. The kJ figure below must come through as
    // 252 unchanged, and 252 / 4.2 gives 60kcal; multiplying it by 4.2 again would give 1058.
    expect([kcal.per100Value(true, 4.2), kcal.per100Value(false, 1), kcal.tableDisplayValue(true)]).toEqual([
      '185kJ',
      '44kcal',
      '630kJ',
    ]);
    expect([kj.per100Value(true, 4.2), kj.per100Value(false, 1), kj.tableDisplayValue(true)]).toEqual([
      '252kJ',
      '60kcal',
      '756kJ',
    ]);
  });
});

describe('the values an article shows', () => {
  it('fills the cards and the table with every expected nutrient, in the standard order', () => {
    const article = anArticle({
      nutritionalValues: [
        value({ name: 'Salt', value: 1.2 }),
        value({ name: 'Fibre', value: 3 }),
        value({ name: 'Calories', value: 300, unitOfMeasure: 'kcal' }),
      ],
    });
    const names = (values: ArticleNutritionalValue[]) => values.map((entry) => entry.name);
    expect(names(article.nutritionalValuesForColorColumns)).toEqual([
      'Fibre',
      'Calories',
      'Fat',
      'Saturates',
      'Sugar',
      'Salt',
    ]);
    const table = article.nutritionalValuesForTableRows;
    expect(names(table)).toEqual([
      'Fibre',
      'Calories',
      'Fat',
      'Saturates',
      'Carbohydrates',
      'Sugar',
      'Protein',
      'Salt',
    ]);
    // Protein was not among the three values given, so this entry is a filler and has to read as
    // unknown, not as 0.
    const protein = table.find((entry) => entry.name === 'Protein')!;
    expect([protein.per100Value(false, 1), protein.tableDisplayValue(false)]).toEqual(['-', '-']);
  });

  it('adds up a nutrient stated in parts, with the first part’s unit and per-100 figure', () => {
    const merged = NutritionalHelper.sumNutritionalValues([
      value({
        name: 'Fat',
        value: 2,
        detailedPercentageOfDailyIntake: 3,
        valuePerHundredArticleSizeUnit: 1.5,
      }),
      value({ name: 'Salt', value: 0.4 }),
      value({ name: 'Fat', value: 3, detailedPercentageOfDailyIntake: 4, valuePerHundredArticleSizeUnit: 9 }),
    ]);
    // Amounts and daily percentages add up (2 + 3 = 5, 3 + 4 = 7), but the per-100 figure stays at
    // the first part's 1.5 and the 9 is dropped. Fat keeps the place of its first part, and
    // figures absent from Salt are written as null.
    expect(merged.map((entry) => entry.toJson())).toEqual([
      {
        name: 'Fat',
        value: 5,
        unitOfMeasure: 'g',
        detailedPercentageOfDailyIntake: 7,
        valuePerHundredArticleSizeUnit: 1.5,
      },
      {
        name: 'Salt',
        value: 0.4,
        unitOfMeasure: 'g',
        detailedPercentageOfDailyIntake: null,
        valuePerHundredArticleSizeUnit: null,
      },
    ]);
  });

  it('leaves a total unknown when one part lacks it, rather than understating it', () => {
    const [fat] = NutritionalHelper.sumNutritionalValues([
      value({ name: 'Fat', value: 2, detailedPercentageOfDailyIntake: 3 }),
      value({ name: 'Fat', detailedPercentageOfDailyIntake: 4 }),
    ]);
    // Each total is judged by itself: the missing amount leaves the value undefined, yet both
    // percentages are present and still give 7.
    expect([fat!.value, fat!.detailedPercentageOfDailyIntake, fat!.displayValue]).toEqual([
      undefined,
      7,
      '-',
    ]);
  });
});
