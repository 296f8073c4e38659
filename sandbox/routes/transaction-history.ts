/*
 * Serves the signed-in customer's purchase history, the rewards tied to a sale, and an activity
 * log, out of JSON fixtures joined with what was bought during the run. Seeded sales, checkout
 * orders and gifts are each turned into one common record with an absolute time, then merged and
 * sorted before a page is cut or a number looked up. Nothing is cached: each request rebuilds the
 * list, so fixture times given relative to now move with the sandbox clock. Prices stay in pounds,
 * and sums pass through whole pence.
 */
import { TZDate } from '@date-fns/tz';
import type { Hono } from 'hono';
import { z } from 'zod';
import { apiCustomer } from '../auth/api-customer';
import { GiftsStore } from '../checkout/gifts-store';
import { OrdersStore } from '../checkout/orders-store';
import type { SandboxContext } from '../context';
import giftingFixture from '../fixtures/gifting.json';
import fixture from '../fixtures/transaction-history.json';
import { HttpError } from '../http';
import type { SandboxCustomer } from '../state';

const HISTORY_PATH = '/api/v1.0/transaction-history/me';
const FREEBIES_PATH = '/api/v1.0/transaction-history/freebies/me';
/**
 * A larger pageSize is refused with a 400, not cut down to this value.
 */
const MAX_PAGE_SIZE = 100;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const UK = 'Europe/London';

/**
 * Prices are in pounds, and an option's price comes on top of the line's own price. The defaults
 * let a fixture line leave out options and discounts, so later code can map over both without a
 * check.
 */
const Line = z.object({
  articleCode: z.string(),
  articleName: z.string(),
  price: z.number(),
  options: z
    .array(z.object({ articleCode: z.string(), articleName: z.string(), price: z.number() }))
    .default([]),
  discounts: z.array(z.object({ id: z.string(), name: z.string(), priceDiscount: z.number() })).default([]),
});
type Line = z.infer<typeof Line>;
const Points = z.array(z.object({ categoryId: z.string(), points: z.number().int() }));
const Freebies = z.array(z.object({ categoryId: z.string(), freebieIds: z.array(z.string()) }));

/**
 * The common shape for all three sources: fixture sales are parsed into it, while orders and gifts
 * are built in it by hand. The timing fields matter only for fixture sales, and seededSales turns
 * them into a real time.
 */
const Sale = z.object({
  transactionNumber: z.string(),
  salesChannel: z.string(),
  shopCode: z.string(),
  /** When: so many hours before now, or yesterday at this UK time. */
  hoursAgo: z.number().optional(),
  yesterdayAt: z
    .string()
    .regex(/^\d{2}:\d{2}$/)
    .optional(),
  lines: z.array(Line),
  unDiscountedPrice: z.number(),
  discountedPrice: z.number(),
  pointsEarned: Points,
  freebies: Freebies,
});
type Sale = z.infer<typeof Sale>;

/**
 * Sent to the client field for field, with customer, timestamp and boost flag added by activityOf.
 * Renaming a field here therefore changes the response.
 */
const ActivityItem = z.object({
  type: z.string(),
  categoryId: z.string(),
  pointsEarned: z.number(),
  amount: z.number(),
  isDebit: z.boolean(),
  expired: z.boolean(),
  freebieType: z.number().int().min(0).max(4).nullable(),
});
/**
 * daysAgo counts UK calendar days back from today, so 0 is today, and `at` is an "HH:MM" time on
 * the UK clock.
 */
const ActivityDay = z.object({ daysAgo: z.number().int(), at: z.string(), items: z.array(ActivityItem) });

/**
 * Sales and activity are keyed by email, and the lookups use the lower-cased address, so keys must
 * be written in lower case. colleagueSales is a template for one customer, from which `count`
 * alike sales are generated.
 */
const Fixture = z.object({
  sales: z.record(z.string(), z.array(Sale)),
  colleagueSales: z.object({
    email: z.string(),
    count: z.number().int().positive(),
    oldest: z.string(),
    shopCode: z.string(),
    line: Line,
    pointsEarned: Points,
  }),
  activity: z.record(z.string(), z.array(ActivityDay)),
});

