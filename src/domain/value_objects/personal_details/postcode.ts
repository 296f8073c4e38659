import { PersonalDetailsValueObject } from './personal-details-value-object';

export const postcodeErrorMessage = 'Please enter a valid postcode.';

// A letter, optionally a second letter other than I or Z, a digit, optionally a letter or digit,
// an optional space, then a digit and two letters (either case); or the special GIR 0AA.
const postcodePattern = /^(?:[A-Za-z][A-HJ-Ya-hj-y]?[0-9][A-Za-z0-9]? ?[0-9][A-Za-z]{2}|GIR ?0AA)$/;

/** The whole text, untrimmed, is a UK postcode of 5 to 8 characters, spaces included. */
export function isValidPostcode(text: string): boolean {
  return text.length >= 5 && text.length <= 8 && postcodePattern.test(text);
}

export class Postcode extends PersonalDetailsValueObject {
  private constructor(
    value: string | null | undefined,
    errors: readonly string[] | null | undefined,
    isDirty: boolean,
  ) {
    super(value, errors, isDirty);
  }

  static pure(value: string | null | undefined, errors?: readonly string[] | null): Postcode {
    return new Postcode(value, errors, false);
  }

  static dirty(value: string): Postcode {
    return new Postcode(value, null, true);
  }

  validate(): readonly string[] {
    return isValidPostcode(this.value) ? [] : [postcodeErrorMessage];
  }
}
