/*
 * Runs the slot hold against a hand-driven order, with clock, preferences and app lifecycle held
 * in memory and Vitest's fake timers in place of real ones. An order notification leads to a
 * renewal; its scripted answer then moves, keeps or ends a countdown of 1200 s that warns 150 s
 * before its end. The tests follow this through the hold's value, the list of notified values and
 * the expiry left in preferences. Time has to move on the clock and the timers together, except
 * where a test separates them on purpose, and pending promises must settle before stored values
 * are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core/notifier/change-notifier';
import type { CustomerScope } from '../../domain/repositories/auth/customer-scope';
import type { Shop } from '../../domain/entities/shops/shop';
import { aShop } from '../../../test/helpers/shops';
import { MemoryAppLifecycle } from '../../../test/platform/app-lifecycle/memory';
import { MemoryClock } from '../../../test/platform/clock/memory';
import { MemoryPreferencesStorage } from '../../../test/platform/preferences/memory';
import { openPreferencesStore } from '../../platform/preferences/preferences-store';
import { PreferencesBloc } from '../blocs/preferences-bloc';
import { TimeSlotsBloc } from '../blocs/time-slots-bloc';
import { TimeSlot } from '../models/ordering/time-slot';
import type { TimeSlotRenewal, TimeSlotsDataProvider } from '../services/time-slots-data-provider';
import type { OrderActiveState } from './order-active-state';
import { TimeSlotExpiryState } from './time-slot-renewal-active-state';
import { TimeSlotRenewalActiveStateImpl } from './time-slot-renewal-active-state-impl';

const { notExpired, closeToExpiry, expired } = TimeSlotExpiryState;
const shop: Shop = aShop({ code: '0101', storeName: 'Newcastle Grey Street' });
const slot = new TimeSlot(new Date('2026-12-27T12:30:00Z'), true);

/**
 * Shop and slot are plain fields here, so assigning them notifies nobody, unlike the setters of
 * the real order. Tests use that to put a restored order in place silently and then trigger the
 * hold with changeBasket.
 */
class FakeOrder extends ChangeNotifier {
  readonly basket = { items: [], totalCost: { value: 0 } };
  shop: Shop | null = null;
  timeSlot: TimeSlot | null = null;
  reserve(): void {
    // Both fields are set before the single notification, so a listener never sees a slot without
    // its shop, and one reservation leads to one renewal.
    this.shop = shop;
    this.timeSlot = slot;
    this.notifyListeners();
  }
  cancelOrder(): void {
    this.shop = null;
    this.timeSlot = null;
    this.notifyListeners();
  }
  changeBasket(): void {
    this.notifyListeners();
  }
  clearTimeSlot(): void {}
  async restoreOrder(): Promise<void> {}
}

/**
 * Collects the callbacks so that a test can run them itself in place of a customer change; the
 * returned unsubscribe function removes nothing.
 */
class FakeScope {
  readonly clears: (() => void | Promise<void>)[] = [];
  onCustomerChanged(clear: () => void | Promise<void>): () => void {
    this.clears.push(clear);
    return () => undefined;
  }
}

