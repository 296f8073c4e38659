import isEmail from 'validator/lib/isEmail';
import { PersonalDetailsValueObject } from './personal-details-value-object';

export const emailErrorMessage = 'Hmm, are you sure? That email doesn’t seem right. Please try again.';

/**
 * The e-mail address syntax the form accepts: international characters allowed, a bare top-level
 * domain not, an address literal in square brackets allowed; at most 64 characters before the at
 * sign and 254 in all.
 */
export function isValidEmailAddress(text: string): boolean {
  return (
    text !== '' && isEmail(text, { allow_utf8_local_part: true, require_tld: true, allow_ip_domain: true })
  );
}

export class Email extends PersonalDetailsValueObject {
  private constructor(
    value: string | null | undefined,
    errors: readonly string[] | null | undefined,
    isDirty: boolean,
  ) {
    super(value, errors, isDirty);
  }

  static pure(value: string | null | undefined, errors?: readonly string[] | null): Email {
    return new Email(value, errors, false);
  }

  static dirty(value: string): Email {
    return new Email(value, null, true);
  }

  validate(): readonly string[] {
    return isValidEmailAddress(this.value) ? [] : [emailErrorMessage];
  }
}
