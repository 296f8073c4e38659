import type { Hono } from 'hono';
import { z } from 'zod';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import { menuArticles } from '../fixtures/menu';
import fixture from '../fixtures/promotions.json';
import { readJson } from '../http';
import { LoyaltyStore, type SandboxFreebie } from '../loyalty/store';

const PROMOTIONS_DISCOUNT = '/api/v1.0/promotions/customer/discount';

const DiscountRequest = z
  .object({
    requestTimeout: z.number().int().min(1),
    isTakeOut: z.boolean(),
    shop: z.object({ code: z.string().min(1), priceListId: z.string() }).strict(),
    basketItems: z
      .array(
        z
          .object({
            article: z
              .object({ articleCode: z.string().min(1), eatOutPrice: z.number().finite().min(0) })
              .strict(),
            quantity: z.number().int().min(1).max(99),
          })
          .strict(),
      )
      .max(200),
    targetedOfferCodes: z.array(z.object({ targetedOfferCode: z.string().min(1) }).strict()).max(50),
  })
  .strict();

/** A multi-buy: every [groupSize] units of its articles, not already made free, take pounds off. */
const MultiBuy = z.object({
  id: z.string(),
  code: z.string(),
  name: z.string(),
  articleCodes: z.array(z.string()).min(1),
  groupSize: z.number().int().min(2),
  discountPerGroup: z.number().positive(),
});

// Parsed once at load, so a broken fixture fails at start-up with the field that is wrong.
const rules = z.object({ multiBuys: z.array(MultiBuy) }).parse(fixture);

/** Whole pence of a pounds amount, so sums stay exact. */
const pence = (pounds: number) => Math.round(pounds * 100);

/** Eat-out pence by article code, from the menu: the caller's prices are never believed. */
const menuPence = new Map(
  menuArticles.map((article) => [String(article.articleCode), pence(Number(article.eatOutPrice))]),
);

interface Units {
  articleCode: string;
  pricePence: number;
  /** Units not yet taken by a promotion. */
  left: number;
}

export interface Applied {
  id: string;
  code: string;
  name: string;
  discountPence: number;
  timesApplied: number;
  items: { article: { articleCode: string }; quantity: number }[];
}

/**
 * The chain's promotion service's rules, which the checkout prices by as well. The customer's till
 * offer codes come first, in the order sent: each names a freebie the customer holds switched on
 * and unexpired (the wallet's own store), which makes its dearest unit free; any other code is
 * ignored. The multi-buys then count the units left. An article the menu does not know takes part
 * in no promotion.
 */
export function applyPromotions(
  freebies: readonly SandboxFreebie[],
  basketItems: readonly { articleCode: string; quantity: number }[],
  offerCodes: readonly string[],
  now: number,
): Applied[] {
  const units = new Map<string, Units>();
  for (const { articleCode, quantity } of basketItems) {
    const pricePence = menuPence.get(articleCode);
    if (pricePence === undefined) continue;
    const held = units.get(articleCode) ?? { articleCode, pricePence, left: 0 };
    held.left += quantity;
    units.set(articleCode, held);
  }

  const applied: Applied[] = [];
  const redeemed = new Set<string>();
  for (const targetedOfferCode of offerCodes) {
    if (redeemed.has(targetedOfferCode)) continue;
    const freebie = freebies.find(
      (held) => held.tillOfferCode === targetedOfferCode && held.enabled && held.expires > now,
    );
    if (!freebie) continue;
    let dearest: Units | undefined;
    for (const code of freebie.articleCodes) {
      const candidate = units.get(code);
      if (candidate && candidate.left > 0 && (!dearest || candidate.pricePence > dearest.pricePence))
        dearest = candidate;
    }
    if (!dearest) continue;
    redeemed.add(targetedOfferCode);
    dearest.left -= 1;
    applied.push({
      id: freebie.id,
      code: freebie.categoryId,
      name: freebie.name,
      discountPence: dearest.pricePence,
      timesApplied: 1,
      items: [{ article: { articleCode: dearest.articleCode }, quantity: 1 }],
    });
  }

  for (const rule of rules.multiBuys) {
    const eligible = rule.articleCodes.flatMap((code) => units.get(code) ?? []);
    const groups = Math.floor(eligible.reduce((sum, held) => sum + held.left, 0) / rule.groupSize);
    if (groups === 0) continue;
    let toTake = groups * rule.groupSize;
    const items: Applied['items'] = [];
    for (const held of eligible) {
      const taken = Math.min(held.left, toTake);
      if (taken === 0) continue;
      held.left -= taken;
      toTake -= taken;
      items.push({ article: { articleCode: held.articleCode }, quantity: taken });
    }
    applied.push({
      id: rule.id,
      code: rule.code,
      name: rule.name,
      discountPence: groups * pence(rule.discountPerGroup),
      timesApplied: groups,
      items,
    });
  }
  return applied;
}

export function register(app: Hono, ctx: SandboxContext): void {
  const store = LoyaltyStore.register(ctx);

  app.post(PROMOTIONS_DISCOUNT, async (c) => {
    const request = await readJson(c, DiscountRequest);
    const applied = applyPromotions(
      store.of(apiCustomer(c)).freebies,
      request.basketItems.map(({ article, quantity }) => ({ articleCode: article.articleCode, quantity })),
      request.targetedOfferCodes.map(({ targetedOfferCode }) => targetedOfferCode),
      ctx.now(),
    );

    return c.json({
      discount: applied.reduce((sum, promotion) => sum + promotion.discountPence, 0) / 100,
      appliedPromotions: applied.map(({ discountPence, ...promotion }) => ({
        id: promotion.id,
        code: promotion.code,
        name: promotion.name,
        discount: discountPence / 100,
        timesApplied: promotion.timesApplied,
        items: promotion.items,
      })),
    });
  });
}
