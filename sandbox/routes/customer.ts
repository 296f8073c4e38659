/*
 * Serves the signed-in customer's profile: reading it, changing it, marking it deleted and
 * accepting an app review. A change passes through validateChange, which either collects errors or
 * builds a partial record in the state's own field names. Only an error-free result is copied onto
 * the customer object in the sandbox state, and the answer is built from that same object. Three
 * spellings meet here: the request's, the state's and the error keys'.
 */
import type { Context, Hono } from 'hono';
import isEmail from 'validator/lib/isEmail';
import { z } from 'zod';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import { parseBody, readJson } from '../http';
import type { SandboxCustomer, SandboxState } from '../state';

const CUSTOMER_PATH = '/api/v1.0/customer/me';

/** The customer resource as the chain's API answers it. */
export function customerJson(customer: SandboxCustomer): Record<string, unknown> {
  // The names differ from those a change is sent under: the answer says postcode where PATCH reads
  // postCode, and phoneNumber is answered although PATCH refuses it.
  return {
    id: customer.sub,
    firstName: customer.givenName,
    surname: customer.familyName,
    emailAddress: customer.email,
    postcode: customer.postcode,
    phoneNumber: customer.mobileNumber,
    createdDate: customer.createdAt,
    marketingPrefEmail: customer.emailMarketingOptIn,
    marketingPrefSms: customer.smsMarketingOptIn,
    // A calendar date, sent as the server's zone-less midnight.
    dateOfBirth: customer.dateOfBirth ? `${customer.dateOfBirth}T00:00:00` : null,
    staffDiscountId: customer.staffDiscountId,
    staffDiscountType: customer.staffDiscountType ?? null,
  };
}

/**
 * validateChange looks up firstName and surname by the request's own key, so those two names must
 * match the request fields. The tests compare against these texts too.
 */
export const messages = {
  firstName: 'Please enter your first name.',
  surname: 'Please enter your last name.',
  nameTooLong: 'Please use 50 characters or fewer.',
  postcode: 'Please enter a valid postcode.',
  dateOfBirth: 'Please enter a valid date of birth. You must be at least 16 years old.',
  emailAddress: 'Hmm, are you sure? That email doesn’t seem right. Please try again.',
  emailTaken: 'An account with this email address already exists.',
  boolean: 'Please answer true or false.',
  unknownField: 'This field cannot be changed.',
  body: 'The request body must be a JSON object.',
} as const;

const MAX_NAME_LENGTH = 50;
// A letter, optionally a second letter other than I or Z, a digit, optionally a letter or digit,
// an optional space, then a digit and two letters; or the special GIR 0AA.
const POSTCODE = /^(?:[A-Za-z][A-HJ-Ya-hj-y]?[0-9][A-Za-z0-9]? ?[0-9][A-Za-z]{2}|GIR ?0AA)$/;
/**
 * Only the date is captured. A time and an offset may follow but never move the day:
 * 1990-04-12T23:30:00-05:00 stays 1990-04-12.
 */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,7})?)?(?:Z|[+-]\d{2}:\d{2})?)?$/;

type Errors = Record<string, string[]>;

/**
 * The keys are those of SandboxCustomer, because the PATCH route assigns this object straight onto
 * the customer. A key that is absent leaves the stored value alone.
 */
interface CustomerChange {
  givenName?: string;
  familyName?: string;
  postcode?: string;
  emailMarketingOptIn?: boolean;
  smsMarketingOptIn?: boolean;
  dateOfBirth?: string;
  email?: string;
}

/** Today's date on the UK calendar, as year, month and day. */
function ukToday(now: number): [number, number, number] {
  // The day depends on the zone: 23:30 UTC on 14 June 2025 is already 15 June in London. Reading
  // the parts by type keeps the result independent of the locale's order and separators.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Europe/London',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date(now));
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return [part('year'), part('month'), part('day')];
}

/** The calendar date of an ISO-8601 date or date-time, when it names a real day. */
function calendarDate(text: string): { year: number; month: number; day: number; iso: string } | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over instead of failing: 2000-02-31 becomes 2 March 2000.
  // Comparing all three parts with the input catches that. It also refuses years 0 to 99, which
  // Date.UTC moves into the 1900s.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return { year, month, day, iso: `${match[1]}-${match[2]}-${match[3]}` };
}

/**
 * Counts full years and takes one off while this year's birthday is still ahead. On 15 June 2025
 * someone born on 2009-06-16 gets 16 - 1 = 15. Future dates give a negative or too small age and
 * fail as well.
 */
