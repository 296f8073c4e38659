import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { apiCustomer } from '../auth/api-customer';
import { GiftsStore } from '../checkout/gifts-store';
import { OrdersStore } from '../checkout/orders-store';
import type { SandboxContext } from '../context';
import { menuArticles } from '../fixtures/menu';
import { HttpError, readJson } from '../http';
import { LoyaltyStore, type SandboxFreebie } from '../loyalty/store';
import { cardPaymentsOf, type ProviderAnswer } from '../payments/test-cards';
import type { SandboxCustomer } from '../state';
import { applyPromotions } from './promotions';
import { endHold, liveHold } from './time-slots';
import { freebiesForBasket, setWalletBalancePence, walletBalancePence } from './wallet';

const CHECKOUT_PATH = '/api/v1.0/checkout';
/** An order placed sooner than this after the customer's last one is refused with "1". */
const ORDER_GAP_MS = 120_000;
/** The charity donation: a breakfast for 25 p, sold in every shop. */
const DONATION = { articleCode: '4000305', eatOutPence: 25, eatInPence: 25 };
const WRAP_COLOURS = ['#fdb71a', '#8ac0dc', '#e975a9', '#3377a5'];

type Json = Record<string, unknown>;

/** Pounds as the app sends them; 10 000 is far past any basket. */
const Pounds = z.number().finite().min(0).max(10_000);
const Code = z.string().min(1).max(40);
const Text = z.string().max(200);

const Option = z
  .object({
    articleCode: Code,
    articleName: Text.min(1),
    quantity: z.number().int().min(1).max(20),
    imageUri: z.string().max(2000).nullable(),
    eatOutPrice: Pounds,
    eatInPrice: Pounds,
    articleSize: z.object({ size: z.number().finite().min(0), unitOfMeasure: Text }).strict(),
  })
  .strict();

const Line = z
  .object({
    quantity: z.number().int().min(1).max(99),
    article: z
      .object({
        articleCode: Code,
        articleName: Text.min(1),
        imageUri: z.string().max(2000).nullable(),
        eatOutPrice: Pounds,
        eatInPrice: Pounds,
      })
      .strict(),
    modificationParts: z.array(z.object({ customisations: z.array(Option).max(20) }).strict()).max(20),
  })
  .strict();

const OrderDetails = z
  .object({
    shopCode: Code,
    timeSlot: z.iso.datetime({ offset: true }),
    userHasAllergy: z.boolean(),
    basket: z.array(Line).min(1).max(200),
    totalCost: Pounds,
    freebies: z.array(z.object({ id: Code }).strict()).max(50),
    totalDiscount: Pounds,
    balanceToUse: Pounds,
    shop: z
      .object({
        shopCode: Code,
        shopName: Text,
        distance: z.number().finite().min(0),
        address: z
          .object({
            houseNumberOrName: Text,
            streetName: Text,
            postCode: Text,
            country: Text,
            longitude: z.number().finite(),
            latitude: z.number().finite(),
          })
          .strict(),
        priceListId: Text,
      })
      .strict(),
    orderOrigin: z.literal('app'),
  })
  .strict()
  .refine((order) => order.shop.shopCode === order.shopCode, {
    path: ['shop', 'shopCode'],
    message: 'must be the shop of the order',
  });

const PaymentRequest = z.record(z.string(), z.unknown());

const CheckoutBody = z
  .object({
    orderDetails: OrderDetails,
    paymentRequest: PaymentRequest.optional(),
    /** The drop-in sends it inside the payment request; a balance checkout may send one here. */
    checkoutAttemptId: z.string().min(1).max(200).optional(),
  })
  .strict();
type CheckoutBody = z.infer<typeof CheckoutBody>;

const DetailsBody = z
  .object({ details: z.record(z.string(), z.unknown()), paymentDetails: z.string().min(1).max(200) })
  .strict();

const GiftBody = z
  .object({
    gift: z
      .object({
        categoryId: Code,
        recipientName: Text,
        message: z.string().max(500),
        backgroundColour: z.enum(WRAP_COLOURS as [string, ...string[]]),
        balanceToUse: z.literal(0),
        totalCost: Pounds,
      })
      .strict(),
    paymentRequest: PaymentRequest,
  })
  .strict();

const pence = (pounds: unknown) => Math.round(Number(pounds) * 100);

