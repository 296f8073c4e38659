import { serviceKey } from '../../../core/registry/service-registry';
import type { GetInProgressOrders as GetInProgressOrdersClass } from './get-in-progress-orders';

// The orders use case loads with the checkout data's chunk, so its key is a token.
export const GetInProgressOrders = serviceKey<GetInProgressOrdersClass>('GetInProgressOrders');
export type GetInProgressOrders = GetInProgressOrdersClass;
