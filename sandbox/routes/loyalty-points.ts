import type { Hono } from 'hono';
import { z } from 'zod';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import stampCardsFixture from '../fixtures/loyalty-points.json';

const LOYALTY_POINTS_PATH = '/api/v1.0/loyalty-points/me';

const StampCard = z.object({
  name: z.string(),
  description: z.string(),
  categoryId: z.string().regex(/^\d+$/),
  threshold: z.number().int().positive(),
  activePoints: z.number().int().min(0),
});
type StampCard = z.infer<typeof StampCard>;

// Parsed at load, so a broken fixture fails the start with the card that is wrong.
const seedCards = z.record(z.string(), z.array(StampCard)).parse(stampCardsFixture);

// The stamp cards of each customer by e-mail; customers without an entry have none.
export function register(app: Hono, ctx: SandboxContext): void {
  let cards = new Map<string, StampCard[]>();
  const reset = () => {
    cards = new Map(Object.entries(structuredClone(seedCards)));
  };
  reset();
  ctx.resets.add('loyalty-points', reset);

  app.get(LOYALTY_POINTS_PATH, (c) => c.json(cards.get(apiCustomer(c).email.toLowerCase()) ?? []));
}
