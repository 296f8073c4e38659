/*
 * The shop catalogue's code, in a chunk of its own (see shop-catalogue-module.ts): no first
 * screen reads shops, so none of this, nor the schema library it parses with, loads before the
 * customer goes to a shop screen.
 */
export { ShopCacheDataSource } from '../../data_sources/shop/shop-cache-data-source';
export { ShopDataSource } from '../../data_sources/shop/shop-data-source';
export { AddressMapper } from './address-mapper';
export { ChannelMapper } from './channel-mapper';
export { ShopMapper } from './shop-mapper';
export { ShopRepositoryImpl } from './shop-repository-impl';
export { TradingPeriodMapper } from './trading-period-mapper';
export { ShopTypesService } from '../../../domain/entities/shops/shop-types-service';
export { GetSelectedShops } from '../../../domain/usecases/shops/get-selected-shops';
export { GetShopByCode } from '../../../domain/usecases/shops/get-shop-by-code';
export { GetShops } from '../../../domain/usecases/shops/get-shops';
// The saved order's data layer rides along: it reads and writes its shop with this chunk's mapper.
export { registerSavedOrderData } from '../active_order/saved-order-data';
