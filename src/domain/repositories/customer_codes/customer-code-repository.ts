import { serviceKey } from '../../../core/registry/service-registry';
import type { NextCustomerCode } from '../../entities/customer_codes/next-customer-code';

/** The customer's one-time codes: downloaded ahead, cached on the device, handed out one at a time. */
export interface CustomerCodeRepository {
  /** Downloads a fresh list when a cached code has been used or nothing is cached. */
  downloadFreshCustomerCodesIfNeeded(): Promise<void>;
  /**
   * The next code to show. A fresh list is then fetched in the background; when it no longer holds
   * the code just handed out, [onReplaced] is called once with one from the new list.
   */
  getNextCustomerCode(onReplaced: (replacement: NextCustomerCode) => void): Promise<NextCustomerCode>;
}
export const CustomerCodeRepository = serviceKey<CustomerCodeRepository>('CustomerCodeRepository');
