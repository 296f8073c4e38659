/*
 * Checks how a basket and its lines behave: ordering, totals, notifications, cart events, equality
 * and JSON output. The first suite drives a real basket built by a shared set-up function, which
 * returns it with the client that records the events, an attribution mock and a listener that
 * counts notifications. The second suite works on single lines and their chosen options, with no
 * basket around them. The sample articles at the top are shared by the tests, so tests change the
 * lines made from them and leave the articles alone. Their prices and default quantities feed
 * exact expectations further down.
 */
import { describe, expect, it, vi } from 'vitest';
import { anArticle } from '../../../../test/helpers/articles';
import { aShop } from '../../../../test/helpers/shops';
import type { Shop } from '../../../domain/entities/shops/shop';
import { Discount } from '../../../domain/entities/promotions/discount';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import { EmarsysService } from '../../../presentation/services/engagement/emarsys-service';
import { Log } from '../../../core/logging/log';
import { Article } from './article';
import { ArticleModificationGroup } from './article-modification-group';
import { ArticleModificationOption } from './article-modification-option';
import { ArticleSize } from './article-size';
import { Basket } from './basket';
import { BasketItem } from './basket-item';
import { BasketModificationGroup } from './basket-modification-group';
import { BasketModificationOption } from './basket-modification-option';
import { BasketModificationSize } from './basket-modification-size';

/**
 * The eat-in price is 5 pence above the eat-out price, so a result that picked the wrong one would
 * differ. Leaving out the default quantity passes undefined, which a new line treats like 0 and
 * does not choose.
 */
function option(name: string, pence: number, defaultQuantity?: number, size = new ArticleSize(250, 'ml')) {
  return new ArticleModificationOption({
    articleCode: `opt-${name}`,
    articleName: name,
    multiPartQuantity: 1,
    eatInPrice: new MoneyItem(pence + 5),
    eatOutPrice: new MoneyItem(pence),
    nutritionalValues: [],
    articleSize: size,
    defaultQuantity,
  });
}

const group = (name: string, isMultiOption: boolean, options: ArticleModificationOption[]) =>
  new ArticleModificationGroup(name, undefined, isMultiOption, options);

const roll = anArticle({ articleCode: '200101', articleName: 'Sausage Roll', eatOutPence: 115 });
const bake = anArticle({ articleCode: '600101', articleName: 'Steak Bake', eatOutPence: 210 });
/**
 * Each group covers one path of the default selection: Size has a single default, Milk has two
 * where only the first may be taken, and Extras allows several but holds one option with a default
 * of 0. A new line therefore costs 210 + 0 + 0 + 30 + 2 × 50 = 340 pence.
 */
const latte = anArticle({
  articleCode: '300201',
  articleName: 'Latte',
  eatOutPence: 210,
  modificationGroups: [
    group('Size', false, [option('Regular', 0, 1), option('Large', 40, 0)]),
    group('Milk', false, [option('Semi-skimmed', 0, 1), option('Oat', 30, 1)]),
    group('Extras', true, [option('Syrup Shot', 30, 1), option('Extra Shot', 50, 2), option('Cream', 20, 0)]),
  ],
});

/**
 * Builds a fresh basket for each call, so no events or listeners carry over between tests. Passing
 * null gives an order without a shop, because the default shop replaces only a missing or
 * undefined argument.
 */
function setUp(shop: Shop | null = aShop({ code: '0101', storeName: 'Newcastle Grey Street' })) {
  const client = new MemoryAnalyticsClient();
  const attribution = { logAddToBasketEvent: vi.fn(async () => undefined) };
  const basket = new Basket(new AnalyticsService(client), { shop }, new EmarsysService(), attribution);
  const notified = vi.fn();
  // Attached before any line exists, so the count includes the notifications from adding lines.
  // Tests that care only about a later change clear the mock first.
  basket.addListener(notified);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const events = () => client.events.map((event) => event.name);
  return { basket, client, attribution, notified, events };
}

const codes = (basket: Basket) => basket.items.map((line) => line.articleCode);

