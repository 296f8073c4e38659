import { User } from '../../../domain/entities/user/user';
import { parseIsoOnUkClock } from '../../../core/time/iso-date';
import type { CustomerModel } from '../../data_sources/customer/customer-model';

export class UserMapper {
  fromModel(model: CustomerModel): User {
    const marketingPreferences: string[] = [];
    if (model.marketingPrefEmail) marketingPreferences.push('email');
    if (model.marketingPrefSms) marketingPreferences.push('sms');
    return new User({
      sub: model.id ?? null,
      firstName: model.firstName ?? null,
      lastName: model.surname ?? null,
      email: model.emailAddress ?? null,
      postCode: model.postcode ?? null,
      mobile: model.phoneNumber ?? null,
      // The server knows the customer only through the identity provider, which verified the address.
      emailVerified: true,
      marketingPreferences,
      dateOfBirth: lenientDate(model.dateOfBirth),
      staffDiscountId: model.staffDiscountId ?? null,
      staffDiscountType: model.staffDiscountType ?? null,
      createdDate: lenientDate(model.createdDate),
    });
  }
}

/** ISO-8601 with or without a time or zone; a time without a zone is read on the UK clock. */
function lenientDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  return parseIsoOnUkClock(text);
}
