/*
 * Defines typed registry keys for the gifting data sources and mappers. The classes are imported
 * as types only, which TypeScript erases, so importing a key does not load the gifting code. Each
 * name is declared twice, as a constant to look up with and as the type of what the lookup gives;
 * values and types live in separate namespaces, so one import can serve both.
 */
import { serviceKey } from '../../../core/registry/service-registry';
import type { CustomerGiftingDataSource as CustomerGiftingDataSourceClass } from '../../data_sources/gifting/customer-gifting-data-source';
import type { GiftingPersonalisationDataSource as GiftingPersonalisationDataSourceClass } from '../../data_sources/gifting/gifting-personalisation-data-source';
import type { TransferGiftResultMapper as TransferGiftResultMapperClass } from './gifting-mappers';
import type { CustomerGiftMapper as CustomerGiftMapperClass } from './gifting-mappers';
import type { GiftCategoryMapper as GiftCategoryMapperClass } from './gifting-mappers';

// Registry keys of the gifting data layer; the classes load with the gifting data's chunk.

export const CustomerGiftingDataSource =
  serviceKey<CustomerGiftingDataSourceClass>('CustomerGiftingDataSource');
/**
 * The `Class` aliases on the imports leave the plain name free for this pair.
 */
export type CustomerGiftingDataSource = CustomerGiftingDataSourceClass;

export const GiftingPersonalisationDataSource = serviceKey<GiftingPersonalisationDataSourceClass>(
  'GiftingPersonalisationDataSource',
);
export type GiftingPersonalisationDataSource = GiftingPersonalisationDataSourceClass;

export const TransferGiftResultMapper = serviceKey<TransferGiftResultMapperClass>('TransferGiftResultMapper');
export type TransferGiftResultMapper = TransferGiftResultMapperClass;

export const CustomerGiftMapper = serviceKey<CustomerGiftMapperClass>('CustomerGiftMapper');
export type CustomerGiftMapper = CustomerGiftMapperClass;

export const GiftCategoryMapper = serviceKey<GiftCategoryMapperClass>('GiftCategoryMapper');
export type GiftCategoryMapper = GiftCategoryMapperClass;
