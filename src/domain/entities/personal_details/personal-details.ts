/*
 * Holds the form's values as one frozen object that answers for the whole form by asking each
 * value object in turn. An edit goes through copyWith, which builds a new instance and leaves the
 * old one as it was. Validity, dirtiness and equality all run over the list from values, so a
 * field left out of that list would be ignored by all three.
 */
import type { DateOfBirth } from '../../value_objects/personal_details/date-of-birth';
import type { Email } from '../../value_objects/personal_details/email';
import type { FirstName } from '../../value_objects/personal_details/first-name';
import type { LastName } from '../../value_objects/personal_details/last-name';
import type { Mobile } from '../../value_objects/personal_details/mobile';
import type { PersonalDetailsValueObject } from '../../value_objects/personal_details/personal-details-value-object';
import type { Postcode } from '../../value_objects/personal_details/postcode';

export interface PersonalDetailsFields {
  readonly firstName: FirstName;
  readonly lastName: LastName;
  readonly postcode: Postcode;
  readonly emailAddress: Email;
  readonly mobile: Mobile;
  readonly dateOfBirth: DateOfBirth;
}

/** The six fields of the personal-details form. Immutable. */
export class PersonalDetails implements PersonalDetailsFields {
  readonly firstName: FirstName;
  readonly lastName: LastName;
  readonly postcode: Postcode;
  readonly emailAddress: Email;
  readonly mobile: Mobile;
  readonly dateOfBirth: DateOfBirth;

  constructor(fields: PersonalDetailsFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.postcode = fields.postcode;
    this.emailAddress = fields.emailAddress;
    this.mobile = fields.mobile;
    this.dateOfBirth = fields.dateOfBirth;
    // The freeze is shallow: it blocks reassigning the six fields at run time but does not itself
    // freeze the value objects they hold.
    Object.freeze(this);
  }

  /**
   * Changes are spread last, so they win over the current fields. A key present with undefined
   * also replaces its field, so leave out whatever should stay.
   */
  copyWith(changes: Partial<PersonalDetailsFields>): PersonalDetails {
    return new PersonalDetails({ ...this.fields(), ...changes });
  }

  /** The fields in the order first name, last name, postcode, e-mail address, mobile, date of birth. */
  get values(): readonly PersonalDetailsValueObject[] {
    return [this.firstName, this.lastName, this.postcode, this.emailAddress, this.mobile, this.dateOfBirth];
  }

  get isValid(): boolean {
    return this.values.every((value) => value.isValid);
  }

  get isDirty(): boolean {
    return this.values.some((value) => value.isDirty);
  }

  /**
   * Fields are paired by position, which works because values lists them in the same order on both
   * sides.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof PersonalDetails)) return false;
    const theirs = other.values;
    return this.values.every((value, index) => value.equals(theirs[index]));
  }

  private fields(): PersonalDetailsFields {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      postcode: this.postcode,
      emailAddress: this.emailAddress,
      mobile: this.mobile,
      dateOfBirth: this.dateOfBirth,
    };
  }
}
