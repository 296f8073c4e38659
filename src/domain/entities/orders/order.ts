import type { MoneyItem } from '../../value_objects/money/money-item';
import type { FreebieResponseItem, OrderBasketItem, OrderDiscountDetails } from './order-parts';
import type { OrderStatus } from './order-status';

export interface OrderFields {
  readonly orderNumber: string;
  readonly shopCode: string;
  readonly timeSlot: Date;
  readonly total: MoneyItem;
  readonly subtotal: MoneyItem;
  readonly orderStatus: OrderStatus;
  readonly basket: readonly OrderBasketItem[];
  readonly freebies: readonly FreebieResponseItem[];
  readonly id: string;
  readonly discounts: readonly OrderDiscountDetails[];
}

/**
 * A placed click-and-collect order as the server describes it: the reply of a checkout, or one of
 * the customer's open orders. Two orders are the same order when their ids are.
 */
export class Order implements OrderFields {
  /** The number shown to the customer. */
  readonly orderNumber: string;
  /** The shop that prepares it. */
  readonly shopCode: string;
  /** When it is to be collected. */
  readonly timeSlot: Date;
  /** The amount charged; never below 0 p. */
  readonly total: MoneyItem;
  /** The lines and their options before any discount. */
  readonly subtotal: MoneyItem;
  readonly orderStatus: OrderStatus;
  readonly basket: readonly OrderBasketItem[];
  /** The rewards used on it. */
  readonly freebies: readonly FreebieResponseItem[];
  /** The server's id of the order. */
  readonly id: string;
  readonly discounts: readonly OrderDiscountDetails[];

  constructor(fields: OrderFields) {
    this.orderNumber = fields.orderNumber;
    this.shopCode = fields.shopCode;
    this.timeSlot = fields.timeSlot;
    this.total = fields.total;
    this.subtotal = fields.subtotal;
    this.orderStatus = fields.orderStatus;
    this.basket = fields.basket;
    this.freebies = fields.freebies;
    this.id = fields.id;
    this.discounts = fields.discounts;
  }

  equals(other: unknown): boolean {
    return other instanceof Order && other.id === this.id;
  }

  get hashCode(): number {
    let hash = 0;
    for (const char of this.id) hash = (hash * 31 + char.charCodeAt(0)) | 0;
    return hash;
  }
}
