/*
 * Sends events through the analytics service into an in-memory client and compares what arrives:
 * the name, the parameters and the order of their keys. A table covers the single events, and
 * separate tests cover the screen view and user id calls, the failures and the conversion from
 * pence to pounds. The articles and the basket are built once and shared, so a test must not
 * change them. The client is new for each test and each table row, so no recorded event carries
 * over.
 */
import { describe, expect, it } from 'vitest';
import type { OrderActiveState } from '../../../legacy/active_state/order-active-state';
import { anArticle, aBasket } from '../../../../test/helpers/articles';
import { BasketItem } from '../../../legacy/models/ordering/basket-item';
import { MemoryAnalyticsClient } from '../../../../test/platform/analytics/memory';
import { AnalyticsService } from './analytics-service';
import type { Shop } from '../../../domain/entities/shops/shop';
import { aShop } from '../../../../test/helpers/shops';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';

/**
 * The amount is in pence and goes out in pounds, 125 as 1.25; the numeric category 3 goes out as
 * the text "3".
 */
const sausageRoll = anArticle({
  articleCode: '100234',
  articleName: 'Sausage Roll',
  articleCategoryId: 3,
  eatOutPence: 125,
});
const coffee = anArticle({
  articleCode: '200017',
  articleName: 'Latte',
  articleCategoryId: 5,
  eatOutPence: 295,
});
/**
 * Two pieces make the line worth 2 × 125 = 250 pence, so the basket events carry the value 2.5. In
 * an item list the price stays at 1.25 for one piece, next to the quantity 2.
 */
const twoRolls = new BasketItem(sausageRoll, [], 2);
const oneLatte = new BasketItem(coffee, [], 1);
const basket = aBasket();
// The order of these two calls is the order of the items expected in the checkout and purchase
// events. Together the lines come to 250 + 295 = 545 pence, the 5.45 of the checkout start.
basket.restoreBasketItem(twoRolls);
basket.restoreBasketItem(oneLatte);

/**
 * The purchase event needs just these two fields. Its value comes from the order's own total, 495
 * pence or 4.95, and not from this basket's 5.45. A null shop is allowed so that the failing case
 * can be built.
 */
function orderInProgress(shop: Shop | null): Pick<OrderActiveState, 'shop' | 'basket'> {
  return { basket, shop };
}

function setUp() {
  const client = new MemoryAnalyticsClient();
  return { client, analytics: new AnalyticsService(client) };
}

/**
 * The label for the test title, the call to make, the expected event name and its expected
 * parameters.
 */
type Case = [string, (analytics: AnalyticsService) => Promise<void>, string, Record<string, unknown>];

/**
 * The purchase lists its items just like this; the checkout start adds `location_id` to each,
 * which is why those rows spread the object.
 */
const rollItem = {
  item_id: '100234',
  item_name: 'Sausage Roll',
  item_category: '3',
  price: 1.25,
  quantity: 2,
};
const latteItem = { item_id: '200017', item_name: 'Latte', item_category: '5', price: 2.95, quantity: 1 };

