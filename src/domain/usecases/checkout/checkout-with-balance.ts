import type { CheckoutOrderState } from '../../entities/checkout/checkout-order-state';
import type { Order } from '../../entities/orders/order';
import { DomainException } from '../../exceptions/domain-exception';
import type { CheckoutRepository } from '../../repositories/checkout/checkout-repository';

export type CheckoutWithBalanceResult =
  | { readonly type: 'success'; readonly createdOrder: Order }
  | { readonly type: 'apiCustomError'; readonly errorCode: string };

/** Places the order in progress paid wholly from the wallet balance, without the drop-in. */
export class CheckoutWithBalance {
  constructor(private readonly checkoutRepository: CheckoutRepository) {}

  /** Fails on anything but a placed order or the server's error codes. */
  async call(order: CheckoutOrderState): Promise<CheckoutWithBalanceResult> {
    const result = await this.checkoutRepository.checkout({
      orderActiveState: order,
      payWithBalance: true,
      paymentRequest: null,
    });
    if (result.type === 'errorWithCode') {
      const errorCode = result.errorCode[0];
      if (errorCode === undefined)
        throw new DomainException('The checkout was refused without an error code');
      return { type: 'apiCustomError', errorCode };
    }
    if (result.createdOrder === null) throw new DomainException('The checkout answered without the order');
    return { type: 'success', createdOrder: result.createdOrder };
  }
}
