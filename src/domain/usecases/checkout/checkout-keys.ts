import { serviceKey } from '../../../core/registry/service-registry';
import type { GetLocalisedErrorMessage as GetLocalisedErrorMessageClass } from './get-localised-error-message';

// The checkout use cases load with the checkout data's chunk, so their keys are tokens.
export const GetLocalisedErrorMessage = serviceKey<GetLocalisedErrorMessageClass>('GetLocalisedErrorMessage');
export type GetLocalisedErrorMessage = GetLocalisedErrorMessageClass;
