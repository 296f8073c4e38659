/*
 * Builds one complete shop from defaults, with the test's overrides spread over them last.
 */
import { Address } from '../../src/domain/entities/shops/address';
import { Shop, type ShopFields } from '../../src/domain/entities/shops/shop';
import { ShopType } from '../../src/domain/entities/shops/shop-type';
import { latLng } from '../../src/domain/value_objects/map/lat-lng';

/** A published click-and-collect shop in Newcastle with no opening periods; override what a test reads. */
export function aShop(overrides: Partial<ShopFields> = {}): Shop {
  // Settled before the shop is built because the location is derived from it: overriding just the
  // address moves the map position too, while an explicit location override still wins.
  const address =
    overrides.address ??
    new Address(
      '21',
      'Grey Street',
      'Newcastle upon Tyne',
      'NE1 6EE',
      'United Kingdom',
      -1.6112,
      54.9716,
      '',
    );
  return new Shop({
    code: '0101',
    storeName: 'Newcastle Grey Street',
    address,
    tradingPeriods: [],
    shopTypes: [ShopType.clickAndCollect],
    location: latLng(address.latitude, address.longitude),
    channels: [],
    priceListId: 'PL-NORTH',
    isHidden: false,
    isPublished: true,
    ...overrides,
  });
}
