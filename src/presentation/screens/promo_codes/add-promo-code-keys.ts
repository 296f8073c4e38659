import { serviceKey } from '../../../core/registry/service-registry';
import type { AddPromoCodeViewModel as AddPromoCodeViewModelClass } from './add-promo-code-view-model';

/*
 * The registry key of the promo-code sheet's view model. The class loads with the sheet's chunk,
 * so the key is a token; the name is both the key and the type.
 */

export const AddPromoCodeViewModel = serviceKey<AddPromoCodeViewModelClass>('AddPromoCodeViewModel');
export type AddPromoCodeViewModel = AddPromoCodeViewModelClass;
