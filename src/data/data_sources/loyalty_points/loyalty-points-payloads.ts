// The stamp cards' schema and reader. They load with the first read of stamp cards (see
// loyalty-points-data-source.ts) rather than with the first screen.
import { z } from 'zod/mini';
import { DomainException } from '../../../domain/exceptions/domain-exception';
import type { LoyaltyPointsModel } from './loyalty-points-model';

/** One stamp card as the loyalty API sends it; every key is required and none may be null. */
const StampCard = z.object({
  name: z.string(),
  description: z.string(),
  /** The category id written as decimal digits. */
  categoryId: z.string(),
  // Whole stamps; a real from the server is cut to its whole part.
  threshold: z.pipe(z.number(), z.transform(Math.trunc)),
  activePoints: z.pipe(z.number(), z.transform(Math.trunc)),
});

const StampCards = z.array(StampCard);

/** A JSON array of stamp cards; anything else fails with the field that is wrong. */
export function readStampCards(json: unknown, what: string): LoyaltyPointsModel[] {
  const result = StampCards.safeParse(json);
  if (!result.success) {
    const field = result.error.issues[0]?.path.map(String).join('.') || '(body)';
    throw new DomainException(`${what} cannot be read (${field})`, result.error);
  }
  return result.data;
}
