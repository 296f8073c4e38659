import { serviceKey } from '../../../core/registry/service-registry';
import type { GetDiscount as GetDiscountClass } from './get-discount';

/*
 * The registry key of the promotion service's use case. The class loads with the promotion
 * service's chunk, so the key is a token; the name is both the key and the type.
 */

export const GetDiscount = serviceKey<GetDiscountClass>('GetDiscount');
export type GetDiscount = GetDiscountClass;
