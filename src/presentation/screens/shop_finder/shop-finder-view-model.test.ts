/*
 * Checks the finder's two pure functions, `filterShopsByType` and `shopFilterTypes`, on four small
 * shops whose facilities and late opening are fixed. The chip tests use the real
 * `ShopTypesService` with a stubbed flag, so they also cover how a switched-off facility
 * disappears.
 */
import { describe, expect, it } from 'vitest';
import { aShop } from '../../../../test/helpers/shops';
import type { Shop } from '../../../domain/entities/shops/shop';
import { ShopType } from '../../../domain/entities/shops/shop-type';
import { ShopTypesService } from '../../../domain/entities/shops/shop-types-service';
import { filterShopsByType, shopFilterTypes } from './shop-finder-view-model';

const now = new Date('2024-06-24T11:00:00Z');
/** A shop with [types] that is open late today when [late]. */
function shop(code: string, types: ShopType[], late = false): Shop {
  // The copy keeps the base shop's prototype, so its other methods still work, while an own
  // `isOpenLate` replaces the real one and ignores the time passed in.
  const base = aShop({ code, shopTypes: types });
  return Object.assign(Object.create(Object.getPrototypeOf(base) as object) as Shop, base, {
    isOpenLate: () => late,
  });
}

const driveThru = shop('drive', [ShopType.driveThru, ShopType.justEat]);
const collect = shop('collect', [ShopType.clickAndCollect]);
/**
 * Carries no open-late type, so the filter and the chip can find it only through `isOpenLate`.
 */
const lateNoType = shop('late', [ShopType.clickAndCollect], true);
const uber = shop('uber', [ShopType.uberEats, ShopType.clickAndCollect]);
const shops = [driveThru, collect, lateNoType, uber];

describe('the finder filter', () => {
  it.each([
    [-1, ['drive', 'collect', 'late', 'uber']],
    [0, ['drive', 'collect', 'late', 'uber']],
    [ShopType.driveThru.id, ['drive']],
    [ShopType.clickAndCollect.id, ['collect', 'late', 'uber']],
    [ShopType.openLate.id, ['late']],
    [ShopType.uberEats.id, ['uber']],
  ])('type %i keeps %o, in their order', (typeId, codes) => {
    // Ids of 0 and below mean no filter, which is why both -1 and 0 keep all four shops.
    expect(filterShopsByType(shops, typeId, now).map((s) => s.code)).toEqual(codes);
  });
});

describe('the finder chips', () => {
  const types = (uberEats: boolean) => {
    const service = new ShopTypesService({ getBool: () => uberEats }, 'uber-eats-on-find-a-shop');
    return (channel: string) => service.getShopTypeByDataName(channel);
  };

  it.each([
    ['every shop, Uber Eats off', shops, false, ['Just Eat', 'Click + Collect', 'Drive Thru', 'Open late']],
    [
      'every shop, Uber Eats on',
      shops,
      true,
      ['Just Eat', 'Uber Eats', 'Click + Collect', 'Drive Thru', 'Open late'],
    ],
    ['the drive-thru alone', [driveThru], false, ['Just Eat', 'Drive Thru']],
    ['no shops', [], false, []],
  ])('%s: %o', (_case, listed, uberEats, names) => {
    // Order matters: with Uber Eats on, the channels are gathered as drive-thru, Just Eat, Click +
    // Collect, Uber Eats, open late, and sorting by id gives the expected names.
    expect(shopFilterTypes(listed, now, types(uberEats)).map((type) => type.name)).toEqual(names);
  });
});