const articlesByCode = new Map(menuArticles.map((article) => [String(article.articleCode), article]));

/** The article's own price and the price of each option its groups offer, in pence. */
function menuPrices(articleCode: string) {
  if (articleCode === DONATION.articleCode) {
    return { eatOut: DONATION.eatOutPence, eatIn: DONATION.eatInPence, options: new Map<string, Json>() };
  }
  const article = articlesByCode.get(articleCode);
  if (!article || article.isCustomisation === true) return undefined;
  const options = new Map<string, Json>();
  for (const group of (article.modificationGroups as Json[] | undefined) ?? []) {
    for (const option of (group.options as Json[] | undefined) ?? [])
      options.set(String(option.articleCode), option);
  }
  return { eatOut: pence(article.eatOutPrice), eatIn: pence(article.eatInPrice), options };
}

/** The basket's price in pence from the menu, or null when any price sent is not the menu's. */
function repriceBasket(basket: CheckoutBody['orderDetails']['basket']): number | null {
  let total = 0;
  for (const line of basket) {
    const prices = menuPrices(line.article.articleCode);
    if (!prices) return null;
    if (
      pence(line.article.eatOutPrice) !== prices.eatOut ||
      pence(line.article.eatInPrice) !== prices.eatIn
    ) {
      return null;
    }
    let unit = prices.eatOut;
    for (const part of line.modificationParts) {
      for (const option of part.customisations) {
        const offered = prices.options.get(option.articleCode);
        if (
          !offered ||
          pence(option.eatOutPrice) !== pence(offered.eatOutPrice) ||
          pence(option.eatInPrice) !== pence(offered.eatInPrice)
        ) {
          return null;
        }
        unit += pence(offered.eatOutPrice) * option.quantity;
      }
    }
    total += unit * line.quantity;
  }
  return total;
}

/**
 * The promotion service's discount on the basket, in pence, while "use-promo-service" is on: its
 * own rules over the basket's lines, with the till offer codes of the freebies the order names.
 */
export function promotionDiscountPence(
  order: CheckoutBody['orderDetails'],
  freebies: SandboxFreebie[],
  now: number,
): number {
  const applied = applyPromotions(
    freebies,
    order.basket.map((line) => ({ articleCode: line.article.articleCode, quantity: line.quantity })),
    freebies.map((freebie) => freebie.tillOfferCode),
    now,
  );
  return applied.reduce((sum, promotion) => sum + promotion.discountPence, 0);
}

/**
 * The freebies named, each the caller's, usable and switched on, with what each takes off the
 * basket as the wallet priced it; null when any named freebie is not such a one.
 */
function namedFreebies(
  customerFreebies: SandboxFreebie[],
  order: CheckoutBody['orderDetails'],
  now: number,
): { freebies: SandboxFreebie[]; discounts: Map<string, { pence: number; articleCode: string }> } | null {
  const named = new Set(order.freebies.map(({ id }) => id));
  if (named.size !== order.freebies.length) return null;
  const freebies = customerFreebies.filter((freebie) => named.has(freebie.id));
  if (freebies.length !== named.size || freebies.some((f) => !f.enabled || f.expires <= now)) return null;
  const applied = freebiesForBasket(
    customerFreebies,
    {
      basket: order.basket.map((line) => ({
        article: {
          articleCode: line.article.articleCode,
          articleName: line.article.articleName,
          eatOutPrice: line.article.eatOutPrice,
        },
        quantity: line.quantity,
      })),
    },
    now,
  );
  const discounts = new Map<string, { pence: number; articleCode: string }>();
  for (const { freebie, articleCode, discountPence } of applied) {
    if (named.has(freebie.id)) discounts.set(freebie.id, { pence: discountPence, articleCode });
  }
  return { freebies, discounts };
}

function refused(c: Context, code: string): Response {
  return c.json({ ErrorCode: [code] }, 409);
}

function attemptKey(customer: SandboxCustomer, body: CheckoutBody): string | undefined {
  const request = body.paymentRequest;
  const paymentMethod = request?.paymentMethod as Json | undefined;
  const id = body.checkoutAttemptId ?? request?.checkoutAttemptId ?? paymentMethod?.checkoutAttemptId;
  return typeof id === 'string' && id !== '' ? `${customer.sub}:attempt:${id}` : undefined;
}

