/*
 * Turns what the user does in the app into named analytics events. A log method picks the event
 * name and parameters and passes them to the private event method, which makes the client call and
 * returns its promise; the user id and screen views go to client operations of their own instead.
 * Basket, checkout and purchase events share functions below the class that turn ordering models
 * into parameters, converting pence to pounds on the way. The methods don't depend on one
 * another's results, so this class imposes no order of calls.
 */
import type { GiftCategory } from '../../../domain/entities/gifting/gift-category';
import type { Order } from '../../../domain/entities/orders/order';
import type { Shop } from '../../../domain/entities/shops/shop';
import { poundsOf } from '../../../domain/value_objects/money/pounds';
import type { OrderActiveState } from '../../../legacy/active_state/order-active-state';
import type { Article } from '../../../legacy/models/ordering/article';
import type { Basket } from '../../../legacy/models/ordering/basket';
import type { BasketItem } from '../../../legacy/models/ordering/basket-item';
import type { AnalyticsClient, AnalyticsItem, AnalyticsParameters } from '../../../platform/analytics/port';
import type { TolvanDeliveredDialogResult } from '../../screens/home/tolvan-delivered-dialog-result';
import type { EnjoyingThisAppResult } from '../rate_my_app/enjoying-this-app-result';

/**
 * Goes with values already converted to pounds by poundsOf; an amount in pence next to this code
 * would be reported a hundred times too large.
 */
const currency = 'GBP';
/**
 * Shared by login and sign_up so that both events report the same method value; changing it
 * changes both.
 */
const signInMethod = 'V2_email';

/**
 * The one door to analytics. Each operation builds one event's name and parameters and hands them
 * to the client; nothing is kept, batched or read back. The returned promise fails when the client
 * refuses the event; callers that do not wait leave that to the global error handlers.
 */
export class AnalyticsService {
  constructor(private readonly client: AnalyticsClient) {}

  // Sign-in, account, shell and More tab.

  setUserId(userId: string | null): Promise<void> {
    // Bypasses the event method because this sets who the events belong to and is not an event
    // itself. Null is passed on as it is.
    return this.client.setUserId(userId);
  }

  logSignInWithEmail(): Promise<void> {
    return this.event('login', { method: signInMethod });
  }

  logSignUpWithEmail(): Promise<void> {
    return this.event('sign_up', { method: signInMethod });
  }

  logScreenView(screenName: string): Promise<void> {
    return this.client.logScreenView(screenName);
  }

  logScreenshotTaken(): Promise<void> {
    return this.event('screenshot_taken');
  }

  logSelectLogInV2(): Promise<void> {
    return this.event('V2_select_login');
  }

  logSelectSignUpV2(): Promise<void> {
    return this.event('V2_select_signup');
  }

  logWelcomeScreenOurMenuPressed(): Promise<void> {
    return this.event('select_menu');
  }

  logWelcomeScreenFindAShopPressed(): Promise<void> {
    return this.event('select_shop_finder');
  }

  /** A bottom-bar tab: "Home", "Collect", "Scan", "Wallet" or "More". */
  logMainNavigation(linkText: string): Promise<void> {
    return this.event('navigation_menu', { nav_type: 'footer', link_text: linkText });
  }

  logTopNavigation(link: string): Promise<void> {
    // Shares its event name with the bottom bar. The nav_type value separates the two, and the
    // target is under nav_link here but under link_text there, so a report over both must read
    // both keys.
    return this.event('navigation_menu', { nav_type: 'header', nav_link: link });
  }

  logRecentActivityIconClick(): Promise<void> {
    // Carries no nav_type, so a report that splits navigation_menu into header and footer has to
    // pick this one out by its nav_link value.
    return this.event('navigation_menu', { nav_link: 'recent_activity_icon_click' });
  }

  logMoreAction(navType: string): Promise<void> {
    return this.event('more_menu', { nav_type: navType });
  }

  logCustomerCare(): Promise<void> {
    return this.event('customer_care');
  }

  logAccountAction(navType: string): Promise<void> {
    return this.event('account_menu', { nav_type: navType });
  }

  logDeleteAccount(): Promise<void> {
    return this.event('delete_account');
  }

  // Loyalty, wallet and offers.

  logQrCodeWarningDisplayed(): Promise<void> {
    return this.event('qr_code_warning_displayed');
  }

  logOfferCardTapped(): Promise<void> {
    return this.event('offer_card_click');
  }

  logOfferActivateButtonOnCardTapped(): Promise<void> {
    return this.event('activate_button_card_click');
  }

  logOfferActivateButtonOnDetailsScreenTapped(): Promise<void> {
    return this.event('activate_button_detailscreen_click');
  }