function isOldEnough(birth: { year: number; month: number; day: number }, now: number): boolean {
  const [year, month, day] = ukToday(now);
  let age = year - birth.year;
  if (month < birth.month || (month === birth.month && day < birth.day)) age -= 1;
  return age >= 16 && birth.year >= 1900;
}

/**
 * Checks a profile change field by field, as the chain's API does: every problem is reported at
 * once, under the server's field names, and nothing is changed unless everything is right.
 */
export function validateChange(
  body: unknown,
  customer: SandboxCustomer,
  state: SandboxState,
  now: number,
): { change: CustomerChange } | { errors: Errors } {
  // The undefined that jsonBody gives for a body of another kind ends here too. An empty object
  // passes and yields an empty change.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { errors: { Body: [messages.body] } };
  const errors: Errors = {};
  const change: CustomerChange = {};
  const fail = (field: string, message: string) => (errors[field] ??= []).push(message);

  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    switch (key) {
      case 'firstName':
      case 'surname': {
        const field = key === 'firstName' ? 'FirstName' : 'Surname';
        // Trimming serves only the blank check. The name is measured and stored with its spaces as
        // sent.
        if (typeof value !== 'string' || value.trim() === '') fail(field, messages[key]);
        else if (value.length > MAX_NAME_LENGTH) fail(field, messages.nameTooLong);
        else if (key === 'firstName') change.givenName = value;
        else change.familyName = value;
        break;
      }
      case 'postCode':
        if (typeof value !== 'string' || value.length < 5 || value.length > 8 || !POSTCODE.test(value))
          fail('Postcode', messages.postcode);
        else change.postcode = value;
        break;
      case 'emailAddress':
        if (
          typeof value !== 'string' ||
          !isEmail(value, { allow_utf8_local_part: true, require_tld: true, allow_ip_domain: true })
        ) {
          fail('EmailAddress', messages.emailAddress);
        } else {
          // Customers who send their own current address are found as its holder, which is no
          // clash.
          const holder = state.customerByEmail(value);
          if (holder && holder.sub !== customer.sub) fail('EmailAddress', messages.emailTaken);
          else change.email = value;
        }
        break;
      case 'dateOfBirth': {
        // A value that is not a string takes the same path as an unreadable date. What is stored
        // is the bare date, to which customerJson adds midnight again.
        const date = typeof value === 'string' ? calendarDate(value) : null;
        if (!date || !isOldEnough(date, now)) fail('DateOfBirth', messages.dateOfBirth);
        else change.dateOfBirth = date.iso;
        break;
      }
      case 'marketingPrefEmail':
      case 'marketingPrefSms':
        // No conversion takes place: "yes", "true" and 1 are all refused.
        if (typeof value !== 'boolean')
          fail(key === 'marketingPrefEmail' ? 'MarketingPrefEmail' : 'MarketingPrefSms', messages.boolean);
        else if (key === 'marketingPrefEmail') change.emailMarketingOptIn = value;
        else change.smsMarketingOptIn = value;
        break;
      default:
        // Keys without a case of their own are errors, not ignored: phoneNumber is reported as
        // PhoneNumber. A new editable field therefore needs a case above.
        fail(key.charAt(0).toUpperCase() + key.slice(1), messages.unknownField);
    }
  }
  return Object.keys(errors).length > 0 ? { errors } : { change };
}

const AppReview = z.object({ review: z.number().int().min(1).max(3) }).strict();

async function jsonBody(c: Context): Promise<unknown> {
  const parsed = await parseBody(c);
  return parsed.kind === 'json' ? parsed.value : undefined;
}

// The signed-in customer's own resource. It sits behind the bearer-token and blocked-account checks,
// so apiCustomer(c) is the customer the token names, and changes land in the sandbox state.
export function register(app: Hono, ctx: SandboxContext): void {
  app.get(CUSTOMER_PATH, (c) => c.json(customerJson(apiCustomer(c))));

  app.patch(CUSTOMER_PATH, async (c) => {
    const customer = apiCustomer(c);
    // Validation finishes before anything is assigned, which is what keeps a refused change from
    // being half applied.
    const outcome = validateChange(await jsonBody(c), customer, ctx.state, ctx.now());
    if ('errors' in outcome) return c.json({ errors: outcome.errors }, 400);
    Object.assign(customer, outcome.change);
    return c.json(customerJson(customer));
  });

  app.delete(CUSTOMER_PATH, (c) => {
    // The record stays in the state and is only flagged.
    apiCustomer(c).deleted = true;
    return c.body(null, 204);
  });

  app.post(`${CUSTOMER_PATH}/app-review`, async (c) => {
    // The body is checked against the schema and then dropped; nothing is stored.
    await readJson(c, AppReview);
    return c.body(null, 204);
  });
}
