import { serviceKey } from '../../../core/registry/service-registry';
import type { PaymentsDataSource as PaymentsDataSourceClass } from '../../data_sources/payments/payments-data-source';

/** The payments data source loads with the payments chunk, so its key is a token. */
export const PaymentsDataSource = serviceKey<PaymentsDataSourceClass>('PaymentsDataSource');
export type PaymentsDataSource = PaymentsDataSourceClass;