type Answer = { status: 200; body: Json };

/** A card payment waiting for its 3-D Secure details, by its "paymentDetails" reference. */
interface Challenged {
  readonly sub: string;
  readonly kind: 'order' | 'gift';
  /** What the payment bought, once it is authorised. */
  readonly bought: { value: Json | null };
}

// Behind the bearer-token check: the order in progress paid from the balance or by card, and the
// gift purchase by card. The server's rules, in the order it checks them: "1" an order within two
// minutes of the last, "2" a price or total that is not ours, "3" no live hold on that shop and
// slot, "4" a balance below what is to be taken from it. A card is charged by the test-card rules;
// what it buys (the order, the gift) is made only once the payment is authorised, at once or when
// its challenge passes. A repeated attempt or details reference gets its first answer again.
export function register(app: Hono, ctx: SandboxContext): void {
  const orders = OrdersStore.of(ctx);
  const gifts = GiftsStore.of(ctx);
  const loyalty = LoyaltyStore.register(ctx);
  const cards = cardPaymentsOf(ctx);
  const challenged = new Map<string, Challenged>();
  ctx.resets.add('checkout challenges', () => challenged.clear());

  const answer = (c: Context, key: string | undefined, body: Json) => {
    const given: Answer = { status: 200, body };
    if (key !== undefined) orders.remember(key, given);
    return c.json(given.body, given.status);
  };

  /**
   * Charges [request] for [amountPence]; [buy] runs once the payment is authorised. A challenge
   * is kept under the action's "paymentData", which the app sends back as "paymentDetails".
   */
  const charge = (
    customer: SandboxCustomer,
    kind: Challenged['kind'],
    request: Json,
    amountPence: number,
    buy: () => Json,
  ) => {
    const bought: Challenged['bought'] = { value: null };
    const provider = cards.pay(customer, request, {
      amountPence,
      onAuthorised: () => {
        bought.value = buy();
      },
    });
    const reference = (provider.action as Json | undefined)?.paymentData;
    const paymentDetails = typeof reference === 'string' ? reference : null;
    if (paymentDetails !== null) challenged.set(paymentDetails, { sub: customer.sub, kind, bought });
    return { provider, bought: bought.value, paymentDetails };
  };

  /** The challenged payment's details: the provider's answer and what the payment bought. */
  const completeChallenge = (
    customer: SandboxCustomer,
    kind: Challenged['kind'],
    body: { paymentDetails: string; details: Json },
  ): { provider: ProviderAnswer; bought: Json | null } => {
    const pending = challenged.get(body.paymentDetails);
    if (!pending || pending.sub !== customer.sub || pending.kind !== kind) {
      throw new HttpError(400, 'bad_request', 'No payment of yours waits for these details', {
        paymentDetails: 'names no challenged payment of yours',
      });
    }
    const provider = cards.details(customer, { details: body.details });
    return { provider, bought: pending.bought.value };
  };

  app.post(CHECKOUT_PATH, async (c) => {
    const body = await readJson(c, CheckoutBody);
    const customer = apiCustomer(c);
    const key = attemptKey(customer, body);
    const replay = key === undefined ? undefined : orders.answerFor(key);
    if (replay) return c.json(replay.body, replay.status);

    const order = body.orderDetails;
    const now = ctx.now();
    const last = orders.lastPlacedAt(customer);
    if (last !== undefined && now - last < ORDER_GAP_MS) return refused(c, '1');

    const basketPence = repriceBasket(order.basket);
    const customerFreebies = loyalty.of(customer).freebies;
    const freebies = namedFreebies(customerFreebies, order, now);
    if (basketPence === null || freebies === null) return refused(c, '2');
    const promoService = ctx.state.flags['use-promo-service'] === true;
    const discountPence = promoService
      ? promotionDiscountPence(order, freebies.freebies, now)
      : [...freebies.discounts.values()].reduce((sum, { pence: each }) => sum + each, 0);
    const totalPence = Math.max(0, basketPence - discountPence);
    const byBalance = body.paymentRequest === undefined;
    if (
      pence(order.totalCost) !== totalPence ||
      pence(order.totalDiscount) !== discountPence ||
      pence(order.balanceToUse) !== (byBalance ? totalPence : 0)
    ) {
      return refused(c, '2');
    }

    const hold = liveHold(ctx, customer.sub);
    if (!hold || hold.shopCode !== order.shopCode || hold.slotTime !== Date.parse(order.timeSlot)) {
      return refused(c, '3');
    }
    if (byBalance && walletBalancePence(customer) < totalPence) return refused(c, '4');

    const place = (): Json => {
      if (byBalance) setWalletBalancePence(customer, walletBalancePence(customer) - totalPence);
      const used = new Set(freebies.freebies.map((freebie) => freebie.id));
      const held = loyalty.of(customer);
      held.freebies = held.freebies.filter((freebie) => !used.has(freebie.id));
      endHold(ctx, customer.sub);
      const placedAt = ctx.now();
      return orders.place(customer, (orderNumber) => ({
        orderNumber,
        shopCode: order.shopCode,
        timeSlot: new Date(hold.slotTime).toISOString(),
        totalCost: totalPence / 100,
        userHasAllergy: order.userHasAllergy,
        orderStatus: 0,
        created: new Date(placedAt).toISOString(),
        lastModified: new Date(placedAt).toISOString(),
        completed: null,
        basket: order.basket,
        freebies: freebies.freebies.map((freebie) => ({
          id: freebie.id,
          name: freebie.name,
          categoryId: freebie.categoryId,
          articleCode: freebies.discounts.get(freebie.id)?.articleCode ?? '',
          discount: (freebies.discounts.get(freebie.id)?.pence ?? 0) / 100,
        })),
        id: `order-${orderNumber}`,
        discounts: [],
      }));
    };

    if (body.paymentRequest === undefined) {
      return answer(c, key, { createdOrder: place(), paymentResponse: null, paymentDetails: null });
    }
    const paid = charge(customer, 'order', body.paymentRequest, totalPence, place);
    return answer(c, key, {
      createdOrder: paid.bought,
      paymentResponse: paid.provider,
      paymentDetails: paid.paymentDetails,
    });
  });

  app.post(`${CHECKOUT_PATH}/details`, async (c) => {
    const body = await readJson(c, DetailsBody);
    const customer = apiCustomer(c);
    const key = `${customer.sub}:details:${body.paymentDetails}`;
    const replay = orders.answerFor(key);
    if (replay) return c.json(replay.body, replay.status);
    const done = completeChallenge(customer, 'order', body);
    return answer(c, key, { createdOrder: done.bought, paymentDetailsResponse: done.provider });
  });

  app.post(`${CHECKOUT_PATH}/gift`, async (c) => {
    const { gift, paymentRequest } = await readJson(c, GiftBody);
    const customer = apiCustomer(c);
    const attempt = paymentRequest.checkoutAttemptId;
    const key = typeof attempt === 'string' && attempt !== '' ? `${customer.sub}:gift:${attempt}` : undefined;
    const replay = key === undefined ? undefined : orders.answerFor(key);
    if (replay) return c.json(replay.body, replay.status);
    const category = gifts.category(gift.categoryId);
    if (!category) {
      throw new HttpError(400, 'bad_request', 'No gift is on offer with that category', {
        'gift.categoryId': 'is not a gift on offer',
      });
    }
    // Repriced from the gifts on offer: another total is refused as an order's wrong price is.
    if (pence(gift.totalCost) !== pence(category.giftPrice)) return refused(c, '2');
    const paid = charge(customer, 'gift', paymentRequest, pence(category.giftPrice), () => {
      const bought = gifts.add({
        buyer: customer.email,
        categoryId: category.id,
        recipientName: gift.recipientName,
        message: gift.message,
        backgroundColour: gift.backgroundColour,
      });
      return { id: bought.id };
    });
    return answer(c, key, {
      giftId: paid.bought?.id ?? null,
      paymentResponse: paid.provider,
      paymentDetails: paid.paymentDetails,
    });
  });

  app.post(`${CHECKOUT_PATH}/gift/details`, async (c) => {
    const body = await readJson(c, DetailsBody);
    const customer = apiCustomer(c);
    const key = `${customer.sub}:gift-details:${body.paymentDetails}`;
    const replay = orders.answerFor(key);
    if (replay) return c.json(replay.body, replay.status);
    const done = completeChallenge(customer, 'gift', body);
    return answer(c, key, { giftId: done.bought?.id ?? null, paymentDetailsResponse: done.provider });
  });
}
