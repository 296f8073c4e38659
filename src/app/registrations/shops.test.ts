import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from '../../core/registry/service-registry';
import { ShopCatalogue } from '../../data/repositories/shop/shop-catalogue-module';
import { ShopMapper } from '../../data/repositories/shop/shop-keys';
import { ShopRepositoryImpl } from '../../data/repositories/shop/shop-repository-impl';
import { ShopRepository } from '../../domain/repositories/shops/shop-repository';
import { GetSelectedShops, GetShopByCode, GetShops } from '../../domain/usecases/shops/shop-keys';
import { LocationService } from '../../legacy/services/location-service';
import { LocationServiceImpl } from '../../legacy/services/location-service-impl';
import { appConfigFromEnv } from '../../core/config/app-config-env';
import { memoryPlatform } from '../platform-adapters';
import { setupLocator } from '../setup-locator';

await ShopCatalogue.load();

const config = appConfigFromEnv(import.meta.env, 'http://127.0.0.1:4280');

describe('the shop and location registrations', () => {
  it('builds the catalogue lazily, once, and shares one location service', async () => {
    const registry = new ServiceRegistry();
    await setupLocator(config, memoryPlatform(), registry);
    for (const key of [
      ShopRepository,
      ShopMapper,
      GetShops,
      GetShopByCode,
      GetSelectedShops,
      LocationService,
    ]) {
      expect(registry.kindOf(key)).toBe('lazySingleton');
      expect(registry.isBuilt(key)).toBe(false);
    }
    expect(registry.get(ShopRepository)).toBeInstanceOf(ShopRepositoryImpl);
    expect(registry.get(GetShops)).toBe(registry.get(GetShops));
    expect(registry.get(LocationService)).toBeInstanceOf(LocationServiceImpl);
    expect(registry.get(LocationService)).toBe(registry.get(LocationService));
  });
});
