/*
 * Fetches shops from the API and maps them to entities, with three ways of failing. One shop by
 * code rejects on any error; a search tries the cache and then gives null; selected shops give
 * null at once when the request fails. The models are cached rather than the entities, so cached
 * shops pass through the same mapper as fresh ones.
 */
import type { GetShopParams } from '../../../domain/entities/shops/get-shop-params';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { ShopRepository } from '../../../domain/repositories/shops/shop-repository';
import { Log, runDetached } from '../../../core/logging/log';
import type { GetShopsParameters } from '../../data_sources/shop/get-shops-parameters';
import type { ShopCacheDataSource } from '../../data_sources/shop/shop-cache-data-source';
import type { ShopDataSource } from '../../data_sources/shop/shop-data-source';
import type { ShopModel } from '../../data_sources/shop/shop-model';
import type { ShopMapper } from './shop-mapper';

export class ShopRepositoryImpl implements ShopRepository {
  constructor(
    private readonly dataSource: ShopDataSource,
    private readonly shopMapper: ShopMapper,
    private readonly cacheDataSource: ShopCacheDataSource,
  ) {}

  async getShop(shopCode: string): Promise<Shop> {
    return this.shopMapper.fromModel(await this.dataSource.getShopByCode(shopCode));
  }

  /**
   * The API's shops, cached for ten minutes; when the API fails, the cached shops of the same
   * search. A shop that cannot be mapped is logged and left out, so one bad record never costs the
   * customer the whole list.
   */
  async getShops(params: GetShopParams): Promise<Shop[] | null> {
    // Also the identity of the search in the cache: the same object is used to save and to look
    // up.
    const parameters: GetShopsParameters = {
      latitude: params.latitude,
      longitude: params.longitude,
      distanceInMeters: params.distanceInMeters,
      pageIndex: 0,
      pageSize: 20,
      includeUnpublished: '',
      channel: params.clickAndCollectOnly ? 'ClickAndCollect' : '',
    };

    // Stays null only while neither source has answered; an empty list is an answer and comes back
    // as one.
    let models: ShopModel[] | null = null;
    try {
      models = await this.dataSource.getShops(parameters);
      // Not awaited, so the customer does not wait for the file to be written.
      runDetached(this.cacheDataSource.setShops(parameters, models));
    } catch (error) {
      Log.instance.debug(`A problem occurred fetching shops from the api: ${String(error)}`);
      try {
        models = await this.cacheDataSource.getShops(parameters);
      } catch {
        Log.instance.debug('A problem occurred fetching shops from the cache');
      }
    }
    // Null tells the caller that the shops are unknown, as opposed to there being none nearby.
    if (models === null) return null;

    const shops: Shop[] = [];
    for (const model of models) {
      try {
        shops.push(this.shopMapper.fromModel(model));
      } catch (error) {
        void Log.instance.error(error);
      }
    }
    return shops;
  }

  /**
   * Mapping happens outside the `try`, so null stands for a failed request alone; a shop that
   * cannot be mapped rejects the call.
   */
  async getSelectedShops(shopCodes: readonly string[]): Promise<Shop[] | null> {
    let models: ShopModel[];
    try {
      models = await this.dataSource.getSelectedShops(shopCodes);
    } catch (error) {
      Log.instance.debug(`A problem occurred fetching the selected shops from the api: ${String(error)}`);
      return null;
    }
    return models.map((model) => this.shopMapper.fromModel(model));
  }
}
