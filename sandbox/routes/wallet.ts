/*
 * Serves the customer's wallet: balance, automatic top-up, rewards with their switches, and the
 * discount those rewards give on a basket. Balances are kept in pounds on the customer but changed
 * in whole pence through exported helpers, which also run the automatic top-up. Rewards live in a
 * loyalty store created once during registration and handed on to the offers, points and missions
 * routes, so they all see the same state. The basket calculation is separate from its route and
 * changes nothing it is given.
 */
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import { HttpError, readJson } from '../http';
import { iso, sandboxLinks } from '../loyalty/links';
import { LoyaltyStore, type SandboxFreebie } from '../loyalty/store';
import { registerMissions } from '../loyalty/missions';
import { registerOffers } from '../loyalty/offers';
import { registerRewardPoints } from '../loyalty/reward-points';
import { cardPaymentsOf } from '../payments/test-cards';
import type { SandboxCustomer } from '../state';

const WALLET_V1 = '/api/v1.0/wallet/me';
const WALLET_V2 = '/api/v2.0/wallet/me';

/**
 * Strict objects refuse unknown fields, so a misspelt key is a 400 and not silently dropped.
 * Quantities run from 1 to 99 with at most 200 lines, and an empty basket is allowed.
 */
const FreebiesForBasket = z
  .object({
    basket: z
      .array(
        z
          .object({
            article: z
              .object({
                articleCode: z.string().min(1),
                articleName: z.string().min(1),
                eatOutPrice: z.number().finite().min(0),
              })
              .strict(),
            quantity: z.number().int().min(1).max(99),
          })
          .strict(),
      )
      .max(200),
  })
  .strict();

const FreebieStatus = z.object({ freebieId: z.string().min(1), enabled: z.boolean() }).strict();

/** Whole pence of a pounds amount, so sums stay exact. */
const pence = (pounds: number) => Math.round(pounds * 100);

/** The wallet balance in pence, for the routes that change it. */
export function walletBalancePence(customer: SandboxCustomer): number {
  return pence(customer.walletBalance ?? 0);
}

/** Sets the balance; one that falls below the customer's automatic top-up trigger is topped up at once. */
export function setWalletBalancePence(customer: SandboxCustomer, value: number): void {
  // The balance must be stored first, because applyAutoTopUp reads it back from the customer.
  customer.walletBalance = value / 100;
  applyAutoTopUp(customer);
}

/** Tops the balance up by the automatic top-up's amount when it is below its trigger. */
export function applyAutoTopUp(customer: SandboxCustomer): void {
  const settings = customer.autoTopUp;
  if (!settings) return;
  const balance = walletBalancePence(customer);
  // Tops up once and only when strictly below the trigger. With a trigger of 5 and an amount of
  // 10, a balance of 3.00 becomes 13.00, while exactly 5.00 stays as it is.
  if (balance < pence(settings.triggerBalance)) {
    customer.walletBalance = (balance + pence(settings.topUpAmount)) / 100;
  }
}

/**
 * The wire form of a reward, shared by the wallet and basket routes. Links are built per request
 * from its context, and canBeUsed is worked out from `now` instead of being stored.
 */
function freebieJson(c: Context, freebie: SandboxFreebie, now: number) {
  const links = sandboxLinks(c);
  return {
    id: freebie.id,
    name: freebie.name,
    description: freebie.description,
    categoryId: freebie.categoryId,
    categoryType: freebie.categoryType,
    categoryTypeDisplayText: freebie.categoryTypeDisplayText,
    tillOfferCode: freebie.tillOfferCode,
    type: freebie.type,
    enabled: freebie.enabled,
    expires: iso(freebie.expires),
    canBeUsed: freebie.expires > now,
    imageType: freebie.imageType,
    customImageUri: freebie.customImage === null ? null : links.image(freebie.customImage),
    termsAndConditionsUrl: links.terms('freebies'),
  };
}

/**
 * The freebies that apply to a basket. Each usable freebie takes the dearest unit of a line whose
 * article it can be taken as, one unit per freebie; only switched-on freebies count in the total.
 */
