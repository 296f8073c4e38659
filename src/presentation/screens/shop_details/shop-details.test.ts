/*
 * Checks how `openingHoursRows` picks and orders a week's periods, and what `startOrderAtShop`
 * does to the order, the tab router and analytics. The first group passes dated periods through a
 * pure function. The second runs the real function against a fake order and mocked collaborators,
 * built afresh by `setUp` in each test so that recorded calls don't carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { aShop } from '../../../../test/helpers/shops';
import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import type { Shop } from '../../../domain/entities/shops/shop';
import type { TradingPeriod } from '../../../domain/entities/shops/trading-period';
import type { Basket } from '../../../legacy/models/ordering/basket';
import type { TimeSlot } from '../../../legacy/models/ordering/time-slot';
import type { AnalyticsService } from '../../services/analytics/analytics-service';
import { startOrderAtShop } from '../../shared_widgets/shop_locator/start-order-at-shop';
import type { TabNavigationRouter } from '../shell/shell-keys';
import { openingHoursRows } from './shop-opening-hours';

/** A period opening at UK [hour] on [day] (an ISO date) until 6pm. */
function period(day: string, hour = 7): TradingPeriod {
  // The hour is padded because an ISO time needs two digits: 7 becomes `07:00:00+01:00`, which is
  // 06:00 UTC on the same date.
  const opening = new Date(`${day}T${String(hour).padStart(2, '0')}:00:00+01:00`);
  const closing = new Date(`${day}T18:00:00+01:00`);
  return {
    openingTime: opening,
    closingTime: closing,
    openingTimeAsUtc: opening,
    closingTimeAsUtc: closing,
    realClosingTime: closing,
    realClosingTimeAsUtc: closing,
    isOpenLate: false,
  };
}

describe('the week of opening hours', () => {
  it('lists a week that starts today Monday first, keeping the first period of a weekday', () => {
    // Wednesday 26 June 2024 to Tuesday 2 July, and a second Wednesday a week on.
    const days = [
      '2024-06-26',
      '2024-06-27',
      '2024-06-28',
      '2024-06-29',
      '2024-06-30',
      '2024-07-01',
      '2024-07-02',
    ];
    // The eighth period is a second Wednesday at 9, so it must lose to the one at 7 already kept
    // for that weekday.
    const rows = openingHoursRows([...days.map((day) => period(day)), period('2024-07-03', 9)]);
    expect(rows.map((row) => row.openingTime.toISOString().slice(0, 10))).toEqual([
      '2024-07-01',
      '2024-07-02',
      '2024-06-26',
      '2024-06-27',
      '2024-06-28',
      '2024-06-29',
      '2024-06-30',
    ]);
    // Row 2 is Wednesday: 6 UTC proves the 7 o'clock period was kept, as the later one would give
    // 8.
    expect(rows[2]!.openingTime.getUTCHours()).toBe(6);
  });

  it('has no rows without periods', () => {
    expect(openingHoursRows([])).toEqual([]);
  });
});

class FakeOrder extends ChangeNotifier {
  basket = { items: [] } as unknown as Basket;
  shop: Shop | null = null;
  timeSlot: TimeSlot | null = null;
  readonly calls: string[] = [];
  async clearTimeSlot(): Promise<void> {
    // The shop's code is recorded at the moment of the call, which lets a test tell whether the
    // slot was cleared before or after the shop changed.
    this.calls.push(`clearTimeSlot at ${this.shop?.code ?? 'none'}`);
    this.timeSlot = null;
  }
}

describe('starting an order at a shop', () => {
  const setUp = () => {
    const order = new FakeOrder();
    const router = { setPageIndex: vi.fn(), updateOrdersTab: vi.fn(async () => undefined) };
    const analytics = { logSelectStore: vi.fn(async () => undefined) };
    const start = (shop: Shop) =>
      startOrderAtShop(shop, {
        order,
        router: router as unknown as TabNavigationRouter,
        analytics: analytics as unknown as AnalyticsService,
      });
    return { order, router, analytics, start };
  };

  it('sets the shop and moves the Collect tab on to the next step', () => {
    const { order, router, analytics, start } = setUp();
    // Nothing is awaited here, so the shop, the analytics call and both router calls must all
    // happen before `start` returns.
    start(aShop());
    expect(order.shop?.code).toBe('0101');
    expect(analytics.logSelectStore).toHaveBeenCalledOnce();
    expect(router.setPageIndex).toHaveBeenCalledWith(1001);
    expect(router.updateOrdersTab).toHaveBeenCalledOnce();
  });

  it('lets the old slot go before moving the order to another shop, and keeps it for the same shop', () => {
    const { order, start } = setUp();
    order.shop = aShop();
    order.timeSlot = { slotTime: new Date() } as unknown as TimeSlot;
    start(aShop());
    expect(order.calls).toEqual([]);
    expect(order.timeSlot).not.toBeNull();

    start(aShop({ code: '0103' }));
    // `0101` is the old shop's code: had the shop been replaced first, the entry would read
    // `0103`.
    expect(order.calls).toEqual(['clearTimeSlot at 0101']);
    expect(order.shop?.code).toBe('0103');
  });
});
