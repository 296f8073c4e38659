/*
 * Turns a user patch into the request body for updating a customer, with null for every field the
 * patch leaves out.
 */
import type { UserPatch } from '../../../domain/entities/user/user-patch';
import type { PatchCustomerRequestModel } from '../../data_sources/customer/patch-customer-request-model';

export class UserPatchMapper {
  toPatchCustomerRequestModel(patch: UserPatch): PatchCustomerRequestModel {
    // The ?? operator replaces only null and undefined, so a preference of false or an empty
    // string is sent as given.
    return {
      firstName: patch.firstName ?? null,
      surname: patch.lastName ?? null,
      postCode: patch.postCode ?? null,
      marketingPrefEmail: patch.marketingPrefEmail ?? null,
      marketingPrefSms: patch.marketingPrefSms ?? null,
      dateOfBirth: patch.dateOfBirth ?? null,
      emailAddress: patch.emailAddress ?? null,
    };
  }
}
