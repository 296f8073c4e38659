import { Log } from '../../../core/logging/log';
import type { Clock } from '../../../platform/clock/port';
import type { DataFileCacheProtocol } from '../file_cache/data-file-cache';
import type { GetShopsParameters } from './get-shops-parameters';
import { shopSearchCachePrefix } from './shop-cache-keys';
import { readShops } from './shop-data-source';
import { shopModelToJson, type ShopModel } from './shop-model';

const cacheSeconds = 600;

/**
 * The last answer of each shop search, kept for ten minutes so a search that cannot reach the API
 * still finds the shops it found a moment ago.
 */
export class ShopCacheDataSource {
  constructor(
    private readonly cache: DataFileCacheProtocol,
    private readonly clock: Clock,
  ) {}

  /** The shops stored for these parameters, or null when no unexpired entry exists. */
  async getShops(parameters: GetShopsParameters): Promise<ShopModel[] | null> {
    const text = await this.cache.fetchData(makeCacheKey(parameters));
    if (text === null) return null;
    return readShops(JSON.parse(text) as unknown, 'cached shops');
  }

  async setShops(parameters: GetShopsParameters, shops: readonly ShopModel[]): Promise<void> {
    const key = makeCacheKey(parameters);
    const expiry = new Date(this.clock.now().getTime() + cacheSeconds * 1000);
    await this.cache.saveData(JSON.stringify(shops.map(shopModelToJson)), key, expiry);
    Log.instance.debug(`Saved ${parameters.channel || 'default'} shops to the cache: ${key}`);
  }
}

/**
 * The position to three decimals (about 100 m), the radius and the channel. The channel is part of
 * the key so that a click-and-collect search never falls back on shops that do not offer it.
 */
export function makeCacheKey(parameters: GetShopsParameters): string {
  const latitude = parameters.latitude.toFixed(3);
  const longitude = parameters.longitude.toFixed(3);
  const distance = String(Math.trunc(parameters.distanceInMeters));
  return `${shopSearchCachePrefix}${latitude}_${longitude}_${distance}_${parameters.channel || 'default'}`;
}
