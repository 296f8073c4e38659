import { serviceKey } from '../../../core/registry/service-registry';
import type { DownloadFreshCustomerCodes as DownloadFreshCustomerCodesClass } from './download-fresh-customer-codes';
import type { GetNextCustomerCode as GetNextCustomerCodeClass } from './get-next-customer-code';

/*
 * Registry keys of the customer-code use cases. Their classes load with the customer-code chunk,
 * so the keys are tokens rather than the classes; each name is both the key and the type.
 */

export const GetNextCustomerCode = serviceKey<GetNextCustomerCodeClass>('GetNextCustomerCode');
export type GetNextCustomerCode = GetNextCustomerCodeClass;

export const DownloadFreshCustomerCodes = serviceKey<DownloadFreshCustomerCodesClass>(
  'DownloadFreshCustomerCodes',
);
export type DownloadFreshCustomerCodes = DownloadFreshCustomerCodesClass;