// Parsed at load, so a broken fixture fails the start with the field that is wrong.
const seed = Fixture.parse(fixture);
/**
 * Gifts that came with the fixture are not purchases made in this run; salesOf uses these ids to
 * keep them out of the history.
 */
const seededGiftIds = new Set(giftingFixture.gifts.map((gift) => gift.id));

type Json = Record<string, unknown>;

/**
 * A sale with its time settled as epoch milliseconds, so records from different sources can be
 * sorted together.
 */
interface SaleRecord {
  time: number;
  sale: Sale;
}

/** A UK wall-clock time without a zone, as the tills write the shop's local time. */
function ukLocalText(time: number): string {
  // The getters of a TZDate answer in its own zone, whatever the host's zone is. For 11:00 UTC on
  // 15 June this gives 2025-06-15T12:00:00, an hour ahead because of summer time.
  const uk = new TZDate(time, UK);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${uk.getFullYear()}-${pad(uk.getMonth() + 1)}-${pad(uk.getDate())}T${pad(uk.getHours())}:${pad(uk.getMinutes())}:${pad(uk.getSeconds())}`;
}

/** The UK day [daysAgo] before today's, at [hhmm] on the UK clock. */
function ukDayAt(now: number, daysAgo: number, hhmm: string): number {
  const today = new TZDate(now, UK);
  const [hours, minutes] = hhmm.split(':').map(Number) as [number, number];
  // Counting back on the calendar instead of subtracting 24-hour steps keeps the wall-clock time
  // right across a clock change. A day of zero or less rolls into the month before: on 1 March
  // with daysAgo 1 the day is 0, the last of February.
  return new TZDate(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - daysAgo,
    hours,
    minutes,
    UK,
  ).getTime();
}

function tillLine(line: Line): Json {
  return {
    articleName: line.articleName,
    articleCode: line.articleCode,
    unDiscountedPrice: line.price,
    unDiscountedVAT: Math.round((line.price / 6) * 100) / 100,
    vatCalculationUsed: 'Standard',
    vatRate: 20,
    vatRateCode: 'S',
    discounts: line.discounts.map((discount) => ({
      id: discount.id,
      name: discount.name,
      instanceUid: null,
      priceDiscount: discount.priceDiscount,
      vatDiscount: Math.round((discount.priceDiscount / 6) * 100) / 100,
    })),
    isVoidedItem: false,
    modificationParts:
      line.options.length === 0
        ? []
        : [
            {
              customisations: line.options.map((option) => ({
                articleCode: option.articleCode,
                articleName: option.articleName,
                quantity: 1,
                eatOutPrice: option.price,
                eatInPrice: option.price,
                articleSize: { size: 250, unitOfMeasure: 'ml' },
              })),
            },
          ],
  };
}

function saleJson(customer: SandboxCustomer, { time, sale }: SaleRecord): Json {
  const paid = sale.discountedPrice;
  return {
    customerId: customer.sub,
    transactionTime: new Date(time).toISOString(),
    transactionTimeLocal: ukLocalText(time),
    transactionNumber: sale.transactionNumber,
    serverId: null,
    staffCardId: null,
    shopCode: sale.shopCode,
    deviceNumber: sale.salesChannel === 'POS' ? 'TILL-01' : null,
    salesChannel: sale.salesChannel,
    salesMode: null,
    diningType: 'EatOut',
    basket: {
      basketItems: sale.lines.map(tillLine),
      unDiscountedPrice: sale.unDiscountedPrice,
      discountedPrice: paid,
    },
    payments: [
      {
        type: 'Card',
        amount: paid,
        changeGiven: 0,
        cardToken: null,
        currency: 'GBP',
        paymentRef: null,
        paymentId: null,
      },
    ],
    timeSlot: null,
    readyForCollectionTime: null,
    totalStaffDiscount: 0,
    orderOrigin: sale.salesChannel === 'ClickAndCollect' ? 'App' : null,
    pointsEarned: sale.pointsEarned,
    discounts: [],
  };
}

function seededSales(customer: SandboxCustomer, now: number): SaleRecord[] {
  const email = customer.email.toLowerCase();
  const colleague = seed.colleagueSales;
  if (email === colleague.email) {
    // Newest a day ago, the oldest on its fixed day, the rest evenly between.
    const oldest = Date.parse(colleague.oldest);
    const newest = now - DAY_MS;
    // There is one gap fewer than there are sales, so the last index lands on the oldest day. With
    // 5 sales over 100 days the step is 25 days, giving ages of 0, 25, 50, 75 and 100 days from
    // the newest.
    const step = (newest - oldest) / (colleague.count - 1);
    return Array.from({ length: colleague.count }, (_, index) => ({
      time: Math.round(newest - index * step),
      sale: {
        transactionNumber: String(70001 + index),
        salesChannel: 'POS',
        shopCode: colleague.shopCode,
        lines: [colleague.line],
        unDiscountedPrice: colleague.line.price,
        discountedPrice: colleague.line.price,
        pointsEarned: colleague.pointsEarned,
        freebies: [],
      },
    }));
  }
  // yesterdayAt wins over hoursAgo when both are given, and a sale with neither counts as made
  // now. A customer with no entry in the fixture gets an empty list.
  return (seed.sales[email] ?? []).map((sale) => ({
    time:
      sale.yesterdayAt !== undefined
        ? ukDayAt(now, 1, sale.yesterdayAt)
        : now - (sale.hoursAgo ?? 0) * HOUR_MS,
    sale,
  }));
}

/** An order placed through the checkout, as the till records it: one line per unit. */
function saleOfOrder(json: Json, placedAt: number): SaleRecord {
  const basket = (json.basket ?? []) as {
    quantity: number;
    article: { articleCode: string; articleName: string; eatOutPrice: number };
    modificationParts?: {
      customisations?: { articleCode: string; articleName: string; eatOutPrice: number }[];
    }[];
  }[];
  // A quantity of 2 becomes two separate objects. They must not be shared, because the discounts
  // set below may land on one unit alone.
  const lines: Line[] = basket.flatMap((line) =>
    Array.from({ length: line.quantity }, () => ({
      articleCode: line.article.articleCode,
      articleName: line.article.articleName,
      price: line.article.eatOutPrice,
      options: (line.modificationParts ?? []).flatMap((part) =>
        (part.customisations ?? []).map((option) => ({
          articleCode: option.articleCode,
          articleName: option.articleName,
          price: option.eatOutPrice,
        })),
      ),
      discounts: [],
    })),
  );
  const freebies = (json.freebies ?? []) as { categoryId: string; name: string; discount: number }[];
  const last = lines[lines.length - 1];
  // All rewards of the order are put on its final unit, whichever article they were for. An empty
  // basket has no such unit and so shows none.
  if (last)
    last.discounts = freebies.map((freebie) => ({
      id: freebie.categoryId,
      name: freebie.name,
      priceDiscount: freebie.discount,
    }));
  // Each price is rounded to pence before adding, which avoids floating-point drift: 3.45 with a
  // 0.40 option is 345 + 40 = 385, sent as 3.85.
  const pence = lines.reduce(
    (sum, line) =>
      sum + Math.round(line.price * 100) + line.options.reduce((s, o) => s + Math.round(o.price * 100), 0),
    0,
  );
  // The amount paid is the order's own total, not the line sum less discounts. Points and freebies
  // stay empty, so the freebies route answers an empty list for such an order.
  return {
    time: placedAt,
    sale: {
      transactionNumber: String(json.orderNumber),
      salesChannel: 'ClickAndCollect',
      shopCode: String(json.shopCode),
      lines,
      unDiscountedPrice: pence / 100,
      discountedPrice: Number(json.totalCost),
      pointsEarned: [],
      freebies: [],
    },
  };
}

/** Every sale of [customer], newest first: the seeded ones and those paid here since the reset. */
function salesOf(ctx: SandboxContext, customer: SandboxCustomer): SaleRecord[] {
  const placed = OrdersStore.of(ctx)
    .ordersOf(customer)
    .filter((order) => order.placedHere)
    .map((order) => saleOfOrder(order.json, order.placedAt));
  const gifts = GiftsStore.of(ctx)
    .boughtBy(customer.email)
    .filter((gift) => !seededGiftIds.has(gift.id))
    .map((gift) => {
      // A category that can't be found gives a price of 0 and the name "Gift", so the purchase
      // still appears in the history.
      const price = GiftsStore.of(ctx).category(gift.categoryId)?.giftPrice ?? 0;
      const name = GiftsStore.of(ctx).category(gift.categoryId)?.name ?? 'Gift';
      return {
        time: gift.created,
        sale: {
          transactionNumber: gift.referenceNumber,
          salesChannel: 'CustomerGift',
          shopCode: 'ONLINE',
          lines: [{ articleCode: gift.categoryId, articleName: name, price, options: [], discounts: [] }],
          unDiscountedPrice: price,
          discountedPrice: price,
          pointsEarned: [],
          freebies: [],
        },
      };
    });
  return [...placed, ...gifts, ...seededSales(customer, ctx.now())].sort((a, b) => b.time - a.time);
}

function activityOf(customer: SandboxCustomer, now: number) {
  const days = seed.activity[customer.email.toLowerCase()] ?? [];
  const groups = days.map((day) => {
    const time = ukDayAt(now, day.daysAgo, day.at);
    // The day's entries all share one timestamp, equal to the group's date.
    return {
      date: new Date(time).toISOString(),
      activity: day.items.map((item) => ({
        customerId: customer.sub,
        timestamp: new Date(time).toISOString(),
        hasPointsBoost: false,
        ...item,
      })),
    };
  });
  // The newest entry names the list; a customer without activity has none to name.
  const latest = days.length === 0 ? '' : `activity-${customer.sub.slice(0, 8)}-${days.length}`;
  // The identifier is built from the start of the customer id and the number of days, for example
  // activity-7d1c3f0a-3. It does not depend on the clock, so check-new gives the same answer as
  // time passes.
  return { latestActivityIdentifier: latest, customerActivity: groups };
}

function wholeNumber(text: string | undefined, fallback: number, field: string, max: number): number {
  if (text === undefined) return fallback;
  // The pattern lets through plain digits only, so "-1", "1.5", "1e3" and an empty value become
  // NaN. The negated range test below also catches NaN, which fails both comparisons. Only an
  // absent parameter takes the fallback.
  const value = /^\d{1,7}$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1 && value <= max)) {
    throw new HttpError(400, 'bad_request', `${field} must be a whole number from 1 to ${max}`, {
      [field]: `must be a whole number from 1 to ${max}`,
    });
  }
  return value;
}

// Behind the bearer-token check: the caller's sales a page at a time, newest first, the rewards
// each earned, and their activity log with its new-activity check.
export function register(app: Hono, ctx: SandboxContext): void {
  app.get(HISTORY_PATH, (c) => {
    const page = wholeNumber(c.req.query('page'), 1, 'page', 1_000_000);
    const pageSize = wholeNumber(c.req.query('pageSize'), 20, 'pageSize', MAX_PAGE_SIZE);
    const customer = apiCustomer(c);
    // Page 2 with 20 per page takes indexes 20 to 39. A page past the end is an empty list, not an
    // error.
    const rows = salesOf(ctx, customer).slice((page - 1) * pageSize, page * pageSize);
    return c.json(rows.map((record) => saleJson(customer, record)));
  });

  app.get(`${HISTORY_PATH}/activity`, (c) => c.json(activityOf(apiCustomer(c), ctx.now())));

  app.get(`${HISTORY_PATH}/activity/check-new`, (c) => {
    const current = c.req.query('currentActivityIdentifier');
    if (current === undefined) {
      throw new HttpError(400, 'bad_request', 'currentActivityIdentifier is required', {
        currentActivityIdentifier: 'is required',
      });
    }
    return c.json({
      isNewActivity: current !== activityOf(apiCustomer(c), ctx.now()).latestActivityIdentifier,
    });
  });

  app.get(`${FREEBIES_PATH}/:transactionNumber`, (c) => {
    const number = c.req.param('transactionNumber');
    // The search covers the caller's own sales only, so another customer's number is answered like
    // an unknown one, with an empty list.
    const record = salesOf(ctx, apiCustomer(c)).find(({ sale }) => sale.transactionNumber === number);
    if (!record) return c.json([]);
    return c.json(
      record.sale.freebies.map((freebie) => ({
        created: new Date(record.time).toISOString(),
        type: 'loyalty',
        categoryId: freebie.categoryId,
        transactionNumber: number,
        freebieIds: freebie.freebieIds,
      })),
    );
  });
}