describe('AnalyticsService', () => {
  // Missing values are worth a look in these rows: a missing shop stays null, a missing campaign
  // becomes empty text, and a missing choice becomes a word such as `none` or `did_not_answer`.
  it.each<Case>([
    ['sign-in', (a) => a.logSignInWithEmail(), 'login', { method: 'V2_email' }],
    ['a parameterless event', (a) => a.logCardAdded(), 'V2_add_payment_info', {}],
    ['hidden expired rewards', (a) => a.logShowExpiredRewards(false), 'hide_expired_rewards', {}],
    ['shown expired rewards', (a) => a.logShowExpiredRewards(true), 'show_expired_rewards', {}],
    [
      'a footer tab',
      (a) => a.logMainNavigation('Wallet'),
      'navigation_menu',
      { nav_type: 'footer', link_text: 'Wallet' },
    ],
    [
      'a header link',
      (a) => a.logTopNavigation('shop_map'),
      'navigation_menu',
      { nav_type: 'header', nav_link: 'shop_map' },
    ],
    [
      'the activity bell',
      (a) => a.logRecentActivityIconClick(),
      'navigation_menu',
      { nav_link: 'recent_activity_icon_click' },
    ],
    [
      'a favourite shop',
      (a) => a.logSelectFavouriteShop('0042'),
      'select_favourite_shop',
      { shopCode: '0042' },
    ],
    [
      'a menu article',
      (a) => a.logClickAndCollectSelectItem('Hot Food', sausageRoll),
      'select_item',
      { Item_list_name: 'Hot Food', item: '100234' },
    ],
    [
      'a line added',
      (a) => a.logAddItemToBasket(twoRolls, 'Newcastle Grey St'),
      'add_to_cart',
      { currency: 'GBP', value: 2.5, store_name: 'Newcastle Grey St', item: '100234' },
    ],
    [
      'a line removed with no shop',
      (a) => a.logRemoveItemFromBasket(twoRolls, null),
      'remove_from_cart',
      { currency: 'GBP', value: 2.5, store_name: null, item: '100234' },
    ],
    [
      'a content card without a campaign',
      (a) => a.logViewContentCard(null, 'baked_for_you'),
      'content_card_click',
      { campaign_id: '', source: 'baked_for_you' },
    ],
    [
      'a card call to action without a campaign',
      (a) => a.logContentCardCtaClick(null),
      'content_card_cta_click',
      { campaign_id: '' },
    ],
    [
      'a closed delivery dialog',
      (a) => a.logGetTolvanDeliveredDialogResult(null),
      'prompted_tolvan_delivery_options',
      { selected_delivery_option: 'none' },
    ],
    [
      'an Uber Eats choice',
      (a) => a.logGetTolvanDeliveredDialogResult('uberEats'),
      'prompted_tolvan_delivery_options',
      { selected_delivery_option: 'uber_eats' },
    ],
    [
      'a banner without a page',
      (a) => a.logMarketingBannerPressed('https://cdn.test/b.png', null),
      'marketing_banner_pressed',
      { banner_image: 'https://cdn.test/b.png', banner_link: 'none' },
    ],
    [
      'a dismissed enjoyment dialog',
      (a) => a.logEnjoyingThisAppResult(null),
      'prompted_user_whether_they_like_the_app',
      { enjoyment_level: 'did_not_answer' },
    ],
    [
      'a loved app',
      (a) => a.logEnjoyingThisAppResult('loveIt'),
      'prompted_user_whether_they_like_the_app',
      { enjoyment_level: 'love_it' },
    ],
    [
      'the checkout start',
      (a) => a.logStartCheckout(basket, 'Newcastle Grey St'),
      'begin_checkout',
      {
        value: 5.45,
        currency: 'GBP',
        items: [
          { ...rollItem, location_id: 'Newcastle Grey St' },
          { ...latteItem, location_id: 'Newcastle Grey St' },
        ],
      },
    ],
    [
      'an order purchase',
      (a) =>
        a.logPurchase(
          { id: 'ord-981', total: new MoneyItem(495) },
          orderInProgress(aShop({ code: '0101', storeName: 'Leeds Briggate' })),
        ),
      'purchase',
      {
        affiliation: 'Leeds Briggate',
        transaction_id: 'ord-981',
        value: 4.95,
        currency: 'GBP',
        items: [rollItem, latteItem],
      },
    ],
    [
      'a gift purchase',
      (a) => a.logGiftATolvanPurchase({ id: 'gift-7', name: 'Coffee & Cake', price: new MoneyItem(1999) }),
      'purchase',
      {
        affiliation: 'Gift A Tolvan Purchase',
        transaction_id: 'gift-a-tolvan-transaction',
        value: 19.99,
        items: [
          {
            item_id: 'gift-7',
            item_name: 'Gift A Tolvan - Coffee & Cake',
            item_category: 'gift-7',
            price: 19.99,
            quantity: 1,
          },
        ],
      },
    ],
  ])('%s', async (_label, send, name, parameters) => {
    const { client, analytics } = setUp();
    await send(analytics);
    // Comparing the whole list also proves that one call sends exactly one event. `toEqual`
    // ignores the order of keys, so that is compared separately below, for the top level only.
    expect(client.events).toEqual([{ name, parameters }]);
    // The keys go out in the documented order.
    expect(Object.keys(client.events[0]!.parameters)).toEqual(Object.keys(parameters));
  });

  it('reports screen views and the user id through their own client calls', async () => {
    const { client, analytics } = setUp();
    await analytics.logScreenView('WelcomeScreen');
    await analytics.setUserId('sub-1');
    await analytics.setUserId(null);
    // These go to the client's own methods and not through `logEvent`. The null user id must be
    // passed on, not skipped, as that is how the id is cleared.
    expect(client.recorder.calls).toEqual([
      { method: 'logScreenView', args: ['WelcomeScreen'] },
      { method: 'setUserId', args: ['sub-1'] },
      { method: 'setUserId', args: [null] },
    ]);
  });

  it('fails the purchase event instead of sending one without its shop', async () => {
    const { client, analytics } = setUp();
    // The error has to arrive as a rejected promise; one thrown directly by the call would end the
    // test before `rejects` could see it.
    await expect(
      analytics.logPurchase({ id: 'o', total: new MoneyItem(1) }, orderInProgress(null)),
    ).rejects.toThrow();
    // The failure comes before the client is reached, so no half-filled purchase is recorded.
    expect(client.events).toEqual([]);
  });

  it('passes a refusal of the client on to the caller', async () => {
    const client = new MemoryAnalyticsClient();
    // Replaces the method on this one client only. The service must not swallow the rejection,
    // because it is the caller who decides what a lost event means.
    client.logEvent = () => Promise.reject(new Error('analytics is down'));
    await expect(new AnalyticsService(client).logDeleteAccount()).rejects.toThrow('analytics is down');
  });

  it('keeps the sign of the pence exact in pounds', async () => {
    const { client, analytics } = setUp();
    // A single piece without extras, so the event's value is just the price divided by 100.
    const line = (pence: number) => new BasketItem(anArticle({ eatOutPence: pence }), [], 1);
    // Each call is awaited so the events keep the order of the amounts. 100_000_07 is 10000007
    // pence, grouped to show the pounds and the last two digits, and gives 100000.07.
    for (const pence of [1, 10, 1999, 100_000_07, -150])
      await analytics.logAddItemToBasket(line(pence), null);
    // The numbers are compared exactly, so a rounding remainder such as 19.990000000000002 would
    // fail. The negative amount keeps its sign: -150 gives -1.5.
    expect(client.events.map((event) => event.parameters.value)).toEqual([0.01, 0.1, 19.99, 100000.07, -1.5]);
  });
});
