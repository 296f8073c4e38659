import { serviceKey } from '../../../core/registry/service-registry';
import type { GiftViewModel as GiftViewModelClass } from './gift-view-model';

// The gift view model loads in a chunk of its own, so its key is a token.
export const GiftViewModel = serviceKey<GiftViewModelClass>('GiftViewModel');
export type GiftViewModel = GiftViewModelClass;
