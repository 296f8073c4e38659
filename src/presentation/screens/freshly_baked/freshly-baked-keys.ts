import { serviceKey } from '../../../core/registry/service-registry';
import type { FreshlyBakedMasterViewModel as FreshlyBakedMasterViewModelClass } from './freshly-baked-master-view-model';

/** The feed screen's view model comes with the feed screens' chunk, so its key is a token. */
export const FreshlyBakedMasterViewModel = serviceKey<FreshlyBakedMasterViewModelClass>(
  'FreshlyBakedMasterViewModel',
);
export type FreshlyBakedMasterViewModel = FreshlyBakedMasterViewModelClass;
