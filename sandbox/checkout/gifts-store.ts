/*
 * Holds the gift categories and the bought gifts of one sandbox context in memory. The fixture is
 * validated at load, but its gifts become store entries only on the first read or purchase, dated
 * back from the sandbox's clock. Reads and additions go through the same seeding step, and a reset
 * empties the list so that the next call seeds it again.
 */
import { z } from 'zod';
import type { SandboxContext } from '../context';
import fixture from '../fixtures/gifting.json';

const GiftCategory = z.object({
  id: z.string(),
  name: z.string(),
  giftPrice: z.number().finite().positive(),
  description: z.string(),
  /** A drawing under /cms/images/, or none. */
  image: z.string().nullable(),
});

/**
 * The fixture's form of a gift, with an age in days and a yes or no for claimed; `all` turns these
 * into a timestamp and a claimant.
 */
const Gift = z.object({
  id: z.string(),
  /** The buyer's e-mail address. */
  buyer: z.string(),
  categoryId: z.string(),
  recipientName: z.string(),
  message: z.string(),
  backgroundColour: z.string(),
  referenceNumber: z.string(),
  createdDaysAgo: z.number(),
  claimed: z.boolean(),
});

const GiftingFixture = z.object({ categories: z.array(GiftCategory), gifts: z.array(Gift) });

// Parsed once at load, so a broken fixture fails at start-up with the field that is wrong.
const seed = GiftingFixture.parse(fixture);

export type SandboxGiftCategory = z.infer<typeof GiftCategory>;

export interface SandboxGift {
  id: string;
  buyer: string;
  categoryId: string;
  recipientName: string;
  message: string;
  backgroundColour: string;
  referenceNumber: string;
  created: number;
  claimedBy: string | null;
}

/** The gifts on offer and every gift bought, with who has claimed each. */
export class GiftsStore {
  readonly categories: readonly SandboxGiftCategory[] = seed.categories;
  private gifts: SandboxGift[] = [];
  private seeded = false;
  private nextNumber = 6001;

  private constructor(private readonly ctx: SandboxContext) {}

  static of(ctx: SandboxContext): GiftsStore {
    let store = stores.get(ctx);
    if (!store) {
      const created = new GiftsStore(ctx);
      // Registered only when the store is created, so a context has one reset action for its gifts
      // however often `of` is called.
      ctx.resets.add('gifts', () => created.reset());
      stores.set(ctx, created);
      store = created;
    }
    return store;
  }

  private all(): SandboxGift[] {
    if (!this.seeded) {
      const now = this.ctx.now();
      // An age of 2 days becomes now minus 172,800,000 ms. The time is taken at seeding, so a
      // clock changed later does not move gifts already made.
      this.gifts = seed.gifts.map(({ createdDaysAgo, claimed, ...gift }) => ({
        ...gift,
        created: now - createdDaysAgo * 86_400_000,
        claimedBy: claimed ? 'someone-else' : null,
      }));
      this.seeded = true;
    }
    return this.gifts;
  }

  category(id: string): SandboxGiftCategory | undefined {
    return this.categories.find((category) => category.id === id);
  }

  boughtBy(email: string): SandboxGift[] {
    const buyer = email.toLowerCase();
    return this.all().filter((gift) => gift.buyer.toLowerCase() === buyer);
  }

  /**
   * Returns the stored object itself, not a copy: a change the caller makes to it lasts until the
   * reset.
   */
  find(id: string): SandboxGift | undefined {
    return this.all().find((gift) => gift.id === id);
  }

  /** A new gift: "GIFT-" and digits, with its sale's number. */
  add(gift: Omit<SandboxGift, 'id' | 'referenceNumber' | 'created' | 'claimedBy'>): SandboxGift {
    // The first purchase after a reset takes 6001, giving the id `GIFT-6001` and the reference
    // number 56001.
    const number = this.nextNumber++;
    const added = {
      ...gift,
      id: `GIFT-${number}`,
      referenceNumber: String(50000 + number),
      created: this.ctx.now(),
      claimedBy: null,
    };
    // Goes through `all` so the fixture's gifts are in place first; a gift pushed onto an unseeded
    // list would be lost when seeding replaces the array.
    this.all().push(added);
    return added;
  }

  private reset(): void {
    this.gifts = [];
    this.seeded = false;
    this.nextNumber = 6001;
  }
}

const stores = new WeakMap<SandboxContext, GiftsStore>();
