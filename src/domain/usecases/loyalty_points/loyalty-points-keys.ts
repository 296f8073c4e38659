import { serviceKey } from '../../../core/registry/service-registry';
import type { ActivateOffer as ActivateOfferClass } from './activate-offer';
import type { GetBoosters as GetBoostersClass } from './get-boosters';

/*
 * Registry keys of the offers' use cases. Their classes load with the wallet's chunk, so the keys are tokens
 * rather than the classes; each name is both the key and the type.
 */

export const ActivateOffer = serviceKey<ActivateOfferClass>('ActivateOffer');
export type ActivateOffer = ActivateOfferClass;

export const GetBoosters = serviceKey<GetBoostersClass>('GetBoosters');
export type GetBoosters = GetBoostersClass;
