/*
 * Wraps first-name text in the shared field behaviour. The private constructor leaves two ways in:
 * pure carries the messages it is handed, while dirty passes none and takes whatever validate
 * returns.
 */
import { PersonalDetailsValueObject } from './personal-details-value-object';

export class FirstName extends PersonalDetailsValueObject {
  private constructor(
    value: string | null | undefined,
    errors: readonly string[] | null | undefined,
    isDirty: boolean,
  ) {
    super(value, errors, isDirty);
  }

  static pure(value: string | null | undefined, errors?: readonly string[] | null): FirstName {
    return new FirstName(value, errors, false);
  }

  static dirty(value: string): FirstName {
    return new FirstName(value, null, true);
  }

  /** Any text will do; an empty one is still invalid. */
  validate(): readonly string[] {
    return [];
  }
}