describe('Basket', () => {
  // A new line goes in at the index equal to the number of non-charity lines. Here the roll takes
  // 0, the donation 1, and the bake 1 again, which pushes the donation to 2.
  it('keeps the charity line last, whichever is added first', () => {
    const { basket } = setUp();
    basket.addItemFromArticle(roll);
    basket.addItemFromArticle(Article.tolvanFoundation);
    basket.addItemFromArticle(bake);
    expect(codes(basket)).toEqual(['200101', '600101', '4000305']);
    // The flag follows the latest insertion, not the last position: the bake came last in time
    // although the donation ends the list.
    expect(basket.lastChangeWasCharity).toBe(false);

    const other = setUp().basket;
    other.addItemFromArticle(roll);
    other.addItemFromArticle(bake);
    other.addItemFromArticle(Article.tolvanFoundation);
    expect(codes(other)).toEqual(['200101', '600101', '4000305']);
    expect(other.lastChangeWasCharity).toBe(true);
  });

  it('totals the lines in pence and counts every unit, the donation included', () => {
    const { basket } = setUp();
    expect([basket.totalCost.value, basket.itemCount, basket.findItemForArticleCode('200101')]).toEqual([
      0,
      0,
      undefined,
    ]);
    // The returned line is the object the basket holds, so raising its quantity changes the
    // basket's totals directly.
    basket.addItemFromArticle(roll).increaseQuantity();
    basket.addItemFromArticle(Article.tolvanFoundation);
    expect(basket.totalCost.value).toBe(2 * 115 + 25);
    expect(basket.itemCount).toBe(3);
    expect(basket.nonCharityItems.map((line) => line.articleCode)).toEqual(['200101']);
  });

  // The middle row guards the rounding: 0.285 * 100 is 28.499999999999996 in floating point, so
  // multiplying and rounding to the nearest penny would give 28 instead of 29.
  it.each([
    [1.5, 150],
    [0.285, 29],
    [0, 0],
  ])('turns a discount of %d pounds into %i pence', (pounds, pence) => {
    const { basket } = setUp();
    basket.discount = new Discount(pounds, []);
    expect(basket.totalDiscountCost.value).toBe(pence);
  });

  it('gives back the line already held for an article, without a second event', () => {
    const { basket, notified, events } = setUp();
    const line = basket.addItemFromArticle(roll);
    // Compared by identity: callers rely on getting the held line, since changes to a copy would
    // not reach the basket. The early return also leaves the quantity as it was.
    expect(basket.addItemFromArticle(roll)).toBe(line);
    expect(basket.items).toHaveLength(1);
    expect(notified).toHaveBeenCalledOnce();
    expect(events()).toEqual(['add_to_cart']);
  });

  it('sends the cart events with the shop name without waiting for them', async () => {
    const { basket, client, attribution } = setUp();
    // This promise never settles, so any step that waited for the attribution call would hang
    // here.
    const never = new Promise<undefined>(() => undefined);
    attribution.logAddToBasketEvent.mockReturnValue(never);
    const line = basket.addItemFromArticle(roll);
    basket.removeBasketItem(line);
    expect(basket.items).toEqual([]);
    // Lets pending microtasks run before the recorded events are read.
    await Promise.resolve();
    // Extra parameters are ignored, but the number and order of events must match. The value is in
    // pounds, 1.15 for the 115 pence roll.
    expect(client.events).toMatchObject([
      {
        name: 'add_to_cart',
        parameters: { store_name: 'Newcastle Grey Street', value: 1.15, item: '200101' },
      },
      { name: 'remove_from_cart', parameters: { store_name: 'Newcastle Grey Street' } },
    ]);
    expect(attribution.logAddToBasketEvent).toHaveBeenCalledWith(line, 'Newcastle Grey Street');
  });

  it('keeps the basket whole when an event fails, and logs the failure', async () => {
    const { basket, attribution } = setUp(null);
    const error = vi.spyOn(Log.instance, 'error').mockResolvedValue();
    attribution.logAddToBasketEvent.mockRejectedValue(new Error('attribution is down'));
    basket.addItemFromArticle(roll);
    // The rejection is handled after the add has already returned, so the check polls until the
    // error is logged.
    await vi.waitFor(() => expect(error).toHaveBeenCalledOnce());
    expect(attribution.logAddToBasketEvent).toHaveBeenCalledWith(expect.anything(), null);
    expect(codes(basket)).toEqual(['200101']);
  });

  // A replacement is a removal followed by an insertion, which explains the remove event before
  // the last add event. The removal step does not notify by itself, so the two adds and one
  // replacement make three notifications, not four.
  it('replaces the line of the same article in place of adding a second', () => {
    const { basket, notified, events } = setUp();
    basket.addItemFromArticle(roll);
    const first = basket.addItemFromArticle(latte);
    const customised = BasketItem.fromArticle(latte);
    customised.increaseQuantity();
    basket.updateOrAddBasketItem(customised);
    expect(basket.items).toEqual([basket.items[0], customised]);
    expect(basket.items).not.toContain(first);
    expect(notified).toHaveBeenCalledTimes(3);
    expect(events()).toEqual(['add_to_cart', 'add_to_cart', 'remove_from_cart', 'add_to_cart']);
  });

  // The line runs its quantity callback first and notifies second. In the opposite order, a
  // listener would read the flag left by the previous change.
  it('records whether a quantity change was of the charity line before it notifies', () => {
    const { basket } = setUp();
    const donation = basket.addItemFromArticle(Article.tolvanFoundation);
    const line = basket.addItemFromArticle(roll);
    const seen: boolean[] = [];
    // Reads the flag at the moment of notification, and is added after both lines so that only the
    // three quantity changes are collected.
    basket.addListener(() => seen.push(basket.lastChangeWasCharity));
    donation.increaseQuantity();
    line.increaseQuantity();
    donation.decreaseQuantity();
    expect(seen).toEqual([true, false, true]);
  });

  it('stops listening to a removed line', () => {
    const { basket, notified } = setUp();
    const line = basket.addItemFromArticle(roll);
    basket.removeBasketItem(line);
    notified.mockClear();
    line.increaseQuantity();
    expect(notified).not.toHaveBeenCalled();
  });

  // The plain line has no chosen options, so it counts as equal to the customised one. It also
  // stands first, so a search by equality alone would take it out; looking for the held object
  // first prevents that.
  it('removes the line it is given, not a plain line of the same article, and stops listening to that one only', () => {
    const { basket, notified } = setUp();
    const sandwich = anArticle({
      articleCode: '400101',
      articleName: 'Ham Sandwich',
      eatOutPence: 300,
      modificationGroups: [group('Extras', true, [option('Cheese', 50, 0)])],
    });
    const plain = BasketItem.fromArticle(sandwich);
    const withCheese = BasketItem.fromArticle(sandwich);
    // The option's default is 0, so a new line starts without the Extras group and the test adds
    // it by hand. The chosen option still gets quantity 1.
    withCheese.modificationParts.push(
      new BasketModificationGroup('Extras', [
        BasketModificationOption.fromArticleOption(sandwich.modificationGroups[0]!.options[0]!),
      ]),
    );
    // This way of adding does not look for a line with the same article code, so both sandwiches
    // stay as separate lines.
    basket.addMealDealBasketItem(plain);
    basket.addMealDealBasketItem(withCheese);

    basket.removeBasketItem(withCheese);
    expect(basket.items).toEqual([plain]);
    // 300 pence shows that the plain line is the one left; the one with cheese would cost 350.
    expect(basket.totalCost.value).toBe(300);
    notified.mockClear();
    withCheese.increaseQuantity();
    expect(notified).not.toHaveBeenCalled();
    // The same listener function is attached to every line, so this proves that it was detached
    // from the removed line alone.
    plain.increaseQuantity();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Adding the donation last leaves the flag true. Only the line's own quantity callback can turn
  // it back to false, so the test fails if either way of adding does not set that callback.
  it.each([
    ['a meal deal', (basket: Basket, line: BasketItem) => basket.addMealDealBasketItem(line)],
    ['a replaced line', (basket: Basket, line: BasketItem) => basket.updateOrAddBasketItem(line)],
  ])('hears the quantity of %s added before the donation', (_label, add) => {
    const { basket } = setUp();
    const line = BasketItem.fromArticle(latte);
    add(basket, line);
    basket.addItemFromArticle(Article.tolvanFoundation);
    const seen: boolean[] = [];
    basket.addListener(() => seen.push(basket.lastChangeWasCharity));
    line.increaseQuantity();
    expect(seen).toEqual([false]);
  });

  it('clears every line, sending each remove event but telling no listener', () => {
    const { basket, notified, events } = setUp();
    basket.addItemFromArticle(roll);
    basket.addItemFromArticle(Article.tolvanFoundation);
    notified.mockClear();
    basket.clearAllItems({ trackCartEvent: false });
    expect(basket.items).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
    // The option skips only the marketing cart hook, so both lines still send their remove event.
    // The donation is last in the list and removed last, which leaves the flag true.
    expect(events().filter((name) => name === 'remove_from_cart')).toHaveLength(2);
    expect(basket.lastChangeWasCharity).toBe(true);
  });

  it('restores a saved line without an event or a notification', () => {
    const { basket, notified, events, attribution } = setUp();
    basket.restoreBasketItem(BasketItem.fromArticle(roll));
    expect(codes(basket)).toEqual(['200101']);
    expect([notified.mock.calls.length, events(), attribution.logAddToBasketEvent.mock.calls.length]).toEqual(
      [0, [], 0],
    );
  });

  it('writes its lines with option prices as pounds text', () => {
    const { basket } = setUp();
    basket.addItemFromArticle(latte);
    const json = basket.toJson() as {
      items: { quantity: number; article: unknown; modificationParts: unknown[] }[];
    };
    expect(json.items[0]).toMatchObject({
      quantity: 1,
      article: { articleCode: '300201', eatOutPrice: 2.1 },
    });
    // Option prices are text with two decimals, while the article's own price above is a number.
    // The eat-in price of 0.35 comes from the helper's 5 pence on top of 30, and a missing image
    // is written as null.
    expect(json.items[0]!.modificationParts[2]).toEqual({
      name: 'Extras',
      customisations: [
        {
          articleCode: 'opt-Syrup Shot',
          articleName: 'Syrup Shot',
          quantity: 1,
          eatInPrice: '0.35',
          eatOutPrice: '0.30',
          articleSize: { size: 250, unitOfMeasure: 'ml' },
          nutritionalValues: [],
          imageUri: null,
        },
        expect.objectContaining({ articleName: 'Extra Shot', quantity: 2, eatOutPrice: '0.50' }),
      ],
    });
  });
});

describe('BasketItem', () => {
  it('chooses the default options: the first only in a one-choice group, all in a multi-choice one', () => {
    const line = BasketItem.fromArticle(latte);
    expect(line.quantity).toBe(1);
    expect(
      line.modificationParts.map((part) => [part.name, part.customisations.map((o) => o.articleName)]),
    ).toEqual([
      ['Size', ['Regular']],
      ['Milk', ['Semi-skimmed']],
      ['Extras', ['Syrup Shot', 'Extra Shot']],
    ]);
  });

  // A group in which nothing was chosen is left out altogether, so the line has no empty groups.
  it.each([
    ['no groups', anArticle()],
    [
      'no defaults',
      anArticle({ modificationGroups: [group('Milk', false, [option('Oat', 30, 0), option('Soya', 30)])] }),
    ],
  ])('makes a plain line of one for an article with %s', (_case, article) => {
    const line = BasketItem.fromArticle(article);
    expect([line.quantity, line.modificationParts]).toEqual([1, []]);
  });

  // One unit costs 200 + 2 × 30 = 260, and three cost 780, so the option quantity is per unit of
  // the line. The eat-in prices of 999 and 99 would show up at once if they were counted.
  it('prices 3 at £2.00 with 2 options at £0.30 each as 780 p, on eat-out prices only', () => {
    const article = anArticle({ eatOutPence: 200, eatInPence: 999 });
    const extra = new BasketModificationOption(
      'x',
      'Syrup Shot',
      2,
      new MoneyItem(99),
      new MoneyItem(30),
      new BasketModificationSize(0, ''),
      [],
      undefined,
    );
    const line = new BasketItem(article, [new BasketModificationGroup('Extras', [extra])], 3);
    expect(line.totalPrice.value).toBe(600 + 180);
  });

  // Zero becomes one because this method is also used for an option picked by hand, where being
  // chosen means at least one. The default selection skips such options before it gets here.
  it.each([
    ['a default of 0', option('Oat', 30, 0), 1],
    ['no default', option('Oat', 30), 1],
    ['a default of 2', option('Oat', 30, 2), 2],
  ])('takes an option with %s as quantity %i', (_case, menuOption, quantity) => {
    expect(BasketModificationOption.fromArticleOption(menuOption).quantity).toBe(quantity);
  });

  it('takes an option without a size value as size 0 with no unit', () => {
    const sizeless = option('Oat', 30, 1, new ArticleSize(undefined, undefined));
    expect(BasketModificationOption.fromArticleOption(sizeless).articleSize).toEqual(
      new BasketModificationSize(0, ''),
    );
  });

  it('lets the quantity pass 10: the views hold the bounds', () => {
    const line = new BasketItem(roll, [], 10);
    line.increaseQuantity();
    expect(line.quantity).toBe(11);
  });

  it('compares lines one way: every option of this line must be in the other', () => {
    const plain = BasketItem.fromArticle(latte);
    const richer = BasketItem.fromArticle(latte);
    // Large joins the Size group with quantity 1. The plain line finds all its own options in the
    // richer one, but the richer line cannot find Large in return.
    richer.modificationParts[0]!.customisations.push(
      BasketModificationOption.fromArticleOption(option('Large', 40)),
    );
    expect(plain.equals(richer)).toBe(true);
    expect(richer.equals(plain)).toBe(false);
    // The hash leaves the options out; since equality ignores extra options on the other line,
    // including them would give equal lines different hashes.
    expect(plain.hashCode).toBe(richer.hashCode);

    const more = BasketItem.fromArticle(latte);
    more.increaseQuantity();
    expect(plain.equals(more)).toBe(false);
    expect(BasketItem.fromArticle(roll).equals(BasketItem.fromArticle(bake))).toBe(false);
  });
});
