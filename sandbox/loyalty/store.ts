import { z } from 'zod';
import type { SandboxContext } from '../context';
import type { SandboxCustomer } from '../state';
import fixture from '../fixtures/loyalty.json';

/*
 * Each customer's wallet, offers, reward points and missions. The fixture gives dates as days from
 * now; a customer's loyalty is built from it at the first call after a reset, on the sandbox's
 * clock, so "expires tomorrow" stays true however long ago the sandbox started. Customers the
 * fixture does not name start with nothing.
 */

const Freebie = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  categoryId: z.string(),
  categoryType: z.number().int(),
  categoryTypeDisplayText: z.string(),
  tillOfferCode: z.string(),
  type: z.string(),
  enabled: z.boolean(),
  expiresInDays: z.number(),
  imageType: z.number().int(),
  /** An image under /cms/images/, or none for the category icon. */
  customImage: z.string().nullable(),
  /** The articles the freebie can be taken as. */
  articleCodes: z.array(z.string()),
});

const Token = z.object({
  id: z.string(),
  heading: z.string(),
  description: z.string(),
  cost: z.number().int(),
});

const Booster = z.object({
  id: z.string(),
  name: z.string(),
  /** 0 active, 1 expired, 2 upcoming, 3 optional. */
  status: z.number().int().min(0).max(3),
  startInDays: z.number(),
  endInDays: z.number(),
  stampMultiplier: z.number().int(),
  description: z.string(),
  longDescription: z.string(),
  detailSubTitle: z.string(),
  image: z.string().nullable(),
  isTargeted: z.boolean(),
});

const Mission = z.object({
  missionId: z.string(),
  name: z.string(),
  /** 0 upcoming, 1 optional, 2 active, 3 completed. */
  status: z.number().int().min(0).max(3),
  startInDays: z.number(),
  endInDays: z.number(),
  completedInDays: z.number().nullable(),
  description: z.string(),
  subTitle: z.string().nullable(),
  longDescription: z.string().nullable(),
  rewardTitle: z.string(),
  rewardSubtitle: z.string().nullable(),
  rewardDescription: z.string().nullable(),
  image: z.string().nullable(),
  showCompletedWalletCta: z.boolean().nullable(),
  objectives: z
    .array(z.object({ name: z.string(), quantity: z.number().int(), progress: z.number().int() }))
    .nullable(),
});

const CustomerLoyaltySeed = z.object({
  freebies: z.array(Freebie),
  expiredFreebies: z.array(Freebie),
  rewardTokens: z.array(Token),
  rewardPoints: z.object({ availablePoints: z.number().int(), pendingPoints: z.number().int() }),
  boosters: z.array(Booster),
  missions: z.array(Mission),
});

const RewardTokenCategory = z.object({
  cost: z.number().int(),
  subCategories: z.array(
    z.object({
      id: z.string(),
      heading: z.string(),
      description: z.string(),
      image: z.string(),
      articles: z.array(z.object({ articleCode: z.string(), articleName: z.string(), image: z.string() })),
    }),
  ),
});

const LoyaltyFixture = z.object({
  rewardTokenCategories: z.array(RewardTokenCategory),
  customers: z.record(z.string(), CustomerLoyaltySeed),
});

// Parsed once at load, so a broken fixture fails at start-up with the field that is wrong.
const seed = LoyaltyFixture.parse(fixture);

export type SandboxFreebie = Omit<z.infer<typeof Freebie>, 'expiresInDays'> & { expires: number };
export type SandboxToken = z.infer<typeof Token>;
export type SandboxBooster = Omit<z.infer<typeof Booster>, 'startInDays' | 'endInDays'> & {
  start: number;
  end: number;
};
export type SandboxMission = Omit<
  z.infer<typeof Mission>,
  'startInDays' | 'endInDays' | 'completedInDays'
> & {
  start: number;
  end: number;
  completed: number | null;
};
export type RewardTokenCategory = z.infer<typeof RewardTokenCategory>;

export interface CustomerLoyalty {
  freebies: SandboxFreebie[];
  expiredFreebies: SandboxFreebie[];
  rewardTokens: SandboxToken[];
  rewardPoints: { availablePoints: number; pendingPoints: number };
  boosters: SandboxBooster[];
  missions: SandboxMission[];
}

const DAY_MS = 86_400_000;

function build(email: string, now: number): CustomerLoyalty {
  const found = Object.hasOwn(seed.customers, email.toLowerCase())
    ? seed.customers[email.toLowerCase()]
    : undefined;
  const customer = structuredClone(found) ?? {
    freebies: [],
    expiredFreebies: [],
    rewardTokens: [],
    rewardPoints: { availablePoints: 0, pendingPoints: 0 },
    boosters: [],
    missions: [],
  };
  const at = (days: number) => now + days * DAY_MS;
  const freebie = ({ expiresInDays, ...rest }: z.infer<typeof Freebie>): SandboxFreebie => ({
    ...rest,
    expires: at(expiresInDays),
  });
  return {
    freebies: customer.freebies.map(freebie),
    expiredFreebies: customer.expiredFreebies.map(freebie),
    rewardTokens: customer.rewardTokens,
    rewardPoints: customer.rewardPoints,
    boosters: customer.boosters.map(({ startInDays, endInDays, ...rest }) => ({
      ...rest,
      start: at(startInDays),
      end: at(endInDays),
    })),
    missions: customer.missions.map(({ startInDays, endInDays, completedInDays, ...rest }) => ({
      ...rest,
      start: at(startInDays),
      end: at(endInDays),
      completed: completedInDays === null ? null : at(completedInDays),
    })),
  };
}

const stores = new WeakMap<SandboxContext, LoyaltyStore>();

/** The loyalty of every customer, kept per subject for the life of the sandbox between resets. */
export class LoyaltyStore {
  private readonly byCustomer = new Map<string, CustomerLoyalty>();
  private nextTokenNumber = 3001;

  constructor(private readonly now: () => number) {}

  /**
   * The one store of [ctx]'s sandbox, made by the first route module that asks, so the wallet and
   * the routes that read its freebies (the promotion service, the checkout, gifting) see the same
   * switches.
   */
  static register(ctx: SandboxContext): LoyaltyStore {
    const existing = stores.get(ctx);
    if (existing) return existing;
    const store = new LoyaltyStore(ctx.now);
    ctx.resets.add('loyalty', () => store.reset());
    stores.set(ctx, store);
    return store;
  }

  readonly rewardTokenCategories: readonly RewardTokenCategory[] = seed.rewardTokenCategories;

  of(customer: SandboxCustomer): CustomerLoyalty {
    let loyalty = this.byCustomer.get(customer.sub);
    if (!loyalty) {
      loyalty = build(customer.email, this.now());
      this.byCustomer.set(customer.sub, loyalty);
    }
    return loyalty;
  }

  newTokenId(): string {
    return `TOK-${this.nextTokenNumber++}`;
  }

  reset(): void {
    this.byCustomer.clear();
    this.nextTokenNumber = 3001;
  }
}
