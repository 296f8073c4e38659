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

/** Each shop's collection hours in UK time: first slot, and the hour the last slot ends by. */
const shopHours: Readonly<Record<string, { opens: number; closes: number }>> = {
  '0101': { opens: 7, closes: 18 },
};
/** Slots taken by other customers, every day: "HH:MM" in UK time. */
const takenSlots = new Set(['12:00', '12:05']);

export interface SandboxSlot {
  slotTime: string;
  isAvailable?: boolean;
}

/**
 * The shop's slots for today (from now on) and the next two days, in its UK hours. The noon slot of
 * the third day comes without its flag, as the live server sometimes sends it.
 */
export function slotsOf(shopCode: string, now: number): SandboxSlot[] | null {
  const hours = shopHours[shopCode];
  if (!hours) return null;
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
      const clock = `${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`;
      const slotTime = new Date(start.getTime()).toISOString();
      if (day === 2 && clock === '12:00') slots.push({ slotTime });
      else slots.push({ slotTime, isAvailable: !takenSlots.has(clock) });
    }
  }
  return slots;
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
    if (!slot || slot.isAvailable !== true) {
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
