/*
 * Checks how category ids and image numbers resolve to names and icon stems, and how stamp cards
 * turn the result into image paths. The registry is static and nothing here resets it, so a
 * category added by one test stays for the tests after it. That is why ids 280 and 290 each belong
 * to a single test.
 */
import { describe, expect, it } from 'vitest';
import { CategoryLoyaltyPoints } from './category-loyalty-points';
import { CategoryType, CategoryTypes } from './category-type';

describe('CategoryTypes', () => {
  it.each([
    [78, 'Birthday Treat', 'SweetTreats'],
    [100, 'Hot Drink', 'Drinks'],
    [281, 'Savouries & Bakes', 'SavouriesAndBakes'],
    [277, 'Hot Food', 'HotFood'],
  ])('finds the built-in category %i: %s', (id, name, imageName) => {
    expect(CategoryTypes.getCategoryTypeFromId(id)).toMatchObject({ id, name, imageName });
  });

  it('learns a category it did not know, for every later lookup', () => {
    // 280 must be absent from the built-in list and from earlier tests, or this first lookup would
    // not be null.
    expect(CategoryTypes.getCategoryTypeFromId(280)).toBeNull();
    CategoryTypes.addAdditionalCategoryType(new CategoryType(280, 'Pizza', 'HotFood'));
    expect(CategoryTypes.getCategoryTypeFromId(280)?.name).toBe('Pizza');
  });

  it('answers none for an id that two entries share', () => {
    CategoryTypes.addAdditionalCategoryType(new CategoryType(290, 'Soup', 'HotFood'));
    CategoryTypes.addAdditionalCategoryType(new CategoryType(290, 'Soup again', 'HotFood'));
    // Both entries stay in the registry, so the lookup finds two matches and returns null rather
    // than the first.
    expect(CategoryTypes.getCategoryTypeFromId(290)).toBeNull();
  });

  // 0 and 7 lie just outside the mapped 1 to 6, so both fall back to the stem of number 2.
  it.each([
    [1, 'Breakfast'],
    [6, 'HotFood'],
    [0, 'SavouriesAndBakes'],
    [7, 'SavouriesAndBakes'],
  ])('image type %i shows the %s icon', (imageType, name) => {
    expect(CategoryTypes.getNameForImageType(imageType)).toBe(name);
  });
});

describe('stamp card icons', () => {
  it('are named after the category', () => {
    const card = new CategoryLoyaltyPoints(CategoryTypes.getCategoryTypeFromId(277), 3, 9);
    expect([card.smallImageUri, card.largeImageUri]).toEqual([
      'assets/images/iconHotFood.png',
      'assets/images/iconLargeHotFood.png',
    ]);
  });

  it('fall back to the default reward icon without a category', () => {
    expect(new CategoryLoyaltyPoints(null, 1, 9).smallImageUri).toBe('assets/images/iconDefaultReward.png');
  });
});
