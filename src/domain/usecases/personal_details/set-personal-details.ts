import { assertNever } from '../../../core/assert-never';
import type { AuthDataProvider } from '../../repositories/auth/auth-data-provider';
import type { PatchUserErrors } from '../../entities/user/patch-user-result';
import type { UserPatch } from '../../entities/user/user-patch';
import { PersonalDetails } from '../../entities/personal_details/personal-details';
import { SetPersonalDetailsResult } from '../../entities/personal_details/set-personal-details-result';
import type { UserRepository } from '../../repositories/user/user-repository';
import { DateOfBirth } from '../../value_objects/personal_details/date-of-birth';
import { Email } from '../../value_objects/personal_details/email';
import { FirstName } from '../../value_objects/personal_details/first-name';
import { LastName } from '../../value_objects/personal_details/last-name';
import { Postcode } from '../../value_objects/personal_details/postcode';
import type { GetLoggedInUser } from '../user/get-logged-in-user';

/**
 * Saves the edited fields of the personal details, and only those; refreshes the signed-in user
 * so every screen shows the change. A 400 answer comes back as the details with the server's
 * messages; any other failure is thrown.
 */
export class SetPersonalDetails {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly getLoggedInUser: GetLoggedInUser,
    private readonly authDataProvider: AuthDataProvider,
  ) {}

  async call(edited: PersonalDetails, loaded: PersonalDetails): Promise<SetPersonalDetailsResult> {
    const result = await this.userRepository.patchUser(patchOf(edited));
    switch (result.type) {
      case 'success': {
        // The PATCH answer is not used: the customer is read again the way every screen reads it.
        const user = await this.getLoggedInUser.call();
        if (user !== null) this.authDataProvider.setUser(user);
        return SetPersonalDetailsResult.success();
      }
      case 'badRequest':
        return SetPersonalDetailsResult.validationError(withServerMessages(edited, loaded, result.errors));
      default:
        assertNever(result);
    }
  }
}

/** The dirty fields only; the mobile number and the marketing opt-ins are never sent from here. */
function patchOf(edited: PersonalDetails): UserPatch {
  return {
    firstName: edited.firstName.isDirty ? edited.firstName.value : null,
    lastName: edited.lastName.isDirty ? edited.lastName.value : null,
    postCode: edited.postcode.isDirty ? edited.postcode.value : null,
    emailAddress: edited.emailAddress.isDirty ? edited.emailAddress.value : null,
    dateOfBirth: edited.dateOfBirth.isDirty ? edited.dateOfBirth.asDateTime : null,
  };
}

/**
 * Every edited text kept, as pure values carrying the server's messages. A changed e-mail address
 * the server said nothing about stays dirty, so that saving again still asks about signing out.
 */
function withServerMessages(
  edited: PersonalDetails,
  loaded: PersonalDetails,
  errors: PatchUserErrors,
): PersonalDetails {
  const emailMessages = errors.emailAddress ?? [];
  const email = edited.emailAddress.value;
  return new PersonalDetails({
    firstName: FirstName.pure(edited.firstName.value, errors.firstName),
    lastName: LastName.pure(edited.lastName.value, errors.surname),
    postcode: Postcode.pure(edited.postcode.value, errors.postcode),
    dateOfBirth: DateOfBirth.pure(edited.dateOfBirth.value, errors.dateOfBirth),
    mobile: edited.mobile,
    emailAddress:
      emailMessages.length > 0 || email === loaded.emailAddress.value
        ? Email.pure(email, emailMessages)
        : Email.dirty(email),
  });
}