export function freebiesForBasket(
  freebies: readonly SandboxFreebie[],
  basket: z.infer<typeof FreebiesForBasket>,
  now: number,
) {
  // Counts units per line on a separate array, so the basket passed in stays unchanged.
  const unitsLeft = basket.basket.map((line) => line.quantity);
  const applied: { freebie: SandboxFreebie; articleCode: string; discountPence: number }[] = [];
  // Rewards choose in list order, each taking the dearest unit still free. With a latte at 3.50
  // and a tea at 2.00, two rewards valid for both take 350 and then 200 pence.
  for (const freebie of freebies) {
    // A reward expiring at this very moment is already out, in line with canBeUsed in freebieJson.
    if (freebie.expires <= now) continue;
    let best = -1;
    basket.basket.forEach((line, index) => {
      if (unitsLeft[index]! <= 0 || !freebie.articleCodes.includes(line.article.articleCode)) return;
      // The strict comparison means that of two equally priced lines the earlier one wins.
      if (best === -1 || line.article.eatOutPrice > basket.basket[best]!.article.eatOutPrice) best = index;
    });
    if (best === -1) continue;
    // A switched-off freebie is shown against the basket but keeps its unit for the customer to pay.
    if (freebie.enabled) unitsLeft[best]! -= 1;
    const line = basket.basket[best]!;
    applied.push({
      freebie,
      articleCode: line.article.articleCode,
      discountPence: pence(line.article.eatOutPrice),
    });
  }
  return applied;
}

// The customer's wallet: balance, freebies with their switches, expired freebies and reward tokens.
// The offers, reward points and missions share its per-customer store.
export function register(app: Hono, ctx: SandboxContext): void {
  // Registered once here, and the same instance is passed to the three registrations at the end.
  const store = LoyaltyStore.register(ctx);
  const cards = cardPaymentsOf(ctx);

  app.get(WALLET_V2, (c) => {
    const customer = apiCustomer(c);
    const loyalty = store.of(customer);
    const now = ctx.now();
    const withExpired = c.req.query('includeExpiredFreebies') === 'true';
    // Without a chosen card, the top-up settings report the customer's first stored card.
    return c.json({
      customerId: customer.sub,
      balance: walletBalancePence(customer) / 100,
      freebies: loyalty.freebies.map((freebie) => freebieJson(c, freebie, now)),
      expiredFreebies: withExpired
        ? loyalty.expiredFreebies.map((freebie) => freebieJson(c, freebie, now))
        : [],
      rewardTokens: loyalty.rewardTokens.map(({ id, heading, description, cost }) => ({
        id,
        heading,
        description,
        cost,
      })),
      autoTopUp: customer.autoTopUp
        ? {
            cardId: customer.autoTopUp.cardId ?? cards.storedCards(customer)[0]?.id ?? '',
            triggerBalance: customer.autoTopUp.triggerBalance,
            topUpAmount: customer.autoTopUp.topUpAmount,
          }
        : null,
    });
  });

  app.post(`${WALLET_V1}/autotopup/disable`, (c) => {
    // With the settings gone, applyAutoTopUp returns early and later balance changes are left as
    // they are.
    apiCustomer(c).autoTopUp = null;
    return c.body(null, 204);
  });

  app.post(`${WALLET_V1}/freebies`, async (c) => {
    const basket = await readJson(c, FreebiesForBasket);
    const customer = apiCustomer(c);
    const now = ctx.now();
    const applied = freebiesForBasket(store.of(customer).freebies, basket, now);
    // Switched-off rewards appear in the list with the discount they would give, but add nothing
    // to the total. The sum is made in pence and divided once at the end.
    const total = applied
      .filter(({ freebie }) => freebie.enabled)
      .reduce((sum, { discountPence }) => sum + discountPence, 0);
    return c.json({
      customerId: customer.sub,
      totalDiscount: total / 100,
      freebies: applied.map(({ freebie, articleCode, discountPence }) => {
        // Drops three fields the basket answer does not carry; the rest of the wallet form is
        // passed on with the article and discount added.
        const {
          description: _d,
          canBeUsed: _u,
          termsAndConditionsUrl: _t,
          ...wire
        } = freebieJson(c, freebie, now);
        return { ...wire, articleCode, discount: discountPence / 100 };
      }),
    });
  });

  app.put(`${WALLET_V1}/freebies/:freebieId/enabled`, async (c) => {
    const change = await readJson(c, FreebieStatus);
    const id = c.req.param('freebieId');
    // Checked before the lookup, so a mismatch is a 400 even when the customer holds neither
    // reward.
    if (change.freebieId !== id)
      throw new HttpError(400, 'bad_request', 'The body names another freebie than the path', {
        freebieId: 'must match the freebie of the path',
      });
    const freebie = store.of(apiCustomer(c)).freebies.find((candidate) => candidate.id === id);
    if (!freebie) throw new HttpError(404, 'not_found', 'The customer holds no such freebie');
    freebie.enabled = change.enabled;
    return c.body(null, 204);
  });

  app.post(`${WALLET_V1}/freebies/clear`, (c) => {
    // Emptied in place, because the store keeps hold of this same array.
    store.of(apiCustomer(c)).expiredFreebies.length = 0;
    return c.body(null, 204);
  });

  registerOffers(app, ctx, store);
  registerRewardPoints(app, ctx, store);
  registerMissions(app, ctx, store);
}
