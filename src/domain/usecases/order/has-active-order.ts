import { serviceKey } from '../../../core/registry/service-registry';

/** Whether an order in progress was saved on the device. */
export interface HasActiveOrder {
  call(): Promise<boolean>;
}
export const HasActiveOrder = serviceKey<HasActiveOrder>('HasActiveOrder');
