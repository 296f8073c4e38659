import { serviceKey } from '../../../core/registry/service-registry';
import type { ShopCacheDataSource as ShopCacheDataSourceClass } from '../../data_sources/shop/shop-cache-data-source';
import type { ShopDataSource as ShopDataSourceClass } from '../../data_sources/shop/shop-data-source';
import type { AddressMapper as AddressMapperClass } from './address-mapper';
import type { ChannelMapper as ChannelMapperClass } from './channel-mapper';
import type { ShopMapper as ShopMapperClass } from './shop-mapper';
import type { TradingPeriodMapper as TradingPeriodMapperClass } from './trading-period-mapper';

/*
 * Registry keys of the shop catalogue's data layer. The classes load with the catalogue's chunk,
 * so the keys are tokens rather than the classes. The shop and address mappers are the shops
 * feature's own; checkout's same-named mappers have keys of their own.
 */

export const ShopDataSource = serviceKey<ShopDataSourceClass>('ShopDataSource');
export type ShopDataSource = ShopDataSourceClass;

export const ShopCacheDataSource = serviceKey<ShopCacheDataSourceClass>('ShopCacheDataSource');
export type ShopCacheDataSource = ShopCacheDataSourceClass;

export const ShopMapper = serviceKey<ShopMapperClass>('shops/ShopMapper');
export type ShopMapper = ShopMapperClass;

export const AddressMapper = serviceKey<AddressMapperClass>('shops/AddressMapper');
export type AddressMapper = AddressMapperClass;

export const TradingPeriodMapper = serviceKey<TradingPeriodMapperClass>('TradingPeriodMapper');
export type TradingPeriodMapper = TradingPeriodMapperClass;

export const ChannelMapper = serviceKey<ChannelMapperClass>('ChannelMapper');
export type ChannelMapper = ChannelMapperClass;
