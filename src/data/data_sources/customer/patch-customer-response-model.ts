import type { BadRequestModel } from '../../data_sources_shared_models/bad-request-model';
import type { CustomerModel } from './customer-model';

/** The answer to a profile change: the changed customer, or the server's messages per field. */
export type PatchCustomerResponseModel =
  | { readonly type: 'success'; readonly customer: CustomerModel }
  | { readonly type: 'badRequest'; readonly errors: BadRequestModel };
