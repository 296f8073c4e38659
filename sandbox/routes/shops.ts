import { TZDate } from '@date-fns/tz';
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { geodesicDistanceMetres } from '../../src/core/geo/geodesic-distance';
import type { SandboxContext } from '../context';
import { errorResponse } from '../http';
import shopsFixture from '../fixtures/shops.json';

export const SHOPS_PATH = '/api/v1.0/shops';

const hhmm = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/);
const Hours = z.tuple([hhmm, hhmm]).nullable();
const weekdays = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

const FixtureShop = z.object({
  code: z.string(),
  name: z.string(),
  priceListId: z.string(),
  address: z.object({
    houseNumberOrName: z.string(),
    streetName: z.string(),
    city: z.string(),
    postCode: z.string(),
    country: z.string(),
    latitude: z.number(),
    longitude: z.number(),
    phoneNumber: z.string(),
  }),
  channels: z.array(z.string()),
  unavailableChannels: z.array(z.string()).default([]),
  /** Opening and closing by weekday ("mon"…) or "default"; a closing before the opening is after midnight. */
  hours: z.record(z.string(), Hours),
  openLate: z.boolean().default(false),
  hidden: z.boolean().default(false),
  unpublished: z.boolean().default(false),
  /** No period on whatever day it is today. */
  closedToday: z.boolean().default(false),
  /** The API sends no periods at all. */
  noPeriods: z.boolean().default(false),
});
type FixtureShop = z.infer<typeof FixtureShop>;

const fixtureShops: readonly FixtureShop[] = z
  .object({ shops: z.array(FixtureShop) })
  .parse(shopsFixture).shops;

/** Whether [code] names one of the chain's shops, hidden and unpublished ones included. */
export function isShopCode(code: string): boolean {
  return fixtureShops.some((shop) => shop.code === code);
}

const channelStart = '2020-01-01T00:00:00Z';
const london = 'Europe/London';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A UK wall-clock time as the API writes it: zone-less. */
function wallText(date: TZDate): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

function utcText(date: Date): string {
  return date.toISOString().replace('.000Z', 'Z');
}

function periodsOf(shop: FixtureShop, now: number): unknown[] | null {
  if (shop.noPeriods) return null;
  const today = new TZDate(now, london);
  const periods: unknown[] = [];
  // Yesterday and the seven days from today, on the UK calendar.
  for (let offset = -1; offset <= 6; offset++) {
    if (offset === 0 && shop.closedToday) continue;
    const day = new TZDate(today.getFullYear(), today.getMonth(), today.getDate() + offset, london);
    const hours =
      shop.hours[weekdays[day.getDay()]!] !== undefined
        ? shop.hours[weekdays[day.getDay()]!]
        : shop.hours.default;
    if (!hours) continue;
    const [open, close] = hours.map((time) => time.split(':').map(Number)) as [number[], number[]];
    const opening = new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), open[0]!, open[1]!, london);
    let realClosing = new TZDate(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      close[0]!,
      close[1]!,
      london,
    );
    if (realClosing <= opening) {
      realClosing = new TZDate(
        day.getFullYear(),
        day.getMonth(),
        day.getDate() + 1,
        close[0]!,
        close[1]!,
        london,
      );
    }
    // The day's own closing never passes midnight; the real closing can.
    const closing =
      realClosing.getDate() === day.getDate()
        ? realClosing
        : new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, london);
    periods.push({
      openingTime: wallText(opening),
      openingTimeAsUtc: utcText(opening),
      closingTime: wallText(closing),
      closingTimeAsUtc: utcText(closing),
      realClosingTime: wallText(realClosing),
      realClosingTimeAsUtc: utcText(realClosing),
      isOpenLate: shop.openLate,
    });
  }
  return periods;
}

