import { describe, expect, it, vi } from 'vitest';
import { Log } from '../../core/logging/log';
import { ActiveOrder } from '../../domain/entities/order/active-order';
import { anOrder } from '../../../test/helpers/order';
import { anArticle } from '../../../test/helpers/articles';
import { aShop } from '../../../test/helpers/shops';
import { Article } from '../models/ordering/article';
import { BasketItem } from '../models/ordering/basket-item';
import { BasketModificationGroup } from '../models/ordering/basket-modification-group';
import { BasketModificationOption } from '../models/ordering/basket-modification-option';
import { BasketModificationSize } from '../models/ordering/basket-modification-size';
import { MoneyItem } from '../../domain/value_objects/money/money-item';
import { TimeSlot } from '../models/ordering/time-slot';
import { Discount } from '../../domain/entities/promotions/discount';

const shop = aShop({ code: '0101', storeName: 'Newcastle Grey Street' });
const slot = new TimeSlot(new Date('2026-12-27T10:00:00Z'), true);
const sandwich = anArticle({
  articleCode: '2001',
  articleName: 'Ham and Cheese Baguette',
  eatOutPence: 199,
});
const latte = anArticle({ articleCode: '3001', articleName: 'Latte', eatOutPence: 295 });

const freebie = (pence: number, enabled = true) => ({ enabled, discount: new MoneyItem(pence) });

function counting(order: { addListener(listener: () => void): void }) {
  const count = { notifications: 0 };
  order.addListener(() => count.notifications++);
  return count;
}

describe('OrderActiveState', () => {
  it.each([
    ['shop', (o: ReturnType<typeof anOrder>['order']) => (o.shop = shop)],
    ['timeSlot', (o: ReturnType<typeof anOrder>['order']) => (o.timeSlot = slot)],
    ['selectedTimeSlot', (o: ReturnType<typeof anOrder>['order']) => (o.selectedTimeSlot = slot)],
    ['articleFilter', (o: ReturnType<typeof anOrder>['order']) => (o.articleFilter = {})],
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
    order.selectedTimeSlot = new TimeSlot(new Date('2026-12-27T11:00:00Z'), true);
    order.basket.addItemFromArticle(sandwich);
    await vi.waitFor(() => expect(saved.saved).toHaveLength(4));
    const last = saved.last!;
    expect([last.shop, last.timeSlot]).toEqual([shop, slot]);
    expect(last.basketItems!.map((line) => [line.articleCode, line.quantity])).toEqual([['2001', 1]]);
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
    await vi.waitFor(() => expect(saved.saved).toHaveLength(1));
    const pending = order.saveOrder();
    const copy = saved.saved[1]!;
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
    order.articleFilter = {};
    order.basket.addItemFromArticle(sandwich);
    order.basket.addItemFromArticle(latte);
    await vi.waitFor(() => expect(saved.saved).toHaveLength(6));
    const count = counting(order);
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
    await order.clearCompletedOrder();
    expect(order.shop).toBe(shop);
  });

  it('empties the freebies in place on a basket change, but not on a change of the charity line', async () => {
    const { order } = anOrder();
    const charity = order.basket.addItemFromArticle(Article.tolvanFoundation);
    const coffee = freebie(150);
    const freebies = { items: [coffee] };
    const sameObject = freebies;
    order.freebies = freebies;

    charity.increaseQuantity();
    expect(sameObject.items).toEqual([coffee]);

    order.basket.addItemFromArticle(sandwich);
    expect(order.freebies).toBe(sameObject);
    expect(sameObject.items).toEqual([]);
  });

  it('restores a saved order without telling anyone or saving it again', async () => {
    const { order, saved } = anOrder();
    const debug = vi.spyOn(Log.instance, 'debug');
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
    expect(debug).toHaveBeenCalledWith('BASKET ITEM COUNT: 3');

    // A restored line still tells the order when its quantity changes.
    order.basket.items[0]!.increaseQuantity();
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
    order.freebies = { items: [coffee] };

    restoredDonation!.increaseQuantity();
    expect(order.freebies.items).toEqual([coffee]);
    // The donation was restored last; the sandwich's change still counts as its own.
    restoredSandwich!.increaseQuantity();
    expect(order.freebies.items).toEqual([]);
  });

  describe('the total to pay', () => {
    // A 500 p basket: a 300 p and a 200 p line.
    async function orderOf500(flags: Record<string, boolean> = {}) {
      const { order } = anOrder(undefined, flags);
      order.basket.addItemFromArticle(anArticle({ articleCode: 'a', eatOutPence: 300 }));
      order.basket.addItemFromArticle(anArticle({ articleCode: 'b', eatOutPence: 200 }));
      return order;
    }

    it.each([
      ['the enabled freebie and the discount come off', false, 300],
      ['the promotion service counts the freebies itself', true, 450],
    ])('%s: %i p', async (_case, promoService, expected) => {
      const order = await orderOf500({ 'use-promo-service': promoService });
      order.freebies = { items: [freebie(150), freebie(100, false)] };
      order.basket.discount = new Discount(0.5, []);
      expect(order.totalCost.value).toBe(expected);
    });

    it('never goes below 0 p', async () => {
      const { order } = anOrder();
      order.basket.addItemFromArticle(anArticle({ articleCode: 'a', eatOutPence: 100 }));
      order.freebies = { items: [freebie(150)] };
      expect(order.totalCost.value).toBe(0);
      order.freebies = null;
      order.basket.discount = new Discount(2, []);
      expect(order.totalCost.value).toBe(0);
    });

    it('takes only the discount off when no freebie applies, without asking the flag', async () => {
      const asked: string[] = [];
      const flags = new Proxy({} as Record<string, boolean>, {
        get: (_flags, key) => {
          asked.push(String(key));
          return false;
        },
      });
      const { order } = anOrder(undefined, flags);
      order.basket.addItemFromArticle(anArticle({ articleCode: 'a', eatOutPence: 500 }));
      order.freebies = { items: [] };
      order.basket.discount = new Discount(0.5, []);
      expect(order.totalCost.value).toBe(450);
      expect(asked).toEqual([]);
    });
  });

  it('leaves the order as it is when nothing was saved', async () => {
    const { order } = anOrder();
    const debug = vi.spyOn(Log.instance, 'debug');
    order.shop = shop;
    await order.restoreOrder();
    expect(order.shop).toBe(shop);
    expect(debug).toHaveBeenCalledWith('BASKET ITEM COUNT: 0');
    debug.mockRestore();
  });
});
