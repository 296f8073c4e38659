/*
 * Checks how WalletItemMapper turns wallet freebies into entities, and what the minimal WalletItem
 * factory fills in. The mapper cases also look at CategoryTypes, a registry shared by all mappers
 * in the process, because mapping a freebie can add a category to it.
 */
import { describe, expect, it } from 'vitest';
import { CategoryTypes } from '../../../../domain/entities/loyalty_points/category-type';
import { WalletItem } from '../../../../domain/entities/wallet/wallet-item';
import { MoneyItem } from '../../../../domain/value_objects/money/money-item';
import type { GetWalletFreebieModel } from '../../../data_sources/wallet/wallet-models';
import { WalletItemMapper } from './wallet-item-mapper';

/**
 * A complete freebie whose category, 281, is already registered; each test overrides just the
 * fields it is about.
 */
const model = (fields: Partial<GetWalletFreebieModel>): GetWalletFreebieModel => ({
  id: 'F',
  name: 'Free Thing',
  description: 'd',
  categoryId: '281',
  categoryType: 281,
  categoryTypeDisplayText: 't',
  tillOfferCode: 'TOC',
  type: 'StampCard',
  enabled: true,
  expires: new Date('2025-06-01T00:00:00Z'),
  canBeUsed: true,
  imageType: 2,
  termsAndConditionsUrl: new URL('https://web.test/terms'),
  ...fields,
});

describe('a freebie of the wallet', () => {
  it('takes its known category, one reward out of one, and no discount', () => {
    const item = new WalletItemMapper().fromGetWalletFreebieModel(model({}));
    expect(item.categoryLoyaltyPoints).toMatchObject({ activePoints: 1, threshold: 1 });
    expect(item.categoryLoyaltyPoints?.categoryType?.name).toBe('Savouries & Bakes');
    expect(item.discount.value).toBe(0);
  });

  it('files a category number that is no number under 0, learnt once from the first freebie', () => {
    const mapper = new WalletItemMapper();
    // Category 0 must still be unregistered here. An earlier test that mapped a non-numeric
    // category would have added it and made this precondition fail.
    expect(CategoryTypes.getCategoryTypeFromId(0)).toBeNull();
    const first = mapper.fromGetWalletFreebieModel(
      model({ categoryId: 'abc', name: 'Mystery Bake', imageType: 6 }),
    );
    // The second name must not replace the first: 0 is registered by now, so this freebie finds
    // "Mystery Bake" instead of adding "Another".
    const later = mapper.fromGetWalletFreebieModel(model({ categoryId: 'x1', name: 'Another' }));

    expect([first.categoryId, later.categoryId]).toEqual([0, 0]);
    expect(CategoryTypes.getCategoryTypeFromId(0)).toMatchObject({
      name: 'Mystery Bake',
      imageName: 'HotFood',
    });
    // Compares by identity, which shows that the registered instance is reused and not an equal
    // copy.
    expect(later.categoryLoyaltyPoints?.categoryType).toBe(first.categoryLoyaltyPoints?.categoryType);
  });

  it('of a placed order is minimal: enabled, its name as description, its discount, nothing else', () => {
    expect(WalletItem.minimal('Free Latte', new MoneyItem(150))).toMatchObject({
      name: 'Free Latte',
      description: 'Free Latte',
      discount: new MoneyItem(150),
      enabled: true,
      id: null,
      categoryId: null,
      expires: null,
    });
  });
});
