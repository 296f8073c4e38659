/*
 * Carries out the checkout calls for orders and gifts against the data source. Each method follows
 * the same path: one mapper builds the body, the data source sends it, and another mapper turns
 * the awaited answer into a domain result. Nothing is caught here, so a failure in any of these
 * steps reaches the caller as a rejected promise. No state is kept between calls.
 */
import type {
  CheckoutDetailsParams,
  CheckoutDetailsResult,
  CheckoutGiftDetailsResult,
  CheckoutGiftParams,
  CheckoutGiftResult,
  CheckoutParams,
  CheckoutRepository,
  CheckoutResult,
} from '../../../domain/repositories/checkout/checkout-repository';
import type { CheckoutDataSource } from '../../data_sources/checkout/checkout-data-source';
import type { CheckoutParamsMapper } from './checkout-mappers';
import type {
  CheckoutDetailsParamsMapper,
  CheckoutDetailsResultMapper,
  CheckoutGiftDetailsPaymentMapper,
  CheckoutGiftDetailsResultMapper,
  CheckoutGiftPaymentMapper,
  CheckoutGiftResultMapper,
  CheckoutResultMapper,
} from './checkout-result-mappers';

export class CheckoutRepositoryImpl implements CheckoutRepository {
  constructor(
    private readonly dataSource: CheckoutDataSource,
    private readonly checkoutParamsMapper: CheckoutParamsMapper,
    private readonly checkoutResultMapper: CheckoutResultMapper,
    private readonly checkoutDetailsParamsMapper: CheckoutDetailsParamsMapper,
    private readonly checkoutDetailsResultMapper: CheckoutDetailsResultMapper,
    private readonly checkoutGiftPaymentMapper: CheckoutGiftPaymentMapper,
    private readonly checkoutGiftResultMapper: CheckoutGiftResultMapper,
    private readonly checkoutGiftDetailsPaymentMapper: CheckoutGiftDetailsPaymentMapper,
    private readonly checkoutGiftDetailsResultMapper: CheckoutGiftDetailsResultMapper,
  ) {}

  /** The body is built before anything is sent, so an incomplete order fails without a request. */
  async checkout(params: CheckoutParams): Promise<CheckoutResult> {
    const body = this.checkoutParamsMapper.toRequestModel(params);
    // A refusal with error codes is returned as a result of type errorWithCode, so callers must
    // check the type before they read the order.
    return this.checkoutResultMapper.fromModel(await this.dataSource.checkout(body));
  }

  async checkoutDetails(params: CheckoutDetailsParams): Promise<CheckoutDetailsResult> {
    const body = this.checkoutDetailsParamsMapper.toRequestModel(params);
    // Unlike checkout, this result has no form for error codes, and its created order is not
    // optional.
    return this.checkoutDetailsResultMapper.fromModel(await this.dataSource.checkoutDetails(body));
  }

  async checkoutGift(params: CheckoutGiftParams): Promise<CheckoutGiftResult> {
    // The amount is turned from pence into pounds in this step.
    const body = this.checkoutGiftPaymentMapper.toRequestModel(params);
    return this.checkoutGiftResultMapper.fromModel(await this.dataSource.checkoutGift(body));
  }

  async checkoutGiftDetails(params: CheckoutDetailsParams): Promise<CheckoutGiftDetailsResult> {
    // The body has the same shape as for an order's details; the endpoint method and the result
    // mapper are what differ.
    const body = this.checkoutGiftDetailsPaymentMapper.toRequestModel(params);
    return this.checkoutGiftDetailsResultMapper.fromModel(await this.dataSource.checkoutGiftDetails(body));
  }
}
