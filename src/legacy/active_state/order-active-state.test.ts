/*
 * Exercises the order in progress together with its basket: which changes notify listeners, what
 * is written to the saved order, and when freebies and the promotion discount lapse. Each test
 * builds a fresh order through a helper that also hands back the in-memory store and the recorded
 * basket events. Saves finish asynchronously, so tests wait for an expected number of them before
 * going on. Set-up order matters: a change to an ordinary basket line drops the discount and
 * empties the freebies, so tests add lines first and set those two afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../core/logging/log';
import { ActiveOrder } from '../../domain/entities/order/active-order';
import { anOrder, MemorySavedOrder } from '../../../test/helpers/order';
import { anArticle } from '../../../test/helpers/articles';
import { aShop } from '../../../test/helpers/shops';
import { Article } from '../models/ordering/article';
import { BasketItem } from '../models/ordering/basket-item';
import { BasketModificationGroup } from '../models/ordering/basket-modification-group';
import { BasketModificationOption } from '../models/ordering/basket-modification-option';
import { BasketModificationSize } from '../models/ordering/basket-modification-size';
import { MoneyItem } from '../../domain/value_objects/money/money-item';
import { TimeSlot } from '../models/ordering/time-slot';
import { Discount, DiscountApplied } from '../../domain/entities/promotions/discount';
import type { OrderActiveState } from './order-active-state';
import { ArticleFilter } from '../models/ordering/article-filter';

const shop = aShop({ code: '0101', storeName: 'Newcastle Grey Street' });
const slot = new TimeSlot(new Date('2026-12-27T10:00:00Z'), true);
const sandwich = anArticle({
  articleCode: '2001',
  articleName: 'Ham and Cheese Baguette',
  eatOutPence: 199,
});
const latte = anArticle({ articleCode: '3001', articleName: 'Latte', eatOutPence: 295 });

const freebie = (pence: number, enabled = true) => ({ enabled, discount: new MoneyItem(pence) });

/**
 * Returns an object rather than a number, so that a test holding it sees the increments made
 * later.
 */
function counting(order: { addListener(listener: () => void): void }) {
  const count = { notifications: 0 };
  order.addListener(() => count.notifications++);
  return count;
}

