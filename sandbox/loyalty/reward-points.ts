/*
 * Shows the points balance and the reward catalogue, and trades points for tokens and back. The
 * catalogue is shared by all customers, while balance and tokens belong to one customer's stored
 * loyalty and are changed in place. Redeeming looks up the price by subcategory id and records it
 * on the token, and the refund later pays back that recorded cost.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import { HttpError, readJson } from '../http';
import { sandboxLinks } from './links';
import type { LoyaltyStore } from './store';

/**
 * A cost must be a whole number of at least 1, so zero or a negative cost cannot reach the balance
 * arithmetic.
 */
const Redeem = z
  .object({ customerId: z.string().min(1), categoryId: z.string().min(1), cost: z.number().int().min(1) })
  .strict();

// Reward points: the balance, what they buy, redeeming points for a token and refunding a token.
export function registerRewardPoints(app: Hono, _ctx: SandboxContext, store: LoyaltyStore): void {
  app.get('/api/v1.0/customer-loyalty/me', (c) => c.json(store.of(apiCustomer(c)).rewardPoints));

  app.get('/api/v2.0/wallet/me/reward-token-categories', (c) => {
    const links = sandboxLinks(c);
    return c.json(
      store.rewardTokenCategories.map((category) => ({
        cost: category.cost,
        subCategories: category.subCategories.map((sub) => ({
          id: sub.id,
          heading: sub.heading,
          description: sub.description,
          imageUrl: links.image(sub.image),
          articles: sub.articles.map((article) => ({
            articleCode: article.articleCode,
            articleName: article.articleName,
            articleImage: links.image(article.image),
          })),
        })),
      })),
    );
  });

  app.post('/api/v1.0/customer-loyalty/me/redeem-points-for-token', async (c) => {
    const body = await readJson(c, Redeem);
    const customer = apiCustomer(c);
    if (body.customerId !== customer.sub)
      throw new HttpError(403, 'forbidden', 'Points can only be redeemed for the signed-in customer');
    // categoryId in the body is a subcategory's id, but the price sits on the category around it,
    // so both are looked up.
    const category = store.rewardTokenCategories.find((candidate) =>
      candidate.subCategories.some((sub) => sub.id === body.categoryId),
    );
    const sub = category?.subCategories.find((candidate) => candidate.id === body.categoryId);
    if (!category || !sub) return c.json({ errors: { CategoryId: ['There is no such reward.'] } }, 400);
    // The sent cost must equal the catalogue price; it is a check, not a choice.
    if (body.cost !== category.cost)
      return c.json({ errors: { Cost: [`This reward costs ${category.cost} points.`] } }, 400);
    const loyalty = store.of(customer);
    // Every check comes before the first write, so a refused request leaves balance and tokens
    // untouched. An exact balance is enough: 200 points buy a reward costing 200.
    if (loyalty.rewardPoints.availablePoints < body.cost)
      return c.json({ errors: { Cost: ['You do not have enough points for this reward.'] } }, 400);
    // With 500 available and a cost of 200, this leaves 300 available and raises pending by 200.
    loyalty.rewardPoints.availablePoints -= body.cost;
    loyalty.rewardPoints.pendingPoints += body.cost;
    loyalty.rewardTokens.push({
      id: store.newTokenId(),
      heading: sub.heading,
      description: sub.description,
      cost: body.cost,
    });
    return c.body(null, 204);
  });

  app.delete('/api/v2.0/wallet/me/refund-token-for-points/:tokenId', (c) => {
    const loyalty = store.of(apiCustomer(c));
    const index = loyalty.rewardTokens.findIndex((token) => token.id === c.req.param('tokenId'));
    // An unknown id gives index -1, which reads as undefined and ends in the 404. Without that
    // stop, splice(-1, 1) would remove the customer's last token.
    const token = loyalty.rewardTokens[index];
    if (!token) throw new HttpError(404, 'not_found', 'The customer holds no such token');
    loyalty.rewardTokens.splice(index, 1);
    loyalty.rewardPoints.availablePoints += token.cost;
    return c.body(null, 204);
  });
}
