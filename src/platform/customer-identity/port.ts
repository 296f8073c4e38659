import { serviceKey } from '../../core/registry/service-registry';

/** The customer-identity SDK, told who the signed-in customer is. */
export interface CustomerIdentitySdk {
  start(options: { customerId: string | null }): Promise<void>;
}
export const CustomerIdentitySdk = serviceKey<CustomerIdentitySdk>('CustomerIdentitySdk');
