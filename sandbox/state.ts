import { z } from 'zod';
import seedFixture from './fixtures/seed.json';

/** A customer of the chain as the sandbox keeps it; the first one is the seeded customer. */
export const SandboxCustomer = z.object({
  sub: z.string(),
  email: z.string(),
  givenName: z.string(),
  familyName: z.string(),
  mobileNumber: z.string().nullable(),
  postcode: z.string().nullable(),
  dateOfBirth: z.string().nullable(),
  emailMarketingOptIn: z.boolean(),
  smsMarketingOptIn: z.boolean(),
  pushMarketingOptIn: z.boolean(),
  staffDiscountId: z.string().nullable(),
  /** The kind of staff discount; customers without one have none. */
  staffDiscountType: z.number().int().nullable().optional(),
  createdAt: z.string(),
  /** The four digits every one-time customer code of theirs starts with. */
  customerCodePrefix: z
    .string()
    .regex(/^\d{4}$/)
    .optional(),
  /** "fresh": every download of their customer codes gives a new list; otherwise the same ten. */
  customerCodesMode: z.enum(['same', 'fresh']).optional(),
  /** How long a collection slot they reserve or renew stays held; 1200 s when absent. */
  slotHoldSeconds: z.number().int().positive().optional(),
  /** Their favourite shops' codes, in the order they were added. */
  favouriteShops: z.array(z.string().min(1)).optional(),
  blocked: z.boolean(),
  deleted: z.boolean(),
  /** The prepaid wallet balance in pounds; none is £0.00. */
  walletBalance: z.number().finite().min(0).max(10_000).optional(),
  /**
   * Their automatic top-up, in pounds: whenever the balance falls below the trigger it is topped
   * up by the amount from the card kept with it (their first stored card when none is named).
   */
  autoTopUp: z
    .object({
      triggerBalance: z.number().finite().positive().max(50),
      topUpAmount: z.number().finite().positive().max(50),
      cardId: z.string().min(1).optional(),
    })
    .strict()
    .nullable()
    .optional(),
});
export type SandboxCustomer = z.infer<typeof SandboxCustomer>;

export const SandboxSeed = z.object({
  flags: z.record(z.string(), z.unknown()),
  clockSkewSeconds: z.number(),
  customers: z.array(SandboxCustomer).min(1),
});
export type SandboxSeed = z.infer<typeof SandboxSeed>;

// Parsed once at load so a broken fixture fails at start-up with the field that is wrong.
const defaultSeed = SandboxSeed.parse(seedFixture);

/**
 * The sandbox's in-memory world. Every field is rebuilt from a private copy of the seed on reset, so
 * nothing a test changes can leak into the next one through shared objects.
 */
export class SandboxState {
  flags: Record<string, unknown> = {};
  clockSkewSeconds = 0;
  customers: SandboxCustomer[] = [];

  private readonly seed: SandboxSeed;

  constructor(seed: SandboxSeed = defaultSeed) {
    this.seed = structuredClone(seed);
    this.reset();
  }

  reset(): void {
    const fresh = structuredClone(this.seed);
    this.flags = fresh.flags;
    this.clockSkewSeconds = fresh.clockSkewSeconds;
    this.customers = fresh.customers;
  }

  /** The customer that `npm start` prints the sign-in of. */
  get seededCustomer(): SandboxCustomer {
    const customer = this.customers[0];
    if (!customer) throw new Error('The sandbox seed has no customer');
    return customer;
  }

  customerBySub(sub: string): SandboxCustomer | undefined {
    return this.customers.find((customer) => customer.sub === sub && !customer.deleted);
  }

  customerByEmail(email: string): SandboxCustomer | undefined {
    const wanted = email.trim().toLowerCase();
    return this.customers.find((customer) => customer.email.toLowerCase() === wanted && !customer.deleted);
  }
}
