import type { SandboxContext } from '../context';
import { SEEDED_ORDERS_EMAIL, seededOrders } from '../fixtures/orders';
import type { SandboxCustomer } from '../state';

type Json = Record<string, unknown>;

interface PlacedOrder {
  placedAt: number;
  json: Json;
  /** Placed through the checkout rather than seeded: each is a sale in the transaction history too. */
  placedHere?: true;
}

/** The first order number after a reset. */
const FIRST_ORDER_NUMBER = 4101;

/**
 * Every customer's placed orders, newest first, and the checkout's memory of the answers it gave,
 * so a payment sent twice is answered once. Seeded orders are made on the sandbox's clock at the
 * first call after a reset.
 */
export class OrdersStore {
  private readonly byCustomer = new Map<string, PlacedOrder[]>();
  private readonly answers = new Map<string, { status: 200 | 201; body: Json }>();
  private nextNumber = FIRST_ORDER_NUMBER;

  private constructor(private readonly ctx: SandboxContext) {}

  static of(ctx: SandboxContext): OrdersStore {
    let store = stores.get(ctx);
    if (!store) {
      const created = new OrdersStore(ctx);
      ctx.resets.add('orders', () => created.reset());
      stores.set(ctx, created);
      store = created;
    }
    return store;
  }

  ordersOf(customer: SandboxCustomer): PlacedOrder[] {
    let orders = this.byCustomer.get(customer.sub);
    if (!orders) {
      orders =
        customer.email.toLowerCase() === SEEDED_ORDERS_EMAIL
          ? seededOrders(this.ctx.now()).map((json) => ({ placedAt: Date.parse(String(json.created)), json }))
          : [];
      this.byCustomer.set(customer.sub, orders);
    }
    return orders;
  }

  /** When the customer last placed an order here, if ever. */
  lastPlacedAt(customer: SandboxCustomer): number | undefined {
    return this.ordersOf(customer)[0]?.placedAt;
  }

  place(customer: SandboxCustomer, order: (number: string) => Json): Json {
    const json = order(String(this.nextNumber++));
    this.ordersOf(customer).unshift({ placedAt: this.ctx.now(), json, placedHere: true });
    return json;
  }

  /** The answer given to an earlier call with the same [key] (a payment attempt or reference). */
  answerFor(key: string): { status: 200 | 201; body: Json } | undefined {
    return this.answers.get(key);
  }

  remember(key: string, answer: { status: 200 | 201; body: Json }): void {
    this.answers.set(key, answer);
  }

  private reset(): void {
    this.byCustomer.clear();
    this.answers.clear();
    this.nextNumber = FIRST_ORDER_NUMBER;
  }
}

const stores = new WeakMap<SandboxContext, OrdersStore>();
