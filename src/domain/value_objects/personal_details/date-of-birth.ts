import { ukDayMonthYear, ukInstant, ukTime } from '../../../core/time/uk-calendar';
import { PersonalDetailsValueObject } from './personal-details-value-object';

export const dateOfBirthErrorMessage =
  'Please enter a valid date of birth. You must be at least 16 years old.';

const minimumAge = 16;
const earliestYear = 1900;
const dayMonthYear = /^(\d{2})\/(\d{2})\/(\d{4})$/;

interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** "dd/MM/yyyy" read strictly: two-digit day and month, four-digit year, a day the month has. */
function parseDayMonthYear(text: string): CalendarDate | null {
  const match = dayMonthYear.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  probe.setUTCFullYear(year);
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    return null;
  }
  return { year, month, day };
}

/** The calendar date of [instant] on the UK calendar, which is the one the app works on. */
function ukCalendarDate(instant: Date): CalendarDate {
  const local = ukTime(instant);
  return { year: local.getFullYear(), month: local.getMonth() + 1, day: local.getDate() };
}

/** Whole years between [birth] and [today]; negative for a date still to come. */
function ageOn(birth: CalendarDate, today: CalendarDate): number {
  let age = today.year - birth.year;
  if (today.month < birth.month || (today.month === birth.month && today.day < birth.day)) age -= 1;
  return age;
}

/**
 * A date of birth "dd/MM/yyyy" that is a real day, at least 16 whole years before [today] and in
 * 1900 or later. Someone born on 29 February turns a year older on 1 March in other years.
 */
export function isValidDateOfBirth(text: string, today: Date): boolean {
  const birth = parseDayMonthYear(text);
  if (birth === null) return false;
  return birth.year >= earliestYear && ageOn(birth, ukCalendarDate(today)) >= minimumAge;
}

export class DateOfBirth extends PersonalDetailsValueObject {
  private constructor(
    value: string | null | undefined,
    errors: readonly string[] | null | undefined,
    isDirty: boolean,
    checkedOn: Date | null,
  ) {
    super(value, errors, isDirty, checkedOn);
  }

  static pure(value: string | null | undefined, errors?: readonly string[] | null): DateOfBirth {
    return new DateOfBirth(value, errors, false, null);
  }

  /** Checked against the age rule on the day of [now], which the caller takes from its clock. */
  static dirty(value: string, now: Date): DateOfBirth {
    return new DateOfBirth(value, null, true, new Date(now.getTime()));
  }

  /** A pure value without errors; the empty text when there is no date. */
  static pureFromDateTime(date: Date | null | undefined): DateOfBirth {
    return DateOfBirth.pure(date ? ukDayMonthYear(date) : '');
  }

  /**
   * A pure value was never checked and has no day to check the age on: only its form can be
   * judged then.
   */
  validate(): readonly string[] {
    const valid =
      this.checkedOn === null
        ? parseDayMonthYear(this.value) !== null
        : isValidDateOfBirth(this.value, this.checkedOn);
    return valid ? [] : [dateOfBirthErrorMessage];
  }

  /** The date read strictly as "dd/MM/yyyy", at midnight on the UK calendar; null when it does not read. */
  get asDateTime(): Date | null {
    const date = parseDayMonthYear(this.value);
    if (date === null) return null;
    return ukInstant(date.year, date.month, date.day);
  }
}