/** Lets the renewal answer and the detached storage writes settle on fake timers. */
async function settle(): Promise<void> {
  // Each turn lets one more step of a promise chain run without moving time. Code that awaits
  // through a longer chain than five steps would need more turns here.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function world({ storedExpiryInSeconds }: { storedExpiryInSeconds?: number } = {}) {
  const clock = new MemoryClock('2026-12-26T10:00:00Z');
  const preferences = new PreferencesBloc(await openPreferencesStore(new MemoryPreferencesStorage()));
  // Stored before the hold is built, because the hold picks up an earlier countdown when it
  // starts. A negative number gives an expiry already past: -5 stores 09:59:55.
  if (storedExpiryInSeconds !== undefined) {
    await preferences.saveOrderExpiryTime(new Date(clock.now().getTime() + storedExpiryInSeconds * 1000));
  }
  const answers: TimeSlotRenewal[] = [];
  const renewals: [string, TimeSlot][] = [];
  const provider: TimeSlotsDataProvider = {
    fetchTimeSlots: async () => ({ timeSlots: [] }),
    reserveTimeSlot: async () => true,
    renewTimeSlot: async (code, renewed) => {
      renewals.push([code, renewed]);
      // A queued answer serves one renewal, in order; with the queue empty, the renewal succeeds.
      // A test must therefore push its answer just before the change it is meant for.
      return answers.shift() ?? 'renewed';
    },
  };
  const order = new FakeOrder();
  const lifecycle = new MemoryAppLifecycle();
  const scope = new FakeScope();
  const hold = new TimeSlotRenewalActiveStateImpl(
    order as unknown as OrderActiveState,
    preferences,
    new TimeSlotsBloc(provider),
    clock,
    lifecycle,
    scope as unknown as CustomerScope,
  );
  const seen: TimeSlotExpiryState[] = [];
  // Added after construction, so a state the hold takes on while being built is not in this list;
  // tests of that case read the hold's value instead.
  hold.addListener(() => seen.push(hold.value));
  /** Moves the fake timers and the clock together, as real time would. */
  const advance = async (seconds: number) => {
    // The clock moves first, so a timer firing within the step reads the time at the end of the
    // step, not its own due time. Tests that need the exact moment stop on it, as with 1049 s and
    // then 1 s.
    clock.advance(seconds * 1000);
    await vi.advanceTimersByTimeAsync(seconds * 1000);
  };
  const storedExpiry = () => preferences.orderExpiryTime?.toISOString() ?? null;
  return {
    clock,
    preferences,
    order,
    lifecycle,
    scope,
    hold,
    seen,
    answers,
    renewals,
    advance,
    storedExpiry,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimeSlotRenewalActiveStateImpl on order changes', () => {
  it('renews on every change and warns 150 s before, and ends 1200 s after, the last renewal', async () => {
    const w = await world();
    w.order.reserve();
    await settle();
    expect(w.renewals).toEqual([['0101', slot]]);
    expect(w.storedExpiry()).toBe('2026-12-26T10:20:00.000Z');

    await w.advance(300); // 10:05, a basket change
    w.order.changeBasket();
    await settle();
    // Renewed at 10:05, so the end moves from 10:20 to 10:25 and the warning to 10:22:30, which is
    // 1050 s from here.
    expect(w.storedExpiry()).toBe('2026-12-26T10:25:00.000Z');

    await w.advance(1049); // 10:22:29: nothing fired at 10:17:30 or 10:20:00
    expect(w.seen).toEqual([]);
    await w.advance(1); // 10:22:30
    expect(w.seen).toEqual([closeToExpiry]);
    await w.advance(150); // 10:25:00
    expect(w.seen).toEqual([closeToExpiry, expired]);
    expect(w.storedExpiry()).toBeNull();
  });

  it('cancelling the order stops both timers and removes the stored expiry', async () => {
    const w = await world();
    w.order.reserve();
    await settle();
    w.order.cancelOrder();
    await settle();
    expect(w.storedExpiry()).toBeNull();
    // Goes past both the warning at 1050 s and the end at 1200 s, so a timer that survived the
    // cancellation would show up in the list.
    await w.advance(1300);
    expect(w.seen).toEqual([]);
    expect(w.hold.value).toBe(notExpired);
  });

  it('a refused renewal ends the hold at once, with its timers left running', async () => {
    const w = await world();
    w.order.reserve();
    await settle();
    // Queued after the reservation's own renewal has succeeded, so the refusal meets a countdown
    // already running to 10:20.
    w.answers.push('refused');
    w.order.changeBasket();
    await settle();
    expect(w.seen).toEqual([expired]);
    expect(w.storedExpiry()).toBe('2026-12-26T10:20:00.000Z');
  });

  it('a renewal that could not be sent leaves timers, stored expiry and state as the last confirmed one', async () => {
    const w = await world();
    w.order.reserve();
    await settle();
    await w.advance(600);
    w.answers.push('failed');
    w.order.changeBasket();
    await settle();
    // A confirmed renewal at 10:10 would have stored 10:30; the failed one keeps 10:20.
    expect([w.hold.value, w.storedExpiry()]).toEqual([notExpired, '2026-12-26T10:20:00.000Z']);
    await w.advance(450); // 10:17:30, as the first renewal promised
    expect(w.seen).toEqual([closeToExpiry]);
    await w.advance(150);
    expect(w.seen).toEqual([closeToExpiry, expired]);
  });

  it('counts down from the reservation when the first renewal cannot be sent', async () => {
    const w = await world();
    // Queued before the reservation, so no renewal has ever been confirmed and the countdown can
    // only start from the reservation itself.
    w.answers.push('failed');
    w.order.reserve(); // 10:00
    await settle();
    expect([w.hold.value, w.storedExpiry()]).toEqual([notExpired, '2026-12-26T10:20:00.000Z']);
    await w.advance(1050); // 10:17:30
    expect(w.seen).toEqual([closeToExpiry]);
    await w.advance(150); // 10:20:00, when the server let the slot go
    expect(w.seen).toEqual([closeToExpiry, expired]);
  });

  it('a restored order with no countdown stored starts one even when its renewal cannot be sent', async () => {
    const w = await world();
    w.order.shop = shop;
    w.order.timeSlot = slot;
    w.answers.push('failed');
    w.order.changeBasket();
    await settle();
    // Nothing was stored, so the failed renewal still starts a full 1200 s from 10:00. Compare the
    // next test, where a stored countdown is kept.
    expect(w.storedExpiry()).toBe('2026-12-26T10:20:00.000Z');
    await w.advance(1200);
    expect(w.seen).toEqual([closeToExpiry, expired]);
  });

  it('a countdown picked up from an earlier run stays with the restored slot through a failed renewal', async () => {
    const w = await world({ storedExpiryInSeconds: 600 });
    w.order.shop = shop;
    w.order.timeSlot = slot;
    w.answers.push('failed');
    w.order.changeBasket();
    await settle();
    // The 600 s left over from the earlier run still count: the failed renewal neither extends
    // them to 10:20 nor drops them.
    expect(w.storedExpiry()).toBe('2026-12-26T10:10:00.000Z');
    await w.advance(600);
    expect(w.seen).toEqual([closeToExpiry, expired]);
  });

  it('ignores an answer about a slot the order no longer holds', async () => {
    const w = await world();
    // Assigned when renewTimeSlot is called, so this test relies on the hold sending its renewal
    // during the order's notification; otherwise there would be no function to call below.
    let answer!: (outcome: TimeSlotRenewal) => void;
    const bloc = { renewTimeSlot: () => new Promise<TimeSlotRenewal>((resolve) => (answer = resolve)) };
    // A second hold on the same order and preferences, beside the one world() built. The stored
    // expiry checked at the end is thus shared by both, while the value is this hold's own.
    const hold = new TimeSlotRenewalActiveStateImpl(
      w.order as unknown as OrderActiveState,
      w.preferences,
      bloc as unknown as TimeSlotsBloc,
      w.clock,
      w.lifecycle,
      w.scope as unknown as CustomerScope,
    );
    w.order.reserve();
    w.order.cancelOrder();
    // The answer arrives when the slot is already gone. Had it started a countdown, the hold would
    // be expired after the 1300 s below.
    answer('renewed');
    await settle();
    await w.advance(1300);
    expect([hold.value, w.storedExpiry()]).toEqual([notExpired, null]);
  });

  it('renewTimeSlot runs the same renewal as an order change', async () => {
    const w = await world();
    w.order.reserve();
    await settle();
    await w.advance(1100);
    expect(w.seen).toEqual([closeToExpiry]);
    await w.hold.renewTimeSlot();
    await settle();
    expect(w.renewals).toHaveLength(2);
    // Renewed at 10:18:20 with 100 s left: the warning is withdrawn and a full 1200 s starts
    // again, ending at 10:38:20.
    expect([w.hold.value, w.storedExpiry()]).toEqual([notExpired, '2026-12-26T10:38:20.000Z']);
  });
});

