import { serviceKey } from '../../../core/registry/service-registry';
import type { CustomerIdManagementCacheDataSource as CustomerIdManagementCacheDataSourceClass } from './customer-id-management-cache-data-source';
import type { CustomerIdManagementDataSource as CustomerIdManagementDataSourceClass } from './customer-id-management-data-source';

/*
 * Registry keys of the customer codes' sources, whose classes load with the customer-code chunk
 * (only the signed-in shell shows a code), and the preference keys the codes are kept under, which
 * start-up registers as the customer's own. Tokens, so naming one does not pull its class into the
 * first screen; each name is both the key and the type.
 */

export const customerCodesKey = 'customerCodes';
export const customerCodesSeenKey = 'customerCodesSeen';

export const CustomerIdManagementDataSource = serviceKey<CustomerIdManagementDataSourceClass>(
  'CustomerIdManagementDataSource',
);
export type CustomerIdManagementDataSource = CustomerIdManagementDataSourceClass;

export const CustomerIdManagementCacheDataSource = serviceKey<CustomerIdManagementCacheDataSourceClass>(
  'CustomerIdManagementCacheDataSource',
);
export type CustomerIdManagementCacheDataSource = CustomerIdManagementCacheDataSourceClass;
