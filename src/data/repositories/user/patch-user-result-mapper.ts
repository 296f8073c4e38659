/*
 * Turns the answer to a customer update into a domain result: the updated user on success, or the
 * messages for each field on a bad request.
 */
import { assertNever } from '../../../core/assert-never';
import { PatchUserResult } from '../../../domain/entities/user/patch-user-result';
import type { PatchCustomerResponseModel } from '../../data_sources/customer/patch-customer-response-model';
import type { UserMapper } from './user-mapper';

export class PatchUserResultMapper {
  constructor(private readonly userMapper: UserMapper) {}

  fromModel(model: PatchCustomerResponseModel): PatchUserResult {
    switch (model.type) {
      case 'success':
        return PatchUserResult.success(this.userMapper.fromModel(model.customer));
      case 'badRequest': {
        const errors = model.errors.errors;
        // Gives null for a field the server did not complain about. Testing for an own key keeps
        // names inherited from Object.prototype from counting as errors.
        const messages = (key: string) => (Object.hasOwn(errors, key) ? errors[key]! : null);
        return PatchUserResult.badRequest({
          firstName: messages('FirstName'),
          surname: messages('Surname'),
          postcode: messages('Postcode'),
          dateOfBirth: messages('DateOfBirth'),
          emailAddress: messages('EmailAddress'),
        });
      }
      default:
        // With both cases handled the model has type never here, so adding a new response type
        // stops this from compiling until it gets a case.
        assertNever(model);
    }
  }
}
