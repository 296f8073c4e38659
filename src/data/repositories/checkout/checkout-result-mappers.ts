/*
 * Builds the request bodies for payment details and gifts, and turns the answers of the checkout
 * calls into domain results. Created orders go through the shared OrderMapper, and a gift's amount
 * through the same conversion to pounds as an order's. Optional fields that the server left out
 * become null, so callers have one absent value to test for.
 */
import type {
  CheckoutDetailsParams,
  CheckoutDetailsResult,
  CheckoutGiftDetailsResult,
  CheckoutGiftParams,
  CheckoutGiftResult,
  CheckoutResult,
} from '../../../domain/repositories/checkout/checkout-repository';
import type {
  CheckoutDetailsRequestBody,
  CheckoutDetailsResponseBody,
  CheckoutGiftDetailsRequestBody,
  CheckoutGiftDetailsResponseBody,
  CheckoutGiftRequestBody,
  CheckoutGiftResponseBody,
  CheckoutResponseModel,
} from '../../data_sources/checkout/checkout-models';
import type { OrderMapper } from '../orders/order-mappers';
import { poundsOnTheWire } from './checkout-mappers';

export class CheckoutResultMapper {
  constructor(private readonly orderMapper: OrderMapper) {}

  fromModel(response: CheckoutResponseModel): CheckoutResult {
    // Both cases return and there is no default, so under strict checks a new response type
    // without a case is a compile error.
    switch (response.type) {
      case 'success': {
        const { createdOrder, paymentResponse, paymentDetails } = response.model;
        // A missing order and a null one both become null, and the order mapper is called only
        // when there is one.
        return {
          type: 'success',
          createdOrder: createdOrder ? this.orderMapper.fromModel(createdOrder) : null,
          adyenPaymentResponse: paymentResponse ?? null,
          tolvanPaymentDetails: paymentDetails ?? null,
        };
      }
      case 'errorWithCode':
        // The codes are copied before freezing, so the response's own array stays as it was while
        // the result cannot be changed.
        return { type: 'errorWithCode', errorCode: Object.freeze([...response.model.ErrorCode]) };
    }
  }
}

export class CheckoutDetailsParamsMapper {
  toRequestModel(params: CheckoutDetailsParams): CheckoutDetailsRequestBody {
    // A shallow copy: adding keys to the body's details does not touch the params, but nested
    // objects are shared.
    return { details: { ...params.details }, paymentDetails: params.paymentDetails };
  }
}

export class CheckoutDetailsResultMapper {
  constructor(private readonly orderMapper: OrderMapper) {}

  fromModel(model: CheckoutDetailsResponseBody): CheckoutDetailsResult {
    // The order is mapped without a null check, because a details answer has to contain one.
    return {
      createdOrder: this.orderMapper.fromModel(model.createdOrder),
      paymentDetailsResponse: model.paymentDetailsResponse,
    };
  }
}

export class CheckoutGiftPaymentMapper {
  /** A gift is always paid wholly by card. */
  toRequestModel(params: CheckoutGiftParams): CheckoutGiftRequestBody {
    // An amount of 200 p is sent as a totalCost of 2, next to a balance of 0.
    return {
      gift: {
        categoryId: params.categoryId,
        recipientName: params.recipientName,
        message: params.message,
        backgroundColour: params.backgroundColour,
        balanceToUse: 0.0,
        totalCost: poundsOnTheWire(params.amount),
      },
      paymentRequest: { ...params.paymentRequest },
    };
  }
}

export class CheckoutGiftResultMapper {
  fromModel(model: CheckoutGiftResponseBody): CheckoutGiftResult {
    return {
      giftId: model.giftId ?? null,
      paymentResponse: model.paymentResponse ?? null,
      paymentDetails: model.paymentDetails ?? null,
    };
  }
}

/** A gift's details call sends what an order's does. */
export class CheckoutGiftDetailsPaymentMapper extends CheckoutDetailsParamsMapper {
  override toRequestModel(params: CheckoutDetailsParams): CheckoutGiftDetailsRequestBody {
    // Adds nothing to the inherited mapping and only states the gift's body type, so a change in
    // the parent changes this request as well.
    return super.toRequestModel(params);
  }
}

export class CheckoutGiftDetailsResultMapper {
  fromModel(model: CheckoutGiftDetailsResponseBody): CheckoutGiftDetailsResult {
    // Unlike an order's details answer, both fields may be absent here, and each falls back to
    // null on its own.
    return { giftId: model.giftId ?? null, paymentDetailsResponse: model.paymentDetailsResponse ?? null };
  }
}