/** A shop as the chain's shops API answers it, with its periods made from the sandbox clock. */
export function shopJson(shop: FixtureShop, now: number): Record<string, unknown> {
  return {
    shopCode: shop.code,
    shopName: shop.name,
    priceListId: shop.priceListId,
    address: shop.address,
    isPublished: !shop.unpublished,
    isHidden: shop.hidden,
    tradingPeriods: periodsOf(shop, now),
    channels: [
      ...shop.channels.map((channelType) => ({ channelType, startDate: channelStart, isAvailable: true })),
      ...shop.unavailableChannels.map((channelType) => ({
        channelType,
        startDate: channelStart,
        isAvailable: false,
      })),
    ],
    timezone: london,
  };
}

const coordinate = (min: number, max: number) =>
  z
    .string()
    .regex(/^-?\d+(\.\d+)?$/, 'must be a decimal number')
    .transform(Number)
    .refine((value) => value >= min && value <= max, `must lie between ${min} and ${max}`);
const wholeNumber = (min: number, max: number) =>
  z
    .string()
    .regex(/^\d+$/, 'must be a whole number')
    .transform(Number)
    .refine((value) => value >= min && value <= max, `must lie between ${min} and ${max}`);

const ShopSearch = z.object({
  latitude: coordinate(-90, 90),
  longitude: coordinate(-180, 180),
  distanceInMeters: wholeNumber(0, 20_037_508),
  pageIndex: wholeNumber(0, 10_000).default(0),
  pageSize: wholeNumber(1, 100).default(20),
  channel: z.string().optional(),
  includeUnpublished: z.string().optional(),
});

function rawPathSegment(c: Context, prefix: string): string {
  return new URL(c.req.url).pathname.slice(prefix.length);
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/*
 * The shops API: a search around a point (nearest first, at most a page), one shop by code and
 * several by codes. Its callers include signed-out customers, so these calls pass the bearer check
 * on the shops API key instead (see the auth module).
 */
export function register(app: Hono, ctx: SandboxContext): void {
  app.get(SHOPS_PATH, (c) => {
    const parsed = ShopSearch.safeParse(c.req.query());
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      return errorResponse(
        c,
        400,
        'bad_request',
        `${issue?.path.join('.') || 'query'} ${issue?.message ?? 'is not valid'}`,
      );
    }
    const search = parsed.data;
    const now = ctx.now();
    const found = fixtureShops
      .filter((shop) => !shop.hidden && !shop.unpublished)
      .filter((shop) => !search.channel || shop.channels.includes(search.channel))
      .map((shop) => ({
        shop,
        distance: geodesicDistanceMetres(
          search.latitude,
          search.longitude,
          shop.address.latitude,
          shop.address.longitude,
        ),
      }))
      .filter(({ distance }) => distance <= search.distanceInMeters)
      .sort((one, other) => one.distance - other.distance || one.shop.code.localeCompare(other.shop.code));
    const start = search.pageIndex * search.pageSize;
    return c.json(found.slice(start, start + search.pageSize).map(({ shop }) => shopJson(shop, now)));
  });

  // The codes come as one comma-separated path segment; each code is percent-encoded on its own.
  app.get(`${SHOPS_PATH}/codes/*`, (c) => {
    const segment = rawPathSegment(c, `${SHOPS_PATH}/codes/`);
    const codes = segment === '' ? [] : segment.split(',').map(decodeSegment);
    const now = ctx.now();
    return c.json(
      codes
        .map((code) => fixtureShops.find((shop) => shop.code === code))
        .filter((shop): shop is FixtureShop => shop !== undefined)
        .map((shop) => shopJson(shop, now)),
    );
  });

  app.get(`${SHOPS_PATH}/:code`, (c) => {
    const code = decodeSegment(rawPathSegment(c, `${SHOPS_PATH}/`));
    const shop = fixtureShops.find((candidate) => candidate.code === code);
    if (!shop) return errorResponse(c, 404, 'not_found', 'No shop has this code');
    return c.json(shopJson(shop, ctx.now()));
  });
}
