/*
 * Builds the six form values from the user that the logged-in-user lookup returns. They start out
 * pure, which is what lets a later save send only the fields that have since been edited. Nothing
 * is kept between calls, so each call asks for the user again.
 */
import { PersonalDetails } from '../../entities/personal_details/personal-details';
import { DateOfBirth } from '../../value_objects/personal_details/date-of-birth';
import { Email } from '../../value_objects/personal_details/email';
import { FirstName } from '../../value_objects/personal_details/first-name';
import { LastName } from '../../value_objects/personal_details/last-name';
import { Mobile } from '../../value_objects/personal_details/mobile';
import { Postcode } from '../../value_objects/personal_details/postcode';
import type { GetLoggedInUser } from '../user/get-logged-in-user';

/** The signed-in customer's details as the form loads them, freshly read from the server when online. */
export class GetPersonalDetails {
  constructor(private readonly getLoggedInUser: GetLoggedInUser) {}

  async call(): Promise<PersonalDetails> {
    const user = await this.getLoggedInUser.call();
    // With no user there is nothing to fill the form with, so the promise rejects and the caller
    // has to handle it.
    if (user === null) throw new Error('Could not get personal details because the user is not logged in');
    return new PersonalDetails({
      firstName: FirstName.pure(user.firstName),
      lastName: LastName.pure(user.lastName),
      postcode: Postcode.pure(user.postCode),
      emailAddress: Email.pure(user.email),
      mobile: Mobile.pure(user.mobile),
      dateOfBirth: DateOfBirth.pureFromDateTime(user.dateOfBirth),
    });
  }
}
