import { Log } from '../../../core/logging/log';
import { ukDayMonthYear, ukInstant, ukTime } from '../../../core/time/uk-calendar';

/** The values a `User` is made of; every one may be left out. */
export interface UserFields {
  readonly sub?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly email?: string | null;
  readonly postCode?: string | null;
  readonly mobile?: string | null;
  readonly emailVerified?: boolean;
  /** The channels the customer accepts marketing on: "email", "sms", and whatever else the server names. */
  readonly marketingPreferences?: readonly string[];
  readonly dateOfBirth?: Date | null;
  readonly staffDiscountId?: string | null;
  readonly staffDiscountType?: number | null;
  readonly createdDate?: Date | null;
}

/** The JSON form of a user: the cached profile and the ID token's payload. */
export interface UserJson {
  sub: string | null;
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  postCode: string | null;
  mobile: string | null;
  email_verified: boolean;
  marketingPreferences: string[];
  dateOfBirth: string | null;
  staffDiscountId: string | null;
  staffDiscountType: number | null;
  createdDate: string | null;
}

/** "12/04/1990": day and month of one or two digits, then the year. */
const dayMonthYear = /^(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/;

/** The signed-in customer as the whole app sees it. Immutable. */
export class User {
  readonly sub: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly postCode: string | null;
  readonly mobile: string | null;
  readonly emailVerified: boolean;
  readonly marketingPreferences: readonly string[];
  readonly dateOfBirth: Date | null;
  readonly staffDiscountId: string | null;
  readonly staffDiscountType: number | null;
  readonly createdDate: Date | null;

  constructor(fields: UserFields = {}) {
    this.sub = fields.sub ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.email = fields.email ?? null;
    this.postCode = fields.postCode ?? null;
    this.mobile = fields.mobile ?? null;
    this.emailVerified = fields.emailVerified ?? false;
    this.marketingPreferences = Object.freeze([...(fields.marketingPreferences ?? [])]);
    this.dateOfBirth = copyOf(fields.dateOfBirth);
    this.staffDiscountId = fields.staffDiscountId ?? null;
    this.staffDiscountType = fields.staffDiscountType ?? null;
    this.createdDate = copyOf(fields.createdDate);
    Object.freeze(this);
  }

  get marketingPrefEmail(): boolean {
    return this.marketingPreferences.includes('email');
  }

  get marketingPrefSms(): boolean {
    return this.marketingPreferences.includes('sms');
  }

  get hasStaffDiscount(): boolean {
    return this.staffDiscountId !== null && this.staffDiscountId !== '';
  }

  /** A copy with [changes] applied. */
  copyWith(changes: UserFields): User {
    return new User({ ...this.fields(), ...changes });
  }

  /**
   * Same customer, same details. The order of the marketing list and any channels other than
   * e-mail and SMS do not count.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof User)) return false;
    return (
      this.sub === other.sub &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.mobile === other.mobile &&
      this.email === other.email &&
      this.emailVerified === other.emailVerified &&
      this.postCode === other.postCode &&
      this.marketingPrefEmail === other.marketingPrefEmail &&
      this.marketingPrefSms === other.marketingPrefSms &&
      sameTime(this.dateOfBirth, other.dateOfBirth) &&
      this.staffDiscountId === other.staffDiscountId &&
      this.staffDiscountType === other.staffDiscountType &&
      sameTime(this.createdDate, other.createdDate)
    );
  }

  /** All twelve keys, nulls included; dates as day/month/year on the UK calendar. */
  toJson(): UserJson {
    return {
      sub: this.sub,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      postCode: this.postCode,
      mobile: this.mobile,
      email_verified: this.emailVerified,
      marketingPreferences: [...this.marketingPreferences],
      dateOfBirth: this.dateOfBirth ? ukDayMonthYear(this.dateOfBirth) : null,
      staffDiscountId: this.staffDiscountId,
      staffDiscountType: this.staffDiscountType,
      createdDate: this.createdDate ? ukDayMonthYear(this.createdDate) : null,
    };
  }

  /**
   * Reads the JSON form; every key is optional and a value of the wrong type is left out. A date
   * that does not read as day/month/year is left out too.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): User {
    return new User({
      sub: text(json.sub),
      firstName: text(json.firstName),
      lastName: text(json.lastName),
      email: text(json.email),
      postCode: text(json.postCode),
      mobile: text(json.mobile),
      emailVerified: json.email_verified === true,
      marketingPreferences: Array.isArray(json.marketingPreferences)
        ? json.marketingPreferences.map((channel) => String(channel))
        : [],
      dateOfBirth: readDate(json.dateOfBirth, 'DOB'),
      staffDiscountId: text(json.staffDiscountId),
      staffDiscountType:
        typeof json.staffDiscountType === 'number' && Number.isInteger(json.staffDiscountType)
          ? json.staffDiscountType
          : null,
      createdDate: readDate(json.createdDate, 'createdDate'),
    });
  }

  private fields(): UserFields {
    return {
      sub: this.sub,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      postCode: this.postCode,
      mobile: this.mobile,
      emailVerified: this.emailVerified,
      marketingPreferences: this.marketingPreferences,
      dateOfBirth: this.dateOfBirth,
      staffDiscountId: this.staffDiscountId,
      staffDiscountType: this.staffDiscountType,
      createdDate: this.createdDate,
    };
  }
}

function copyOf(date: Date | null | undefined): Date | null {
  return date ? new Date(date.getTime()) : null;
}

function sameTime(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Day/month/year as midnight on the UK calendar, which is the calendar the app shows it on. */
function readDate(value: unknown, label: string): Date | null {
  if (typeof value !== 'string') return null;
  // Read by hand: a date library's general parser would cost the first screen several KB.
  const match = dayMonthYear.exec(value);
  const [day, month, year] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  const date = match ? ukInstant(year, month, day) : null;
  const uk = date === null ? null : ukTime(date);
  // A day or month out of range rolls over into another date; such a value is not a date.
  if (uk === null || uk.getFullYear() !== year || uk.getMonth() !== month - 1 || uk.getDate() !== day) {
    Log.instance.debug(`Error parsing ${label}: ${value}`);
    return null;
  }
  return new Date(uk.getTime());
}
