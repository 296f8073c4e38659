import { MoneyItem } from '../../value_objects/money/money-item';
import { CategoryTypes } from '../loyalty_points/category-type';
import type { Order } from '../orders/order';
import type { OrderStatus } from '../orders/order-status';
import { OrderTypesService, type OrderType } from './order-type';

/** One option of a sold line; [quantity] is per unit of the line, [eatOutPrice] in pounds. */
export interface CompletedTransactionArticleModificationOption {
  readonly articleName: string;
  readonly quantity: number;
  readonly eatOutPrice: number;
}

export interface CompletedTransactionArticleModificationPart {
  readonly options: readonly CompletedTransactionArticleModificationOption[];
}

/** Reads a reward category id sent as text: a whole decimal number, else 0 (which names none). */
export function categoryIdNumber(id: string): number {
  const trimmed = id.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** A discount taken off one line of a sale. */
export class CompletedTransactionBasketItemDiscount {
  constructor(
    /** A reward category id for a freebie, "0" for the colleague discount; empty when none came. */
    readonly id: string,
    readonly name: string,
    readonly priceDiscount: MoneyItem,
  ) {}

  /** The category a freebie was of, the colleague discount, or the discount's own name. */
  get displayName(): string {
    const category = CategoryTypes.getCategoryTypeFromId(categoryIdNumber(this.id));
    if (category) return category.name;
    return this.id.trim() === '0' ? 'Colleague Discount' : this.name;
  }
}

export interface CompletedTransactionBasketItemFields {
  readonly articleName: string;
  readonly articleCode: string;
  readonly price: MoneyItem;
  readonly discounts: readonly CompletedTransactionBasketItemDiscount[];
  readonly isVoidedItem: boolean;
  readonly modificationParts: readonly CompletedTransactionArticleModificationPart[];
  readonly quantity: number;
}

/** One line of a sale; [price] is the unit price before discounts. */
export class CompletedTransactionBasketItem implements CompletedTransactionBasketItemFields {
  readonly articleName: string;
  readonly articleCode: string;
  readonly price: MoneyItem;
  readonly discounts: readonly CompletedTransactionBasketItemDiscount[];
  readonly isVoidedItem: boolean;
  readonly modificationParts: readonly CompletedTransactionArticleModificationPart[];
  /** Raised by the grouping, on its own copies only. */
  quantity: number;

  constructor(fields: CompletedTransactionBasketItemFields) {
    this.articleName = fields.articleName;
    this.articleCode = fields.articleCode;
    this.price = fields.price;
    this.discounts = fields.discounts;
    this.isVoidedItem = fields.isVoidedItem;
    this.modificationParts = fields.modificationParts;
    this.quantity = fields.quantity;
  }

  copy(): CompletedTransactionBasketItem {
    return new CompletedTransactionBasketItem(this);
  }
}

export class CompletedTransactionBasket {
  constructor(
    /** Before any discount. */
    readonly unDiscountedPrice: MoneyItem,
    /** What was paid. */
    readonly discountedPrice: MoneyItem,
    readonly items: readonly CompletedTransactionBasketItem[],
  ) {}

  /** Every line's discounts, line by line; a voided line's too, since the till kept them. */
  get allDiscounts(): CompletedTransactionBasketItemDiscount[] {
    return this.items.flatMap((item) => item.discounts);
  }

  /**
   * The lines as the receipt lists them: voided lines left out, and a plain line of an article
   * already listed counted into the first such line. A line with options always stands alone.
   */
  get groupedBasketItems(): CompletedTransactionBasketItem[] {
    const result: CompletedTransactionBasketItem[] = [];
    for (const item of this.items) {
      if (item.isVoidedItem) continue;
      const same =
        item.modificationParts.length === 0
          ? result.find((listed) => listed.articleCode === item.articleCode)
          : undefined;
      if (same) same.quantity += 1;
      else result.push(item.copy());
    }
    return result;
  }
}

export interface CompletedTransactionDiscountDetails {
  readonly name: string;
  readonly amount: MoneyItem;
}

export interface CompletedTransactionPointsEarnedItem {
  /** Empty when none came. */
  readonly categoryId: string;
  readonly points: number;
}

export interface CompletedTransactionFields {
  readonly transactionTime: Date;
  readonly transactionTimeLocal: Date;
  readonly transactionNumber: string;
  readonly shopCode: string;
  readonly salesChannel: string;
  readonly basket: CompletedTransactionBasket;
  readonly timeSlot: Date | null;
  readonly orderStatus: OrderStatus;
  readonly pointsEarned: readonly CompletedTransactionPointsEarnedItem[];
  readonly discounts: readonly CompletedTransactionDiscountDetails[];
}

/**
 * A sale, or an open click-and-collect order, as the history lists it and its details show it.
 * Two records are the same when they were made at the same instant.
 */
export class CompletedTransaction implements CompletedTransactionFields {
  readonly transactionTime: Date;
  /** The same time on the shop's clock; what the lists show. */
  readonly transactionTimeLocal: Date;
  readonly transactionNumber: string;
  readonly shopCode: string;
  /** Empty when the server names none. */
  readonly salesChannel: string;
  readonly basket: CompletedTransactionBasket;
  /** Only an open order's record has one. */
  readonly timeSlot: Date | null;
  readonly orderStatus: OrderStatus;
  readonly pointsEarned: readonly CompletedTransactionPointsEarnedItem[];
  /** Discounts on the sale as a whole. */
  readonly discounts: readonly CompletedTransactionDiscountDetails[];

  constructor(fields: CompletedTransactionFields) {
    this.transactionTime = fields.transactionTime;
    this.transactionTimeLocal = fields.transactionTimeLocal;
    this.transactionNumber = fields.transactionNumber;
    this.shopCode = fields.shopCode;
    this.salesChannel = fields.salesChannel;
    this.basket = fields.basket;
    this.timeSlot = fields.timeSlot;
    this.orderStatus = fields.orderStatus;
    this.pointsEarned = fields.pointsEarned;
    this.discounts = fields.discounts;
  }

  get orderType(): OrderType {
    return new OrderTypesService().getOrderHistoryTypeBySalesChannel(this.salesChannel);
  }

  get basketDiscounts(): CompletedTransactionBasketItemDiscount[] {
    return this.basket.allDiscounts;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CompletedTransaction &&
      other.transactionTime.getTime() === this.transactionTime.getTime()
    );
  }

  get hashCode(): number {
    return this.transactionTime.getTime() | 0;
  }

  /**
   * An open order as a record: each line at its article's price, the order's rewards as discounts
   * of its last line, and its collection slot as every one of its times.
   */
  static fromCompletedOrder(order: Order): CompletedTransaction {
    const lastIndex = order.basket.length - 1;
    const items = order.basket.map(
      (line, index) =>
        new CompletedTransactionBasketItem({
          articleName: line.article.articleName,
          articleCode: line.article.articleCode,
          price: MoneyItem.fromDouble(line.article.eatOutPrice),
          discounts:
            index === lastIndex
              ? order.freebies.map(
                  (freebie) =>
                    new CompletedTransactionBasketItemDiscount(
                      freebie.categoryId,
                      freebie.name,
                      freebie.discount,
                    ),
                )
              : [],
          isVoidedItem: false,
          modificationParts: line.modificationParts.map((part) => ({
            options: part.customisations.map((option) => ({
              articleName: option.articleName,
              quantity: option.quantity,
              eatOutPrice: option.eatOutPrice,
            })),
          })),
          quantity: line.quantity,
        }),
    );
    return new CompletedTransaction({
      transactionTime: order.timeSlot,
      transactionTimeLocal: order.timeSlot,
      transactionNumber: order.orderNumber,
      shopCode: order.shopCode,
      salesChannel: 'ClickAndCollect',
      basket: new CompletedTransactionBasket(order.subtotal, order.total, items),
      timeSlot: order.timeSlot,
      orderStatus: order.orderStatus,
      pointsEarned: [],
      discounts: order.discounts.map((discount) => ({ name: discount.name, amount: discount.amount })),
    });
  }
}

/** The rewards of one category that a sale earned: one id per reward. */
export interface FreebieTransactionHistory {
  readonly categoryId: string;
  readonly freebieIds: readonly string[];
}