  /** The choice is in the event's name; there are no parameters. */
  logShowExpiredRewards(show: boolean): Promise<void> {
    return this.event(show ? 'show_expired_rewards' : 'hide_expired_rewards');
  }

  logClearExpiredRewards(): Promise<void> {
    return this.event('clear_expired_rewards');
  }

  logScanScreenTopUpBalanceButtonClicked(): Promise<void> {
    return this.event('top_up_click_scan_dialog');
  }

  logWalletScreenTopUpBalanceButtonClicked(): Promise<void> {
    return this.event('top_up_click_wallet');
  }

  // Shops.

  logSelectStore(shop: Shop): Promise<void> {
    return this.event('select_store', { store_name: shop.storeName });
  }

  logSelectFavouriteShop(shopCode: string): Promise<void> {
    // The shorthand makes the argument's name the parameter key. Renaming shopCode in the code
    // would therefore rename the reported parameter too; the same holds for the unselect event.
    return this.event('select_favourite_shop', { shopCode });
  }

  logUnSelectFavouriteShop(shopCode: string): Promise<void> {
    return this.event('unselect_favourite_shop', { shopCode });
  }

  // Menu and ordering.

  logMainNavigationFilter(): Promise<void> {
    return this.event('navigation_filter');
  }

  logClickAndCollectSelectItem(listName: string, article: Article): Promise<void> {
    // An article without a code still sends the item key, with null as its value. The capital in
    // Item_list_name is part of the key handed to the client, so tidying its case would start a
    // different parameter.
    return this.event('select_item', { Item_list_name: listName, item: article.articleCode ?? null });
  }

  logAddItemToBasket(item: BasketItem, shopName: string | null): Promise<void> {
    // The value comes from the line's totalPrice, which logStartCheckout also adds up once per
    // line without multiplying by quantity. It describes the line as it stands at the call, so
    // whether the caller logs before or after changing the basket affects the amount.
    return this.event('add_to_cart', cartParameters(item, shopName));
  }

  logRemoveItemFromBasket(item: BasketItem, shopName: string | null): Promise<void> {
    return this.event('remove_from_cart', cartParameters(item, shopName));
  }

  logAddDonation(article: Article): Promise<void> {
    // The donation events differ only in name and go through articleEvent, so they carry the
    // article's code but no amount or quantity.
    return this.articleEvent('add_donation', article);
  }

  logIncrementDonation(article: Article): Promise<void> {
    return this.articleEvent('increment_donation', article);
  }

  logDecrementDonation(article: Article): Promise<void> {
    return this.articleEvent('decrement_donation', article);
  }

  logRemoveDonation(article: Article): Promise<void> {
    return this.articleEvent('remove_donation', article);
  }

  logLearnMoreDonation(article: Article): Promise<void> {
    return this.articleEvent('learn_more_donation', article);
  }

  /** [slotText]: the slot's start as hours, minutes and lower-case am/pm, e.g. "9:30am". */
  logTimeSlotSelected(slotText: string): Promise<void> {
    return this.event('select_timeslot', { time_slot: slotText });
  }

  logStartCheckout(basket: Basket, shopName: string | null): Promise<void> {
    // Adds whole pence and converts once at the end, which keeps floating-point error out of the
    // sum: lines of 125 and 250 pence give 375, reported as 3.75. The starting 0 matters for an
    // empty basket, where reduce would otherwise throw.
    const totalPence = basket.items.reduce((sum, line) => sum + line.totalPrice.value, 0);
    // The shop's name travels inside the items, as location_id, and not on the event itself. With
    // a null shopName the items simply lack that key.
    return this.event('begin_checkout', {
      value: poundsOf({ value: totalPence }),
      currency,
      items: basket.items.map((line) => itemRecord(line, shopName)),
    });
  }

  // Checkout, payments, top-up and activity.

  logPurchase(
    order: Pick<Order, 'id' | 'total'>,
    orderInProgress: Pick<OrderActiveState, 'shop' | 'basket'>,
  ): Promise<void> {
    // A missing shop is answered with a rejected promise, not a synchronous throw, so a caller
    // meets it the same way as a failure from the client. Nothing is sent in that case.
    const shop = orderInProgress.shop;
    // A completed checkout always has its shop; without one the event would be wrong, not partial.
    if (!shop) return Promise.reject(new Error('A purchase was reported for an order without a shop'));
    // The value is the order's own total, while the items are built from the basket in progress,
    // so the caller must pass the basket that belongs to this order and not one already emptied.
    // The shop is given once as affiliation, and the null passed to itemRecord keeps location_id
    // off the items.
    return this.event('purchase', {
      affiliation: shop.storeName,
      transaction_id: order.id,
      value: poundsOf(order.total),
      currency,
      items: orderInProgress.basket.items.map((line) => itemRecord(line, null)),
    });
  }

