import { Log, runDetached } from '../../core/logging/log';
import { ChangeNotifier } from '../../core/notifier/change-notifier';
import { ActiveOrder } from '../../domain/entities/order/active-order';
import type { Shop } from '../../domain/entities/shops/shop';
import type { RestoreActiveOrder } from '../../domain/usecases/order/restore-active-order';
import type { SaveActiveOrder } from '../../domain/usecases/order/save-active-order';
import type { AnalyticsService } from '../../presentation/services/analytics/analytics-service';
import type { AppsflyerService } from '../../presentation/services/engagement/appsflyer-service';
import type { EmarsysService } from '../../presentation/services/engagement/emarsys-service';
import type { LocationDetail } from '../models/location-detail';
import { Basket, type BasketOwner } from '../models/ordering/basket';
import { BasketItem } from '../models/ordering/basket-item';
import { BasketModificationGroup } from '../models/ordering/basket-modification-group';
import type { TimeSlot } from '../models/ordering/time-slot';
import type { ArticleFilter } from '../models/ordering/article-filter';
import { MoneyItem } from '../../domain/value_objects/money/money-item';
import { Discount } from '../../domain/entities/promotions/discount';
import type { FeatureFlagService } from '../../presentation/services/feature_flags/feature-flag-service';
import { FeatureFlagKeys } from '../../presentation/services/feature_flags/feature-flag-keys';

/** The loaded menu of the order's shop and slot, with the customer's filters (the menu page's). */
export type OrderArticleFilter = ArticleFilter;

/** One freebie found for the basket: taken off the total while it is switched on. */
export interface OrderFreebie {
  readonly enabled: boolean;
  readonly discount: MoneyItem;
}

/** The freebies found for the basket: the wallet writes them, the order empties their list. */
export interface OrderFreebies {
  readonly items: readonly OrderFreebie[];
}

/** What the basket reads besides its owner: the marketing cart hook and the attribution events. */
export interface BasketServices {
  marketing: Pick<EmarsysService, 'trackCart'>;
  attribution: Pick<AppsflyerService, 'logAddToBasketEvent'> | null;
}

/**
 * The one click-and-collect order in progress: the shop, the reserved slot, the slot being
 * confirmed, the loaded menu, the basket and the freebies found for it. Every change notifies the
 * listeners (the slot hold among them) and then saves the shop, the slot and the lines, so a
 * restarted app can carry on with the same order.
 */
export class OrderActiveState extends ChangeNotifier implements BasketOwner {
  /** Never replaced: views and the checkout hold on to it. */
  readonly basket: Basket;
  private _shop: Shop | null = null;
  private _timeSlot: TimeSlot | null = null;
  private _articleFilter: OrderArticleFilter | null = null;
  /** Set by the wallet for the current basket, without notifying and without saving the order. */
  freebies: OrderFreebies | null = null;
  private _selectedTimeSlot: TimeSlot | null = null;

  private readonly basketListener = (): void => runDetached(this._basketUpdated());

  constructor(
    analytics: Pick<AnalyticsService, 'logAddItemToBasket' | 'logRemoveItemFromBasket'>,
    private readonly restoreActiveOrder: Pick<RestoreActiveOrder, 'call'>,
    private readonly saveActiveOrder: Pick<SaveActiveOrder, 'call'>,
    basketServices: BasketServices,
    private readonly flags: Pick<FeatureFlagService, 'getBool'>,
  ) {
    super();
    this.basket = new Basket(analytics, this, basketServices.marketing, basketServices.attribution);
    this.basket.addListener(this.basketListener);
  }

  get shop(): Shop | null {
    return this._shop;
  }

  /** Changes only the shop: the slots, the basket and the rest of the order stay. */
  set shop(shop: Shop | null) {
    this._shop = shop;
    runDetached(this.onOrderChanged());
  }

  /** The slot reserved at the server, which the slot hold keeps renewing. */
  get timeSlot(): TimeSlot | null {
    return this._timeSlot;
  }

  set timeSlot(slot: TimeSlot | null) {
    this._timeSlot = slot;
    runDetached(this.onOrderChanged());
  }

