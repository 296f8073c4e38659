import { randomUUID, timingSafeEqual } from 'node:crypto';
import type { SandboxCustomer, SandboxState } from '../state';

export interface SignUpDetails {
  email: string;
  password: string;
  givenName: string;
  familyName: string;
  postcode: string | null;
}

/**
 * Passwords of the sandbox customers. Seeded customers all share the sandbox password; a customer
 * who signs up or resets their password gets their own until the next reset.
 */
export class SandboxAccounts {
  private readonly passwords = new Map<string, string>();

  constructor(
    private readonly state: SandboxState,
    private readonly defaultPassword: string,
    private readonly now: () => number,
  ) {}

  reset(): void {
    this.passwords.clear();
  }

  customerBySub(sub: string): SandboxCustomer | undefined {
    return this.state.customerBySub(sub);
  }

  customerByEmail(email: string): SandboxCustomer | undefined {
    return this.state.customerByEmail(email);
  }

  /** The customer whose e-mail and password these are, or why not. */
  authenticate(
    email: string,
    password: string,
  ): { ok: true; customer: SandboxCustomer } | { ok: false; reason: 'unknownEmail' | 'wrongPassword' } {
    const customer = this.state.customerByEmail(email);
    if (!customer) return { ok: false, reason: 'unknownEmail' };
    const expected = this.passwords.get(customer.sub) ?? this.defaultPassword;
    return sameText(expected, password) ? { ok: true, customer } : { ok: false, reason: 'wrongPassword' };
  }

  setPassword(customer: SandboxCustomer, password: string): void {
    this.passwords.set(customer.sub, password);
  }

  /** Adds a new customer; the caller has checked that the e-mail is free. */
  signUp(details: SignUpDetails): SandboxCustomer {
    const customer: SandboxCustomer = {
      sub: randomUUID(),
      email: details.email,
      givenName: details.givenName,
      familyName: details.familyName,
      mobileNumber: null,
      postcode: details.postcode,
      dateOfBirth: null,
      emailMarketingOptIn: false,
      smsMarketingOptIn: false,
      pushMarketingOptIn: false,
      staffDiscountId: null,
      createdAt: new Date(this.now()).toISOString(),
      blocked: false,
      deleted: false,
    };
    this.state.customers.push(customer);
    this.passwords.set(customer.sub, details.password);
    return customer;
  }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** "1990-04-12" or "2023-03-02T10:15:00Z" → "12/04/1990": the day/month/year form the app reads. */
export function dayMonthYear(isoDate: string | null): string | undefined {
  if (!isoDate) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(isoDate);
  if (!match) return undefined;
  return `${match[3]}/${match[2]}/${match[1]}`;
}

/** The names of the profile claims the identity provider puts in the ID token. */
export const PROFILE_CLAIMS = [
  'tfp',
  'firstName',
  'lastName',
  'email',
  'postCode',
  'mobile',
  'email_verified',
  'marketingPreferences',
  'dateOfBirth',
  'staffDiscountId',
  'staffDiscountType',
  'createdDate',
] as const;

/**
 * The ID token's picture of a customer, under the keys the app reads the signed-in user from.
 * Values a customer does not have are left out, as the real provider does.
 */
export function profileClaims(customer: SandboxCustomer, policy: string): Record<string, unknown> {
  const marketingPreferences: string[] = [];
  if (customer.emailMarketingOptIn) marketingPreferences.push('email');
  if (customer.smsMarketingOptIn) marketingPreferences.push('sms');
  const claims: Record<string, unknown> = {
    sub: customer.sub,
    tfp: policy,
    firstName: customer.givenName,
    lastName: customer.familyName,
    email: customer.email,
    postCode: customer.postcode ?? undefined,
    mobile: customer.mobileNumber ?? undefined,
    email_verified: true,
    marketingPreferences,
    dateOfBirth: dayMonthYear(customer.dateOfBirth),
    staffDiscountId: customer.staffDiscountId ?? undefined,
    staffDiscountType: customer.staffDiscountType ?? undefined,
    createdDate: dayMonthYear(customer.createdAt),
  };
  for (const key of Object.keys(claims)) if (claims[key] === undefined) delete claims[key];
  return claims;
}