  logCardAdded(): Promise<void> {
    return this.event('V2_add_payment_info');
  }

  logCardRemoved(): Promise<void> {
    return this.event('V2_remove_payment_info');
  }

  logSuccessfulTopUp(): Promise<void> {
    return this.event('V2_top_up_added');
  }

  logFailedTopUp(): Promise<void> {
    return this.event('V2_top_up_failed');
  }

  /** "category_all", "category_stamps" or "category_rewards". */
  logRecentActivitySwitchCategory(category: string): Promise<void> {
    return this.event('recent_activity_switch_category', { category });
  }

  // Home and engagement.

  logPromotion(promotionName: string): Promise<void> {
    return this.event('select_promotion', { promotion_name: promotionName });
  }

  logHomeScreenClickCollectV2(): Promise<void> {
    return this.event('homepage_clickcollect_v2');
  }

  logHomeScreenFindShopV2(): Promise<void> {
    return this.event('homepage_findshop_v2');
  }

  logHomeScreenMenuV2(): Promise<void> {
    return this.event('homepage_menu_v2');
  }

  logHomeScreenGiftCards(): Promise<void> {
    return this.event('homepage_gift_cards');
  }

  logHomepageGiftATolvan(): Promise<void> {
    return this.event('homepage_gift_a_tolvan');
  }

  logHomeScreenDeliveryOptions(): Promise<void> {
    return this.event('homepage_delivery_options');
  }

  logHomeScreenJustEat(): Promise<void> {
    return this.event('homepage_just_eat');
  }

  logGiftCardModalGetGiftCardsButtonPressed(): Promise<void> {
    // Both buttons of this modal report under one event name, and the parameter tells which was
    // pressed. The event goes out when this method is called for a press, despite the word
    // displayed in its name.
    return this.event('gift_card_modal_displayed', { gift_card_modal_button_pressed: 'get_gift_card' });
  }

  logGiftCardModalBackButtonPressed(): Promise<void> {
    return this.event('gift_card_modal_displayed', { gift_card_modal_button_pressed: 'back' });
  }

  logGiftATolvan(): Promise<void> {
    // One of three outcomes of the same modal. They share the event name and the parameter key, so
    // a new button should add a value here and not a new event.
    return this.event('gift_a_tolvan_modal', { gift_a_tolvan_button_pressed: 'gift_a_tolvan' });
  }

  logGiftCards(): Promise<void> {
    return this.event('gift_a_tolvan_modal', { gift_a_tolvan_button_pressed: 'gift_cards' });
  }

  logGiftATolvanBackButtonPressed(): Promise<void> {
    return this.event('gift_a_tolvan_modal', { gift_a_tolvan_button_pressed: 'back' });
  }

  logJustEatModalOrderJustEatButtonPressed(): Promise<void> {
    return this.event('just_eat_modal_displayed', { just_eat_modal_button_pressed: 'order_just_eat' });
  }

  logJustEatModalBackButtonPressed(): Promise<void> {
    return this.event('just_eat_modal_displayed', { just_eat_modal_button_pressed: 'back' });
  }

  logGetTolvanDeliveredDialogResult(result: TolvanDeliveredDialogResult | null): Promise<void> {
    // A null result is looked up under the none key, so the event is sent with an explicit option
    // even when nothing was chosen.
    return this.event('prompted_tolvan_delivery_options', {
      selected_delivery_option: deliveryOptions[result ?? 'none'],
    });
  }

  /** [link]: the banner's page as text; a banner without a page reports "none". */
  logMarketingBannerPressed(image: string, link: string | null): Promise<void> {
    return this.event('marketing_banner_pressed', { banner_image: image, banner_link: link ?? 'none' });
  }

  logRewardsLearnMoreButtonPressed(): Promise<void> {
    return this.event('rewards_learn_more_click');
  }

  /** "rewards" or "how_it_works". */
  logLearnMoreSwitchCategory(name: string): Promise<void> {
    return this.event('rewards_learn_more_category_switch', { category_name: name });
  }

  logGoToWalletButtonPressed(name: string): Promise<void> {
    return this.event('rewards_learn_more_go_to_wallet_click', { category_name: name });
  }

  logOfferPromoCardTapped(): Promise<void> {
    return this.event('promo_card_click');
  }

  /** [source]: "baked_for_you", or the feed tab "category_all", "category_news", "category_offers". */
  logViewContentCard(campaignId: string | null, source: string): Promise<void> {
    // A null campaign id is replaced before sending, so campaign_id is present in all three
    // content card events. The card and back events rely on the same substitution.
    return this.event('content_card_click', { campaign_id: campaignId ?? '', source });
  }

