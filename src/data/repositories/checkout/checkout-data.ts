/*
 * The checkout's and the open orders' code, in a chunk of its own (see checkout-data-module.ts):
 * nothing of it is needed before the customer pays or opens the order history.
 */
export { CheckoutDataSource } from '../../data_sources/checkout/checkout-data-source';
export { OrderDataSource } from '../../data_sources/orders/order-data-source';
export {
  FreebieResponseItemMapper,
  OrderArticleMapper,
  OrderArticleSizeMapper,
  OrderBasketItemMapper,
  OrderCustomisationMapper,
  OrderDiscountDetailsMapper,
  OrderMapper,
  OrderModificationPartMapper,
} from '../orders/order-mappers';
export { OrderRepositoryImpl } from '../orders/order-repository-impl';
export {
  AddressMapper,
  ArticleMapper,
  BasketItemMapper,
  BasketModificationGroupMapper,
  BasketModificationOptionMapper,
  BasketModificationSizeMapper,
  CheckoutParamsMapper,
  OrderActiveStateMapper,
  ShopMapper,
  WalletItemMapper,
} from './checkout-mappers';
export {
  CheckoutDetailsParamsMapper,
  CheckoutDetailsResultMapper,
  CheckoutGiftDetailsPaymentMapper,
  CheckoutGiftDetailsResultMapper,
  CheckoutGiftPaymentMapper,
  CheckoutGiftResultMapper,
  CheckoutResultMapper,
} from './checkout-result-mappers';
export { CheckoutRepositoryImpl } from './checkout-repository-impl';
export { ErrorLocalisationRepositoryImpl } from './error-localisation-repository-impl';
export { GetInProgressOrders } from '../../../domain/usecases/orders/get-in-progress-orders';
export { GetLocalisedErrorMessage } from '../../../domain/usecases/checkout/get-localised-error-message';
export { CheckoutWithBalance } from '../../../domain/usecases/checkout/checkout-with-balance';
