import { PersonalDetailsValueObject } from './personal-details-value-object';

/** The mobile number: shown, never edited here (the customer changes it when signing in). */
export class Mobile extends PersonalDetailsValueObject {
  private constructor(value: string | null | undefined, errors: readonly string[] | null | undefined) {
    super(value, errors, false);
  }

  static pure(value: string | null | undefined, errors?: readonly string[] | null): Mobile {
    return new Mobile(value, errors);
  }

  validate(): readonly string[] {
    return [];
  }

  /**
   * A customer who signed up without a mobile number has no way to add one on this form, so an
   * empty number must not count against the form; otherwise such a customer could never save.
   */
  override get isValid(): boolean {
    return this.errors.length === 0;
  }
}