  logContentCardCtaClick(campaignId: string | null): Promise<void> {
    return this.event('content_card_cta_click', { campaign_id: campaignId ?? '' });
  }

  logContentCardBackClick(campaignId: string | null): Promise<void> {
    return this.event('content_card_back_click', { campaign_id: campaignId ?? '' });
  }

  /** "category_all", "category_news" or "category_offers". */
  logBakedForYouSwitchCategory(category: string): Promise<void> {
    return this.event('baked_for_you_switch_category', { category });
  }

  logBakedForYouSeeAllClick(): Promise<void> {
    return this.event('baked_for_you_see_all_click');
  }

  logBakedForYouSeeAllBackClick(): Promise<void> {
    return this.event('see_all_back_click');
  }

  // The gift's purchase goes out without a currency, unlike the order's.
  logGiftATolvanPurchase(gift: Pick<GiftCategory, 'id' | 'name' | 'price'>): Promise<void> {
    // Converted once and used twice: as the event's value and as the price of its only item. The
    // two agree because the quantity is 1; a gift of 250 pence reports 2.5 in both places.
    const price = poundsOf(gift.price);
    return this.event('purchase', {
      affiliation: 'Gift A Tolvan Purchase',
      transaction_id: 'gift-a-tolvan-transaction',
      value: price,
      items: [
        {
          item_id: gift.id,
          item_name: `Gift A Tolvan - ${gift.name}`,
          item_category: gift.id,
          price,
          quantity: 1,
        },
      ],
    });
  }

  // Rate-the-app journey.

  logEnjoyingThisAppResult(answer: EnjoyingThisAppResult | null): Promise<void> {
    // A null answer maps to did_not_answer, so leaving the prompt without choosing is still
    // counted.
    return this.event('prompted_user_whether_they_like_the_app', {
      enjoyment_level: enjoymentLevels[answer ?? 'none'],
    });
  }

  private articleEvent(name: string, article: Article): Promise<void> {
    return this.event(name, { item: article.articleCode ?? null });
  }

  private event(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Without parameters the client is called with one argument, not with an explicit undefined.
    // An empty object is truthy and would still be passed on.
    return parameters ? this.client.logEvent(name, parameters) : this.client.logEvent(name);
  }
}

/**
 * Typing the keys as the result union plus none makes the compiler demand an entry when a new
 * dialog result is added. Being a const below the class is fine because it is read only when a
 * method runs, after the module has been evaluated.
 */
const deliveryOptions: Record<TolvanDeliveredDialogResult | 'none', string> = {
  justEat: 'just_eat',
  uberEats: 'uber_eats',
  none: 'none',
};

/**
 * Kept apart from the enum-like keys so that renaming a key in code leaves the reported text
 * alone. Unlike the delivery table, none is reported here under different words.
 */
const enjoymentLevels: Record<EnjoyingThisAppResult | 'none', string> = {
  loveIt: 'love_it',
  notSure: 'not_sure',
  none: 'did_not_answer',
};

function cartParameters(item: BasketItem, shopName: string | null): AnalyticsParameters {
  // Describes the line by a single item code, not by the items list that checkout and purchase
  // send. A missing shop name or article code stays in as null, whereas itemRecord drops such
  // keys.
  return {
    currency,
    value: poundsOf(item.totalPrice),
    store_name: shopName,
    item: item.article.articleCode ?? null,
  };
}

/**
 * One basket line as a standard item record: one unit's eat-out price and the line's quantity.
 * Fields the article lacks are left out, as the vendor's item type does with unset fields.
 */
function itemRecord(line: BasketItem, locationId: string | null): AnalyticsItem {
  const { article } = line;
  // Filled key by key so that an absent field has no key at all; an object literal would leave
  // keys holding undefined.
  const record: Record<string, string | number> = {};
  if (article.articleCode !== undefined) record.item_id = article.articleCode;
  if (article.articleName !== undefined) record.item_name = article.articleName;
  // Compared with undefined and not tested for truth, so a category id of 0 is kept and sent as
  // "0".
  if (article.articleCategoryId !== undefined) record.item_category = String(article.articleCategoryId);
  if (locationId !== null) record.location_id = locationId;
  // The price is for one unit and is not multiplied: three of an article at 125 pence give price
  // 1.25 and quantity 3. The checkout value is summed from totalPrice instead, so price times
  // quantity need not add up to it.
  record.price = poundsOf(article.eatOutPrice);
  record.quantity = line.quantity;
  return record;
}