describe('TimeSlotRenewalActiveStateImpl with an expiry stored by an earlier run', () => {
  it('with 10 minutes left: warns after 450 s, ends after 600 s, and leaves the stored expiry alone', async () => {
    const w = await world({ storedExpiryInSeconds: 600 });
    expect(w.hold.value).toBe(notExpired);
    await w.advance(449);
    expect(w.seen).toEqual([]);
    await w.advance(1);
    expect(w.seen).toEqual([closeToExpiry]);
    expect(w.storedExpiry()).toBe('2026-12-26T10:10:00.000Z');
    await w.advance(150);
    expect(w.seen).toEqual([closeToExpiry, expired]);
  });

  it.each([
    ['exactly 150 s', 150],
    ['100 s', 100],
  ])('with %s left: warns at once and still ends the hold when its time is up', async (_label, left) => {
    const w = await world({ storedExpiryInSeconds: left });
    // Runs timers that are due immediately while the clock stands still, so the seconds left still
    // equal the stored number exactly.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.hold.value).toBe(closeToExpiry);
    await expect(w.hold.secondsToExpiry()).resolves.toBe(left);
    await w.advance(left);
    expect(w.hold.value).toBe(expired);
    expect(w.storedExpiry()).toBeNull();
  });

  it('with the expiry past: expired at once and the stored expiry removed', async () => {
    const w = await world({ storedExpiryInSeconds: -5 });
    // Read before anything settles: the state has already changed, while the removal from storage
    // is only checked after settle().
    expect(w.hold.value).toBe(expired);
    await settle();
    expect(w.storedExpiry()).toBeNull();
  });

  it('secondsToExpiry is null without a stored expiry and truncates toward zero', async () => {
    const w = await world();
    await expect(w.hold.secondsToExpiry()).resolves.toBeNull();
    // 1500 ms past is -1.5 s, which truncates to -1; rounding down would give -2.
    await w.preferences.saveOrderExpiryTime(new Date(w.clock.now().getTime() - 1500));
    await expect(w.hold.secondsToExpiry()).resolves.toBe(-1);
  });
});