  /** The slot the customer is confirming on the slot page; never saved. */
  get selectedTimeSlot(): TimeSlot | null {
    return this._selectedTimeSlot;
  }

  set selectedTimeSlot(slot: TimeSlot | null) {
    this._selectedTimeSlot = slot;
    runDetached(this.onOrderChanged());
  }

  /** The menu of the shop and slot with the customer's filters; never saved. */
  get articleFilter(): OrderArticleFilter | null {
    return this._articleFilter;
  }

  set articleFilter(filter: OrderArticleFilter | null) {
    this._articleFilter = filter;
    runDetached(this.onOrderChanged());
  }

  /**
   * What the customer pays: the basket, less the freebies switched on (unless the promotion
   * service already counts them in its discount), less the promotion discount; never below 0 p.
   */
  get totalCost(): MoneyItem {
    let total = this.basket.totalCost;
    const freebies = this.freebies?.items ?? [];
    if (freebies.length > 0 && this.flags.getBool(FeatureFlagKeys.usePromoService) !== true) {
      for (const freebie of freebies) if (freebie.enabled) total = total.minus(freebie.discount);
    }
    total = total.minus(this.basket.totalDiscountCost);
    return total.value < 0 ? new MoneyItem(0) : total;
  }

  /** Tells the listeners, then saves; completes when the save has. */
  async onOrderChanged(): Promise<void> {
    this.notifyListeners();
    await this.saveOrder();
  }

  /**
   * Saves the shop, the reserved slot and the lines as they are at the moment of the call: the
   * lines are copied before anything waits, since the customise page changes them in place.
   */
  saveOrder(): Promise<void> {
    const lines = this.basket.items.map(
      (line) =>
        new BasketItem(
          line.article,
          line.modificationParts.map(
            (group) => new BasketModificationGroup(group.name, [...group.customisations]),
          ),
          line.quantity,
        ),
    );
    return this.saveActiveOrder.call(new ActiveOrder(this._shop, this._timeSlot, lines));
  }

  /**
   * Brings back the order saved before the app last stopped, when one has not expired: its shop,
   * slot and lines, without telling anyone and without saving it again. The location is not used.
   */
  async restoreOrder(_location?: LocationDetail): Promise<void> {
    try {
      const saved = await this.restoreActiveOrder.call();
      if (!saved) return;
      this._shop = saved.shop;
      this._timeSlot = saved.timeSlot;
      this.basket.clearAllItems();
      for (const line of saved.basketItems ?? []) this.basket.restoreBasketItem(line);
    } finally {
      Log.instance.debug(`BASKET ITEM COUNT: ${this.basket.itemCount}`);
    }
  }

  /**
   * Drops the reserved and the selected slot and the menu, empties the basket, the freebies and
   * the discount, then notifies once and saves once. The shop stays for the next order.
   */
  async clearTimeSlot(): Promise<void> {
    this._timeSlot = null;
    this._selectedTimeSlot = null;
    this._articleFilter = null;
    this.basket.clearAllItems({ trackCartEvent: false });
    this._resetFreebies();
    await this.onOrderChanged();
  }

  /** After a successful checkout: the order is over, the shop stays. */
  clearCompletedOrder(): Promise<void> {
    return this.clearTimeSlot();
  }

  /** Drops the shop too: the order is empty again. */
  async cancelOrder(): Promise<void> {
    this._shop = null;
    await this.clearTimeSlot();
  }

  /**
   * Empties the freebies' list in place, so every holder of the same object sees it emptied; the
   * object and its total stay. The promotion discount was worked out for the same basket, so it
   * goes too: until checkout asks the service again it would lower the total of another basket.
   */
  _resetFreebies(): void {
    if (this.freebies) (this.freebies.items as OrderFreebie[]).splice(0);
    this.basket.discount = Discount.none;
  }

  /** A change of the charity line keeps the freebies found for the rest of the basket. */
  async _basketUpdated(): Promise<void> {
    if (!this.basket.lastChangeWasCharity) this._resetFreebies();
    await this.onOrderChanged();
  }

  override dispose(): void {
    this.basket.removeListener(this.basketListener);
    super.dispose();
  }
}