describe('OrderActiveState', () => {
  // The selected slot and the article filter are not part of what is stored, yet setting either
  // still triggers a save.
  it.each([
    ['shop', (o: ReturnType<typeof anOrder>['order']) => (o.shop = shop)],
    ['timeSlot', (o: ReturnType<typeof anOrder>['order']) => (o.timeSlot = slot)],
    ['selectedTimeSlot', (o: ReturnType<typeof anOrder>['order']) => (o.selectedTimeSlot = slot)],
    ['articleFilter', (o: ReturnType<typeof anOrder>['order']) => (o.articleFilter = new ArticleFilter([]))],
  ])('setting %s notifies once and saves the order', async (_field, set) => {
    const { order, saved } = anOrder();
    const count = counting(order);
    set(order);
    await vi.waitFor(() => expect(saved.saved).toHaveLength(1));
    expect(count.notifications).toBe(1);
  });

  it('saves the shop, the reserved slot and the lines, never the selected slot or the menu', async () => {
    const { order, saved } = anOrder();
    order.shop = shop;
    order.timeSlot = slot;
    // An hour later than the reserved slot, so that saving the wrong one of the two would show
    // below.
    order.selectedTimeSlot = new TimeSlot(new Date('2026-12-27T11:00:00Z'), true);
    order.basket.addItemFromArticle(sandwich);
    // Three setters and one added line make four saves.
    await vi.waitFor(() => expect(saved.saved).toHaveLength(4));
    const last = saved.last!;
    expect([last.shop, last.timeSlot]).toEqual([shop, slot]);
    expect(last.basketItems!.map((line) => [line.articleCode, line.quantity])).toEqual([['2001', 1]]);
    // Listing the keys exactly makes the test fail as soon as another field finds its way into the
    // saved order.
    expect(Object.keys(last)).toEqual(['shop', 'timeSlot', 'basketItems']);
  });

  it('saves the lines as they were when the save was asked for', async () => {
    const { order, saved } = anOrder();
    const line = order.basket.addItemFromArticle(sandwich);
    const extra = new BasketModificationOption(
      '1004',
      'Extra Bacon',
      1,
      new MoneyItem(20),
      new MoneyItem(20),
      new BasketModificationSize(1, 'g'),
      [],
      undefined,
    );
    line.modificationParts.push(new BasketModificationGroup('Extra Fillings', []));
    // The save started by adding the line has to be in first; otherwise index 1 below would not be
    // the save asked for here.
    await vi.waitFor(() => expect(saved.saved).toHaveLength(1));
    const pending = order.saveOrder();
    // Read before anything is awaited, so the copy must reach the store synchronously within
    // saveOrder. A copy taken later would already contain the changes made next.
    const copy = saved.saved[1]!;
    // Changes a list two levels inside the line. A copy of the line that shared its groups would
    // pick up the extra bacon, so the saved copy has to be deep.
    line.modificationParts[0]!.customisations.push(extra);
    line.increaseQuantity();
    await pending;
    expect(copy.basketItems![0]!.quantity).toBe(1);
    expect(copy.basketItems![0]!.modificationParts[0]!.customisations).toEqual([]);
  });

  it('cancels a full order with one notification, one save of nothing and a remove event per line', async () => {
    const { order, saved, events } = anOrder();
    order.shop = shop;
    order.timeSlot = slot;
    order.selectedTimeSlot = slot;
    order.articleFilter = new ArticleFilter([]);
    order.basket.addItemFromArticle(sandwich);
    order.basket.addItemFromArticle(latte);
    // Four setters and two added lines. Waiting for all six keeps a late save from being taken for
    // the one made by cancelling.
    await vi.waitFor(() => expect(saved.saved).toHaveLength(6));
    const count = counting(order);
    // Emptied in place, because the helper goes on adding to this same array; the events of adding
    // the two lines must not count.
    events.length = 0;

    await order.cancelOrder();
    expect([order.shop, order.timeSlot, order.selectedTimeSlot, order.articleFilter]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(order.basket.items).toEqual([]);
    expect(events).toEqual(['remove 2001', 'remove 3001']);
    expect(count.notifications).toBe(1);
    // One more than the six of the set-up: clearing four fields and two lines is stored as a
    // single save.
    expect(saved.saved).toHaveLength(7);
    expect(saved.last).toEqual(new ActiveOrder(null, null, []));
  });

  it('clears the slot but keeps the shop, and still saves', async () => {
    const { order, saved } = anOrder();
    order.shop = shop;
    order.timeSlot = slot;
    order.basket.addItemFromArticle(sandwich);
    await order.clearTimeSlot();
    expect([order.shop, order.timeSlot, order.basket.items.length]).toEqual([shop, null, 0]);
    expect(saved.last).toEqual(new ActiveOrder(shop, null, []));
    // Completing an order keeps the shop as well; of the clearing operations tested here,
    // cancelling is the one that drops it.
    await order.clearCompletedOrder();
    expect(order.shop).toBe(shop);
  });

  it('empties the freebies in place on a basket change, but not on a change of the charity line', async () => {
    const { order } = anOrder();
    const charity = order.basket.addItemFromArticle(Article.tolvanFoundation);
    const coffee = freebie(150);
    const freebies = { items: [coffee] };
    const sameObject = freebies;
    // The order keeps this very object instead of a copy, so anyone else holding it sees the
    // freebies disappear.
    order.freebies = freebies;

    charity.increaseQuantity();
    expect(sameObject.items).toEqual([coffee]);

    order.basket.addItemFromArticle(sandwich);
    // toBe checks identity: the order must still hold the same object, now with no items, and not
    // a new one or null.
    expect(order.freebies).toBe(sameObject);
    expect(sameObject.items).toEqual([]);
  });

  it('restores a saved order without telling anyone or saving it again', async () => {
    const { order, saved } = anOrder();
    const debug = vi.spyOn(Log.instance, 'debug');
    // Placed in the store before the restore, as if left there by an earlier session.
    saved.toRestore = new ActiveOrder(shop, slot, [
      new BasketItem(sandwich, [], 2),
      new BasketItem(latte, [], 1),
    ]);
    const count = counting(order);

    await order.restoreOrder({ latitude: 54.97, longitude: -1.61 });
    expect([order.shop, order.timeSlot]).toEqual([shop, slot]);
    expect(order.basket.items.map((line) => line.articleCode)).toEqual(['2001', '3001']);
    expect(count.notifications).toBe(0);
    expect(saved.saved).toEqual([]);
    // The count adds up quantities, not lines: 2 sandwiches and 1 latte make 3.
    expect(debug).toHaveBeenCalledWith('BASKET ITEM COUNT: 3');

    // A restored line still tells the order when its quantity changes.
    order.basket.items[0]!.increaseQuantity();
    // Shows that restoring also connects the lines to the order, even though the restore itself
    // was silent.
    await vi.waitFor(() => expect(saved.saved).toHaveLength(1));
    debug.mockRestore();
  });

  it('after a restart a restored line empties the freebies when it changes, and the restored donation keeps them', async () => {
    const { order, saved } = anOrder();
    saved.toRestore = new ActiveOrder(shop, slot, [
      new BasketItem(sandwich, [], 1),
      new BasketItem(Article.tolvanFoundation, [], 1),
    ]);
    await order.restoreOrder();
    const [restoredSandwich, restoredDonation] = order.basket.items;
    const coffee = freebie(150);
    // Set after the restore and before either line changes, so that each change below can be seen
    // to empty the list or leave it alone.
    order.freebies = { items: [coffee] };

    restoredDonation!.increaseQuantity();
    expect(order.freebies.items).toEqual([coffee]);
    // The donation was restored last; the sandwich's change still counts as its own.
    restoredSandwich!.increaseQuantity();
    expect(order.freebies.items).toEqual([]);
  });

  describe('the total to pay', () => {
    // A 500 p basket: a 300 p and a 200 p line, and the 25 p donation when asked for.
    function orderOf500(flags: Record<string, boolean> = {}, donation = false) {
      // Passing undefined keeps the helper's default store while still supplying the flags.
      const { order } = anOrder(undefined, flags);
      order.basket.addItemFromArticle(anArticle({ articleCode: 'a', eatOutPence: 300 }));
      order.basket.addItemFromArticle(anArticle({ articleCode: 'b', eatOutPence: 200 }));
      if (donation) order.basket.addItemFromArticle(Article.tolvanFoundation);
      return order;
    }

    // In the first row 500 − 150 − 50 = 300, as the switched-off 100p freebie does not count. With
    // the promotion service on, only the discount comes off: 500 − 50 = 450. The donation row
    // starts from 525, so 525 − 150 − 50 = 325. Where the reductions exceed the basket, as with
    // 600p off 500p, the total stops at zero instead of going negative.
    it.each([
      [
        'the switched-on freebie and the discount come off',
        false,
        [freebie(150), freebie(100, false)],
        0.5,
        false,
        300,
      ],
      [
        'the promotion service has counted the freebies itself',
        true,
        [freebie(150), freebie(100, false)],
        0.5,
        false,
        450,
      ],
      ['an empty freebie list leaves the discount alone', false, [], 0.5, false, 450],
      ['no freebie found and no discount', false, null, 0, false, 500],
      ['every freebie switched off', false, [freebie(150, false)], 0, false, 500],
      ['the donation is paid for like any line', false, [freebie(150)], 0.5, true, 325],
      ['freebies worth more than the basket', false, [freebie(600)], 0, false, 0],
      ['a discount larger than the basket', true, [], 6, false, 0],
    ])('%s: %i p', (_case, promoService, freebies, pounds, donation, expected) => {
      const order = orderOf500({ 'use-promo-service': promoService }, donation);
      order.freebies = freebies === null ? null : { items: freebies };
      // The discount is given in pounds, so 0.5 takes off 50 pence and 6 takes off 600. It is set
      // after the lines because adding a line would drop it again.
      order.basket.discount = new Discount(pounds, []);
      expect(order.totalCost).toEqual(new MoneyItem(expected));
    });

    it('takes only the discount off when no freebie applies, without asking the flag', async () => {
      const asked: string[] = [];
      // The proxy records each flag name that is read and answers false, so the test can tell a
      // flag that was never asked about from one that is off.
      const flags = new Proxy({} as Record<string, boolean>, {
        get: (_flags, key) => {
          asked.push(String(key));
          return false;
        },
      });
      const { order } = anOrder(undefined, flags);
      order.basket.addItemFromArticle(anArticle({ articleCode: 'a', eatOutPence: 500 }));
      // An empty list leaves nothing for the flag to decide, so the total is simply 500 − 50 =
      // 450.
      order.freebies = { items: [] };
      order.basket.discount = new Discount(0.5, []);
      expect(order.totalCost.value).toBe(450);
      expect(asked).toEqual([]);
    });
  });

  describe('the promotion discount', () => {
    // Both lines go in before the freebies and the discount, as adding the sandwich later would
    // clear the two things under test. The lines are returned so that a case can change or remove
    // them.
    const withDiscount = () => {
      const made = anOrder();
      const sandwichLine = made.order.basket.addItemFromArticle(sandwich);
      const donation = made.order.basket.addItemFromArticle(Article.tolvanFoundation);
      made.order.freebies = { items: [freebie(150)] };
      made.order.basket.discount = new Discount(0.5, [
        new DiscountApplied('SR2FOR200', 'Two for £2', 0.5, 1),
      ]);
      return { ...made, sandwichLine, donation };
    };

    it('keeps the discount while only the donation changes', () => {
      const { order, donation } = withDiscount();
      donation.increaseQuantity();
      // Removing the donation is covered as well as changing its quantity; neither may touch the
      // discount.
      order.basket.removeBasketItem(donation);
      expect(order.basket.discount.value).toBe(0.5);
    });

    // The three clearing operations are started but not awaited, so the discount and the freebies
    // must be gone before the first asynchronous step, not once the save has finished.
    it.each([
      ['a line is added', (o: ReturnType<typeof withDiscount>) => o.order.basket.addItemFromArticle(latte)],
      ['a line changes', (o: ReturnType<typeof withDiscount>) => o.sandwichLine.increaseQuantity()],
      [
        'a line is removed',
        (o: ReturnType<typeof withDiscount>) => o.order.basket.removeBasketItem(o.sandwichLine),
      ],
      ['the slot is cleared', (o: ReturnType<typeof withDiscount>) => void o.order.clearTimeSlot()],
      ['the order is completed', (o: ReturnType<typeof withDiscount>) => void o.order.clearCompletedOrder()],
      ['the order is cancelled', (o: ReturnType<typeof withDiscount>) => void o.order.cancelOrder()],
    ])('drops the discount with the freebies when %s', (_case, change) => {
      const made = withDiscount();
      change(made);
      // Compared by identity with the shared Discount.none, so a new discount of zero would not
      // pass.
      expect(made.order.basket.discount).toBe(Discount.none);
      expect(made.order.freebies?.items).toEqual([]);
      // The next basket pays in full until checkout asks the service again.
      expect(made.order.totalCost).toEqual(made.order.basket.totalCost);
    });
  });

  describe('saving', () => {
    const failingSave = () => {
      const saved = new MemorySavedOrder();
      const failure = new Error('disk full');
      // Replaces the save on this one store. Being async, it returns a rejected promise and does
      // not throw at the call itself.
      saved.save.call = async () => {
        throw failure;
      };
      return { ...anOrder(saved), failure };
    };

    it.each([
      ['clearTimeSlot', (o: OrderActiveState) => o.clearTimeSlot()],
      ['cancelOrder', (o: OrderActiveState) => o.cancelOrder()],
      ['clearCompletedOrder', (o: OrderActiveState) => o.clearCompletedOrder()],
    ])('%s hands a failed save to its caller once the order is already cleared', async (_op, clear) => {
      const { order, failure } = failingSave();
      order.timeSlot = slot;
      order.basket.addItemFromArticle(sandwich);
      // The timeSlot setter above has already started a failing save whose error goes to the log.
      // That rejection is handled only after this synchronous code, so a stub placed here still
      // catches it.
      const error = vi.spyOn(Log.instance, 'error').mockResolvedValue(undefined);

      // The caller must receive the original error object, not a wrapped or copied one.
      await expect(clear(order)).rejects.toBe(failure);
      // Slot and lines stay cleared although the save failed; nothing is rolled back.
      expect([order.timeSlot, order.basket.items.length]).toEqual([null, 0]);
      error.mockRestore();
    });

    it('sends a setter’s failed save to the log, as nobody waits for it', async () => {
      const { order, failure } = failingSave();
      const error = vi.spyOn(Log.instance, 'error').mockResolvedValue(undefined);
      order.shop = shop;
      // The new shop is in place at once, before the outcome of the save is known, and it stays
      // when the save fails.
      expect(order.shop).toBe(shop);
      await vi.waitFor(() => expect(error).toHaveBeenCalledWith(failure));
      error.mockRestore();
    });

    it('stops following the basket once disposed', async () => {
      const { order, saved } = anOrder();
      const count = counting(order);
      order.dispose();
      order.basket.addItemFromArticle(sandwich);
      // Waiting for something that should not happen needs a fixed pause: one timer turn lets
      // pending promise callbacks run, so a save begun by mistake would have been recorded by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([count.notifications, saved.saved.length]).toEqual([0, 0]);
    });
  });

  it('leaves the order as it is when nothing was saved', async () => {
    const { order } = anOrder();
    const debug = vi.spyOn(Log.instance, 'debug');
    order.shop = shop;
    await order.restoreOrder();
    // Finding nothing saved must not reset the order: a shop chosen before the restore survives
    // it.
    expect(order.shop).toBe(shop);
    // The count is logged even when nothing was restored, here for an empty basket.
    expect(debug).toHaveBeenCalledWith('BASKET ITEM COUNT: 0');
    debug.mockRestore();
  });
});
