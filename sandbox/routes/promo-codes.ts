import type { Hono } from 'hono';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import { menuArticles } from '../fixtures/menu';
import { parseBody } from '../http';
import { LoyaltyStore, type SandboxFreebie } from '../loyalty/store';

const PROMO_CODES = '/api/v1.0/promo-codes/me';

export const promoCodeMessages = {
  format: 'Enter a code of up to 20 capital letters and digits.',
  used: 'This code has already been used.',
  expired: ['This code has expired.', 'Try another code.'],
  unknown: "Sorry, we don't recognise that code.",
} as const;

const codeForm = /^[A-Z0-9]{1,20}$/;
const DAY_MS = 86_400_000;

/** The pastries the welcome freebie can be taken as, found on the menu by name. */
const welcomePastryCodes = menuArticles
  .filter((article) =>
    ['Butter Croissant', 'Pain au Chocolat', 'Cinnamon Swirl'].includes(String(article.articleName)),
  )
  .map((article) => String(article.articleCode));

function welcomePastry(now: number): SandboxFreebie {
  return {
    id: 'FRB-WELCOME10',
    name: 'Free Welcome Pastry',
    description: 'A croissant, pain au chocolat or cinnamon swirl on us, to welcome you.',
    categoryId: '279',
    categoryType: 279,
    categoryTypeDisplayText: 'Breakfast item',
    tillOfferCode: 'TOC-WELCOME10',
    type: 'Promotion',
    enabled: true,
    expires: now + 30 * DAY_MS,
    imageType: 1,
    customImage: null,
    articleCodes: welcomePastryCodes,
  };
}

/**
 * Promo codes, per customer: "WELCOME10" adds the welcome pastry to their rewards once; "EXPIRED"
 * is refused with two messages, "BROKEN" with a 400 that carries none (a server fault the app must
 * survive), and any other code is not known. A body without a code of 1–20 capitals or digits is
 * refused with a message of its own.
 */
export function register(app: Hono, ctx: SandboxContext): void {
  const store = LoyaltyStore.register(ctx);
  const redeemed = new Map<string, Set<string>>();
  ctx.resets.add('promo codes', () => redeemed.clear());

  app.post(PROMO_CODES, async (c) => {
    const customer = apiCustomer(c);
    const refuse = (...messages: readonly string[]) => c.json({ errors: { Code: [...messages] } }, 400);
    const body = await parseBody(c);
    const code = body.kind === 'json' ? (body.value as { code?: unknown } | null)?.code : undefined;
    if (typeof code !== 'string' || !codeForm.test(code)) return refuse(promoCodeMessages.format);

    switch (code) {
      case 'WELCOME10': {
        const used = redeemed.get(customer.sub) ?? new Set<string>();
        if (used.has(code)) return refuse(promoCodeMessages.used);
        used.add(code);
        redeemed.set(customer.sub, used);
        store.of(customer).freebies.push(welcomePastry(ctx.now()));
        return c.json({
          name: 'Welcome Treat',
          description: 'A free pastry of your choice is on its way to your wallet.',
        });
      }
      case 'EXPIRED':
        return refuse(...promoCodeMessages.expired);
      case 'BROKEN':
        return c.json({ title: 'Bad Request' }, 400);
      default:
        return refuse(promoCodeMessages.unknown);
    }
  });
}
