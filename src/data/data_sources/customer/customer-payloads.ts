// The readers of the customer resource's answers. They load with the first call that needs them
// (see customer-data-source.ts), beside its request, so zod stays off the first screen.
import { DomainException } from '../../../domain/exceptions/domain-exception';
import { CustomerModel } from './customer-model';

export { readBadRequestModel } from '../../data_sources_shared_models/bad-request-model';

export function readCustomer(json: unknown): CustomerModel {
  const result = CustomerModel.safeParse(json);
  if (!result.success) {
    const field = result.error.issues[0]?.path.map(String).join('.') || '(body)';
    throw new DomainException(`The customer answer cannot be read (${field})`, result.error);
  }
  return result.data;
}
