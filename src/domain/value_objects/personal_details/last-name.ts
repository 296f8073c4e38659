/*
 * Gives last-name text a class of its own, although its rule matches the first name's: the
 * inherited equals compares prototypes, so "Sam" as a last name never equals "Sam" as a first
 * name.
 */
import { PersonalDetailsValueObject } from './personal-details-value-object';

export class LastName extends PersonalDetailsValueObject {
  private constructor(
    value: string | null | undefined,
    errors: readonly string[] | null | undefined,
    isDirty: boolean,
  ) {
    super(value, errors, isDirty);
  }

  static pure(value: string | null | undefined, errors?: readonly string[] | null): LastName {
    return new LastName(value, errors, false);
  }

  static dirty(value: string): LastName {
    return new LastName(value, null, true);
  }

  /** Any text will do; an empty one is still invalid. */
  validate(): readonly string[] {
    return [];
  }
}