describe('TimeSlotRenewalActiveStateImpl on the way back to the front', () => {
  it('measures the time left again, whatever the held-back timers say', async () => {
    const w = await world();
    w.order.reserve();
    await settle();
    w.lifecycle.pause();
    // A hidden tab: the clock moves on, the timers do not.
    w.clock.advance(1100 * 1000);
    w.lifecycle.resume();
    // 1100 of the 1200 s are gone, so 100 s remain, within the warning span. No timer has run, so
    // the value comes from measuring again on resume, within that call.
    expect(w.hold.value).toBe(closeToExpiry);
    w.lifecycle.pause();
    w.clock.advance(200 * 1000);
    w.lifecycle.resume();
    // 1300 s since the renewal, past the end at 1200 s.
    expect(w.hold.value).toBe(expired);
    await settle();
    expect(w.storedExpiry()).toBeNull();
  });

  it('forgets the hold when the customer changes', async () => {
    const w = await world();
    w.order.reserve();
    await settle();
    await w.advance(1100);
    expect(w.hold.value).toBe(closeToExpiry);
    for (const clear of w.scope.clears) await clear();
    expect(w.hold.value).toBe(notExpired);
    // Passes 10:20, when the old countdown would have ended, to show that clearing stopped its
    // timer as well as resetting the value.
    await w.advance(200);
    expect(w.hold.value).toBe(notExpired);
  });
});
