import { TZDate } from '@date-fns/tz';
import type { Hono } from 'hono';
import { z } from 'zod';
import { apiCustomer } from '../auth/api-customer';
import type { SandboxContext } from '../context';
import { HttpError, readJson } from '../http';

const SLOTS_PATH = '/api/v1.0/order-time-slots';
const UK = 'Europe/London';
const SLOT_MINUTES = 5;
const DEFAULT_HOLD_SECONDS = 1200;

interface ShopSlots {
  /** The first slot's hour and the hour the last slot ends by, in UK time. */
  opens: number;
  closes: number;
  /** Slots taken by other customers, every day: "HH:MM" in UK time. */
  taken: (clock: string) => boolean;
  /** Listed as bookable but full by the time a reservation arrives, so reserving answers 409. */
  full?: ReadonlySet<string>;
  /** Fully booked: the server lists no slot at all. */
  fullyBooked?: boolean;
}

/** Each shop's collection hours and bookings; other shops answer 404. */
const shopSlots: Readonly<Record<string, ShopSlots>> = {
  '0101': {
    opens: 7,
    closes: 18,
    taken: (clock) => clock === '12:00' || clock === '12:05',
    full: new Set(['12:30']),
  },
  '0103': { opens: 7, closes: 18, taken: (clock) => clock.startsWith('15:') },
  '0104': { opens: 7, closes: 18, taken: () => true, fullyBooked: true },
};

export interface SandboxSlot {
  slotTime: string;
  isAvailable?: boolean;
}

/**
 * The shop's slots for today (from now on) and the next two days, in its UK hours; null for a shop
 * without collection hours. At Grey Street the noon slot of the third day comes without its flag,
 * as the live server sometimes sends it.
 */
export function slotsOf(shopCode: string, now: number): SandboxSlot[] | null {
  const hours = shopSlots[shopCode];
  if (!hours) return null;
  if (hours.fullyBooked === true) return [];
  const today = new TZDate(now, UK);
  const slots: SandboxSlot[] = [];
  for (let day = 0; day < 3; day++) {
    for (let minutes = hours.opens * 60; minutes < hours.closes * 60; minutes += SLOT_MINUTES) {
      const start = new TZDate(
        today.getFullYear(),
        today.getMonth(),
        today.getDate() + day,
        Math.floor(minutes / 60),
        minutes % 60,
        UK,
      );
      if (start.getTime() <= now) continue;
      const clock = ukClock(start.getTime());
      const slotTime = new Date(start.getTime()).toISOString();
      if (shopCode === '0101' && day === 2 && clock === '12:00') slots.push({ slotTime });
      else slots.push({ slotTime, isAvailable: !hours.taken(clock) });
    }
  }
  return slots;
}

/** Whether the slot at [slotTime] is one the shop lists as bookable but has no room left in. */
function isFull(shopCode: string, slotTime: number): boolean {
  const full = shopSlots[shopCode]?.full;
  if (!full) return false;
  return full.has(ukClock(slotTime));
}

/** "HH:MM" of [time] on the UK clock. */
function ukClock(time: number): string {
  const uk = new TZDate(time, UK);
  return `${String(uk.getHours()).padStart(2, '0')}:${String(uk.getMinutes()).padStart(2, '0')}`;
}

const HoldRequest = z.object({ shopCode: z.string().min(1), timeSlot: z.iso.datetime() });

export interface Hold {
  shopCode: string;
  slotTime: number;
  expiresAt: number;
}

/** Each sandbox's holds by customer subject; the checkout reads and ends them. */
const holdsOf = new WeakMap<SandboxContext, Map<string, Hold>>();

/** The customer's hold when it is still live: the checkout places an order only on one. */
export function liveHold(ctx: SandboxContext, sub: string): Hold | undefined {
  const hold = holdsOf.get(ctx)?.get(sub);
  return hold && hold.expiresAt > ctx.now() ? hold : undefined;
}

/** A placed order uses its slot up. */
export function endHold(ctx: SandboxContext, sub: string): void {
  holdsOf.get(ctx)?.delete(sub);
}

// Behind the bearer-token check: each customer holds at most one slot, their latest reservation.
export function register(app: Hono, ctx: SandboxContext): void {
  const holds = new Map<string, Hold>();
  holdsOf.set(ctx, holds);
  ctx.resets.add('time-slots', () => holds.clear());

  app.get(SLOTS_PATH, (c) => {
    const shopCode = c.req.query('ShopCode') ?? '';
    const timeSlots = slotsOf(shopCode, ctx.now());
    if (!timeSlots) throw new HttpError(404, 'not_found', `No shop has the code ${shopCode}`);
    return c.json({ timeSlots, rangeInMinutes: SLOT_MINUTES });
  });

  app.post(SLOTS_PATH, async (c) => {
    const customer = apiCustomer(c);
    const { shopCode, timeSlot } = await readJson(c, HoldRequest);
    const slotTime = Date.parse(timeSlot);
    const slot = slotsOf(shopCode, ctx.now())?.find((s) => Date.parse(s.slotTime) === slotTime);
    if (!slot || slot.isAvailable !== true || isFull(shopCode, slotTime)) {
      throw new HttpError(409, 'slot_unavailable', 'That time slot cannot be booked');
    }
    const expiresAt = ctx.now() + (customer.slotHoldSeconds ?? DEFAULT_HOLD_SECONDS) * 1000;
    holds.set(customer.sub, { shopCode, slotTime, expiresAt });
    return c.json(
      { shopCode, timeSlot: new Date(slotTime).toISOString(), expiresAt: new Date(expiresAt).toISOString() },
      201,
    );
  });

  app.put(`${SLOTS_PATH}/renew`, async (c) => {
    const customer = apiCustomer(c);
    const { shopCode, timeSlot } = await readJson(c, HoldRequest);
    const hold = holds.get(customer.sub);
    const now = ctx.now();
    if (
      !hold ||
      hold.shopCode !== shopCode ||
      hold.slotTime !== Date.parse(timeSlot) ||
      hold.expiresAt <= now
    ) {
      throw new HttpError(400, 'hold_ended', 'This customer holds no such time slot');
    }
    hold.expiresAt = now + (customer.slotHoldSeconds ?? DEFAULT_HOLD_SECONDS) * 1000;
    return c.json({
      shopCode,
      timeSlot: new Date(hold.slotTime).toISOString(),
      expiresAt: new Date(hold.expiresAt).toISOString(),
    });
  });
}
