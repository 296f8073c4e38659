import { ChangeNotifier } from '../../../core/notifier/change-notifier';
import { Discount } from '../../../domain/entities/promotions/discount';
import type { Shop } from '../../../domain/entities/shops/shop';
import { MoneyItem } from '../../../domain/value_objects/money/money-item';
import type { AnalyticsService } from '../../../presentation/services/analytics/analytics-service';
import type { AppsflyerService } from '../../../presentation/services/engagement/appsflyer-service';
import type { EmarsysService } from '../../../presentation/services/engagement/emarsys-service';
import { runDetached } from '../../../core/logging/log';
import type { Article } from './article';
import { BasketItem } from './basket-item';

/** The order the basket belongs to, read only for its shop, whose name goes into the cart events. */
export interface BasketOwner {
  readonly shop: Shop | null;
}

/**
 * The basket of the order in progress: its lines with the charity line always last, the promotion
 * discount and the totals in pence. The lines are the objects added; changing a line's quantity
 * changes the basket, which then notifies.
 */
export class Basket extends ChangeNotifier {
  private readonly _items: BasketItem[] = [];
  /** Whether the latest insertion, removal or quantity change was of the charity line. */
  lastChangeWasCharity = false;
  /**
   * Written by the checkout from the promotion service, without a notification; the order puts
   * it back to none whenever the basket changes under it (see OrderActiveState._resetFreebies).
   */
  discount: Discount = Discount.none;

  private readonly _itemListener = () => this.notifyListeners();

  constructor(
    private readonly analytics: Pick<AnalyticsService, 'logAddItemToBasket' | 'logRemoveItemFromBasket'>,
    private readonly owner: BasketOwner,
    private readonly marketing: Pick<EmarsysService, 'trackCart'>,
    private readonly attribution: Pick<AppsflyerService, 'logAddToBasketEvent'> | null,
  ) {
    super();
  }

  get items(): readonly BasketItem[] {
    return this._items;
  }

  /** Every line's total; the charity line counts like any other. */
  get totalCost(): MoneyItem {
    return this._items.reduce((sum, line) => sum.plus(line.totalPrice), new MoneyItem(0));
  }

  get totalDiscountCost(): MoneyItem {
    return MoneyItem.fromDouble(this.discount.value);
  }

  get itemCount(): number {
    return this._items.reduce((sum, line) => sum + line.quantity, 0);
  }

  get nonCharityItems(): BasketItem[] {
    return this._items.filter((line) => !line.isCharityItem);
  }

  findItemForArticleCode(articleCode: string | undefined): BasketItem | undefined {
    return this._items.find((line) => line.articleCode === articleCode);
  }

  /** The line of [article] when there is one; otherwise a new line with its default options. */
  addItemFromArticle(article: Article): BasketItem {
    const existing = this.findItemForArticleCode(article.articleCode);
    if (existing) return existing;
    const line = BasketItem.fromArticle(article);
    this.trackQuantityChanges(line);
    this._insertItem(line, true);
    this.notifyListeners();
    return line;
  }

  /** Puts [line] in place of the line of the same article, if any. */
  updateOrAddBasketItem(line: BasketItem): void {
    const existing = this.findItemForArticleCode(line.articleCode);
    if (existing) this._removeItem(existing);
    this.trackQuantityChanges(line);
    this._insertItem(line, true);
    this.notifyListeners();
  }

  removeBasketItem(line: BasketItem): void {
    this._removeItem(line);
    this.notifyListeners();
  }

  /** A meal deal or customised article from the customise page. */
  addMealDealBasketItem(line: BasketItem): void {
    // Its quantity buttons must say whether the change was of the charity line too, or a change
    // after the donation would keep freebies found for a different basket.
    this.trackQuantityChanges(line);
    this._insertItem(line, true);
    this.notifyListeners();
  }

  /**
   * A line of the saved order, put back without events or a notification. It tells the basket of
   * its quantity changes as the menu's lines do, so changing it after a restart still empties the
   * freebies found for the old basket (and changing the donation still keeps them).
   */
  restoreBasketItem(line: BasketItem): void {
    this.trackQuantityChanges(line);
    this._insertItem(line, false);
  }

  /** Notes whether a change of [line]'s quantity was of the charity line. */
  private trackQuantityChanges(line: BasketItem): void {
    line.onQuantityChanged = () => {
      this.lastChangeWasCharity = line.isCharityItem;
    };
  }

  /** Removes every line without notifying; each removal still sends its remove event. */
  clearAllItems({ trackCartEvent = true }: { trackCartEvent?: boolean } = {}): void {
    for (const line of [...this._items]) this._removeItem(line, { trackCartEvent });
  }

  /** Inserts before any charity line, so the donation always stays last. Does not notify. */
  _insertItem(line: BasketItem, logAddEvents: boolean): void {
    this._items.splice(this.nonCharityItems.length, 0, line);
    this.lastChangeWasCharity = line.isCharityItem;
    this.marketing.trackCart(this._items);
    if (logAddEvents) {
      const storeName = this.owner.shop?.storeName ?? null;
      runDetached(this.analytics.logAddItemToBasket(line, storeName));
      if (this.attribution) runDetached(this.attribution.logAddToBasketEvent(line, storeName));
    }
    line.addListener(this._itemListener);
  }

  /**
   * Removes [line] itself when the basket holds it, else the first line equal to it. Does not
   * notify. Equality looks one way, so a plain line equals a customised line of the same article:
   * matching the held object first keeps the customer's other line in the basket.
   */
  _removeItem(line: BasketItem, { trackCartEvent = true }: { trackCartEvent?: boolean } = {}): void {
    this.lastChangeWasCharity = line.isCharityItem;
    let index = this._items.indexOf(line);
    if (index < 0) index = this._items.findIndex((held) => held.equals(line));
    // Only the line taken out stops being listened to; every line left keeps telling the basket.
    if (index >= 0) this._items.splice(index, 1)[0]!.removeListener(this._itemListener);
    if (trackCartEvent) this.marketing.trackCart(this._items);
    // The remove event goes out even when the cart hook is skipped.
    runDetached(this.analytics.logRemoveItemFromBasket(line, this.owner.shop?.storeName ?? null));
  }

  toJson(): Record<string, unknown> {
    return { items: this._items.map((line) => line.toJson()) };
  }
}
