/*
 * Tests the shop and location entries as the assembled test app registers them: lazy, not built by
 * start-up, and shared once built.
 */
import { describe, expect, it } from 'vitest';
import { ShopCatalogue } from '../../data/repositories/shop/shop-catalogue-module';
import { ShopMapper } from '../../data/repositories/shop/shop-keys';
import { ShopRepositoryImpl } from '../../data/repositories/shop/shop-repository-impl';
import { ShopRepository } from '../../domain/repositories/shops/shop-repository';
import { GetSelectedShops, GetShopByCode, GetShops } from '../../domain/usecases/shops/shop-keys';
import { LocationService } from '../../legacy/services/location-service';
import { LocationServiceImpl } from '../../legacy/services/location-service-impl';
import { testApp } from '../../../test/app';

// The catalogue's entries build from this chunk's classes, so it is loaded before a lookup can
// build one.
await ShopCatalogue.load();

describe('the shop and location registrations', () => {
  it('builds the catalogue lazily, once, and shares one location service', async () => {
    const { registry } = await testApp();
    for (const key of [
      ShopRepository,
      ShopMapper,
      GetShops,
      GetShopByCode,
      GetSelectedShops,
      LocationService,
    ]) {
      expect(registry.kindOf(key)).toBe('lazySingleton');
      // This must run before the lookups below, since a get builds the entry. It also shows that
      // assembling the test app builds none of these, the location service included.
      expect(registry.isBuilt(key)).toBe(false);
    }
    // This first lookup builds the repository along with its data sources and mappers.
    expect(registry.get(ShopRepository)).toBeInstanceOf(ShopRepositoryImpl);
    expect(registry.get(GetShops)).toBe(registry.get(GetShops));
    expect(registry.get(LocationService)).toBeInstanceOf(LocationServiceImpl);
    expect(registry.get(LocationService)).toBe(registry.get(LocationService));
  });
});
