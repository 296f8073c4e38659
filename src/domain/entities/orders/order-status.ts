/** Where a placed order stands; the server sends the position in this list. */
export const OrderStatus = ['open', 'complete', 'cancelled', 'refunded'] as const;
export type OrderStatus = (typeof OrderStatus)[number];

/** "OrderStatus.open", as the status is written in texts and logs. */
export function orderStatusText(status: OrderStatus): string {
  return `OrderStatus.${status}`;
}
